import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { BookManifest, BookSummary, LanguageBundle, LibraryIndex, Translate } from '../../lib';
import { languageDisplayName } from '../../lib/appearance/languages';
import { loadLanguageBundle, loadManifest } from '../../lib/content/book-files';
import { ReaderError } from '../../lib/errors';
import type { BookChapter } from '../../lib/export/blocks';
import type { EpubOptions } from '../../lib/export/epub/types';
import { pdfPageTemplates } from '../../lib/export/print/page-print';
import type * as Writers from './book-export-writers';
import { phrase } from '../../lib/phrases/phrase';
import { desktopBridge } from '../../lib/platform/desktop-bridge';
import { isAndroidApp } from '../../lib/platform/platform';
import { bookPrintLayout, printLayoutCss, type DocumentFormat, type PrintLayout } from '../print/print-layout';
import { EXPORT_BOOK_IDS } from './book-rules';
import type { Navigation } from './navigation';
import { DEFAULT_EXPORT_BOOK_ID } from './root-types';
import type { ToastState } from './use-toast';
import type { ViewState } from './use-view-state';

const ENGLISH = 'English';

// The EPUB, PDF and print writers come with the first export.
const writers = () => import('./book-export-writers');
const makeEpub: typeof Writers.makeEpub = async (...args) => (await writers()).makeEpub(...args);
const exportBookPdf: typeof Writers.exportBookPdf = async (...args) => (await writers()).exportBookPdf(...args);
const printBook: typeof Writers.printBook = async (...args) => (await writers()).printBook(...args);
const saveExportFile: typeof Writers.saveExportFile = async (...args) => (await writers()).saveExportFile(...args);

/** The refusal of a language whose bundle holds no chapters; translated when shown. */
const NO_CHAPTERS = phrase('That language has no chapters.');

/** A book offered for the book exports. */
export interface ExportBookChoice {
  readonly id: string;
  readonly title: string;
}

export interface BookExportsOptions {
  readonly shownIndex: LibraryIndex | undefined;
  /** Each book's reading language, by book id. */
  readonly bookLanguages: Readonly<Record<string, string>>;
  readonly customLanguageName: string;
  readonly view: Pick<
    ViewState,
    | 'exportBookId'
    | 'setExportBookId'
    | 'exportLanguageChoice'
    | 'setExportLanguageChoice'
    | 'exportLanguageManifest'
    | 'setExportLanguageManifest'
  >;
  readonly navigation: Pick<Navigation, 'openSheet' | 'changeView'>;
  readonly showToast: ToastState['showToast'];
  readonly t: Translate;
}

/** The book exports of the share-app sheet: the book and language they are made in, and the actions. */
export interface BookExports {
  /** The book of the exports (the chosen one, else the central book), when the index has it. */
  readonly exportBook: BookSummary | undefined;
  /** The books offered, in library order. */
  readonly exportBooks: readonly ExportBookChoice[];
  /** The language id of the exports. */
  readonly exportLanguage: string;
  /** Its display name. */
  readonly exportLabel: string;
  /** Chooses the book of the exports (the share sheet's `onPdfBook`). */
  readonly chooseExportBook: (bookId: string) => void;
  /** Loads the export book's manifest and opens the language sheet (the share sheet's `onPdfLanguage`). */
  readonly openExportLanguages: () => Promise<void>;
  /** The language sheet's choice: the language of the exports, back to the share sheet. */
  readonly chooseExportLanguage: (languageId: string) => void;
  /** Opens the print-layout sheet for the export book (the share sheet's `onSharePdf`). */
  readonly openBookPdf: () => void;
  /** Opens the EPUB sheet for the export book (the share sheet's `onShareEpub`). */
  readonly openBookEpub: () => void;
  /** The print-layout sheet's PDF. */
  readonly exportBookPdf: (layout: PrintLayout) => Promise<void>;
  /** The print-layout sheet's Print. */
  readonly printExportBook: (layout: PrintLayout) => Promise<void>;
  /** The print-layout sheet's DOCX, Markdown and text files. */
  readonly exportBookAsText: (format: DocumentFormat, layout: PrintLayout) => Promise<void>;
  /** The EPUB sheet's `onMake`. */
  readonly makeBookEpub: (options: EpubOptions) => Promise<void>;
}

