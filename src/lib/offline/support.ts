import { isWebBuild } from '../platform/platform';

/** Offline keeping works outside the phone app, on a page served over http or https with cache storage and workers. */
export function offlineSupported(): boolean {
  return (
    isWebBuild() &&
    typeof location !== 'undefined' &&
    (location.protocol === 'http:' || location.protocol === 'https:') &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/** The page runs as an installed app: standalone display mode, or the iOS home-screen flag. */
export function installedAsApp(): boolean {
  if (typeof window === 'undefined') return false;
  const standalone = typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
  return standalone || (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/** Whether books are kept offline: the reader's setting, or, while it is unset, whether the page runs installed. */
export function offlineEnabled(offlineBooks?: boolean): boolean {
  return offlineSupported() && (offlineBooks ?? installedAsApp());
}

export type InstallHintPlatform = 'ios' | 'mac';

const IOS_DEVICES = /iPhone|iPad|iPod/;
const OTHER_BROWSERS = /Chrome|Chromium|CriOS|Edg|Firefox|OPR/;
/** Safari on the Mac can add a page to the Dock from this version on. */
const MAC_DOCK_SAFARI = 17;

/** Which add-to-home-screen hint applies to a browser, from its user-agent text and touch points. */
export function installHintFor(userAgent: string, maxTouchPoints: number): InstallHintPlatform | undefined {
  const mac = userAgent.includes('Macintosh');
  if (IOS_DEVICES.test(userAgent) || (mac && maxTouchPoints > 1)) return 'ios';
  if (!mac || !userAgent.includes('Safari/') || OTHER_BROWSERS.test(userAgent)) return undefined;
  const version = /Version\/(\d+)/.exec(userAgent)?.[1];
  return version !== undefined && Number(version) >= MAC_DOCK_SAFARI ? 'mac' : undefined;
}

/** The hint the library screen shows: none where offline keeping is unsupported or the page runs installed. */
export function installHintPlatform(): InstallHintPlatform | undefined {
  if (!offlineSupported() || installedAsApp()) return undefined;
  return installHintFor(navigator.userAgent, navigator.maxTouchPoints);
}
