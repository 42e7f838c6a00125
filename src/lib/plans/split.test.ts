/*
 * Checks how a chapter is cut at paragraphs into parts of about equal words, and when it stays
 * whole. Synthetic chapters give exact word counts per paragraph, so each expected part can be
 * worked out by hand. The second table covers the conditions that skip the split.
 */
import { describe, expect, it } from 'vitest';
import { splitChapter } from './split';
import { part, syntheticChapter } from './testing';

describe('splitChapter', () => {
  // In the even case the total is 24 and the first target 8: after 4 words a second paragraph
  // lands on 8, and a third would overshoot to 12, so the part stops. With two paragraphs and `k`
  // of 3, the count is capped at 2, and `parts` says 2 as well.
  it.each([
    {
      name: 'six even paragraphs into three',
      paragraphs: [4, 4, 4, 4, 4, 4],
      k: 3,
      parts: [
        part('c', 8, 1 / 3, { part: 1, parts: 3, to: 'c-2' }),
        part('c', 8, 2 / 3, { part: 2, parts: 3, from: 'c-3', to: 'c-4' }),
        part('c', 8, 1, { part: 3, parts: 3, from: 'c-5', to: 'c-6' }),
      ],
    },
    {
      // Target 3 after two paragraphs: 4 is as far from it as 2, and a tie adds the paragraph.
      name: 'a tie adds the paragraph',
      paragraphs: [2, 2, 2],
      k: 2,
      parts: [
        part('c', 4, 4 / 6, { part: 1, parts: 2, to: 'c-2' }),
        part('c', 2, 1, { part: 2, parts: 2, from: 'c-3', to: 'c-3' }),
      ],
    },
    {
      // The first part would rather take two paragraphs, but each later part keeps one.
      name: 'every later part keeps a paragraph',
      paragraphs: [1, 1, 10],
      k: 3,
      parts: [
        part('c', 1, 1 / 12, { part: 1, parts: 3, to: 'c-1' }),
        part('c', 1, 2 / 12, { part: 2, parts: 3, from: 'c-2', to: 'c-2' }),
        part('c', 10, 1, { part: 3, parts: 3, from: 'c-3', to: 'c-3' }),
      ],
    },
    {
      name: 'more parts than paragraphs',
      paragraphs: [3, 5],
      k: 3,
      parts: [
        part('c', 3, 3 / 8, { part: 1, parts: 2, to: 'c-1' }),
        part('c', 5, 1, { part: 2, parts: 2, from: 'c-2', to: 'c-2' }),
      ],
    },
  ])('$name', ({ paragraphs, k, parts }) => {
    // `end` is compared exactly, without tolerance. It is words read so far over the total, as in
    // 8 / 24, and the last part gets a plain 1.
    expect(splitChapter(syntheticChapter('c', paragraphs), k)).toEqual(parts);
  });

  // No anchors means an empty paragraph list, which fails the same minimum of two as a single
  // paragraph does. Paragraphs holding no words would make the total 0, the divisor of `end`.
  it.each([
    ['k of 1', syntheticChapter('c', [3, 4]), 1],
    ['one paragraph', syntheticChapter('c', [7]), 4],
    ['no anchors', syntheticChapter('c', [3, 4], false), 2],
    ['paragraphs without words', { ...syntheticChapter('c', [0, 0]), text: 'words only in the text' }, 2],
  ])('gives one whole chapter for %s, counted from its text', (_, chapter, k) => {
    // Splitting on spaces matches `countWords` here because these tokens average at most six
    // characters; longer ones would be counted by characters.
    expect(splitChapter(chapter, k)).toEqual([part('c', chapter.text.split(/\s+/).filter(Boolean).length)]);
  });
});
