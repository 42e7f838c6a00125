/*
 * Turns what happens in the reader into changes of the user's library, with a toast where the user
 * should see the result. Callbacks read the newest inputs from a ref at the moment they are
 * called, then queue library changes as updater functions, so several changes in one batch build
 * on each other. Two guards stand in front of the recording ones: a book must be open, and
 * browsing mode must be off. Moving to the next chapter finishes the current one first, and a ref
 * remembers a chapter just marked unread so that progress does not mark it again.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { userMessage, type Translate } from '../../lib';
import { addPaceSample } from '../../lib/plans';
import { chapterKey, type Highlight, type UserLibrary } from '../../lib/library';
import { passageShareText, shareText, type TextShareOutcome } from '../../lib/sharing';
import { neighbours, progressOf, shownLanguageOf, slugAsTitle, summaryOf } from './book-rules';
import {
  bookmarksOf,
  highlightsOf,
  keepsRemoved,
  notePassageOf,
  withNoteAdded,
  withNoteUpdated,
  withoutItem,
  withPlanProgress,
  withProgress,
  withRead,
  withReadToggled,
  type NoteFields,
  type SelectedPassage,
} from './library-updates';
import type { Books } from './use-books';
import type { ContentState } from './use-content-state';
import { useLatest, useStableRecord } from './use-latest';
import type { RecordsState } from './use-records';
import type { ViewState } from './use-view-state';
import type { LibraryIndex } from '../../lib';
import type { PlanProgressEvent } from '../../lib/plans';
import type { SheetId } from './navigation';

export interface ReadingStateInputs {
  readonly records: Pick<RecordsState, 'settings' | 'userLibrary' | 'setUserLibrary'>;
  readonly content: Pick<
    ContentState,
    'openManifest' | 'currentSlug' | 'readingBundle' | 'englishBundle' | 'readingLanguage'
  >;
  /**
   * Enters into the language stored with new bookmarks, highlights and notes, so that a mark names
   * the language shown and not merely the one chosen.
   */
  readonly englishFallback: boolean;
  /**
   * Source of book titles for sharing; while it is undefined, the title falls back to an empty
   * string.
   */
  readonly shownIndex: LibraryIndex | undefined;
  readonly view: Pick<
    ViewState,
    'noteTarget' | 'setNoteTarget' | 'setAutoReadAloudSlug' | 'setSearchQuery' | 'setPendingAnchor'
  >;
  readonly openSheet: (sheet: SheetId) => void;
  readonly books: Pick<Books, 'openChapter' | 'titleForSlug'>;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
  /**
   * Wall-clock time when absent; tests pass a fixed date.
   */
  readonly now?: () => Date;
  /** Hands a text to the share sheet or the clipboard; tests give their own. */
  readonly share?: (title: string | undefined, text: string) => Promise<TextShareOutcome>;
}

/**
 * The callbacks return nothing to act on: results appear as library changes, view changes or
 * toasts. `sharePassage` alone returns a promise, which settles after its toast.
 */
export interface ReadingState {
  readonly recordProgress: (ratio: number, anchor: string | undefined) => void;
  readonly onReadingTime: (words: number, activeMs: number) => void;
  /**
   * With an anchor, the plan's portion ends at that place within the chapter; without one, the
   * whole chapter counts as finished.
   */
  readonly onPlanEndReached: (anchor: string | undefined) => void;
  readonly onToggleRead: () => void;
  /**
   * Marks the open chapter read and reports it to the plans, without moving on.
   */
  readonly finishChapter: () => void;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  readonly onReadOnIntoNext: () => void;
  readonly addBookmarks: (passages: readonly SelectedPassage[]) => void;
  readonly addHighlights: (passages: readonly SelectedPassage[], color: string) => void;
  readonly removeHighlight: (id: string) => void;
  readonly onNotePassage: (passages: readonly SelectedPassage[]) => void;
  readonly onOpenPassageNote: (noteId: string) => void;
  /** The passage-note sheet's save and remove. */
  readonly saveTargetNote: (fields: NoteFields) => void;
  readonly removeTargetNote: () => void;
  /**
   * Without `bookTitle` the open book's title is used; a passage from another book must bring its
   * own.
   */
  readonly sharePassage: (chapterTitle: string, quote: string, bookTitle?: string) => Promise<void>;
  readonly onShareSelection: (quote: string) => void;
  /** The saved screen's share of a highlight, of any book. */
  readonly shareHighlight: (highlight: Highlight) => void;
  readonly onCopiedSelection: () => void;
  readonly onBrowsingBlocked: () => void;
  readonly onClearSearch: () => void;
  readonly onAnchorShown: () => void;
  readonly onAutoReadAloudTaken: () => void;
}

