/*
 * Checks what collections look like after a highlight or note leaves the library, and the key that
 * names an entry. The fixtures give a note and a highlight the same id, so matching by id alone
 * would alter the wrong item. Results are compared by value where a change is due and by identity
 * where the original object must come back.
 */
import { describe, expect, it } from 'vitest';
import type { Collection, Highlight, Note } from '../library/types';
import { collectionItemKey, forgetInCollections } from './forget';

const highlight: Highlight = {
  id: 'h1',
  bookId: 'orvane',
  chapterSlug: 'one',
  paragraphId: 'p1',
  start: 0,
  end: 4,
  quote: 'Word',
  language: 'English',
  color: 'amber',
  createdAt: '2024-01-01T00:00:00.000Z',
};
const note: Note = { id: 'h1', title: 'Same id, other kind', body: '', createdAt: '', updatedAt: '' };

const collection = (id: string, items: Collection['items']): Collection => ({
  id,
  name: id,
  items,
  createdAt: '2024-01-01T00:00:00.000Z',
});

describe('forgetInCollections', () => {
  // Holds all three situations: the same id under another kind, the target with an outdated copy,
  // and an unrelated highlight.
  const holding = collection('a', [
    { kind: 'note', id: 'h1' },
    { kind: 'highlight', id: 'h1', kept: { ...highlight, quote: 'older copy' } },
    { kind: 'highlight', id: 'h2' },
  ]);
  const other = collection('b', [{ kind: 'highlight', id: 'h2' }]);

  it.each([
    [
      true,
      [
        { kind: 'note', id: 'h1' },
        { kind: 'highlight', id: 'h1', kept: highlight },
        { kind: 'highlight', id: 'h2' },
      ],
    ],
    [
      false,
      [
        { kind: 'note', id: 'h1' },
        { kind: 'highlight', id: 'h2' },
      ],
    ],
  ])('with keep %s, touches only items of that kind and id', (keep, items) => {
    // A deep snapshot, compared at the end, shows that the inputs were not changed in place.
    const before = structuredClone([holding, other]);
    const result = forgetInCollections([holding, other], 'highlight', highlight, keep);
    expect(result[0]?.items).toEqual(items);
    // Identity, not equality: a collection without the item is returned as the same object, not as
    // a copy.
    expect(result[1]).toBe(other);
    expect([holding, other]).toEqual(before);
  });

  it('keeps a removed note under its own kind', () => {
    const [result] = forgetInCollections([holding], 'note', note, true);
    expect(result?.items[0]).toEqual({ kind: 'note', id: 'h1', kept: note });
    // The highlight that shares the id passes through as the same object, older copy included.
    expect(result?.items[1]).toBe(holding.items[1]);
  });
});

describe('collectionItemKey', () => {
  it('joins the kind and the id', () => {
    expect(collectionItemKey({ kind: 'highlight', item: highlight })).toBe('highlight:h1');
    expect(collectionItemKey({ kind: 'note', item: note })).toBe('note:h1');
  });
});
