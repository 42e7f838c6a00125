/*
 * Checks the pure update functions of the library record: each test passes a small fixed library
 * to one of them and compares the record that comes back. The fixtures are shared by the tests, so
 * they rely on the functions building new records instead of changing their input. Ids and times
 * are passed in as plain values or small id makers wherever a result is compared in full, which
 * keeps the expected records exact.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_USER_LIBRARY, type Collection, type Highlight, type Note, type UserLibrary } from '../../lib/library';
import type { ReadingPlan } from '../../lib/plans';
import {
  bookmarksOf,
  noteGroupsOf,
  notePassageOf,
  shownPlanOf,
  withBookMarked,
  withEntrySaved,
  withNoteAdded,
  withoutItem,
  withPlanPartToggled,
  withPlanStopped,
  withProgress,
  withReadToggled,
} from './library-updates';

const highlight: Highlight = {
  id: 'h1',
  bookId: 'orvane',
  chapterSlug: 'one',
  paragraphId: 'p1',
  start: 0,
  end: 3,
  quote: 'Lo',
  language: 'English',
  color: 'amber',
  createdAt: '2024-01-01',
};
const note: Note = { id: 'n1', title: 'T', body: 'B', createdAt: '2024-01-01', updatedAt: '2024-01-01' };
/**
 * Its two entries point at the highlight and the note above by kind and id; the removal tests need
 * these ids to match.
 */
const collection: Collection = {
  id: 'c',
  name: 'Mine',
  createdAt: '2024-01-01',
  items: [
    { kind: 'highlight', id: 'h1' },
    { kind: 'note', id: 'n1' },
  ],
};
const library: UserLibrary = {
  ...EMPTY_USER_LIBRARY,
  highlights: [highlight],
  notes: [note],
  collections: [collection],
};

/**
 * Two days of one part each. Nothing is done at first, so whatever appears in `done` comes from
 * the call under test.
 */
const plan: ReadingPlan = {
  bookId: 'orvane',
  start: '2024-01-01',
  days: [[{ slug: 'one', title: 'One', words: 10, end: 1 }], [{ slug: 'two', title: 'Two', words: 10, end: 1 }]],
  done: [],
};

describe('progress and read chapters', () => {
  // The part of a progress report that the cases share; each test adds its own `ratio` and
  // `justUnmarked`. `plansShown` must be true here, since otherwise the plan would be left alone
  // and `done` would stay empty.
  const change = {
    bookId: 'orvane',
    slug: 'one',
    anchor: 'p9',
    chapterTitle: 'One',
    updatedAt: '2024-05-01',
    plansShown: true,
  };
  // The columns are ratio, key just marked unread, expected read chapters and expected done parts.
  // The read threshold is 0.995 inclusive: 0.9 marks nothing, while 0.995 marks both the chapter
  // and the plan part.
  it.each([
    ['below the end', 0.9, undefined, [], []],
    ['at the end', 0.995, undefined, ['orvane::one'], ['one']],
    // The plan reads the ratio itself: a chapter just marked unread stays unread, its plan part is read.
    ['at the end of a chapter just marked unread', 1, 'orvane::one', [], ['one']],
  ])('%s', (_, ratio, justUnmarked, read, done) => {
    const next = withProgress({ ...library, readingPlans: [plan] }, { ...change, ratio, justUnmarked });
    expect(next.readChapters).toEqual(read);
    expect(next.progress.orvane).toEqual({
      chapterSlug: 'one',
      ratio,
      paragraphId: 'p9',
      chapterTitle: 'One',
      updatedAt: '2024-05-01',
    });
    expect(next.readingPlans?.[0]?.done).toEqual(done);
  });

  it('marks a chapter read once and toggles it', () => {
    // The second report finds the key already present, so the list keeps one entry; the toggle
    // then removes it, or appends it to a library without it.
    const once = withProgress(library, { ...change, ratio: 1, justUnmarked: undefined });
    const twice = withProgress(once, { ...change, ratio: 1, justUnmarked: undefined });
    expect(twice.readChapters).toEqual(['orvane::one']);
    expect(withReadToggled(twice, 'orvane::one').readChapters).toEqual([]);
    expect(withReadToggled(library, 'orvane::one').readChapters).toEqual(['orvane::one']);
  });

  it('marks a whole book read or unread, keeping other books', () => {
    // The book's own keys are dropped by their `orvane::` prefix and then appended in chapter
    // order, so `varandel::a` stays in front and `orvane::one` is not doubled. Without a chapter
    // order nothing is appended, which marks the book unread.
    const mixed = { ...library, readChapters: ['varandel::a', 'orvane::one'] };
    expect(withBookMarked(mixed, 'orvane', ['one', 'two']).readChapters).toEqual([
      'varandel::a',
      'orvane::one',
      'orvane::two',
    ]);
    expect(withBookMarked(mixed, 'orvane', undefined).readChapters).toEqual(['varandel::a']);
  });
});

