import { addDays, weekdayNames } from '../dates';
import { ENOCHIAN_EPOCH, ENOCHIAN_EPOCH_YEAR, ENOCHIAN_YEAR_DAYS, enochianPositionOf } from '../dates/enochian-cycle';
import { enochianMonths } from './tables';

/** A day of the 364-day calendar; the one year count runs through all dates, before and after the epoch. */
export interface EnochianDate {
  readonly year: number;
  /** 0-11 into `enochianMonths`. */
  readonly monthIndex: number;
  /** 1 to 30 or 31. */
  readonly day: number;
}

/** The Enochian date of a calendar day (its UTC year, month and day). */
export function enochianDateOf(day: Date): EnochianDate {
  return enochianPositionOf(day);
}

/** The calendar day of an Enochian date; a day past its month's length runs on into the next months. */
export function gregorianDateOf(year: number, monthIndex: number, day: number): Date {
  let daysBefore = 0;
  for (const month of enochianMonths.slice(0, monthIndex)) daysBefore += month.days;
  return addDays(ENOCHIAN_EPOCH, (year - ENOCHIAN_EPOCH_YEAR) * ENOCHIAN_YEAR_DAYS + daysBefore + day - 1);
}

export function enochianMonthName(monthIndex: number, modern: boolean): string {
  const month = enochianMonths[monthIndex];
  if (!month) return '';
  return modern ? month.modernName : month.name;
}

/** "Abib 1, 5950": the month name, the day and the plain year number. */
export function formatEnochianDate(date: EnochianDate, modern: boolean): string {
  return `${enochianMonthName(date.monthIndex, modern)} ${date.day}, ${date.year}`;
}

/** The long name, in the interface language, of the day's UTC weekday. */
export function weekdayNameOf(day: Date): string {
  return weekdayNames[day.getUTCDay()] ?? '';
}

/** The jubilee of a year divisible by 50 (0 for the year 0). */
export function jubileeNumber(year: number): number | undefined {
  return year % 50 === 0 ? year / 50 : undefined;
}

/** The sabbatical year count of a year divisible by 7. */
export function shemitahNumber(year: number): number | undefined {
  return year % 7 === 0 ? year / 7 : undefined;
}

/** The week of seven hundred years (1-10) in which a year falls. */
export function apocalypseWeekOf(year: number): number {
  return Math.min(10, Math.max(1, Math.ceil(year / 700)));
}
