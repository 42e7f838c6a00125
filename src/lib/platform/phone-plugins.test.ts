/*
 * Exercises the phone app's wrappers around native plugins against a fake bridge that records each
 * call and gives scripted answers. A case picks a platform, scripts replies or refusals where it
 * needs them, runs a wrapper, then compares its result and the recorded calls. The recorded calls,
 * replies and listeners are shared state, so they are cleared before each case. The testing import
 * stays first because the bridge core adopts the fake when it loads, and the fake throws if a
 * bridge already exists.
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
import { watchAppActive, watchAppPause, watchBackButton } from './app-lifecycle';
import { readNativeClipboard, writeNativeClipboard } from './clipboard';
import { setKeepAwake } from './keep-awake';
import { requestPlanReminderPermission, schedulePlanReminders } from './plan-reminders';
import { applyScreenOrientation } from './screen-orientation';
import { openNativeShareSheet } from './share-sheet';
import { styleStatusBar } from './status-bar';
import { nativeSpeechSupports, speakNatively, stopNativeSpeech, watchNativeSpokenWord } from './text-to-speech';

/**
 * A zero timeout runs after the promise callbacks already queued, so adding or removing a
 * listener, which goes through promises, has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The iOS app is left out because most wrappers here work there too; the reminder cases add it
 * themselves.
 */
const outsideTheApp = [
  ['a browser', presentBrowser],
  [
    'the desktop shell',
    () => {
      presentDesktopShell(fakeDesktopBridge());
    },
  ],
] as const;
/**
 * Drops the plugin name but keeps the order of calls, so comparing with an expected list also
 * fails on an extra, missing or reordered call.
 */
const calls = (plugin: string) => nativeCalls(plugin).map(({ method, options }) => [method, options]);

// Clearing comes with a default of the Android app; a case for another platform presents it in its
// own body, which then takes effect over this.
beforeEach(() => {
  resetNativeBridge();
  presentAndroidApp();
});
afterEach(() => {
  presentBrowser();
});

describe('display effects of the phone app', () => {
  it.each([
    [
      'the status bar for a dark theme',
      () => styleStatusBar(true),
      'StatusBar',
      [
        ['setStyle', { style: 'DARK' }],
        ['setOverlaysWebView', { overlay: true }],
      ],
    ],
    [
      'the status bar for a light theme',
      () => styleStatusBar(false),
      'StatusBar',
      [
        ['setStyle', { style: 'LIGHT' }],
        ['setOverlaysWebView', { overlay: true }],
      ],
    ],
    ['the automatic orientation', () => applyScreenOrientation('auto'), 'ScreenOrientation', [['unlock', undefined]]],
    [
      'a portrait lock',
      () => applyScreenOrientation('portrait'),
      'ScreenOrientation',
      [['lock', { orientation: 'portrait' }]],
    ],
    ['keeping awake', () => setKeepAwake(true), 'KeepAwake', [['keepAwake', undefined]]],
    ['allowing sleep', () => setKeepAwake(false), 'KeepAwake', [['allowSleep', undefined]]],
  ])('applies %s', async (_, apply, plugin, expected) => {
    // Methods called without an argument are recorded with undefined options, hence the undefined
    // in the rows for unlocking and for keeping awake.
    await apply();
    expect(calls(plugin)).toEqual(expected);
  });

  it.each([
    ['status bar', () => styleStatusBar(true), 'StatusBar', 'setStyle'],
    ['orientation', () => applyScreenOrientation('landscape'), 'ScreenOrientation', 'lock'],
    ['keep awake', () => setKeepAwake(true), 'KeepAwake', 'keepAwake'],
  ])('passes on a refused %s so the caller can tell the reader', async (_, apply, plugin, method) => {
    // The default refusal reads '"StatusBar" plugin is not implemented on android', and the
    // expected text matches part of it. For the status bar the first of its two calls is refused,
    // so the rejection comes before the overlay is requested.
    refuse(plugin, method);
    await expect(apply()).rejects.toThrow('not implemented');
  });

  // These wrappers resolve quietly where there is no phone app, so callers need no platform check.
  // Without a filter, the last line covers the calls of every plugin.
  it.each(outsideTheApp)('asks nothing in %s', async (_, present) => {
    present();
    await styleStatusBar(true);
    await applyScreenOrientation('portrait');
    await setKeepAwake(true);
    expect(nativeCalls()).toEqual([]);
  });

  it('works in the iOS app too', async () => {
    presentIosApp();
    await setKeepAwake(true);
    expect(calls('KeepAwake')).toEqual([['keepAwake', undefined]]);
  });
});

