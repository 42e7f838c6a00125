// The render functions of the screens and sheets other than the library home: the code that maps the
// root's view to each one's properties, loaded with the first of them to show (each component itself
// loads from its own chunk).
import type { ReactNode } from 'react';
import type { BookScreenProps } from '../book/BookScreen';
import { PaletteButton } from '../palette/PaletteButton';
import type { ReaderScreenProps } from '../reader/types';
import { groupList } from '../saved/saved-items';
import {
  AboutSheet,
  AppearanceSheet,
  AppPasswordSheet,
  BookScreen,
  CalendarScreen,
  ContentsSheet,
  CoverLightbox,
  EpubOptionsSheet,
  ExportTranslationSheet,
  ImportUserDataSheet,
  InterfaceLanguageSheet,
  PassageNoteSheet,
  PrintLayoutSheet,
  ReaderScreen,
  ReadingLanguageSheet,
  ReadingPlanSheet,
  SavedScreen,
  SearchScreen,
  SettingsScreen,
  ShareAppSheet,
  StatsSheet,
  TranslationHelpSheet,
  UpdateTranslationSheet,
} from './lazy-parts';
import { ChapterUnavailable } from '../reader/ChapterUnavailable';
import { chapterTextMissing } from './missing-text';
import { readerKey, type ScreenId, type SheetId } from './navigation';
import type { RootView } from './root-view';
import { statsInputOf } from './use-open-book-view';
import { progressOf } from './book-rules';
import { keepsRemoved } from './library-updates';
import { baseLanguages, chaptersBySlug } from '../../lib';
import { phrase } from '../../lib/phrases/phrase';
import { canSealBackups } from '../../lib/backup';
import { canMakePdf } from '../../lib/export/print/page-print';
import { bookPageNumbersOffered } from './use-book-exports';
import { DEFAULT_EXPORT_BOOK_ID } from './root-types';
import { fontStack } from '../../lib/appearance/typefaces';
import { languageChip, languageDisplayName } from '../../lib/appearance/languages';

import type { FramePart } from './frame-parts';

/**
 * Needs the open book, its summary and the loaded reading bundle; until all three are there the
 * screen stays empty. A book whose language has no `entry` is shown as left to right, with
 * coverage 100, no absent chapters and not as the original.
 */
function bookScreen(view: RootView): ReactNode {
  const book = view.openBook;
  if (!book?.summary || !view.content.readingBundle) return null;
  const on = view.screenCallbacks;
  const props: BookScreenProps = {
    book: book.manifest,
    summary: book.summary,
    language: book.shown.label,
    author: book.author,
    year: book.year,
    customLanguageName: view.records.customLanguageName,
    textDirection: book.entry?.dir ?? 'ltr',
    languageCoverage: book.entry?.coverage ?? 100,
    languageIsOriginal: book.entry?.original === true,
    languageAbsent: book.entry?.absent ?? 0,
    hasProgress: book.hasProgress,
    continueTitle: book.continueTitle,
    readCount: book.readCount,
    featuredChapters: book.featured,
    featuredKicker: book.hasProgress ? view.t('Continue here') : view.t('Start here'),
    bookmarks: book.bookmarks,
    titleForSlug: view.books.titleForSlug,
    onBack: on.backToLibrary,
    onLanguages: on.openLanguages,
    onOpenCover: on.openCover,
    onContinue: on.continueReading,
    onContents: on.openContents,
    onOpenChapter: on.openChapterFromList,
    onOpenBookmark: on.openBookmark,
    onViewBookmarks: on.viewBookmarks,
    onStats: on.openStats,
    paletteButton: <PaletteButton />,
  };
  return <BookScreen {...props} />;
}

