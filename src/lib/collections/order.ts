import { CENTRAL_BOOK_ID, type Collection } from '../library/types';
import { phrase } from '../phrases/phrase';
import { collectionItemKey, type CollectionEntry } from './forget';
import { entryPassage, reorderCollection } from './operations';

/** The keys of the one-time "Order by" of a collection. */
export type CollectionOrderKey = 'book' | 'book-reverse' | 'date' | 'added' | 'alphabetical';

/** What the one-time orderings read of the library: book and chapter places, chapter dates, labels. */
export interface CollectionOrderContext {
  readonly bookIndex: (bookId: string) => number;
  readonly chapterIndex: (bookId: string, slug: string) => number;
  /** A date key, for chapters that carry a date. */
  readonly chapterDate: (bookId: string, slug: string) => string | undefined;
  readonly label: (entry: CollectionEntry) => string;
}

/** The place given to books and chapters the context does not know. */
export const UNKNOWN_ORDER_POSITION = 1_000_000_000;

const naturalCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Locale comparison with runs of digits compared as numbers, case and accents ignored. */
export function naturalCompare(a: string, b: string): number {
  return naturalCollator.compare(a, b);
}

/** One choice of the one-time order: its key and its label as phrases (two for the descending book order). */
export interface CollectionOrderOption {
  readonly key: CollectionOrderKey;
  readonly label: readonly string[];
}

/** The order choices for a collection's entries; "Chapter date" only when one comes from the central book. */
export function collectionOrderOptions(entries: readonly CollectionEntry[]): CollectionOrderOption[] {
  const central = entries.some((entry) => entryPassage(entry)?.bookId === CENTRAL_BOOK_ID);
  return [
    { key: 'book', label: [phrase('Book order')] },
    { key: 'book-reverse', label: [phrase('Book order'), phrase('Descending')] },
    ...(central ? [{ key: 'date' as const, label: [phrase('Chapter date')] }] : []),
    { key: 'added', label: [phrase('Date added')] },
    { key: 'alphabetical', label: [phrase('Alphabetical')] },
  ];
}

interface Position {
  readonly bookId: string;
  readonly slug: string;
  readonly book: number;
  readonly chapter: number;
  readonly paragraphId: string;
  readonly start: number;
}

// Kept copies restored from a backup may lack fields: they read as empty text and place 0.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function positionOf(entry: CollectionEntry, context: CollectionOrderContext): Position | undefined {
  const passage = entryPassage(entry);
  const bookId = text(passage?.bookId);
  if (!passage || bookId === '') return undefined;
  const slug = text(passage.chapterSlug);
  return {
    bookId,
    slug,
    book: context.bookIndex(bookId),
    chapter: context.chapterIndex(bookId, slug),
    paragraphId: text(passage.paragraphId),
    start: number(passage.start),
  };
}

function comparePositions(a: Position | undefined, b: Position | undefined): number {
  if (!a || !b) return 0;
  return a.book - b.book || a.chapter - b.chapter || naturalCompare(a.paragraphId, b.paragraphId) || a.start - b.start;
}

function unpositionedLast(a: Position | undefined, b: Position | undefined): number {
  if (!a === !b) return 0;
  return a ? -1 : 1;
}

interface Placed {
  readonly entry: CollectionEntry;
  readonly position: Position | undefined;
}

function comparator(key: CollectionOrderKey, context: CollectionOrderContext): (a: Placed, b: Placed) => number {
  switch (key) {
    case 'book':
      return (a, b) => unpositionedLast(a.position, b.position) || comparePositions(a.position, b.position);
    case 'book-reverse':
      return (a, b) => unpositionedLast(a.position, b.position) || comparePositions(b.position, a.position);
    case 'date': {
      const dateOf = (placed: Placed) =>
        placed.position ? context.chapterDate(placed.position.bookId, placed.position.slug) : undefined;
      return (a, b) => {
        const dateA = dateOf(a);
        const dateB = dateOf(b);
        if ((dateA === undefined) !== (dateB === undefined)) return dateA === undefined ? 1 : -1;
        if (dateA !== undefined && dateB !== undefined && dateA !== dateB) return dateA < dateB ? -1 : 1;
        return unpositionedLast(a.position, b.position) || comparePositions(a.position, b.position);
      };
    }
    case 'added':
      return (a, b) => text(a.entry.item.createdAt).localeCompare(text(b.entry.item.createdAt));
    case 'alphabetical':
      return (a, b) =>
        naturalCompare(context.label(a.entry), context.label(b.entry)) || comparePositions(a.position, b.position);
  }
}

/**
 * The collection reordered once by the key; entries equal under it keep their order, and items that
 * resolve to no entry follow after all entries in their old order.
 */
export function sortCollection(
  collection: Collection,
  entries: readonly CollectionEntry[],
  key: CollectionOrderKey,
  context: CollectionOrderContext,
): Collection {
  const placed = entries.map((entry) => ({ entry, position: positionOf(entry, context) }));
  const sorted = placed.sort(comparator(key, context));
  return reorderCollection(
    collection,
    sorted.map(({ entry }) => collectionItemKey(entry)),
  );
}
