/*
 * Checks the calendar helpers as plain functions, with nothing rendered: month steps, year jumps
 * that move both grids together, marking lists, section flags, season names and date picks. In the
 * jump cases the expected month of the other reckoning comes from the calendar library, while
 * literal years fix where each jump lands. Two cases use fast-check to hold a rule over many
 * generated years or days.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { enochianDateOf, gregorianDateOf } from '../../lib/calendar';
import { utcDate } from '../../lib/dates';
import { plainTranslate } from '../../lib/phrases/translator';
import {
  ALL_SEASON_IDS,
  ENOCHIAN_YEAR_MAX,
  ENOCHIAN_YEAR_MIN,
  GREGORIAN_YEAR_MAX,
  GREGORIAN_YEAR_MIN,
  dateFromDatePick,
  datePickFromDate,
  jumpEnochian,
  jumpGregorian,
  stepEnochian,
  stepGregorian,
  toggledAll,
  toggledOne,
  translateSeason,
  withSectionToggled,
  type DatePick,
} from './calendar-model';
import { DEFAULT_SETTINGS } from '../../lib/settings';

describe('month steps', () => {
  // Year and month are joined as year * 12 + month. Year 0, month 0, less 1 gives -1: floor(-1 /
  // 12) is year -1 and ((-1 % 12) + 12) % 12 is month 11. The step to 3101 shows that stepping,
  // unlike a typed year, is not held to the year bounds.
  it.each([
    { from: { year: 3100, month: 11 }, step: 1, to: { year: 3101, month: 0 } },
    { from: { year: 0, month: 0 }, step: -1, to: { year: -1, month: 11 } },
    { from: { year: 2026, month: 5 }, step: 1, to: { year: 2026, month: 6 } },
  ])('Gregorian $from by $step gives $to', ({ from, step, to }) => {
    expect(stepGregorian(from, step)).toEqual(to);
  });

  it.each([
    { from: { year: 5950, monthIndex: 11 }, step: 1, to: { year: 5951, monthIndex: 0 } },
    { from: { year: 0, monthIndex: 0 }, step: -1, to: { year: -1, monthIndex: 11 } },
  ])('Enochian $from by $step gives $to', ({ from, step, to }) => {
    expect(stepEnochian(from, step)).toEqual(to);
  });
});

describe('year jumps', () => {
  // 4000 is first clamped to 3073; August 3073 still starts within the shared days, so it stays.
  // -5000 becomes -3900, whose 1 January is the first shared day, so no further correction
  // follows.
  it.each([
    { typed: 4000, month: 7, year: 3073 },
    // September 3073 begins after Enochian 7,000 has ended.
    { typed: 4000, month: 8, year: 3072 },
    { typed: -5000, month: 0, year: -3900 },
    { typed: 1999, month: 7, year: 1999 },
  ])(
    'a Gregorian year typed as $typed in month $month shows $year, the Enochian view following its first day',
    ({ typed, month, year }) => {
      const { gregorian, enochian } = jumpGregorian({ year: 2026, month }, typed);
      expect(gregorian).toEqual({ year, month });
      const first = enochianDateOf(utcDate(year, month, 1));
      expect(enochian).toEqual({ year: first.year, monthIndex: first.monthIndex });
    },
  );

  // -1 is clamped to 3, but month index 6 of year 3 starts before the first shared day, so the
  // held year rises to 4. Index 7 starts late enough to stay at 3.
  it.each([
    { typed: 8000, monthIndex: 6, year: 7000 },
    // Enochian year 0 began in 3905 BCE; the first months that begin within the Gregorian range are in
    // year 3 from month index 7, in year 4 before it.
    { typed: -1, monthIndex: 6, year: 4 },
    { typed: 0, monthIndex: 0, year: 4 },
    { typed: 0, monthIndex: 7, year: 3 },
  ])(
    'an Enochian year typed as $typed in month $monthIndex shows $year, the Gregorian view following its first day',
    ({ typed, monthIndex, year }) => {
      const { gregorian, enochian } = jumpEnochian({ year: 5950, monthIndex }, typed);
      expect(enochian).toEqual({ year, monthIndex });
      const first = gregorianDateOf(year, monthIndex, 1);
      expect(gregorian).toEqual({ year: first.getUTCFullYear(), month: first.getUTCMonth() });
    },
  );

  it('never moves either grid to a year that its own year field cannot reach', () => {
    const inGregorian = (year: number) => year >= GREGORIAN_YEAR_MIN && year <= GREGORIAN_YEAR_MAX;
    const inEnochian = (year: number) => year >= ENOCHIAN_YEAR_MIN && year <= ENOCHIAN_YEAR_MAX;
    const month = fc.integer({ min: 0, max: 11 });
    // Reaches past both ends of both year ranges, so clamping is exercised on either side.
    const typed = fc.integer({ min: -10_000, max: 10_000 });
    fc.assert(
      fc.property(typed, month, (year, index) => {
        const fromGregorian = jumpGregorian({ year: 2026, month: index }, year);
        const fromEnochian = jumpEnochian({ year: 5950, monthIndex: index }, year);
        return (
          inGregorian(fromGregorian.gregorian.year) &&
          inEnochian(fromGregorian.enochian.year) &&
          inGregorian(fromEnochian.gregorian.year) &&
          inEnochian(fromEnochian.enochian.year)
        );
      }),
    );
    // The property compares against these same constants, so it would still pass if a bound
    // shifted; the literals catch that.
    expect([GREGORIAN_YEAR_MIN, GREGORIAN_YEAR_MAX, ENOCHIAN_YEAR_MIN, ENOCHIAN_YEAR_MAX]).toEqual([
      -3900, 3073, 3, 7000,
    ]);
  });
});

describe('marking feasts and seasons', () => {
  it('clears all when any is marked, else marks every id in table order', () => {
    expect(toggledAll(new Set(['winter']), ALL_SEASON_IDS)).toEqual([]);
    expect(toggledAll(new Set(), ALL_SEASON_IDS)).toEqual(['spring', 'summer', 'autumn', 'winter']);
  });

  // Nothing stored counts as all marked, so the click removes summer; an empty list counts as none
  // marked, so the same click adds it. A new id goes to the end, hence winter before spring.
  it.each([
    { stored: undefined, id: 'summer', result: ['spring', 'autumn', 'winter'] },
    { stored: [], id: 'summer', result: ['summer'] },
    { stored: ['winter'], id: 'spring', result: ['winter', 'spring'] },
  ])('a card for $id over $stored gives $result', ({ stored, id, result }) => {
    expect(toggledOne(stored, id, ALL_SEASON_IDS)).toEqual(result);
  });

  it('flips one section, absent counting as closed', () => {
    const opened = withSectionToggled({ ...DEFAULT_SETTINGS, calendarSections: { ages: true } }, 'weeks');
    expect(opened.calendarSections).toEqual({ ages: true, weeks: true });
    // Closing stores false rather than removing the key, and the other section keeps its state.
    expect(withSectionToggled(opened, 'ages').calendarSections).toEqual({ ages: false, weeks: true });
  });
});

describe('translateSeason', () => {
  it.each([
    ['Spring', 'Spring'],
    ['Autumn', 'Autumn'],
    ['Monsoon', 'Winter'],
  ])('%s reads %s', (name, shown) => {
    expect(translateSeason(plainTranslate, name)).toBe(shown);
  });
});

describe('date picks', () => {
  // Day offsets from 1 January 1970, reaching from about year -3506 to 3065, which lies inside the
  // days both reckonings can show.
  const day = fc.integer({ min: -2_000_000, max: 400_000 }).map((n) => utcDate(1970, 0, 1 + n));

  it('hold the day in both halves, and give it back from either', () => {
    fc.assert(
      fc.property(day, (date) => {
        const pick = datePickFromDate(date);
        expect(pick.kind).toBe('gregorian');
        expect(dateFromDatePick(pick)).toEqual(date);
        // Changing only the kind makes the Enochian half the one that is read.
        const enochian: DatePick = { ...pick, kind: 'enochian' };
        expect(dateFromDatePick(enochian)).toEqual(date);
      }),
    );
  });

  it('read the years 0 to 99 as such', () => {
    // Date.UTC takes years 0 to 99 as 1900 to 1999, so a direct call would turn 50 into 1950. The
    // Enochian half names another day, which has no effect under this kind.
    const pick: DatePick = {
      kind: 'gregorian',
      gregorian: { year: 50, month: 1, day: 28 },
      enochian: { year: 0, monthIndex: 0, day: 1 },
    };
    expect(dateFromDatePick(pick).getUTCFullYear()).toBe(50);
  });
});
