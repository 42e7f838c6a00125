import type { Chapter } from '../content/types';

/** Storage key of the override index. */
export const OVERRIDE_INDEX_KEY = 'translation-overrides-v2';
/** Storage key of the legacy index of the central book, without book ids. */
export const LEGACY_OVERRIDE_INDEX_KEY = 'translation-overrides-v1';
/** Folder of the installed chapter files in the app data directory. */
export const OVERRIDE_FOLDER = 'translation-overrides';
/** The book the legacy index belonged to. */
export const LEGACY_OVERRIDE_BOOK_ID = 'orvane';

/** One installed translation chapter, as listed in the override index. */
export interface OverrideIndexEntry {
  bookId: string;
  /** Book-language id, e.g. "French" or "Custom". */
  language: string;
  slug: string;
  /** The file's path relative to the app data directory. */
  path: string;
  /** ISO-8601 time of installing. */
  updatedAt: string;
}

/** The content of an installed chapter's file (before sealing). */
export type OverrideChapterFile = Chapter & { updated: true; updatedAt: string };
