/*
 * Drives the splash's departure on a fake clock and checks the page just before and just after the
 * moments when something should change. `mountSplash` builds the markup that `dismissSplash` looks
 * up, and the tests then read the result from attributes on the splash and on the root element.
 * That state lives in the document and on `window`, outside the module, so the hooks reset it
 * around each test.
 */
import { nativeCalls, presentAndroidApp, presentBrowser, resetNativeBridge } from '../../lib/platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissSplash, endBooting, IMAGE_WAIT_MS, SPLASH_FADE_MS, waitForVisibleImages } from './splash';

/**
 * Replaces the whole body, so it must run before `addImage`, which appends to the `#root` made
 * here.
 */
function mountSplash(): HTMLElement {
  document.body.innerHTML =
    '<div id="boot" aria-hidden="true"><div class="boot-mark"></div></div><div id="root"></div>';
  document.documentElement.setAttribute('data-booting', '');
  const splash = document.getElementById('boot');
  if (!splash) throw new Error('no splash');
  return splash;
}

const splashPresent = () => document.getElementById('boot') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  resetNativeBridge();
  presentBrowser();
  // `dismissSplash` picks its path by whether this value is undefined; one left by an earlier test
  // would make it hold the mark.
  delete window.__folianBootShownAt;
  delete window.__folianBootSkipMark;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  // The attribute sits on the root element, so emptying the body does not remove it.
  document.documentElement.removeAttribute('data-booting');
});

describe('dismissing the splash', () => {
  it('skips a mark that has not come, then fades once the visible images are ready', async () => {
    const splash = mountSplash();
    dismissSplash();
    expect(window.__folianBootSkipMark).toBe(true);
    // With no images under `#root` the wait is just two animation frames, about 32 ms at 60 frames
    // a second.
    await vi.advanceTimersByTimeAsync(100);
    expect(splash.hasAttribute('data-done')).toBe(true);
    await vi.advanceTimersByTimeAsync(SPLASH_FADE_MS + 60);
    expect(document.documentElement.hasAttribute('data-booting')).toBe(false);
  });

  it('holds a mark that came in 100 ms earlier until it has shown 700 ms', async () => {
    const splash = mountSplash();
    window.__folianBootShownAt = performance.now() - 100;
    dismissSplash();
    // 100 of the 700 ms have passed, so the hold is 600 ms; at 590 it still runs, and the next 100
    // ms cover its end and the two frames.
    await vi.advanceTimersByTimeAsync(590);
    expect(splash.hasAttribute('data-done')).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(splash.hasAttribute('data-done')).toBe(true);
  });

  it('removes the splash at the end of its own fade, not at the end of a child transition', async () => {
    const splash = mountSplash();
    dismissSplash();
    await vi.advanceTimersByTimeAsync(100);
    // The event bubbles to the splash's listener, but its target is the mark, so the listener
    // ignores it.
    splash.querySelector('.boot-mark')?.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(splashPresent()).toBe(true);
    splash.dispatchEvent(new Event('transitionend'));
    expect(splashPresent()).toBe(false);
  });

  it('removes the splash after 700 ms when no fade runs (reduced motion)', async () => {
    mountSplash();
    dismissSplash();
    await vi.advanceTimersByTimeAsync(100);
    expect(splashPresent()).toBe(true);
    // No `transitionend` is sent here, so only the fallback timer, started with the fade, can
    // remove the splash.
    await vi.advanceTimersByTimeAsync(700);
    expect(splashPresent()).toBe(false);
  });

  it('runs once: a second call (a later failure) does nothing', async () => {
    const splash = mountSplash();
    dismissSplash();
    // Were this value read, the second call would start a 700 ms hold; `data-dismissed`, set by
    // the first call, makes it return earlier.
    window.__folianBootShownAt = performance.now();
    dismissSplash();
    await vi.advanceTimersByTimeAsync(100);
    expect(splash.hasAttribute('data-done')).toBe(true);
  });

  it('in the Android app removes the splash at once, hides the launch screen and clears booting 340 ms later', async () => {
    presentAndroidApp();
    mountSplash();
    dismissSplash();
    expect(splashPresent()).toBe(false);
    // Lets pending promise work run without moving the clock, so the 340 ms below still count from
    // the dismissal.
    await vi.advanceTimersByTimeAsync(0);
    expect(nativeCalls('LaunchScreen').map((call) => call.method)).toEqual(['hide']);
    // The Android delay of 280 ms plus the 60 ms margin makes 340, so the attribute is still there
    // at 339.
    await vi.advanceTimersByTimeAsync(339);
    expect(document.documentElement.hasAttribute('data-booting')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.documentElement.hasAttribute('data-booting')).toBe(false);
  });

  it('does nothing without a splash', () => {
    expect(() => {
      dismissSplash();
    }).not.toThrow();
  });
});

describe('waiting for visible images', () => {
  // Fixes the box and the `decode` that the wait asks of an image, so each test decides what
  // counts as visible and when it is ready.
  function addImage(top: number, width: number, decode: () => Promise<void>): HTMLImageElement {
    const image = document.createElement('img');
    image.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width, height: 100 });
    image.decode = decode;
    document.getElementById('root')?.append(image);
    return image;
  }

  it('settles after the visible images decode (a failure counts as done) and two frames', async () => {
    mountSplash();
    let finish: () => void = () => undefined;
    const visible = addImage(
      10,
      80,
      () =>
        new Promise<void>((resolve) => {
          // Set only once `waitForVisibleImages` calls `decode`, so `finish` must not be used
          // before that.
          finish = resolve;
        }),
    );
    const failing = addImage(200, 80, () => Promise.reject(new Error('broken')));
    const decodeBelow = vi.fn(() => Promise.resolve());
    const decodeHidden = vi.fn(() => Promise.resolve());
    // Its top lies past the window's height, while the next image is within it but has no width;
    // either is enough to be left out.
    addImage(window.innerHeight + 10, 80, decodeBelow);
    addImage(10, 0, decodeHidden);
    let settled = false;
    void waitForVisibleImages().then(() => (settled = true));
    // Well under the 1,200 ms limit, so only the pending decode can be holding the promise back.
    await vi.advanceTimersByTimeAsync(300);
    expect(settled).toBe(false);
    finish();
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
    expect([visible, failing].every((image) => image.isConnected)).toBe(true);
    expect(decodeBelow).not.toHaveBeenCalled();
    expect(decodeHidden).not.toHaveBeenCalled();
  });

  it('gives up after 1,200 ms on images that never decode', async () => {
    mountSplash();
    addImage(0, 80, () => new Promise<void>(() => undefined));
    let settled = false;
    void waitForVisibleImages().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(IMAGE_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('endBooting', () => {
  it('removes data-booting the given delay plus 60 ms later', () => {
    document.documentElement.setAttribute('data-booting', '');
    endBooting(100);
    // 100 + 60 = 160 ms, so 159 is the last millisecond with the attribute.
    vi.advanceTimersByTime(159);
    expect(document.documentElement.hasAttribute('data-booting')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.documentElement.hasAttribute('data-booting')).toBe(false);
  });
});
