import type { ReadingPace, ReadingPlan } from '../plans';

/** Storage key of the user library: compact JSON, or the sealed envelope text of it. */
export const USER_LIBRARY_KEY = 'user-library-v2';
/** Storage key of the first, single-book form; read once and migrated, never written. */
export const LEGACY_USER_LIBRARY_KEY = 'user-library-v1';
/** Storage key of the central book's reading language in the first form; read during that migration. */
export const LEGACY_SELECTED_LANGUAGE_KEY = 'selected-language-v1';
/** The central book, to which the first form's data and unassigned items belong. */
export const CENTRAL_BOOK_ID = 'orvane';

/** A passage marked with a bookmark. */
export interface Bookmark {
  /** From `newId`. */
  id: string;
  bookId: string;
  chapterSlug: string;
  /** The `data-anchor` value of the paragraph. */
  paragraphId: string;
  /** UTF-16 offsets into that paragraph's text. */
  start: number;
  end: number;
  quote: string;
  /** Reading-language id of the marked text; older bookmarks lack it and show in every language. */
  language?: string;
  /** ISO-8601 time. */
  createdAt: string;
}

/** A highlighted passage. */
export interface Highlight extends Bookmark {
  language: string;
  /** A highlight colour id. */
  color: string;
}

/** The passage a note is written on; several selected passages give the first's anchor and all quotes. */
export interface NotePassage {
  bookId: string;
  chapterSlug: string;
  paragraphId: string;
  start: number;
  end: number;
  quote: string;
  /** The reading language, "English" when the chapter showed in English; older notes may lack it. */
  language?: string;
}

export const NOTE_TITLE_MAX_LENGTH = 120;
export const NOTE_BODY_MAX_LENGTH = 10_000;
export const NOTE_GROUP_MAX_LENGTH = 60;

export interface Note {
  id: string;
  /** The book open when the note was written; a free note written with no book open has none. */
  bookId?: string;
  /** At most 120 characters. */
  title: string;
  /** At most 10,000 characters. */
  body: string;
  /** At most 60 characters, trimmed; an empty group is none. */
  group?: string;
  passage?: NotePassage;
  createdAt: string;
  updatedAt: string;
}

export const CALENDAR_TITLE_MAX_LENGTH = 90;
export const CALENDAR_NOTE_MAX_LENGTH = 600;

/** One of the reader's own calendar dates. */
export interface CalendarEntry {
  id: string;
  /** A calendar day as `dateKey` gives it. */
  date: string;
  /** At most 90 characters. */
  title: string;
  /** At most 600 characters. */
  note?: string;
  createdAt: string;
  updatedAt: string;
}

export type CollectionItemKind = 'highlight' | 'note';

export interface CollectionItem {
  kind: CollectionItemKind;
  /** Id of the highlight or note. */
  id: string;
  /** A copy of the highlight or note, kept when it was removed from the library. */
  kept?: Highlight | Note;
}

export const COLLECTION_NAME_MAX_LENGTH = 80;

/** A named, ordered collection of highlights and notes. */
export interface Collection {
  id: string;
  /** Trimmed, at most 80 characters. */
  name: string;
  /** In the reader's order. */
  items: CollectionItem[];
  createdAt: string;
}

/** The reading position in one book. */
export interface ReadingProgress {
  chapterSlug: string;
  /** 0 to 1: how far the chapter is read. */
  ratio: number;
  /** The anchor under the reading line. */
  paragraphId?: string;
  /** The chapter's title in the reading language. */
  chapterTitle?: string;
  updatedAt: string;
}

/** Everything the reader makes; records are replaced on every change, never edited in place. */
export interface UserLibrary {
  bookmarks: Bookmark[];
  highlights: Highlight[];
  notes: Note[];
  calendarEntries: CalendarEntry[];
  collections: Collection[];
  /** Chapter keys, each once. */
  readChapters: string[];
  /** Book id to the reading position. */
  progress: Record<string, ReadingProgress>;
  /** Book id to the reading-language id. */
  languages: Record<string, string>;
  lastBookId?: string;
  /** The book whose resume card the reader dismissed. */
  dismissedResumeId?: string;
  /** At most one plan per book. */
  readingPlans?: ReadingPlan[];
  /** Book id of the plan that the plan card shows. */
  activePlan?: string;
  pace?: ReadingPace;
}

// Frozen through and through: a caller that edits the empty value in place fails instead of sharing the edit.
const frozenList = <T>(): T[] => Object.freeze([]) as unknown as T[];

export const EMPTY_USER_LIBRARY: Readonly<UserLibrary> = Object.freeze({
  bookmarks: frozenList<Bookmark>(),
  highlights: frozenList<Highlight>(),
  notes: frozenList<Note>(),
  calendarEntries: frozenList<CalendarEntry>(),
  collections: frozenList<Collection>(),
  readChapters: frozenList<string>(),
  progress: Object.freeze({}) as Record<string, ReadingProgress>,
  languages: Object.freeze({}) as Record<string, string>,
});

/** The book id and the chapter slug joined by "::". */
export function chapterKey(bookId: string, chapterSlug: string): string {
  return `${bookId}::${chapterSlug}`;
}
