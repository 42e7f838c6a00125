/*
 * Checks the calculators' rules without rendering anything: cleaning typed text, holding years to
 * their range, editing a pick, and finding spans and end dates. Most cases are tables of an input
 * and its expected value; one property test sends random days through both calendars. Picks are
 * built by the small helpers below, which start from real dates so that both halves of a pick
 * agree before a test changes one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { enochianDateOf, gregorianDateOf } from '../../../lib/calendar';
import { addDays, dateKey, utcDate } from '../../../lib/dates';
import { fillPlaceholders } from '../../../lib/placeholders';
import { dateFromDatePick, datePickFromDate, type DatePick } from '../calendar-model';
import {
  daysInForce,
  daysInputText,
  differenceOf,
  enochianYearsText,
  formatShortSpan,
  heldYear,
  mergeDatePick,
  offsetOf,
  withKind,
} from './calculator-model';

/**
 * Fills the placeholders of the key itself, so the expected texts can be written in English
 * without setting up a translator.
 */
const t = (key: string, params?: Readonly<Record<string, string | number>>) => fillPlaceholders(key, params ?? {});
/**
 * Months count from 0, so gregorian(2026, 2, 18) is 18 March 2026.
 */
const gregorian = (year: number, month: number, day: number): DatePick => datePickFromDate(utcDate(year, month, day));
const enochian = (year: number, monthIndex: number, day: number): DatePick =>
  withKind(datePickFromDate(gregorianDateOf(year, monthIndex, day)), 'enochian');

describe('formatShortSpan', () => {
  it.each([
    [{ years: 0, months: 0, monthDays: 0 }, '0d'],
    [{ years: 2, months: 0, monthDays: 0 }, '2y'],
    [{ years: 0, months: 3, monthDays: 0 }, '3m'],
    [{ years: 0, months: 3, monthDays: 4 }, '3m 4d'],
    [{ years: 1, months: 0, monthDays: 9 }, '1y 9d'],
    [{ years: 1, months: 11, monthDays: 30 }, '1y 11m 30d'],
  ])('%o -> %s', (span, expected) => {
    expect(formatShortSpan(t, span)).toBe(expected);
  });
});

describe('the days input', () => {
  it.each([
    ['12ab3', '123'],
    ['1234567', '123456'],
    ['-40', '40'],
    ['1,000', '1000'],
    ['', ''],
  ])('keeps only digits of %j', (typed, kept) => {
    expect(daysInputText(typed)).toBe(kept);
  });

  // The sign is dropped because the direction is a separate argument of offsetOf, and a number
  // over the limit is lowered to it instead of being cut to six digits.
  it.each([
    ['', 0],
    ['0', 0],
    ['007', 7],
    ['999999', 999_999],
    ['5000000', 999_999],
    ['-12', 12],
  ])('reads %j as %d days', (text, days) => {
    expect(daysInForce(text)).toBe(days);
  });
});

// Text that is no number counts as 0 before the range is applied. That is why "e" gives 3 in an
// Enochian field, while an empty Gregorian field stays at 0. "-3" also gives 3 because it is
// raised to the minimum, not because its sign is dropped.
describe('heldYear', () => {
  it.each([
    ['', 'gregorian', 0],
    ['2026', 'gregorian', 2026],
    // Both kinds keep to the days both reckonings can show: Enochian 7,000 ends in 3073, year 3 holds -3900.
    ['5000', 'gregorian', 3073],
    ['-5000', 'gregorian', -3900],
    ['12.7', 'gregorian', 12],
    ['-3', 'enochian', 3],
    ['8000', 'enochian', 7000],
    ['e', 'enochian', 3],
  ] as const)('%j in a %s field gives %d', (text, kind, year) => {
    expect(heldYear(text, kind)).toBe(year);
  });
});

describe('mergeDatePick', () => {
  it.each([
    ['February of a leap year', 2024, 29],
    ['February of a common year', 2023, 28],
    ['February of 2000', 2000, 29],
    ['February of 1900', 1900, 28],
  ])('lowers day 31 to the end of %s', (_, year, day) => {
    const january = gregorian(year, 0, 31);
    expect(mergeDatePick(january, { month: 1 }).gregorian).toEqual({ year, month: 1, day });
  });

  it('lowers day 31 of an Enochian month to 30 in a month of 30 days, and leaves the other half', () => {
    const pick = enochian(5990, 2, 31);
    const before = pick.gregorian;
    const merged = mergeDatePick(pick, { month: 3 });
    expect(merged.enochian).toEqual({ year: 5990, monthIndex: 3, day: 30 });
    // toBe compares references: the untouched half must be the very same object. It still
    // describes the old day until withKind works out both halves again.
    expect(merged.gregorian).toBe(before);
  });

  // The change names only the year, so the stored day 29 is measured against February 2025 and
  // becomes 28.
  it('lowers the day when a year change makes the month shorter', () => {
    expect(mergeDatePick(gregorian(2024, 1, 29), { year: 2025 }).gregorian.day).toBe(28);
  });
});

