/*
 * Supplies the constant tables that the calendar's date arithmetic and display draw on. Date
 * conversion uses a month's position in the month table as its index and sums the lengths of the
 * months before it, while feasts and season markers point to a month by its name. The lookup at
 * the end turns such a name into that position, which joins the two ways of referring to a month.
 */
import { phrase } from '../phrases/phrase';
// The fixed tables of the 364-day calendar: twelve months in four seasons of 91 days, feasts and season markers.

export type SeasonId = 'spring' | 'summer' | 'autumn' | 'winter';

export interface EnochianMonth {
  /**
   * The key that `Feast.month` and `SeasonMarker.month` repeat; a month renamed here alone would
   * make their lookup give -1.
   */
  readonly name: string;
  readonly modernName: string;
  /**
   * 30, or 31 for the third month of each season, which makes a season 30 + 30 + 31 = 91 days.
   */
  readonly days: number;
  /** English season name. */
  readonly season: string;
  /**
   * The same for the three months of a season and stated again in `seasons`, so the two tables
   * have to change together.
   */
  readonly gate: number;
}

/**
 * The order carries meaning: `gregorianDateOf` adds up the days of the entries before an index.
 * For Tammuz, index 3, that is 30 + 30 + 31 = 91, so 1 Tammuz is day 92 of the year. Moving an
 * entry or changing its length shifts the dates of the months after it, and the lengths have to
 * total 364.
 */
export const enochianMonths: readonly EnochianMonth[] = [
  { name: 'Abib', modernName: 'Nisan', days: 30, season: 'Spring', gate: 4 },
  { name: 'Zif', modernName: 'Iyar', days: 30, season: 'Spring', gate: 4 },
  { name: 'Sivan', modernName: 'Sivan', days: 31, season: 'Spring', gate: 4 },
  { name: 'Tammuz', modernName: 'Tammuz', days: 30, season: 'Summer', gate: 5 },
  { name: 'Ab', modernName: 'Av', days: 30, season: 'Summer', gate: 5 },
  { name: 'Elul', modernName: 'Elul', days: 31, season: 'Summer', gate: 5 },
  { name: 'Ethanim', modernName: 'Tishrei', days: 30, season: 'Autumn', gate: 6 },
  { name: 'Bul', modernName: 'Cheshvan', days: 30, season: 'Autumn', gate: 6 },
  { name: 'Chisleu', modernName: 'Kislev', days: 31, season: 'Autumn', gate: 6 },
  { name: 'Tebeth', modernName: 'Tevet', days: 30, season: 'Winter', gate: 1 },
  { name: 'Shebat', modernName: 'Shevat', days: 30, season: 'Winter', gate: 1 },
  { name: 'Adar', modernName: 'Adar', days: 31, season: 'Winter', gate: 1 },
];

export interface Season {
  readonly id: SeasonId;
  readonly name: string;
  readonly gate: number;
  /** The season's months, as display text. */
  readonly months: string;
}

export const seasons: readonly Season[] = [
  { id: 'spring', name: 'Spring', gate: 4, months: 'Abib · Zif · Sivan' },
  { id: 'summer', name: 'Summer', gate: 5, months: 'Tammuz · Ab · Elul' },
  { id: 'autumn', name: 'Autumn', gate: 6, months: 'Ethanim · Bul · Chisleu' },
  { id: 'winter', name: 'Winter', gate: 1, months: 'Tebeth · Shebat · Adar' },
];

export type FeastId =
  | 'passover'
  | 'unleavened'
  | 'firstfruits'
  | 'pentecost'
  | 'new-wine'
  | 'new-oil'
  | 'trumpets'
  | 'atonement'
  | 'tabernacles'
  | 'shemini';

export interface Feast {
  readonly id: FeastId;
  readonly name: string;
  readonly reference: string;
  /** Month name, as in `enochianMonths`. */
  readonly month: string;
  /** The first and the last day of the feast in its month (the same for a one-day feast). */
  readonly days: readonly [first: number, last: number];
  /** The date as display text. */
  readonly when: string;
}

/**
 * `days` counts both ends, so [15, 21] is seven days. `when` is written out by hand and has to
 * follow `month` and `days`. Firstfruits, Pentecost, New Wine and New Oil lie 49 days apart: from
 * 26 Abib, 4 days remain in Abib, then 30 of Zif and 15 of Sivan.
 */
