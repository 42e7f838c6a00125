/*
 * Checks that any stored value, however malformed, becomes a usable library through
 * sanitiseUserLibrary or, for the single-book form, migrateLegacyLibrary. Example tests fix what
 * is dropped, kept or renamed field by field. A property test then feeds random JSON to both
 * functions and passes each result to expectUsable, which spells out the guarantees the rest of
 * the app may rely on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isValidPlan } from '../plans';
import { migrateLegacyLibrary, sanitiseUserLibrary } from './sanitise';
import { EMPTY_USER_LIBRARY, type UserLibrary } from './types';

/**
 * Builds a valid plan with one whole chapter a day, so the number of days is the only thing that
 * can make it invalid.
 */
const plan = (bookId: string, days = 1) => ({
  bookId,
  start: '2026-03-01',
  done: [],
  days: Array.from({ length: days }, (_, i) => [{ slug: `c${i}`, title: `C${i}`, words: 10, end: 1 }]),
});

/**
 * Written out here instead of using isPlainRecord, so the checks do not depend on the code they
 * test.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasTextId = (item: unknown) => isRecord(item) && typeof (item as { id?: unknown }).id === 'string';

/** What every loaded library must satisfy before the app uses it. */
function expectUsable(library: UserLibrary) {
  for (const list of [library.bookmarks, library.highlights, library.notes, library.calendarEntries]) {
    expect(Array.isArray(list) && list.every(hasTextId)).toBe(true);
  }
  expect(library.collections.every((c) => hasTextId(c) && Array.isArray(c.items) && c.items.every(hasTextId))).toBe(
    true,
  );
  expect(library.readChapters.every((key) => typeof key === 'string')).toBe(true);
  // A set drops repeats, so equal sizes mean that no chapter key occurs twice.
  expect(new Set(library.readChapters).size).toBe(library.readChapters.length);
  expect(isRecord(library.progress) && isRecord(library.languages)).toBe(true);
  // These fields may be absent, but a value of another type must not get through.
  for (const name of ['lastBookId', 'dismissedResumeId', 'activePlan'] as const) {
    expect(library[name] === undefined || typeof library[name] === 'string').toBe(true);
  }
  if (library.pace) expect(Number.isFinite(library.pace.words) && Number.isFinite(library.pace.ms)).toBe(true);
  expect(library.readingPlans === undefined || library.readingPlans.every(isValidPlan)).toBe(true);
  // `in` also finds a key whose value is undefined, so the legacy field must be gone and not
  // merely emptied.
  expect('readingPlan' in library).toBe(false);
}