describe('withKind', () => {
  it('keeps the same day through both reckonings', () => {
    // The random numbers are milliseconds, so each is first cut down to its UTC day. The upper end
    // lies past 3073, because the year limits belong to the year input and not to these
    // conversions.
    const day = fc.integer({ min: Date.UTC(-3900, 0, 1), max: Date.UTC(3100, 11, 31) }).map((ms) => {
      const date = new Date(ms);
      return utcDate(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    });
    fc.assert(
      fc.property(day, (date) => {
        const there = withKind(datePickFromDate(date), 'enochian');
        const back = withKind(there, 'gregorian');
        // Compared by key, since toBe on two Date objects would fail even for the same day.
        expect(dateKey(dateFromDatePick(there))).toBe(dateKey(date));
        expect(dateKey(dateFromDatePick(back))).toBe(dateKey(date));
        expect(there.enochian).toEqual(enochianDateOf(date));
      }),
    );
  });
});

describe('differenceOf', () => {
  const today = utcDate(2026, 2, 18);
  // Each row lists only the span fields it cares about, as toMatchObject ignores the rest. Counts
  // stay positive when From is later, and forward carries the direction. The two Enochian rows
  // cover the same 364 days: 1y when From is Enochian, 11m 30d when it is Gregorian.
  it.each([
    ['the same day', gregorian(2026, 2, 18), gregorian(2026, 2, 18), { days: 0, forward: true, weeks: 0 }, '0d'],
    [
      'today to today + 100',
      datePickFromDate(today),
      datePickFromDate(addDays(today, 100)),
      { days: 100, forward: true, weeks: 14, remainderDays: 2 },
      '3m 8d',
    ],
    [
      'a later From',
      gregorian(2026, 5, 1),
      gregorian(2026, 4, 1),
      { days: 31, forward: false, weeks: 4, remainderDays: 3 },
      '1m',
    ],
    ['over a leap day', gregorian(2024, 1, 28), gregorian(2024, 2, 1), { days: 2 }, '2d'],
    ['one Enochian year', enochian(5990, 0, 1), enochian(5991, 0, 1), { days: 364, forward: true }, '1y'],
    [
      'the same 364 days counted in Gregorian',
      withKind(enochian(5990, 0, 1), 'gregorian'),
      enochian(5991, 0, 1),
      { days: 364, years: 0, months: 11 },
      '11m 30d',
    ],
    ['across year 0', gregorian(-1, 11, 31), gregorian(0, 0, 1), { days: 1, forward: true }, '1d'],
  ])('%s', (_, from, to, expected, short) => {
    const span = differenceOf(from, to);
    expect(span).toMatchObject(expected);
    expect(formatShortSpan(t, span)).toBe(short);
  });

  // Days are divided by 364: 100 / 364 is 0.2747, written 0.27, and 999,999 / 364 is exactly
  // 2747.25.
  it.each([
    [0, '0.00'],
    [182, '0.50'],
    [364, '1.00'],
    [100, '0.27'],
    [999_999, '2747.25'],
  ])('writes %d days as %s Enochian years', (days, text) => {
    expect(enochianYearsText(days)).toBe(text);
  });
});

describe('offsetOf', () => {
  it('goes back one Enochian year to the same month and day', () => {
    const start = enochian(5990, 5, 31);
    const { end, span } = offsetOf(start, '364', false);
    expect(enochianDateOf(end)).toEqual({ year: 5989, monthIndex: 5, day: 31 });
    expect(span).toMatchObject({ days: 364, forward: false, years: 1, months: 0, monthDays: 0 });
  });

  // From 29 February 2024, 365 days reach 28 February 2025, since no other leap day lies between.
  // The step back from the first day of the range gives year -3901: the end date is not held to
  // the limits of the year input.
  it.each([
    ['a leap day a year on', gregorian(2024, 1, 29), '365', true, '2025-02-28'],
    ['a week back over a new year', gregorian(2026, 0, 3), '7', false, '2025-12-27'],
    ['the first day of the range, back', gregorian(-3900, 0, 1), '1', false, '-3901-12-31'],
    ['nothing typed', gregorian(2026, 2, 18), '', true, '2026-03-18'],
    ['the largest offset', gregorian(2026, 2, 18), '999999', true, dateKey(addDays(utcDate(2026, 2, 18), 999_999))],
  ])('%s', (_, start, days, forward, key) => {
    expect(dateKey(offsetOf(start, days, forward).end)).toBe(key);
  });
});
