/*
 * Checks the parts of passage handling that work on plain numbers, strings and arrays and so need
 * no DOM. Piece lengths stand in for text nodes, and verse pieces are given as ready strings.
 * Fixed cases pin the edges, such as borders, empty pieces and offsets out of range, and a
 * property test covers arbitrary piece lengths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { groupByParagraph, paintingOrder } from './passage-marks';
import { locateOffsets, passageOfText } from './passages';
import { joinVerseGroups, versePiece } from './verse-copy';

describe('locateOffsets', () => {
  it.each([
    ['inside one piece', [5, 5], 1, 3, { start: { index: 0, offset: 1 }, end: { index: 0, offset: 3 } }],
    ['across pieces', [5, 5], 3, 7, { start: { index: 0, offset: 3 }, end: { index: 1, offset: 2 } }],
    [
      'a border resolves to the earlier piece',
      [5, 5],
      5,
      5,
      { start: { index: 0, offset: 5 }, end: { index: 0, offset: 5 } },
    ],
    ['the whole text', [2, 0, 3], 0, 5, { start: { index: 0, offset: 0 }, end: { index: 2, offset: 3 } }],
    ['an end beyond the text', [5, 5], 2, 11, undefined],
    ['a start beyond the text', [5], 6, 7, undefined],
    ['no text at all', [], 0, 0, undefined],
  ])('%s', (_name, lengths, start, end, expected) => {
    // With lengths 5 and 5, offset 7 is 2 into the second piece, while 5 stays at the end of the
    // first. An end of 11 exceeds the total of 10 and gives nothing, as does an empty list, which
    // has no piece to point into.
    expect(locateOffsets(lengths, start, end)).toEqual(expected);
  });

  it('puts every pair of offsets back at the same place in the joined text', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(6), { minLength: 1, maxLength: 8 }), fc.nat(), fc.nat(), (lengths, a, b) => {
        const total = lengths.reduce((sum, length) => sum + length, 0);
        const start = Math.min(a, b) % (total + 1);
        // Capping at the total keeps the end in range and never before the start. For lengths 2, 0
        // and 3 the total is 5, and both ends fall between 0 and 5.
        const end = Math.min(total, start + (Math.max(a, b) % (total + 1)));
        const points = locateOffsets(lengths, start, end);
        const before = (index: number): number => lengths.slice(0, index).reduce((sum, length) => sum + length, 0);
        expect(points).toBeDefined();
        if (!points) return;
        // Adding the lengths of all earlier pieces turns a point back into an offset in the joined
        // text.
        expect(before(points.start.index) + points.start.offset).toBe(start);
        expect(before(points.end.index) + points.end.offset).toBe(end);
        expect(points.start.offset).toBeLessThanOrEqual(lengths[points.start.index] ?? 0);
        expect(points.end.offset).toBeLessThanOrEqual(lengths[points.end.index] ?? 0);
      }),
    );
  });
});

describe('passageOfText', () => {
  it.each([
    ['keeps the untrimmed offsets and trims the quote', 1, 9, { start: 1, end: 9, quote: 'Alpha b' }],
    ['clamps the offsets to the text', -3, 99, { start: 0, end: 13, quote: 'Alpha beta.' }],
    ['clamps an end before the start up to it', 8, 4, undefined],
    ['gives nothing for white space only', 0, 2, undefined],
  ])('%s', (_name, start, end, expected) => {
    // The text has 13 characters, two of them leading spaces. Offsets 1 to 9 cut out " Alpha b":
    // the quote loses its space but the start stays 1, so the offsets still match the paragraph.
    // -3 and 99 become 0 and 13, and 8 to 4 leaves nothing to quote.
    const passage = passageOfText('p1', '  Alpha beta.', start, end);
    expect(passage).toEqual(expected && { paragraphId: 'p1', ...expected });
  });
});

describe('highlight painting order', () => {
  it('groups by paragraph in order of first appearance and paints from the highest start down', () => {
    const items = [
      { paragraphId: 'b', start: 1 },
      { paragraphId: 'a', start: 4 },
      { paragraphId: 'b', start: 9 },
      { paragraphId: 'b', start: 5 },
    ];
    const groups = groupByParagraph(items);
    expect(groups.map((group) => group[0]?.paragraphId)).toEqual(['b', 'a']);
    // The order within the group was 1, 9, 5. Painting the highest start first leaves the text
    // before it, and so the lower offsets, untouched.
    expect(paintingOrder(groups[0] ?? []).map((item) => item.start)).toEqual([9, 5, 1]);
  });
});

describe('verse copy text', () => {
  it.each([
    ['3', true, '3 words'],
    ['3', false, 'words'],
    ['', true, 'words'],
  ])('number "%s" put before the text %s', (number, withNumber, expected) => {
    // An empty number adds no leading space even when numbers are wanted.
    expect(versePiece(number, 'words', withNumber)).toBe(expected);
  });

  it.each([
    [false, 'a b\n\nc'],
    [true, 'a\nb\nc'],
  ])('joins pieces and paragraphs with lines %s', (lines, expected) => {
    // Without lines, a space joins verses and a blank line joins paragraphs; with lines, one break
    // serves for both.
    expect(joinVerseGroups([['a', 'b'], ['c']], lines)).toBe(expected);
  });
});
