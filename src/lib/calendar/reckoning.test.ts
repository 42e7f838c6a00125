/*
 * Checks the conversion between Gregorian and Enochian dates in both directions, first against
 * sampled days from a separate count, then with random dates that must survive a round trip, then
 * with hand-picked edges. The remaining tests cover month names, year numbers and the agreement
 * between the month and season tables. Dates are built and read in UTC, so the local time zone has
 * no part in the results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dateKey, daysBetween, utcDate } from '../dates';
import { ENOCHIAN_MONTH_LENGTHS } from '../dates/enochian-cycle';
import fixture from './fixtures/days.json';
import {
  apocalypseWeekOf,
  enochianDateOf,
  enochianMonthName,
  formatEnochianDate,
  gregorianDateOf,
  jubileeNumber,
  shemitahNumber,
  weekdayNameOf,
} from './reckoning';
import { enochianMonths, seasons } from './tables';

// Sampled days counted by an independent calendar (scripts/calendar-fixture/make_fixture.py).
type FixtureRow = [number, number, number, number, number, number, number, number];
/**
 * Columns in order: Gregorian year, month from 1, day, days from the epoch, then Enochian year,
 * month from 0, day, and the weekday with Sunday as 0. The cast is not checked at run time, so the
 * file must keep this order.
 */
const rows = fixture.days as FixtureRow[];
const englishWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

describe('conversions against an independent day count', () => {
  // Guards the fixture itself: a shortened file would let the conversion tests pass while covering
  // little.
  it('covers years before the year 1 and the whole range the calendar screen reaches', () => {
    const years = rows.map((row) => row[0]);
    expect(rows.length).toBeGreaterThan(2000);
    expect(Math.min(...years)).toBeLessThan(-3900);
    expect(Math.max(...years)).toBeGreaterThan(3100);
    expect(rows.filter((row) => row[0] === 0).length).toBeGreaterThan(5);
  });

  it('converts every sampled Gregorian day to its Enochian date', () => {
    // This day is the first of year 5950, and the fixture counts its day distances from it.
    const epoch = utcDate(2026, 2, 18);
    // Failing rows are collected instead of stopping at the first, so a failure lists every wrong
    // day. The month is lowered by one because the fixture counts from 1 and utcDate from 0.
    const wrong = rows.filter(([year, month, day, fromEpoch, eYear, eMonth, eDay, weekday]) => {
      const date = utcDate(year, month - 1, day);
      const enochian = enochianDateOf(date);
      return (
        daysBetween(epoch, date) !== fromEpoch ||
        enochian.year !== eYear ||
        enochian.monthIndex !== eMonth ||
        enochian.day !== eDay ||
        date.getUTCDay() !== weekday ||
        weekdayNameOf(date) !== englishWeekdays[weekday]
      );
    });
    expect(wrong).toEqual([]);
  });

  it('converts every sampled Enochian date back to its Gregorian day', () => {
    const wrong = rows.filter(([year, month, day, , eYear, eMonth, eDay]) => {
      // Month and day are padded to two digits but the year is written as it stands, also when it
      // is negative or short.
      const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      return dateKey(gregorianDateOf(eYear, eMonth, eDay)) !== key;
    });
    expect(wrong).toEqual([]);
  });

  it('round-trips any Enochian date of the years 0 to 7000', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 7000 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
        (year, monthIndex, rawDay) => {
          // The drawn day is held to the month's length. Day 31 of a 30-day month would run on
          // into the next month and come back as a different date.
          const day = Math.min(rawDay, enochianMonths[monthIndex]!.days);
          expect(enochianDateOf(gregorianDateOf(year, monthIndex, day))).toEqual({ year, monthIndex, day });
        },
      ),
    );
  });
});

