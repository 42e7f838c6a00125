/*
 * Checks the functions that turn search state and found chapters into what the screen shows: the
 * order of results and book groups, the scope and its label, and the language note. The result and
 * group tests share the fixtures at the top, and the same arrays are ordered again row after row,
 * so the ordering functions must sort a copy.
 */
import { describe, expect, it } from 'vitest';
import type { FoundResult } from './search-runner';
import {
  groupOf,
  languageNoteOf,
  offeredLanguageIds,
  orderGroups,
  orderResults,
  scopeLabelOf,
  scopeOf,
  toggleTooltip,
  type SearchResultGroup,
} from './search-model';
import { bookFixture, chapter } from './testing';

const chapters = [chapter('c10', 'Chapter 10', 'x'), chapter('c2', 'Chapter 2', 'x'), chapter('c1', 'Chapter 1', 'x')];
/**
 * Lists the chapters in reverse of the array above, so book order cannot pass by leaving the
 * results as they came.
 */
const book = bookFixture('b', 'Book', [chapters[2]!, chapters[1]!, chapters[0]!]);
const found = (index: number, score: number, matchCount: number): FoundResult => ({
  chapter: chapters[index]!,
  score,
  matchCount,
  snippet: '',
  segments: [],
});
/**
 * Scores fall 9, 5, 3, as best first requires. Chapters c2 and c1 tie at 4 matches, so the order
 * by matches falls back to the score, 5 before 3, and c10 with its single match comes last.
 */
const engineOrder = [found(0, 9, 1), found(1, 5, 4), found(2, 3, 4)];
const slugs = (results: readonly FoundResult[]) => results.map((result) => result.chapter.slug);

describe('result order', () => {
  // The title row needs numeric collation: compared character by character, "Chapter 10" would
  // come before "Chapter 2".
  it.each([
    ['best', ['c10', 'c2', 'c1']],
    ['matches', ['c2', 'c1', 'c10']],
    ['book', ['c1', 'c2', 'c10']],
    ['title', ['c1', 'c2', 'c10']],
  ] as const)('%s', (order, expected) => {
    expect(slugs(orderResults(engineOrder, order, book.text.book, 'en'))).toEqual(expected);
  });

  it('counts a chapter missing from the book order as its first', () => {
    // A slug the manifest lacks gets position 0, which puts it ahead of c2 at position 1.
    const stray = { ...found(0, 1, 1), chapter: chapter('stray', 'Stray', '') };
    expect(slugs(orderResults([found(1, 1, 1), stray], 'book', book.text.book))).toEqual(['stray', 'c2']);
  });
});

describe('group order', () => {
  const group = (bookId: string, bookTitle: string, matchCount: number): SearchResultGroup => ({
    ...groupOf(bookFixture(bookId, bookTitle, []).summary, book.text, [found(0, 1, matchCount)], 'best')!,
  });
  // The tie at 12 lets the open book decide between a and b; with none open, the stable sort keeps
  // them in library order.
  const groups = [group('a', 'Zeal', 12), group('b', 'Amber', 12), group('c', 'Mid', 30)];
  const ids = (list: readonly SearchResultGroup[]) => list.map((g) => g.bookId);

  it.each([
    ['best', 'b', ['c', 'b', 'a']],
    ['matches', 'a', ['c', 'a', 'b']],
    ['best', undefined, ['c', 'a', 'b']],
    ['book', 'b', ['a', 'b', 'c']],
    ['title', 'a', ['b', 'c', 'a']],
  ] as const)('%s with the open book %s', (order, active, expected) => {
    expect(ids(orderGroups(groups, order, active, 'en'))).toEqual(expected);
  });

  it('leaves out a book without results and sums the match counts', () => {
    expect(groupOf(book.summary, book.text, [], 'best')).toBeUndefined();
    expect(groupOf(book.summary, book.text, engineOrder, 'best')?.matchCount).toBe(9);
  });
});

describe('scope', () => {
  const library = ['a', 'b', 'c'].map((id) => bookFixture(id, id.toUpperCase(), []).summary);
  // A chosen scope wins over the open book, loses ids the library lacks and comes back in library
  // order, so c, a, gone gives a, c.
  it.each([
    [undefined, 'b', ['b']],
    [undefined, undefined, ['a', 'b', 'c']],
    [undefined, 'gone', ['a', 'b', 'c']],
    [['c', 'a', 'gone'], 'b', ['a', 'c']],
  ])('scope %j with open book %s', (scope, active, expected) => {
    expect(scopeOf(scope, library, active)).toEqual(expected);
  });

  it.each([
    [['a', 'b', 'c'], { kind: 'all' }],
    [['b'], { kind: 'one', title: 'B' }],
    [['a', 'c'], { kind: 'some', count: 2 }],
  ])('labels %j', (scope, expected) => {
    expect(scopeLabelOf(scope, library)).toEqual(expected);
  });
});

describe('languages', () => {
  const summaries = [
    bookFixture('a', 'A', [], { languages: ['Spanish', 'English', 'Custom'] }).summary,
    bookFixture('b', 'B', [], { languages: ['Arabic', 'English', 'German'] }).summary,
  ];

  // Sorting goes by the name shown, not the id: Custom, shown as "Kitchen talk", lands between
  // German and Spanish, though its id would put it before German.
  it('offers English first, the rest by display name, the custom language only once named', () => {
    expect(offeredLanguageIds(summaries, '')).toEqual(['English', 'Arabic', 'German', 'Spanish']);
    expect(offeredLanguageIds(summaries, 'Kitchen talk')).toEqual(['English', 'Arabic', 'German', 'Custom', 'Spanish']);
  });

  // A chosen search language overrides the reading languages. Otherwise books read in English are
  // left out before counting, so Spanish and English together give the note for one book.
  it.each([
    ['German', {}, { kind: 'chosen', language: 'German' }],
    [undefined, { a: 'English', b: 'English' }, undefined],
    [undefined, { a: 'Spanish', b: 'English' }, { kind: 'one', book: 'A', language: 'Spanish' }],
    [
      undefined,
      { a: 'Spanish', b: 'Arabic' },
      { kind: 'several', count: 2, books: 'A (Spanish), B (Arabic (Modern Standard))' },
    ],
  ])('notes search language %s over %j', (language, reading, expected) => {
    expect(languageNoteOf(language, summaries, reading, '')).toEqual(expected);
  });

  it.each([
    [true, 'Match case (⌥C)'],
    [false, 'Match case (Alt+C)'],
  ])('tooltips on Apple %s', (apple, expected) => {
    expect(toggleTooltip('Match case', 'C', apple)).toBe(expected);
  });
});
