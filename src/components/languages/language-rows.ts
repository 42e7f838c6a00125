import { languageDisplayName } from '../../lib/appearance/languages';
import { baseLanguages, CUSTOM_LANGUAGE_ID, isCustomLanguageNamed } from '../../lib/content/languages';
import type { BookLanguage, BookManifest } from '../../lib/content/types';
import { CUSTOM_INTERFACE_ID, CUSTOM_LANGUAGE_LABEL, interfaceLanguage, interfaceLanguages } from '../../lib/phrases';
import type { CustomInterface, InterfaceLanguage, Translate } from '../../lib/phrases';

/** The form a search text and the texts it is sought in are compared in. */
export function searchKey(text: string): string {
  return text.trim().toLocaleLowerCase();
}

/** The rows whose search text holds the search; every row for an empty search. */
export function filterRows<Row extends { readonly searchText: string }>(rows: readonly Row[], search: string): Row[] {
  const wanted = searchKey(search);
  return wanted === '' ? [...rows] : rows.filter((row) => row.searchText.includes(wanted));
}

function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/**
 * The second line of a reading-language row: how much of the book the language covers, under its own
 * name (the display name when it has none).
 */
export function languageCoverageLine(language: BookLanguage, displayName: string, t: Translate): string {
  if (language.id === CUSTOM_LANGUAGE_ID) return t('English starter copy · ready for your edits');
  const name = language.nativeName || displayName;
  if (language.original === true) return t('{language} · the original', { language: name });
  if (language.complete) return name;
  return t('{percent}% available · English fills gaps', { percent: language.coverage });
}

export interface ReadingLanguageRow {
  readonly language: BookLanguage;
  readonly displayName: string;
  readonly line: string;
  /** The monogram's letters, shown when the language has no flag. */
  readonly letters: string;
  readonly searchText: string;
}

/** The English name of a book language as its row shows it; the unnamed custom language in the interface language. */
export function readingDisplayName(language: BookLanguage, customLanguageName: string, t: Translate): string {
  if (language.id === CUSTOM_LANGUAGE_ID && !isCustomLanguageNamed(customLanguageName)) return t(CUSTOM_LANGUAGE_LABEL);
  return languageDisplayName(language.id, language.name, customLanguageName);
}

/** The book's reading languages in manifest order, the custom language among them, named or not. */
export function readingLanguageRows(
  book: BookManifest,
  customLanguageName: string,
  t: Translate,
): ReadingLanguageRow[] {
  return baseLanguages(book).map((language) => {
    const displayName = readingDisplayName(language, customLanguageName, t);
    const unnamedCustom = language.id === CUSTOM_LANGUAGE_ID && !isCustomLanguageNamed(customLanguageName);
    return {
      language,
      displayName,
      line: languageCoverageLine(language, displayName, t),
      letters: unnamedCustom ? '?' : firstCharacters(displayName, 2).toLocaleUpperCase(),
      searchText: searchKey([displayName, language.nativeName, language.id, ...(language.aliases ?? [])].join(' ')),
    };
  });
}

export interface InterfaceLanguageRow {
  readonly language: InterfaceLanguage;
  /** The language's name in itself (for Custom, the reader's name for it). */
  readonly shownName: string;
  readonly englishName: string;
  readonly letters: string;
  readonly searchText: string;
}

/** The name an interface language is shown under: its own, or for Custom the reader's (else "Custom language"). */
export function interfaceShownName(id: string, custom: CustomInterface, t: Translate): string {
  if (id === CUSTOM_INTERFACE_ID && (custom.name?.trim() ?? '') === '') return t(CUSTOM_LANGUAGE_LABEL);
  return interfaceLanguage(id, custom).label;
}

function interfaceEnglishName(id: string, t: Translate): string {
  if (id === CUSTOM_INTERFACE_ID) return t(CUSTOM_LANGUAGE_LABEL);
  return languageDisplayName(id, id.replace(/-/g, ' '));
}

function interfaceLetters(language: InterfaceLanguage): string {
  const primary = language.code.split('-')[0] ?? '';
  return firstCharacters(primary === '' ? language.id : primary, 2).toLocaleUpperCase();
}

/** Every interface language in table order, Custom with the reader's name and direction. */
export function interfaceLanguageRows(custom: CustomInterface, t: Translate): InterfaceLanguageRow[] {
  return interfaceLanguages.map((row) => {
    const language = interfaceLanguage(row.id, custom);
    const shownName = interfaceShownName(row.id, custom, t);
    const englishName = interfaceEnglishName(row.id, t);
    return {
      language,
      shownName,
      englishName,
      letters: interfaceLetters(language),
      searchText: searchKey([shownName, language.id, englishName, language.code].join(' ')),
    };
  });
}
