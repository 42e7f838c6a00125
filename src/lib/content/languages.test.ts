/*
 * Checks the language helpers as plain functions on sample data, with no fetch and no shared
 * state. One group covers which languages a book offers, including variant editions and a
 * reader-named custom language; another covers chapter lookups and memo keys. The last matches the
 * device's preferred language tags against the codes in the library index.
 */
import { describe, expect, it } from 'vitest';
import {
  baseLanguages,
  bestLanguageMatch,
  bundleKey,
  categoryOfChapter,
  chaptersBySlug,
  deviceReadingLanguage,
  isCustomLanguageNamed,
  languageOrEnglish,
  offeredLanguageCount,
  offeredLanguages,
  primaryLanguageSubtag,
  variantLanguage,
} from '.';
import { sampleChapter, sampleIndex, sampleLanguage, sampleManifest, sampleSummary } from './testing';

/**
 * Lists a variant edition between two ordinary languages, so leaving it out must keep the order of
 * the others.
 */
const geneva = sampleManifest({
  id: 'geneva-bible-1599',
  languages: [sampleLanguage('English'), sampleLanguage('Modern-English', { variant: true }), sampleLanguage('Welsh')],
});

describe('the languages a book offers', () => {
  it('leaves variant editions out of the base languages and finds them as the variant', () => {
    expect(baseLanguages(geneva).map((language) => language.id)).toEqual(['English', 'Welsh']);
    expect(variantLanguage(geneva)?.id).toBe('Modern-English');
    expect(variantLanguage(sampleManifest())).toBeUndefined();
  });

  // Surrounding white space is ignored, and a blank name or exactly `Custom language` counts as
  // unnamed. The comparison heeds case, so `custom language` is a name.
  it.each([
    ['', false],
    ['   ', false],
    ['Custom language', false],
    ['  Custom language \t', false],
    ['custom language', true],
    ['Klingon', true],
    [' Elvish ', true],
  ])('custom language name %j counts as named: %s', (name, named) => {
    expect(isCustomLanguageNamed(name)).toBe(named);
    const offered = offeredLanguages(sampleManifest(), name).map((language) => language.id);
    expect(offered).toEqual(named ? ['English', 'French', 'Custom'] : ['English', 'French']);
    // The list is built from the manifest and the count from the summary, so both are checked for
    // the same name to keep them in step: 3 when named, 2 when not.
    expect(offeredLanguageCount(sampleSummary(), name)).toBe(named ? 3 : 2);
  });

  it('counts every language of a book without the custom language', () => {
    expect(offeredLanguageCount(sampleSummary({ customLanguage: false, languageCount: 2 }), '')).toBe(2);
  });

  it.each([
    ['a listed language', 'French', 'French'],
    ['an unlisted language', 'Welsh', 'English'],
    ['no language', undefined, 'English'],
    ['an empty id', '', 'English'],
  ])('languageOrEnglish of %s', (_name, language, expected) => {
    // The helper takes a test for listed ids rather than a manifest; a missing or empty id falls
    // back to English just as an unlisted one does.
    const listed = (id: string) => sampleManifest().languages.some((entry) => entry.id === id);
    expect(languageOrEnglish(listed, language)).toBe(expected);
  });
});

describe('chapters and categories', () => {
  it('finds a chapter by slug and its first category', () => {
    const chapters = [sampleChapter('one'), sampleChapter('two')];
    // The map holds the chapter objects themselves, not copies.
    expect(chaptersBySlug(chapters).get('two')).toBe(chapters[1]);
    expect(categoryOfChapter(sampleManifest(), 'two')?.id).toBe('first');
    expect(categoryOfChapter(sampleManifest(), 'three')?.id).toBe('again');
    expect(categoryOfChapter(sampleManifest(), 'nowhere')).toBeUndefined();
  });

  it('joins book and language for the memo key', () => {
    expect(bundleKey('orvane', 'Portuguese-br')).toBe('orvane::Portuguese-br');
  });
});

describe('device reading language', () => {
  const languageCodes = {
    en: 'English',
    fr: 'French',
    'pt-BR': 'Portuguese-br',
    pt: 'Portuguese',
    no: 'Norwegian',
    he: 'Hebrew',
    'zh-Hans': 'Chinese-simplified',
    'x-custom': 'Custom',
  };
  const index = sampleIndex('1', { languageCodes });

  // Preferences are tried in order, so `de-DE` without a match passes on to `fr`. Regions and case
  // do not hinder a match: `ZH-TW` finds `zh-Hans`. The older code `iw` finds `he`, and `pt-PT`
  // gives the entry for `pt-BR`, which stands before `pt`. A malformed tag and `x-custom` are
  // passed over.
  it.each([
    [['fr-CA', 'en'], 'French'],
    [['de-DE', 'fr'], 'French'],
    [['nb-NO'], 'Norwegian'],
    [['nn'], 'Norwegian'],
    [['pt-PT'], 'Portuguese-br'],
    [['ZH-TW'], 'Chinese-simplified'],
    [['iw'], 'Hebrew'],
    [['de', 'ja'], undefined],
    [[], undefined],
    [['not a tag!', 'x-custom', 'en-GB'], 'English'],
  ])('%j gives %s', (preferred, expected) => {
    expect(deviceReadingLanguage(index, preferred)).toBe(expected);
  });

  // The result is undefined rather than English, so a caller can tell that nothing matched.
  it('offers nothing without language codes in the index', () => {
    expect(deviceReadingLanguage(sampleIndex('1'), ['en'])).toBeUndefined();
  });

  // The tag is lowercased and cut to its first part, and both written forms of Norwegian, `nb` and
  // `nn`, become `no`.
  it.each([
    ['en-US', 'en'],
    ['PT-br', 'pt'],
    ['nb', 'no'],
    ['nn-NO', 'no'],
    ['no', 'no'],
    ['zh-Hant-TW', 'zh'],
  ])('primaryLanguageSubtag(%s) is %s', (tag, primary) => {
    expect(primaryLanguageSubtag(tag)).toBe(primary);
  });

  it('prefers the earlier of two matching device languages', () => {
    const candidates = [
      { code: 'fr', value: 1 },
      { code: 'es', value: 2 },
    ];
    // Spanish is second among the candidates and still wins, so the order of the device's
    // languages decides, not that of the candidates.
    expect(bestLanguageMatch(['es', 'fr'], candidates)).toBe(2);
    expect(bestLanguageMatch(['fr', 'es'], candidates)).toBe(1);
  });
});
