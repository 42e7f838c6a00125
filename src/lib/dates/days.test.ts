/*
 * Checks the calendar-day helpers and the year label, from years before 1 CE to clock changes in
 * several time zones. The first groups work on UTC dates and do not depend on the machine's zone.
 * The last group runs once for each listed zone, setting the process's zone before its tests and
 * restoring it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addDays,
  dateKey,
  daysBetween,
  daysInGregorianMonth,
  groupByDate,
  sameInstant,
  todayAsUtcDate,
  utcDate,
} from './days';
import { yearLabel } from './year-label';

// Years 50 and 0 guard against the `Date` habit of reading 0 to 99 as 1900 to 1999. Month
// arguments count from 0 while keys count from 1, so month 2 appears as "03".
describe('utcDate and dateKey', () => {
  it.each([
    [50, 1, 28, '50-02-28'],
    [0, 0, 1, '0-01-01'],
    [-5, 2, 1, '-5-03-01'],
    [2026, 2, 18, '2026-03-18'],
    [12345, 11, 31, '12345-12-31'],
    // out of range days and months roll over
    [2026, 0, 32, '2026-02-01'],
    [2026, 12, 1, '2027-01-01'],
    [2026, -1, 1, '2025-12-01'],
    [2024, 1, 30, '2024-03-01'],
    [2026, 2, 0, '2026-02-28'],
  ])('utcDate(%i, %i, %i) is %s at UTC midnight', (year, month, day, key) => {
    const date = utcDate(year, month, day);
    expect(dateKey(date)).toBe(key);
    // A whole number of days since the epoch means the time is exactly midnight UTC; this holds
    // for negative times too.
    expect(Number.isInteger(date.getTime() / 86_400_000)).toBe(true);
  });

  it('keys the UTC day, whatever the time of day', () => {
    expect(dateKey(new Date('2026-03-18T23:59:59.999Z'))).toBe('2026-03-18');
  });
});

// Years 0 and -400 divide by 400 and are leap years; -100, like 1900, divides only by 100 and is
// not. Month 13 of 2023 carries one year over and leaves index 1, so it is February 2024 with 29
// days.
describe('daysInGregorianMonth', () => {
  it.each([
    [1900, 1, 28],
    [50, 1, 28],
    [2000, 1, 29],
    [0, 1, 29],
    [4, 1, 29],
    [-4, 1, 29],
    [-1, 1, 28],
    [-100, 1, 28],
    [-400, 1, 29],
    [2023, 0, 31],
    [2023, 3, 30],
    [2023, 11, 31],
    [2023, 13, 29], // February of 2024
  ])('year %i, month %i has %i days', (year, month, days) => {
    expect(daysInGregorianMonth(year, month)).toBe(days);
  });
});

describe('small day helpers', () => {
  it('adds and subtracts whole days', () => {
    expect(dateKey(addDays(utcDate(2024, 1, 28), 1))).toBe('2024-02-29');
    expect(dateKey(addDays(utcDate(1, 0, 1), -1))).toBe('0-12-31');
    // Two separate Date objects are never identical, so they are compared by their time value.
    expect(sameInstant(addDays(utcDate(2026, 2, 18), 0), utcDate(2026, 2, 18))).toBe(true);
  });

  it('groups records by date in input order', () => {
    const records = [
      { date: '2026-03-18', n: 1 },
      { date: '2026-03-19', n: 2 },
      { date: '2026-03-18', n: 3 },
    ];
    const groups = groupByDate(records);
    expect([...groups.keys()]).toEqual(['2026-03-18', '2026-03-19']);
    expect(groups.get('2026-03-18')?.map((r) => r.n)).toEqual([1, 3]);
  });

  // Astronomical years include a year 0, so the BCE number is 1 minus the year: -3900 gives 3901.
  it.each([
    [0, '1 BCE'],
    [-1, '2 BCE'],
    [-3900, '3901 BCE'],
    [1, '1'],
    [5950, '5950'],
  ])('yearLabel(%i) is %s', (year, label) => {
    expect(yearLabel(year)).toBe(label);
  });
});

// Days are counted on their UTC year, month and day, so a daylight-saving change in the local zone never
// shifts a day count.
describe.each(['America/New_York', 'Europe/Berlin', 'Australia/Lord_Howe', 'Pacific/Kiritimati'])(
  'in the time zone %s',
  (zone) => {
    let savedZone: string | undefined;
    // The zone is set in a hook because Vitest runs the bodies of all `describe` blocks before the
    // first test; set there, the last zone would apply to every group.
    beforeAll(() => {
      savedZone = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = savedZone;
    });

    it('takes today from the local calendar day', () => {
      // In Berlin this moment is still 23:30 UTC on 7 March, so reading the UTC day would give the
      // wrong date. In New York the next case fails the other way, falling on 30 March in UTC.
      expect(dateKey(todayAsUtcDate(new Date(2026, 2, 8, 0, 30)))).toBe('2026-03-08');
      expect(dateKey(todayAsUtcDate(new Date(2026, 2, 29, 23, 30)))).toBe('2026-03-29');
      expect(dateKey(todayAsUtcDate(new Date(2026, 9, 4, 12, 0)))).toBe('2026-10-04');
    });

    it('counts one day between consecutive local days across the clock change', () => {
      for (const [y, m, d] of [
        [2026, 2, 8], // clocks go forward in North America
        [2026, 2, 29], // and in Europe
        [2026, 3, 5], // back at Lord Howe
        [2026, 9, 4], // forward at Lord Howe
        [2026, 10, 1], // back in North America
      ] as const) {
        // The two local times may lie 23 or 25 hours apart, or half an hour off a full day at Lord
        // Howe. Each is first turned into a UTC midnight, so the difference is still exactly one
        // day.
        const before = todayAsUtcDate(new Date(y, m, d, 0, 10));
        const after = todayAsUtcDate(new Date(y, m, d + 1, 0, 10));
        expect(daysBetween(before, after)).toBe(1);
      }
      expect(daysBetween(utcDate(2026, 2, 1), utcDate(2026, 3, 1))).toBe(31);
      // From 1 October to 30 November: 31 days to 1 November, then 29 more.
      expect(daysBetween(utcDate(2026, 9, 1), utcDate(2026, 10, 30))).toBe(60);
    });
  },
);
