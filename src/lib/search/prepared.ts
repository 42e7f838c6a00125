/**
 * What searching needs of a chapter that does not depend on the query: its normalised field texts, its
 * words and its folded texts. Built on first use and kept per chapter record, so that every later query over
 * the same loaded bundle reuses it.
 */
import type { Chapter } from '../content/types';
import { foldWithIndexMap, normalizeForSearch, type FoldedText, type SearchOptions } from './normalize';

/** Chapter slug to category title, as the search screen passes it. */
export type CategoryTitles = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface FieldTexts {
  title: string;
  body: string;
  category: string;
  date: string;
  /** Title, category title, date and text joined with line breaks. */
  all: string;
}

/** The words of each field, in the order title, category title, date, text. */
export type FieldWords = readonly [readonly string[], readonly string[], readonly string[], readonly string[]];

interface PreparedChapter {
  readonly categoryTitle: string;
  readonly texts: (FieldTexts | undefined)[];
  readonly words: (FieldWords | undefined)[];
  foldedTitle?: FoldedText;
  foldedText?: FoldedText;
}

let prepared = new WeakMap<Chapter, PreparedChapter>();

/** Forgets every prepared chapter (tests only). */
export function resetSearchCache(): void {
  prepared = new WeakMap();
}

export function categoryTitleOf(chapter: Chapter, categories: CategoryTitles | undefined): string {
  if (categories === undefined) return '';
  if (categories instanceof Map) return (categories as ReadonlyMap<string, string>).get(chapter.slug) ?? '';
  const record = categories as Readonly<Record<string, string>>;
  return Object.hasOwn(record, chapter.slug) ? (record[chapter.slug] ?? '') : '';
}

function preparedChapter(chapter: Chapter, categoryTitle: string): PreparedChapter {
  const known = prepared.get(chapter);
  if (known?.categoryTitle === categoryTitle) return known;
  const fresh: PreparedChapter = { categoryTitle, texts: [], words: [] };
  if (known?.foldedText) fresh.foldedText = known.foldedText;
  if (known?.foldedTitle) fresh.foldedTitle = known.foldedTitle;
  prepared.set(chapter, fresh);
  return fresh;
}

const variantOf = (options: SearchOptions): number => (options.matchCase ? 1 : 0) + (options.ignoreAccents ? 2 : 0);

export function fieldTexts(chapter: Chapter, categoryTitle: string, options: SearchOptions): FieldTexts {
  const entry = preparedChapter(chapter, categoryTitle);
  const variant = variantOf(options);
  const known = entry.texts[variant];
  if (known) return known;
  const parts = [chapter.title, categoryTitle, chapter.date ?? '', chapter.text].map((part) =>
    normalizeForSearch(part, options),
  );
  const [title = '', category = '', date = '', body = ''] = parts;
  const all = parts.join('\n');
  // The field texts are kept as slices of the joined text, which costs no second copy.
  const categoryStart = title.length + 1;
  const dateStart = categoryStart + category.length + 1;
  const bodyStart = dateStart + date.length + 1;
  const texts: FieldTexts = {
    title: all.slice(0, title.length),
    category: all.slice(categoryStart, categoryStart + category.length),
    date: all.slice(dateStart, dateStart + date.length),
    body: all.slice(bodyStart, bodyStart + body.length),
    all,
  };
  entry.texts[variant] = texts;
  return texts;
}

const nonWordRun = /[^\p{L}\p{N}]+/u;
const wordsOf = (normalized: string): string[] => normalized.split(nonWordRun).filter((word) => word !== '');

export function fieldWords(chapter: Chapter, categoryTitle: string, options: SearchOptions): FieldWords {
  const texts = fieldTexts(chapter, categoryTitle, options);
  const entry = preparedChapter(chapter, categoryTitle);
  const variant = variantOf(options);
  const known = entry.words[variant];
  if (known) return known;
  const words: FieldWords = [wordsOf(texts.title), wordsOf(texts.category), wordsOf(texts.date), wordsOf(texts.body)];
  entry.words[variant] = words;
  return words;
}

export function foldedTitle(chapter: Chapter): FoldedText {
  const entry = prepared.get(chapter) ?? preparedChapter(chapter, '');
  entry.foldedTitle ??= foldWithIndexMap(chapter.title);
  return entry.foldedTitle;
}

export function foldedText(chapter: Chapter): FoldedText {
  const entry = prepared.get(chapter) ?? preparedChapter(chapter, '');
  entry.foldedText ??= foldWithIndexMap(chapter.text);
  return entry.foldedText;
}
