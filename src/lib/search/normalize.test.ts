/*
 * These tests pin down how text is normalised before searching: a table of inputs and results for
 * accent folding and for the options, then fixed cases and generated strings for the index map.
 * The generated checks tie the map to both strings it connects, so positions found in folded text
 * can be taken back to the source.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldAccents, foldWithIndexMap, normalizeForSearch, searchOptions } from './normalize';

describe('foldAccents', () => {
  // Most accents go because NFD splits them off as combining marks. Stroked letters such as Ł have
  // no such decomposition and need the lookup table, while ß, æ, œ and ٱ are in neither group and
  // stay.
  it.each([
    ['Café naïve Zoë', 'Cafe naive Zoe'],
    ['cafe\u0301', 'cafe'],
    ['Łódź Øresund đak Ħal', 'Lodz Oresund dak Hal'],
    ['كَتَبَ ٱلْكِتَٰبَ', 'كتب ٱلكتب'],
    ['Ångström', 'Angstrom'],
    ['ß æ œ', 'ß æ œ'],
    ['plain ascii', 'plain ascii'],
  ])('%j -> %j', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });
});

describe('normalizeForSearch', () => {
  // Hebrew points go whatever the options say, but Arabic vowel marks and Latin accents go only
  // with ignoreAccents.
  it.each([
    ['ＬＯＲＤ ﬁre ²', {}, 'lord fire 2'],
    ['Café', {}, 'café'],
    ['Café', { ignoreAccents: true }, 'cafe'],
    ['Café', { matchCase: true }, 'Café'],
    ['Café', { matchCase: true, ignoreAccents: true }, 'Cafe'],
    ['בְּרֵאשִׁית', {}, 'בראשית'],
    // The maqaf, paseq and sof pasuq are not points and stay.
    ['עַל־פְּנֵי׀׃', {}, 'על־פני׀׃'],
    ['كَتَبَ', {}, 'كَتَبَ'],
    ['كَتَبَ', { ignoreAccents: true }, 'كتب'],
  ])('%j with %j -> %j', (text, options, normal) => {
    const { matchCase = false, ignoreAccents = false } = options as { matchCase?: boolean; ignoreAccents?: boolean };
    expect(normalizeForSearch(text, searchOptions(matchCase, ignoreAccents))).toBe(normal);
  });
});

describe('foldWithIndexMap', () => {
  it('folds code point by code point and maps every unit back to where it came from', () => {
    // The ligature at 3 gives two units, so 3 appears twice; the combining accent at 6 gives none,
    // so 6 is absent. The last entry, 8, is the source length.
    expect(foldWithIndexMap('Ça ﬁ e\u0301!')).toEqual({
      folded: 'Ca fi e!',
      map: [0, 1, 2, 3, 3, 4, 5, 7, 8],
    });
    expect(foldWithIndexMap('𝔄b')).toEqual({ folded: 'Ab', map: [0, 2, 3] });
    expect(foldWithIndexMap('שָׁלוֹם')).toEqual({ folded: 'שלום', map: [0, 3, 4, 6, 7] });
  });

  // The pieces cover source code points that fold to nothing, to one unit or to several, and ones
  // two units wide.
  const piece = fc.constantFrom(
    'a',
    'Z',
    ' ',
    'é',
    'e\u0301',
    'ﬁ',
    'Ⅻ',
    '𝔄',
    '😀',
    'שָׁ',
    'ø',
    'كَ',
    '\u0308',
    '\u05B0',
    '神',
  );
  const text = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(''));

  it('keeps the map in step with the folded text and the source', () => {
    fc.assert(
      fc.property(text, (source) => {
        const { folded, map } = foldWithIndexMap(source);
        expect(map).toHaveLength(folded.length + 1);
        expect(map[map.length - 1]).toBe(source.length);
        for (let index = 1; index < map.length; index += 1) expect(map[index]).toBeGreaterThanOrEqual(map[index - 1]!);
      }),
    );
  });

  it('maps a stretch of the folded text back to source text that folds to exactly that stretch', () => {
    fc.assert(
      fc.property(text, fc.nat(), fc.nat(), (source, a, b) => {
        const { folded, map } = foldWithIndexMap(source);
        // Cut points where one source code point's output begins.
        const cuts = [...map.keys()].filter((index) => index === 0 || map[index] !== map[index - 1]);
        // The remainder brings any natural number into range; index 0 is always a cut, so the list
        // is never empty.
        const start = cuts[a % cuts.length]!;
        const end = cuts[b % cuts.length]!;
        const [from, to] = start <= end ? [start, end] : [end, start];
        // Cutting inside one code point's output would fail: 'ﬁ' has the map [0, 0, 1], so folded
        // index 1 leads back to the whole ligature, not to its "i".
        expect(foldWithIndexMap(source.slice(map[from], map[to])).folded).toBe(folded.slice(from, to));
      }),
    );
  });
});
