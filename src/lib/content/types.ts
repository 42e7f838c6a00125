/** The shapes of the library's content files. */

export type BookKind = 'verse' | 'prose';
export type TextDirection = 'ltr' | 'rtl';

export interface BookSummary {
  id: string;
  title: string;
  subtitle?: string;
  kicker?: string;
  blurb?: string;
  kind: BookKind;
  cover?: string;
  coverThumb?: string;
  /**
   * Path of the book's manifest file, for example "content/books/sample/manifest.json".
   */
  manifest: string;
  chapterCount: number;
  verseCount?: number;
  sectionCount?: number;
  wordCount?: number;
  characterCount?: number;
  packedBytes: number;
  year?: number;
  /**
   * Includes the custom language when `customLanguage` is true, so `offeredLanguageCount`
   * subtracts one until the reader has named it.
   */
  languageCount: number;
  customLanguage: boolean;
  languages?: string[];
}

export interface LibraryIndex {
  /**
   * Ends up in the addresses of content files as their `v` query: version "5" gives `?v=5`.
   */
  version: string;
  books: BookSummary[];
  /** BCP 47 language code to book-language id. */
  languageCodes?: Record<string, string>;
}

export interface BookCategory {
  id: string;
  title: string;
  /**
   * Chapter slugs. A slug may occur in several categories; `categoryOfChapter` then returns the
   * earliest one in the manifest's order.
   */
  chapters: string[];
  testament?: 'OT' | 'NT';
}

export interface BookLanguage {
  /**
   * A name such as "English" or "Welsh", not a language tag. It is used in file addresses and memo
   * keys, and "English" and "Custom" get special treatment there.
   */
  id: string;
  code: string;
  name: string;
  nativeName: string;
  flag: string;
  dir: TextDirection;
  asset: string;
  chapterCount: number;
  complete: boolean;
  coverage: number;
  wordCount: number;
  characterCount: number;
  aliases?: string[];
  categoryTitles?: Record<string, string>;
  author?: string;
  year?: number;
  original?: boolean;
  absent?: number;
  /**
   * Only `true` marks a variant edition. When absent or false, the entry counts as an ordinary
   * reading language, and `variantLanguage` passes over it.
   */
  variant?: boolean;
}

export interface BookManifest {
  id: string;
  kind: BookKind;
  title: string;
  expandedTitle?: string;
  subtitle: string;
  kicker: string;
  author: string;
  year: number;
  license: string;
  translatable: boolean;
  chapterCount: number;
  chapterOrder: string[];
  defaultChapter: string;
  categories: BookCategory[];
  languages: BookLanguage[];
  sourceBytes: number;
  packedBytes: number;
  verseCount?: number;
}

export interface Chapter {
  /**
   * Identifies the chapter within its book. Should two chapters share a slug, the later one wins
   * in `chaptersBySlug`.
   */
  slug: string;
  title: string;
  html: string;
  text: string;
  subheader?: string;
  category?: string;
  date?: string;
  witness?: string;
  work?: string;
  paragraphCount?: number;
  verseCount?: number;
  chapterNumber?: number;
  updated?: boolean;
  updatedAt?: string;
}

export interface LanguageBundle {
  language: string;
  chapters: Chapter[];
  /**
   * Admits further members of unknown type, which the compiler makes callers narrow before use.
   */
  [member: string]: unknown;
}

/** Chapter slug to translated title. */
export type ChapterTitles = Record<string, string>;

export interface DailyVerse {
  book: string;
  slug: string;
  anchor: string;
  number?: number;
  reference: string;
  text: string;
}

/**
 * Each verse names its book by the `id` of an entry in `books`.
 */
export interface DailyVerses {
  books: { id: string; title: string }[];
  verses: DailyVerse[];
}

/**
 * `texts` is keyed by a verse's anchor, such as "one-p1", and `titles` by chapter slug, such as
 * "one".
 */
export interface DailyTranslation {
  texts: Record<string, string>;
  titles: Record<string, string>;
}

export interface ProphecyEntry {
  /**
   * Year, month and day joined by hyphens, as in "2031-04-02".
   */
  date: string;
  slug: string;
  title: string;
  category: string;
}

export interface ScripturePassage {
  /** book id */
  b: string;
  /** chapter slug */
  c: string;
  /** name key */
  u: string;
  /** chapter number */
  n: number;
  /** first verse */
  f: number;
  /** last verse */
  t: number;
}

export interface ScriptureReferences {
  paragraphs: Record<string, number[][]>;
  passages: ScripturePassage[];
  names: Record<string, Record<string, string>>;
  english: Record<string, string>;
  texts: Record<string, Record<string, Record<string, string>>>;
}