const wallClock = () => new Date();

/** The book and chapter a shared highlight names: its own book's title and its chapter's. */
export function highlightShareNames(
  highlight: Pick<Highlight, 'bookId' | 'chapterSlug'>,
  open: { readonly bookId: string; readonly titleForSlug: (slug: string) => string },
  index: LibraryIndex | undefined,
  library: Pick<UserLibrary, 'progress'>,
): { readonly bookTitle: string; readonly chapterTitle: string } {
  // A book missing from the index gives an empty title rather than an error.
  const bookTitle = summaryOf(index, highlight.bookId)?.title ?? '';
  if (highlight.bookId === open.bookId) return { bookTitle, chapterTitle: open.titleForSlug(highlight.chapterSlug) };
  const progress = progressOf(library, highlight.bookId);
  // Progress holds one chapter per book, so its title is usable only when it is the highlight's
  // own chapter. With progress at `watchers-1`, a highlight in `the-flood-2` takes its title from
  // the slug.
  const stored = progress?.chapterSlug === highlight.chapterSlug ? progress.chapterTitle : undefined;
  // An empty stored title is treated like a missing one, so the shared text still names a chapter.
  return {
    bookTitle,
    chapterTitle: stored !== undefined && stored !== '' ? stored : slugAsTitle(highlight.chapterSlug),
  };
}

/**
 * The reader's callbacks and those of the passage-note sheet: progress and read chapters, plan progress,
 * reading time, marks, notes and sharing. In browsing mode the reader records nothing. Every callback
 * keeps one identity for the root's life.
 */
