/*
 * Runs the window-state watchers, the inset query and the window commands against a fake desktop
 * shell. A test prepares the fake, presents it, and only then calls the functions, since these use
 * the bridge that is current at the moment of the call. The two watchers share one set of cases
 * through a table, as both rest on the same first-answer and subscription logic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  desktopInsets,
  desktopWindowCommand,
  setDesktopTitleBar,
  watchFullScreen,
  watchMaximized,
} from './desktop-bridge';
import { fakeDesktopBridge } from './testing/fake-desktop';
import { presentBrowser, presentDesktopShell } from './testing/present';

afterEach(() => {
  presentBrowser();
});

/**
 * The first answer arrives through a chain of promise callbacks. A zero timeout runs after those,
 * so the answer has been delivered or dropped by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  {
    name: 'watchFullScreen',
    watch: watchFullScreen,
    initial: { fullScreen: true },
    emit: (shell: ReturnType<typeof fakeDesktopBridge>, on: boolean) => {
      shell.emitFullScreen(on);
    },
    ask: 'isFullScreen' as const,
    count: (shell: ReturnType<typeof fakeDesktopBridge>) => shell.listeners.fullScreen,
  },
  {
    name: 'watchMaximized',
    watch: watchMaximized,
    initial: { maximized: true },
    emit: (shell: ReturnType<typeof fakeDesktopBridge>, on: boolean) => {
      shell.emitMaximized(on);
    },
    ask: 'isMaximized' as const,
    count: (shell: ReturnType<typeof fakeDesktopBridge>) => shell.listeners.maximized,
  },
])('$name', ({ watch, initial, emit, ask, count }) => {
  it('reports the state now and every change, until unsubscribed', async () => {
    const shell = fakeDesktopBridge(initial);
    presentDesktopShell(shell);
    const seen: boolean[] = [];
    const stop = watch((on) => seen.push(on));
    await settle();
    emit(shell, false);
    emit(shell, true);
    stop();
    emit(shell, false);
    // The first true is the answer to the initial question, then come the two emitted changes; the
    // false emitted after `stop` is missing.
    expect(seen).toEqual([true, false, true]);
    expect(count(shell)).toBe(0);
  });

  it('drops the first answer when a change came before it', async () => {
    const shell = fakeDesktopBridge(initial);
    presentDesktopShell(shell);
    const seen: boolean[] = [];
    watch((on) => seen.push(on));
    // Emitted in the same turn as `watch`, before any promise callback can run, so the change
    // overtakes the initial answer of true, which must then not be reported.
    emit(shell, false);
    await settle();
    expect(seen).toEqual([false]);
  });

  it('ignores a refused question and still follows changes', async () => {
    const shell = fakeDesktopBridge(initial);
    shell.refuse(ask);
    presentDesktopShell(shell);
    const seen: boolean[] = [];
    // Asking and subscribing are independent: the rejected question is swallowed while the
    // subscription stays in place.
    watch((on) => seen.push(on));
    await settle();
    emit(shell, true);
    expect(seen).toEqual([true]);
  });

  it('does nothing without the shell', async () => {
    const callback = vi.fn();
    // Without a bridge the watcher still returns a function, so callers can stop it
    // unconditionally.
    const stop = watch(callback);
    await settle();
    stop();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('desktopInsets', () => {
  it.each([
    ['the shell answer', { top: 32, controls: true }, { top: 32, controls: true }],
    ['nothing', undefined, undefined],
    ['a malformed answer, made safe', { top: 'tall', controls: 'yes' }, { top: 0, controls: false }],
  ])('gives %s', async (_, insets, expected) => {
    const shell = fakeDesktopBridge();
    // The cast lets the malformed row past the type check; 'tall' is no finite number and becomes
    // 0, and 'yes' is not exactly true and becomes false.
    shell.insets = insets as never;
    presentDesktopShell(shell);
    expect(await desktopInsets()).toEqual(expected);
  });

  it('gives nothing on a refusal and without the shell', async () => {
    const shell = fakeDesktopBridge({ insets: { top: 30, controls: false } });
    shell.refuse('chromeInsets');
    presentDesktopShell(shell);
    expect(await desktopInsets()).toBeUndefined();
    presentBrowser();
    expect(await desktopInsets()).toBeUndefined();
  });
});

describe('title bar and window commands', () => {
  it('pass through to the shell and ignore refusals', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    const colors = { color: '#f3f1ec', symbolColor: '#1b2423', dark: false };
    await setDesktopTitleBar(colors);
    await desktopWindowCommand('maximize');
    shell.refuse('setTitleBar');
    shell.refuse('window');
    await expect(setDesktopTitleBar(colors)).resolves.toBeUndefined();
    await expect(desktopWindowCommand('close')).resolves.toBeUndefined();
    // The refused calls are recorded too, which shows that they reached the shell and that the
    // refusal was dropped on the way back.
    expect(shell.callsOf('setTitleBar')).toEqual([[colors], [colors]]);
    expect(shell.callsOf('window')).toEqual([['maximize'], ['close']]);
    expect(shell.maximized).toBe(true);
  });

  it('survive a shell member that throws at once', async () => {
    presentDesktopShell({
      ...fakeDesktopBridge(),
      // Throws synchronously instead of returning a rejected promise; the call is made inside a
      // promise callback, which turns the throw into a rejection that can be ignored.
      window: () => {
        throw new Error('gone');
      },
    });
    await expect(desktopWindowCommand('minimize')).resolves.toBeUndefined();
  });
});