describe('known days', () => {
  // The Enochian year has 364 days, so the new year moves from 18 March 2026 to 17 March 2027.
  it.each([
    [utcDate(2026, 2, 18), 5950, 0, 1],
    [utcDate(2026, 2, 17), 5949, 11, 31],
    [utcDate(2027, 2, 17), 5951, 0, 1],
    [utcDate(2026, 2, 31), 5950, 0, 14],
    [utcDate(2026, 3, 1), 5950, 0, 15],
    [utcDate(2026, 8, 25), 5950, 6, 10],
    // a time of day never moves the day
    [new Date('2026-03-17T23:59:59Z'), 5949, 11, 31],
    [new Date('2026-03-18T00:00:01Z'), 5950, 0, 1],
  ])('%s is day %i-%i-%i', (date, year, monthIndex, day) => {
    expect(enochianDateOf(date)).toEqual({ year, monthIndex, day });
  });

  // Year 0 lies 5950 × 364 = 2,165,800 days before the epoch. The first month has 30 days, so its
  // day 31 equals day 1 of the second; day 365 is the next new year, and day 0 is the day before
  // the month starts.
  it.each([
    [5950, 6, 10, '2026-09-25'],
    [5951, 0, 1, '2027-03-17'],
    [5950, 0, 1, '2026-03-18'],
    [0, 0, 1, dateKey(utcDate(2026, 2, 18 - 5950 * 364))],
    // a day past the month's length runs on into the next months
    [5950, 0, 31, '2026-04-17'],
    [5950, 1, 1, '2026-04-17'],
    [5950, 11, 32, '2027-03-17'],
    [5950, 0, 365, '2027-03-17'],
    [5950, 0, 0, '2026-03-17'],
  ])('gregorianDateOf(%i, %i, %i) is %s', (year, monthIndex, day, key) => {
    expect(dateKey(gregorianDateOf(year, monthIndex, day))).toBe(key);
  });
});

describe('names and year numbers', () => {
  it('names months in both namings and formats a date', () => {
    expect(enochianMonthName(6, false)).toBe('Ethanim');
    expect(enochianMonthName(6, true)).toBe('Tishrei');
    expect(formatEnochianDate({ year: 5950, monthIndex: 0, day: 14 }, false)).toBe('Abib 14, 5950');
    expect(formatEnochianDate({ year: 5950, monthIndex: 4, day: 3 }, true)).toBe('Av 3, 5950');
  });

  // Jubilee and shemitah numbers exist only for years divisible by 50 and by 7: 5950 gives 119 and
  // 850, while 5951 gives neither. Year 0 yields 0, not undefined. Weeks stay within 1 to 10, so
  // year 0 counts in the first and year 8000 in the tenth.
  it.each([
    [5950, 119, 850, 9],
    [5951, undefined, undefined, 9],
    [0, 0, 0, 1],
    [700, 14, 100, 1],
    [701, undefined, undefined, 2],
    [6300, 126, 900, 9],
    [8000, 160, undefined, 10],
  ])('year %i: jubilee %s, shemitah %s, week %i', (year, jubilee, shemitah, week) => {
    expect(jubileeNumber(year)).toBe(jubilee);
    expect(shemitahNumber(year)).toBe(shemitah);
    expect(apocalypseWeekOf(year)).toBe(week);
  });
});

describe('tables', () => {
  it('holds twelve months of the shared cycle, four seasons of 91 days', () => {
    // The month table and the shared cycle state the same lengths separately, so a change to one
    // must be made in the other.
    expect(enochianMonths.map((month) => month.days)).toEqual(ENOCHIAN_MONTH_LENGTHS);
    for (const season of seasons) {
      // Months point to their season by name, not by id. Four seasons of 91 days make up the
      // 364-day year.
      const months = enochianMonths.filter((month) => month.season === season.name);
      expect(months.map((month) => month.name).join(' · ')).toBe(season.months);
      expect(months.reduce((sum, month) => sum + month.days, 0)).toBe(91);
      expect(months.every((month) => month.gate === season.gate)).toBe(true);
    }
  });
});
