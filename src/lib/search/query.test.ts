/*
 * These tests follow a query through its two parsing steps: it is first cut into alternatives at
 * OR, then each alternative is read into terms. The expected values fix what counts as an
 * operator, what falls back to an ordinary term and what is dropped without an error.
 */
import { describe, expect, it } from 'vitest';
import { searchOptions } from './normalize';
import { parseQueryTerms, splitOrGroups, type QueryTerm } from './query';

const options = searchOptions();
// A leading or trailing quote of a plain run is taken off like a phrase's.
const unquoted = (term: QueryTerm): QueryTerm => ({ ...term, raw: term.raw.replace(/^"|"$/g, '') });
/**
 * Builds the expected form of an ordinary term, so each row states only what differs from it.
 */
const plain = (raw: string, extra: Partial<QueryTerm> = {}): QueryTerm => ({
  raw,
  negative: false,
  phrase: false,
  prefix: false,
  ...extra,
});

describe('splitOrGroups', () => {
  // A separator takes one white-space character on each side. In 'grace OR OR mercy' the first cut
  // uses up the space before the second OR, which therefore stays as text; with two spaces both
  // cut, and the empty group between them is filtered out. The unmatched ")" in 'a) OR b' must not
  // push the depth below zero, or the OR after it would be missed.
  it.each([
    ['grace OR mercy', ['grace', 'mercy']],
    ['grace or mercy', ['grace', 'mercy']],
    ['grace Or mercy OR  peace', ['grace', 'mercy', 'peace']],
    ['"grace OR mercy"', ['"grace OR mercy"']],
    ['(grace OR mercy)', ['(grace OR mercy)']],
    ['NEAR(a OR b, c) OR d', ['NEAR(a OR b, c)', 'd']],
    ['a) OR b', ['a)', 'b']],
    ['grace OR', ['grace OR']],
    ['OR grace', ['OR grace']],
    ['grace ORmercy', ['grace ORmercy']],
    ['grace\tOR\nmercy', ['grace', 'mercy']],
    ['grace OR OR mercy', ['grace', 'OR mercy']],
    ['grace OR  OR mercy', ['grace', 'mercy']],
    ['', []],
    ['   ', []],
  ])('%j -> %j', (query, groups) => {
    expect(splitOrGroups(query)).toEqual(groups);
  });
});