export const feasts: readonly Feast[] = [
  {
    id: 'passover',
    name: phrase('Passover (Pesach)'),
    reference: 'Ex. 12:2-11, Deut. 16:1',
    month: 'Abib',
    days: [14, 14],
    when: '14 Abib',
  },
  {
    id: 'unleavened',
    name: phrase('Unleavened Bread (Chag HaMatzot)'),
    reference: 'Lev. 23:5-8, Deut. 16:3',
    month: 'Abib',
    days: [15, 21],
    when: '15–21 Abib',
  },
  {
    id: 'firstfruits',
    name: phrase('The Day of Firstfruits (Yom HaBikkurim)'),
    reference: 'Lev. 23:10-13',
    month: 'Abib',
    days: [26, 26],
    when: '26 Abib',
  },
  {
    id: 'pentecost',
    name: phrase('Pentecost (Shavuot)'),
    reference: 'Lev. 23:15-21, Deut. 16:9-10',
    month: 'Sivan',
    days: [15, 15],
    when: '15 Sivan',
  },
  {
    id: 'new-wine',
    name: phrase('New Wine'),
    reference: '11Q Qumran Temple Scroll',
    month: 'Ab',
    days: [3, 3],
    when: '3 Ab',
  },
  {
    id: 'new-oil',
    name: phrase('New Oil'),
    reference: '11Q Qumran Temple Scroll',
    month: 'Elul',
    days: [22, 22],
    when: '22 Elul',
  },
  {
    id: 'trumpets',
    name: phrase("The Day of Judgment (Yom Teru'ah)"),
    reference: 'Num. 29:1, Lev. 23:24-25',
    month: 'Ethanim',
    days: [1, 1],
    when: '1 Ethanim',
  },
  {
    id: 'atonement',
    name: phrase('The Day of Atonement (Yom Kippur)'),
    reference: 'Lev. 16:27-33, Lev. 23:27-32',
    month: 'Ethanim',
    days: [10, 10],
    when: '10 Ethanim',
  },
  {
    id: 'tabernacles',
    name: phrase('Feast of Tabernacles (Sukkot)'),
    reference: 'Lev. 23:34-43, Deut. 16:13-15',
    month: 'Ethanim',
    days: [15, 22],
    when: '15–22 Ethanim',
  },
  {
    id: 'shemini',
    name: phrase('Shemini Atzeret'),
    reference: phrase('The eighth, closing day'),
    month: 'Ethanim',
    days: [23, 23],
    when: '23 Ethanim',
  },
];

export interface SeasonMarker {
  readonly season: SeasonId;
  readonly name: string;
  /** Month name, as in `enochianMonths`. */
  readonly month: string;
  readonly day: number;
}

/**
 * Two markers a season: day 1 of its first month and day 17 of its second, which is day 30 + 17 =
 * 47 of the 91.
 */
export const seasonMarkers: readonly SeasonMarker[] = [
  { season: 'spring', name: phrase('Spring Equinox — Tekufah Abib'), month: 'Abib', day: 1 },
  { season: 'spring', name: phrase('Mid-Spring'), month: 'Zif', day: 17 },
  { season: 'summer', name: phrase('Summer Solstice — Tekufah Tammuz'), month: 'Tammuz', day: 1 },
  { season: 'summer', name: phrase('Mid-Summer'), month: 'Ab', day: 17 },
  { season: 'autumn', name: phrase('Autumn Equinox — Tekufah Ethanim'), month: 'Ethanim', day: 1 },
  { season: 'autumn', name: phrase('Mid-Autumn'), month: 'Bul', day: 17 },
  { season: 'winter', name: phrase('Winter Solstice — Tekufah Tebeth'), month: 'Tebeth', day: 1 },
  { season: 'winter', name: phrase('Mid-Winter'), month: 'Shebat', day: 17 },
];

/** The index into `enochianMonths` of a month name (-1 for a name the table lacks). */
export function enochianMonthIndex(name: string): number {
  // The match is exact and looks at `name` alone, so 'Nisan' gives -1. Test for -1 before date
  // arithmetic: `slice(0, -1)` in `gregorianDateOf` would add up eleven months.
  return enochianMonths.findIndex((month) => month.name === name);
}
