/*
 * Builds the one set of handlers that screens use to navigate, open a sheet or overlay, or open a
 * book, chapter or place. Each handler does no work of its own beyond choosing arguments: it reads
 * the current inputs from a ref at the moment it is called and passes the request to the
 * navigation, the books or the palette setter. Only continuing to read takes a decision, combining
 * the open manifest with the stored progress. Because the handlers depend on the ref and not on
 * the inputs, a changed input does not rebuild them.
 */
import { useCallback, useMemo, type Dispatch, type SetStateAction, type RefObject } from 'react';
import type { DailyVerse } from '../../lib';
import type { Bookmark } from '../../lib/library';
import { progressOf } from './book-rules';
import type { Navigation } from './navigation';
import type { Books } from './use-books';
import type { ContentState } from './use-content-state';
import { useLatest } from './use-latest';
import type { UserLibrary } from '../../lib/library';

/** The callbacks of the screens that only open a sheet, a screen or a place; one identity for the root's life. */
export interface ScreenCallbacks {
  readonly openBookScreen: (bookId: string) => void;
  readonly resumeBook: (bookId: string) => void;
  readonly openCalendar: () => void;
  readonly openVerse: (verse: DailyVerse) => void;
  readonly openInterfaceLanguage: () => void;
  readonly openPalette: () => void;
  readonly openAbout: () => void;
  readonly openStats: () => void;
  /** The plan card's "View all". */
  readonly openReadingPlan: () => void;
  readonly backToLibrary: () => void;
  readonly openLanguages: () => void;
  readonly openCover: () => void;
  readonly continueReading: () => void;
  readonly openContents: () => void;
  readonly openStyle: () => void;
  readonly openSearchOverlay: () => void;
  readonly openSavedOverlay: () => void;
  readonly viewBookmarks: () => void;
  readonly openChapterFromList: (slug: string) => void;
  readonly openBookmark: (bookmark: Bookmark) => void;
  /** The settings screen's password row. */
  readonly openPassword: () => void;
  /** The settings screen's "Import user data". */
  readonly openDataImport: () => void;
  /** The settings screen's "Share the Word". */
  readonly openShareApp: () => void;
  /** The search screen's choice of a book's reading language. */
  readonly setBookLanguage: (bookId: string, languageId: string) => void;
}

export interface ScreenCallbackInputs {
  readonly navigation: Pick<Navigation, 'navigate' | 'openSheet' | 'openOverlay'>;
  readonly books: Pick<Books, 'openBookById' | 'openChapter' | 'openBookmark' | 'setBookLanguage'>;
  readonly content: Pick<ContentState, 'openManifest'>;
  readonly userLibrary: Pick<UserLibrary, 'progress'>;
  readonly setPaletteOpen: Dispatch<SetStateAction<boolean>>;
}

export function useScreenCallbacks(inputs: ScreenCallbackInputs): ScreenCallbacks {
  // Handlers must read `latestRef.current` when they run, not when they are built; a value taken
  // out during render would stay as it was when the memo was made.
  const latestRef: RefObject<ScreenCallbackInputs> = useLatest(inputs);
  // A factory: calling it with an id returns the handler, and nothing opens until that handler
  // runs. The id is fixed early, while `openSheet` is looked up late, at the call.
  const sheet = useCallback(
    (id: Parameters<Navigation['openSheet']>[0]) => () => {
      latestRef.current.navigation.openSheet(id);
    },
    [latestRef],
  );

  // Reopens the open book at its stored chapter. With no open manifest it does nothing, since
  // there is no chapter list to check against.
  const continueReading = useCallback(() => {
    const { content, userLibrary, books } = latestRef.current;
    const manifest = content.openManifest;
    if (!manifest) return;
    const stored = progressOf(userLibrary, manifest.id)?.chapterSlug;
    // The stored slug counts only if the manifest still lists it. With `chapterOrder` ['one',
    // 'two'] and `defaultChapter` 'one', a stored 'two' opens 'two', while a stored 'nine' or no
    // progress opens 'one'.
    const slug = stored !== undefined && manifest.chapterOrder.includes(stored) ? stored : manifest.defaultChapter;
    books.openChapter(slug, true);
  }, [latestRef]);

  // Consumers get the same object on every render as long as the dependencies keep their identity.
  // A dependency that changed per render would renew every handler at once, including those made
  // by `sheet`.
  return useMemo(
    () => ({
      openBookScreen: (bookId: string) => void latestRef.current.books.openBookById(bookId),
      // Same call as `openBookScreen`, but with the reader named as the target screen. `void`
      // drops the result, so the caller cannot await the opening.
      resumeBook: (bookId: string) => void latestRef.current.books.openBookById(bookId, { screen: 'reader' }),
      openCalendar: () => {
        latestRef.current.navigation.navigate('calendar');
      },
      openVerse: (verse: DailyVerse) => {
        // A verse takes the same route as a bookmark; only the field names differ: `book` becomes
        // `bookId`, `slug` becomes `chapterSlug` and `anchor` becomes `paragraphId`.
        latestRef.current.books.openBookmark({
          bookId: verse.book,
          chapterSlug: verse.slug,
          paragraphId: verse.anchor,
        });
      },
      openInterfaceLanguage: sheet('interface-language'),
      openPalette: () => {
        latestRef.current.setPaletteOpen(true);
      },
      openAbout: sheet('about'),
      openStats: sheet('stats'),
      openReadingPlan: sheet('reading-plan'),
      backToLibrary: () => {
        latestRef.current.navigation.navigate('library');
      },
      openLanguages: sheet('languages'),
      openCover: sheet('cover'),
      continueReading,
      openContents: sheet('contents'),
      openStyle: sheet('style'),
      openSearchOverlay: () => {
        latestRef.current.navigation.openOverlay('search');
      },
      openSavedOverlay: () => {
        latestRef.current.navigation.openOverlay('saved');
      },
      viewBookmarks: () => {
        latestRef.current.navigation.navigate('saved');
      },
      openChapterFromList: (slug: string) => {
        // Leaves out the second argument that `continueReading` passes as true, so the two ways of
        // opening a chapter are not interchangeable.
        latestRef.current.books.openChapter(slug);
      },
      openBookmark: (bookmark: Bookmark) => {
        latestRef.current.books.openBookmark(bookmark);
      },
      openPassword: sheet('password'),
      openDataImport: sheet('data-import'),
      openShareApp: sheet('share-app'),
      setBookLanguage: (bookId: string, languageId: string) => {
        void latestRef.current.books.setBookLanguage(bookId, languageId);
      },
    }),
    [continueReading, latestRef, sheet],
  );
}