/** The reader of a chapter whose text could not be loaded. */
function unavailableChapter(view: RootView): ReactNode {
  // Works from the manifest and the slug alone, because the chapter's own text is what failed to
  // load. Without an open book or chapter there is nothing to name, so it draws nothing.
  const { openBook: book, openChapter: chapter, content } = view;
  if (!book || !chapter) return null;
  const slug = content.currentSlug;
  return (
    <ChapterUnavailable
      backLabel={view.readerExtras.backLabel}
      bookTitle={book.manifest.title}
      chapterTitle={view.books.titleForSlug(slug)}
      chapterNumber={chapter.chapterNumber}
      chapterTotal={book.manifest.chapterCount}
      onBack={view.navigation.readerBack}
      onContents={view.screenCallbacks.openContents}
      onRetry={() => {
        // Opens the same book again at the same slug and on the reader screen, so a successful
        // retry puts the reader where this notice stood.
        void view.books.openBookById(book.manifest.id, { chapterSlug: slug, screen: 'reader' });
      }}
    />
  );
}

/**
 * Gathers the reader's properties from the open book, the chapter's derived view, the content
 * bundles and the callbacks. It ends in one of three ways: the notice for missing text, nothing
 * while something is still absent, or the full reader.
 */
function readerScreen(view: RootView): ReactNode {
  const { openBook: book, openChapter: chapter, currentChapter, content, records, reading, library } = view;
  // Has to come before the next guard, which also returns on a missing `currentChapter` and would
  // leave a blank screen where the notice with its retry button belongs.
  if (!currentChapter && chapterTextMissing(content)) return unavailableChapter(view);
  if (!book || !chapter || !currentChapter || !content.readingBundle || !content.englishBundle) return null;
  const { settings } = records;
  // The comparison text is matched by slug, not by position, since the two bundles may hold
  // different chapters. When the English bundle lacks this slug, the chapter being read stands in,
  // so `originalChapter` is set in either case.
  const englishChapter = content.englishBundle.chapters.find((c) => c.slug === content.currentSlug) ?? currentChapter;
  // When the English text is shown in place of the chosen language, the label, code and direction
  // must describe English. Keeping those of `book.shown` could, for example, lay out English text
  // from right to left.
  const shown = view.englishFallback ? { label: 'English', code: 'en', dir: 'ltr' as const } : book.shown;
  const quick = chapter.quickSwitch;
  const { scripture, returnTo, backLabel: readerBackLabel } = view.readerExtras;
  const compare = chapter.compare;
  const bases = baseLanguages(book.manifest);
  const progress = progressOf(records.userLibrary, book.manifest.id);
  const on = view.screenCallbacks;
  // The saved position counts only for the chapter it was saved in: with progress at ratio 0.4 in
  // one chapter, opening another starts at 0. At the first or last chapter the neighbour's title
  // is empty and its callback undefined, so `onPrevious`, `onNext` and `onReadOnIntoNext` exist
  // only where there is a chapter to go to.
  const props: ReaderScreenProps = {
    bookTitle: book.manifest.title,
    bookKind: book.manifest.kind,
    chapter: currentChapter,
    category: chapter.category,
    chapterNumber: chapter.chapterNumber,
    chapterTotal: book.manifest.chapterCount,
    languageLabel: shown.label,
    languageCode: shown.code,
    textDirection: shown.dir,
    translatable: chapter.translatable,
    multilingual: book.multilingual,
    quickSwitchLabel: quick
      ? languageDisplayName(quick.id, quick.name, records.customLanguageName)
      : view.t('another language'),
    quickSwitchCode: languageChip(quick, records.customLanguageName, bases),
    modernEdition: chapter.modernEdition,
    modernActive: chapter.modernActive,
    fallbackToEnglish: view.englishFallback,
    originalChapter: englishChapter,
    compareChapter: compare.chapter,
    compareLanguage: compare.language,
    compareLanguageLabel: compare.label,
    compareLanguageCode: compare.code,
    compareDirection: compare.dir,
    compareCategory: compare.category,
    compareFallback: compare.fallback,
    compareOptions: compare.options,
    canCompare: compare.canCompare,
    settings,
    isRead: chapter.isRead,
    bookmarks: chapter.bookmarks,
    highlights: chapter.highlights,
    passageNotes: chapter.passageNotes,
    planEnds: chapter.planEnds,
    searchQuery: view.view.searchQuery,
    searchMatchCase: view.view.searchMatchCase,
    searchRegex: view.view.searchRegex,
    searchIgnoreAccents: view.view.searchIgnoreAccents,
    findRequest: view.view.findRequest,
    initialRatio: progress?.chapterSlug === content.currentSlug ? progress.ratio : 0,
    initialParagraphId: view.view.pendingAnchor,
    autoReadAloud: view.view.autoReadAloudSlug === content.currentSlug,
    scripture,
    returnTo,
    backLabel: readerBackLabel,
    previousTitle: chapter.previous === undefined ? '' : view.books.titleForSlug(chapter.previous),
    nextTitle: chapter.next === undefined ? '' : view.books.titleForSlug(chapter.next),
    onBack: view.navigation.readerBack,
    onContents: on.openContents,
    onStyle: on.openStyle,
    onLanguages: on.openLanguages,
    onLanguage: view.readerLanguage.quickSwitch,
    onSearch: on.openSearchOverlay,
    onSaved: on.openSavedOverlay,
    onToggleRead: reading.onToggleRead,
    onBrowsingBlocked: reading.onBrowsingBlocked,
    onToggleModernEdition: view.readerLanguage.toggleModernEdition,
    onToggleVerseNumbers: library.onToggleVerseNumbers,
    onToggleVerseLayout: library.onToggleVerseLayout,
    onPrevious: chapter.previous === undefined ? undefined : reading.onPrevious,
    onNext: chapter.next === undefined ? undefined : reading.onNext,
    onProgress: reading.recordProgress,
    onReadingTime: reading.onReadingTime,
    onPlanEndReached: reading.onPlanEndReached,
    onAddHighlights: reading.addHighlights,
    onAddBookmarks: reading.addBookmarks,
    onNotePassage: reading.onNotePassage,
    onShareSelection: reading.onShareSelection,
    onCopiedSelection: reading.onCopiedSelection,
    onOpenPassageNote: reading.onOpenPassageNote,
    onRemoveHighlight: reading.removeHighlight,
    onClearSearch: reading.onClearSearch,
    onAnchorShown: reading.onAnchorShown,
    onNotice: view.showToast,
    onReadAloudRate: library.onReadAloudRate,
    onAutoReadAloudTaken: reading.onAutoReadAloudTaken,
    onReadOnIntoNext: chapter.next === undefined ? undefined : reading.onReadOnIntoNext,
    onParallelState: library.onParallelState,
    onParallelSplit: library.onParallelSplit,
    onCompareLanguage: library.onCompareLanguage,
    onSaveTranslation: view.translation.saveTranslationChapter,
  };
  // A change in any of the four parts that alters the key makes React mount a new reader and drop
  // the old one's state, so starting values such as `initialRatio` and `initialParagraphId` are
  // taken afresh. A value left out of the key reaches the mounted reader as an ordinary property
  // change.
  const key = readerKey(book.manifest.id, content.readingLanguage, content.currentSlug, settings.readingMode);
  return <ReaderScreen key={key} {...props} />;
}

