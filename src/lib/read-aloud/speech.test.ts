/*
 * Drives chunk speech along both of its paths: a fake page synthesis, and a native bridge whose
 * answers each test scripts. A chunk reaches its engine only after an awaited voice or tag lookup,
 * so tests pause after speakChunk before they inspect the engine or make it finish, fail or report
 * a word. The module under test keeps one shared state that also records the platform, so the
 * hooks present the platform first and reset the state second.
 */
import {
  emitNative,
  installFakeSpeechSynthesis,
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  refuse,
  reply,
  resetNativeBridge,
  type FakeSpeechSynthesis,
} from '../platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canReadAloud, hasVoiceFor, nativeSpeechTag, resetSpeechState, speakChunk, stopSpeaking } from './speech';
import { VOICES_WAIT_MS, pickVoice, speechTagCandidates } from './voices';

/**
 * A zero timer fires after the promise callbacks already queued, which lets speakChunk get through
 * its lookup and hand the text to the engine.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('speechTagCandidates', () => {
  // The last row uses a name that plain objects inherit, so a table lookup that accepted inherited
  // keys would not give back the code itself.
  it.each([
    ['he', ['he-IL', 'iw-IL', 'he', 'iw']],
    ['zh-Hant', ['zh-TW', 'cmn-TW', 'zh-HK', 'zh']],
    ['de', ['de']],
    ['es-419', ['es-419', 'es']],
    ['constructor', ['constructor']],
  ])('tries %s as %j', (code, tags) => {
    expect(speechTagCandidates(code)).toEqual(tags);
  });
});

describe('page speech', () => {
  let synthesis: FakeSpeechSynthesis;
  beforeEach(() => {
    presentBrowser();
    // Both remote English voices stand ahead of the local one, so picking by list order alone
    // would give the wrong name in the first test.
    synthesis = installFakeSpeechSynthesis([
      { lang: 'en-GB', localService: false, name: 'Remote British' },
      { lang: 'en_US', localService: false, name: 'Remote American' },
      { lang: 'en-US', localService: true, name: 'Local American' },
      { lang: 'pt-BR', name: 'Brazilian' },
    ]);
    // Must follow presentBrowser, because the fresh state reads isNativeApp once and keeps the
    // answer.
    resetSpeechState();
  });
  afterEach(() => {
    // Settles a chunk still pending before the fake goes away. One test uninstalls the fake
    // itself, so both calls here must also work without it.
    stopSpeaking();
    synthesis.uninstall();
  });

  it('picks the first local voice of the first tag that has one', async () => {
    expect((await pickVoice('en'))?.name).toBe('Local American');
    expect((await pickVoice('pt-BR'))?.name).toBe('Brazilian');
    expect((await pickVoice('pt'))?.name).toBe('Brazilian');
    expect(await pickVoice('fr')).toBeUndefined();
    expect(canReadAloud()).toBe(true);
    expect(await hasVoiceFor('de')).toBe(false);
  });

  it('waits for the voices to arrive, and no longer than its limit', async () => {
    synthesis.setVoices([]);
    // Left unawaited on purpose: the lookup has to start on an empty list and be answered by the
    // voices set on the next line.
    const waiting = pickVoice('en');
    synthesis.setVoices([{ lang: 'en-GB' }]);
    expect((await waiting)?.lang).toBe('en-GB');
    // The fake clock must be in place before the second lookup starts its wait, and real timers
    // must come back even after a failure, or the pauses in later tests would never end.
    vi.useFakeTimers();
    try {
      synthesis.setVoices([]);
      const late = pickVoice('en');
      await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS);
      expect(await late).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('speaks with the voice, its language and the rate, and reports words', async () => {
    const words: [number, number][] = [];
    const done = speakChunk('In the beginning', 'en', 1.25, (start, end) => words.push([start, end]));
    await settle();
    const utterance = synthesis.current();
    expect([utterance?.text, utterance?.voice?.name, utterance?.lang, utterance?.rate]).toEqual([
      'In the beginning',
      'Local American',
      'en-US',
      1.25,
    ]);
    synthesis.boundary(0, 2);
    // A length of 0 makes speakOnPage's callback measure the word itself: from 7, "beginning" has
    // 9 characters, so the reported word is [7, 16]. The sentence boundary after it must add
    // nothing.
    synthesis.boundary(7, 0);
    synthesis.boundary(0, 16, 'sentence');
    synthesis.finish();
    expect(await done).toBe('done');
    expect(words).toEqual([
      [0, 2],
      [7, 16],
    ]);
  });

  // The chunk is still the current one when the error comes, so the error code alone decides
  // between stopped and failed.
  it.each([
    ['interrupted', 'stopped'],
    ['canceled', 'stopped'],
    ['synthesis-failed', 'failed'],
  ])('settles an error "%s" as %s', async (code, outcome) => {
    const spoken = speakChunk('Words', 'en', 1, () => undefined);
    await settle();
    synthesis.fail(code);
    expect(await spoken).toBe(outcome);
  });

  it('fails without a voice and without speech', async () => {
    expect(await speakChunk('Mots', 'fr', 1, () => undefined)).toBe('failed');
    synthesis.uninstall();
    expect(canReadAloud()).toBe(false);
    expect(await hasVoiceFor('en')).toBe(false);
    expect(await speakChunk('Words', 'en', 1, () => undefined)).toBe('failed');
  });

  it('settles a superseded or stopped chunk as stopped, whatever its engine says later', async () => {
    const words: number[] = [];
    const first = speakChunk('One', 'en', 1, (start) => words.push(start));
    // Starts while the first chunk is still looking up its voice. The first settles at once, and
    // its generation check after the lookup returns before anything is spoken, so only "Two"
    // reaches the engine.
    const second = speakChunk('Two', 'en', 1, () => undefined);
    expect(await first).toBe('stopped');
    await settle();
    expect(synthesis.spoken.map((utterance) => utterance.text)).toEqual(['Two']);
    stopSpeaking();
    expect(await second).toBe('stopped');
    expect(synthesis.current()).toBeUndefined();
    expect(synthesis.cancels()).toBeGreaterThan(0);
    expect(words).toEqual([]);
  });

  it('keeps a late end of a cancelled utterance from settling the next chunk', async () => {
    const first = speakChunk('One', 'en', 1, () => undefined);
    await settle();
    // Kept so that its end event can be sent after the second chunk has taken over. Its handler
    // belongs to the first chunk's own promise, which has already settled, so the second stays
    // pending until finish.
    const stale = synthesis.current();
    const second = speakChunk('Two', 'en', 1, () => undefined);
    await settle();
    stale?.dispatchEvent(new Event('end'));
    expect(await first).toBe('stopped');
    synthesis.finish();
    expect(await second).toBe('done');
  });
});

describe('native speech', () => {
  beforeEach(() => {
    resetNativeBridge();
    presentAndroidApp();
    // The platform is read again here, so the Android app has to be presented first or the page
    // path would be tested.
    resetSpeechState();
  });
  afterEach(() => {
    presentBrowser();
    // Puts the stored platform back to the browser, since the module state outlives this group.
    resetSpeechState();
  });

  it('finds the first supported tag, asking past failures, and caches it', async () => {
    reply('TextToSpeech', 'isLanguageSupported', ({ lang }: { lang: string }) => {
      // A failed question counts as a no. The order asked is he-IL (throws), iw-IL (no), he (yes),
      // which makes the three calls; hasVoiceFor then answers from the cached tag and adds none.
      if (lang === 'he-IL') throw new Error('engine busy');
      return { supported: lang === 'he' };
    });
    expect(await nativeSpeechTag('he')).toBe('he');
    expect(await hasVoiceFor('he')).toBe(true);
    expect(nativeCalls('TextToSpeech', 'isLanguageSupported')).toHaveLength(3);
    reply('TextToSpeech', 'isLanguageSupported', { supported: false });
    expect(await hasVoiceFor('fr')).toBe(false);
    expect(await nativeSpeechTag('fr')).toBeUndefined();
    // Still true after French was refused: in the app this depends on the platform, not on a
    // language.
    expect(canReadAloud()).toBe(true);
  });

  it('speaks for playback, passes word ranges and settles at the end', async () => {
    reply('TextToSpeech', 'isLanguageSupported', { supported: true });
    let finish: () => void = () => undefined;
    // The real resolver is stored only once speak is called, so finish does nothing until the
    // pause below has passed.
    reply('TextToSpeech', 'speak', () => new Promise<void>((resolve) => (finish = resolve)));
    const words: [number, number][] = [];
    const spoken = speakChunk('In the beginning', 'en', 1.5, (start, end) => words.push([start, end]));
    await settle();
    expect(nativeCalls('TextToSpeech', 'speak')[0]?.options).toEqual({
      text: 'In the beginning',
      lang: 'en-US',
      rate: 1.5,
      category: 'playback',
    });
    // Sent before finish, while the chunk is in flight. The native event carries its own end, so
    // the range arrives unchanged.
    emitNative('TextToSpeech', 'onRangeStart', { start: 3, end: 6 });
    finish();
    expect(await spoken).toBe('done');
    expect(words).toEqual([[3, 6]]);
  });

  it('stops the engine and settles stopped; an engine error fails', async () => {
    reply('TextToSpeech', 'isLanguageSupported', { supported: true });
    // This promise never settles, so a "stopped" outcome can come only from stopSpeaking.
    reply('TextToSpeech', 'speak', () => new Promise<void>(() => undefined));
    const cut = speakChunk('Words', 'en', 1, () => undefined);
    await settle();
    // The chunk is settled before the engine is asked to stop, so a refused stop must not change
    // its outcome.
    refuse('TextToSpeech', 'stop');
    stopSpeaking();
    expect(await cut).toBe('stopped');
    expect(nativeCalls('TextToSpeech', 'stop')).toHaveLength(1);
    refuse('TextToSpeech', 'speak', new Error('engine error'));
    expect(await speakChunk('Words', 'en', 1, () => undefined)).toBe('failed');
  });
});