describe('removing highlights and notes', () => {
  it.each([
    ['highlight', 'h1', true, { kind: 'highlight', id: 'h1', kept: highlight }],
    ['highlight', 'h1', false, undefined],
    ['note', 'n1', true, { kind: 'note', id: 'n1', kept: note }],
    ['note', 'n1', false, undefined],
  ] as const)('a %s removed with keep %s', (kind, id, keep, item) => {
    const next = withoutItem(library, kind, id, keep);
    expect(kind === 'highlight' ? next.highlights : next.notes).toEqual([]);
    // With keep on, the entry stays in place and carries the removed item as `kept`; with keep off
    // it is gone and `find` gives undefined. Searching by kind is enough because the collection
    // has one entry of each.
    expect(next.collections[0]?.items.find((entry) => entry.kind === kind)).toEqual(item);
    // The input still has both entries, so the removal worked on a copy.
    expect(library.collections[0]?.items).toHaveLength(2);
  });

  it('leaves the library as it was for an unknown id', () => {
    // `toBe` asks for the very same object, not an equal one: callers can tell by identity that
    // nothing changed.
    expect(withoutItem(library, 'note', 'gone', true)).toBe(library);
  });
});

describe('marks and notes', () => {
  const passages = [
    { paragraphId: 'p1', start: 0, end: 2, quote: 'In' },
    { paragraphId: 'p2', start: 4, end: 9, quote: 'the end' },
  ];
  const place = { bookId: 'orvane', chapterSlug: 'one', language: 'English', createdAt: 'now' };

  it('makes one bookmark per passage and a note passage of all quotes', () => {
    // The counter makes ids in call order, so `b1` and `b2` also show that passages are handled in
    // the order given.
    let id = 0;
    expect(bookmarksOf(passages, place, () => `b${String((id += 1))}`).map((b) => [b.id, b.quote])).toEqual([
      ['b1', 'In'],
      ['b2', 'the end'],
    ]);
    // Place and offsets come from the first passage alone, while the quote joins both, so `end` is
    // 2 although the quote is longer.
    expect(notePassageOf(passages, place)).toEqual({
      bookId: 'orvane',
      chapterSlug: 'one',
      paragraphId: 'p1',
      start: 0,
      end: 2,
      quote: 'In the end',
      language: 'English',
    });
    expect(notePassageOf([], place)).toBeUndefined();
  });

  it('adds a free note of no book without a book id, and lists groups once in order', () => {
    // The group is trimmed before it is stored, so ` zeta ` becomes `zeta`.
    const next = withNoteAdded(library, { title: 'A', body: '', group: ' zeta ' }, {}, 'now', () => 'n2');
    expect(next.notes.at(-1)).toEqual({
      id: 'n2',
      title: 'A',
      body: '',
      group: 'zeta',
      createdAt: 'now',
      updatedAt: 'now',
    });
    // The fixture note has no group and is left out, and the two `zeta` notes give one name.
    expect(noteGroupsOf([...next.notes, { ...note, group: 'Alpha' }, { ...note, group: 'zeta' }])).toEqual([
      'Alpha',
      'zeta',
    ]);
  });

  it('adds and updates calendar entries', () => {
    const added = withEntrySaved(library, { date: '2024-3-1', title: 'Feast', note: '' }, 'now', () => 'e1');
    expect(added).toMatchObject({ updated: false, library: { calendarEntries: [{ id: 'e1', title: 'Feast' }] } });
    // The id matches a stored entry, so that entry is replaced and no id maker is needed.
    // `createdAt` stays `now` while `updatedAt` moves to `later`.
    const updated = withEntrySaved(added.library, { id: 'e1', date: '2024-3-2', title: 'Moved' }, 'later');
    expect(updated.updated).toBe(true);
    expect(updated.library.calendarEntries).toEqual([
      { id: 'e1', date: '2024-3-2', title: 'Moved', createdAt: 'now', updatedAt: 'later' },
    ]);
  });
});

describe('the shown plan', () => {
  const other: ReadingPlan = { ...plan, bookId: 'varandel' };
  // The active plan is second in the list, so falling back to the first plan would give `orvane`
  // and fail the test. Both plans have the same parts, so only the book id tells them apart.
  const plans = { ...library, readingPlans: [plan, other], activePlan: 'varandel' };

  it('is the active plan, and toggling and stopping act on it alone', () => {
    expect(shownPlanOf(plans)?.bookId).toBe('varandel');
    const toggled = withPlanPartToggled(plans, 'one');
    expect(toggled.readingPlans?.map((p) => p.done)).toEqual([[], ['one']]);
    expect(withPlanPartToggled(toggled, 'one').readingPlans?.[1]?.done).toEqual([]);
    expect(withPlanStopped(plans).readingPlans?.map((p) => p.bookId)).toEqual(['orvane']);
  });
});
