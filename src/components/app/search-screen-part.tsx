// The search screen as the root shows it: the worker loads every text it searches, from where the
// content loader says it lies, in the language the root's rules choose for each book.
import { useState } from 'react';
import type { LibraryIndex } from '../../lib';
import { loadManifest } from '../../lib/content/book-files';
import { languageSourceOf } from '../../lib/content/book-sources';
import { ReaderError } from '../../lib/errors';
import type { UserLibrary } from '../../lib/library';
import { SearchScreen, type SearchScreenProps } from '../search/SearchScreen';
import { firstListed, storedLanguageOf, summaryOf } from './book-rules';
import { useLatest } from './use-latest';

export interface SearchSources {
  readonly shownIndex: LibraryIndex | undefined;
  readonly userLibrary: Pick<UserLibrary, 'languages'>;
  readonly deviceLanguage: string | undefined;
}

export function SearchScreenPart({ sources, ...props }: SearchScreenProps & { readonly sources: SearchSources }) {
  const latest = useLatest(sources);
  // One function for the screen's life, reading the latest records when called.
  const [loadBookSource] = useState(() => async (bookId: string, languageId?: string) => {
    const { shownIndex, userLibrary, deviceLanguage } = latest.current;
    const summary = summaryOf(shownIndex, bookId);
    if (!summary) throw new ReaderError((t) => t('That book is not in the library.'));
    const book = await loadManifest(summary);
    const language = firstListed(book, languageId, storedLanguageOf(userLibrary, bookId), deviceLanguage);
    return { book, source: await languageSourceOf(book, language) };
  });
  return <SearchScreen {...props} loadBookSource={loadBookSource} />;
}
