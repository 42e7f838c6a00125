import { addDays, dateKey } from '../dates';
import { feastsOn, seasonMarkersOn } from './marks';
import { enochianDateOf, type EnochianDate } from './reckoning';

export type ComingKind = 'own' | 'holy' | 'seasonal';

/** A coming day that holds an own date, a feast or a season marker. */
export interface ComingDate {
  readonly date: Date;
  readonly enochian: EnochianDate;
  readonly kind: ComingKind;
  /** The own entry's title, or the English feast or marker name. */
  readonly name: string;
  /** Whole days from the start day, at least 1. */
  readonly daysAway: number;
}

export interface UpcomingOptions {
  readonly holyDays?: ReadonlySet<string>;
  readonly seasons?: ReadonlySet<string>;
  /** How many days ahead to look; 364 when not given. */
  readonly within?: number;
  /** The reader's own entries by date key. */
  readonly own?: ReadonlyMap<string, readonly { readonly title: string }[]>;
}

const NONE: ReadonlySet<string> = new Set();

function markOf(day: Date, enochian: EnochianDate, options: UpcomingOptions): Pick<ComingDate, 'kind' | 'name'> | null {
  const [ownEntry] = options.own?.get(dateKey(day)) ?? [];
  if (ownEntry) return { kind: 'own', name: ownEntry.title };
  const [feast] = feastsOn(enochian.monthIndex, enochian.day, options.holyDays ?? NONE);
  if (feast) return { kind: 'holy', name: feast.name };
  const [marker] = seasonMarkersOn(enochian.monthIndex, enochian.day, options.seasons ?? NONE);
  if (marker) return { kind: 'seasonal', name: marker.name };
  return null;
}

/**
 * The next days after `from` that hold something to show, at most one item a day (an own date before a feast,
 * a feast before a season marker), until `limit` items are found or the days `within` are walked.
 */
export function upcomingDays(from: Date, options: UpcomingOptions, limit: number): ComingDate[] {
  const within = options.within ?? 364;
  const found: ComingDate[] = [];
  for (let s = 1; s <= within && found.length < limit; s += 1) {
    const date = addDays(from, s);
    const enochian = enochianDateOf(date);
    const mark = markOf(date, enochian, options);
    if (mark) found.push({ date, enochian, ...mark, daysAway: s });
  }
  return found;
}

export interface ComingInUnit {
  readonly unit: 'tomorrow' | 'days' | 'weeks' | 'months';
  readonly count: number;
}

/** How far away a coming date is, in the unit that suits the distance. */
export function comingInUnit(days: number): ComingInUnit {
  if (days <= 1) return { unit: 'tomorrow', count: 1 };
  if (days < 14) return { unit: 'days', count: days };
  if (days < 60) return { unit: 'weeks', count: Math.round(days / 7) };
  return { unit: 'months', count: Math.round(days / 30) };
}