describe('sanitiseUserLibrary', () => {
  it('replaces a field that is not a list and keeps the others', () => {
    const library = sanitiseUserLibrary({ bookmarks: 'x', readChapters: ['a::1'], lastBookId: 'a', extra: 7 });
    expect(library.bookmarks).toEqual([]);
    expect(library.readChapters).toEqual(['a::1']);
    expect(library.lastBookId).toBe('a');
    // Fields the sanitiser does not know are kept as stored. The type does not declare this one,
    // hence the cast.
    expect((library as unknown as { extra: number }).extra).toBe(7);
  });

  it('keeps the first valid plan of each book and drops one of 401 days', () => {
    const first = plan('b1');
    const library = sanitiseUserLibrary({
      readingPlans: [plan('b2', 401), first, { ...plan('b1'), start: '2027-01-01' }],
    });
    // The b2 plan fails validation for its 401 days, the first b1 plan is kept, and the second is
    // skipped because its book is already taken. The kept plan has no split chapters, so
    // renumbering leaves it equal to the input.
    expect(library.readingPlans).toEqual([first]);
  });

  it('reads chapter keys once each, texts only, in first order', () => {
    // Non-texts are filtered out before repeats are dropped, so 3 disappears and the second 'a::1'
    // adds nothing.
    expect(sanitiseUserLibrary({ readChapters: ['a::1', 'a::1', 3, 'b::2'] }).readChapters).toEqual(['a::1', 'b::2']);
  });

  it('reads the legacy single plan as the only plan and drops the legacy field', () => {
    const library = sanitiseUserLibrary({ readingPlan: plan('b1') });
    expect(library.readingPlans).toEqual([plan('b1')]);
    expect('readingPlan' in library).toBe(false);
  });

  it('renumbers split chapters and renames their done keys', () => {
    const stored = {
      bookId: 'b',
      start: '2026-03-01',
      done: ['c#2'],
      days: [
        [{ slug: 'c', title: 'C', words: 5, end: 0.5, part: 2, parts: 3, to: 'p2' }],
        [{ slug: 'c', title: 'C', words: 5, end: 1, part: 3, parts: 3, from: 'p3' }],
      ],
    };
    // The stored plan holds parts 2 and 3 of 3, with part 1 gone. They become 1 of 2 and 2 of 2,
    // and the done key 'c#2' must follow its part to 'c#1', or the reader's progress would point
    // at the wrong half.
    const [normalised] = sanitiseUserLibrary({ readingPlans: [stored] }).readingPlans ?? [];
    expect(normalised?.done).toEqual(['c#1']);
    expect(normalised?.days.flat().map((part) => [part.part, part.parts])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it.each([
    ['calendar entries that are not a list', { calendarEntries: { id: 'e' } }, { calendarEntries: [] }],
    [
      'list items that are not objects or lack a text id',
      { notes: [null, 3, 'n', [], { id: 4 }, { id: 'n1', title: 'kept' }] },
      { notes: [{ id: 'n1', title: 'kept' }] },
    ],
    [
      'collection items that are not objects with ids',
      { collections: [{ id: 'c', name: 'C', items: [{ kind: 'note', id: 'n' }, 'x', { kind: 'note' }] }, { id: 'd' }] },
      {
        collections: [
          { id: 'c', name: 'C', items: [{ kind: 'note', id: 'n' }] },
          { id: 'd', items: [] },
        ],
      },
    ],
    ['a pace without finite numbers', { pace: { words: '10', ms: 5 } }, {}],
    ['a pace that is not an object', { pace: 12 }, {}],
    ['ids that are not texts', { lastBookId: 4, dismissedResumeId: {}, activePlan: ['b'] }, {}],
  ])('drops %s and keeps the rest', (_, stored, expected) => {
    // A valid readChapters goes in beside each bad field to show that the damage stays local. An
    // expected value of {} means the field is left out altogether, not replaced by a default.
    expect(sanitiseUserLibrary({ ...stored, readChapters: ['a::1'] })).toEqual({
      ...EMPTY_USER_LIBRARY,
      readChapters: ['a::1'],
      ...expected,
    });
  });

  it('keeps a valid pace with only its two numbers', () => {
    // The pace is rebuilt from its two numbers, so `extra` is lost here although unknown fields of
    // the library itself are kept.
    expect(sanitiseUserLibrary({ pace: { words: 900, ms: 60_000, extra: 1 } }).pace).toEqual({
      words: 900,
      ms: 60_000,
    });
  });

  it('never throws and always gives a usable record', () => {
    const field = fc.constantFrom(
      'bookmarks',
      'highlights',
      'notes',
      'calendarEntries',
      'collections',
      'readChapters',
      'progress',
      'languages',
      'lastBookId',
      'dismissedResumeId',
      'readingPlans',
      'readingPlan',
      'activePlan',
      'pace',
    );
    // Random JSON would hardly ever hit the real field names. Drawing keys from the list puts
    // arbitrary values into the fields that have checks.
    const record = fc.dictionary(field, fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), record), (value) => {
        // An exception fails the property too, so these two lines cover both halves of the test's
        // name.
        expectUsable(sanitiseUserLibrary(value));
        expectUsable(migrateLegacyLibrary(value));
      }),
      { numRuns: 300 },
    );
  });
});

describe('migrateLegacyLibrary', () => {
  it('gives the first form to the central book and carries nothing else over', () => {
    // The input mixes in what must not survive: a bookmark naming another book, a chapter that is
    // not a text, and a theme setting.
    const library = migrateLegacyLibrary({
      progress: { chapterSlug: 'intro', ratio: 0.5, updatedAt: 't' },
      bookmarks: [{ id: 'b1' }, { id: 'b2', bookId: 'other' }],
      readChapters: ['intro', 2, 'second'],
      theme: 'dark',
    });
    // The central book's id overwrites 'other' on b2, and 'intro' becomes 'orvane::intro'. The
    // theme is gone because the migration copies named fields only.
    expect(library).toEqual({
      ...EMPTY_USER_LIBRARY,
      progress: { orvane: { chapterSlug: 'intro', ratio: 0.5, updatedAt: 't' } },
      bookmarks: [
        { id: 'b1', bookId: 'orvane' },
        { id: 'b2', bookId: 'orvane' },
      ],
      readChapters: ['orvane::intro', 'orvane::second'],
      lastBookId: 'orvane',
    });
  });

  it('leaves out a progress record without a text chapter slug', () => {
    // The whole progress record is left out, rather than filed under the central book without a
    // chapter to return to.
    expect(migrateLegacyLibrary({ progress: { chapterSlug: 3 } }).progress).toEqual({});
  });
});
