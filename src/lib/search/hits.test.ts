/*
 * Checks the path from a query to marked text: searchPattern builds the expression, hitBounds
 * finds its matches, and splitSearchHits cuts the text at those bounds. The cases cover terms,
 * literal text and user expressions, with and without accent folding, where a match found in the
 * folded text has to be mapped back to the original.
 */
import { describe, expect, it } from 'vitest';
import { hitBounds, searchPattern, splitSearchHits } from './hits';
import type { HitPatternOptions } from './hits';

/**
 * Keeps the text of the hits alone, so cases using it show what was marked and in what order, not
 * where.
 */
const hitsOf = (text: string, query: string, options: HitPatternOptions = {}): string[] =>
  splitSearchHits(text, query, options)
    .filter((segment) => segment.hit)
    .map((segment) => segment.text);

describe('searchPattern', () => {
  // The blank literal fails the trim check, the invalid expression throws and is caught, and the
  // last two queries leave no term to highlight.
  it.each<[string, string, HitPatternOptions]>([
    ['a blank literal', '   ', { literal: true }],
    ['an invalid expression', 'a(b', { regex: true }],
    ['only negated terms', '-grace', {}],
    ['only category and date fields', 'category:letters date:1599', {}],
  ])('gives nothing for %s', (_name, query, options) => {
    expect(searchPattern(query, options)).toBeUndefined();
  });

  // The last row shows that a literal query stays case-insensitive even with matchCase set.
  it.each<[string, HitPatternOptions, string]>([
    ['grace', {}, 'giu'],
    ['grace', { matchCase: true }, 'gu'],
    ['Gr.ce', { regex: true, matchCase: true }, 'gu'],
    ['grace', { literal: true, matchCase: true }, 'giu'],
  ])('flags of %s %j are %s', (query, options, flags) => {
    expect(searchPattern(query, options)?.flags.split('').sort().join('')).toBe(flags.split('').sort().join(''));
  });
});

describe('splitSearchHits', () => {
  it('gives one plain segment for an empty text or a query without a pattern', () => {
    // An empty text returns before any pattern is built.
    expect(splitSearchHits('', 'grace')).toEqual([{ text: '', hit: false }]);
    expect(splitSearchHits('Some grace.', '-grace')).toEqual([{ text: 'Some grace.', hit: false }]);
  });

  it('cuts the text into plain and hit pieces that join back into the text', () => {
    const text = 'Grace upon grace, and graceful.';
    // The word "graceful" stays plain because a term without * does not match the start of a
    // longer word.
    const segments = splitSearchHits(text, 'grace');
    expect(segments).toEqual([
      { text: 'Grace', hit: true },
      { text: ' upon ', hit: false },
      { text: 'grace', hit: true },
      { text: ', and graceful.', hit: false },
    ]);
    expect(segments.map((segment) => segment.text).join('')).toBe(text);
  });

  // In the first row each match takes the whole of "the light", so the "light" inside it is not
  // found again. For a* over "baaab", the matches at the two b's and at the end are empty and
  // dropped, leaving "aaa".
  it.each<[string, string, string, HitPatternOptions, string[]]>([
    [
      'a longer term wins where both start',
      'the light of the light',
      '"the light" light',
      {},
      ['the light', 'the light'],
    ],
    ['prefix terms take the rest of the word', 'love, loved and lovely', 'love*', {}, ['love', 'loved', 'lovely']],
    ['accents are folded on request', 'Café, cafe and CAFÉ', 'cafe', { ignoreAccents: true }, ['Café', 'cafe', 'CAFÉ']],
    ['accents count without the option', 'Café and cafe', 'cafe', {}, ['cafe']],
    ['case counts with matchCase', 'Light and light', 'light', { matchCase: true }, ['light']],
    ['literal text ignores case and accents', 'Café or CAFE', 'cafe', { literal: true }, ['Café', 'CAFE']],
    ['a literal leading space asks for a word start', 'scafe cafe', ' cafe', { literal: true }, ['cafe']],
    ['literal signs are plain characters', 'a.b (c) a*b', '(c)', { literal: true }, ['(c)']],
    ['empty matches of an expression are skipped', 'baaab', 'a*', { regex: true }, ['aaa']],
    [
      'an expression folds accents on request',
      'Jöhn and John',
      '\\bJoh',
      { regex: true, ignoreAccents: true },
      ['Jöh', 'Joh'],
    ],
    ['an unpointed Hebrew term finds the pointed word', 'בְּרֵאשִׁית בָּרָא', 'ברא', {}, ['בָּרָא']],
    ['folding maps Hebrew hits back over their points', 'בְּרֵאשִׁית בָּרָא', 'ברא', { ignoreAccents: true }, ['בָּרָא']],
  ])('%s', (_name, text, query, options, expected) => {
    expect(hitsOf(text, query, options)).toEqual(expected);
  });
});

describe('hitBounds', () => {
  it('maps folded matches back to the units of the unfolded text', () => {
    // "e" followed by a combining acute folds to one "e".
    const text = 'cafe\u0301 au lait';
    // Folded, the match ends at index 4, which maps to unit 5, past the combining mark. Unfolded,
    // the same pattern stops at 4 and leaves the mark out.
    expect(hitBounds(text, /cafe/giu, true)).toEqual([[0, 5]]);
    expect(hitBounds(text, /cafe/giu, false)).toEqual([[0, 4]]);
  });

  it('skips a match that ends inside the folding of one character', () => {
    // The ligature "ﬁ" folds to "fi": a match of "f" alone has no end of its own in the text.
    expect(hitBounds('ﬁne', /f/gu, true)).toEqual([]);
    // Here both folded letters are matched, so the end at folded index 2 maps to 1, the end of the
    // ligature's single unit.
    expect(hitBounds('ﬁne', /fi/gu, true)).toEqual([[0, 1]]);
  });
});

describe('splitSearchHits on search snippets', () => {
  // The rows that expect no hits get there through an undefined pattern, which returns the whole
  // text as one plain segment.
  it.each([
    ['words of the query', 'Faith and hope, then faithful hope.', 'faith hope', {}, ['Faith', 'hope', 'hope']],
    ['a prefix term', 'Love loved the lovely.', 'love*', {}, ['Love', 'loved', 'lovely']],
    ['a pattern', 'Chapter 3:16 and 4:2', '\\d+:\\d+', { regex: true }, ['3:16', '4:2']],
    ['folded accents, mapped back', 'Jöhn and John', 'john', { ignoreAccents: true }, ['Jöhn', 'John']],
    ['an invalid pattern', 'a (b) c', '(', { regex: true }, []],
    ['a negative term only', 'works of faith', 'NOT works', {}, []],
  ])('marks %s', (_case, text, query, options, expected) => {
    expect(hitsOf(text, query, options)).toEqual(expected);
  });
});
