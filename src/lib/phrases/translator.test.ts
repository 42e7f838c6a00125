/*
 * Pins down how the translator turns a key and its parameters into text. A translator is made from
 * a phrase file and a language code; the count selects a plural form by that language's rules, and
 * placeholders are then filled in. When a form or text is missing or unusable, the result falls
 * back step by step and ends at the key itself. The last cases call pickPluralForm and
 * plainTranslate directly, to show the form choice and the filling apart from each other.
 */
import { describe, expect, it } from 'vitest';
import { englishPhrases } from './loading';
import { makeTranslator, pickPluralForm, plainTranslate } from './translator';
import type { PhraseFile } from './types';

const books = (forms: Record<string, string>): PhraseFile => ({ '{count} books': forms });

describe('makeTranslator with the English phrases', () => {
  const t = makeTranslator(englishPhrases, 'en');

  it.each([
    ['{count} books', { count: 1 }, '1 book'],
    ['{count} books', { count: 2 }, '2 books'],
    ['{count} books', { count: 0 }, '0 books'],
    ['Opening {count} books…', { count: 1 }, 'Opening 1 book…'],
    ['May (short)', undefined, 'May'],
    ['Back (in time)', undefined, 'Back'],
    ['Wait {seconds}s', { seconds: 3 }, 'Wait 3s'],
  ])('%s with %o gives %s', (key, params, expected) => {
    expect(t(key, params)).toBe(expected);
  });

  it('fills several placeholders of a plural form', () => {
    const key = '{count} of these books are being read in another language and are searched in it: {books}.';
    expect(t(key, { count: 1, books: 'Orvane' })).toBe(
      '1 of these books is being read in another language and is searched in it: Orvane.',
    );
  });
});

describe('plural categories', () => {
  // Each form starts with its own letter, so the output reveals which of the six Arabic categories
  // was chosen.
  const arabic = makeTranslator(
    books({
      zero: 'z {count}',
      one: 'o {count}',
      two: 't {count}',
      few: 'f {count}',
      many: 'm {count}',
      other: 'x {count}',
    }),
    'ar',
  );
  // The asterisk marks `other`, whose wording would otherwise equal `few` and hide a wrong choice.
  const russian = makeTranslator(
    books({ one: '{count} книга', few: '{count} книги', many: '{count} книг', other: '{count} книги*' }),
    'ru',
  );

  // Arabic goes by the last two digits above 2: 3 to 10 are `few`, 11 to 99 `many`, and 100 is
  // `other`. So 103 is `few` again.
  it.each([
    [0, 'z 0'],
    [1, 'o 1'],
    [2, 't 2'],
    [3, 'f 3'],
    [10, 'f 10'],
    [11, 'm 11'],
    [99, 'm 99'],
    [100, 'x 100'],
    [103, 'f 103'],
  ])('Arabic %d gives %s', (count, expected) => {
    expect(arabic('{count} books', { count })).toBe(expected);
  });

  // Russian goes by the last digit except for 11 to 14: 21 takes the `one` form, but 11 and 12
  // take `many`. A fraction such as 1.5 falls to `other`.
  it.each([
    [1, '1 книга'],
    [21, '21 книга'],
    [2, '2 книги'],
    [24, '24 книги'],
    [5, '5 книг'],
    [11, '11 книг'],
    [12, '12 книг'],
    // The count shows as Russian writes it, with a decimal comma.
    [1.5, '1,5 книги*'],
  ])('Russian %d gives %s', (count, expected) => {
    expect(russian('{count} books', { count })).toBe(expected);
  });
});

describe('missing forms and texts', () => {
  // The order of fallback is the chosen category, then `other`, then `one`, then the key. Russian
  // 3 is `few`, which is absent, so `other` gives "x"; English 5 is `other`, also absent, so `one`
  // gives "o 5". A chosen form that is present but empty goes straight to the key, giving "1
  // books" even though `other` exists.
  it.each([
    ['the category lacks a form: other', { one: 'o', other: 'x' }, { count: 3 }, 'ru', 'x'],
    ['neither category nor other: one', { one: 'o {count}' }, { count: 5 }, 'en', 'o 5'],
    ['no form at all: the key', { two: 't' }, { count: 5 }, 'en', '5 books'],
    ['no count: other, placeholders kept', { one: 'o {count}', other: 'x {count}' }, undefined, 'en', 'x {count}'],
    ['a count given as text is no count', { one: 'o', other: 'x' }, { count: '1' }, 'en', 'x'],
    ['no count and no other: one', { one: 'o' }, {}, 'en', 'o'],
    ['an empty chosen form: the key', { one: '', other: 'x' }, { count: 1 }, 'en', '1 books'],
    ['a form that is no text counts as missing', { one: 7, other: 'x' }, { count: 1 }, 'en', 'x'],
    ['a language the plural rules refuse: other', { one: 'o', other: 'x' }, { count: 1 }, '', 'x'],
  ])('%s', (_, forms, params, code, expected) => {
    const t = makeTranslator(books(forms as Record<string, string>), code);
    expect(t('{count} books', params)).toBe(expected);
  });

  it.each([
    ['an empty translation', { Hello: '' }],
    ['a value that is no phrase', { Hello: 42 }],
    ['a list', { Hello: ['Hola'] }],
    ['null', { Hello: null }],
  ])('shows the key for %s', (_, phrases) => {
    // The cast lets malformed values past the type checker, as a stored or fetched file is not
    // validated entry by entry.
    expect(makeTranslator(phrases as unknown as PhraseFile, 'es')('Hello')).toBe('Hello');
  });

  it('shows a missing key with its placeholders filled and never reads inherited members', () => {
    const t = makeTranslator({ Hi: 'Hola' }, 'es');
    expect(t('Wait {seconds}s', { seconds: 4 })).toBe('Wait 4s');
    // A plain property lookup would find these names on Object.prototype and return a function
    // instead of text.
    expect(t('constructor')).toBe('constructor');
    expect(t('toString')).toBe('toString');
  });

  it('survives phrases that are not an object', () => {
    expect(makeTranslator(null as unknown as PhraseFile, 'en')('{n} x', { n: 1 })).toBe('1 x');
  });

  it('pickPluralForm chooses by the language', () => {
    // Russian 3 belongs to `few`; with no forms at all the result is an empty text, leaving the
    // fallback to the caller.
    expect(pickPluralForm({ one: 'o', few: 'f', other: 'x' }, { count: 3 }, 'ru')).toBe('f');
    expect(pickPluralForm({}, { count: 3 }, 'ru')).toBe('');
  });

  it('plainTranslate fills placeholders only', () => {
    // No plural choice happens here, hence "1 books", and a placeholder without a parameter stays
    // visible.
    expect(plainTranslate('{count} books', { count: 1 })).toBe('1 books');
    expect(plainTranslate('{a} {b}', { a: 'x' })).toBe('x {b}');
  });
});
