/*
 * Runs sortSavedItems over a small hand-made list with exact expected id orders, then over random
 * lists for what must hold whatever the data. The hand-made items contain ties in time, chapter
 * and label, so the tie-breaking steps are exercised along with the main sort keys. Results are
 * mostly compared as lists of ids.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sortSavedItems, type SavedItem } from './sort-saved-items';

interface Item extends SavedItem {
  readonly id: string;
  readonly label?: string;
}

const item = (id: string, chapterSlug: string, createdAt: string, label?: string): Item => ({
  id,
  chapterSlug,
  createdAt,
  ...(label === undefined ? {} : { label }),
});

const chapterOrder = ['one', 'two', 'three'];
const ids = (items: readonly Item[]) => items.map((entry) => entry.id);

// Stored order differs from every sorted order, so a sort that does nothing shows.
const items: readonly Item[] = [
  item('b2', 'two', '2024-01-02T00:00:00Z', 'Beta'),
  item('x', 'elsewhere', '2024-01-05T00:00:00Z', 'alpha'),
  item('a3', 'one', '2024-01-03T00:00:00Z', 'Ágave'),
  item('c1', 'three', '2024-01-01T00:00:00Z', 'gamma'),
  item('a1', 'one', '2024-01-01T00:00:00Z', 'beta'),
];
const byLabel = (entry: Item) => entry.label ?? '';

describe('sortSavedItems', () => {
  // The items c1 and a1 share a creation time, so by "added" they keep their stored order, c1
  // first, in both directions. By "book" ascending, a1 and a3 both stand at position 0 and the
  // earlier a1 leads.
  it.each([
    ['added', 'asc', ['c1', 'a1', 'b2', 'a3', 'x']],
    ['added', 'desc', ['x', 'a3', 'b2', 'c1', 'a1']],
    ['anything else reads as added', 'asc', ['c1', 'a1', 'b2', 'a3', 'x']],
    // Equal chapters fall back to creation time in the same direction; unknown slugs last when ascending.
    ['book', 'asc', ['a1', 'a3', 'b2', 'c1', 'x']],
    ['book', 'desc', ['x', 'c1', 'b2', 'a3', 'a1']],
    // Case and accents are ignored ("Ágave" sorts as "agave"); "Beta" and "beta" tie on the label and
    // fall back to creation time.
    ['alphabetical', 'asc', ['a3', 'x', 'a1', 'b2', 'c1']],
    ['alphabetical', 'desc', ['c1', 'b2', 'a1', 'x', 'a3']],
  ])('orders by %s, %s', (order, direction, expected) => {
    expect(ids(sortSavedItems(items, chapterOrder, order, direction, byLabel))).toEqual(expected);
  });

  it('reads any direction but "asc" as descending', () => {
    expect(ids(sortSavedItems(items, chapterOrder, 'added', 'upwards'))).toEqual(
      ids(sortSavedItems(items, chapterOrder, 'added', 'desc')),
    );
  });

  it('labels items by their chapter slug unless told otherwise', () => {
    // Slug order differs from chapterOrder here: "three" comes before "two", which tells this sort
    // apart from "book".
    const sorted = sortSavedItems(items, chapterOrder, 'alphabetical', 'asc');
    expect(sorted.map((entry) => entry.chapterSlug)).toEqual(['elsewhere', 'one', 'one', 'three', 'two']);
    // The two "one" items tie on the label and fall back to creation time.
    expect(ids(sorted).slice(1, 3)).toEqual(['a1', 'a3']);
  });

  it('keeps the stored order of items equal in order and creation time, in both directions', () => {
    // Neither time parses, so both count as 0, and chapter and label tie as well. Reversing a zero
    // difference leaves it zero, so the stable sort keeps the stored order.
    const twins = [item('first', 'one', 'same'), item('second', 'one', 'not a date either')];
    for (const direction of ['asc', 'desc']) {
      for (const order of ['added', 'book', 'alphabetical']) {
        expect(ids(sortSavedItems(twins, chapterOrder, order, direction))).toEqual(['first', 'second']);
      }
    }
  });

  it('counts an unparsable creation time as the earliest', () => {
    // The bad stamp counts as 0, the start of 1970, well before b2 in 2024. The empty chapter
    // order has no effect under "added".
    const sorted = sortSavedItems([items[0] as Item, item('bad', 'one', 'yesterday')], [], 'added', 'asc');
    expect(ids(sorted)).toEqual(['bad', 'b2']);
  });

  it('returns a new list and leaves the input as it was', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            id: fc.string(),
            chapterSlug: fc.constantFrom('one', 'two', 'three', 'gone'),
            createdAt: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
          }),
        ),
        fc.constantFrom('added', 'book', 'alphabetical'),
        fc.constantFrom('asc', 'desc'),
        (list, order, direction) => {
          // A deep copy taken before the call, since comparing the list with itself afterwards
          // would show nothing.
          const before = structuredClone(list);
          const sorted = sortSavedItems(list, chapterOrder, order, direction);
          expect(list).toEqual(before);
          expect(sorted).not.toBe(list);
          // Ordering the result by each item's index in the input must rebuild the input. The
          // lookup is by identity, so records with equal fields keep separate places.
          expect([...sorted].sort((a, b) => list.indexOf(a) - list.indexOf(b))).toEqual(list);
        },
      ),
    );
  });
});
