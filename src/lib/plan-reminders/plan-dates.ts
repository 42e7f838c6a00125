import type { ReadingPlan } from '../plans';

/**
 * The local calendar day a YYYY-MM-DD text names (year, month and day read as numbers), at local midnight.
 * A part that is not a number reads as that of 1 January 1970.
 */
export function localDateOfKey(key: string): Date {
  const [year = NaN, month = NaN, day = NaN] = key.split('-').map(Number);
  // setFullYear, unlike the constructor, leaves the years 0 to 99 as they are.
  const date = new Date(1970, 0, 1);
  date.setFullYear(
    Number.isFinite(year) ? year : 1970,
    Number.isFinite(month) ? month - 1 : 0,
    Number.isFinite(day) ? day : 1,
  );
  return date;
}

/** The local date on which the plan starts. */
export function planStartDate(plan: Pick<ReadingPlan, 'start'>): Date {
  return localDateOfKey(plan.start);
}

/** The date some local calendar days later (or earlier), keeping the clock time across summer-time changes. */
export function addLocalDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(date.getDate() + days);
  return moved;
}

/** The local calendar day of a UTC-midnight day date (as `useToday` gives it), at local midnight. */
export function localDayOf(utcDay: Date): Date {
  const date = new Date(1970, 0, 1);
  date.setFullYear(utcDay.getUTCFullYear(), utcDay.getUTCMonth(), utcDay.getUTCDate());
  return date;
}

/** The last day of a span of `days` days from `start`, shifted by `shift` days. */
export function planEndDate(start: Date, days: number, shift = 0): Date {
  return addLocalDays(start, days - 1 + shift);
}

function documentLanguage(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const lang = document.documentElement.lang;
  return lang === '' ? undefined : lang;
}

/** A local date in the medium date style of the document's language (the platform's own when that fails). */
export function formatMediumDate(date: Date, locale: string | undefined = documentLanguage()): string {
  try {
    return new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(date);
  }
}
