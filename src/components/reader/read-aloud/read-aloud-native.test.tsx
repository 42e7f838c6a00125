/*
 * Runs the whole reader as the Android app, with the native bridge replaced by scripted replies
 * and a record of calls. A single test follows play, pause and resume, and reads from that record
 * what was spoken and when the screen was held awake.
 */
import {
  emitNative,
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  reply,
  resetNativeBridge,
} from '../../../lib/platform/testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSpeechState } from '../../../lib/read-aloud/speech';
import { DEFAULT_SETTINGS } from '../../../lib/settings/defaults';
import { ReaderScreen } from '../ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from '../testing';

/**
 * Lets five rounds of timers and promises run inside act, so chained bridge replies and the
 * renders they cause are done before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  resetNativeBridge();
  presentAndroidApp();
  resetSpeechState();
  reply('TextToSpeech', 'isLanguageSupported', ({ lang }: { lang: string }) => ({ supported: lang === 'en-GB' }));
  // This promise never resolves, so the first sentence stays in progress until the test pauses it.
  reply('TextToSpeech', 'speak', () => new Promise<void>(() => undefined));
});
afterEach(() => {
  presentBrowser();
  resetSpeechState();
});

const keepAwakeCalls = () => nativeCalls('KeepAwake').map((call) => call.method);

describe('reading aloud in the phone app', () => {
  it('speaks with the native engine and keeps the screen awake only while playing', async () => {
    const props = readerTestProps(fixtureChapter(2), { clock: manualClock() });
    const view = render(<ReaderScreen {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Read aloud' }));
    await settle();
    expect(nativeCalls('TextToSpeech', 'speak')[0]?.options).toMatchObject({
      text: 'The Burning Gate',
      lang: 'en-GB',
      rate: 1,
      category: 'playback',
    });
    // Offsets 4 to 11 cover "Burning" in the spoken title. The event must not cause another
    // keep-awake call.
    emitNative('TextToSpeech', 'onRangeStart', { start: 4, end: 11 });
    expect(keepAwakeCalls()).toEqual(['keepAwake']);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(nativeCalls('TextToSpeech', 'stop')).toHaveLength(1);
    expect(keepAwakeCalls()).toEqual(['keepAwake', 'allowSleep']);
    // The setting is turned on while reading is paused. The final list then gains one keepAwake
    // and no allowSleep, even though reading is paused again.
    view.rerender(<ReaderScreen {...props} settings={{ ...DEFAULT_SETTINGS, keepAwake: true }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    // With the setting on, the screen stays awake after reading.
    expect(keepAwakeCalls()).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});
