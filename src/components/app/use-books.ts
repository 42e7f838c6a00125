/*
 * Opens books and chapters for the app's root, switches their language, and records where the
 * reader is. Callbacks read the newest inputs through a ref, load a manifest and then its language
 * bundles, and pass the results to the setters of the content, view and records state. A jump to a
 * bookmark, search hit, plan part or scripture reference ends in openChapter when its book is
 * already open, or in openBook when it must be loaded; reference jumps and returns take the
 * loading path even within one book. Two request counters let slow loads notice that they were
 * overtaken. After a book is open, effects tidy the return point, the stored chapter title and the
 * scripture data.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  ENGLISH_LANGUAGE_ID,
  loadLanguageBundle,
  loadManifest,
  loadScriptureReferences,
  ReaderError,
  userMessage,
  type BookManifest,
  type BookSummary,
  type Chapter,
  type LanguageBundle,
  type LibraryIndex,
  type ReaderSettings,
  type ScripturePassage,
  type ScriptureReferences,
  type Translate,
} from '../../lib';
import type { PlanPart } from '../../lib/plans';
import type { UserLibrary } from '../../lib/library';
import {
  chapterIn,
  firstListed,
  firstVerseKey,
  isVariant,
  openingChapter,
  openingLanguage,
  pairedBooks,
  progressOf,
  storedLanguageOf,
  summaryOf,
  titleOfSlug,
} from './book-rules';
import { unloadedBundle } from './missing-text';
import type { ScreenId, ViewChange } from './navigation';
import type { ContentState } from './use-content-state';
import { useLatest, useStableRecord } from './use-latest';
import type { ViewState } from './use-view-state';
import type { RecordsState } from './use-records';

/** The content loaders the root opens books with; tests hand in their own. */
export interface BookLoaders {
  readonly loadManifest: (summary: BookSummary) => Promise<BookManifest>;
  readonly loadLanguageBundle: (manifest: BookManifest, languageId: string) => Promise<LanguageBundle>;
  /**
   * An undefined result is accepted and simply leaves the scripture data unset.
   */
  readonly loadScriptureReferences: () => Promise<ScriptureReferences | undefined>;
}

export const contentLoaders: BookLoaders = { loadManifest, loadLanguageBundle, loadScriptureReferences };

export interface OpenBookOptions {
  /**
   * Goes to openingChapter ahead of the slug in the stored progress.
   */
  readonly chapterSlug?: string | undefined;
  /**
   * The book screen when left out; the jumps in this hook ask for the reader.
   */
  readonly screen?: ScreenId | undefined;
  /**
   * Leaving it out clears the current search query once the book opens.
   */
  readonly searchQuery?: string | undefined;
  readonly anchor?: string | undefined;
}

/**
 * A flag left out counts as off, so opening a result without flags switches off whatever was on
 * before.
 */
export interface SearchFlags {
  readonly matchCase?: boolean | undefined;
  readonly regex?: boolean | undefined;
  readonly ignoreAccents?: boolean | undefined;
}

/** A place in a book: a bookmark, or a note's passage. */
export interface BookPlace {
  readonly bookId: string;
  readonly chapterSlug: string;
  readonly paragraphId?: string | undefined;
}

/** What the hook reads of the root, as of the latest render. */
export interface BooksInputs {
  readonly records: Pick<
    RecordsState,
    'settings' | 'userLibrary' | 'setUserLibrary' | 'setAlternateLanguage' | 'customLanguageName'
  >;
  readonly content: ContentState;
  readonly view: Pick<
    ViewState,
    | 'returnPoint'
    | 'setReturnPoint'
    | 'setPendingAnchor'
    | 'setSearchQuery'
    | 'setSearchMatchCase'
    | 'setSearchRegex'
    | 'setSearchIgnoreAccents'
  >;
  readonly changeView: (change: ViewChange) => void;
  readonly shownIndex: LibraryIndex | undefined;
  readonly deviceLanguage: string | undefined;
  /** The book of the plan the plan card shows. */
  readonly shownPlanBookId: string | undefined;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
  /**
   * Replaces the wall clock that stamps progress records.
   */
  readonly now?: () => Date;
}

