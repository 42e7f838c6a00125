/*
 * Checks how a book's chapters are spread over the days of a reading plan. The worked examples fix
 * the exact parts, word counts and anchors for small synthetic chapters, whose paragraphs are
 * given as word counts. The property test then turns the days of random books back into words and
 * compares them with the whole book.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildPlanDays } from './build';
import { part, syntheticChapter as chapter, wordsOfBook, wordsOfDays } from './testing';
import { planPartKey } from './types';

const sizes = (days: { words: number }[][]) => days.map((day) => day.map((p) => p.words));

describe('buildPlanDays', () => {
  it('divides a chapter of 10,000 words at a daily target of 1,000 into ten parts from the start', () => {
    const days = buildPlanDays([chapter('a', Array<number>(100).fill(100))], 10);
    expect(days).toHaveLength(10);
    days.forEach((day, i) => {
      // The third argument is the share of the chapter read by the end of the part, 0.1 after the
      // first. The first part has no `from`, as it begins with the chapter; part 2 runs from a-11
      // to a-20.
      expect(day).toEqual([
        part('a', 1000, i === 9 ? 1 : (i + 1) / 10, {
          part: i + 1,
          parts: 10,
          ...(i > 0 ? { from: `a-${i * 10 + 1}` } : {}),
          to: `a-${i * 10 + 10}`,
        }),
      ]);
    });
  });

  it('divides the largest part further until there are as many parts as days', () => {
    // Target 10: a (8 paragraphs of 5) starts as 4 parts and e as 2; e can go no further, so a's first part,
    // the earliest of the largest, is divided into 5: 10, 5, 10, 5, 10.
    const book = [chapter('a', Array<number>(8).fill(5)), chapter('b', [10]), chapter('c', [10]), chapter('d', [10])];
    const days = buildPlanDays([...book, chapter('e', [15, 15])], 10);
    expect(sizes(days)).toEqual([[10], [5], [10], [5], [10], [10], [10], [10], [15], [15]]);
    // A part of a divided chapter is keyed by slug and number, a whole chapter by its slug alone.
    expect(days.map((day) => day.map(planPartKey))).toEqual([
      ['a#1'],
      ['a#2'],
      ['a#3'],
      ['a#4'],
      ['a#5'],
      ['b'],
      ['c'],
      ['d'],
      ['e#1'],
      ['e#2'],
    ]);
  });

  // Each part of a and e is already a single paragraph, and paragraphs are not split, so 4 + 3 + 2
  // = 9 days is the most this book can give.
  it('gives fewer days than asked when no chapter has paragraphs left to divide', () => {
    const book = [chapter('a', [10, 10, 10, 10]), chapter('b', [10]), chapter('c', [10]), chapter('d', [10])];
    const days = buildPlanDays([...book, chapter('e', [15, 15])], 10);
    expect(days.map((day) => day.map(planPartKey))).toEqual([
      ['a#1'],
      ['a#2'],
      ['a#3'],
      ['a#4'],
      ['b'],
      ['c'],
      ['d'],
      ['e#1'],
      ['e#2'],
    ]);
  });

  it('joins parts of one chapter that fall on one day, into a whole chapter when nothing else is left', () => {
    // Target 11: a becomes 11 + 6 and c 10 + 3; the grouping [11] [6, 3] [10, 3] puts c's two parts on one day.
    const days = buildPlanDays([chapter('a', [11, 3, 3]), chapter('b', [1, 2]), chapter('c', [10, 3])], 3);
    // The joined c has 10 + 3 = 13 words and loses its part numbers and `from`, but keeps the `to`
    // of its last part.
    expect(days).toEqual([
      [part('a', 11, 11 / 17, { part: 1, parts: 2, to: 'a-1' })],
      [part('a', 6, 1, { part: 2, parts: 2, from: 'a-2', to: 'a-3' }), part('b', 3)],
      [{ ...part('c', 13), to: 'c-2' }],
    ]);
  });

  // A part's bounds are named by paragraph anchors, so without them the 30 words stay on one day,
  // though 35 words over 3 days would call for a division.
  it('keeps chapters without anchors whole', () => {
    const days = buildPlanDays([chapter('a', [30], false), chapter('b', [5])], 3);
    expect(days).toEqual([[part('a', 30)], [part('b', 5)]]);
  });

  it.each([
    ['no chapters', [], 5],
    ['no words', [chapter('a', [0, 0]), chapter('b', [])], 5],
    ['no days', [chapter('a', [3])], 0],
  ])('gives no days for %s', (_, chapters, days) => {
    expect(buildPlanDays(chapters, days)).toEqual([]);
  });

  // At most six chapters, one for each letter of "abcdef" below, so that slugs stay distinct.
  // Paragraphs of 0 words and chapters without paragraphs occur too.
  const books = fc.array(fc.record({ paragraphs: fc.array(fc.nat(40), { maxLength: 5 }), anchored: fc.boolean() }), {
    minLength: 1,
    maxLength: 6,
  });

  it('keeps every word of the book once, in book order, in at most the asked days', () => {
    fc.assert(
      fc.property(books, fc.integer({ min: 1, max: 30 }), (shapes, asked) => {
        const chapters = shapes.map((shape, i) => chapter('abcdef'.charAt(i), shape.paragraphs, shape.anchored));
        const days = buildPlanDays(chapters, asked);
        const words = wordsOfBook(chapters);
        // A book can come out without a single word, and then there must be no days at all rather
        // than empty ones.
        if (words.length === 0) {
          expect(days).toEqual([]);
          return;
        }
        expect(days.length).toBeLessThanOrEqual(asked);
        expect(days.every((day) => day.length > 0)).toBe(true);
        expect(wordsOfDays(chapters, days)).toEqual(words);
        expect(days.flat().reduce((sum, p) => sum + p.words, 0)).toBe(words.length);
        // Keys must be unique across the plan, since two parts sharing one could not be told apart
        // by key.
        const keys = days.flat().map(planPartKey);
        expect(new Set(keys).size).toBe(keys.length);
      }),
    );
  });
});
