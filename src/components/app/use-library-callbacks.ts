/*
 * Builds one stable record of callbacks through which the screens change the user library and the
 * settings, or open books and chapters. The callbacks read their inputs through a ref to the
 * latest committed render, so they depend only on refs and on other stable callbacks. Changes are
 * handed over as functions of the current library or settings, not as finished records, and
 * several return the object they were given when nothing would change. Callbacks that need a
 * book's content await the loaders first and then apply their change to the library as it stands
 * by then.
 */
import { useCallback, type SetStateAction, type RefObject } from 'react';
import {
  ENGLISH_LANGUAGE_ID,
  userMessage,
  type BookManifest,
  type LanguageBundle,
  type LibraryIndex,
  type ReaderSettings,
  type Translate,
} from '../../lib';
import type { Collection, Note, UserLibrary } from '../../lib/library';
import { summaryOf } from './book-rules';
import {
  keepsRemoved,
  withBookMarked,
  withEntrySaved,
  withNoteAdded,
  withNoteUpdated,
  withoutItem,
  withPlanCaughtUp,
  withPlanPartToggled,
  withPlanStarted,
  withPlanStopped,
  type EntryFields,
  type NoteFields,
} from './library-updates';
import type { BookLoaders, Books } from './use-books';
import { contentLoaders } from './use-books';
import { useLatest, useStableRecord } from './use-latest';
import type { RecordsState } from './use-records';
import type { ParallelStateChange } from '../reader/types';

/** Longest name of the reader's custom language. */
export const CUSTOM_LANGUAGE_NAME_MAX = 60;

export interface LibraryCallbackInputs {
  readonly records: Pick<
    RecordsState,
    'settings' | 'userLibrary' | 'setUserLibrary' | 'setSettings' | 'setCustomLanguageName'
  >;
  readonly openBookId: string;
  readonly shownIndex: LibraryIndex | undefined;
  readonly continueBookId: string | undefined;
  readonly books: Pick<Books, 'openBookById' | 'openChapter' | 'openBookmark'>;
  readonly closeSheet: () => void;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
  /**
   * Gives both the time stamps of notes and calendar entries and the day a plan starts; without it
   * the wall clock is used.
   */
  readonly now?: () => Date;
}

export interface LibraryCallbacks {
  // Saved screen.
  readonly onRemoveBookmark: (id: string) => void;
  readonly onSaveNote: (fields: NoteFields & { readonly id?: string | undefined }) => void;
  readonly onRemoveNote: (id: string) => void;
  readonly onOpenPassage: (note: Note) => void;
  readonly onOpenChapter: (slug: string, bookId?: string) => void;
  readonly onCollectionsChange: (change: (collections: Collection[]) => Collection[]) => void;
  readonly onKeepRemovedHighlights: (keep: boolean) => void;
  readonly onHighlightNames: (names: Record<string, string>) => void;
  // Calendar screen.
  readonly onSaveEntry: (fields: EntryFields) => void;
  readonly onRemoveEntry: (id: string) => void;
  readonly onOpenProphecy: (slug: string) => void;
  // Library screen and plans.
  readonly onDismissInstallHint: () => void;
  readonly onDismissResume: () => void;
  readonly startReadingPlan: (bookId: string, days: number) => Promise<void>;
  readonly onSelectPlan: (bookId: string) => void;
  /** The reading speed in words a minute; none for "Automatic", stored as 0. */
  readonly onSpeed: (wordsPerMinute: number | undefined) => void;
  readonly onCatchUp: () => void;
  readonly onTogglePlanPart: (partKey: string) => void;
  readonly onStopPlan: () => void;
  // Settings screen.
  readonly setSettings: (change: SetStateAction<ReaderSettings>) => void;
  readonly onCustomLanguageNameChange: (name: string) => void;
  readonly onSelectBook: (bookId: string) => void;
  readonly markAllChapters: (bookId: string, read: boolean) => Promise<void>;
  readonly onClearReadHistory: () => void;
  readonly onInterfaceLanguage: (languageId: string | undefined) => void;
  // The reader's settings.
  readonly onToggleVerseNumbers: () => void;
  readonly onToggleVerseLayout: () => void;
  readonly onReadAloudRate: (rate: number) => void;
  readonly onParallelSplit: (percent: number) => void;
  readonly onParallelState: (change: ParallelStateChange) => void;
  readonly onCompareLanguage: (languageId: string) => void;
}

const wallClock = () => new Date();

