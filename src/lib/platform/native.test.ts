/*
 * Checks the wrappers around the app's native plugins on Android, iOS, the desktop shell and a
 * browser. Each test starts as the Android app with a reset bridge, may present another platform,
 * scripts answers with `reply` or `refuse`, and then reads the results and the recorded calls. Two
 * kinds of failure are kept apart: cosmetic calls and queries swallow a refusal or fall back to a
 * fixed value, while actions the reader asked for, such as sharing or switching the icon, pass the
 * error on. Full screen instead reports its outcome as a boolean.
 */
import {
  emitNative,
  fakeDesktopBridge,
  nativeCalls,
  nativeListenerCount,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  presentIosApp,
  refuse,
  reply,
  resetNativeBridge,
} from './testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReaderError, userMessage } from '../errors';
import {
  appFileInfo,
  currentIdentity,
  DEFAULT_IDENTITY_ID,
  hideLaunchScreen,
  NO_APP_FILE,
  pinIdentityShortcut,
  rememberLaunchScreen,
  selectIdentity,
  setImmersive,
  setNativeBackground,
  shareAppFile,
  watchIncomingBackup,
} from './native';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Tests use it to wait for work whose promise they are not given.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The platforms without the Android plugins. The desktop entry is wrapped in a function so that
 * each test gets a new fake bridge with no calls recorded.
 */
const elsewhere = [
  ['the iOS app', presentIosApp],
  ['a browser', presentBrowser],
  [
    'the desktop shell',
    () => {
      presentDesktopShell(fakeDesktopBridge());
    },
  ],
] as const;

beforeEach(() => {
  resetNativeBridge();
  presentAndroidApp();
});
afterEach(() => {
  presentBrowser();
});

describe('launch screen', () => {
  // Both calls are refused, so an error that leaked out would fail the awaits. The recorded calls
  // show that the requests were still made, with the colour and the dark flag.
  it('is hidden and remembers colours on Android, ignoring refusals', async () => {
    refuse('LaunchScreen', 'hide');
    refuse('LaunchScreen', 'remember');
    await hideLaunchScreen();
    await rememberLaunchScreen('#1b2423', true);
    expect(nativeCalls('LaunchScreen').map(({ method, options }) => [method, options])).toEqual([
      ['hide', undefined],
      ['remember', { color: '#1b2423', dark: true }],
    ]);
  });

  it.each(elsewhere)('is left alone in %s', async (_, present) => {
    present();
    await hideLaunchScreen();
    await rememberLaunchScreen('#fff', false);
    expect(nativeCalls()).toEqual([]);
  });
});

describe('appFileInfo', () => {
  it.each([
    ['the answer', { supported: true, split: false, bytes: 41_000_000, fileName: 'folian.apk' }],
    ['a split install', { supported: false, split: true, bytes: 0, fileName: '' }],
  ])('gives %s on Android', async (_, answer) => {
    reply('AppShare', 'canShareApk', answer);
    expect(await appFileInfo()).toEqual(answer);
  });

  // None of the fields is usable: 'yes' is not a boolean, -1 is no size, 7 is not a string, and
  // `split` is missing. The second check spells the values out, which also pins the contents of
  // `NO_APP_FILE`.
  it('makes a malformed answer safe and turns a failure into the not-possible value', async () => {
    reply('AppShare', 'canShareApk', { supported: 'yes', bytes: -1, fileName: 7 });
    expect(await appFileInfo()).toEqual(NO_APP_FILE);
    refuse('AppShare', 'canShareApk');
    expect(await appFileInfo()).toEqual({ supported: false, split: false, bytes: 0, fileName: '' });
  });

  it.each(elsewhere)('gives the not-possible value in %s without asking', async (_, present) => {
    present();
    expect(await appFileInfo()).toEqual(NO_APP_FILE);
    expect(nativeCalls()).toEqual([]);
  });
});

