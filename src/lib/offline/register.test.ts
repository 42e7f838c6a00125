/*
 * Checks when the page registers its service worker: after the load event, at once if loading is
 * already complete, and not at all in the phone app. Each test sets the document's ready state
 * before calling the function, because that value is read during the call. The worker container is
 * a stub that records its register calls.
 */
import { presentAndroidApp, presentBrowser } from '../platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './register';

let register: ReturnType<typeof vi.fn>;

beforeEach(() => {
  presentBrowser();
  register = vi.fn(() => Promise.resolve({}));
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});
afterEach(() => {
  // Both properties were defined on the objects themselves, so deleting them uncovers whatever the
  // environment provides.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
  presentBrowser();
});

describe('registerServiceWorker', () => {
  it('registers the worker beside the page once the page has loaded', () => {
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // The second event shows that the listener removes itself after one run.
    window.dispatchEvent(new Event('load'));
    expect(register.mock.calls).toEqual([['./sw.js', { scope: './' }]]);
  });

  it('registers at once when the page has already loaded', () => {
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    registerServiceWorker();
    expect(register).toHaveBeenCalledOnce();
  });

  it('does nothing in the phone app', () => {
    presentAndroidApp();
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
  });
});
