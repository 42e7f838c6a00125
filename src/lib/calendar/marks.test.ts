/*
 * Checks which feasts and season markers fall on a day, and how the walk over coming days picks
 * one item for each. Gregorian dates are first converted to an Enochian month and day, then looked
 * up among the marked ids, so these tests rest on the conversion as well as on the tables. The
 * rest covers the distance units and the shape of the two reading tables.
 */
import { describe, expect, it } from 'vitest';
import { addDays, utcDate } from '../dates';
import { tenWeeks, worldAges } from './ages';
import { comingInUnit, upcomingDays } from './coming';
import { feastsOn, markedFeastIds, markedSeasonIds, seasonMarkersOn } from './marks';
import { enochianDateOf } from './reckoning';

/**
 * Called without a setting, these give the ids of every feast and every season.
 */
const allFeasts = markedFeastIds();
const allSeasons = markedSeasonIds();

function marksOn(date: Date) {
  const { monthIndex, day } = enochianDateOf(date);
  return {
    feasts: feastsOn(monthIndex, day, allFeasts).map((feast) => feast.id),
    markers: seasonMarkersOn(monthIndex, day, allSeasons).map((marker) => marker.name),
  };
}

describe('feasts and season markers on their days (year 5950)', () => {
  // Months passed to utcDate count from 0, so 2 is March. 18 March 2026 is the first day of year
  // 5950, which makes 31 March day 14 and 1 April day 15. For feasts of several days the rows take
  // the first and last day, and some rows take the empty days beside a feast to catch a range that
  // is one day off.
  it.each<[Date, string[], string[]]>([
    [utcDate(2026, 2, 18), [], ['Spring Equinox — Tekufah Abib']],
    [utcDate(2026, 2, 30), [], []],
    [utcDate(2026, 2, 31), ['passover'], []],
    [utcDate(2026, 3, 1), ['unleavened'], []],
    [utcDate(2026, 3, 7), ['unleavened'], []],
    [utcDate(2026, 3, 8), [], []],
    [utcDate(2026, 3, 12), ['firstfruits'], []],
    [utcDate(2026, 4, 3), [], ['Mid-Spring']],
    [utcDate(2026, 4, 31), ['pentecost'], []],
    [utcDate(2026, 5, 17), [], ['Summer Solstice — Tekufah Tammuz']],
    [utcDate(2026, 6, 19), ['new-wine'], []],
    [utcDate(2026, 7, 2), [], ['Mid-Summer']],
    [utcDate(2026, 8, 6), ['new-oil'], []],
    [utcDate(2026, 8, 16), ['trumpets'], ['Autumn Equinox — Tekufah Ethanim']],
    [utcDate(2026, 8, 25), ['atonement'], []],
    [utcDate(2026, 8, 29), [], []],
    [utcDate(2026, 8, 30), ['tabernacles'], []],
    [utcDate(2026, 9, 7), ['tabernacles'], []],
    [utcDate(2026, 9, 8), ['shemini'], []],
    [utcDate(2026, 10, 1), [], ['Mid-Autumn']],
    [utcDate(2026, 11, 16), [], ['Winter Solstice — Tekufah Tebeth']],
    [utcDate(2027, 0, 31), [], ['Mid-Winter']],
  ])('%s', (date, feasts, markers) => {
    expect(marksOn(date)).toEqual({ feasts, markers });
  });

  it('marks only what the settings mark', () => {
    expect(markedFeastIds().size).toBe(10);
    expect(markedSeasonIds().size).toBe(4);
    // An empty list is a real setting that marks nothing; only an absent one falls back to all.
    expect(feastsOn(0, 14, markedFeastIds([]))).toEqual([]);
    // Day 14 is Passover, which is not marked here, and Unleavened Bread starts on day 15.
    expect(feastsOn(0, 14, markedFeastIds(['unleavened']))).toEqual([]);
    expect(feastsOn(0, 15, markedFeastIds(['unleavened'])).map((feast) => feast.id)).toEqual(['unleavened']);
    expect(seasonMarkersOn(6, 1, markedSeasonIds([]))).toEqual([]);
    // The marker on the first day of month 6 belongs to autumn, so marking spring does not show
    // it.
    expect(seasonMarkersOn(6, 1, markedSeasonIds(['spring']))).toEqual([]);
    expect(seasonMarkersOn(6, 1, markedSeasonIds(['autumn'])).map((marker) => marker.name)).toEqual([
      'Autumn Equinox — Tekufah Ethanim',
    ]);
  });
});

