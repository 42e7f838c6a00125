import {
  enochianDateOf,
  enochianMonths,
  feasts,
  feastsOn,
  gregorianDateOf,
  seasonMarkersOn,
  seasons,
  type EnochianDate,
  type Feast,
  type SeasonMarker,
} from '../../lib/calendar';
import { dateKey, utcDate } from '../../lib/dates';
import type { CalendarEntry } from '../../lib/library';
import type { ProphecyEntry } from '../../lib/content';
import type { Translate } from '../../lib/phrases';
import type { CalendarSectionId, ReaderSettings } from '../../lib/settings';

/** The number of coming dates the calendar screen asks for. */
export const CALENDAR_COMING_COUNT = 3;

const DAY_MS = 86_400_000;

/** The years each reckoning can show on its own: Gregorian -3,900 .. 3,100, Enochian 0 .. 7,000. */
const GREGORIAN_SPAN = { min: -3900, max: 3100 } as const;
const ENOCHIAN_SPAN = { min: 0, max: 7000 } as const;

// The days both reckonings can show: Enochian year 0 began in 3905 BCE, before the Gregorian range, and
// Enochian 7,000 ends in 3073, before the Gregorian end. Both grids and the calculators keep to them.
const SHARED_FIRST_DAY = Math.max(
  utcDate(GREGORIAN_SPAN.min, 0, 1).getTime(),
  gregorianDateOf(ENOCHIAN_SPAN.min, 0, 1).getTime(),
);
const SHARED_LAST_DAY = Math.min(
  utcDate(GREGORIAN_SPAN.max + 1, 0, 1).getTime() - DAY_MS,
  gregorianDateOf(ENOCHIAN_SPAN.max + 1, 0, 1).getTime() - DAY_MS,
);

/** The years of each reckoning that hold days both can show. */
export const GREGORIAN_YEAR_MIN = new Date(SHARED_FIRST_DAY).getUTCFullYear();
export const GREGORIAN_YEAR_MAX = new Date(SHARED_LAST_DAY).getUTCFullYear();
export const ENOCHIAN_YEAR_MIN = enochianDateOf(new Date(SHARED_FIRST_DAY)).year;
export const ENOCHIAN_YEAR_MAX = enochianDateOf(new Date(SHARED_LAST_DAY)).year;

/**
 * A typed year held to the bounds and then to a year in which the month starts on a day both reckonings
 * can show (the first and last bound years hold only part of that range).
 */
function heldJumpYear(year: number, min: number, max: number, monthStart: (year: number) => Date): number {
  let held = clamp(year, min, max);
  if (monthStart(held).getTime() < SHARED_FIRST_DAY) held += 1;
  if (monthStart(held).getTime() > SHARED_LAST_DAY) held -= 1;
  return held;
}

/** The month a Gregorian grid shows. */
export interface GregorianView {
  readonly year: number;
  /** 0-11. */
  readonly month: number;
}

/** The month an Enochian grid shows. */
export interface EnochianView {
  readonly year: number;
  /** 0-11 into `enochianMonths`. */
  readonly monthIndex: number;
}

/** What one day shows on the calendars. */
export interface DayMarks {
  readonly prophecies: readonly ProphecyEntry[];
  readonly holyDays: readonly Feast[];
  readonly seasonal: readonly SeasonMarker[];
  readonly own: readonly CalendarEntry[];
}

/** The text of the detail dialog. */
export interface CalendarDetail {
  readonly title: string;
  readonly body: string;
  readonly source: string;
}

/** One date of a calculator field; only the half named by `kind` is read. */
export interface DatePick {
  readonly kind: 'gregorian' | 'enochian';
  readonly gregorian: { readonly year: number; readonly month: number; readonly day: number };
  readonly enochian: { readonly year: number; readonly monthIndex: number; readonly day: number };
}

/** What the screen hands the root to save an own date; no `id` for a new one, no `note` for none. */
export interface CalendarEntryFields {
  readonly id?: string;
  readonly date: string;
  readonly title: string;
  readonly note?: string;
}

/** The name of a season in the interface language; any name but the first three counts as winter. */
export function translateSeason(t: Translate, season: string): string {
  switch (season) {
    case 'Spring':
      return t('Spring');
    case 'Summer':
      return t('Summer');
    case 'Autumn':
      return t('Autumn');
    default:
      return t('Winter');
  }
}

export function datePickFromDate(date: Date): DatePick {
  return {
    kind: 'gregorian',
    gregorian: { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() },
    enochian: enochianDateOf(date),
  };
}

export function dateFromDatePick(pick: DatePick): Date {
  if (pick.kind === 'gregorian') return utcDate(pick.gregorian.year, pick.gregorian.month, pick.gregorian.day);
  return gregorianDateOf(pick.enochian.year, pick.enochian.monthIndex, pick.enochian.day);
}

