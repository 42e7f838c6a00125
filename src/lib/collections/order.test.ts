/*
 * Checks the one-time orderings of a collection, the choices offered for them and the text
 * comparison beneath them. One set of records, with a hand-made context in place of loaded books,
 * is resolved to entries once and then sorted by each key. The records are stored in an order that
 * matches none of the expected results, so a sort that did nothing would fail. Resolving comes
 * first because sorting works on entries, and items without one are placed last.
 */
import { describe, expect, it } from 'vitest';
import type { Collection, Highlight, Note } from '../library/types';
import type { CollectionEntry } from './forget';
import { resolveCollectionEntries } from './operations';
import {
  collectionOrderOptions,
  naturalCompare,
  sortCollection,
  UNKNOWN_ORDER_POSITION,
  type CollectionOrderContext,
} from './order';

const highlight = (id: string, fields: Partial<Highlight>): Highlight => ({
  id,
  bookId: 'orvane',
  chapterSlug: 'one',
  paragraphId: 'p1',
  start: 0,
  end: 1,
  quote: id,
  language: 'English',
  color: 'sun',
  createdAt: '2024-01-01T00:00:00.000Z',
  ...fields,
});
const note = (id: string, fields: Partial<Note>): Note => ({
  id,
  title: id,
  body: '',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '',
  ...fields,
});

const books = ['orvane', 'second'];
const chapters: Record<string, string[]> = { orvane: ['one', 'two', 'three'], second: ['alpha'] };
/**
 * Chapter "three" is dated before chapter "two", so date order and book order give different
 * results.
 */
const dates: Record<string, string> = { two: '2024-03-01', three: '2024-01-05' };
const context: CollectionOrderContext = {
  // The includes check is needed because indexOf gives -1 for an unknown book, which would sort it
  // first.
  bookIndex: (id) => (books.includes(id) ? books.indexOf(id) : UNKNOWN_ORDER_POSITION),
  chapterIndex: (id, slug) => chapters[id]?.indexOf(slug) ?? UNKNOWN_ORDER_POSITION,
  chapterDate: (id, slug) => (id === 'orvane' ? dates[slug] : undefined),
  label: (entry) => (entry.kind === 'highlight' ? entry.item.quote : entry.item.title),
};

/**
 * p10 stands before p2 in the same chapter to exercise number-aware paragraph order, and "free"
 * has no passage, hence no position.
 */
const records: (Highlight | Note)[] = [
  note('free', { createdAt: '2024-01-03T00:00:00.000Z' }),
  highlight('p10', { paragraphId: 'p10', chapterSlug: 'two', createdAt: '2024-01-01T00:00:00.000Z' }),
  highlight('second', { bookId: 'second', chapterSlug: 'alpha', createdAt: '2024-01-05T00:00:00.000Z' }),
  highlight('p2', { paragraphId: 'p2', chapterSlug: 'two', createdAt: '2024-01-04T00:00:00.000Z' }),
  note('passage', {
    createdAt: '2024-01-02T00:00:00.000Z',
    passage: { bookId: 'orvane', chapterSlug: 'three', paragraphId: 'p1', start: 3, end: 4, quote: 'q' },
  }),
];
/**
 * Highlights carry a quote at the top level, while a note's quote sits inside its passage, so this
 * field tells the two apart.
 */
const items = records.map((record) => ({
  kind: 'quote' in record ? ('highlight' as const) : ('note' as const),
  id: record.id,
}));
const library = {
  highlights: records.filter((record): record is Highlight => 'quote' in record),
  notes: records.filter((record): record is Note => !('quote' in record)),
};
/**
 * "missing" is in neither list and has no kept copy, so it yields no entry and must still survive
 * the sort.
 */
const collection: Collection = {
  id: 'c',
  name: 'C',
  items: [...items, { kind: 'note', id: 'missing' }],
  createdAt: '',
};
const entries = resolveCollectionEntries(collection, library);

describe('sortCollection', () => {
  // By date, "passage" (2024-01-05) precedes p2 and p10 (both 2024-03-01), which fall back to
  // paragraph order. "second" has no date but does have a position, so it comes before "free". In
  // reverse book order "free" still stays last, because the check for a position is not reversed.
  it.each([
    ['book', ['p2', 'p10', 'passage', 'second', 'free']],
    ['book-reverse', ['second', 'passage', 'p10', 'p2', 'free']],
    ['date', ['passage', 'p2', 'p10', 'second', 'free']],
    ['added', ['p10', 'passage', 'free', 'p2', 'second']],
    ['alphabetical', ['free', 'p2', 'p10', 'passage', 'second']],
  ] as const)('orders by %s, unresolved items last', (key, expected) => {
    const sorted = sortCollection(collection, entries, key, context);
    expect(sorted.items.map((item) => item.id)).toEqual([...expected, 'missing']);
    // The original still begins with "free", so sorting did not reorder the collection passed in.
    expect(collection.items.map((item) => item.id)[0]).toBe('free');
  });

  it('orders kept copies that lack the ordered fields without failing', () => {
    // Quote, slug and colour are enough for the copy to be accepted, yet paragraph, start and
    // creation time are absent. They read as empty text and 0 during the sort, and no item may be
    // lost.
    const bare = { id: 'bare', quote: 'q', chapterSlug: 'one', color: 'sun', bookId: 'orvane' } as Highlight;
    const withBare: Collection = { ...collection, items: [{ kind: 'highlight', id: 'bare', kept: bare }, ...items] };
    const resolved = resolveCollectionEntries(withBare, library);
    for (const key of ['book', 'added', 'date', 'alphabetical'] as const) {
      expect(sortCollection(withBare, resolved, key, context).items).toHaveLength(withBare.items.length);
    }
  });
});

describe('collectionOrderOptions', () => {
  const only = (entry: CollectionEntry) => collectionOrderOptions([entry]).map((option) => option.key);
  it('offers "Chapter date" only when an entry comes from the central book', () => {
    expect(only({ kind: 'highlight', item: highlight('a', {}) })).toEqual([
      'book',
      'book-reverse',
      'date',
      'added',
      'alphabetical',
    ]);
    expect(only({ kind: 'highlight', item: highlight('a', { bookId: 'second' }) })).not.toContain('date');
    // A free note has no passage, so no book can be read from it.
    expect(only({ kind: 'note', item: note('n', {}) })).not.toContain('date');
  });
});

// Digits compare as numbers, so 2 comes before 10, and "élan" equals "Elan" because accents and
// case are ignored.
describe('naturalCompare', () => {
  it.each([
    ['Chapter 2', 'Chapter 10', -1],
    ['élan', 'Elan', 0],
    ['b', 'A', 1],
  ])('%s against %s', (a, b, sign) => {
    // A collator promises a sign, not a particular size, so only the sign is compared.
    expect(Math.sign(naturalCompare(a, b))).toBe(sign);
  });
});
