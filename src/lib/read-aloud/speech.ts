// Speaking one chunk of text at a time, with the phone's engine in the native app and the page's speech
// synthesis elsewhere. One module state for the app: a generation counter settles a superseded chunk as
// "stopped" whatever its engine reports later, so at most one chunk is ever in flight.

import { isNativeApp } from '../platform/platform';
import {
  cancelPageSpeech,
  hasPageSpeech,
  nativeSpeechSupports,
  speakNatively,
  speakOnPage,
  stopNativeSpeech,
  watchNativeSpokenWord,
} from '../platform/text-to-speech';
import { wordLengthAt } from './sentences';
import { pickVoice, speechTagCandidates } from './voices';

/** How a chunk's speech ended. */
export type SpeechOutcome = 'done' | 'stopped' | 'failed';

/** Where the spoken word starts and ends in the chunk's text. */
export type SpokenWordCallback = (start: number, end: number) => void;

interface SpeechState {
  speechGeneration: number;
  pendingSpeech: ((outcome: SpeechOutcome) => void) | undefined;
  speechRangeCallback: SpokenWordCallback | undefined;
  speechRangeListener: boolean;
  cachedTag: { readonly code: string; readonly tag: string } | undefined;
  nativeSpeech: boolean;
}

const freshState = (): SpeechState => ({
  speechGeneration: 0,
  pendingSpeech: undefined,
  speechRangeCallback: undefined,
  speechRangeListener: false,
  cachedTag: undefined,
  nativeSpeech: isNativeApp(),
});

let state = freshState();
let stopRangeListener: () => void = () => undefined;

/** Forgets all speech state and reads the platform again; for tests. */
export function resetSpeechState(): void {
  stopRangeListener();
  stopRangeListener = () => undefined;
  state = freshState();
}

/** Whether this device can read aloud at all. */
export function canReadAloud(): boolean {
  return state.nativeSpeech || hasPageSpeech();
}

/** The native engine's tag for a book language: the first candidate it supports, cached for the code. */
export async function nativeSpeechTag(code: string): Promise<string | undefined> {
  if (state.cachedTag?.code === code) return state.cachedTag.tag;
  for (const tag of speechTagCandidates(code)) {
    if (await nativeSpeechSupports(tag)) {
      state.cachedTag = { code, tag };
      return tag;
    }
  }
  return undefined;
}

/** Whether the device has a voice for a book language. */
export async function hasVoiceFor(code: string): Promise<boolean> {
  if (state.nativeSpeech) return (await nativeSpeechTag(code)) !== undefined;
  if (!hasPageSpeech()) return false;
  return (await pickVoice(code)) !== undefined;
}

function listenForNativeWords(): void {
  if (state.speechRangeListener) return;
  state.speechRangeListener = true;
  stopRangeListener = watchNativeSpokenWord((start, end) => {
    state.speechRangeCallback?.(start, end);
  });
}

async function speakWithEngine(
  text: string,
  code: string,
  rate: number,
  onWord: SpokenWordCallback,
  generation: number,
): Promise<SpeechOutcome> {
  const current = (): boolean => state.speechGeneration === generation;
  if (state.nativeSpeech) {
    listenForNativeWords();
    const tag = await nativeSpeechTag(code);
    if (!current()) return 'stopped';
    if (tag === undefined) return 'failed';
    try {
      await speakNatively({ text, lang: tag, rate });
      return current() ? 'done' : 'stopped';
    } catch {
      return current() ? 'failed' : 'stopped';
    }
  }
  if (!hasPageSpeech()) return 'failed';
  const voice = await pickVoice(code);
  if (!current()) return 'stopped';
  if (!voice) return 'failed';
  cancelPageSpeech();
  return new Promise<SpeechOutcome>((resolve) => {
    speakOnPage({
      text,
      voice,
      lang: voice.lang,
      rate,
      onWord: (index, length) => {
        if (current()) onWord(index, index + (length > 0 ? length : wordLengthAt(text, index)));
      },
      onEnd: () => {
        resolve(current() ? 'done' : 'stopped');
      },
      onError: (error) => {
        resolve(!current() || error === 'interrupted' || error === 'canceled' ? 'stopped' : 'failed');
      },
    });
  });
}

/**
 * Speaks one chunk in a book language at a rate, reporting each word as it begins. A chunk in flight is
 * settled "stopped" first. Settles once: "done" at its end, "stopped" when stopped or superseded,
 * "failed" when the engine has no voice or fails.
 */
export function speakChunk(
  text: string,
  code: string,
  rate: number,
  onWord: SpokenWordCallback,
): Promise<SpeechOutcome> {
  state.speechGeneration += 1;
  const generation = state.speechGeneration;
  state.pendingSpeech?.('stopped');
  state.speechRangeCallback = onWord;
  return new Promise<SpeechOutcome>((resolve) => {
    let settled = false;
    const settle = (outcome: SpeechOutcome): void => {
      if (settled) return;
      settled = true;
      if (state.pendingSpeech === settle) state.pendingSpeech = undefined;
      resolve(outcome);
    };
    state.pendingSpeech = settle;
    speakWithEngine(text, code, rate, onWord, generation).then(settle, () => {
      settle(state.speechGeneration === generation ? 'failed' : 'stopped');
    });
  });
}

/** Stops any speech: the chunk in flight settles "stopped" and the engine falls silent. */
export function stopSpeaking(): void {
  state.speechGeneration += 1;
  state.speechRangeCallback = undefined;
  state.pendingSpeech?.('stopped');
  if (state.nativeSpeech) void stopNativeSpeech();
  else cancelPageSpeech();
}
