/*
 * Checks dateSpan in both calendars, with tables of worked spans and, for the Gregorian one,
 * random dates. dateSpan counts from the earlier day, takes out whole years first, then whole
 * months by the length of each month it passes, and leaves the rest as days. The random cases hold
 * rules that must be true of any pair of days: exact anniversaries, the same span in both
 * directions, and upper limits for months and days.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { daysInGregorianMonth, utcDate } from './days';
import { ENOCHIAN_EPOCH, ENOCHIAN_MONTH_LENGTHS } from './enochian-cycle';
import { dateSpan } from './span';
import { addDays } from './days';

/**
 * The month counts from 0, as in Date, so [2026, 2, 18] is 18 March 2026.
 */
type Ymd = readonly [number, number, number];
const day = ([y, m, d]: Ymd) => utcDate(y, m, d);

describe('dateSpan in the Gregorian calendar', () => {
  // One day short of a year: 1 March 2023 to 29 February 2024 is 365 days, but the anniversary
  // lies 366 days off, so no year fits. The eleven months from March to January take 337 days and
  // leave 28. Over the turn of the year, 64 days from 30 November lose 30 for November and 31 for
  // December, which leaves 3.
  it.each<[string, Ymd, Ymd, number, number, number, number, boolean]>([
    // label, from, to, days, years, months, monthDays, forward
    ['a day to itself', [2026, 2, 18], [2026, 2, 18], 0, 0, 0, 0, true],
    ['backwards within a month', [2026, 2, 10], [2026, 2, 3], 7, 0, 0, 7, false],
    ['a year over a leap day', [2023, 2, 1], [2024, 2, 1], 366, 1, 0, 0, true],
    ['a year after a leap day', [2024, 2, 1], [2025, 2, 1], 365, 1, 0, 0, true],
    ['a year backwards', [2025, 2, 1], [2024, 2, 1], 365, 1, 0, 0, false],
    ['from a leap day to 28 February', [2024, 1, 29], [2025, 1, 28], 365, 1, 0, 0, true],
    ['from a leap day to the next', [2024, 1, 29], [2028, 1, 29], 1461, 4, 0, 0, true],
    ['28 February to 28 February over a leap day', [2023, 1, 28], [2024, 1, 28], 365, 1, 0, 0, true],
    ['one day short of a year', [2023, 2, 1], [2024, 1, 29], 365, 0, 11, 28, true],
    ['months of different lengths', [2026, 0, 15], [2026, 2, 20], 64, 0, 2, 5, true],
    ['over the turn of the year', [2025, 10, 30], [2026, 1, 2], 64, 0, 2, 3, true],
    ['before the year 1, over the leap year 0', [-1, 2, 1], [0, 2, 1], 366, 1, 0, 0, true],
    ['from 1 BCE into 1 CE', [0, 5, 15], [1, 5, 15], 365, 1, 0, 0, true],
    ['the whole range of the calculators', [-3900, 0, 1], [3100, 0, 1], 2_556_697, 7000, 0, 0, true],
  ])('%s', (_, from, to, days, years, months, monthDays, forward) => {
    const span = dateSpan(day(from), day(to), 'gregorian');
    // Weeks and remainder divide the total days and are independent of the calendar parts: 64 days
    // are 9 weeks and 1 day, beside 2 months and 5 days.
    expect(span).toEqual({
      days,
      weeks: Math.floor(days / 7),
      remainderDays: days % 7,
      years,
      months,
      monthDays,
      forward,
    });
  });

  it('reads only the UTC day of each date, not its time', () => {
    // One hour across midnight counts as a day, while 23 hours within one UTC day count as none.
    expect(dateSpan(new Date('2026-03-08T23:30:00Z'), new Date('2026-03-09T00:30:00Z'), 'gregorian').days).toBe(1);
    expect(dateSpan(new Date('2026-03-08T00:30:00Z'), new Date('2026-03-08T23:30:00Z'), 'gregorian').days).toBe(0);
  });

  it('counts whole years exactly to the same month and day', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -3900, max: 3100 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: 0, max: 400 }),
        (year, month, rawDay, years) => {
          // The raw day may not exist in the month, so it is cut to the month's length before a
          // date is made of it.
          const startDay = Math.min(rawDay, daysInGregorianMonth(year, month));
          // The end needs its own limit: 29 February 2024 plus one year ends on 28 February 2025
          // and must still count as exactly one year.
          const endDay = Math.min(startDay, daysInGregorianMonth(year + years, month));
          const span = dateSpan(utcDate(year, month, startDay), utcDate(year + years, month, endDay), 'gregorian');
          expect([span.years, span.months, span.monthDays]).toEqual([years, 0, 0]);
        },
      ),
    );
  });

  it('measures the same span in both directions, and never more than 11 months beside the years', () => {
    fc.assert(
      fc.property(fc.integer({ min: -2_000_000, max: 400_000 }), fc.integer({ min: 0, max: 5000 }), (start, length) => {
        const a = addDays(utcDate(1970, 0, 1), start);
        const b = addDays(a, length);
        const there = dateSpan(a, b, 'gregorian');
        const back = dateSpan(b, a, 'gregorian');
        // The direction is the one field that may differ between the two calls, so it is evened
        // out here and checked by itself below.
        expect({ ...back, forward: true }).toEqual(there);
        // A span of no days counts as forward both ways, because the sign test includes zero.
        expect(back.forward).toBe(length === 0);
        expect(there.months).toBeLessThan(12);
        // The month loop stops only when the rest is shorter than the current month, so at most 30
        // days can remain.
        expect(there.monthDays).toBeLessThan(31);
      }),
    );
  });
});

