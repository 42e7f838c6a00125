/*
 * Gives the reader two callbacks that change the reading language: one takes the language the open
 * chapter offers as its quick switch, the other toggles the book's variant edition. Both read the
 * newest inputs through a ref when called, so neither their identity nor that of the returned
 * object changes with the chapter or language.
 */
import { useCallback, useMemo, type RefObject } from 'react';
import { ENGLISH_LANGUAGE_ID, variantLanguage, type BookManifest } from '../../lib';
import type { ReaderLanguageCallbacks } from './root-view';
import type { Books } from './use-books';
import { useLatest } from './use-latest';
import type { OpenChapterView } from './use-open-book-view';

export interface ReaderLanguageInputs {
  readonly books: Pick<Books, 'changeReadingLanguage'>;
  readonly chapter: OpenChapterView | undefined;
  readonly openManifest: BookManifest | undefined;
  readonly readingLanguage: string;
}

/** The reader's quick language switch and modern-edition toggle; one identity for the root's life. */
export function useReaderLanguage(inputs: ReaderLanguageInputs): ReaderLanguageCallbacks {
  const latestRef: RefObject<ReaderLanguageInputs> = useLatest(inputs);

  const quickSwitch = useCallback(() => {
    const { chapter, books } = latestRef.current;
    const quick = chapter?.quickSwitch;
    if (quick) void books.changeReadingLanguage(quick.id);
  }, [latestRef]);

  const toggleModernEdition = useCallback(() => {
    const { openManifest, readingLanguage, books } = latestRef.current;
    const variant = openManifest ? variantLanguage(openManifest) : undefined;
    // A closed book, or one without a variant language, leaves the reading language alone.
    if (!variant) return;
    // Only the variant itself toggles back to English; from any other language, not just English,
    // the toggle goes to the variant.
    void books.changeReadingLanguage(readingLanguage === variant.id ? ENGLISH_LANGUAGE_ID : variant.id);
  }, [latestRef]);

  return useMemo(() => ({ quickSwitch, toggleModernEdition }), [quickSwitch, toggleModernEdition]);
}