/** Chapters of a book in its order, as the English text has them: what plans are made from. */
export function planChaptersOf(manifest: BookManifest, english: LanguageBundle) {
  // The manifest decides the order and the English text supplies the chapters. With the order a,
  // b, c and English chapters c and a, the result is a, c: a slug without an English chapter is
  // dropped, and so is a chapter the order does not name.
  const bySlug = new Map(english.chapters.map((chapter) => [chapter.slug, chapter]));
  return manifest.chapterOrder.map((slug) => bySlug.get(slug)).filter((chapter) => chapter !== undefined);
}

/**
 * The callbacks of the saved, calendar, library and settings screens and of the plan card and sheet that
 * change the user library or the settings. Every callback keeps one identity for the root's life.
 */
export function useLibraryCallbacks(
  inputs: LibraryCallbackInputs,
  loaders: Pick<BookLoaders, 'loadManifest' | 'loadLanguageBundle'> = contentLoaders,
): LibraryCallbacks {
  // The ref is updated in a layout effect after the commit, so the callbacks belong in event
  // handlers and effects; called during a later render, they would still see the previous inputs.
  const latest: RefObject<LibraryCallbackInputs> = useLatest(inputs);
  const loadersRef: RefObject<Pick<BookLoaders, 'loadManifest' | 'loadLanguageBundle'>> = useLatest(loaders);
  const stamp = useCallback(() => (latest.current.now ?? wallClock)().toISOString(), [latest]);
  const update = useCallback(
    (change: (library: UserLibrary) => UserLibrary) => {
      latest.current.records.setUserLibrary(change);
    },
    [latest],
  );
  const setSettings = useCallback(
    (change: SetStateAction<ReaderSettings>) => {
      latest.current.records.setSettings(change);
    },
    [latest],
  );
  const setSetting = useCallback(
    <K extends keyof ReaderSettings>(name: K, value: ReaderSettings[K]) => {
      // An equal value returns the same settings object. The comparison is by identity, so an
      // object value, such as the highlight names, counts as changed whenever a new object is
      // passed, even with equal contents.
      setSettings((settings) => (settings[name] === value ? settings : { ...settings, [name]: value }));
    },
    [setSettings],
  );
  // Takes a function instead of a finished text, so the translator is read when the toast is
  // shown. After an await, the message is therefore in the language in force by then.
  const toast = useCallback(
    (say: (t: Translate) => string) => {
      const { showToast, t } = latest.current;
      showToast(say(t));
    },
    [latest],
  );

  const onRemoveBookmark = useCallback(
    (id: string) => {
      // An unknown id returns the library itself, because `filter` alone would make a new array
      // and a new library with the same content.
      update((library) =>
        library.bookmarks.some((bookmark) => bookmark.id === id)
          ? { ...library, bookmarks: library.bookmarks.filter((bookmark) => bookmark.id !== id) }
          : library,
      );
    },
    [update],
  );

  const onSaveNote = useCallback(
    (fields: NoteFields & { readonly id?: string | undefined }) => {
      // Taken once, so the trial below and the change itself carry the same time.
      const now = stamp();
      const { id } = fields;
      const { records, openBookId } = latest.current;
      // A trial on the library of the latest render decides between updating and adding; its
      // result is thrown away. Fields with an id that cannot be updated are saved as a new note.
      if (id !== undefined && withNoteUpdated(records.userLibrary, id, fields, now)) {
        // The update is worked out again from the library received here, so changes made since the
        // last render are kept. If the note is gone by then, the library stays as it is.
        update((library) => withNoteUpdated(library, id, fields, now) ?? library);
        toast((t) => t('Note updated'));
        return;
      }
      update((library) => withNoteAdded(library, fields, { bookId: openBookId === '' ? undefined : openBookId }, now));
      toast((t) => t('Note saved'));
    },
    [latest, stamp, toast, update],
  );

  const onRemoveNote = useCallback(
    (id: string) => {
      // Read before the update, so the change itself depends on nothing but the library.
      const keep = keepsRemoved(latest.current.records.settings);
      update((library) => withoutItem(library, 'note', id, keep));
      toast((t) => t('Note removed'));
    },
    [latest, toast, update],
  );

  const onOpenPassage = useCallback(
    (note: Note) => {
      // A note without a passage has nowhere to lead, so the call does nothing.
      if (note.passage) latest.current.books.openBookmark(note.passage);
    },
    [latest],
  );

  const onOpenChapter = useCallback(
    (slug: string, bookId?: string) => {
      const { books, openBookId } = latest.current;
      // Only a different book has to be loaded. With no book id, or with that of the open book,
      // the slug is opened in the book already open.
      if (bookId !== undefined && bookId !== openBookId) {
        void books.openBookById(bookId, { chapterSlug: slug, screen: 'reader' });
        return;
      }
      books.openChapter(slug);
    },
    [latest],
  );

  const onCollectionsChange = useCallback(
    (change: (collections: Collection[]) => Collection[]) => {
      update((library) => ({
        ...library,
        collections: change(library.collections),
      }));
    },
    [update],
  );

  const onSaveEntry = useCallback(
    (fields: EntryFields) => {
      const now = stamp();
      const { records } = latest.current;
      // Worked out on the library of the latest render just to choose the message; the change
      // below computes its own result from the library it receives.
      const updated = withEntrySaved(records.userLibrary, fields, now).updated;
      update((library) => withEntrySaved(library, fields, now).library);
      toast((t) => (updated ? t('Date updated') : t('Date added to your calendar')));
    },
    [latest, stamp, toast, update],
  );

  const onRemoveEntry = useCallback(
    (id: string) => {
      // The cast admits a library that has no `calendarEntries`. A missing list is read as empty,
      // so the result has an array in either case.
      update((library) => ({
        ...library,
        calendarEntries: ((library.calendarEntries as UserLibrary['calendarEntries'] | undefined) ?? []).filter(
          (entry) => entry.id !== id,
        ),
      }));
      toast((t) => t('Date removed'));
    },
    [toast, update],
  );

  const onOpenProphecy = useCallback(
    (slug: string) => {
      // The slug is looked up in this one book, whichever book is open.
      void latest.current.books.openBookById('orvane', { chapterSlug: slug, screen: 'reader' });
    },
    [latest],
  );

  const onDismissInstallHint = useCallback(() => {
    setSetting('installHintDismissed', true);
  }, [setSetting]);

  const onDismissResume = useCallback(() => {
    const book = latest.current.continueBookId;
    if (book === undefined) return;
    // The book's id is stored instead of a flag, which ties the dismissal to this book: when
    // another book becomes the one to continue, the stored id no longer matches it.
    update((library) => (library.dismissedResumeId === book ? library : { ...library, dismissedResumeId: book }));
  }, [latest, update]);

  const startReadingPlan = useCallback(
    async (bookId: string, days: number) => {
      const summary = summaryOf(latest.current.shownIndex, bookId);
      // A book that the shown index does not list ends the call without a message.
      if (!summary) return;
      try {
        // The manifest has to come first, because the language bundle is loaded from it.
        const manifest = await loadersRef.current.loadManifest(summary);
        const english = await loadersRef.current.loadLanguageBundle(manifest, ENGLISH_LANGUAGE_ID);
        const chapters = planChaptersOf(manifest, english);
        // Read after both loads, so a plan requested just before midnight starts on the day its
        // chapters arrived.
        const today = (latest.current.now ?? wallClock)();
        // When no plan can be made from these values, the library is kept unchanged.
        update((library) => withPlanStarted(library, bookId, chapters, days, today) ?? library);
      } catch (error) {
        const { showToast, t } = latest.current;
        showToast(userMessage(error, t, t('That book could not be opened.')));
      }
    },
    [latest, loadersRef, update],
  );

  const onSelectPlan = useCallback(
    (bookId: string) => {
      update((library) => (library.activePlan === bookId ? library : { ...library, activePlan: bookId }));
    },
    [update],
  );

  const onSpeed = useCallback(
    (wordsPerMinute: number | undefined) => {
      setSetting('readingSpeed', wordsPerMinute ?? 0);
    },
    [setSetting],
  );

  const onCatchUp = useCallback(() => {
    update((library) => withPlanCaughtUp(library));
  }, [update]);

  const onTogglePlanPart = useCallback(
    (partKey: string) => {
      update((library) => withPlanPartToggled(library, partKey));
    },
    [update],
  );

  const onStopPlan = useCallback(() => {
    update(withPlanStopped);
    // The sheet closes whether or not a plan was running.
    latest.current.closeSheet();
  }, [latest, update]);

  const onCustomLanguageNameChange = useCallback(
    (name: string) => {
      // `Array.from` splits the name into code points, so the cut never leaves half a surrogate
      // pair. A name of 59 letters and one emoji of two UTF-16 units has a length of 61 but counts
      // as 60 here and is kept whole.
      latest.current.records.setCustomLanguageName(Array.from(name).slice(0, CUSTOM_LANGUAGE_NAME_MAX).join(''));
    },
    [latest],
  );

  const onSelectBook = useCallback(
    (bookId: string) => {
      void latest.current.books.openBookById(bookId, { screen: 'settings' });
    },
    [latest],
  );

  const markAllChapters = useCallback(
    async (bookId: string, read: boolean) => {
      const summary = summaryOf(latest.current.shownIndex, bookId);
      if (!summary) return;
      // Marking as unread needs no chapter list, so it skips the manifest and cannot fail on a
      // load.
      if (!read) {
        update((library) => withBookMarked(library, bookId, undefined));
        toast((t) => t('{book} marked unread', { book: summary.title }));
        return;
      }
      try {
        const manifest = await loadersRef.current.loadManifest(summary);
        update((library) => withBookMarked(library, bookId, manifest.chapterOrder));
        toast((t) => t('{book} marked read', { book: summary.title }));
      } catch {
        toast((t) => t('That book could not be opened.'));
      }
    },
    [latest, loadersRef, toast, update],
  );

  const onClearReadHistory = useCallback(() => {
    // The whole list is replaced, not just the entries of the open book.
    update((library) => ({ ...library, readChapters: [] }));
    toast((t) => t('Read history cleared'));
  }, [toast, update]);

  const onInterfaceLanguage = useCallback(
    (languageId: string | undefined) => {
      setSettings((settings) => {
        if (settings.uiLanguage === languageId) return settings;
        const next = { ...settings };
        // No choice is stored as a missing key, not as a key holding undefined. The copy is made
        // first because deleting from `settings` would change the record still in use.
        if (languageId === undefined) delete next.uiLanguage;
        else next.uiLanguage = languageId;
        return next;
      });
    },
    [setSettings],
  );

  const onToggleVerseNumbers = useCallback(() => {
    // Flipped from the settings received here and not from those of the last render, so two quick
    // presses cancel each other out.
    setSettings((settings) => ({ ...settings, showVerseNumbers: !settings.showVerseNumbers }));
  }, [setSettings]);

  const onToggleVerseLayout = useCallback(() => {
    // Any value other than `line`, a missing one included, turns into `line`.
    setSettings((settings) => ({ ...settings, verseLayout: settings.verseLayout === 'line' ? 'paragraph' : 'line' }));
  }, [setSettings]);

  const onReadAloudRate = useCallback(
    (rate: number) => {
      setSetting('readAloudRate', rate);
    },
    [setSetting],
  );
  const onParallelSplit = useCallback(
    (percent: number) => {
      setSetting('parallelSplit', percent);
    },
    [setSetting],
  );
  const onKeepRemovedHighlights = useCallback(
    (keep: boolean) => {
      setSetting('keepRemovedHighlights', keep);
    },
    [setSetting],
  );
  const onHighlightNames = useCallback(
    (names: Record<string, string>) => {
      setSetting('highlightNames', names);
    },
    [setSetting],
  );

  const onParallelState = useCallback(
    (change: ParallelStateChange) => {
      // Spreading `false` adds nothing, so a field left out of the change keeps its setting. The
      // test is against undefined, so `false` is still written: a change of `parallel` to false
      // sets that one setting and leaves the other two alone.
      setSettings((settings) => ({
        ...settings,
        ...(change.parallel !== undefined && { parallel: change.parallel }),
        ...(change.englishFirst !== undefined && { parallelEnglishFirst: change.englishFirst }),
        ...(change.splitScroll !== undefined && { parallelSplitScroll: change.splitScroll }),
      }));
    },
    [setSettings],
  );

  const onCompareLanguage = useCallback(
    (languageId: string) => {
      // Taken before the update, so the choice goes to the book that was open when it was made.
      const book = latest.current.openBookId;
      if (book === '') return;
      // Languages are kept per book, so the choices for other books survive. Spreading an
      // undefined record gives an empty one, so the first choice needs no special case.
      setSettings((settings) => ({
        ...settings,
        parallelLanguages: { ...settings.parallelLanguages, [book]: languageId },
      }));
    },
    [latest, setSettings],
  );

  // The object literal is new on each render, and the comparison of its values is what keeps the
  // returned record the same. Every member must therefore be memoised: an inline function would
  // differ on each pass, and `useStableRecord` would set its state during render again and again
  // until React stops with an error.
  return useStableRecord({
    onRemoveBookmark,
    onSaveNote,
    onRemoveNote,
    onOpenPassage,
    onOpenChapter,
    onCollectionsChange,
    onKeepRemovedHighlights,
    onHighlightNames,
    onSaveEntry,
    onRemoveEntry,
    onOpenProphecy,
    onDismissInstallHint,
    onDismissResume,
    startReadingPlan,
    onSelectPlan,
    onSpeed,
    onCatchUp,
    onTogglePlanPart,
    onStopPlan,
    setSettings,
    onCustomLanguageNameChange,
    onSelectBook,
    markAllChapters,
    onClearReadHistory,
    onInterfaceLanguage,
    onToggleVerseNumbers,
    onToggleVerseLayout,
    onReadAloudRate,
    onParallelSplit,
    onParallelState,
    onCompareLanguage,
  });
}