describe('dateSpan in the Enochian calendar', () => {
  // Every year of this calendar has 364 days, so a plain multiple lands on 1 Abib, for negative
  // years too.
  const abib1 = (yearsAfterEpoch: number) => addDays(ENOCHIAN_EPOCH, yearsAfterEpoch * 364);

  // A month counts as whole by its own length, so 30 days from 1 Sivan stay 30 days, while 31 make
  // a month. The span from 1 Adar takes 31 days, wraps to the first month and takes its 30, which
  // gives 2 months.
  it.each<[string, Date, Date, number, number, number, number]>([
    // label, from, to, days, years, months, monthDays
    ['1 Abib to 1 Abib of the next year', abib1(0), abib1(1), 364, 1, 0, 0],
    ['1 Abib to 1 Zif', abib1(0), addDays(abib1(0), 30), 30, 0, 1, 0],
    ['1 Sivan (31 days) to 1 Tammuz', addDays(abib1(0), 60), addDays(abib1(0), 91), 31, 0, 1, 0],
    ['30 days from 1 Sivan', addDays(abib1(0), 60), addDays(abib1(0), 90), 30, 0, 0, 30],
    ['1 Adar (31 days) over the new year', addDays(abib1(0), -31), addDays(abib1(0), 30), 61, 0, 2, 0],
    ['a Gregorian year', utcDate(2026, 2, 18), utcDate(2027, 2, 18), 365, 1, 0, 1],
    ['seven thousand years back', abib1(1050), abib1(-5950), 7000 * 364, 7000, 0, 0],
  ])('%s', (_, from, to, days, years, months, monthDays) => {
    const span = dateSpan(from, to, 'enochian');
    expect([span.days, span.years, span.months, span.monthDays]).toEqual([days, years, months, monthDays]);
    expect(span.forward).toBe(to >= from);
  });

  it('keeps months below a year', () => {
    // Since the lengths add up to 364, the at most 363 days left after whole years can never fill
    // twelve months. From 1 Abib the first eleven take 333 days and leave 30, one short of the
    // last month's 31.
    expect(ENOCHIAN_MONTH_LENGTHS.reduce((a, b) => a + b, 0)).toBe(364);
    const span = dateSpan(abib1(0), addDays(abib1(0), 363), 'enochian');
    expect([span.years, span.months, span.monthDays]).toEqual([0, 11, 30]);
  });
});
