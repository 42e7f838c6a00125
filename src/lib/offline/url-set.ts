import { CONTENT_FINGERPRINT_URL } from '../about/fingerprint';
import { contentUrl, ENGLISH_LANGUAGE_ID } from '../content';
import { LIBRARY_INDEX } from './constants';
import type { OfflineBook } from './types';

export const PAGE_ADDRESS = './';
export const LIBRARY_INDEX_ADDRESS = LIBRARY_INDEX;

/** Kept addresses that a release may lack: when one cannot be fetched, the run is still complete. */
export const OPTIONAL_ADDRESSES: readonly string[] = [CONTENT_FINGERPRINT_URL];

/**
 * The page-relative addresses to keep: the page, the library index, the content's fingerprint list (so
 * that the content check works offline too), the extra addresses, and for each
 * book its manifest and the language files of English and its chosen languages (languages its manifest
 * does not list are skipped).
 */
export function offlineUrlSet(books: readonly OfflineBook[], extra: readonly string[]): Set<string> {
  const addresses = new Set<string>([PAGE_ADDRESS, LIBRARY_INDEX_ADDRESS, CONTENT_FINGERPRINT_URL, ...extra]);
  for (const { summary, book, languages } of books) {
    addresses.add(contentUrl(summary.manifest));
    const wanted = new Set([ENGLISH_LANGUAGE_ID, ...languages]);
    for (const language of book.languages) {
      if (wanted.has(language.id)) addresses.add(contentUrl(language.asset));
    }
  }
  return addresses;
}
