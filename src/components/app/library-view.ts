import {
  contentUrl,
  CUSTOM_INTERFACE_ID,
  ENGLISH_INTERFACE_ID,
  groupByDate,
  interfaceLanguage,
  markedFeastIds,
  markedSeasonIds,
  normaliseSectionOrder,
  phraseFileUrl,
  sectionShown,
  upcomingDays,
  type BookSummary,
  type ComingDate,
  type HomeSectionId,
  type LibraryIndex,
  type ReaderSettings,
} from '../../lib';
import type { CalendarEntry, UserLibrary } from '../../lib/library';

/** One book as the library screen shows it. */
export interface BookCard {
  readonly summary: BookSummary;
  /** Read chapters of the book. */
  readonly readCount: number;
  /** `readCount` over the chapter count, at most 1; 0 for a book without chapters. */
  readonly completion: number;
  /** The title of the chapter of the stored progress, else its slug read with spaces; none without progress. */
  readonly resumeTitle: string | undefined;
  /** The book's bookmarks, highlights and notes. */
  readonly savedCount: number;
}

/** How many coming dates the library's calendar card is given. */
export const UPCOMING_DAYS = 3;

function countByBook(items: readonly { readonly bookId?: string | undefined }[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    if (item.bookId !== undefined) counts.set(item.bookId, (counts.get(item.bookId) ?? 0) + 1);
  }
  return counts;
}

/** One card per book of the shown index, in index order. */
export function buildBookCards(index: LibraryIndex | undefined, library: UserLibrary): BookCard[] {
  if (!index) return [];
  const saved = [library.bookmarks, library.highlights, library.notes].map(countByBook);
  return index.books.map((summary) => {
    const prefix = `${summary.id}::`;
    const readCount = library.readChapters.filter((key) => key.startsWith(prefix)).length;
    const completion = summary.chapterCount > 0 ? Math.min(1, readCount / summary.chapterCount) : 0;
    const progress = Object.prototype.hasOwnProperty.call(library.progress, summary.id)
      ? library.progress[summary.id]
      : undefined;
    const resumeTitle = progress ? progress.chapterTitle || progress.chapterSlug.replaceAll('-', ' ') : undefined;
    const savedCount = saved.reduce((sum, counts) => sum + (counts.get(summary.id) ?? 0), 0);
    return { summary, readCount, completion, resumeTitle, savedCount };
  });
}

/**
 * The card of the book to continue: the last book read, else the first with stored progress; none when the
 * card is switched off or the reader dismissed that book.
 */
export function continueCardOf(
  cards: readonly BookCard[],
  library: Pick<UserLibrary, 'lastBookId' | 'dismissedResumeId' | 'progress'>,
  showResumeCard: boolean,
): BookCard | undefined {
  if (!showResumeCard) return undefined;
  const hasProgress = (card: BookCard) => Object.prototype.hasOwnProperty.call(library.progress, card.summary.id);
  const card =
    (library.lastBookId === undefined ? undefined : cards.find((c) => c.summary.id === library.lastBookId)) ??
    cards.find(hasProgress);
  return card && card.summary.id !== library.dismissedResumeId ? card : undefined;
}

/**
 * The next days with an own date, a marked feast or a marked season marker, at most three. A day with
 * several own dates is named by its first, as the calendar screen names it (both group with `groupByDate`).
 */
export function upcomingOf(
  today: Date,
  settings: {
    readonly calendarHolyDays?: readonly string[] | undefined;
    readonly calendarSeasons?: readonly string[] | undefined;
  },
  entries: readonly CalendarEntry[],
): ComingDate[] {
  return upcomingDays(
    today,
    {
      holyDays: markedFeastIds(settings.calendarHolyDays),
      seasons: markedSeasonIds(settings.calendarSeasons),
      own: groupByDate(entries),
    },
    UPCOMING_DAYS,
  );
}

/** The home sections in the reader's order, those switched off left out. */
export function shownSections(settings: ReaderSettings): HomeSectionId[] {
  return normaliseSectionOrder(settings.librarySections).filter((id) => sectionShown(settings, id));
}

/**
 * The further addresses kept offline: the interface language's phrase file and daily-verse translation
 * (neither for English or Custom), then the daily verses, the prophecy calendar and the references.
 */
export function offlineExtras(uiLanguage: string): string[] {
  const own =
    uiLanguage === ENGLISH_INTERFACE_ID || uiLanguage === CUSTOM_INTERFACE_ID
      ? []
      : [
          phraseFileUrl(interfaceLanguage(uiLanguage).code),
          contentUrl(`content/daily/${encodeURIComponent(uiLanguage)}.json`),
        ];
  return [
    ...own,
    contentUrl('content/daily/verses.json'),
    contentUrl('content/calendar/prophecies.json'),
    contentUrl('content/references/orvane.json'),
  ];
}
