/*
 * Checks how white space collapses and which ids pass the pattern, missing and empty input
 * included.
 */
import { describe, expect, it } from 'vitest';
import { collapseWhitespace, isValidId } from './vocabulary';

describe('collapseWhitespace', () => {
  // No-break and em spaces match `\s`, so they collapse and trim like plain ones.
  it.each([
    ['  a \n\t b  ', 'a b'],
    ['\u00a0a\u2003b\u00a0', 'a b'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('turns %j into %j', (text, expected) => {
    expect(collapseWhitespace(text)).toBe(expected);
  });
});

describe('valid ids', () => {
  it.each(['a', 'Z9', 'ref1', 'genesis-1-v001', 'a_b:c.d-e'])('keeps %s', (id) => {
    expect(isValidId(id)).toBe(true);
  });
  // The colon is an allowed character; `javascript:alert(1)` fails on its parentheses.
  it.each(['', '1a', '-a', 'a b', 'a#b', 'ä', 'javascript:alert(1)', 'a\nb'])('refuses %j', (id) => {
    expect(isValidId(id)).toBe(false);
  });
});
