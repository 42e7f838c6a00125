import { partIsDone, type PlanPart, type ReadingPlan } from '../plans';

/** A day with more parts than this shows only four of its open parts on the plan card. */
export const PLAN_DAY_PART_LIMIT = 5;
/** How many open parts the card shows of a day longer than `PLAN_DAY_PART_LIMIT`. */
export const PLAN_DAY_PARTS_SHOWN = PLAN_DAY_PART_LIMIT - 1;

/** The days a new plan can be spread over, and the choice the set-up starts with. */
export const PLAN_SETUP_MIN_DAYS = 7;
export const PLAN_SETUP_MAX_DAYS = 365;
export const PLAN_SETUP_DAY_STEP = 1;
export const PLAN_SETUP_DEFAULT_DAYS = 90;

/** One book as the plan card offers it. */
export interface PlanBook {
  readonly id: string;
  readonly title: string;
  /** The book's word count, when the library index knows it. */
  readonly words?: number | undefined;
}

/** What the card shows of one plan day. */
export interface PlanDayParts {
  /** The parts listed, in day order. */
  readonly parts: readonly PlanPart[];
  /** How many further open parts the day holds beyond those listed. */
  readonly more: number;
}

/**
 * The parts of a day as the card lists them: every part of a day of at most five parts, done ones
 * included; of a longer day its first four open parts, and the number of its other open parts.
 */
export function planDayParts(plan: ReadingPlan, dayIndex: number): PlanDayParts {
  const day = plan.days[dayIndex] ?? [];
  if (day.length <= PLAN_DAY_PART_LIMIT) return { parts: day, more: 0 };
  const open = day.filter((part) => !partIsDone(plan, part));
  return { parts: open.slice(0, PLAN_DAY_PARTS_SHOWN), more: Math.max(0, open.length - PLAN_DAY_PARTS_SHOWN) };
}

/** The parts of a day not yet done. */
export function openPartsOf(plan: ReadingPlan, dayIndex: number): PlanPart[] {
  return (plan.days[dayIndex] ?? []).filter((part) => !partIsDone(plan, part));
}

/** The words of some parts. */
export function wordsOfParts(parts: readonly PlanPart[]): number {
  return parts.reduce((sum, part) => sum + part.words, 0);
}

/** A share as a whole percentage: round(share × 100) followed by "%". */
export function formatPlanPercent(share: number): string {
  return `${Math.round(share * 100)}%`;
}

/** The books that have no plan yet, in library order. */
export function booksWithoutPlan(books: readonly PlanBook[], plans: readonly ReadingPlan[]): PlanBook[] {
  const planned = new Set(plans.map((plan) => plan.bookId));
  return books.filter((book) => !planned.has(book.id));
}

/** A plan tab's label: the book's title less a leading "The Book of " or "The ", else the book id. */
export function planTabLabel(bookId: string, books: readonly PlanBook[]): string {
  const book = books.find((entry) => entry.id === bookId);
  if (!book) return bookId;
  return book.title.replace(/^The Book of /u, '').replace(/^The /u, '');
}

/** The part's place in a divided chapter, as "2/3"; none for a whole chapter. */
export function partNumberLabel(part: PlanPart): string | undefined {
  return part.part !== undefined && part.parts !== undefined ? `${part.part}/${part.parts}` : undefined;
}