describe('shareAppFile', () => {
  // Unlike the launch screen calls, a refusal here reaches the caller with its own message.
  it('passes the dialog title and subject, and passes on a failure', async () => {
    await shareAppFile('Share the Word', 'Ostrevan');
    expect(nativeCalls('AppShare', 'shareApk')[0]?.options).toEqual({
      dialogTitle: 'Share the Word',
      subject: 'Ostrevan',
    });
    refuse('AppShare', 'shareApk', new Error('no chooser'));
    await expect(shareAppFile('a', 'b')).rejects.toThrow('no chooser');
  });
});

describe('app identity', () => {
  it('reports the identity in effect on Android', async () => {
    reply('AppIdentity', 'current', { id: 'zip', canPinShortcut: true });
    expect(await currentIdentity()).toEqual({ id: 'zip', canPinShortcut: true });
  });

  it.each([
    [
      'a failure',
      () => {
        refuse('AppIdentity', 'current');
      },
    ],
    [
      'an answer without an id',
      () => {
        reply('AppIdentity', 'current', { canPinShortcut: 'yes' });
      },
    ],
  ])('falls back to the app itself on %s', async (_, arrange) => {
    // In the second case `canPinShortcut` is 'yes', which must not count as true. The optional
    // argument replaces the default id in the fallback, so 'own' comes back in place of
    // `DEFAULT_IDENTITY_ID`.
    arrange();
    expect(await currentIdentity()).toEqual({ id: DEFAULT_IDENTITY_ID, canPinShortcut: false });
    expect(await currentIdentity('own')).toEqual({ id: 'own', canPinShortcut: false });
  });

  it.each(elsewhere)('is the app itself in %s', async (_, present) => {
    present();
    expect(await currentIdentity()).toEqual({ id: 'folian', canPinShortcut: false });
    expect(nativeCalls()).toEqual([]);
  });

  it('switches and gives the id the launcher reports', async () => {
    // The fake launcher knows only 'zip' and answers 'folian' to any other id. Asking for
    // 'unknown' therefore gives 'folian': the result is the reported id, not the requested one.
    reply('AppIdentity', 'select', ({ id }: { id: string }) => ({ id: id === 'zip' ? 'zip' : 'folian' }));
    expect(await selectIdentity('zip')).toBe('zip');
    expect(await selectIdentity('unknown')).toBe('folian');
    await pinIdentityShortcut('Notes', 'zip');
    expect(nativeCalls('AppIdentity', 'pinShortcut')[0]?.options).toEqual({ name: 'Notes', id: 'zip' });
  });

  it('passes on the plugin failures as they are', async () => {
    refuse('AppIdentity', 'select', new Error('launcher busy'));
    refuse('AppIdentity', 'pinShortcut', new Error('not allowed'));
    await expect(selectIdentity('zip')).rejects.toThrow('launcher busy');
    await expect(pinIdentityShortcut('n', 'zip')).rejects.toThrow('not allowed');
  });

  it.each(elsewhere)('refuses with a reader message in %s', async (_, present) => {
    present();
    // The marks around the key show that a message went through the translation function; the
    // plain word 'fallback' would show that the error was not recognised.
    const t = (key: string) => `«${key}»`;
    // Each rejection is turned into a value so that both can be inspected. A call that wrongly
    // succeeded would leave a value that `isReaderError` turns down.
    const failures = await Promise.all([
      selectIdentity('zip').catch((error: unknown) => error),
      pinIdentityShortcut('Notes', 'zip').catch((error: unknown) => error),
    ]);
    expect(failures.every(isReaderError)).toBe(true);
    expect(failures.map((error) => userMessage(error, t, 'fallback'))).toEqual([
      '«Only Android can change the app icon.»',
      '«Only Android can add a home screen shortcut.»',
    ]);
    expect(nativeCalls()).toEqual([]);
  });
});