// NOT is remembered until the next term, and AND is skipped without clearing it, so 'NOT AND
// works' still excludes "works". A NOT followed by a minus negates once, not twice.
describe('parseQueryTerms', () => {
  // A quoted run is recognised only at the start of a token or right after a field name. In
  // '-"grace and mercy"' the token starts with the minus, so it is split at the spaces, "and" is
  // dropped as an operator, and only "grace" is negated.
  it.each<[string, QueryTerm[]]>([
    ['faith works', [plain('faith'), plain('works')]],
    ['faith AND works and', [plain('faith'), plain('works')]],
    ['faith -works', [plain('faith'), plain('works', { negative: true })]],
    ['faith NOT works', [plain('faith'), plain('works', { negative: true })]],
    ['faith not works', [plain('faith'), plain('works', { negative: true })]],
    ['NOT -works', [plain('works', { negative: true })]],
    ['NOT AND works', [plain('works', { negative: true })]],
    ['NOT', []],
    ['-', []],
    ['AND', []],
    ['"', []],
    ['*', []],
    ['love*', [plain('love', { prefix: true })]],
    ['love**', [plain('love*', { prefix: true })]],
    ['"grace and mercy"', [plain('grace and mercy', { phrase: true })]],
    ['"love*"', [plain('love', { phrase: true, prefix: true })]],
    ['"unclosed quote', [plain('unclosed'), plain('quote')]],
    ['-"grace and mercy"', [plain('"grace', { negative: true }), plain('mercy"')].map(unquoted)],
    ['"grace and mercy" -works', [plain('grace and mercy', { phrase: true }), plain('works', { negative: true })]],
    ['title:light', [plain('light', { field: 'title' })]],
    ['TITLE:light', [plain('light', { field: 'title' })]],
    ['title: light', [plain('light', { field: 'title' })]],
    ['Body:  light', [plain('light', { field: 'body' })]],
    ['subtitle: light', [plain('subtitle:'), plain('light')]],
    ['title:', []],
    ['title:"the light"', [plain('the light', { field: 'title', phrase: true })]],
    ['title: "the light"', [plain('the light', { field: 'title', phrase: true })]],
    ['-category:law', [plain('law', { field: 'category', negative: true })]],
    ['date:1611', [plain('1611', { field: 'date' })]],
    ['author:light', [plain('author:light')]],
    ['title:light*', [plain('light', { field: 'title', prefix: true })]],
  ])('%j', (text, terms) => {
    expect(parseQueryTerms(text, options)).toEqual(terms);
  });

  // A distance of 0 is raised to 1, and a missing one becomes 10. Quotes shield commas and
  // parentheses, so "a, (b)" is a single operand.
  it.each([
    ['NEAR(faith, works)', 'faith', 'works', 10],
    ['near( faith , works , 3 )', 'faith', 'works', 3],
    ['Near (faith,works,0)', 'faith', 'works', 1],
    ['NEAR("son of man", glory*, 25)', 'son of man', 'glory', 25],
    ['NEAR("a, (b)", c)', 'a, (b)', 'c', 10],
  ])('%j is a proximity term', (text, left, right, distance) => {
    const [term, ...rest] = parseQueryTerms(text, options);
    expect(rest).toEqual([]);
    expect(term).toMatchObject({ raw: text, negative: false, near: { distance } });
    expect(term?.near?.left.text).toBe(left);
    expect(term?.near?.right.text).toBe(right);
  });

  // Quotes come off before the star, so a star inside them still marks a prefix. The text keeps
  // its case, while the words are lower-cased and split at the hyphen.
  it('reads the operands into normalised words and prefix flags', () => {
    const [term] = parseQueryTerms('NEAR("Son of-Man*", Glory*)', options);
    expect(term?.near?.left).toEqual({ text: 'Son of-Man', prefix: true, words: ['son', 'of', 'man'] });
    expect(term?.near?.right).toEqual({ text: 'Glory', prefix: true, words: ['glory'] });
  });

  // The tokeniser accepts these groups whole, but the stricter proximity form does not, so each is
  // kept as one term with its parentheses.
  it.each(['NEAR(faith works)', 'NEAR(faith, works, x)', 'NEAR(a, b, 2, 3)', 'NEAR(, b)'])(
    '%j of another form is one ordinary term',
    (text) => {
      expect(parseQueryTerms(text, options)).toEqual([plain(text)]);
    },
  );

  it('keeps a whole other-form proximity group as one ordinary term', () => {
    expect(parseQueryTerms('NEAR(faith works) x', options).map((term) => [term.raw, term.near])).toEqual([
      ['NEAR(faith works)', undefined],
      ['x', undefined],
    ]);
  });

  // An operand of "--" fits the proximity form yet yields no words, so the term is dropped instead
  // of becoming an ordinary one.
  it('drops a proximity term whose operand has no words, and negates one after a sign', () => {
    expect(parseQueryTerms('NEAR(faith, "--")', options)).toEqual([]);
    expect(parseQueryTerms('NOT NEAR(a, b)', options)[0]).toMatchObject({ negative: true, near: { distance: 10 } });
  });

  // The order of alternatives in the token pattern decides this; were the plain run tried first,
  // every token would end at the first space. No space is needed between the closing quote and the
  // f.
  it('takes a proximity group before a quoted run and a quoted run before a plain run', () => {
    expect(parseQueryTerms('x NEAR ("a b", c) "d e"f', options).map((term) => term.raw)).toEqual([
      'x',
      'NEAR ("a b", c)',
      'd e',
      'f',
    ]);
  });
});
