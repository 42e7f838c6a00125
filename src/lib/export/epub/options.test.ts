/*
 * Follows the EPUB switches from stored text to build options: text is parsed into a partial
 * record, the record and the language decide how the sheet opens, and the switches become the
 * options. The storage case needs an environment that provides window.localStorage.
 */
import { describe, expect, it } from 'vitest';
import {
  EPUB_OPTIONS_KEY,
  epubOptionsFrom,
  epubTogglesFromText,
  initialEpubToggles,
  readEpubToggles,
  storeEpubToggles,
} from './options';

describe('stored EPUB toggles', () => {
  // Fields are judged one by one, so the last row loses its three wrongly typed values and the
  // extra key. An array is refused although its typeof is "object".
  it.each([
    [null, {}],
    ['', {}],
    ['not json', {}],
    ['[true]', {}],
    ['null', {}],
    [
      '{"frontCover":false,"backCover":true,"languageLine":true}',
      { frontCover: false, backCover: true, languageLine: true },
    ],
    ['{"frontCover":"no","backCover":0,"languageLine":"Français","extra":1}', {}],
  ])('reads %j as %j', (text, expected) => {
    expect(epubTogglesFromText(text)).toEqual(expected);
  });

  it('round-trips through local storage', () => {
    storeEpubToggles({ frontCover: false, backCover: true, languageLine: false });
    // The raw entry is read first because storeEpubToggles swallows storage errors; a refused
    // write would surface only here.
    expect(JSON.parse(window.localStorage.getItem(EPUB_OPTIONS_KEY) ?? '')).toEqual({
      frontCover: false,
      backCover: true,
      languageLine: false,
    });
    expect(readEpubToggles()).toEqual({ frontCover: false, backCover: true, languageLine: false });
  });
});

describe('initial toggles', () => {
  // A stored languageLine counts only for English: false with another language still opens as
  // true.
  it.each([
    [{}, false, { frontCover: true, backCover: true, languageLine: true }],
    [{}, true, { frontCover: true, backCover: true, languageLine: false }],
    [{ languageLine: true }, true, { frontCover: true, backCover: true, languageLine: true }],
    [{ languageLine: false }, false, { frontCover: true, backCover: true, languageLine: true }],
    [{ frontCover: false, backCover: false }, false, { frontCover: false, backCover: false, languageLine: true }],
  ])('from %j (English: %s) are %j', (stored, english, expected) => {
    expect(initialEpubToggles(stored, english)).toEqual(expected);
  });
});

describe('options from the toggles', () => {
  it.each([
    [
      { frontCover: true, backCover: true, languageLine: true },
      true,
      { frontCover: true, backCover: true, languageLine: 'Français' },
    ],
    [{ frontCover: true, backCover: true, languageLine: false }, false, { frontCover: true, backCover: false }],
    [{ frontCover: false, backCover: false, languageLine: false }, true, { frontCover: false, backCover: false }],
  ])('%j with the back cover offered: %s', (toggles, offered, expected) => {
    // Strict equality tells an absent languageLine from one set to undefined, which toEqual would
    // accept.
    expect(epubOptionsFrom(toggles, 'Français', offered)).toStrictEqual(expected);
  });
});
