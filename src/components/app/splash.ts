import { hideLaunchScreen, isAndroidApp } from '../../lib';

// Timing of the splash's departure; the boot scripts in public/ hold the timing of its arrival.
/** Once shown, the mark stays at least this long before the splash fades. */
export const MARK_MIN_VISIBLE_MS = 700;
/** Longest wait for the first screen's visible images before the fade. */
export const IMAGE_WAIT_MS = 1_200;
/** The fade of the splash. */
export const SPLASH_FADE_MS = 420;
/** In the Android app, `data-booting` goes this long (plus the margin) after the splash is removed. */
export const ANDROID_BOOTING_CLEAR_MS = 280;
/** A fading splash is removed at the end of its fade, or after this long at the latest. */
export const SPLASH_REMOVAL_FALLBACK_MS = 700;
/** Added to every `endBooting` delay, so the first transitions after it see the final styles. */
export const BOOTING_CLEAR_MARGIN_MS = 60;

/** Page-level values shared with the boot script that brings the mark in. */
declare global {
  interface Window {
    /** When the mark came in, on the page's high-resolution clock. */
    __folianBootShownAt?: number;
    /** The app was ready before the mark came; it must never come. */
    __folianBootSkipMark?: boolean;
  }
}

const SPLASH_ID = 'boot';

/** Lets style transitions inside the app run again, `delayMs` plus a small margin from now. */
export function endBooting(delayMs: number): void {
  setTimeout(() => {
    document.documentElement.removeAttribute('data-booting');
  }, delayMs + BOOTING_CLEAR_MARGIN_MS);
}

function nextFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => {
      if (left === 0) resolve();
      else
        requestAnimationFrame(() => {
          step(left - 1);
        });
    };
    step(count);
  });
}

function isOnScreen(image: HTMLImageElement, windowHeight: number): boolean {
  const box = image.getBoundingClientRect();
  return box.bottom > 0 && box.top < windowHeight && box.width > 0;
}

function decoded(image: HTMLImageElement): Promise<void> {
  // An engine without decode, or a picture that fails, counts as ready.
  if (typeof image.decode !== 'function') return Promise.resolve();
  return image.decode().catch(() => undefined);
}

/**
 * Settles when the first screen's visible images (under `#root`, at least partly within the window's
 * height) can be drawn and two frames have passed, or after `IMAGE_WAIT_MS`, whichever comes first.
 */
export function waitForVisibleImages(): Promise<void> {
  const root = document.getElementById('root');
  const height = window.innerHeight;
  const images = root ? [...root.querySelectorAll('img')].filter((image) => isOnScreen(image, height)) : [];
  const ready = Promise.all(images.map(decoded)).then(() => nextFrames(2));
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, IMAGE_WAIT_MS);
    void ready.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Fades the splash out, lets transitions run again, and removes it at the end of the fade. */
function fadeSplash(splash: HTMLElement): void {
  splash.setAttribute('data-done', '');
  endBooting(SPLASH_FADE_MS);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(fallback);
    splash.removeEventListener('transitionend', onFadeEnd);
    splash.remove();
  };
  // The splash's own fade; a transition of the mark or the bar ending meanwhile must not cut it short.
  const onFadeEnd = (event: Event) => {
    if (event.target === splash) remove();
  };
  // With reduced motion no fade runs, so the fallback removes it.
  const fallback = setTimeout(remove, SPLASH_REMOVAL_FALLBACK_MS);
  splash.addEventListener('transitionend', onFadeEnd);
}

function fadeSplashWhenReady(splash: HTMLElement): void {
  void waitForVisibleImages().then(() => {
    fadeSplash(splash);
  });
}

/**
 * Takes the start-up splash away once the app has booted or failed. Runs once; later calls do nothing.
 * A mark that came in stays at least `MARK_MIN_VISIBLE_MS`; a mark that has not come never will.
 */
export function dismissSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.hasAttribute('data-dismissed')) return;
  splash.setAttribute('data-dismissed', '');
  if (isAndroidApp()) {
    splash.remove();
    void hideLaunchScreen();
    endBooting(ANDROID_BOOTING_CLEAR_MS);
    return;
  }
  const shownAt = window.__folianBootShownAt;
  if (shownAt === undefined) {
    window.__folianBootSkipMark = true;
    fadeSplashWhenReady(splash);
    return;
  }
  const hold = Math.max(0, MARK_MIN_VISIBLE_MS - (performance.now() - shownAt));
  setTimeout(() => {
    fadeSplashWhenReady(splash);
  }, hold);
}