/**
 * The screen of each `ScreenId`. A screen not listed leaves the main area empty: the frame renders what
 * exists, and each screen joins here as it is built.
 */
function calendarScreen(view: RootView): ReactNode {
  // Settings are written through `records.setSettings` here, whereas the settings screen and the
  // appearance sheet go through `library.setSettings`. The two are separate members of the view,
  // so don't swap one for the other without checking what each does.
  const { records, library } = view;
  return (
    <CalendarScreen
      settings={records.settings}
      setSettings={records.setSettings}
      prophecies={view.content.prophecies}
      onOpenProphecy={library.onOpenProphecy}
      entries={records.userLibrary.calendarEntries}
      onSaveEntry={library.onSaveEntry}
      onRemoveEntry={library.onRemoveEntry}
    />
  );
}

/**
 * An `openBookId` of '' means that no book is open and is passed on as undefined. `onClose` is
 * given only when the search was opened as an overlay; reached as a screen of its own, it has
 * nothing to close back to.
 */
function searchScreen(view: RootView): ReactNode {
  const { records, navigation } = view;
  return (
    <SearchScreen
      sources={{
        shownIndex: view.shownIndex,
        userLibrary: records.userLibrary,
        deviceLanguage: view.deviceReadingLanguage,
      }}
      books={view.shownIndex?.books ?? NO_BOOKS}
      activeBookId={view.openBookId === '' ? undefined : view.openBookId}
      activeBookText={view.activeBookText}
      loadBookText={view.books.loadBookText}
      bookLanguages={view.bookLanguages}
      onBookLanguage={view.screenCallbacks.setBookLanguage}
      customLanguageName={records.customLanguageName}
      state={view.view.searchState}
      onStateChange={view.view.setSearchState}
      onOpenChapter={view.books.openSearchResult}
      onClose={navigation.overlayOrigin === 'search' ? navigation.closeOverlay : undefined}
    />
  );
}

