import { configureDateNames } from '../dates';
import { interfaceLanguage } from './languages';
import { englishPhrases } from './loading';
import { makeTranslator, plainTranslate } from './translator';
import type { CustomInterface, PhraseFile, Translate } from './types';

let current = plainTranslate;
const subscribers = new Set<() => void>();

/** The translator of the current interface language. */
export function currentTranslator(): Translate {
  return current;
}

/** Adds a callback to hear of every change of the current translator; returns its removal. */
export function subscribeTranslator(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

/**
 * Makes an interface language current: its translator, the document's language and direction, the date
 * names; then tells every subscriber, synchronously. A language without phrases shows English with the
 * English plural forms, so it reads "1 book", not "1 books".
 */
export function applyInterfaceLanguage(id: string, phrases: PhraseFile, custom?: CustomInterface): void {
  const { code, dir } = interfaceLanguage(id, custom);
  const translate =
    Object.keys(phrases).length > 0 ? makeTranslator(phrases, code) : makeTranslator(englishPhrases, 'en');
  current = translate;
  if (typeof document !== 'undefined') {
    document.documentElement.lang = code;
    document.documentElement.dir = dir;
  }
  configureDateNames(code, translate);
  for (const callback of [...subscribers]) callback();
}

/** Back to the start: the plain translator and no subscribers. For tests only. */
export function resetTranslator(): void {
  current = plainTranslate;
  subscribers.clear();
}