const NO_PROPHECIES: readonly ProphecyEntry[] = [];
const NO_ENTRIES: readonly CalendarEntry[] = [];

export interface DayMarkInputs {
  readonly prophecies: ReadonlyMap<string, readonly ProphecyEntry[]>;
  readonly showProphecies: boolean;
  readonly holyDays: ReadonlySet<string>;
  readonly seasons: ReadonlySet<string>;
  readonly ownByDate: ReadonlyMap<string, readonly CalendarEntry[]>;
  readonly showOwn: boolean;
}

/** The marks of a day and its Enochian date. */
export function dayMarksOf(date: Date, enochian: EnochianDate, inputs: DayMarkInputs): DayMarks {
  const key = dateKey(date);
  return {
    prophecies: inputs.showProphecies ? (inputs.prophecies.get(key) ?? NO_PROPHECIES) : NO_PROPHECIES,
    holyDays: feastsOn(enochian.monthIndex, enochian.day, inputs.holyDays),
    seasonal: seasonMarkersOn(enochian.monthIndex, enochian.day, inputs.seasons),
    own: inputs.showOwn ? (inputs.ownByDate.get(key) ?? NO_ENTRIES) : NO_ENTRIES,
  };
}

export function gregorianViewOf(date: Date): GregorianView {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() };
}

export function enochianViewOf(date: Date): EnochianView {
  const { year, monthIndex } = enochianDateOf(date);
  return { year, monthIndex };
}

export function stepGregorian(view: GregorianView, step: number): GregorianView {
  const total = view.year * 12 + view.month + step;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

export function stepEnochian(view: EnochianView, step: number): EnochianView {
  const total = view.year * 12 + view.monthIndex + step;
  return { year: Math.floor(total / 12), monthIndex: ((total % 12) + 12) % 12 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Both views after a year typed into the Gregorian grid: that year, held to its bounds. */
export function jumpGregorian(view: GregorianView, year: number): { gregorian: GregorianView; enochian: EnochianView } {
  const held = heldJumpYear(year, GREGORIAN_YEAR_MIN, GREGORIAN_YEAR_MAX, (candidate) =>
    utcDate(candidate, view.month, 1),
  );
  const gregorian = { year: held, month: view.month };
  return { gregorian, enochian: enochianViewOf(utcDate(gregorian.year, gregorian.month, 1)) };
}

/** Both views after a year typed into the Enochian grid: that year, held to its bounds. */
export function jumpEnochian(view: EnochianView, year: number): { gregorian: GregorianView; enochian: EnochianView } {
  const held = heldJumpYear(year, ENOCHIAN_YEAR_MIN, ENOCHIAN_YEAR_MAX, (candidate) =>
    gregorianDateOf(candidate, view.monthIndex, 1),
  );
  const enochian = { year: held, monthIndex: view.monthIndex };
  return { enochian, gregorian: gregorianViewOf(gregorianDateOf(enochian.year, enochian.monthIndex, 1)) };
}

export const ALL_FEAST_IDS: readonly string[] = feasts.map((feast) => feast.id);
export const ALL_SEASON_IDS: readonly string[] = seasons.map((season) => season.id);

/** The chip and section action: none marked when any is, else every id in table order. */
export function toggledAll(marked: ReadonlySet<string>, all: readonly string[]): string[] {
  return marked.size > 0 ? [] : [...all];
}

/** A card: its id added when absent and removed when present, starting from every id when nothing is stored. */
export function toggledOne(stored: readonly string[] | undefined, id: string, all: readonly string[]): string[] {
  const list = stored ?? all;
  return list.includes(id) ? list.filter((item) => item !== id) : [...list, id];
}

export function withSectionToggled(settings: ReaderSettings, id: CalendarSectionId): ReaderSettings {
  const open = settings.calendarSections?.[id] === true;
  return { ...settings, calendarSections: { ...settings.calendarSections, [id]: !open } };
}

export function crossDatesOn(settings: ReaderSettings): boolean {
  return settings.calendarCrossDates ?? true;
}

/** The selected-date panel's count line; English in every interface language. */
export function prophecyCountText(count: number): string {
  return `${count} prophec${count === 1 ? 'y was' : 'ies were'} given on this day.`;
}

/** "Mar 18": a calendar day's short Gregorian month name and its day. */
export function shortGregorianDay(date: Date, shortMonths: readonly string[]): string {
  return `${shortMonths[date.getUTCMonth()] ?? ''} ${date.getUTCDate()}`;
}

/** The length of an Enochian month (30 for an index the table lacks). */
export function enochianMonthDays(monthIndex: number): number {
  return enochianMonths[monthIndex]?.days ?? 30;
}
