import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { doNothing, stopWhenAdded } from './native-listener';
import { isNativeApp } from './platform';

const ONLY_IN_APP = 'The native speech engine is only available in the phone app.';

export interface NativeUtterance {
  readonly text: string;
  /** BCP 47 language tag. */
  readonly lang: string;
  readonly rate: number;
}

/** Whether the phone's speech engine speaks a language tag; false outside the app or when asking fails. */
export async function nativeSpeechSupports(lang: string): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    const answer: { supported?: unknown } = await TextToSpeech.isLanguageSupported({ lang });
    return answer.supported === true;
  } catch {
    return false;
  }
}

/**
 * Speaks with the phone's engine; settles when the speech ends, rejects on an error. A `stop` may leave
 * the promise of the utterance it cut short unsettled, so callers must not wait on it after stopping.
 */
export async function speakNatively(utterance: NativeUtterance): Promise<void> {
  if (!isNativeApp()) throw new Error(ONLY_IN_APP);
  await TextToSpeech.speak({ text: utterance.text, lang: utterance.lang, rate: utterance.rate, category: 'playback' });
}

/** Stops the phone's engine; a failure is ignored. */
export async function stopNativeSpeech(): Promise<void> {
  if (!isNativeApp()) return;
  await TextToSpeech.stop().catch(() => undefined);
}

/** Reports the start and end offsets, in the spoken text, of each word as the engine begins it. */
export function watchNativeSpokenWord(callback: (start: number, end: number) => void): () => void {
  if (!isNativeApp()) return doNothing;
  return stopWhenAdded(
    TextToSpeech.addListener('onRangeStart', ({ start, end }) => {
      callback(start, end);
    }),
  );
}

// The page's own speech synthesis, where the browser has one.

/** One utterance for the page's speech synthesis, with what its events report. */
export interface PageUtterance {
  readonly text: string;
  /** One of `pageSpeechVoices`. */
  readonly voice: SpeechSynthesisVoice;
  readonly lang: string;
  readonly rate: number;
  /** A word boundary: where the word starts in the text, and its length (0 when the browser gives none). */
  readonly onWord: (charIndex: number, charLength: number) => void;
  readonly onEnd: () => void;
  /** The browser's error code, such as "interrupted" or "canceled" after a cancel. */
  readonly onError: (code: string) => void;
}

function pageSynthesis(): SpeechSynthesis | undefined {
  const page = globalThis as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: unknown };
  return page.speechSynthesis && typeof page.SpeechSynthesisUtterance === 'function' ? page.speechSynthesis : undefined;
}

/** Whether the page has speech synthesis. */
export function hasPageSpeech(): boolean {
  return pageSynthesis() !== undefined;
}

/** The page's voices as the browser lists them now; empty without speech synthesis. */
export function pageSpeechVoices(): readonly SpeechSynthesisVoice[] {
  return pageSynthesis()?.getVoices() ?? [];
}

/** Calls back whenever the page's list of voices changes; answers the function that stops it. */
export function whenPageVoicesChange(listener: () => void): () => void {
  const synthesis = pageSynthesis();
  if (!synthesis) return doNothing;
  synthesis.addEventListener('voiceschanged', listener);
  return () => {
    synthesis.removeEventListener('voiceschanged', listener);
  };
}

/** Speaks an utterance with the page's speech synthesis; without one it fails at once. */
export function speakOnPage(request: PageUtterance): void {
  const synthesis = pageSynthesis();
  if (!synthesis) {
    request.onError('unsupported');
    return;
  }
  const utterance = new SpeechSynthesisUtterance(request.text);
  utterance.voice = request.voice;
  utterance.lang = request.lang;
  utterance.rate = request.rate;
  utterance.addEventListener('boundary', (event) => {
    // Some engines also mark sentences; some give no length (then 0).
    const length: unknown = event.charLength;
    if (event.name !== 'sentence') request.onWord(event.charIndex, typeof length === 'number' ? length : 0);
  });
  utterance.addEventListener('end', () => {
    request.onEnd();
  });
  utterance.addEventListener('error', (event) => {
    request.onError(event.error);
  });
  synthesis.speak(utterance);
}

/** Cancels the page's current and queued speech. */
export function cancelPageSpeech(): void {
  pageSynthesis()?.cancel();
}