/**
 * One shared array keeps the same reference from render to render, where a literal `[]` would look
 * like a changed property each time. Its `never` element type lets it stand in for a list of books
 * or of chapter slugs. The functions above it may use it because they run only after the module
 * has been evaluated.
 */
const NO_BOOKS: readonly never[] = [];

/**
 * Joins the whole user library with the open book's details. The list of books comes from the
 * shown index and the chapter order from the shown manifest; while either is absent, the shared
 * empty list takes its place. As with search, `onClose` is present only when this screen is the
 * overlay that was opened.
 */
function savedScreen(view: RootView): ReactNode {
  const { records, navigation, library, reading } = view;
  const { settings } = records;
  return (
    <SavedScreen
      library={records.userLibrary}
      readingFont={fontStack(settings.fontFamily)}
      keepRemovedHighlights={keepsRemoved(settings)}
      onKeepRemovedHighlights={library.onKeepRemovedHighlights}
      highlightNames={settings.highlightNames}
      onHighlightNames={library.onHighlightNames}
      books={view.shownIndex?.books ?? NO_BOOKS}
      activeBookId={view.openBookId === '' ? undefined : view.openBookId}
      chapterOrder={view.shownManifest?.chapterOrder ?? NO_BOOKS}
      customLanguageName={records.customLanguageName}
      titleForSlug={view.books.titleForSlug}
      onOpenBookmark={view.screenCallbacks.openBookmark}
      onOpenChapter={library.onOpenChapter}
      onRemoveBookmark={library.onRemoveBookmark}
      onRemoveHighlight={reading.removeHighlight}
      onSaveNote={library.onSaveNote}
      onRemoveNote={library.onRemoveNote}
      onOpenPassage={library.onOpenPassage}
      onShare={reading.shareHighlight}
      onCollectionsChange={library.onCollectionsChange}
      onNotice={view.showToast}
      onClose={navigation.overlayOrigin === 'saved' ? navigation.closeOverlay : undefined}
    />
  );
}

/** A chapter of the open book's reading bundle has a date. */
function opensDatedBook(view: RootView): boolean {
  // A date of spaces only counts as none, so '  ' does not make a book dated while '1 May' does.
  // Without a reading bundle the optional chain gives undefined, and the comparison with true
  // turns that into false.
  return view.content.readingBundle?.chapters.some((entry) => (entry.date ?? '').trim() !== '') === true;
}

/**
 * Has to work with no book open, unlike the book and reader screens, so there is no early return.
 * Each value taken from the book or chapter has its own fallback: the language becomes a dash, the
 * flags become false and the title stays undefined.
 */
