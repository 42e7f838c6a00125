import { fillPlaceholders } from './placeholders';
import type { Translate } from './phrases/types';

/** A failure meant for the reader: its text is made with the interface-language translator. */
export class ReaderError extends Error {
  override readonly name = 'ReaderError';
  readonly say: (t: Translate) => string;

  constructor(say: (t: Translate) => string) {
    super(say(fillPlaceholders));
    this.say = say;
  }
}

export function isReaderError(error: unknown): error is ReaderError {
  return error instanceof ReaderError;
}

/**
 * The text to show for a failure: a reader error's own text in the interface language, or, for any
 * other error, the caller's (already translated) fallback, the error itself going to the log.
 */
export function userMessage(error: unknown, t: Translate, fallback: string): string {
  if (isReaderError(error)) return error.say(t);
  console.warn(error);
  return fallback;
}
