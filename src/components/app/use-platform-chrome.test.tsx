/*
 * Mounts the chrome hook on simulated platforms (Android, iOS, the desktop shell, a browser) and
 * checks the native calls, document attributes, stored colours and toasts that result. A test
 * presents its platform before rendering, because the hook asks which platform it is on while it
 * renders and in its effects. `renderChrome` collects toasts and holds the settings in a plain
 * variable; `settle` then lets promise-based calls and their failure handlers finish. The native
 * bridge, local storage and the document are shared between tests, so the hooks around each test
 * reset them.
 */
import {
  fakeDesktopBridge,
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  presentIosApp,
  refuse,
  resetNativeBridge,
} from '../../lib/platform/testing';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, plainTranslate, type ReaderSettings } from '../../lib';
import { CHROME_COLORS_KEY } from '../../lib/chrome-colors';
import {
  FULL_SCREEN_HINT,
  KEEP_AWAKE_FAILURE,
  ORIENTATION_FAILURE,
  STATUS_BAR_FAILURE,
  usePlatformChrome,
} from './use-platform-chrome';

/**
 * `settings` is a function because the hook replaces the settings object; a plain field would keep
 * showing the value from the first render.
 */
interface Rendered {
  toasts: string[];
  settings: () => ReaderSettings;
  rerender: (props: { booted: boolean; settings: ReaderSettings }) => void;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a refused call has
 * reached its `catch` and shown its toast before the assertions. `act` also flushes the state
 * changes made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The theme variables are set inline on an element attached to the document, standing for the app
 * element that carries the theme. An empty string leaves a variable unset, which the fallback test
 * relies on.
 */
function themed(surface: string, muted = '#66706d', text = '#1b2423'): HTMLElement {
  const element = document.createElement('div');
  element.style.setProperty('--surface', surface);
  element.style.setProperty('--text-muted', muted);
  element.style.setProperty('--text', text);
  document.body.append(element);
  return element;
}

/**
 * The default element is built anew for each call, so a test that doesn't care about colours gets
 * a light surface of its own.
 */
function renderChrome(settings: Partial<ReaderSettings>, element = themed('#f7f8f5')): Rendered {
  const toasts: string[] = [];
  let current: ReaderSettings = { ...DEFAULT_SETTINGS, ...settings };
  const notice = { current: { showToast: (text: string) => toasts.push(text), t: plainTranslate } };
  const hook = renderHook(
    (props: { booted: boolean; settings: ReaderSettings }) => {
      usePlatformChrome({
        booted: props.booted,
        settings: props.settings,
        appElement: { current: element },
        // Accepts a value or an updater, as React's setter does; the hook passes updaters. The
        // result only lands in `current` and causes no render, so a test that wants the hook to
        // see it must pass it to `rerender`.
        setSettings: (next) => {
          current = typeof next === 'function' ? next(current) : next;
        },
        notice,
      });
    },
    { initialProps: { booted: true, settings: current } },
  );
  return { toasts, settings: () => current, rerender: hook.rerender };
}

beforeEach(() => {
  resetNativeBridge();
  localStorage.clear();
});
// Clearing the body does not touch the root element, so the background, the scroll-bar variable
// and the data attributes the hook puts there are removed separately. Otherwise one test's
// attributes would satisfy or break the next.
afterEach(() => {
  presentBrowser();
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
  for (const name of ['data-scrollbar', 'data-scrollbar-hidden', 'data-animations']) {
    document.documentElement.removeAttribute(name);
  }
});

describe('in the Android app', () => {
  beforeEach(presentAndroidApp);

  it('styles the status bar, hands the window its background and remembers the launch colours', async () => {
    renderChrome({ theme: 'night' }, themed('#0f1416', '#8d9aa0'));
    await settle();
    // Night counts as a dark theme, hence the `DARK` style. The list is exact, so a second styling
    // run or another order of the two calls would fail the test.
    expect(nativeCalls('StatusBar').map((call) => [call.method, call.options])).toEqual([
      ['setStyle', { style: 'DARK' }],
      ['setOverlaysWebView', { overlay: true }],
    ]);
    expect(nativeCalls('Immersive', 'setBackground').map((call) => call.options)).toEqual([{ color: '#0f1416' }]);
    expect(nativeCalls('LaunchScreen', 'remember').map((call) => call.options)).toEqual([
      { color: '#0f1416', dark: true },
    ]);
  });

  // Each row refuses one plugin method and gives the setting that makes the hook call it. The
  // status bar needs no setting, since it is styled at every native start.
  it.each([
    ['StatusBar', 'setStyle', {}, STATUS_BAR_FAILURE],
    ['ScreenOrientation', 'lock', { orientation: 'portrait' as const }, ORIENTATION_FAILURE],
    ['KeepAwake', 'keepAwake', { keepAwake: true }, KEEP_AWAKE_FAILURE],
  ])('shows a toast when %s refuses %s', async (plugin, method, settings, toast) => {
    refuse(plugin, method);
    const { toasts } = renderChrome(settings);
    await settle();
    expect(toasts).toContain(toast);
  });

  // The first render locks for landscape and allows sleep, as keep awake is off by default. The
  // second render changes both settings, so each plugin gets exactly one more call.
  it('locks and unlocks the orientation and keeps the screen awake on a change', async () => {
    const { rerender } = renderChrome({ orientation: 'landscape' });
    await settle();
    rerender({ booted: true, settings: { ...DEFAULT_SETTINGS, orientation: 'auto', keepAwake: true } });
    await settle();
    expect(nativeCalls('ScreenOrientation').map((call) => call.method)).toEqual(['lock', 'unlock']);
    expect(nativeCalls('KeepAwake').map((call) => call.method)).toEqual(['allowSleep', 'keepAwake']);
  });

  // The settings ask for keep awake, an orientation and full screen at once, so an effect that
  // forgot to wait for `booted` would show up as a native call or as stored colours.
  it('does nothing of the platform before start-up has succeeded', async () => {
    const element = themed('#f7f8f5');
    renderHook(() => {
      usePlatformChrome({
        booted: false,
        settings: { ...DEFAULT_SETTINGS, keepAwake: true, orientation: 'portrait', immersive: true },
        appElement: { current: element },
        setSettings: () => undefined,
        notice: { current: { showToast: () => undefined, t: plainTranslate } },
      });
    });
    await settle();
    expect(nativeCalls()).toEqual([]);
    expect(localStorage.getItem(CHROME_COLORS_KEY)).toBeNull();
  });
});

describe('in the iOS app', () => {
  beforeEach(presentIosApp);

  it('hides the status bar for full screen and never calls the Android plugins', async () => {
    renderChrome({ immersive: true });
    await settle();
    expect(nativeCalls('StatusBar').map((call) => call.method)).toContain('hide');
    expect(nativeCalls('Immersive')).toEqual([]);
    expect(nativeCalls('LaunchScreen')).toEqual([]);
  });
});

describe('in the desktop shell', () => {
  // At 80 percent each channel is multiplied by 0.8 and rounded: `f7` is 247, which gives 197.6,
  // so 198 or `c6`; `f5` is 245, which gives 196 or `c4`. The muted colour becomes the stored ink
  // and the text colour the title-bar symbols, both scaled the same way.
  it('colours the title bar with the surface scaled by brightness, and remembers the same colours', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    renderChrome({ brightness: 80 }, themed('#f7f8f5', '#66706d', '#1b2423'));
    await settle();
    expect(shell.callsOf('setTitleBar')).toEqual([[{ color: '#c6c6c4', symbolColor: '#161d1c', dark: false }]]);
    expect(JSON.parse(localStorage.getItem(CHROME_COLORS_KEY) ?? '')).toEqual({
      color: '#c6c6c4',
      ink: '#525a57',
      dark: false,
    });
    // The page behind the app keeps the unscaled surface.
    expect(document.body.style.backgroundColor).toMatch(/#f7f8f5|rgb\(247, 248, 245\)/);
  });

  it('takes full screen from the window and sets scroll bars from the setting', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    const { settings, rerender } = renderChrome({ scrollbarWidth: 0 });
    await settle();
    expect(document.documentElement.hasAttribute('data-scrollbar-hidden')).toBe(true);
    // The event comes from the window and not from React, so it is wrapped in `act`.
    act(() => {
      shell.emitFullScreen(true);
    });
    expect(settings().immersive).toBe(true);
    // Carries over the settings the hook changed, so full screen stays on while the width changes.
    // 6.4 rounds to 6, which gives `6px` and swaps the hidden attribute for the visible one.
    rerender({ booted: true, settings: { ...settings(), scrollbarWidth: 6.4 } });
    expect(document.documentElement.hasAttribute('data-scrollbar')).toBe(true);
    expect(document.documentElement.style.getPropertyValue('--scrollbar')).toBe('6px');
  });

  // A `color-mix` value passes through unscaled, and its darkness can't be computed, so the theme
  // decides: night is dark. With the text variable empty, the symbol takes the fallback for dark
  // title bars.
  it('uses a fallback symbol colour when the theme has no text colour, and the dark themes for an unreadable surface', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    renderChrome({ theme: 'night' }, themed('color-mix(in srgb, red 50%, blue)', '', ''));
    await settle();
    expect(shell.callsOf('setTitleBar')).toEqual([
      [{ color: 'color-mix(in srgb, red 50%, blue)', symbolColor: '#f2efe9', dark: true }],
    ]);
  });
});

