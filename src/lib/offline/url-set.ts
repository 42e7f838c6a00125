import { contentUrl, ENGLISH_LANGUAGE_ID } from '../content';
import type { OfflineBook } from './types';

export const PAGE_ADDRESS = './';
export const LIBRARY_INDEX_ADDRESS = './content/library.json';

/**
 * The page-relative addresses to keep: the page, the library index, the extra addresses, and for each
 * book its manifest and the language files of English and its chosen languages (languages its manifest
 * does not list are skipped).
 */
export function offlineUrlSet(books: readonly OfflineBook[], extra: readonly string[]): Set<string> {
  const addresses = new Set<string>([PAGE_ADDRESS, LIBRARY_INDEX_ADDRESS, ...extra]);
  for (const { summary, book, languages } of books) {
    addresses.add(contentUrl(summary.manifest));
    const wanted = new Set([ENGLISH_LANGUAGE_ID, ...languages]);
    for (const language of book.languages) {
      if (wanted.has(language.id)) addresses.add(contentUrl(language.asset));
    }
  }
  return addresses;
}