describe('setNativeBackground', () => {
  // Hex colours of 3, 4, 6 or 8 digits pass, trimmed but with their letter case kept. Five digits,
  // letters beyond f, `rgb()` notation and an empty string cause no native call at all.
  it.each([
    ['#abc', '#abc'],
    ['  #A1B2C3D4 ', '#A1B2C3D4'],
    ['#1b2423', '#1b2423'],
    ['#f0f8', '#f0f8'],
    ['rgb(1, 2, 3)', undefined],
    ['#12345', undefined],
    ['#ggg', undefined],
    ['', undefined],
  ])('for %j passes %j', async (color, passed) => {
    await setNativeBackground(color);
    expect(nativeCalls('Immersive', 'setBackground').map((call) => call.options)).toEqual(
      passed === undefined ? [] : [{ color: passed }],
    );
  });

  it('ignores a refusal, and does nothing off Android', async () => {
    refuse('Immersive', 'setBackground');
    await expect(setNativeBackground('#fff')).resolves.toBeUndefined();
    presentIosApp();
    await setNativeBackground('#fff');
    // The one call is the refused one on Android; the iOS attempt adds none.
    expect(nativeCalls('Immersive')).toHaveLength(1);
  });
});

describe('watchIncomingBackup', () => {
  type Seen = { file?: { name: string; type: string; text: string }; problem?: string };

  // Delivers `result` by one of two routes and returns what the callbacks saw. At start, the first
  // `take` already gives it. Otherwise the first `take` finds nothing, and the `file` event makes
  // the watcher ask again after the reply has been changed.
  async function watchOnce(result: unknown, atStart: boolean): Promise<Seen[]> {
    const seen: Seen[] = [];
    const pending: Promise<void>[] = [];
    reply('IncomingFile', 'take', atStart ? result : {});
    const stop = watchIncomingBackup(
      (file) => {
        // Reading a file's text is asynchronous, so each read is collected here and awaited before
        // `seen` is returned; otherwise the list could still be empty.
        pending.push(file.text().then((text) => void seen.push({ file: { name: file.name, type: file.type, text } })));
      },
      (problem) => seen.push({ problem }),
    );
    await settle();
    if (!atStart) {
      reply('IncomingFile', 'take', result);
      emitNative('IncomingFile', 'file');
      await settle();
    }
    await Promise.all(pending);
    stop();
    return seen;
  }

  // The first row also carries a text, yet only the problem is reported: `tooLarge` wins over the
  // content. A text without a name becomes 'backup.json', and a null answer counts as nothing
  // waiting.
  it.each([
    ['too large', { tooLarge: true, text: 'x' }, [{ problem: 'tooLarge' }]],
    ['unreadable', { unreadable: true }, [{ problem: 'unreadable' }]],
    [
      'a text without a name',
      { text: '{"format":"mireth-library-user-data"}' },
      [{ file: { name: 'backup.json', type: 'application/json', text: '{"format":"mireth-library-user-data"}' } }],
    ],
    [
      'a named text',
      { text: '{}', name: 'mine.json' },
      [{ file: { name: 'mine.json', type: 'application/json', text: '{}' } }],
    ],
    ['nothing waiting', {}, []],
    ['no answer at all', null, []],
  ])('handles %s, at start and on the file event', async (_, result, expected) => {
    expect(await watchOnce(result, true)).toEqual(expected);
    expect(await watchOnce(result, false)).toEqual(expected);
  });

  it('ignores a failing take', async () => {
    refuse('IncomingFile', 'take');
    const onFile = vi.fn();
    const onProblem = vi.fn();
    watchIncomingBackup(onFile, onProblem)();
    await settle();
    expect([onFile.mock.calls, onProblem.mock.calls]).toEqual([[], []]);
  });

  // `stop` runs in the same turn as the watch, before the promise for the listener handle can have
  // settled, so the removal has to follow once the handle arrives. The single `take` is the one
  // made at start; the later event must not cause a second.
  it('removes its listener when stopped, even before the listener was added', async () => {
    const stop = watchIncomingBackup(vi.fn(), vi.fn());
    stop();
    await settle();
    expect(nativeListenerCount('IncomingFile', 'file')).toBe(0);
    reply('IncomingFile', 'take', { text: 'late' });
    emitNative('IncomingFile', 'file');
    await settle();
    expect(nativeCalls('IncomingFile', 'take')).toHaveLength(1);
  });

  it.each(elsewhere)('does nothing in %s', async (_, present) => {
    present();
    watchIncomingBackup(vi.fn(), vi.fn())();
    await settle();
    expect(nativeCalls()).toEqual([]);
  });
});

