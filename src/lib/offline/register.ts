import { isWebBuild } from '../platform/platform';
import { handOverWhenControlled, SERVICE_WORKER_ADDRESS } from './hand-over';

export { SERVICE_WORKER_ADDRESS };

/**
 * Registers the service worker once the page has loaded, in a browser over http or https and outside
 * the phone app (whose files come with the installed app). A failed registration only leaves the page
 * without offline support, so it is logged and nothing else. On a first visit, what the page loaded
 * before the worker took control is handed over to it, so the next start works offline.
 */
export function registerServiceWorker(): void {
  if (!isWebBuild() || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
  handOverWhenControlled(navigator.serviceWorker);
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_ADDRESS, { scope: './' }).catch((error: unknown) => {
      console.warn('The service worker could not be registered.', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
