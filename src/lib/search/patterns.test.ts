/*
 * These tests check regular-expression sources by comparing the exact text where the form matters
 * and by running them against sample text where only the match matters. They cover the reader's
 * own patterns with their error messages, query terms with word guards, and literal passages whose
 * outer spaces ask for a word edge.
 */
import { describe, expect, it } from 'vitest';
import { normalizeForSearch, searchOptions } from './normalize';
import {
  compileUserRegex,
  literalPatternSource,
  NEVER_MATCHES,
  regexErrorText,
  rewriteWordEscapes,
  termPatternSource,
} from './patterns';

/**
 * Kept without brackets so that it can stand inside a larger class as well as form one of its own.
 */
const WORD = '\\p{L}\\p{M}\\p{N}_';
/**
 * A boundary has a word character on exactly one side; the two alternatives are the end and the
 * start of a word.
 */
const B = `(?:(?<=[${WORD}])(?![${WORD}])|(?<![${WORD}])(?=[${WORD}]))`;
const NOT_B = `(?:(?<=[${WORD}])(?=[${WORD}])|(?<![${WORD}])(?![${WORD}]))`;

describe('rewriteWordEscapes', () => {
  // Escapes are read in pairs, so in '[a\\]\\w]\\w' the escaped bracket does not close the class:
  // the first \w becomes the bare list and the second, after the real close, a bracketed one. A
  // lone final backslash passes through for the RegExp constructor to reject.
  it.each([
    ['\\w+', `[${WORD}]+`],
    ['\\W', `[^${WORD}]`],
    ['\\bJoh', `${B}Joh`],
    ['a\\Bb', `a${NOT_B}b`],
    ['[\\w-]+', `[${WORD}-]+`],
    ['[^\\w\\d]', `[^${WORD}\\d]`],
    ['[\\W\\b]', '[\\W\\b]'],
    ['\\\\w', '\\\\w'],
    ['\\[\\w', `\\[[${WORD}]`],
    ['[a\\]\\w]\\w', `[a\\]${WORD}][${WORD}]`],
    ['[]\\w', `[][${WORD}]`],
    ['\\d\\s\\p{L}\\u{1F600}', '\\d\\s\\p{L}\\u{1F600}'],
    ['abc\\', 'abc\\'],
  ])('%j -> %j', (pattern, rewritten) => {
    expect(rewriteWordEscapes(pattern)).toBe(rewritten);
  });
});

describe('compileUserRegex', () => {
  // In 'éJoh' the é counts as a word character, so no boundary precedes the J; the built-in \b,
  // which knows only ASCII words here, would find one.
  it.each([
    ['\\bJoh', 'Jöhannes', { ignoreAccents: true }, true],
    ['\\bJoh', 'Jöhannes', {}, false],
    ['\\bJoh', 'éJoh', {}, false],
    ['\\bJoh', 'é Joh', {}, true],
    ['^[\\w-]+$', 'Ωμέγα-אב-神-e\u0301', {}, true],
    ['^\\w+$', 'naïve', {}, true],
    ['grace', 'GRACE', {}, true],
    ['grace', 'GRACE', { matchCase: true }, false],
    ['  grace  ', 'grace', {}, true],
    ['\\p{Script=Greek}+', 'λόγος', {}, true],
  ])('%j on %j with %j -> %j', (pattern, text, options, found) => {
    const { matchCase = false, ignoreAccents = false } = options as { matchCase?: boolean; ignoreAccents?: boolean };
    // compileUserRegex folds only the pattern, so the subject must be folded by its caller. Case
    // is kept here so that the i flag alone decides it.
    const subject = ignoreAccents ? normalizeForSearch(text, searchOptions(true, true)) : text;
    expect(compileUserRegex(pattern, matchCase, false, ignoreAccents).test(subject)).toBe(found);
  });

  it('compiles global when asked and keeps Hebrew points of the pattern', () => {
    expect(compileUserRegex('a', false, true).flags).toBe('giu');
    expect(compileUserRegex('שָׁ').source).toBe('שָׁ');
  });

  it('throws for an invalid pattern', () => {
    expect(() => compileUserRegex('(grace')).toThrow(SyntaxError);
  });
});

