import { utcDayNumber, utcDate } from './days';

// The bare cycle of the 364-day year, shared by the span count here and the calendar module (which holds the
// named tables and builds on this; this folder never imports the calendar).

/** 18 March 2026 is 1 Abib of the year 5950. */
export const ENOCHIAN_EPOCH = utcDate(2026, 2, 18);
export const ENOCHIAN_EPOCH_YEAR = 5950;
export const ENOCHIAN_YEAR_DAYS = 364;
/** Lengths of the twelve months, from Abib. */
export const ENOCHIAN_MONTH_LENGTHS: readonly number[] = [30, 30, 31, 30, 30, 31, 30, 30, 31, 30, 30, 31];

const EPOCH_DAY_NUMBER = utcDayNumber(ENOCHIAN_EPOCH);

/** Days from the epoch to the day (negative before it). */
export function enochianDayCount(day: Date): number {
  return utcDayNumber(day) - EPOCH_DAY_NUMBER;
}

export interface EnochianPosition {
  readonly year: number;
  readonly monthIndex: number;
  readonly day: number;
}

/** Year, month index and day of the day's place in the cycle. */
export function enochianPositionOf(day: Date): EnochianPosition {
  const t = enochianDayCount(day);
  const year = ENOCHIAN_EPOCH_YEAR + Math.floor(t / ENOCHIAN_YEAR_DAYS);
  let rest = ((t % ENOCHIAN_YEAR_DAYS) + ENOCHIAN_YEAR_DAYS) % ENOCHIAN_YEAR_DAYS;
  let monthIndex = 0;
  for (const length of ENOCHIAN_MONTH_LENGTHS) {
    if (rest < length) break;
    rest -= length;
    monthIndex += 1;
  }
  return { year, monthIndex, day: rest + 1 };
}