export interface Books {
  readonly openBook: (summary: BookSummary, options?: OpenBookOptions) => Promise<void>;
  /** Opens a book by its id in the shown index; nothing when it is not there. */
  readonly openBookById: (bookId: string, options?: OpenBookOptions) => Promise<void>;
  readonly openChapter: (slug: string, keepProgress?: boolean) => void;
  readonly changeReadingLanguage: (languageId: string) => Promise<void>;
  readonly setBookLanguage: (bookId: string, languageId: string) => Promise<void>;
  /**
   * Resolves to language ids keyed by book id: the asked book, plus its paired book when that
   * one's manifest loads. It stores nothing itself.
   */
  readonly bookLanguageChoices: (bookId: string, languageId: string) => Promise<Record<string, string>>;
  readonly openSearchResult: (slug: string, query: string, bookId?: string, flags?: SearchFlags) => void;
  readonly openBookmark: (place: BookPlace) => void;
  readonly openPlanPart: (part: PlanPart, bookId?: string) => void;
  readonly jumpToReference: (passage: ScripturePassage, anchor: string) => void;
  readonly returnToPoint: () => void;
  readonly dismissReturnPoint: () => void;
  /**
   * Reads a book's chapters without opening it. Unlike openBook it rejects on failure, so the
   * caller has to handle the error.
   */
  readonly loadBookText: (bookId: string, languageId?: string) => Promise<{ book: BookManifest; chapters: Chapter[] }>;
  readonly titleForSlug: (slug: string) => string;
}

const wallClock = () => new Date();

/**
 * A language file of the book, or, when it cannot be loaded (offline, a file the device never kept),
 * the bundle that stands in for it: the book still opens on its manifest.
 */
async function bundleOrUnloaded(
  load: BookLoaders,
  manifest: BookManifest,
  languageId: string,
): Promise<LanguageBundle> {
  try {
    return await load.loadLanguageBundle(manifest, languageId);
  } catch (error) {
    console.warn(`The ${languageId} text of ${manifest.id} could not be loaded`, error);
    return unloadedBundle(languageId);
  }
}

/** The library with `languages` merged with the choices; the same record when nothing changes. */
function withLanguages(library: UserLibrary, choices: Readonly<Record<string, string>>): UserLibrary {
  // One differing choice is enough for a new record. With 'fr' stored for book a and nothing for
  // book b, the choices a: 'fr' and b: 'fr' give a new record; once both are stored, the same
  // choices return the library itself.
  const changed = Object.entries(choices).some(([book, language]) => storedLanguageOf(library, book) !== language);
  return changed ? { ...library, languages: { ...library.languages, ...choices } } : library;
}

/**
 * Opening books and chapters and choosing their languages. Every request of `openBook` is numbered, and
 * so is every change of language: only the latest may change state, and a language's text lands only
 * under the book it was asked for. Every callback keeps one identity for the root's life.
 */
