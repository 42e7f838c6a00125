// The messages between the search screen and the search worker. The page sends each book's chapters once
// (`load`), or where the book's text is to be loaded (`open`), which the worker then fetches and decodes
// itself; searches name the bundles by number, so the worker keeps the texts it has prepared for
// searching from one query to the next.
import type { LanguageSource } from '../../lib/content/language-source';
import type { SearchHitSegment } from '../../lib/search';

/** What the engine reads of a chapter; the chapter's HTML stays in the page. */
export interface SearchableChapter {
  readonly slug: string;
  readonly title: string;
  readonly text: string;
  readonly date?: string;
}

export interface SearchFlags {
  readonly matchCase: boolean;
  readonly regex: boolean;
  readonly ignoreAccents: boolean;
}

export interface LoadBundleMessage {
  readonly type: 'load';
  readonly bundle: number;
  readonly chapters: readonly SearchableChapter[];
  /** Chapter slug and category title. */
  readonly categories: readonly (readonly [string, string])[];
}

export interface OpenBundleMessage {
  readonly type: 'open';
  readonly bundle: number;
  readonly source: LanguageSource;
  /** Chapter slug and category title. */
  readonly categories: readonly (readonly [string, string])[];
}

export interface ForgetBundlesMessage {
  readonly type: 'forget';
  readonly bundles: readonly number[];
}

export interface SearchMessage extends SearchFlags {
  readonly type: 'search';
  readonly id: number;
  readonly bundles: readonly number[];
  readonly query: string;
}

export type ToSearchWorker = LoadBundleMessage | OpenBundleMessage | ForgetBundlesMessage | SearchMessage;

/** What the page shows of a chapter found in a bundle the worker loaded itself. */
export interface ChapterHead {
  readonly slug: string;
  readonly title: string;
}

/** A bundle the worker has loaded from its source: its chapters' slugs and titles, in bundle order. */
export interface BundleOpened {
  readonly type: 'opened';
  readonly bundle: number;
  readonly chapters: readonly ChapterHead[];
}

export interface BundleOpenFailed {
  readonly type: 'open-failed';
  readonly bundle: number;
  readonly message: string;
}

export type OpenReply = BundleOpened | BundleOpenFailed;

/** One found chapter, by its index in the bundle's chapter list. */
export interface FoundChapter {
  readonly index: number;
  readonly score: number;
  readonly matchCount: number;
  readonly snippet: string;
  readonly segments: readonly SearchHitSegment[];
}

export interface SearchAnswer {
  readonly type: 'results';
  readonly id: number;
  /** One list per bundle of the search, in its order, best first. */
  readonly books: readonly (readonly FoundChapter[])[];
}

export interface SearchFailure {
  readonly type: 'failed';
  readonly id: number;
  readonly message: string;
}

export type FromSearchWorker = SearchAnswer | SearchFailure;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Whether a message that reached the page answers the opening of a bundle. */
export function isOpenReply(value: unknown): value is OpenReply {
  if (!isRecord(value) || typeof value.bundle !== 'number') return false;
  if (value.type === 'opened') return Array.isArray(value.chapters);
  return value.type === 'open-failed' && typeof value.message === 'string';
}

/** Whether a message that reached the page is an answer of the search worker. */
export function isWorkerReply(value: unknown): value is FromSearchWorker {
  if (!isRecord(value) || typeof value.id !== 'number') return false;
  if (value.type === 'results') return Array.isArray(value.books);
  return value.type === 'failed' && typeof value.message === 'string';
}

/** Whether a message that reached the worker is one of the page's requests. */
export function isWorkerRequest(value: unknown): value is ToSearchWorker {
  if (!isRecord(value)) return false;
  switch (value.type) {
    case 'load':
      return typeof value.bundle === 'number' && Array.isArray(value.chapters) && Array.isArray(value.categories);
    case 'open':
      return typeof value.bundle === 'number' && isRecord(value.source) && Array.isArray(value.categories);
    case 'forget':
      return Array.isArray(value.bundles);
    case 'search':
      return typeof value.id === 'number' && Array.isArray(value.bundles) && typeof value.query === 'string';
    default:
      return false;
  }
}