describe('share sheet and clipboard', () => {
  it('shares files with titles, and passes on a cancel', async () => {
    await openNativeShareSheet({ title: 'Genesis', dialogTitle: 'Share', files: ['file:///cache/a.pdf'] });
    expect(calls('Share')).toEqual([
      ['share', { title: 'Genesis', dialogTitle: 'Share', files: ['file:///cache/a.pdf'] }],
    ]);
    // Replaces the default successful answer for later shares. The error must arrive with its
    // message intact, since that text is what tells a cancel from another failure.
    refuse('Share', 'share', new Error('Share canceled'));
    await expect(openNativeShareSheet({ text: 'x' })).rejects.toThrow('Share canceled');
  });

  it('writes and reads the clipboard', async () => {
    // Only the read needs a scripted answer; a method without one resolves to undefined, which is
    // enough for the write. The wrapper gives back the bare text, not the object with its type.
    reply('Clipboard', 'read', { value: 'copied words', type: 'text/plain' });
    await writeNativeClipboard('a passage');
    expect(await readNativeClipboard()).toBe('copied words');
    expect(calls('Clipboard')).toEqual([
      ['write', { string: 'a passage' }],
      ['read', undefined],
    ]);
  });

  // Unlike the display effects, these reject outside the app: a silent return would look like a
  // finished share or copy.
  it.each(outsideTheApp)('refuses in %s, never reaching the browser fallbacks', async (_, present) => {
    present();
    await expect(openNativeShareSheet({ files: ['a'] })).rejects.toThrow('only available in the phone app');
    await expect(writeNativeClipboard('x')).rejects.toThrow('only available in the phone app');
    await expect(readNativeClipboard()).rejects.toThrow('only available in the phone app');
    expect(nativeCalls()).toEqual([]);
  });
});

describe('app lifecycle', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('on the back button handled %s the app exits %s times', async (handled, exits) => {
    // The return value decides the outcome: true means the press was used up, false lets the app
    // exit. The event data is the same in both rows, so it cannot explain the difference.
    const goBack = vi.fn(() => handled);
    const stop = watchBackButton(goBack);
    // An event reaches just the listeners registered at the moment it fires, so registration must
    // finish first.
    await settle();
    emitNative('App', 'backButton', { canGoBack: false });
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(nativeCalls('App', 'exitApp')).toHaveLength(exits);
    stop();
    // Removal is also a call over the bridge; the count is read after it has gone through.
    await settle();
    expect(nativeListenerCount('App', 'backButton')).toBe(0);
  });

  it('reports the app becoming active and going to the background', async () => {
    const active = vi.fn();
    const paused = vi.fn();
    const stops = [watchAppActive(active), watchAppPause(paused)];
    await settle();
    emitNative('App', 'appStateChange', { isActive: false });
    emitNative('App', 'appStateChange', { isActive: true });
    emitNative('App', 'pause');
    // The state object is unwrapped to a plain boolean, and both changes are passed on in the
    // order they happened.
    expect(active.mock.calls).toEqual([[false], [true]]);
    expect(paused).toHaveBeenCalledTimes(1);
    for (const stop of stops) stop();
    await settle();
    expect(nativeListenerCount('App', 'appStateChange') + nativeListenerCount('App', 'pause')).toBe(0);
  });

  it.each(outsideTheApp)('listens to nothing in %s', async (_, present) => {
    present();
    // Each watcher is stopped at once. Adding and removing a listener are both recorded as calls,
    // so the empty list shows that neither took place.
    watchBackButton(() => false)();
    watchAppActive(vi.fn())();
    await settle();
    expect(nativeCalls()).toEqual([]);
  });
});

