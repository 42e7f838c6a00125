import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  ENGLISH_LANGUAGE_ID,
  loadManifest,
  type BookManifest,
  type BookSummary,
  type LibraryIndex,
  type Translate,
} from '../../lib';
import { languageDisplayName } from '../../lib/appearance/languages';
import type { UserLibrary } from '../../lib/library';
import { EXPORT_BOOK_IDS, storedLanguageOf } from './book-rules';
import { DEFAULT_EXPORT_BOOK_ID } from './root-types';
import { useLatest } from './use-latest';
import type { Navigation } from './navigation';
import type { ViewState } from './use-view-state';

/** The book whose files the share-the-app sheet makes, and the language they are made in. */
export interface ExportChoice {
  /** The books offered for files, in library order. */
  readonly offered: readonly BookSummary[];
  /** The export book; none when the library has no offered book. */
  readonly book: BookSummary | undefined;
  /** The language the book files are made in, before the reader's own choice. */
  readonly derivedLanguage: string;
  /** The language the book files are made in. */
  readonly language: string;
}

export interface ExportChoiceFacts {
  readonly openBookId: string;
  readonly readingLanguage: string;
  readonly library: Pick<UserLibrary, 'languages'>;
  readonly deviceLanguage: string | undefined;
}

const lists = (summary: BookSummary, language: string | undefined): language is string =>
  language !== undefined && (summary.languages ?? []).includes(language);

/**
 * The export book (the chosen one when the index has it, else the central book) and its language: the
 * reader's choice for the files; else the reading language when it is the open book; else the stored
 * choice for it; else the device's language when the book lists it; else English.
 */
export function exportChoiceOf(
  index: LibraryIndex | undefined,
  exportBookId: string,
  languageChoice: string | undefined,
  facts: ExportChoiceFacts,
): ExportChoice {
  const offered = (index?.books ?? []).filter((book) => EXPORT_BOOK_IDS.includes(book.id));
  const book =
    offered.find((entry) => entry.id === exportBookId) ?? offered.find((entry) => entry.id === DEFAULT_EXPORT_BOOK_ID);
  if (!book) return { offered, book, derivedLanguage: ENGLISH_LANGUAGE_ID, language: ENGLISH_LANGUAGE_ID };
  const stored = storedLanguageOf(facts.library, book.id);
  const derivedLanguage =
    book.id === facts.openBookId
      ? facts.readingLanguage
      : (stored ?? (lists(book, facts.deviceLanguage) ? facts.deviceLanguage : ENGLISH_LANGUAGE_ID));
  return { offered, book, derivedLanguage, language: languageChoice ?? derivedLanguage };
}

export interface ExportChoiceInputs extends ExportChoiceFacts {
  readonly index: LibraryIndex | undefined;
  readonly customLanguageName: string;
  readonly view: Pick<
    ViewState,
    | 'exportBookId'
    | 'setExportBookId'
    | 'exportLanguageChoice'
    | 'setExportLanguageChoice'
    | 'setExportLanguageManifest'
  >;
  readonly navigation: Pick<Navigation, 'openSheet'>;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
  readonly loadManifest?: (summary: BookSummary) => Promise<BookManifest>;
}

/** What the share-the-app sheet shows of the book files, and its callbacks on them. */
export interface ShareBookFiles {
  readonly choice: ExportChoice;
  /** The display name of the files' language; none when no book is offered. */
  readonly languageLabel: string | undefined;
  readonly onPdfBook: (bookId: string) => void;
  readonly onPdfLanguage: () => void;
  readonly onSharePdf: () => void;
  readonly onShareEpub: () => void;
}

/**
 * The share-the-app sheet's choice of book and language for its book files: choosing a book keeps the
 * language when that book has it, else English; "Change language" opens the language list of the book;
 * the PDF and EPUB buttons open their sheets, which return to the share sheet when closed.
 */
export function useExportChoice(inputs: ExportChoiceInputs): ShareBookFiles {
  const { index, view, openBookId, readingLanguage, library, deviceLanguage, customLanguageName } = inputs;
  const { exportBookId, exportLanguageChoice, setExportLanguageChoice } = view;
  const { languages } = library;
  const choice = useMemo(
    () =>
      exportChoiceOf(index, exportBookId, exportLanguageChoice, {
        openBookId,
        readingLanguage,
        library: { languages },
        deviceLanguage,
      }),
    [index, exportBookId, exportLanguageChoice, openBookId, readingLanguage, languages, deviceLanguage],
  );
  const latestRef: RefObject<ExportChoiceInputs & { choice: ExportChoice }> = useLatest({ ...inputs, choice });

  // While the export book stays, a change of the language it follows drops the reader's own choice.
  const followed = useRef<{ bookId: string | undefined; language: string } | undefined>(undefined);
  const bookId = choice.book?.id;
  const { derivedLanguage } = choice;
  useEffect(() => {
    const previous = followed.current;
    followed.current = { bookId, language: derivedLanguage };
    if (previous !== undefined && previous.bookId === bookId && previous.language !== derivedLanguage)
      setExportLanguageChoice(undefined);
  }, [bookId, derivedLanguage, setExportLanguageChoice]);

  const onPdfBook = useCallback(
    (id: string) => {
      const { index: shown, view: state, choice: current } = latestRef.current;
      const next = shown?.books.find((book) => book.id === id);
      state.setExportBookId(id);
      state.setExportLanguageChoice(next && lists(next, current.language) ? current.language : ENGLISH_LANGUAGE_ID);
    },
    [latestRef],
  );

  const onPdfLanguage = useCallback(async () => {
    const { choice: current, view: state, navigation, showToast, t } = latestRef.current;
    const load = latestRef.current.loadManifest ?? loadManifest;
    if (!current.book) return;
    try {
      state.setExportLanguageManifest(await load(current.book));
      navigation.openSheet('pdf-language');
    } catch (error) {
      console.warn('The book of the files could not be opened', error);
      showToast(t('That book could not be opened.'));
    }
  }, [latestRef]);

  const onSharePdf = useCallback(() => {
    latestRef.current.navigation.openSheet('pdf-layout');
  }, [latestRef]);
  const onShareEpub = useCallback(() => {
    latestRef.current.navigation.openSheet('epub');
  }, [latestRef]);

  const languageLabel = choice.book
    ? languageDisplayName(choice.language, choice.language, customLanguageName)
    : undefined;
  return useMemo(
    () => ({ choice, languageLabel, onPdfBook, onPdfLanguage: () => void onPdfLanguage(), onSharePdf, onShareEpub }),
    [choice, languageLabel, onPdfBook, onPdfLanguage, onSharePdf, onShareEpub],
  );
}
