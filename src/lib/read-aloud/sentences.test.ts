/*
 * Checks how text is cut into pieces for speech and how spoken characters are traced back to the
 * source. The splitters return pairs of start and end offsets, end exclusive, so most cases slice
 * the text again or compare the offsets directly. Fixed examples settle the exact cut positions,
 * while fast-check properties test the rules that must hold for random text: no gaps, no piece
 * over the limit, and positions that only increase.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  SPEECH_CHUNK_LIMIT,
  cutLongSpan,
  sourcePosition,
  splitSentences,
  splitSentencesByMarks,
  spokenText,
  wordLengthAt,
} from './sentences';

/**
 * Slicing the source shows what each span really covers, including the white space after a
 * sentence, which stays with the sentence before it.
 */
const texts = (text: string, spans: readonly (readonly [number, number])[]) =>
  spans.map(([start, end]) => text.slice(start, end));

describe('splitSentencesByMarks', () => {
  it.each([
    ['Go now. Come back! Why?', ['Go now. ', 'Come back! ', 'Why?']],
    ['He said "stay." Then left.', ['He said "stay." ', 'Then left.']],
    ['(so it was.) And more', ['(so it was.) ', 'And more']],
    ['一。二！三？', ['一。', '二！', '三？']],
    ['Wait... what?!  Yes', ['Wait... ', 'what?!  ', 'Yes']],
  ])('cuts %j at its sentence marks', (text, expected) => {
    expect(texts(text, splitSentencesByMarks(text))).toEqual(expected);
  });

  it('reads marks at the start as the rest of the text when it holds no line break', () => {
    // With no sentence before them, the three dots do not become a piece of their own.
    expect(texts('...and so', splitSentencesByMarks('...and so'))).toEqual(['...and so']);
    // Before a line break the leading mark is passed over and belongs to no sentence.
    expect(texts('.\nNext', splitSentencesByMarks('.\nNext'))).toEqual(['\nNext']);
  });
});

describe('splitSentences', () => {
  it('uses the platform segmenter, and English for a code it refuses', () => {
    const text = 'First one. Second one.';
    expect(texts(text, splitSentences(text, 'en'))).toEqual(['First one. ', 'Second one.']);
    // An invalid language tag makes `Intl` throw, so this passes only if the splitter catches that
    // and tries again.
    expect(texts(text, splitSentences(text, 'not a language!'))).toEqual(['First one. ', 'Second one.']);
  });

  it('speaks 1,500 characters without marks in three pieces, each cut before a late space', () => {
    // Each word takes four characters with its space, 1,599 in all, cut to 1,500. At 600 per
    // piece, two pieces cannot hold that and three can.
    const words = Array.from({ length: 400 }, (_, i) => `w${String(i % 100).padStart(2, '0')}`);
    const text = words.join(' ').slice(0, 1_500);
    const spans = splitSentences(text, 'en');
    expect(spans).toHaveLength(3);
    // The last piece is left out: it ends with the text, not at a space, and may be short.
    for (const [start, end] of spans.slice(0, -1)) {
      expect(end - start).toBeLessThanOrEqual(SPEECH_CHUNK_LIMIT);
      expect(end - start).toBeGreaterThan(200);
      expect(text[end]).toBe(' ');
    }
  });
});

describe('cutLongSpan', () => {
  it('cuts just after the last comma past position 200 of the window', () => {
    // The comma stands at 300 and its space at 301, so a first piece ending at 302 keeps both and
    // the second starts at the first b.
    const text = `${'a'.repeat(300)}, ${'b'.repeat(400)}`;
    expect(cutLongSpan(text, [0, text.length])).toEqual([
      [0, 302],
      [302, text.length],
    ]);
  });

  it('cuts at exactly the limit when no mark or space stands past position 200', () => {
    // The only space is at 100, too early to count, so the cut falls inside the run of b: 600
    // characters, then the remaining 401.
    const text = `${'a'.repeat(100)} ${'b'.repeat(900)}`;
    expect(cutLongSpan(text, [0, text.length])).toEqual([
      [0, 600],
      [600, text.length],
    ]);
  });

  it('covers the span with consecutive pieces within the limit', () => {
    const alphabet = fc.constantFrom('a', 'b', ' ', ',', ';', '，', '、', 'x');
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 3_000 }), fc.nat(50), (chars, offset) => {
        // The prefix moves the span away from zero, which exposes cuts reckoned from the span's
        // start instead of the text's. The random part may be empty, and even then a piece must
        // come back.
        const text = 'z'.repeat(offset) + chars.join('');
        const pieces = cutLongSpan(text, [offset, text.length]);
        expect(pieces[0]?.[0]).toBe(offset);
        expect(pieces.at(-1)?.[1]).toBe(text.length);
        pieces.forEach(([start, end], index) => {
          expect(end - start).toBeLessThanOrEqual(SPEECH_CHUNK_LIMIT);
          // Each piece starts where the one before ended, so no character is skipped or spoken
          // twice.
          if (index > 0) expect(start).toBe(pieces[index - 1]?.[1]);
          // Only the last piece may be this short.
          if (index < pieces.length - 1) expect(end - start).toBeGreaterThan(200);
        });
      }),
    );
  });
});

describe('spokenText', () => {
  it('turns white-space runs into one space and drops the ends', () => {
    const source = '  In the\n\t beginning  ';
    const spoken = spokenText(source, [0, source.length]);
    expect(spoken.text).toBe('In the beginning');
    expect(spoken.positions[0]).toBe(2);
    // The run of newline, tab and space at 8 to 10 becomes one space, which maps to the run's
    // first character; the b after it maps to 11.
    expect(spoken.positions[6]).toBe(8);
    expect(spoken.positions[7]).toBe(11);
  });

  it('maps every spoken character back to the same character, or a white space for a space', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', 'é', ' ', '\n', '\t', '.', '日') }), (source) => {
        const { text, positions } = spokenText(source, [0, source.length]);
        expect(text).toBe(text.trim());
        expect(text).not.toMatch(/ {2}/);
        expect(positions).toHaveLength(text.length);
        for (let index = 0; index < text.length; index += 1) {
          // A missing position becomes -1, for which `charAt` gives an empty string, so it fails
          // both comparisons below.
          const original = source.charAt(positions[index] ?? -1);
          if (text.charAt(index) === ' ') expect(original).toMatch(/\s/);
          else expect(original).toBe(text.charAt(index));
        }
        // Strictly increasing, so no two spoken characters share a source position.
        for (let i = 1; i < positions.length; i += 1) expect(positions[i]).toBeGreaterThan(positions[i - 1] ?? 0);
      }),
    );
  });
});

describe('positions', () => {
  it.each([
    [[4, 5, 9], 0, 4],
    [[4, 5, 9], 2, 9],
    [[4, 5, 9], 3, 10],
    [[4, 5, 9], 8, 10],
    [[], 0, undefined],
  ])('maps %j at %i to %j', (positions, position, expected) => {
    // Past the last spoken character the answer is one after the last source position, so index 3
    // and index 8 both give 9 + 1 = 10. Without positions there is nothing to map to.
    expect(sourcePosition(positions, position)).toBe(expected);
  });

  it('measures a word as its run of non-space characters', () => {
    // Offset 4 is the g of "great", five characters before the next space. At the end of the text
    // the length is 0.
    expect(wordLengthAt('the great deep', 4)).toBe(5);
    expect(wordLengthAt('end', 3)).toBe(0);
  });
});
