/*
 * Checks how a device's language tags become the id of an interface language. The matching and key
 * tests are tables of plain input and output, while the detection tests replace the global
 * navigator and so also cover the reading of the device's own list. That stub is shared global
 * state, so it is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detectDeviceLanguage, deviceLanguages, matchInterfaceLanguage, normaliseLanguageKey } from './device-language';

describe('matchInterfaceLanguage', () => {
  it.each([
    [['nn-NO', 'en'], 'Norwegian'],
    [['no'], 'Norwegian'],
    [['nb-NO'], 'Norwegian'],
    [['tl'], 'Filipino'],
    [['tl-PH'], 'Filipino'],
    [['tw'], 'Twi'],
    [['skr-PK'], 'Urdu'],
    [['pt-BR'], 'Portuguese-br'],
    [['pt'], 'Portuguese-br'],
    [['pt-PT'], 'Portuguese'],
    [['pt-AO'], 'Portuguese'],
    [['zh-CN'], 'Chinese-simplified'],
    [['zh'], 'Chinese-simplified'],
    [['zh-Hans-HK'], 'Chinese-simplified'],
    [['zh-TW'], 'Chinese-traditional'],
    [['zh-HK'], 'Chinese-traditional'],
    [['zh-Hant'], 'Chinese-traditional'],
    [['yue-HK'], 'Cantonese'],
    [['fa-IR'], 'Persian'],
    [['fa-AF'], 'Dari'],
    [['sr-Cyrl-RS'], 'Serbian'],
    [['DE-at'], 'German'],
    [['en_GB'], 'English'],
    [['iw'], 'Hebrew'],
    [['xx', 'fr-CA', 'de'], 'French'],
    [['tlh', 'not a tag', ''], 'English'],
    [[], 'English'],
  ])('%o gives %s', (languages, id) => {
    expect(matchInterfaceLanguage(languages)).toBe(id);
  });
});

// The key is the first subtag alone, and the alias is applied last: nn-NO is cut to nn, then
// becomes nb.
describe('normaliseLanguageKey', () => {
  it.each([
    ['nn-NO', 'nb'],
    ['TL', 'fil'],
    ['zh-Hant-TW', 'zh'],
    ['sr-Latn', 'sr'],
    ['tw', 'ak'],
  ])('%s -> %s', (tag, key) => {
    expect(normaliseLanguageKey(tag)).toBe(key);
  });
});

describe('detectDeviceLanguage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const device = (languages: string[], language: string) => {
    vi.stubGlobal('navigator', { languages, language });
  };

  it('adds the single device language after the preferred list when the list lacks it', () => {
    // No row has the key "xx", so the German result shows that the appended language is tried too.
    device(['xx-YY'], 'de-DE');
    expect(deviceLanguages()).toEqual(['xx-YY', 'de-DE']);
    expect(detectDeviceLanguage()).toBe('German');
  });

  it('follows the order of preference', () => {
    device(['nn', 'en-US'], 'en-US');
    expect(deviceLanguages()).toEqual(['nn', 'en-US']);
    expect(detectDeviceLanguage()).toBe('Norwegian');
  });

  it('gives English when nothing matches', () => {
    // With an empty list only "tlh" is left, and no row shares its key.
    device([], 'tlh');
    expect(detectDeviceLanguage()).toBe('English');
  });
});