describe('setImmersive', () => {
  // The result tells whether the request was carried out, not whether immersive mode is on:
  // switching it off successfully gives true, and a refused switch on gives false.
  it.each([
    [true, false, true],
    [false, false, true],
    [true, true, false],
  ])('on Android asks for %s; refused %s gives %s', async (on, refused, expected) => {
    if (refused) refuse('Immersive', 'setEnabled');
    expect(await setImmersive(on)).toBe(expected);
    expect(nativeCalls('Immersive', 'setEnabled')[0]?.options).toEqual({ enabled: on });
  });

  it('in the desktop shell switches the window, false when refused', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    expect(await setImmersive(true)).toBe(true);
    expect(shell.fullScreen).toBe(true);
    shell.refuse('setFullScreen');
    expect(await setImmersive(false)).toBe(false);
    // The refused call is recorded as well, so both requests appear although only the first took
    // effect.
    expect(shell.callsOf('setFullScreen')).toEqual([[true], [false]]);
    expect(nativeCalls()).toEqual([]);
  });

  // A refusal by the status bar does not change the result here, in contrast to Android and the
  // desktop shell.
  it('on iOS hides or shows the status bar, true even when refused', async () => {
    presentIosApp();
    expect(await setImmersive(true)).toBe(true);
    refuse('StatusBar', 'show');
    expect(await setImmersive(false)).toBe(true);
    expect(nativeCalls('StatusBar').map((call) => call.method)).toEqual(['hide', 'show']);
  });

  describe('in a browser', () => {
    // The casts let the tests assign and delete these methods, which the DOM types declare as
    // always present.
    const root = document.documentElement as unknown as Record<string, unknown>;
    const page = document as unknown as Record<string, unknown>;
    let fullscreenElement: Element | null = null;

    beforeEach(() => {
      presentBrowser();
      fullscreenElement = null;
      // The getter reads the variable on each access, so a test changes the full screen state by
      // assigning to it. It must be configurable, or the cleanup could not delete it and the next
      // test could not define it again.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement });
    });
    afterEach(() => {
      delete root.requestFullscreen;
      delete page.exitFullscreen;
      Reflect.deleteProperty(document, 'fullscreenElement');
    });

    it('asks for full screen with the navigation hidden, true when granted', async () => {
      // The stub changes the state as a real grant would. The second `setImmersive(true)` then
      // finds the page already in full screen and makes no new request, so the count stays at 1.
      const request = vi.fn(() => {
        fullscreenElement = document.documentElement;
        return Promise.resolve();
      });
      root.requestFullscreen = request;
      expect(await setImmersive(true)).toBe(true);
      expect(request).toHaveBeenCalledWith({ navigationUI: 'hide' });
      expect(await setImmersive(true)).toBe(true);
      expect(request).toHaveBeenCalledTimes(1);
    });

    // Two ways to fail give the same answer: first the request rejects, then the method is gone
    // altogether.
    it('gives false when the browser refuses or cannot', async () => {
      root.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
      expect(await setImmersive(true)).toBe(false);
      delete root.requestFullscreen;
      expect(await setImmersive(true)).toBe(false);
    });

    // With no full screen element there is nothing to leave, so `exit` is not called. Once an
    // element is set it is called once, and its rejection still gives true.
    it('leaves full screen when in it, ignoring a failure, and is true when not in it', async () => {
      const exit = vi.fn(() => Promise.reject(new Error('not now')));
      page.exitFullscreen = exit;
      expect(await setImmersive(false)).toBe(true);
      expect(exit).not.toHaveBeenCalled();
      fullscreenElement = document.documentElement;
      expect(await setImmersive(false)).toBe(true);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(nativeCalls()).toEqual([]);
    });
  });
});