export function useBooks(inputs: BooksInputs, loaders: BookLoaders = contentLoaders): Books {
  // Callbacks read this ref again after an await, because the records, view or device language may
  // have changed while a load was running.
  const latest: RefObject<BooksInputs> = useLatest(inputs);
  // Number of the newest openBook call. changeReadingLanguage reads it too, to notice that a book
  // was requested during its own load.
  const openRequest = useRef(0);
  // Number of the newest language change that reached loading; one that merely closes the sheet
  // does not count.
  const languageRequest = useRef(0);
  const loadersRef = useLatest(loaders);

  const now = useCallback(() => (latest.current.now ?? wallClock)(), [latest]);

  const openBook = useCallback(
    async (summary: BookSummary, options: OpenBookOptions = {}) => {
      // If call 1 is still loading when call 2 starts, the counter stands at 2. Call 1 then fails
      // isLatest, so it changes no content, shows no error and leaves the busy flag for call 2 to
      // clear.
      openRequest.current += 1;
      const request = openRequest.current;
      const isLatest = () => request === openRequest.current;
      const { content } = latest.current;
      content.setOpeningBook(true);
      try {
        const load = loadersRef.current;
        const manifest = await load.loadManifest(summary);
        // Read after the manifest has arrived, so a language stored during that load still counts.
        const { userLibrary } = latest.current.records;
        const language = openingLanguage(
          manifest,
          storedLanguageOf(userLibrary, manifest.id),
          latest.current.deviceLanguage,
        );
        const [readingBundle, english] = await Promise.all([
          bundleOrUnloaded(load, manifest, language),
          language === ENGLISH_LANGUAGE_ID ? undefined : bundleOrUnloaded(load, manifest, ENGLISH_LANGUAGE_ID),
        ]);
        // Checked after the last await. From here to the end of the block nothing yields, so a
        // newer request cannot slip in between the setters and mix two books.
        if (!isLatest()) return;
        const { records, view, changeView } = latest.current;
        const slug = openingChapter(
          manifest,
          options.chapterSlug,
          progressOf(records.userLibrary, manifest.id)?.chapterSlug,
        );
        content.setOpenManifest(manifest);
        content.setReadingLanguage(language);
        content.setReadingBundle(readingBundle);
        content.setEnglishBundle(english ?? readingBundle);
        content.setCurrentSlug(slug);
        // Opening the book that is already last leaves the library record as it is, unless its
        // resume offer was dismissed; opening it again withdraws that dismissal. A dismissal
        // belonging to another book is kept.
        records.setUserLibrary((library) => {
          const dismissed = library.dismissedResumeId === manifest.id;
          if (library.lastBookId === manifest.id && !dismissed) return library;
          const next: UserLibrary = { ...library, lastBookId: manifest.id };
          // The delete acts on the fresh copy, so the previous library record stays untouched.
          if (dismissed) delete next.dismissedResumeId;
          return next;
        });
        // Query and anchor are replaced even when the options hold neither, so those of the
        // previous book do not carry over.
        view.setSearchQuery(options.searchQuery ?? '');
        view.setPendingAnchor(options.anchor);
        changeView({ screen: options.screen ?? 'book', sheet: undefined, overlayOrigin: undefined });
      } catch (error) {
        if (!isLatest()) return;
        const { showToast, t } = latest.current;
        showToast(userMessage(error, t, t('Could not open that book.')));
      } finally {
        if (isLatest()) content.setOpeningBook(false);
      }
    },
    [latest, loadersRef],
  );

  const openBookById = useCallback(
    async (bookId: string, options?: OpenBookOptions) => {
      const summary = summaryOf(latest.current.shownIndex, bookId);
      if (summary) await openBook(summary, options);
    },
    [latest, openBook],
  );

  // Shows a chapter of the open book and starts its progress at the top. It clears the search
  // query and the pending anchor first, so a caller that wants either must set it after this call.
  const openChapter = useCallback(
    (slug: string, keepProgress = false) => {
      const { content, view, changeView, records } = latest.current;
      view.setSearchQuery('');
      view.setPendingAnchor(undefined);
      content.setCurrentSlug(slug);
      changeView({ screen: 'reader', sheet: undefined, overlayOrigin: undefined });
      const manifest = content.openManifest;
      // While browsing, the chapter is shown but the stored progress stays where it was.
      if (!manifest || records.settings.browsing) return;
      const title = chapterIn(content, slug)?.title;
      // Taken outside the updater, which React may run more than once; a rerun then yields the
      // same timestamp.
      const updatedAt = now().toISOString();
      records.setUserLibrary((library) => {
        const stored = progressOf(library, manifest.id);
        // With progress stored at ratio 0.6 in this same chapter, keepProgress leaves the 0.6
        // alone; without it the ratio returns to 0. For a different chapter the flag makes no
        // difference.
        if (keepProgress && stored?.chapterSlug === slug) return library;
        // The title key is left out altogether when the chapter has no known title, instead of
        // being stored as undefined.
        const progress = {
          chapterSlug: slug,
          ratio: 0,
          updatedAt,
          ...(title !== undefined && { chapterTitle: title }),
        };
        return { ...library, progress: { ...library.progress, [manifest.id]: progress } };
      });
    },
    [latest, now],
  );

  const bookLanguageChoices = useCallback(
    async (bookId: string, languageId: string) => {
      const choices: Record<string, string> = { [bookId]: languageId };
      // The own-property check keeps an id such as 'toString' from picking up a member inherited
      // from Object.prototype.
      const paired = Object.prototype.hasOwnProperty.call(pairedBooks, bookId) ? pairedBooks[bookId] : undefined;
      const pairedSummary = paired === undefined ? undefined : summaryOf(latest.current.shownIndex, paired);
      // Without a pair, or with a pair that is not in the shown index, the asked book's choice
      // stands alone.
      if (paired === undefined || !pairedSummary) return choices;
      try {
        const manifest = await loadersRef.current.loadManifest(pairedSummary);
        // The pair need not offer the asked language, so its own manifest decides, with the device
        // language as the next candidate.
        choices[paired] = firstListed(manifest, languageId, latest.current.deviceLanguage);
      } catch {
        // The paired book keeps its own choice.
      }
      return choices;
    },
    [latest, loadersRef],
  );

  const changeReadingLanguage = useCallback(
    async (languageId: string) => {
      const { content, changeView } = latest.current;
      const manifest = content.openManifest;
      // With no book open, or the language already in use, there is nothing to load and the sheet
      // just closes.
      if (!manifest || languageId === content.readingLanguage) {
        changeView({ sheet: undefined });
        return;
      }
      languageRequest.current += 1;
      const request = languageRequest.current;
      // Remembered but not advanced: a language change does not cancel a book that is opening,
      // while a book request cancels the language change. If this reads 3 and openBook moves the
      // counter to 4 during the load, the new text is dropped.
      const bookRequest = openRequest.current;
      // Dropped when a newer language or book request started, or another book is open by now.
      const stillWanted = () =>
        request === languageRequest.current &&
        bookRequest === openRequest.current &&
        latest.current.content.openManifest?.id === manifest.id;
      content.setLanguageLoading(true);
      try {
        const load = loadersRef.current;
        // Nothing is applied until both texts and the choices are in, so text and language id
        // change together.
        const [readingBundle, english, choices] = await Promise.all([
          load.loadLanguageBundle(manifest, languageId),
          languageId === ENGLISH_LANGUAGE_ID ? undefined : load.loadLanguageBundle(manifest, ENGLISH_LANGUAGE_ID),
          bookLanguageChoices(manifest.id, languageId),
        ]);
        if (!stillWanted()) return;
        const { records } = latest.current;
        content.setReadingBundle(readingBundle);
        content.setEnglishBundle(english ?? readingBundle);
        content.setReadingLanguage(languageId);
        records.setUserLibrary((library) => withLanguages(library, choices));
        // English and variants of the book's languages are not remembered as the alternate
        // language.
        if (languageId !== ENGLISH_LANGUAGE_ID && !isVariant(manifest, languageId)) {
          records.setAlternateLanguage(languageId);
        }
        // Reached on success alone; after an error the sheet is not closed here.
        latest.current.changeView({ sheet: undefined });
      } catch (error) {
        if (!stillWanted()) return;
        const { showToast, t } = latest.current;
        showToast(userMessage(error, t, t('Unable to load that language.')));
      } finally {
        // Tests the language counter and not stillWanted: a change dropped because another book
        // was requested must still end the busy state, or the flag would stay on.
        if (request === languageRequest.current) content.setLanguageLoading(false);
      }
    },
    [bookLanguageChoices, latest, loadersRef],
  );

  // Sets the language of a book whether or not it is open. The open book goes through
  // changeReadingLanguage, since its text must change too; for another book just the choice is
  // stored, and its text loads when it is opened.
  const setBookLanguage = useCallback(
    async (bookId: string, languageId: string) => {
      if (bookId === latest.current.content.openManifest?.id) {
        await changeReadingLanguage(languageId);
        return;
      }
      const choices = await bookLanguageChoices(bookId, languageId);
      const { records } = latest.current;
      records.setUserLibrary((library) => withLanguages(library, choices));
      if (languageId === ENGLISH_LANGUAGE_ID) return;
      const summary = summaryOf(latest.current.shownIndex, bookId);
      // Stays false when the book is not in the index or its manifest fails to load, and the
      // language is then remembered as the alternate one.
      let variant = false;
      if (summary) {
        try {
          variant = isVariant(await loadersRef.current.loadManifest(summary), languageId);
        } catch {
          variant = false;
        }
      }
      if (!variant) latest.current.records.setAlternateLanguage(languageId);
    },
    [bookLanguageChoices, changeReadingLanguage, latest, loadersRef],
  );

  const openSearchResult = useCallback(
    (slug: string, query: string, bookId?: string, flags: SearchFlags = {}) => {
      const { view, content } = latest.current;
      view.setSearchMatchCase(flags.matchCase === true);
      view.setSearchRegex(flags.regex === true);
      view.setSearchIgnoreAccents(flags.ignoreAccents === true);
      // For another book the query travels in the options, because openBook overwrites the search
      // query when it finishes.
      if (bookId !== undefined && bookId !== content.openManifest?.id) {
        void openBookById(bookId, { chapterSlug: slug, screen: 'reader', searchQuery: query });
        return;
      }
      openChapter(slug);
      // Has to follow openChapter, which has just emptied the query.
      view.setSearchQuery(query);
    },
    [latest, openBookById, openChapter],
  );

  const openBookmark = useCallback(
    (place: BookPlace) => {
      const { content, view } = latest.current;
      if (place.bookId !== content.openManifest?.id) {
        void openBookById(place.bookId, {
          chapterSlug: place.chapterSlug,
          screen: 'reader',
          anchor: place.paragraphId,
        });
        return;
      }
      openChapter(place.chapterSlug);
      // Has to follow openChapter, which has just cleared the pending anchor.
      view.setPendingAnchor(place.paragraphId);
    },
    [latest, openBookById, openChapter],
  );

  const openPlanPart = useCallback(
    (part: PlanPart, bookId?: string) => {
      const { content, view, changeView, records } = latest.current;
      // Without a book id, the part belongs to the book of the plan on show; with neither, nothing
      // happens.
      const book = bookId ?? latest.current.shownPlanBookId;
      if (book === undefined) return;
      changeView({ sheet: undefined });
      if (book === content.openManifest?.id) {
        openChapter(part.slug);
        // Set after openChapter clears it. A part without a starting place leaves the anchor
        // undefined.
        view.setPendingAnchor(part.from);
        return;
      }
      // A part with no starting place begins at the top of its chapter. If the other book's
      // progress is in that chapter at ratio 0.4, it is set to 0 before the book opens. Progress
      // in a different chapter, or none, is left alone. The open book needs no such step, as
      // openChapter writes ratio 0 itself.
      if (part.from === undefined && !records.settings.browsing) {
        records.setUserLibrary((library) => {
          const stored = progressOf(library, book);
          if (stored?.chapterSlug !== part.slug || stored.ratio === 0) return library;
          return { ...library, progress: { ...library.progress, [book]: { ...stored, ratio: 0 } } };
        });
      }
      void openBookById(book, { chapterSlug: part.slug, screen: 'reader', anchor: part.from });
    },
    [latest, openBookById, openChapter],
  );

  // Follows a scripture reference, noting the way back first. The anchor is the place in the
  // current book to return to, not the target; the target's anchor comes from the passage's first
  // verse.
  const jumpToReference = useCallback(
    (passage: ScripturePassage, anchor: string) => {
      const { content, view } = latest.current;
      const from = content.openManifest?.id;
      if (from !== undefined) {
        // The destination is stored as well, so that the effect on book changes can tell arriving
        // there from moving on to some other book.
        view.setReturnPoint({
          fromBookId: from,
          chapterSlug: content.currentSlug,
          paragraphId: anchor,
          toBookId: passage.b,
        });
      }
      void openBookById(passage.b, { chapterSlug: passage.c, screen: 'reader', anchor: firstVerseKey(passage) });
    },
    [latest, openBookById],
  );

  const returnToPoint = useCallback(() => {
    const { view } = latest.current;
    const point = view.returnPoint;
    if (!point) return;
    // Cleared before the book is requested, so the way back is already gone while the book loads.
    view.setReturnPoint(undefined);
    void openBookById(point.fromBookId, {
      chapterSlug: point.chapterSlug,
      screen: 'reader',
      anchor: point.paragraphId,
    });
  }, [latest, openBookById]);

  const dismissReturnPoint = useCallback(() => {
    latest.current.view.setReturnPoint(undefined);
  }, [latest]);

  // Changes no state and takes no request number, so it neither cancels an opening book nor is
  // cancelled by one.
  const loadBookText = useCallback(
    async (bookId: string, languageId?: string) => {
      const summary = summaryOf(latest.current.shownIndex, bookId);
      if (!summary) throw new ReaderError((t) => t('That book is not in the library.'));
      const load = loadersRef.current;
      const book = await load.loadManifest(summary);
      const { records, deviceLanguage } = latest.current;
      // Candidates in order: the language asked for, the one stored for this book, then the
      // device's.
      const language = firstListed(book, languageId, storedLanguageOf(records.userLibrary, bookId), deviceLanguage);
      const bundle = await load.loadLanguageBundle(book, language);
      return { book, chapters: bundle.chapters };
    },
    [latest, loadersRef],
  );

  const titleForSlug = useCallback((slug: string) => titleOfSlug(latest.current.content, slug), [latest]);

  // Gets this render's inputs and not the ref, because the effects' dependencies must see values
  // change from render to render.
  useBookEffects(inputs, loadersRef);

  return useStableRecord({
    openBook,
    openBookById,
    openChapter,
    changeReadingLanguage,
    setBookLanguage,
    bookLanguageChoices,
    openSearchResult,
    openBookmark,
    openPlanPart,
    jumpToReference,
    returnToPoint,
    dismissReturnPoint,
    loadBookText,
    titleForSlug,
  });
}