export function useReadingState(inputs: ReadingStateInputs): ReadingState {
  const latest: RefObject<ReadingStateInputs> = useLatest(inputs);
  // The chapter the reader just marked unread: reading on to its end does not mark it again.
  const justUnmarked = useRef<string | undefined>(undefined);
  const openBookId = inputs.content.openManifest?.id ?? '';
  const { currentSlug } = inputs.content;
  // Leaving the chapter or the book ends the exemption, so a chapter marked unread can be marked
  // again on a later visit.
  useEffect(() => {
    justUnmarked.current = undefined;
  }, [openBookId, currentSlug]);

  const stamp = useCallback(() => (latest.current.now ?? wallClock)().toISOString(), [latest]);
  // Takes a function of the library and not a finished library: two calls in one event, as in
  // `finishChapter`, would otherwise both start from the same old state and the later one would
  // win.
  const update = useCallback(
    (change: (library: UserLibrary) => UserLibrary) => {
      latest.current.records.setUserLibrary(change);
    },
    [latest],
  );

  /** The open chapter, unless no book is open or browsing mode records nothing. */
  const recording = useCallback(() => {
    const { content, records } = latest.current;
    const manifest = content.openManifest;
    if (!manifest || records.settings.browsing) return undefined;
    // The key joins book and chapter, as in `orvane::first-light`, because slugs need only be
    // unique within a book.
    return { bookId: manifest.id, slug: content.currentSlug, key: chapterKey(manifest.id, content.currentSlug) };
  }, [latest]);

  // Does nothing while reading plans are hidden. The book and slug come from the content captured
  // at the call, so opening another chapter straight afterwards can't redirect the event. Browsing
  // mode is not checked here; callers do that first.
  const updatePlans = useCallback(
    (event: PlanProgressEvent) => {
      const { content, records } = latest.current;
      const manifest = content.openManifest;
      if (!manifest || !records.settings.showReadingPlan) return;
      update((library) => withPlanProgress(library, manifest.id, content.currentSlug, event));
    },
    [latest, update],
  );

  const recordProgress = useCallback(
    (ratio: number, anchor: string | undefined) => {
      const open = recording();
      if (!open) return;
      const { content, records } = latest.current;
      // The reading language's title comes first and the English one stands in when that bundle is
      // absent or lacks the chapter. With neither, the title is undefined.
      const chapter =
        content.readingBundle?.chapters.find((c) => c.slug === open.slug) ??
        content.englishBundle?.chapters.find((c) => c.slug === open.slug);
      // Everything is gathered before the update is queued, because React may run the updater
      // later, when the clock or the `justUnmarked` ref has already changed.
      const change = {
        bookId: open.bookId,
        slug: open.slug,
        ratio,
        anchor,
        chapterTitle: chapter?.title,
        updatedAt: stamp(),
        justUnmarked: justUnmarked.current,
        plansShown: records.settings.showReadingPlan,
      };
      update((library) => withProgress(library, change));
    },
    [latest, recording, stamp, update],
  );

  const onReadingTime = useCallback(
    (words: number, activeMs: number) => {
      if (latest.current.records.settings.browsing) return;
      update((library) => {
        const pace = addPaceSample(library.pace, words, activeMs);
        // Returning the same library object when the sample changes nothing lets React skip the
        // update; a fresh copy would count as a change each time.
        return pace === library.pace || pace === undefined ? library : { ...library, pace };
      });
    },
    [latest, update],
  );

  const onPlanEndReached = useCallback(
    (anchor: string | undefined) => {
      if (latest.current.records.settings.browsing) return;
      updatePlans(anchor !== undefined ? { endOf: anchor } : { finished: true });
    },
    [latest, updatePlans],
  );

  // Chooses the toast and the ref from the library as last rendered, while the change itself is
  // applied to the library current when the updater runs.
  const onToggleRead = useCallback(() => {
    const { content, records, showToast, t } = latest.current;
    const manifest = content.openManifest;
    if (!manifest) return;
    const key = chapterKey(manifest.id, content.currentSlug);
    const read = records.userLibrary.readChapters.includes(key);
    // Marking unread remembers the key, which `recordProgress` passes on so that the end of the
    // chapter doesn't undo the user's choice. Marking read forgets it.
    justUnmarked.current = read ? key : undefined;
    update((library) => withReadToggled(library, key));
    showToast(read ? t('Marked as unread') : t('Marked as read'));
  }, [latest, update]);

  const finishChapter = useCallback(() => {
    const open = recording();
    if (!open) return;
    // Finishing is a deliberate step, so it overrides an earlier "unread": the exemption is
    // dropped and the chapter is marked read.
    justUnmarked.current = undefined;
    updatePlans({ finished: true });
    update((library) => withRead(library, open.key));
  }, [recording, update, updatePlans]);

  // Undefined when no book is open or the current chapter is the last; `onNext` and
  // `onReadOnIntoNext` then stop before changing anything.
  const nextSlug = useCallback(() => {
    const { openManifest, currentSlug: slug } = latest.current.content;
    return openManifest ? neighbours(openManifest, slug).next : undefined;
  }, [latest]);

  const onNext = useCallback(() => {
    const next = nextSlug();
    if (next === undefined) return;
    // Finishing takes the current slug as the chapter being left, so it has to come before the
    // next one is opened.
    finishChapter();
    latest.current.books.openChapter(next);
  }, [finishChapter, latest, nextSlug]);

  const onReadOnIntoNext = useCallback(() => {
    const next = nextSlug();
    if (next === undefined) return;
    // Names the chapter that should start reading aloud, and does so before it opens, so the
    // request is in place when the chapter appears. `onAutoReadAloudTaken` clears it, which keeps
    // a later visit from starting aloud again.
    latest.current.view.setAutoReadAloudSlug(next);
    finishChapter();
    latest.current.books.openChapter(next);
  }, [finishChapter, latest, nextSlug]);

  // Going back does not finish the chapter being left; at the first chapter, or with no book open,
  // nothing happens.
  const onPrevious = useCallback(() => {
    const { openManifest, currentSlug: slug } = latest.current.content;
    const previous = openManifest ? neighbours(openManifest, slug).previous : undefined;
    if (previous !== undefined) latest.current.books.openChapter(previous);
  }, [latest]);

  // Builds the part that the marks of one selection share. It is made once per action, so passages
  // marked together carry the same book, chapter, language and creation time.
  const markPlace = useCallback(() => {
    const { content, englishFallback } = latest.current;
    const manifest = content.openManifest;
    if (!manifest) return undefined;
    return {
      bookId: manifest.id,
      chapterSlug: content.currentSlug,
      language: shownLanguageOf(content.readingLanguage, englishFallback),
      createdAt: stamp(),
    };
  }, [latest, stamp]);

  const addBookmarks = useCallback(
    (passages: readonly SelectedPassage[]) => {
      const place = markPlace();
      // An empty selection stops here, before a toast could report "0 passages".
      if (!place || passages.length === 0) return;
      const added = bookmarksOf(passages, place);
      // New bookmarks go to the end, after those in the library at that moment, which need not be
      // those of the last render.
      update((library) => ({ ...library, bookmarks: [...library.bookmarks, ...added] }));
      const { showToast, t } = latest.current;
      showToast(
        added.length === 1 ? t('Selected text bookmarked') : t('{count} passages bookmarked', { count: added.length }),
      );
    },
    [latest, markPlace, update],
  );

  const addHighlights = useCallback(
    (passages: readonly SelectedPassage[], color: string) => {
      const place = markPlace();
      if (!place || passages.length === 0) return;
      const added = highlightsOf(passages, place, color);
      update((library) => ({ ...library, highlights: [...library.highlights, ...added] }));
      const { showToast, t } = latest.current;
      showToast(added.length === 1 ? t('Highlight saved') : t('{count} highlights saved', { count: added.length }));
    },
    [latest, markPlace, update],
  );

  const removeHighlight = useCallback(
    (id: string) => {
      const { records, showToast, t } = latest.current;
      // The setting is read at the tap and handed to the updater as a value, so a later change of
      // the setting doesn't affect this removal.
      const keep = keepsRemoved(records.settings);
      update((library) => withoutItem(library, 'highlight', id, keep));
      showToast(t('Highlight removed'));
    },
    [latest, update],
  );

  const onNotePassage = useCallback(
    (passages: readonly SelectedPassage[]) => {
      const place = markPlace();
      const passage = place ? notePassageOf(passages, place) : undefined;
      if (!passage) return;
      // The target is set along with opening the sheet, because save and remove act on
      // `noteTarget`. A `passage` target means a new note; a `noteId` target, as
      // `onOpenPassageNote` sets, means an existing one.
      latest.current.view.setNoteTarget({ passage });
      latest.current.openSheet('passage-note');
    },
    [latest, markPlace],
  );

  const onOpenPassageNote = useCallback(
    (noteId: string) => {
      latest.current.view.setNoteTarget({ noteId });
      latest.current.openSheet('passage-note');
    },
    [latest],
  );

  const saveTargetNote = useCallback(
    (fields: NoteFields) => {
      const { view, records, showToast, t } = latest.current;
      const target = view.noteTarget;
      if (!target) return;
      // One timestamp serves both the trial run and the queued change, so the two describe the
      // same edit.
      const now = stamp();
      if ('noteId' in target) {
        // A trial run on the rendered library shows whether the update applies. If it gives
        // nothing, there is neither a change nor a toast.
        const updated = withNoteUpdated(records.userLibrary, target.noteId, fields, now);
        if (!updated) return;
        // The update is computed again on the library current at that point, so changes queued in
        // between survive. The fallback returns that library unchanged if the note has gone by
        // then.
        update((library) => withNoteUpdated(library, target.noteId, fields, now) ?? library);
        showToast(t('Note updated'));
        return;
      }
      update((library) => withNoteAdded(library, fields, { passage: target.passage }, now));
      showToast(t('Note saved'));
    },
    [latest, stamp, update],
  );

  // Removed through the same rule as on the saved screen, so collections keep a copy when asked to.
  const removeTargetNote = useCallback(() => {
    const { view, records, showToast, t } = latest.current;
    const target = view.noteTarget;
    // A target that is still only a passage has no stored note, so there is nothing to remove.
    if (!target || !('noteId' in target)) return;
    const keep = keepsRemoved(records.settings);
    update((library) => withoutItem(library, 'note', target.noteId, keep));
    showToast(t('Note removed'));
  }, [latest, update]);

  // Builds the message, hands it to the share function and reports the outcome. A rejected share
  // ends in a toast here, so callers may discard the promise without leaving the rejection
  // unhandled.
  const sharePassage = useCallback(
    async (chapterTitle: string, quote: string, bookTitle?: string) => {
      const { content, shownIndex, showToast, t, share = shareText } = latest.current;
      const openId = content.openManifest?.id;
      // A title passed in wins even when it is empty, since `??` replaces only null and undefined.
      // Otherwise the open book's title is looked up, giving an empty string when no book is open
      // or the index doesn't list it.
      const title = bookTitle ?? (openId === undefined ? '' : (summaryOf(shownIndex, openId)?.title ?? ''));
      const message = passageShareText(title, chapterTitle, quote);
      try {
        const outcome = await share(message.title, message.text);
        showToast(outcome === 'copied' ? t('Passage copied') : t('Share opened'));
      } catch (error) {
        showToast(userMessage(error, t, t('Could not share this passage.')));
      }
    },
    [latest],
  );

  const onShareSelection = useCallback(
    (quote: string) => {
      const { books, content } = latest.current;
      void sharePassage(books.titleForSlug(content.currentSlug), quote);
    },
    [latest, sharePassage],
  );

  const shareHighlight = useCallback(
    (highlight: Highlight) => {
      const { books, content, shownIndex, records } = latest.current;
      // With no book open the id is empty, so a highlight takes the path for other books: stored
      // progress, then the slug.
      const open = { bookId: content.openManifest?.id ?? '', titleForSlug: books.titleForSlug };
      const names = highlightShareNames(highlight, open, shownIndex, records.userLibrary);
      // The title is passed explicitly, because the default would head the text with the open book
      // even when the highlight belongs to another.
      void sharePassage(names.chapterTitle, highlight.quote, names.bookTitle);
    },
    [latest, sharePassage],
  );

  const onCopiedSelection = useCallback(() => {
    const { showToast, t } = latest.current;
    showToast(t('Passage copied'));
  }, [latest]);

  const onBrowsingBlocked = useCallback(() => {
    const { showToast, t } = latest.current;
    showToast(t('Not available in browsing mode'));
  }, [latest]);

  const onClearSearch = useCallback(() => {
    latest.current.view.setSearchQuery('');
  }, [latest]);

  // Drops the pending anchor once it has been shown, so a later render doesn't jump to the same
  // place again.
  const onAnchorShown = useCallback(() => {
    latest.current.view.setPendingAnchor(undefined);
  }, [latest]);

  const onAutoReadAloudTaken = useCallback(() => {
    latest.current.view.setAutoReadAloudSlug(undefined);
  }, [latest]);

  // Wraps the callbacks in one record with a steady identity, so components that receive it need
  // not render again just because this hook ran.
  return useStableRecord({
    recordProgress,
    onReadingTime,
    onPlanEndReached,
    onToggleRead,
    finishChapter,
    onNext,
    onPrevious,
    onReadOnIntoNext,
    addBookmarks,
    addHighlights,
    removeHighlight,
    onNotePassage,
    onOpenPassageNote,
    saveTargetNote,
    removeTargetNote,
    sharePassage,
    onShareSelection,
    shareHighlight,
    onCopiedSelection,
    onBrowsingBlocked,
    onClearSearch,
    onAnchorShown,
    onAutoReadAloudTaken,
  });
}
