import type { BookSummary } from '../../lib/content';
import type { Bookmark, Highlight, Note } from '../../lib/library';
import type { CollectionEntry } from '../../lib/collections';
import { phrase } from '../../lib/phrases/phrase';

export type SavedTab = 'bookmarks' | 'highlights' | 'notes' | 'collections';
export type SavedListTab = Exclude<SavedTab, 'collections'>;
/** The one order shared by the three list tabs. */
export type SavedOrder = 'added' | 'edited' | 'book' | 'alphabetical' | 'group';
export type SavedDirection = 'asc' | 'desc';

/** Where an item sits: a bookmark, a highlight or a note's passage. */
export interface PlacedItem {
  readonly bookId?: string | undefined;
  readonly chapterSlug: string;
}

/** What the chapter labels and book names of the screen are read from. */
export interface SavedContext {
  readonly activeBookId: string | null | undefined;
  readonly titleForSlug: (slug: string) => string;
  /** Book id to title, from the library index. */
  readonly bookTitles: ReadonlyMap<string, string>;
}

export const SAVED_TABS: readonly { id: SavedTab; label: string }[] = [
  { id: 'bookmarks', label: phrase('Bookmarks') },
  { id: 'highlights', label: phrase('Highlights') },
  { id: 'notes', label: phrase('Notes') },
  { id: 'collections', label: phrase('Collections') },
];

/** The "Order by" choices of a tab, in the order the control lists them. */
export function orderOptions(tab: SavedListTab): readonly { value: SavedOrder; label: string }[] {
  return tab === 'notes'
    ? [
        { value: 'added', label: phrase('Date added') },
        { value: 'edited', label: phrase('Date edited') },
        { value: 'alphabetical', label: phrase('Alphabetical') },
        { value: 'group', label: phrase('Alphabetical by group') },
      ]
    : [
        { value: 'added', label: phrase('Date added') },
        { value: 'book', label: phrase('Book order') },
        { value: 'alphabetical', label: phrase('Alphabetical') },
      ];
}

/** The order a tab applies: an order the tab does not offer reads as "added". */
export function effectiveOrder(tab: SavedListTab, order: SavedOrder): SavedOrder {
  return orderOptions(tab).some((option) => option.value === order) ? order : 'added';
}

export function bookTitleMap(books: readonly BookSummary[]): Map<string, string> {
  return new Map(books.map((book) => [book.id, book.title]));
}

/** The chapter title for items of the open book (or of none); the slug with spaces for other books. */
export function savedChapterLabel(item: PlacedItem, context: SavedContext): string {
  if (!item.bookId || item.bookId === context.activeBookId) return context.titleForSlug(item.chapterSlug);
  return item.chapterSlug.replaceAll('-', ' ');
}

/** The title of another book than the open one, when the library index knows it. */
export function otherBookTitle(bookId: string | undefined, context: SavedContext): string | undefined {
  if (!bookId || bookId === context.activeBookId) return undefined;
  return context.bookTitles.get(bookId);
}

/** The books the book filter offers: every book id of the bookmarks, then of the highlights, first come first. */
export function bookChoices(bookmarks: readonly Bookmark[], highlights: readonly Highlight[]): string[] {
  const ids = new Set<string>();
  for (const item of [...bookmarks, ...highlights]) if (item.bookId) ids.add(item.bookId);
  return [...ids];
}

/** The book filter that means every book. */
export const ALL_BOOKS = 'all';

/**
 * The book filter in force: the chosen book while the filter still offers it, else every book, so that
 * removing a book's last item never leaves a list emptied by a choice that can no longer be seen.
 */
export function bookFilterInForce(chosen: string, choices: readonly string[]): string {
  return chosen !== ALL_BOOKS && choices.includes(chosen) ? chosen : ALL_BOOKS;
}

const NO_GROUPS: ReadonlySet<string> = new Set();

/**
 * The note groups hidden in force: those still in the group list, and none once the list is too short
 * for the group filter to be offered (fewer than two entries).
 */