/** Whether scripture references are on: in the central book, unless the reader switched them off. */
export const scriptureReferencesOn = (bookId: string, settings: Pick<ReaderSettings, 'scriptureReferences'>) =>
  bookId === 'orvane' && settings.scriptureReferences !== false;

/**
 * What follows the open book by itself: the way back of a jump goes when another book opens, the stored
 * progress keeps the chapter's current title, and scripture references load once they are first wanted.
 */
function useBookEffects(inputs: BooksInputs, loaders: RefObject<BookLoaders>): void {
  const { content, records, view } = inputs;
  const { openManifest, readingBundle, englishBundle, scriptureData, setScriptureData } = content;
  // An empty string stands for no open book, which gives the effects a plain string to compare.
  const openBookId = openManifest?.id ?? '';
  const { returnPoint, setReturnPoint } = view;
  const { setUserLibrary, settings } = records;

  // Starts with the book open at mount, so the first run clears nothing.
  const previousBook = useRef(openBookId);
  useEffect(() => {
    // Setting a return point also reruns this effect, but the book is still the same then, so the
    // new point survives.
    if (previousBook.current === openBookId) return;
    previousBook.current = openBookId;
    // After a jump from book A to book B, B's arrival matches toBookId and the point stays. If C
    // opens next, it differs and the point is removed.
    if (returnPoint && returnPoint.toBookId !== openBookId) setReturnPoint(undefined);
  }, [openBookId, returnPoint, setReturnPoint]);

  // Just the slug is tracked, so a changed reading ratio does not rerun the effect below.
  const progressSlug = progressOf(records.userLibrary, openBookId)?.chapterSlug;
  useEffect(() => {
    // Without chapters in the reading bundle the stored title is left as it is.
    if (openBookId === '' || progressSlug === undefined || !readingBundle || readingBundle.chapters.length === 0)
      return;
    const title = chapterIn({ readingBundle, englishBundle }, progressSlug)?.title;
    if (title === undefined) return;
    setUserLibrary((library) => {
      const stored = progressOf(library, openBookId);
      // Checked again inside the updater, since progress may have moved to another chapter
      // meanwhile. A title that already matches returns the same library record.
      if (!stored || stored.chapterSlug !== progressSlug || stored.chapterTitle === title) return library;
      return { ...library, progress: { ...library.progress, [openBookId]: { ...stored, chapterTitle: title } } };
    });
  }, [openBookId, progressSlug, readingBundle, englishBundle, setUserLibrary]);

  // Turns false as soon as the data is stored, so it loads once. After a failed load the value
  // does not change, and the effect does not run again on that account.
  const wanted = scriptureReferencesOn(openBookId, settings) && scriptureData === undefined;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // A failure is swallowed without a message, and the scripture data stays undefined.
    loaders.current.loadScriptureReferences().then(
      (data) => {
        if (live && data) setScriptureData(data);
      },
      () => undefined,
    );
    // When the references stop being wanted or the root unmounts, a load still under way may
    // finish but its result is ignored.
    return () => {
      live = false;
    };
  }, [wanted, loaders, setScriptureData]);
}
