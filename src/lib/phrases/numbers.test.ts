/*
 * Checks how numbers are written per language, first through formatNumber alone and then through
 * the translator, which applies the same format to a phrase's `count`.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './numbers';
import { makeTranslator } from './translator';

describe('formatNumber', () => {
  it.each([
    ['en', 1201, '1,201'],
    ['en', 14348.5, '14,348.5'],
    ['de', 1201, '1.201'],
    ['de', 14348.5, '14.348,5'],
    // Arabic as written in Saudi Arabia uses the Eastern Arabic digits and their own separators.
    ['ar-SA', 1201, '١٬٢٠١'],
    ['en', 0, '0'],
  ])('writes in %s %d as %s', (code, value, shown) => {
    expect(formatNumber(value, code)).toBe(shown);
  });

  it('writes Arabic numbers as the platform writes them for the interface code ar', () => {
    // The expected text is computed because the digits used for plain `ar` depend on the
    // platform's locale data.
    expect(formatNumber(1201, 'ar')).toBe(new Intl.NumberFormat('ar').format(1201));
  });

  it('writes numbers as English does for a code the platform cannot read', () => {
    // The spaces make this an invalid language tag, so Intl.NumberFormat throws and the English
    // fallback is used.
    expect(formatNumber(1201, 'not a code')).toBe('1,201');
  });
});

describe('the count of a plural phrase', () => {
  const forms = { '{count} words': { one: '{count} Wort', other: '{count} Wörter' } };

  it.each([
    ['en', { '{count} words': { one: '{count} word', other: '{count} words' } }, 1201, '1,201 words'],
    ['de', forms, 1201, '1.201 Wörter'],
    ['de', forms, 1, '1 Wort'],
  ])('shows in %s in the language number format', (code, phrases, count, shown) => {
    // The number picks the form and is then formatted: 1201 in German selects `other` and gives
    // "1.201 Wörter".
    expect(makeTranslator(phrases, code)('{count} words', { count })).toBe(shown);
  });

  it('leaves other numbers, such as a year, as they are', () => {
    // Grouping applies to `count` alone; otherwise 1611 would read "1,611".
    expect(makeTranslator({}, 'en')('Written in {year}', { year: 1611 })).toBe('Written in 1611');
  });
});