function settingsScreen(view: RootView): ReactNode {
  const { records, library, openBook: book, openChapter: chapter, lock, t } = view;
  const manifest = book?.manifest;
  // Looks at the loaded chapters of the reading bundle and not at the manifest, so the answer can
  // change once a bundle arrives.
  const datedBook = opensDatedBook(view);
  return (
    <SettingsScreen
      settings={records.settings}
      setSettings={library.setSettings}
      bookTitle={manifest?.title}
      books={view.shownIndex?.books ?? NO_BOOKS}
      activeBookId={view.openBookId}
      onSelectBook={library.onSelectBook}
      language={book ? book.shown.label : '—'}
      multilingual={book?.multilingual === true}
      translatable={chapter?.translatable === true}
      modernEdition={chapter?.modernEdition === true}
      modernActive={chapter?.modernActive === true}
      onToggleModernEdition={view.readerLanguage.toggleModernEdition}
      verseBook={manifest?.kind === 'verse'}
      datedBook={datedBook}
      quotesScripture={view.openBookId === 'orvane'}
      customLanguageName={records.customLanguageName}
      onCustomLanguageNameChange={library.onCustomLanguageNameChange}
      readCount={records.userLibrary.readChapters.length}
      bookProgress={view.bookProgress}
      onMarkAllChapters={library.markAllChapters}
      passwordValue={lock.lockRecord ? t('On') : t('Off')}
      onPassword={view.screenCallbacks.openPassword}
      onLockNow={lock.lockRecord ? view.lockFlow.lockNow : undefined}
      onLanguages={view.screenCallbacks.openLanguages}
      onDownloadTranslation={view.translation.openTranslationDownload}
      onImport={view.translation.openTranslationImport}
      onTranslationHelp={view.translation.openTranslationHelp}
      shareAppValue={view.appFile.supported ? t('Send the app file') : t('Copy the links')}
      onShareApp={view.screenCallbacks.openShareApp}
      interfaceOverridden={view.interfaceOverridden}
      onDownloadInterface={view.interfaceCallbacks.onDownloadInterface}
      onImportInterface={view.interfaceCallbacks.onImportInterface}
      onRemoveInterface={view.interfaceCallbacks.onRemoveInterface}
      onExport={view.dataCallbacks.onExport}
      canEncryptExport={canSealBackups()}
      onImportData={view.screenCallbacks.openDataImport}
      onClearReadHistory={library.onClearReadHistory}
      onRemoveAllData={view.dataCallbacks.onRemoveAllData}
      onReset={view.dataCallbacks.onReset}
      automaticBackupFailure={view.automaticBackupFailure}
      onNotice={view.showToast}
      offline={view.offline}
    />
  );
}

/** The screen of each `ScreenId` but the library home. */
export const screens: Partial<Record<ScreenId, FramePart>> = {
  book: bookScreen,
  reader: readerScreen,
  search: searchScreen,
  saved: savedScreen,
  calendar: calendarScreen,
  settings: settingsScreen,
};

/**
 * Reads the slugs that are available and already read from the open book's derived view, and waits
 * for the reading bundle even though the manifest alone could list the chapters. Picking a chapter
 * uses the same callback as the list on the book screen.
 */
function contentsSheet(view: RootView): ReactNode {
  const book = view.openBook;
  if (!book || !view.content.readingBundle) return null;
  return (
    <ContentsSheet
      book={book.manifest}
      categoryTitles={book.entry?.categoryTitles}
      currentSlug={view.content.currentSlug}
      availableSlugs={book.availableSlugs}
      readSlugs={book.readSlugs}
      titleForSlug={view.books.titleForSlug}
      onClose={view.navigation.closeSheet}
      onOpen={view.screenCallbacks.openChapterFromList}
    />
  );
}

function statsSheet(view: RootView): ReactNode {
  const { records } = view;
  // The home and the book screen open this sheet through the same `openStats` callback, so the
  // current screen is what tells the two apart. The flag is true only on the book screen; an open
  // book alone does not set it.
  const input = statsInputOf(
    view.navigation.screen === 'book',
    view.openBook,
    view.shownIndex,
    records.userLibrary,
    records.settings.readingSpeed,
    records.customLanguageName,
  );
  return <StatsSheet {...input} onClose={view.navigation.closeSheet} />;
}