/** The chapters of a bundle as a whole-book export reads them, each with its category. */
export function exportChapters(manifest: BookManifest, bundle: LanguageBundle): BookChapter[] {
  return bundle.chapters.map((chapter) => {
    const own = chapter.category?.trim();
    const category = own || manifest.categories.find((entry) => entry.chapters.includes(chapter.slug))?.title;
    return {
      title: chapter.title,
      html: chapter.html,
      ...(category ? { category } : {}),
      ...(chapter.subheader === undefined ? {} : { subheader: chapter.subheader }),
      ...(chapter.date === undefined ? {} : { date: chapter.date }),
    };
  });
}

/** A whole book's file in a text format. */
export async function bookFileBytes(
  manifest: BookManifest,
  bundle: LanguageBundle,
  label: string,
  format: DocumentFormat,
  layout: PrintLayout,
  t: Translate,
): Promise<Uint8Array> {
  const { bookBlocks, blocksToDocx, blocksToMarkdown, blocksToText } = await writers();
  const blocks = bookBlocks({ title: manifest.title, language: label }, exportChapters(manifest, bundle), {
    categories: layout.categories,
    dates: layout.dates,
  });
  const labels = { highlights: t('Highlights'), notes: t('Notes') };
  if (format === 'docx') {
    const entry = manifest.languages.find((each) => each.id === bundle.language);
    return blocksToDocx(blocks, undefined, labels, layout, entry?.code ?? 'en', entry?.dir === 'rtl' ? 'rtl' : 'ltr');
  }
  const text = format === 'md' ? blocksToMarkdown(blocks, undefined, labels) : blocksToText(blocks, undefined, labels);
  return new TextEncoder().encode(text);
}

/** The file name of a book export: the title, with the language label unless the file is an English EPUB. */
export function bookFileTitle(title: string, label: string, language: string, format: string): string {
  return format === 'epub' && language === ENGLISH ? title : `${title} (${label})`;
}

/** Whether page numbers can be made for a book PDF: the desktop shell saves PDFs, outside the Android app. */
export function bookPageNumbersOffered(): boolean {
  return Boolean(desktopBridge()?.savePdf) && !isAndroidApp();
}

