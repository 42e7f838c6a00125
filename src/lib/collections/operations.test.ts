/*
 * Covers the editing functions of a collection and the step that turns its items into displayable
 * entries. Items are compared as "kind:id" strings, which makes both order and kind visible in
 * each expectation. Fixed examples pin down the exact order, and a property test covers arbitrary
 * key lists for reordering. The last group runs removal from the library and resolving one after
 * the other, since the copy written by the first is what the second falls back on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Collection, CollectionItem, Note, UserLibrary } from '../library/types';
import { forgetInCollections } from './forget';
import {
  collectionHas,
  newCollection,
  reorderCollection,
  resolveCollectionEntries,
  toggleAllInCollection,
  toggleInCollection,
} from './operations';
import { highlight, note } from './testing';

const collection = (items: CollectionItem[]): Collection => ({ id: 'c', name: 'C', items, createdAt: '' });
/**
 * Same format as the keys reorderCollection takes, so results and arguments can be read side by
 * side.
 */
const ids = (subject: Collection) => subject.items.map((item) => `${item.kind}:${item.id}`);
const notes = (...names: string[]) => names.map((id) => ({ kind: 'note' as const, id }));

describe('newCollection', () => {
  it('trims the name and copies the items', () => {
    const items = notes('a');
    const created = newCollection('  Morning  ', items);
    expect(created).toMatchObject({ name: 'Morning', items: [{ kind: 'note', id: 'a' }] });
    // A shared array would let later changes to the caller's list show up in the collection.
    expect(created.items).not.toBe(items);
    // Date.parse gives NaN for text it cannot read, so this accepts any valid creation time
    // without fixing the clock.
    expect(Number.isNaN(Date.parse(created.createdAt))).toBe(false);
    expect(newCollection('x').id).not.toBe(created.id);
  });
});

describe('toggling items', () => {
  it('takes out a held item and appends a missing one, by kind and id', () => {
    // Both items have the id "a"; toggling the note must leave the highlight in place.
    const start = collection([{ kind: 'highlight', id: 'a' }, ...notes('a')]);
    expect(ids(toggleInCollection(start, 'note', 'a'))).toEqual(['highlight:a']);
    expect(ids(toggleInCollection(start, 'highlight', 'b'))).toEqual(['highlight:a', 'note:a', 'highlight:b']);
    expect(ids(start)).toEqual(['highlight:a', 'note:a']);
  });

  it('fills in the missing items of many after the held ones, then takes all out', () => {
    // Of the five targets b and d are held, so a, c and e are appended after x, b, d. The second
    // call finds nothing missing and removes all five, which leaves x, an item that was never a
    // target.
    const start = collection(notes('x', 'b', 'd'));
    const five = notes('a', 'b', 'c', 'd', 'e');
    const filled = toggleAllInCollection(start, five);
    expect(ids(filled)).toEqual(['note:x', 'note:b', 'note:d', 'note:a', 'note:c', 'note:e']);
    expect(five.every((target) => collectionHas(filled, target.kind, target.id))).toBe(true);
    expect(ids(toggleAllInCollection(filled, five))).toEqual(['note:x']);
  });

  it('appends a target listed twice only once', () => {
    // Neither copy is held yet, so the check against the collection alone would add both; the
    // search for the first equal target drops the second.
    expect(ids(toggleAllInCollection(collection([]), notes('a', 'a')))).toEqual(['note:a']);
  });
});

describe('reorderCollection', () => {
  it('puts listed items first in the listed order and keeps the rest in their order', () => {
    const start = collection(notes('a', 'b', 'c', 'd'));
    // "note:zzz" matches no item and is passed over; b and d, which are not listed, follow in
    // their old order.
    expect(ids(reorderCollection(start, ['note:c', 'note:zzz', 'note:a']))).toEqual([
      'note:c',
      'note:a',
      'note:b',
      'note:d',
    ]);
  });

  it('keeps every item exactly once, whatever keys it is given', () => {
    // The generated keys can repeat, can name the absent "note:g", and can pair a held id with the
    // wrong kind as "highlight:a". None of these may add, lose or double an item.
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), { minLength: 0 }),
        fc.array(fc.constantFrom('note:a', 'note:b', 'note:c', 'note:g', 'highlight:a')),
        (names, keys) => {
          const start = collection(notes(...names));
          const result = reorderCollection(start, keys);
          // Both sides are sorted because this property is about membership; order is checked by
          // the example above.
          expect([...ids(result)].sort()).toEqual([...ids(start)].sort());
        },
      ),
    );
  });
});

describe('resolveCollectionEntries', () => {
  const library = { highlights: [highlight('h1')], notes: [note('n1')] } as Pick<UserLibrary, 'highlights' | 'notes'>;

  it('prefers the live record, falls back to a valid kept copy and skips the rest', () => {
    // Six items give three entries. "gone" has neither record nor copy, the copy of n2 lacks a
    // body and creation time, and the note h1 must not find the highlight of that id.
    const items: CollectionItem[] = [
      { kind: 'note', id: 'gone' },
      { kind: 'highlight', id: 'h1', kept: highlight('h1', { quote: 'old copy' }) },
      { kind: 'highlight', id: 'h2', kept: highlight('h2', { quote: 'kept' }) },
      { kind: 'note', id: 'n2', kept: { id: 'n2', title: 'T' } as unknown as Note },
      { kind: 'note', id: 'h1' },
      { kind: 'note', id: 'n1' },
    ];
    const entries = resolveCollectionEntries(collection(items), library);
    expect(entries.map((entry) => [entry.kind, entry.item.id])).toEqual([
      ['highlight', 'h1'],
      ['highlight', 'h2'],
      ['note', 'n1'],
    ]);
    // Identity shows that the live record won over the item's "old copy".
    expect(entries[0]?.item).toBe(library.highlights[0]);
  });

  it.each([
    [true, ['highlight:h1']],
    [false, []],
  ])('after a highlight leaves the library with keep %s', (keep, expected) => {
    const start = [collection([{ kind: 'highlight', id: 'h1' }])];
    const [after] = forgetInCollections(start, 'highlight', highlight('h1'), keep);
    // The library is empty here, so an entry can come only from the copy kept on the item; with
    // keep off the item itself is gone.
    const entries = after ? resolveCollectionEntries(after, { highlights: [], notes: [] }) : [];
    expect(entries.map((entry) => `${entry.kind}:${entry.item.id}`)).toEqual(expected);
  });
});