/**
 * The summary is required along with the book, as on the book screen where the cover is opened
 * from.
 */
function coverSheet(view: RootView): ReactNode {
  const book = view.openBook;
  if (!book?.summary) return null;
  return <CoverLightbox book={book.manifest} summary={book.summary} onClose={view.navigation.closeSheet} />;
}

/**
 * One sheet sets, changes and removes the password, with the lock record telling it whether there
 * is one. The waiting time is `removalRetryAt` from the lock flow, a different value from the
 * `lock.retryAt` that the lock screen uses.
 */
function passwordSheet(view: RootView): ReactNode {
  const { lockFlow } = view;
  return (
    <AppPasswordSheet
      record={view.lock.lockRecord}
      onSet={lockFlow.onSetPassword}
      onUpdate={lockFlow.onUpdatePassword}
      onRemove={lockFlow.onRemovePassword}
      retryAt={lockFlow.removalRetryAt}
      onClose={view.navigation.closeSheet}
    />
  );
}

function readingPlanSheet(view: RootView): ReactNode {
  const plan = view.shownPlan;
  // Both conditions are needed: `shownPlan` may hold a plan while `planShown` is false, and then
  // the sheet stays empty.
  if (!view.planShown || !plan) return null;
  const { library } = view;
  return (
    <ReadingPlanSheet
      plan={plan}
      language={view.activeUiLanguage}
      onOpenPart={view.books.openPlanPart}
      onToggle={library.onTogglePlanPart}
      onStop={library.onStopPlan}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * `incomingBackup` hands the sheet a file that the root already holds. The restored data goes back
 * to the root through `applyRestoredUserData`, so this module does not touch the records itself.
 */
function dataImportSheet(view: RootView): ReactNode {
  return (
    <ImportUserDataSheet
      file={view.incomingBackup}
      onClose={view.navigation.closeSheet}
      onImported={view.applyRestoredUserData}
      onToast={view.showToast}
    />
  );
}

/**
 * Changes the language the open book is read in. `exportLanguageSheet` below draws the same
 * component for another purpose, so a change to its properties has to suit both.
 */
function readingLanguageSheet(view: RootView): ReactNode {
  const book = view.openBook;
  if (!book) return null;
  const { content } = view;
  return (
    <ReadingLanguageSheet
      book={book.manifest}
      selected={content.readingLanguage}
      customLanguageName={view.records.customLanguageName}
      loading={content.languageLoading}
      onSelect={view.books.changeReadingLanguage}
      onInterfaceLanguage={view.screenCallbacks.openInterfaceLanguage}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * Takes the stored `uiLanguage` setting as the selection, not `activeUiLanguage`, which the plan
 * card and plan sheet use for the language in effect.
 */
function interfaceLanguageSheet(view: RootView): ReactNode {
  return (
    <InterfaceLanguageSheet
      selected={view.records.settings.uiLanguage}
      custom={view.uiCustom}
      onSelect={view.library.onInterfaceLanguage}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * Works without an open book, in which case the verse, date and multilingual flags are all false.
 * These flags are worked out as on the settings screen, so a new rule for one of them belongs in
 * both places.
 */
function appearanceSheet(view: RootView): ReactNode {
  const { records, library, openBook: book } = view;
  const datedBook = opensDatedBook(view);
  return (
    <AppearanceSheet
      settings={records.settings}
      setSettings={library.setSettings}
      verseBook={book?.manifest.kind === 'verse'}
      datedBook={datedBook}
      quotesScripture={view.openBookId === 'orvane'}
      multilingual={book?.multilingual === true}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * `as const` keeps the three literal types, so the chosen format is typed as one of these names
 * and not as any string.
 */
const BOOK_FORMATS = ['txt', 'md', 'docx'] as const;

/**
 * Lays out a whole book for PDF, print or a text format. The book is the one chosen for export,
 * which need not be the one open in the reader. Its blurb serves as the sample text, and a book
 * without one gets an empty sample.
 */
function bookLayoutSheet(view: RootView): ReactNode {
  const exports = view.bookExports;
  const book = exports.exportBook;
  if (!book) return null;
  return (
    <PrintLayoutSheet
      heading={exports.exportLabel}
      title={book.title}
      sample={book.blurb ? [book.blurb] : []}
      readerFont={view.records.settings.fontFamily}
      book
      formats={BOOK_FORMATS}
      canPdf={canMakePdf()}
      canPrint
      canPageNumbers={bookPageNumbersOffered()}
      onPdf={(layout) => {
        // The export calls return promises that the sheet does not wait for. The braces and `void`
        // make each handler return nothing.
        void exports.exportBookPdf(layout);
      }}
      onPrint={(layout) => {
        void exports.printExportBook(layout);
      }}
      onExport={(format, layout) => {
        void exports.exportBookAsText(format, layout);
      }}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * The sheet opens even when no export book is chosen, since sending the app file and copying the
 * links do not depend on one. The PDF language and book id are then both undefined, which keeps a
 * label from appearing without its book.
 */
function shareAppSheet(view: RootView): ReactNode {
  const exports = view.bookExports;
  return (
    <ShareAppSheet
      file={view.appFile}
      pdfLanguage={exports.exportBook ? exports.exportLabel : undefined}
      pdfBooks={exports.exportBooks}
      pdfBookId={exports.exportBook?.id}
      onPdfBook={exports.chooseExportBook}
      onPdfLanguage={() => {
        void exports.openExportLanguages();
      }}
      onSharePdf={exports.openBookPdf}
      onShareEpub={exports.openBookEpub}
      onShareFile={view.dataCallbacks.onShareFile}
      onCopyLinks={view.dataCallbacks.onCopyLinks}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * Uses the same export book and language as the PDF layout sheet, so a choice made for one holds
 * for the other. The language is compared by its id, 'English', and not by the label shown. Only
 * the default export book has `backCover` set.
 */
function epubSheet(view: RootView): ReactNode {
  const exports = view.bookExports;
  const book = exports.exportBook;
  if (!book) return null;
  return (
    <EpubOptionsSheet
      title={book.title}
      language={exports.exportLabel}
      english={exports.exportLanguage === 'English'}
      backCover={book.id === DEFAULT_EXPORT_BOOK_ID}
      onMake={(options) => {
        void exports.makeBookEpub(options);
      }}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * Serves two kinds of target: one that names a saved note by its id, and one that carries a
 * passage with no note yet. Only the first kind can offer removal.
 */
function passageNoteSheet(view: RootView): ReactNode {
  const target = view.view.noteTarget;
  if (!target) return null;
  const { notes } = view.records.userLibrary;
  const note = 'noteId' in target ? notes.find((item) => item.id === target.noteId) : undefined;
  // A saved note supplies its own passage, and a new one takes it from the target. If the note
  // with that id is gone, or has no passage, the result is undefined and the sheet draws nothing.
  const passage = 'noteId' in target ? note?.passage : target.passage;
  if (!passage) return null;
  const { reading } = view;
  // The key gives each target its own form, so text typed for one note cannot carry over to the
  // next. A new note at offset 40 of paragraph p3 gets 'new:p3:40', while a saved one uses its id.
  // The unnamed group '' is left out of the groups offered.
  return (
    <PassageNoteSheet
      key={note ? note.id : `new:${passage.paragraphId}:${String(passage.start)}`}
      note={note}
      quote={passage.quote}
      groups={groupList(notes).filter((group) => group !== '')}
      onSave={reading.saveTargetNote}
      onRemove={note ? reading.removeTargetNote : undefined}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * Turns the list of books into a lookup from id to title. While the index is absent, the count is
 * 0 and the lookup is empty, and the sheet still opens.
 */
function aboutSheet(view: RootView): ReactNode {
  const books = view.shownIndex?.books ?? NO_BOOKS;
  return (
    <AboutSheet
      books={books.length}
      bookTitles={Object.fromEntries(books.map((book) => [book.id, book.title]))}
      onRemoveTranslation={view.translation.onRemoveTranslation}
      onRemoveInterface={view.interfaceCallbacks.removeInterfaceFile}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * Pairs the chapters in the reading language with their English originals, both keyed by slug so
 * that they can be matched even if one bundle lacks a chapter. With no chapter open the slug is
 * '', and the book's default chapter is used instead.
 */
function translationDownloadSheet(view: RootView): ReactNode {
  const { openManifest: book, readingBundle, englishBundle, readingLanguage, currentSlug } = view.content;
  if (!book || !readingBundle || !englishBundle) return null;
  return (
    <ExportTranslationSheet
      book={book}
      languageId={readingLanguage}
      currentSlug={currentSlug === '' ? book.defaultChapter : currentSlug}
      chapters={chaptersBySlug(readingBundle.chapters)}
      originals={chaptersBySlug(englishBundle.chapters)}
      customLanguageName={view.records.customLanguageName}
      onClose={view.navigation.closeSheet}
      onToast={view.showToast}
    />
  );
}

// The reading-language sheet's own wording when it picks an export's language; written here so that the
// sheet's code stays out of the first script.
const EXPORT_LANGUAGE_TITLE = phrase('Change language');
/**
 * Held as a constant and passed through `view.t` at each render, so the wording follows the view
 * it is drawn from.
 */
const EXPORT_LANGUAGE_NOTE = phrase('Separate from the language you read in');

/**
 * Picks a language for an export and leaves the reading language alone: the selection and the
 * callback both come from `bookExports`. The manifest is kept in the view's own state because the
 * exported book may differ from the open one, and the sheet stays empty until it is set.
 */
function exportLanguageSheet(view: RootView): ReactNode {
  const manifest = view.view.exportLanguageManifest;
  if (!manifest) return null;
  const exports = view.bookExports;
  return (
    <ReadingLanguageSheet
      book={manifest}
      selected={exports.exportLanguage}
      customLanguageName={view.records.customLanguageName}
      loading={false}
      title={view.t(EXPORT_LANGUAGE_TITLE)}
      note={view.t(EXPORT_LANGUAGE_NOTE)}
      onSelect={exports.chooseExportLanguage}
      onClose={view.navigation.closeSheet}
    />
  );
}

/**
 * Needs the English bundle for the originals but not the reading bundle, unlike the download
 * sheet. A translation can therefore be imported while the text in the reading language is absent.
 */
function translationImportSheet(view: RootView): ReactNode {
  const { openManifest: book, englishBundle, readingLanguage } = view.content;
  if (!book || !englishBundle) return null;
  return (
    <UpdateTranslationSheet
      book={book}
      currentLanguage={readingLanguage}
      customLanguageName={view.records.customLanguageName}
      originals={chaptersBySlug(englishBundle.chapters)}
      onClose={view.navigation.closeSheet}
      onImported={view.translation.onImported}
      onToast={view.showToast}
    />
  );
}

function translationHelpSheet(view: RootView): ReactNode {
  return <TranslationHelpSheet onClose={view.navigation.closeSheet} />;
}

/** The sheet of each `SheetId`; a sheet not listed shows nothing while `sheet` names it. */
export const sheets: Partial<Record<SheetId, FramePart>> = {
  contents: contentsSheet,
  stats: statsSheet,
  cover: coverSheet,
  password: passwordSheet,
  'reading-plan': readingPlanSheet,
  'data-import': dataImportSheet,
  languages: readingLanguageSheet,
  'interface-language': interfaceLanguageSheet,
  style: appearanceSheet,
  'translation-download': translationDownloadSheet,
  import: translationImportSheet,
  'translation-help': translationHelpSheet,
  'passage-note': passageNoteSheet,
  'share-app': shareAppSheet,
  about: aboutSheet,
  'pdf-layout': bookLayoutSheet,
  epub: epubSheet,
  'pdf-language': exportLanguageSheet,
};
