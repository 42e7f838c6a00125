import { match } from '@formatjs/intl-localematcher';
import { DEFAULT_CUSTOM_LANGUAGE_NAME } from '../settings';
import type { BookCategory, BookLanguage, BookManifest, BookSummary, Chapter, LibraryIndex } from './types';

export const ENGLISH_LANGUAGE_ID = 'English';
/** The reserved id of the reader's own, user-named book language. */
export const CUSTOM_LANGUAGE_ID = 'Custom';

/** The memo key of a book in one language: book id and language id joined by "::". */
export function bundleKey(bookId: string, languageId: string): string {
  return `${bookId}::${languageId}`;
}

/** The manifest's reading languages, without variant editions. */
export function baseLanguages(manifest: BookManifest): BookLanguage[] {
  return manifest.languages.filter((language) => language.variant !== true);
}

/** True when the reader has given the custom language a name of their own. */
export function isCustomLanguageNamed(name: string): boolean {
  const trimmed = name.trim();
  return trimmed !== '' && trimmed !== DEFAULT_CUSTOM_LANGUAGE_NAME;
}

/** The languages a book offers: the custom language only once the reader has named it. */
export function offeredLanguages(manifest: BookManifest, customLanguageName: string): BookLanguage[] {
  const named = isCustomLanguageNamed(customLanguageName);
  return baseLanguages(manifest).filter((language) => named || language.id !== CUSTOM_LANGUAGE_ID);
}

export function offeredLanguageCount(summary: BookSummary, customLanguageName: string): number {
  const hidden = summary.customLanguage && !isCustomLanguageNamed(customLanguageName);
  return summary.languageCount - (hidden ? 1 : 0);
}

/** The book's variant edition (chosen through its own switch), if it has one. */
export function variantLanguage(manifest: BookManifest): BookLanguage | undefined {
  return manifest.languages.find((language) => language.variant === true);
}

export function languageOrEnglish(isAvailable: (languageId: string) => boolean, languageId?: string): string {
  return languageId !== undefined && languageId !== '' && isAvailable(languageId) ? languageId : ENGLISH_LANGUAGE_ID;
}

export function chaptersBySlug(chapters: readonly Chapter[]): Map<string, Chapter> {
  return new Map(chapters.map((chapter) => [chapter.slug, chapter]));
}

/** The first category that holds the chapter. */
export function categoryOfChapter(manifest: BookManifest, slug: string): BookCategory | undefined {
  return manifest.categories.find((category) => category.chapters.includes(slug));
}

/** The language part of a language tag, lower-cased, with the two Norwegian written forms read as "no". */
export function primaryLanguageSubtag(tag: string): string {
  const primary = tag.toLocaleLowerCase().split('-')[0] ?? '';
  return primary === 'nb' || primary === 'nn' ? 'no' : primary;
}

function canonicalTag(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

export interface LanguageCandidate<T> {
  code: string;
  value: T;
}

/**
 * The value of the candidate whose code best matches the preferred language tags (in order of
 * preference), both reduced by `normalise` first; nothing when none matches. Tags that are not
 * valid language tags take no part.
 */
export function bestLanguageMatch<T>(
  preferred: readonly string[],
  candidates: readonly LanguageCandidate<T>[],
  normalise: (tag: string) => string = (tag) => tag,
): T | undefined {
  const byTag = new Map<string, T>();
  for (const { code, value } of candidates) {
    const tag = canonicalTag(normalise(code));
    if (tag !== undefined && !byTag.has(tag)) byTag.set(tag, value);
  }
  const wanted = [...new Set(preferred.map((tag) => canonicalTag(normalise(tag))).filter((tag) => tag !== undefined))];
  if (byTag.size === 0 || wanted.length === 0) return undefined;
  try {
    return byTag.get(match(wanted, [...byTag.keys()], '', { algorithm: 'best fit' }));
  } catch {
    return undefined;
  }
}

function devicePreferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The book-language id that best matches the device's preferred languages, if any. */
export function deviceReadingLanguage(
  index: LibraryIndex,
  preferred: readonly string[] = devicePreferredLanguages(),
): string | undefined {
  const codes = index.languageCodes;
  if (!codes) return undefined;
  const candidates = Object.entries(codes).map(([code, value]) => ({ code, value }));
  return bestLanguageMatch(preferred, candidates, primaryLanguageSubtag);
}