describe('upcomingDays', () => {
  const everything = { holyDays: allFeasts, seasons: allSeasons };
  // Cuts each item down to distance, kind and name, which keeps the expected rows short; the dates
  // are checked in a later test.
  const summary = (from: Date, options: Parameters<typeof upcomingDays>[1], limit: number) =>
    upcomingDays(from, options, limit).map((item) => [item.daysAway, item.kind, item.name]);

  // Sets left out of the options mark nothing here, unlike an absent setting in markedFeastIds. In
  // the row with 40 days, Mid-Spring on 3 May is 47 days away and so is not reached. In the last
  // row, 31 December is 364 days after 1 January and is found, while the next day lies past the
  // default reach.
  it.each<[string, Date, Parameters<typeof upcomingDays>[1], number, [number, string, string][]]>([
    [
      'the next three feast days',
      utcDate(2026, 2, 30),
      everything,
      3,
      [
        [1, 'holy', 'Passover (Pesach)'],
        [2, 'holy', 'Unleavened Bread (Chag HaMatzot)'],
        [3, 'holy', 'Unleavened Bread (Chag HaMatzot)'],
      ],
    ],
    [
      'an own date before a feast, named by its first entry',
      utcDate(2026, 2, 30),
      { ...everything, own: new Map([['2026-03-31', [{ title: 'First' }, { title: 'Second' }]]]) },
      2,
      [
        [1, 'own', 'First'],
        [2, 'holy', 'Unleavened Bread (Chag HaMatzot)'],
      ],
    ],
    [
      'a feast before a season marker on the same day',
      utcDate(2026, 8, 15),
      everything,
      1,
      [[1, 'holy', "The Day of Judgment (Yom Teru'ah)"]],
    ],
    [
      'the marker when no feast is marked',
      utcDate(2026, 8, 15),
      { holyDays: markedFeastIds([]), seasons: allSeasons },
      1,
      [[1, 'seasonal', 'Autumn Equinox — Tekufah Ethanim']],
    ],
    [
      'the new year on the day after the last of Adar',
      utcDate(2026, 2, 17),
      { seasons: allSeasons },
      1,
      [[1, 'seasonal', 'Spring Equinox — Tekufah Abib']],
    ],
    ['nothing when nothing is marked', utcDate(2026, 2, 17), {}, 3, []],
    [
      'only as far as asked',
      utcDate(2026, 2, 17),
      { seasons: allSeasons, within: 40 },
      5,
      [[1, 'seasonal', 'Spring Equinox — Tekufah Abib']],
    ],
    [
      'own dates up to 364 days ahead',
      utcDate(2026, 0, 1),
      {
        own: new Map([
          ['2026-12-31', [{ title: 'Day 364' }]],
          ['2027-01-01', [{ title: 'Day 365' }]],
        ]),
      },
      3,
      [[364, 'own', 'Day 364']],
    ],
  ])('%s', (_, from, options, limit, expected) => {
    expect(summary(from, options, limit)).toEqual(expected);
  });

  it('gives one item a day with its date and Enochian date, for every marked day of a year', () => {
    const from = utcDate(2026, 2, 17);
    // The limit is far above what can be found, so the default 364 days end the walk. Starting on
    // the last day of year 5949, they cover year 5950 exactly.
    const items = upcomingDays(from, everything, 1000);
    // 23 feast days and 8 season markers, one of which falls on a feast day
    expect(items).toHaveLength(30);
    for (const item of items) {
      expect(item.date).toEqual(addDays(from, item.daysAway));
      expect(item.enochian).toEqual(enochianDateOf(item.date));
    }
    // Equal distances would mean two items on one day, and the set would then be smaller than the
    // list.
    expect(new Set(items.map((item) => item.daysAway)).size).toBe(items.length);
  });

  it('stops at the limit', () => {
    // The limit is tested before the first day is looked at, so 0 gives an empty list.
    expect(upcomingDays(utcDate(2026, 2, 17), everything, 0)).toEqual([]);
  });
});

describe('comingInUnit', () => {
  // The rows stand on both sides of each change of unit. Day 0 also reads as tomorrow with a count
  // of 1, and 364 / 30 is about 12.1, rounded to 12.
  it.each([
    [0, 'tomorrow', 1],
    [1, 'tomorrow', 1],
    [2, 'days', 2],
    [13, 'days', 13],
    [14, 'weeks', 2],
    [59, 'weeks', 8],
    [60, 'months', 2],
    [364, 'months', 12],
  ])('%i days is %s (%i)', (days, unit, count) => {
    expect(comingInUnit(days)).toEqual({ unit, count });
  });
});

describe('reading tables', () => {
  it('has ten weeks in order, each text within the lengths the screen lays out', () => {
    expect(tenWeeks.map((week) => week.week)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const week of tenWeeks) {
      expect(week.text.length).toBeGreaterThanOrEqual(121);
      expect(week.text.length).toBeLessThanOrEqual(534);
    }
    // The first week is skipped because its text opens with Enoch speaking and lacks these words.
    expect(tenWeeks.slice(1).every((week) => week.text.includes('week arises'))).toBe(true);
  });

  it('has four ages filling the bar, with texts from one chapter', () => {
    expect(worldAges.map((age) => age.id)).toEqual(['chaos', 'torah', 'grace', 'kingdom']);
    // The widths are rounded decimals, so the sum is compared to within 0.05 instead of exactly.
    expect(worldAges.reduce((sum, age) => sum + age.width, 0)).toBeCloseTo(100, 1);
    expect(new Set(worldAges.map((age) => age.source)).size).toBe(1);
    for (const age of worldAges) {
      expect(age.text.length).toBeGreaterThanOrEqual(215);
      expect(age.text.length).toBeLessThanOrEqual(633);
    }
  });
});
