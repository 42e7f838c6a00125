/*
 * Checks the pure helpers behind the saved lists: chapter labels, the order and filters in force,
 * group and note sorting, the search and the line under a collection entry. Each suite calls its
 * helper directly with small literal data and compares the returned value, so nothing is rendered
 * or stored. The label and citation suites share one context in which 'orvane' is the open book,
 * and notes come from one factory that fills the required fields. In the tables the expected value
 * stands last in the row.
 */
import { describe, expect, it } from 'vitest';
import type { Highlight, Note } from '../../lib/library';
import {
  effectiveOrder,
  entryCite,
  foldSavedText,
  groupList,
  bookFilterInForce,
  hiddenGroupsInForce,
  savedChapterLabel,
  searchSaved,
  sortNotes,
  type SavedContext,
} from './saved-items';

/**
 * The 'Title of' prefix shows which path made a label: a prefixed one came from titleForSlug, a
 * spaced-out slug from the fallback for other books. The map has no title for the id 'lost', which
 * the citation suite relies on.
 */
const context: SavedContext = {
  activeBookId: 'orvane',
  titleForSlug: (slug) => `Title of ${slug}`,
  bookTitles: new Map([
    ['orvane', 'The Book of Orvane'],
    ['second', 'The Second Book'],
  ]),
};

/**
 * The given fields are spread last, so they replace the defaults. Without them a note has an empty
 * sort key, no group and no passage.
 */
const note = (id: string, fields: Partial<Note> = {}): Note => ({
  id,
  title: '',
  body: '',
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-01T00:00:00Z',
  ...fields,
});

describe('savedChapterLabel', () => {
  // An item without a book id counts as belonging to the open book. For 'second' the title lookup
  // is skipped and the slug's hyphens become spaces.
  it.each([
    [undefined, 'the-first-day', 'Title of the-first-day'],
    ['orvane', 'the-first-day', 'Title of the-first-day'],
    ['second', 'the-first-day', 'the first day'],
  ])('of an item of book %s', (bookId, chapterSlug, label) => {
    expect(savedChapterLabel({ bookId, chapterSlug }, context)).toBe(label);
  });
});

describe('effectiveOrder', () => {
  // The tabs share one stored order, so a tab can be handed an order it does not offer. Notes
  // offer no 'book', the other two offer neither 'edited' nor 'group', and each such pair falls
  // back to 'added'.
  it.each([
    ['notes', 'book', 'added'],
    ['notes', 'edited', 'edited'],
    ['notes', 'group', 'group'],
    ['bookmarks', 'edited', 'added'],
    ['highlights', 'group', 'added'],
    ['highlights', 'book', 'book'],
    ['bookmarks', 'alphabetical', 'alphabetical'],
  ] as const)('the %s tab reads %s as %s', (tab, order, effective) => {
    expect(effectiveOrder(tab, order)).toBe(effective);
  });
});

describe('filters in force', () => {
  // One remaining choice still counts as offered, so 'b2' stays in force in the third row. 'all'
  // is the value for every book and need not be among the choices.
  it.each([
    ['a chosen book still offered', 'b1', ['b1', 'b2'], 'b1'],
    ['a chosen book no longer offered', 'b1', ['b2'], 'all'],
    ['the one book left, its control hidden', 'b2', ['b2'], 'b2'],
    ['every book', 'all', ['b1', 'b2'], 'all'],
  ])('keeps the book filter for %s', (_, chosen, choices, expected) => {
    expect(bookFilterInForce(chosen, choices)).toBe(expected);
  });

  // In the last row 'x' is still listed, but a list of one entry is below the minimum of two, so
  // nothing stays hidden.
  it.each([
    ['groups still listed', ['x'], ['x', 'y', ''], ['x']],
    ['a group gone from the list', ['x', 'gone'], ['x', 'y'], ['x']],
    ['a list too short for the filter', ['x'], ['x'], []],
  ])('keeps the hidden groups for %s', (_, hidden, groups, expected) => {
    // The helper may return the set it was given or a new one, so the members are compared and not
    // the identity.
    expect([...hiddenGroupsInForce(new Set(hidden), groups)]).toEqual(expected);
  });
});

describe('groupList', () => {
  it('sorts named groups ignoring case and accents, keeps equal ones in first-seen order, and ends with none', () => {
    // Names are trimmed before they are collected, so notes 1 and 6 give one 'Zeal', while 'zeal'
    // differs by case and stays a separate entry. Note 3 trims to nothing and counts as having no
    // group, which adds the closing empty text.
    const notes = [
      note('1', { group: ' Zeal ' }),
      note('2', { group: 'éte' }),
      note('3', { group: '   ' }),
      note('4', { group: 'Ete' }),
      note('5', { group: 'zeal' }),
      note('6', { group: 'Zeal' }),
    ];
    expect(groupList(notes)).toEqual(['éte', 'Ete', 'Zeal', 'zeal', '']);
  });

  it('has no "None" entry when every note has a group', () => {
    expect(groupList([note('1', { group: 'b' }), note('2', { group: 'a' })])).toEqual(['a', 'b']);
  });
});