describe('in a browser', () => {
  beforeEach(presentBrowser);

  // The refused request must end as "not applied" rather than as a rejection, because the hook
  // ignores rejections and shows the hint only for a false result.
  it('explains that full screen needs a tap when the stored setting asks for it at start', async () => {
    const request = vi.fn(() => Promise.reject(new Error('needs a user gesture')));
    document.documentElement.requestFullscreen = request;
    const { toasts } = renderChrome({ immersive: true });
    await settle();
    expect(request).toHaveBeenCalled();
    expect(toasts).toEqual([FULL_SCREEN_HINT]);
  });

  // The stub resolves without setting `document.fullscreenElement`, so the bare `fullscreenchange`
  // event reads as having left full screen.
  it('turns the setting off when the browser leaves full screen by itself', async () => {
    document.documentElement.requestFullscreen = () => Promise.resolve();
    const { settings } = renderChrome({ immersive: true });
    await settle();
    act(() => {
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    expect(settings().immersive).toBe(false);
  });

  it('asks nothing of orientation, keep awake or status bar, and sets no scroll-bar attributes', async () => {
    const { toasts } = renderChrome({ orientation: 'portrait', keepAwake: true, scrollbarWidth: 0 });
    await settle();
    expect(nativeCalls()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(document.documentElement.hasAttribute('data-scrollbar-hidden')).toBe(false);
  });

  // No `settle` is needed: the attribute is set directly in an effect, which `renderHook` and
  // `rerender` flush before they return.
  it('marks animations on or off on the document', () => {
    const { rerender } = renderChrome({ showAnimations: false });
    expect(document.documentElement.getAttribute('data-animations')).toBe('off');
    rerender({ booted: true, settings: { ...DEFAULT_SETTINGS, showAnimations: true } });
    expect(document.documentElement.getAttribute('data-animations')).toBe('on');
  });
});
