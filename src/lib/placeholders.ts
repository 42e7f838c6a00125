import type { PhraseParams } from './phrases/types';

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Replaces each `{word}` whose word is a key of `params`; unknown placeholders stay as they are. */
export function fillPlaceholders(text: string, params?: PhraseParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, word: string) =>
    Object.prototype.hasOwnProperty.call(params, word) ? String(params[word]) : whole,
  );
}