export function useBookExports(options: BookExportsOptions): BookExports {
  const { shownIndex, bookLanguages, customLanguageName, view, navigation, showToast, t } = options;
  const { exportBookId, setExportBookId, exportLanguageChoice, setExportLanguageChoice } = view;
  const { setExportLanguageManifest } = view;
  const { openSheet, changeView } = navigation;

  const exportBook = useMemo(() => {
    const books = shownIndex?.books ?? [];
    return books.find((book) => book.id === exportBookId) ?? books.find((book) => book.id === DEFAULT_EXPORT_BOOK_ID);
  }, [shownIndex, exportBookId]);
  const exportBooks = useMemo(
    () =>
      (shownIndex?.books ?? [])
        .filter((book) => EXPORT_BOOK_IDS.includes(book.id))
        .map((book) => ({ id: book.id, title: book.title })),
    [shownIndex],
  );
  const derivedLanguage = exportBook ? (bookLanguages[exportBook.id] ?? ENGLISH) : ENGLISH;
  const exportLanguage = exportLanguageChoice ?? derivedLanguage;
  const exportLabel = languageDisplayName(exportLanguage, exportLanguage, customLanguageName);

  // A change of the derived language while the book stays the same drops the reader's choice.
  const derivedRef = useRef({ bookId: exportBook?.id, language: derivedLanguage });
  useEffect(() => {
    const before = derivedRef.current;
    derivedRef.current = { bookId: exportBook?.id, language: derivedLanguage };
    if (before.bookId === exportBook?.id && before.language !== derivedLanguage) setExportLanguageChoice(undefined);
  }, [exportBook?.id, derivedLanguage, setExportLanguageChoice]);

  const latest = useRef({ exportBook, exportLanguage, exportLabel, shownIndex });
  useEffect(() => {
    latest.current = { exportBook, exportLanguage, exportLabel, shownIndex };
  });

  const chooseExportBook = useCallback(
    (bookId: string) => {
      const { exportLanguage: current, shownIndex: index } = latest.current;
      const book = index?.books.find((entry) => entry.id === bookId);
      setExportBookId(bookId);
      setExportLanguageChoice(book?.languages?.includes(current) === true ? current : ENGLISH);
    },
    [setExportBookId, setExportLanguageChoice],
  );

  const openExportLanguages = useCallback(async () => {
    const book = latest.current.exportBook;
    try {
      if (!book) throw new Error('No book to export.');
      setExportLanguageManifest(await loadManifest(book));
      openSheet('pdf-language');
    } catch (error) {
      console.warn('The export book could not be opened', error);
      showToast(t('That book could not be opened.'));
    }
  }, [openSheet, setExportLanguageManifest, showToast, t]);

  const chooseExportLanguage = useCallback(
    (languageId: string) => {
      setExportLanguageChoice(languageId);
      changeView({ sheet: 'share-app' });
    },
    [changeView, setExportLanguageChoice],
  );

  const openBookPdf = useCallback(() => {
    openSheet('pdf-layout');
  }, [openSheet]);
  const openBookEpub = useCallback(() => {
    openSheet('epub');
  }, [openSheet]);

  const closeAll = useCallback(() => {
    changeView({ sheet: undefined });
  }, [changeView]);

  const exportPdf = useCallback(
    async (layout: PrintLayout) => {
      const { exportBook: book, exportLanguage: language, exportLabel: label } = latest.current;
      closeAll();
      showToast(t('Making the PDF in {language}…', { language: label }));
      try {
        if (!book) throw new Error('No book to export.');
        const result = await exportBookPdf(book, language, label, {
          css: printLayoutCss(bookPrintLayout(layout), 'body,.print-document'),
          ...(layout.pageNumbers && bookPageNumbersOffered() ? { margins: pdfPageTemplates } : {}),
        });
        if (result.dialog === true) showToast(t('Android is handling this one — choose "Save as PDF".'));
        else if (result.shared) showToast(null);
      } catch (error) {
        console.warn('The book PDF could not be made', error);
        showToast(t('The PDF could not be made.'));
      }
    },
    [closeAll, showToast, t],
  );

  const printExportBook = useCallback(
    async (layout: PrintLayout) => {
      const { exportBook: book, exportLanguage: language, exportLabel: label } = latest.current;
      closeAll();
      try {
        if (!book) throw new Error('No book to print.');
        await printBook(
          book,
          language,
          label,
          printLayoutCss(bookPrintLayout(layout), isAndroidApp() ? 'body' : 'body,.print-document'),
        );
      } catch (error) {
        console.warn('The book could not be printed', error);
        showToast(t('That book could not be opened.'));
      }
    },
    [closeAll, showToast, t],
  );

  const exportBookAsText = useCallback(
    async (format: DocumentFormat, layout: PrintLayout) => {
      const { exportBook: book, exportLanguage: language, exportLabel: label } = latest.current;
      closeAll();
      try {
        if (!book) throw new Error('No book to export.');
        const manifest = await loadManifest(book);
        const bundle = await loadLanguageBundle(manifest, language);
        const bytes = await bookFileBytes(manifest, bundle, label, format, layout, t);
        await saveExportFile(bookFileTitle(manifest.title, label, language, format), bytes, format, manifest.title);
      } catch (error) {
        console.warn('The book could not be exported', error);
        showToast(t('That book could not be opened.'));
      }
    },
    [closeAll, showToast, t],
  );

  const makeBookEpub = useCallback(
    async (epubOptions: EpubOptions) => {
      const { exportBook: book, exportLanguage: language, exportLabel: label } = latest.current;
      closeAll();
      showToast(t('Making the EPUB in {language}…', { language: label }));
      try {
        if (!book) throw new Error('No book to export.');
        const manifest = await loadManifest(book);
        const bundle = await loadLanguageBundle(manifest, language);
        if (bundle.chapters.length === 0) throw new ReaderError((translate) => translate(NO_CHAPTERS));
        const bytes = await makeEpub(book, manifest, bundle, epubOptions);
        await saveExportFile(bookFileTitle(manifest.title, label, language, 'epub'), bytes, 'epub', manifest.title);
        showToast(null);
      } catch (error) {
        console.warn('The book EPUB could not be made', error);
        showToast(t('Could not share the book file.'));
      }
    },
    [closeAll, showToast, t],
  );

  return {
    exportBook,
    exportBooks,
    exportLanguage,
    exportLabel,
    chooseExportBook,
    openExportLanguages,
    chooseExportLanguage,
    openBookPdf,
    openBookEpub,
    exportBookPdf: exportPdf,
    printExportBook,
    exportBookAsText,
    makeBookEpub,
  };
}
