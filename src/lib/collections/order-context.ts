/*
 * Gathers what sorting a collection needs to know about books, chapters and dates. The loading is
 * asynchronous and happens once, up front; the results go into maps that the returned functions
 * close over. Those functions answer synchronously, as a sort comparator requires.
 */
import { loadManifest } from '../content/book-files';
import { loadProphecies } from '../content/optional-files';
import type { BookSummary } from '../content/types';
import { CENTRAL_BOOK_ID } from '../library/types';
import type { CollectionEntry } from './forget';
import { UNKNOWN_ORDER_POSITION, type CollectionOrderContext } from './order';

/**
 * The lookups of the one-time collection orderings, built anew from every book's manifest (a failed load
 * counts as none) and the prophecy list, each loaded through its memo.
 */
export async function loadCollectionOrderContext(
  books: readonly BookSummary[],
  label: (entry: CollectionEntry) => string,
): Promise<CollectionOrderContext> {
  // Each manifest failure is caught separately, so one bad book does not reject the rest, and
  // results stay aligned with the books by index.
  const [manifests, prophecies] = await Promise.all([
    Promise.all(books.map((book) => loadManifest(book).catch(() => undefined))),
    loadProphecies(),
  ]);
  const bookPlaces = new Map<string, number>();
  books.forEach((book, index) => {
    // The first listing of a repeated book id keeps its place.
    if (!bookPlaces.has(book.id)) bookPlaces.set(book.id, index);
  });
  const chapterPlaces = new Map<string, Map<string, number>>();
  books.forEach((book, index) => {
    const order = manifests[index]?.chapterOrder;
    // Chapters of a book skipped here later read as the unknown position.
    if (chapterPlaces.has(book.id) || !Array.isArray(order)) return;
    const places = new Map<string, number>();
    order.forEach((slug, place) => {
      if (!places.has(slug)) places.set(slug, place);
    });
    chapterPlaces.set(book.id, places);
  });
  const dates = new Map<string, string>();
  for (const entry of prophecies) {
    if (typeof entry.slug === 'string' && typeof entry.date === 'string') dates.set(entry.slug, entry.date);
  }
  return {
    // With ?? a valid place of 0 is kept; || would send the first book to the end.
    bookIndex: (bookId) => bookPlaces.get(bookId) ?? UNKNOWN_ORDER_POSITION,
    chapterIndex: (bookId, slug) => chapterPlaces.get(bookId)?.get(slug) ?? UNKNOWN_ORDER_POSITION,
    // Dates are keyed by slug alone, so another book's chapter with the same slug must not pick
    // one up.
    chapterDate: (bookId, slug) => (bookId === CENTRAL_BOOK_ID ? dates.get(slug) : undefined),
    label,
  };
}
