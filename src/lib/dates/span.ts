import { daysBetween, daysInGregorianMonth, utcDate } from './days';
import { ENOCHIAN_MONTH_LENGTHS, ENOCHIAN_YEAR_DAYS, enochianPositionOf } from './enochian-cycle';

/** The span between two calendar days, in whole days and in the years, months and days of one calendar. */
export interface DateSpan {
  /** Whole days between the two days, without sign. */
  readonly days: number;
  readonly weeks: number;
  readonly remainderDays: number;
  readonly years: number;
  readonly months: number;
  /** The days left after the whole years and months. */
  readonly monthDays: number;
  /** True when the second day is not before the first. */
  readonly forward: boolean;
}

interface CalendarSteps {
  readonly years: number;
  readonly months: number;
  readonly monthDays: number;
}

function enochianSteps(start: Date, total: number): CalendarSteps {
  const years = Math.floor(total / ENOCHIAN_YEAR_DAYS);
  let rest = total - years * ENOCHIAN_YEAR_DAYS;
  let months = 0;
  let monthIndex = enochianPositionOf(start).monthIndex;
  for (;;) {
    const length = ENOCHIAN_MONTH_LENGTHS[monthIndex] ?? 30;
    if (rest < length) break;
    rest -= length;
    months += 1;
    monthIndex = (monthIndex + 1) % 12;
  }
  return { years, months, monthDays: rest };
}

/**
 * Days from the start to the same month and day `years` later; 29 February falls on 28 February in a common
 * year, so each whole year is exactly one year of the calendar, whichever February it spans.
 */
function daysToAnniversary(start: Date, years: number): number {
  const year = start.getUTCFullYear() + years;
  const month = start.getUTCMonth();
  const day = Math.min(start.getUTCDate(), daysInGregorianMonth(year, month));
  return daysBetween(start, utcDate(year, month, day));
}

function gregorianSteps(start: Date, total: number): CalendarSteps {
  // No whole year is longer than 366 days, so this many always fit; then count on one by one.
  let years = Math.floor(total / 366);
  while (daysToAnniversary(start, years + 1) <= total) years += 1;
  let rest = total - daysToAnniversary(start, years);
  let year = start.getUTCFullYear() + years;
  let month = start.getUTCMonth();
  let months = 0;
  while (rest >= daysInGregorianMonth(year, month)) {
    rest -= daysInGregorianMonth(year, month);
    months += 1;
    month += 1;
    if (month === 12) {
      month = 0;
      year += 1;
    }
  }
  return { years, months, monthDays: rest };
}

/**
 * The span from one calendar day to another, with years, months and days counted from the earlier of the two
 * in the Enochian calendar ("enochian") or, for any other value, the Gregorian one.
 */
export function dateSpan(from: Date, to: Date, calendar: string): DateSpan {
  const signed = daysBetween(from, to);
  const forward = signed >= 0;
  const days = Math.abs(signed);
  const start = forward ? from : to;
  const steps = calendar === 'enochian' ? enochianSteps(start, days) : gregorianSteps(start, days);
  return { days, weeks: Math.floor(days / 7), remainderDays: days % 7, forward, ...steps };
}
