import { formatMediumDate, type PlanBook } from '../../lib/plan-reminders';
import { part, plan } from '../../lib/plans/testing';
import type { ReadingPlan } from '../../lib/plans';
import type { ChapterTitleLoaders } from './use-chapter-titles';

/** The card's today: 5 March 2025, so that a plan started on 1 March (the fixtures' start) is on day 5. */
export const today = () => new Date(2025, 2, 5, 12);

export const books: PlanBook[] = [
  { id: 'book-of-enoch', title: 'The Book of Enoch', words: 90_000 },
  { id: 'orvane', title: 'Orvane', words: 18_000 },
  { id: 'book-of-jasher', title: 'The Book of Jasher' },
];

/** A plan of `count` days of one 400-word chapter each ("c1", "c2", ...), the first `done` days read. */
export function dailyPlan(count: number, done = 0, bookId = 'book-of-enoch'): ReadingPlan {
  const days = Array.from({ length: count }, (_, i) => [part(`c${i + 1}`, 400)]);
  return {
    ...plan(
      days,
      days.slice(0, done).map(([p]) => p?.slug ?? ''),
    ),
    bookId,
  };
}

/** A local date as the card writes it. */
export const shownDate = (year: number, month: number, day: number) => formatMediumDate(new Date(year, month - 1, day));

/** Titles found nowhere: every part shows its own. */
export const noTitles: ChapterTitleLoaders = {
  loadChapterTitles: () => Promise.resolve({}),
  loadDailyTranslation: () => Promise.resolve({ titles: {} }),
};