export function hiddenGroupsInForce(hidden: ReadonlySet<string>, groups: readonly string[]): ReadonlySet<string> {
  if (groups.length < 2 || hidden.size === 0) return NO_GROUPS;
  const kept = groups.filter((group) => hidden.has(group));
  return kept.length === hidden.size ? hidden : new Set(kept);
}

const baseCollator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** A note's group as filtered on: trimmed, the empty text for none. */
export function noteGroup(note: Note): string {
  return (note.group ?? '').trim();
}

/**
 * The note groups, named ones sorted with case and accents ignored (equal ones in first-seen order),
 * followed by the empty text, standing for "None", when some note has no group.
 */
export function groupList(notes: readonly Note[]): string[] {
  const named = new Set<string>();
  let ungrouped = false;
  for (const note of notes) {
    const group = noteGroup(note);
    if (group) named.add(group);
    else ungrouped = true;
  }
  const sorted = [...named].sort((a, b) => baseCollator.compare(a, b));
  return ungrouped ? [...sorted, ''] : sorted;
}

function noteKey(note: Note): string {
  return note.title.trim() || note.body.trim();
}

function timeDifference(a: string, b: string): number {
  const difference = Date.parse(a) - Date.parse(b);
  return Number.isNaN(difference) ? 0 : difference;
}

/** The notes in a new list, in the Notes tab's order; equal notes keep their stored order. */
export function sortNotes(notes: readonly Note[], order: SavedOrder, direction: SavedDirection): Note[] {
  const sign = direction === 'asc' ? 1 : -1;
  const byKey = (a: Note, b: Note) => baseCollator.compare(noteKey(a), noteKey(b));
  const compare: (a: Note, b: Note) => number =
    order === 'group'
      ? (a, b) => {
          const groupA = noteGroup(a);
          const groupB = noteGroup(b);
          // Grouped notes come first in both directions.
          if (!groupA !== !groupB) return groupA ? -1 : 1;
          const byGroup = groupA ? baseCollator.compare(groupA, groupB) : 0;
          return (byGroup || byKey(a, b)) * sign;
        }
      : order === 'alphabetical'
        ? (a, b) => byKey(a, b) * sign
        : order === 'edited'
          ? (a, b) => timeDifference(a.updatedAt || a.createdAt, b.updatedAt || b.createdAt) * sign
          : (a, b) => timeDifference(a.createdAt, b.createdAt) * sign;
  return [...notes].sort(compare);
}

/** A text as the saved search compares it: decomposed, without combining marks, in lower case. */
export function foldSavedText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/** The items whose fields, folded, contain the folded search; all of them when it folds to nothing. */
export function searchSaved<T>(
  items: readonly T[],
  search: string,
  fields: (item: T) => readonly string[],
): readonly T[] {
  const folded = foldSavedText(search.trim());
  if (!folded) return items;
  return items.filter((item) => fields(item).some((field) => foldSavedText(field).includes(folded)));
}

export function placedItemFields(item: Bookmark | Highlight, context: SavedContext): string[] {
  return [item.quote, savedChapterLabel(item, context), otherBookTitle(item.bookId, context) ?? ''];
}

export function noteFields(note: Note): string[] {
  return [note.title, note.body, note.group ?? '', note.passage?.quote ?? ''];
}

/** The texts joined by " · ", the empty ones left out. */
export function joinDetails(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => Boolean(part)).join(' · ');
}

/**
 * The line under a collection entry: its book's title and chapter label, or, for a note without
 * passage, its group.
 */
export function entryCite(entry: CollectionEntry, context: SavedContext): string {
  const passage = entry.kind === 'highlight' ? entry.item : entry.item.passage;
  if (!passage) return entry.kind === 'note' ? (entry.item.group ?? '') : '';
  const title = passage.bookId ? (context.bookTitles.get(passage.bookId) ?? '') : '';
  return joinDetails([title, savedChapterLabel(passage, context)]);
}
