/*
 * Checks the platform questions, which desktop bridge objects are accepted, and the two input
 * rules for composing keys and search focus. The platform is global state that cases switch
 * through the testing helpers, and it goes back to a browser after each one. The testing import
 * comes first so that the fake native bridge exists before the bridge core loads.
 */
import { presentAndroidApp, presentBrowser, presentDesktopShell, presentIosApp } from './testing';
import { afterEach, describe, expect, it } from 'vitest';
import { desktopBridge, resetDesktopBridge } from './desktop-bridge';
import { isAndroidApp, isComposing, isIosApp, isNativeApp, isWebBuild, shouldAutofocusSearch } from './platform';
import { fakeDesktopBridge } from './testing/fake-desktop';

afterEach(() => {
  presentBrowser();
});

describe('platform facts', () => {
  it.each([
    ['a browser', presentBrowser, { native: false, android: false, ios: false, web: true, desktop: false }],
    [
      'the desktop shell',
      () => {
        // The desktop shell still counts as the web build; just the bridge sets it apart from a
        // browser.
        presentDesktopShell(fakeDesktopBridge());
      },
      { native: false, android: false, ios: false, web: true, desktop: true },
    ],
    ['the Android app', presentAndroidApp, { native: true, android: true, ios: false, web: false, desktop: false }],
    ['the iOS app', presentIosApp, { native: true, android: false, ios: true, web: false, desktop: false }],
  ])('in %s', (_, present, facts) => {
    present();
    expect({
      native: isNativeApp(),
      android: isAndroidApp(),
      ios: isIosApp(),
      web: isWebBuild(),
      desktop: desktopBridge() !== undefined,
    }).toEqual(facts);
  });
});

describe('the desktop bridge', () => {
  // Its method looks like the shell's, but its instances have a prototype of their own, which is
  // enough to be refused.
  class ShellLike {
    isFullScreen() {
      return Promise.resolve(false);
    }
  }

  it.each([
    ['an element with that id', () => Object.assign(document.createElement('div'), { id: 'folianDesktop' })],
    ['an instance of a class', () => new ShellLike()],
    ['a function', () => () => undefined],
    ['an array', () => []],
    ['a text', () => 'desktop'],
  ])('refuses %s', (_, make) => {
    presentDesktopShell(make() as object);
    expect(desktopBridge()).toBeUndefined();
  });

  it('accepts a plain object, also one without a prototype, and returns that very object', () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    expect(desktopBridge()).toBe(shell);
    // An object without a prototype has no inherited members, so the check must not depend on
    // finding any.
    const bare = Object.assign(Object.create(null) as object, { isFullScreen: () => Promise.resolve(true) });
    presentDesktopShell(bare);
    expect(desktopBridge()).toBe(bare);
  });

  it('is read once: a later change of window.folianDesktop does not count until read again', () => {
    presentBrowser();
    // Set directly, after the bridge has been read as absent, so the remembered answer stands
    // until the reset.
    (globalThis as Record<string, unknown>).folianDesktop = fakeDesktopBridge();
    expect(desktopBridge()).toBeUndefined();
    resetDesktopBridge();
    expect(desktopBridge()).toBeDefined();
  });
});

describe('isComposing', () => {
  // The second row has no composing flag and is recognised by key code 229 alone; the third is a
  // plain Enter.
  it.each([
    [{ key: 'Enter', isComposing: true, keyCode: 13 }, true],
    [{ key: 'Enter', isComposing: false, keyCode: 229 }, true],
    [{ key: 'Enter', isComposing: false, keyCode: 13 }, false],
  ])('for %o is %s', (init, expected) => {
    const event = new KeyboardEvent('keydown', init);
    // happy-dom leaves keyCode out of the event it builds.
    Object.defineProperty(event, 'keyCode', { value: init.keyCode });
    expect(isComposing(event)).toBe(expected);
  });

  it('reads the native event of a React key event', () => {
    // The outer event carries no flag and an ordinary key code, so the nested one decides.
    expect(isComposing({ keyCode: 13, nativeEvent: { isComposing: true } })).toBe(true);
  });
});

describe('shouldAutofocusSearch', () => {
  // The first row shows that opening over the reader wins even on a narrow phone. The second shows
  // that the phone app otherwise says no despite a fine pointer and width 1200. The last two fix
  // the limit: 900 is wide enough, 899 is not.
  it.each([
    [true, true, false, 360, true],
    [false, true, true, 1200, false],
    [false, true, false, 360, false],
    [false, false, true, 360, true],
    [false, false, false, 900, true],
    [false, false, false, 899, false],
  ])('over the reader %s, native %s, fine pointer %s, width %s: %s', (overReader, native, fine, width, expected) => {
    expect(shouldAutofocusSearch(overReader, native, fine, width)).toBe(expected);
  });
});