describe('regexErrorText', () => {
  it.each(['', '   ', 'grace', '\\bJoh\\w*'])('is empty for %j', (pattern) => {
    expect(regexErrorText(pattern)).toBe('');
  });

  // An engine message such as "Invalid regular expression: /(grace/iu: Unterminated group" is cut
  // after the repeated pattern, then the flags and colon are dropped, leaving "Unterminated
  // group".
  it.each(['(grace', '[a', 'a/b(', 'a{2,1}', '\\'])('gives the message without the pattern for %j', (pattern) => {
    const text = regexErrorText(pattern);
    expect(text).not.toBe('');
    expect(text).not.toContain('Invalid regular expression');
    expect(text).not.toContain(`/${pattern}/`);
  });
});

/**
 * The u flag is required, because the sources use \p classes. The text is searched as given, so
 * Hebrew points in it must be allowed for by the pattern.
 */
const find = (source: string, text: string, matchCase = false): boolean =>
  new RegExp(source, matchCase ? 'u' : 'iu').test(text);

describe('termPatternSource', () => {
  // Guards are set for each end separately: 'c++' gets one only in front, since it ends in a sign,
  // and '(x)' gets none. Terms in scripts written without spaces get none either, so they match
  // inside longer runs.
  it.each([
    ['love', false, 'love', true],
    ['love', false, 'lovely', false],
    ['love', false, 'glove', false],
    ['love', false, 'love.', true],
    ['love', true, 'lovely', true],
    ['love', true, 'glove', false],
    ['12', false, '123', false],
    ['12', false, 'verse 12:3', true],
    ['a.b', false, 'axb', false],
    ['(x)', false, 'f(x)y', true],
    ['c++', false, 'c++', true],
    ['神', false, '起初神创造天地', true],
    ['รัก', false, 'ความรักของพระเจ้า', true],
    ['かみ', false, 'おかみさん', true],
    ['사랑', false, '하나님의사랑은', true],
    ['בראשית', false, 'בְּרֵאשִׁית בָּרָא', true],
    ['בראשית', false, 'לבראשית', false],
    ['LOVE', false, 'love', true],
  ])('%j (prefix %j) in %j -> %j', (term, prefix, text, found) => {
    expect(find(termPatternSource(term, prefix), text)).toBe(found);
  });

  it('normalises the term like the text', () => {
    expect(termPatternSource('  ＬＯＶＥ  ')).toBe('(?<![\\p{L}\\p{N}])love(?![\\p{L}\\p{N}])');
    expect(termPatternSource('Café', false, false, true)).toBe('(?<![\\p{L}\\p{N}])cafe(?![\\p{L}\\p{N}])');
    expect(termPatternSource('Café', false, true)).toBe('(?<![\\p{L}\\p{N}])Café(?![\\p{L}\\p{N}])');
  });

  // Two bare Hebrew points normalise to an empty string. Without the early return the source would
  // be empty too, and an empty pattern matches everywhere.
  it.each(['', '   ', '\u05B0\u05B4'])('never matches for %j', (term) => {
    expect(termPatternSource(term)).toBe(NEVER_MATCHES);
    expect(find(termPatternSource(term), 'any text')).toBe(false);
  });
});

describe('literalPatternSource', () => {
  // The vowel sign at the end of 'कि' is a mark, not a letter, so this row passes only because the
  // edge check includes \p{M}.
  it.each([
    ['Love', 'GLOVE', true],
    [' love ', 'glove one', false],
    [' love ', 'a love b', true],
    [' love', 'lovely', true],
    ['love ', 'lovely', false],
    [' love ', 'कि' + 'love', false],
    ['Café', 'cafe', true],
  ])('%j in %j -> %j', (literal, text, found) => {
    expect(find(literalPatternSource(literal), normalizeForSearch(text, searchOptions(false, true)))).toBe(found);
  });

  it('never matches for blank text', () => {
    expect(literalPatternSource('  ')).toBe(NEVER_MATCHES);
  });
});