describe('native speech', () => {
  it('asks for a language, speaks for playback, stops and reports words', async () => {
    // A function as the answer is run with the options of each call, so one script can support
    // he-IL and turn down xx.
    reply('TextToSpeech', 'isLanguageSupported', ({ lang }: { lang: string }) => ({ supported: lang === 'he-IL' }));
    expect(await nativeSpeechSupports('he-IL')).toBe(true);
    expect(await nativeSpeechSupports('xx')).toBe(false);
    await speakNatively({ text: 'In the beginning', lang: 'en-GB', rate: 1.2 });
    // The wrapper adds the category itself; the caller passes just text, language and rate.
    expect(nativeCalls('TextToSpeech', 'speak')[0]?.options).toEqual({
      text: 'In the beginning',
      lang: 'en-GB',
      rate: 1.2,
      category: 'playback',
    });
    const words: [number, number][] = [];
    const stop = watchNativeSpokenWord((start, end) => words.push([start, end]));
    await settle();
    emitNative('TextToSpeech', 'onRangeStart', { start: 3, end: 6, spokenWord: 'the' });
    stop();
    // Stopping speech resolves even when the engine refuses, so a caller can stop without handling
    // errors.
    refuse('TextToSpeech', 'stop');
    await expect(stopNativeSpeech()).resolves.toBeUndefined();
    expect(words).toEqual([[3, 6]]);
  });

  // The two failures differ on purpose in effect: speaking rejects, while the question about a
  // language turns its error into false.
  it('passes on a failed utterance and counts a failed question as unsupported', async () => {
    refuse('TextToSpeech', 'speak', new Error('engine error'));
    refuse('TextToSpeech', 'isLanguageSupported');
    await expect(speakNatively({ text: 'x', lang: 'en', rate: 1 })).rejects.toThrow('engine error');
    expect(await nativeSpeechSupports('en')).toBe(false);
  });

  // Each function keeps its own manner of absence: the question gives false, speaking rejects, and
  // stopping and watching do nothing.
  it.each(outsideTheApp)('is absent in %s', async (_, present) => {
    present();
    expect(await nativeSpeechSupports('en')).toBe(false);
    await expect(speakNatively({ text: 'x', lang: 'en', rate: 1 })).rejects.toThrow('only available in the phone app');
    await stopNativeSpeech();
    watchNativeSpokenWord(vi.fn())();
    expect(nativeCalls()).toEqual([]);
  });
});

describe('reading-plan reminders', () => {
  // The time is in milliseconds. Building it in UTC gives the same number in every time zone, and
  // months count from zero.
  const items = [{ at: Date.UTC(2027, 0, 2, 8), title: '', body: 'Day 3 of 90' }];

  it('schedules items, cancels for none, and ignores failures', async () => {
    await schedulePlanReminders(items, 'Reading plan');
    await schedulePlanReminders([], 'Reading plan');
    // The bridge records a call before it answers, so the refused request still appears as the
    // third entry below.
    refuse('PlanReminder', 'schedule');
    await expect(schedulePlanReminders(items, 'Reading plan')).resolves.toBeUndefined();
    expect(calls('PlanReminder')).toEqual([
      ['schedule', { items, channelName: 'Reading plan' }],
      ['cancel', undefined],
      ['schedule', { items, channelName: 'Reading plan' }],
    ]);
  });

  it.each([
    ['granted', { granted: true }, true],
    ['refused', { granted: false }, false],
    ['a failed call', new Error('no'), false],
  ])('permission %s gives %s', async (_, answer, expected) => {
    // An error must go through a refusal to make the call reject. Passed as a reply it would
    // resolve as an ordinary value and leave the catch branch untested.
    if (answer instanceof Error) refuse('PlanReminder', 'requestPermission', answer);
    else reply('PlanReminder', 'requestPermission', answer);
    expect(await requestPlanReminderPermission()).toBe(expected);
  });

  // Reminders check for Android rather than for the phone app as a whole, so iOS belongs with the
  // platforms that get nothing.
  it.each([['the iOS app', presentIosApp] as const, ...outsideTheApp])(
    'never reach a plugin in %s',
    async (_, present) => {
      present();
      await schedulePlanReminders(items, 'Reading plan');
      expect(await requestPlanReminderPermission()).toBe(false);
      expect(nativeCalls()).toEqual([]);
    },
  );
});
