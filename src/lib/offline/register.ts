import { isWebBuild } from '../platform/platform';

export const SERVICE_WORKER_ADDRESS = './sw.js';

/**
 * Registers the service worker once the page has loaded, in a browser over http or https and outside
 * the phone app (whose files come with the installed app). A failed registration only leaves the page
 * without offline support, so it is logged and nothing else.
 */
export function registerServiceWorker(): void {
  if (!isWebBuild() || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_ADDRESS, { scope: './' }).catch((error: unknown) => {
      console.warn('The service worker could not be registered.', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