describe('sortNotes', () => {
  // The sort keys are banana, apple, Apricot and cherry. By creation the order is grouped-z,
  // plain-a, plain-b, grouped-a, which differs from the stored order, so a sort that does nothing
  // would fail.
  const notes = [
    note('plain-b', { title: 'banana', createdAt: '2024-01-03T00:00:00Z', updatedAt: '2024-01-09T00:00:00Z' }),
    note('grouped-z', { title: 'apple', group: 'Zeal', createdAt: '2024-01-01T00:00:00Z', updatedAt: '' }),
    note('plain-a', {
      title: '  ',
      body: 'Apricot',
      createdAt: '2024-01-02T00:00:00Z',
      updatedAt: '2024-01-02T00:00:00Z',
    }),
    note('grouped-a', {
      title: 'cherry',
      group: 'art',
      createdAt: '2024-01-04T00:00:00Z',
      updatedAt: '2024-01-04T00:00:00Z',
    }),
  ];
  const ids = (list: readonly Note[]) => list.map((entry) => entry.id);

  // The notes sort has no branch for 'book', so that order falls through to the creation time,
  // here newest first.
  it.each([
    ['group', 'asc', ['grouped-a', 'grouped-z', 'plain-a', 'plain-b']],
    // Grouped notes stay first when descending.
    ['group', 'desc', ['grouped-z', 'grouped-a', 'plain-b', 'plain-a']],
    // The key is the title, or the text when the title is blank.
    ['alphabetical', 'asc', ['grouped-z', 'plain-a', 'plain-b', 'grouped-a']],
    ['added', 'asc', ['grouped-z', 'plain-a', 'plain-b', 'grouped-a']],
    ['book', 'desc', ['grouped-a', 'plain-b', 'plain-a', 'grouped-z']],
    // An empty edit time reads the creation time.
    ['edited', 'desc', ['plain-b', 'grouped-a', 'plain-a', 'grouped-z']],
  ] as const)('by %s, %s', (order, direction, expected) => {
    expect(ids(sortNotes(notes, order, direction))).toEqual(expected);
  });

  it('counts notes with unparsable times as equal and keeps their stored order', () => {
    // Parsing 'never' gives NaN, and so does any difference with it; the comparison turns that
    // into 0, and the stable sort leaves the pair alone.
    const odd = [note('x', { createdAt: 'never' }), note('y', { createdAt: '2020-01-01T00:00:00Z' })];
    expect(ids(sortNotes(odd, 'added', 'asc'))).toEqual(['x', 'y']);
    // Descending flips the sign of a comparison and does not reverse the list, so equal notes keep
    // the same order here too.
    expect(ids(sortNotes(odd, 'added', 'desc'))).toEqual(['x', 'y']);
  });
});

describe('the saved search', () => {
  it('folds accents, marks and case', () => {
    // Decomposition splits the first letter into E and two combining marks. Both are stripped
    // before lower-casing.
    expect(foldSavedText('Ḗlan Ébène')).toBe('elan ebene');
  });

  it('finds items by any field, and all of them for a blank search', () => {
    const words = ['Éden', 'river', 'Gold'];
    // A blank search returns the very array it was given, not a copy, hence the identity check.
    expect(searchSaved(words, '  ', (word) => [word])).toBe(words);
    expect(searchSaved(words, ' ede ', (word) => [word])).toEqual(['Éden']);
    // No word contains 'x', but the second field 'box' does, and one matching field is enough to
    // keep an item.
    expect(searchSaved(words, 'x', (word) => [word, 'box'])).toEqual(words);
  });
});

describe('entryCite', () => {
  const highlight: Highlight = {
    id: 'h',
    bookId: 'orvane',
    chapterSlug: 'the-watchers',
    paragraphId: 'p1',
    start: 0,
    end: 1,
    quote: 'q',
    language: 'English',
    color: 'sun',
    createdAt: '',
  };
  const passage = { bookId: 'second', chapterSlug: 'far-away', paragraphId: 'p', start: 0, end: 1, quote: 'q' };

  // The cite puts the book's title before the chapter label, even for the open book. With the id
  // 'lost' the title is empty and is left out of the join, so no separator stands before 'far
  // away'. Without a passage the note's group is used, or the empty text.
  it.each([
    [
      'a highlight of the open book names its book too',
      { kind: 'highlight', item: highlight },
      'The Book of Orvane · Title of the-watchers',
    ],
    ['a note on another book’s passage', { kind: 'note', item: note('n', { passage }) }, 'The Second Book · far away'],
    [
      'a note on a passage of an unknown book',
      { kind: 'note', item: note('n', { passage: { ...passage, bookId: 'lost' } }) },
      'far away',
    ],
    ['a free note gives its group', { kind: 'note', item: note('n', { group: 'Psalms' }) }, 'Psalms'],
    ['a free note without group gives nothing', { kind: 'note', item: note('n') }, ''],
  ] as const)('%s', (_, entry, cite) => {
    expect(entryCite(entry, context)).toBe(cite);
  });
});
