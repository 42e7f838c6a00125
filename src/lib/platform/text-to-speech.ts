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
