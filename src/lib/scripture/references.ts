import type { ScripturePassage, ScriptureReferences } from '../content/types';

/** The book whose verses follow the reader's chosen edition rather than the shown language. */
const GENEVA_BOOK = 'geneva-bible-1599';
const ENGLISH = 'English';

/** A verse's anchor: the chapter slug, "-v" and the verse number in three digits (genesis-1-v007). */
export function verseKey(passage: Pick<ScripturePassage, 'c'>, verse: number): string {
  return `${passage.c}-v${String(verse).padStart(3, '0')}`;
}

/** The anchor at which a passage opens: that of its first verse. */
export function firstVerseKey(passage: Pick<ScripturePassage, 'c' | 'f'>): string {
  return verseKey(passage, passage.f);
}

/** The book name of a passage in a language: its own name there, else the English name, else the key. */
export function referenceBookName(
  references: ScriptureReferences,
  passage: ScripturePassage,
  language: string,
): string {
  return references.names[language]?.[passage.u] ?? references.english[passage.u] ?? passage.u;
}

/** "Genesis 1:7", or "Genesis 1:7–9" for a run of verses. */
export function referenceLabel(references: ScriptureReferences, passage: ScripturePassage, language: string): string {
  const name = referenceBookName(references, passage, language);
  const run = passage.t > passage.f ? `–${passage.t}` : '';
  return `${name} ${passage.n}:${passage.f}${run}`;
}

export interface ReferenceVerse {
  number: number;
  text: string;
}

export interface ReferenceVerses {
  /** The language whose texts were used. */
  language: string;
  verses: ReferenceVerse[];
}

function passageKeys(passage: ScripturePassage): string[] {
  const keys: string[] = [];
  for (let verse = passage.f; verse <= passage.t; verse += 1) keys.push(verseKey(passage, verse));
  return keys;
}

/**
 * The verses of a passage. The Geneva Bible follows the reader's edition, other books the shown language;
 * either is used only when it holds every verse of the passage, else the English texts are.
 */
export function referenceVerses(
  references: ScriptureReferences,
  passage: ScripturePassage,
  language: string,
  genevaEdition: string,
): ReferenceVerses {
  const keys = passageKeys(passage);
  const books = references.texts[passage.b];
  const complete = (candidate: string): boolean => {
    const texts = books?.[candidate];
    return texts !== undefined && keys.every((key) => typeof texts[key] === 'string' && texts[key] !== '');
  };
  const wanted = passage.b === GENEVA_BOOK ? genevaEdition : language;
  const used = complete(wanted) ? wanted : ENGLISH;
  const texts = books?.[used] ?? {};
  const verses: ReferenceVerse[] = [];
  keys.forEach((key, position) => {
    const text = texts[key];
    if (typeof text === 'string' && text !== '') verses.push({ number: passage.f + position, text });
  });
  return { language: used, verses };
}
