import type { BookLanguage } from '../content/types';
import { DEFAULT_CUSTOM_LANGUAGE_NAME } from '../settings/defaults';

/** The book language that the reader names; its id, never shown as it stands. */
const CUSTOM_LANGUAGE_ID = 'Custom';
const BLANK_CUSTOM_NAME = 'Custom language';

/** English names shown for the book-language ids whose id alone would not read well. */
export const languageDisplayNames: Readonly<Record<string, string>> = {
  Arabic: 'Arabic (Modern Standard)',
  'Arabic-egyptian': 'Arabic (Egyptian)',
  'Arabic-khaliji': 'Arabic (Gulf)',
  'Arabic-maghrebi': 'Arabic (Maghrebi Darija)',
  'Arabic-mesopotamian': 'Arabic (Iraqi)',
  'Arabic-palestine': 'Arabic (Palestinian)',
  'Arabic-sudanese': 'Arabic (Sudanese)',
  'Arabic-yemeni-sanaani': 'Arabic (Yemeni Sanaani)',
  Armenian: 'Armenian (Eastern)',
  'Armenian-Western': 'Armenian (Western)',
  Baoule: 'Baoulé',
  BatakToba: 'Batak Toba',
  TokPisin: 'Tok Pisin',
  SrananTongo: 'Sranan Tongo',
  'Yucatec-maya': 'Yucatec Maya',
  Lanna: 'Northern Thai (Lanna)',
  Chhattisgarhi: 'Chhattisgarhi',
  Sylheti: 'Sylheti',
  Saraiki: 'Saraiki',
  'Nigerian-pidgin': 'Nigerian Pidgin',
  Geez: 'Ge’ez',
  Maori: 'Māori',
  'Portuguese-br': 'Portuguese (Brazilian)',
  Tonga: 'Tongan',
  Kurdish: 'Kurdish (Kurmanji)',
  'Kurdish-sorani': 'Kurdish (Sorani)',
  'Chinese-simplified': 'Chinese (Simplified)',
  'Chinese-traditional': 'Chinese (Traditional)',
  Morisien: 'Mauritian Creole',
  Kamtok: 'Cameroonian Pidgin',
  'Solomon-Islands-Pijin': 'Solomon Islands Pijin',
  'Seychellois-Creole': 'Seychellois Creole',
  'Ndebele-northern': 'Northern Ndebele',
  'Ndebele-southern': 'Southern Ndebele',
  Fula: 'Fula (Pulaar)',
};

/** Three-letter chips that tell the two Chinese scripts apart. */
export const chineseChipCodes: Readonly<Record<string, string>> = {
  'Chinese-simplified': 'ZHS',
  'Chinese-traditional': 'ZHT',
};

// Own entries only: an id such as "constructor" must not find a member of Object.prototype.
function entry(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function customName(name: string): string {
  return name.trim() || BLANK_CUSTOM_NAME;
}

/** The English name shown for a book language; callers pass the language's own name as the fallback. */
export function languageDisplayName(
  id: string,
  fallback: string = id,
  customLanguageName: string = DEFAULT_CUSTOM_LANGUAGE_NAME,
): string {
  if (id === CUSTOM_LANGUAGE_ID) return customName(customLanguageName);
  return entry(languageDisplayNames, id) ?? entry(languageDisplayNames, fallback) ?? fallback;
}

/** The letters a language's chip is cut from: the custom name whole, else the code's letters and digits. */
export function chipLetters(language: Pick<BookLanguage, 'id' | 'code'>, customLanguageName: string): string {
  if (language.id === CUSTOM_LANGUAGE_ID) return customName(customLanguageName).toLocaleUpperCase();
  return (language.code || language.id).replace(/[^\p{L}\p{N}]/gu, '').toLocaleUpperCase();
}

function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/**
 * The short code on the reader's quick language switch: two characters, or three (the Chinese
 * codes for the Chinese scripts) when another of the book's languages would show the same two.
 */
export function languageChip(
  language: Pick<BookLanguage, 'id' | 'code'> | null | undefined,
  customLanguageName: string = DEFAULT_CUSTOM_LANGUAGE_NAME,
  others: readonly Pick<BookLanguage, 'id' | 'code'>[] = [],
): string {
  if (!language) return '--';
  const letters = chipLetters(language, customLanguageName);
  const chip = firstCharacters(letters, 2);
  const clashes = others.some(
    (other) => other.id !== language.id && firstCharacters(chipLetters(other, customLanguageName), 2) === chip,
  );
  if (!clashes) return chip;
  return entry(chineseChipCodes, language.id) ?? firstCharacters(letters, 3);
}
