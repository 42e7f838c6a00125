// The rules of the calendar calculators' fields and results: what a typed value becomes, how a field's
// month and day follow each other, and the spans and end dates the two calculators find.

import { addDays, dateSpan, daysInGregorianMonth, type DateSpan } from '../../../lib/dates';
import type { Translate } from '../../../lib/phrases';
import {
  ENOCHIAN_YEAR_MAX,
  ENOCHIAN_YEAR_MIN,
  GREGORIAN_YEAR_MAX,
  GREGORIAN_YEAR_MIN,
  dateFromDatePick,
  datePickFromDate,
  enochianMonthDays,
  type DatePick,
} from '../calendar-model';

export type DatePickKind = DatePick['kind'];

/** The largest number of days the offset calculator moves. */
export const OFFSET_DAYS_MAX = 999_999;
/** The most characters the days input holds. */
export const OFFSET_DAYS_DIGITS = 6;
/** The days input's text when the calculator is shown or reset. */
export const OFFSET_DAYS_DEFAULT = '100';
/** Today + this many days is the To field's first date. */
export const DIFFERENCE_DEFAULT_DAYS = 100;
/** The quick buttons of the days field: a week, a month of days, a season, a year of the 364-day calendar. */
export const QUICK_DAYS = [7, 30, 91, 364] as const;

const ENOCHIAN_YEAR_DAYS = 364;

/** The range of the year input of each kind. */
export const YEAR_RANGES: Readonly<Record<DatePickKind, { readonly min: number; readonly max: number }>> = {
  gregorian: { min: GREGORIAN_YEAR_MIN, max: GREGORIAN_YEAR_MAX },
  enochian: { min: ENOCHIAN_YEAR_MIN, max: ENOCHIAN_YEAR_MAX },
};

/** The number of days in a field's month: the Gregorian month in its year, or the Enochian month's length. */
export function monthLength(kind: DatePickKind, year: number, month: number): number {
  return kind === 'gregorian' ? daysInGregorianMonth(year, month) : enochianMonthDays(month);
}

/** A typed year as a whole number held to the kind's range; an empty or unreadable field gives 0. */
export function heldYear(text: string, kind: DatePickKind): number {
  const typed = Math.trunc(Number(text.trim()));
  const { min, max } = YEAR_RANGES[kind];
  return Math.min(max, Math.max(min, Number.isFinite(typed) ? typed : 0));
}

/** A change of one of the current kind's year, month or day. */
export interface DatePickChange {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
}

/**
 * The pick with the change merged into the half of its kind only, the day lowered to the length of the
 * resulting month; the other half is left as it was.
 */
export function mergeDatePick(pick: DatePick, change: DatePickChange): DatePick {
  if (pick.kind === 'gregorian') {
    const year = change.year ?? pick.gregorian.year;
    const month = change.month ?? pick.gregorian.month;
    const day = Math.min(change.day ?? pick.gregorian.day, monthLength('gregorian', year, month));
    return { ...pick, gregorian: { year, month, day } };
  }
  const year = change.year ?? pick.enochian.year;
  const monthIndex = change.month ?? pick.enochian.monthIndex;
  const day = Math.min(change.day ?? pick.enochian.day, monthLength('enochian', year, monthIndex));
  return { ...pick, enochian: { year, monthIndex, day } };
}

/** The pick of the same day in the other kind: both halves describe the date in force. */
export function withKind(pick: DatePick, kind: DatePickKind): DatePick {
  return { ...datePickFromDate(dateFromDatePick(pick)), kind };
}

/** The day put into a field by "Use selected date", keeping the field's kind. */
export function pickOfDay(date: Date, kind: DatePickKind): DatePick {
  return { ...datePickFromDate(date), kind };
}

/** The days input's text after a change: only its digits, at most six of them. */
export function daysInputText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, OFFSET_DAYS_DIGITS);
}

/** The days the input stands for: its base-10 number without sign, at most 999,999; 0 for no number. */
export function daysInForce(text: string): number {
  const read = Number.parseInt(text, 10);
  return Number.isNaN(read) ? 0 : Math.min(OFFSET_DAYS_MAX, Math.abs(read));
}

/** The span between the two fields, counted in the From field's calendar. */
export function differenceOf(from: DatePick, to: DatePick): DateSpan {
  return dateSpan(dateFromDatePick(from), dateFromDatePick(to), from.kind);
}

export interface OffsetResult {
  readonly end: Date;
  readonly span: DateSpan;
}

/** The date the days in force before or after the start, with the span counted in the start's calendar. */
export function offsetOf(start: DatePick, daysText: string, forward: boolean): OffsetResult {
  const from = dateFromDatePick(start);
  const days = daysInForce(daysText);
  const end = addDays(from, forward ? days : -days);
  return { end, span: dateSpan(from, end, start.kind) };
}

/** The span's days in years of 364 days, with exactly two decimals and a full stop. */
export function enochianYearsText(days: number): string {
  return (days / ENOCHIAN_YEAR_DAYS).toFixed(2);
}

/** "1y 2m 3d": the years, months and days that are not 0; the days also when nothing else was written. */
export function formatShortSpan(t: Translate, span: Pick<DateSpan, 'years' | 'months' | 'monthDays'>): string {
  const parts: string[] = [];
  if (span.years !== 0) parts.push(t('{count}y', { count: span.years }));
  if (span.months !== 0) parts.push(t('{count}m', { count: span.months }));
  if (span.monthDays !== 0 || parts.length === 0) parts.push(t('{count}d', { count: span.monthDays }));
  return parts.join(' ');
}
