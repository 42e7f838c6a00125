import type { BookManifest, LanguageBundle } from '../../lib';
import type { NotePassage } from '../../lib/library';

/** The book whose chapters the command palette offers and whose edition scripture references follow. */
export const GENEVA_BOOK_ID = 'geneva-bible-1599';
/** The first book of the share-app sheet's book exports. */
export const DEFAULT_EXPORT_BOOK_ID = 'orvane';

/** Where a jump into another book came from. */
export interface ReturnPoint {
  readonly fromBookId: string;
  readonly chapterSlug: string;
  readonly paragraphId?: string;
  readonly toBookId: string;
}

export type SearchOrder = 'best' | 'matches' | 'book' | 'title';

/** The search screen's state, kept by the root so the screen finds it again on every visit. */
export interface SearchState {
  readonly query: string;
  readonly submitted: string;
  readonly matchCase?: boolean;
  readonly regex?: boolean;
  readonly ignoreAccents?: boolean;
  readonly order?: SearchOrder;
  readonly scope?: readonly string[];
  readonly language?: string;
  readonly collapsed?: readonly string[];
}

export const EMPTY_SEARCH_STATE: SearchState = { query: '', submitted: '' };

/** What the passage-note sheet edits: a new note on a passage, or a stored note. */
export type NoteTarget = { readonly passage: NotePassage } | { readonly noteId: string };

/** The second language of the side-by-side view. */
export interface CompareBundle {
  readonly bookId: string;
  readonly languageId: string;
  readonly bundle: LanguageBundle;
}

/** Both bundles of the open book and what the reader shows of it. */
export interface OpenBook {
  readonly manifest: BookManifest;
  readonly readingBundle: LanguageBundle | undefined;
  readonly englishBundle: LanguageBundle | undefined;
}
