/*
 * Pins the names and short chips shown for book languages, including the fallbacks used when an
 * entry, a code or a custom name is missing. Names are looked up by id and then by fallback, while
 * chips are cut from the letters that `chipLetters` returns, which is also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CUSTOM_LANGUAGE_NAME } from '../settings/defaults';
import { chipLetters, languageChip, languageDisplayName, languageDisplayNames } from './languages';

describe('languageDisplayName', () => {
  // An undefined argument selects the parameter's default, so a missing fallback becomes the id
  // itself. The Sylheti row shows why an entry may repeat its own id: it keeps the differently
  // spelled fallback from being shown.
  it.each<[string, string, string | undefined, string | undefined, string]>([
    ['Custom with a name', 'Custom', 'Custom', '  My words ', 'My words'],
    ['Custom with a blank name', 'Custom', 'Custom', '   ', 'Custom language'],
    ['Custom with the default name', 'Custom', undefined, undefined, DEFAULT_CUSTOM_LANGUAGE_NAME],
    ['an id with an entry', 'Portuguese-br', 'Portuguese', undefined, 'Portuguese (Brazilian)'],
    ['an entry found through the fallback', 'pt-x', 'Portuguese-br', undefined, 'Portuguese (Brazilian)'],
    ['an entry that names itself', 'Sylheti', 'Sylhetti', undefined, 'Sylheti'],
    ['no entry: the fallback', 'Dutch', 'Nederlands', undefined, 'Nederlands'],
    ['no entry and no fallback: the id', 'Dutch', undefined, undefined, 'Dutch'],
    ['an id that names an Object member', 'constructor', undefined, undefined, 'constructor'],
  ])('%s', (_case, id, fallback, customName, expected) => {
    expect(languageDisplayName(id, fallback, customName)).toBe(expected);
  });

  it('maps 35 ids', () => {
    expect(Object.keys(languageDisplayNames)).toHaveLength(35);
  });
});

describe('languageChip', () => {
  const language = (id: string, code: string) => ({ id, code });
  const simplified = language('Chinese-simplified', 'zh-Hans');
  const traditional = language('Chinese-traditional', 'zh-Hant');
  const brazilian = language('Portuguese-br', 'pt-BR');
  const portuguese = language('Portuguese', 'pt');
  const custom = language('Custom', '');

  // For pt-BR the letters are PTBR; its first two equal those of pt, so three are taken. Plain pt
  // clashes as well but has only two letters to give. The Chinese codes become ZHHANS and ZHHANT,
  // which still agree after three letters, hence their separate table.
  it.each([
    ['no language', undefined, undefined, [], '--'],
    ['a lone language', portuguese, undefined, [portuguese], 'PT'],
    ['Chinese next to Chinese', simplified, undefined, [simplified, traditional], 'ZHS'],
    ['the other Chinese', traditional, undefined, [simplified, traditional], 'ZHT'],
    ['pt-BR next to pt', brazilian, undefined, [portuguese, brazilian], 'PTB'],
    ['pt next to pt-BR keeps its two letters', portuguese, undefined, [portuguese, brazilian], 'PT'],
    ['the custom language', custom, 'my words', [], 'MY'],
    ['the custom language with a blank name', custom, '  ', [], 'CU'],
    ['a language without a code', language('Sylheti', ''), undefined, [], 'SY'],
    ['a non-Latin code', language('Greek', 'ελ'), undefined, [], 'ΕΛ'],
  ] as const)('%s', (_case, chosen, name, others, expected) => {
    expect(languageChip(chosen, name, others)).toBe(expected);
  });

  // Only codes and ids are stripped. The custom name is trimmed at its ends and keeps its inner
  // space, so a chip cut from it could contain one.
  it('strips what is neither letter nor digit and upper-cases', () => {
    expect(chipLetters(language('Tonga', 'to_1-x'), '')).toBe('TO1X');
    expect(chipLetters(custom, ' my words ')).toBe('MY WORDS');
  });
});
