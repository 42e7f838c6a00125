/** One calendar day in milliseconds. */
export const DAY_MS = 86_400_000;

/**
 * The calendar day of a Gregorian year (astronomical: 0 is 1 BCE), month (0-11) and day, as a date at UTC
 * midnight. Years 0 to 99 are those years, not 1900 to 1999; a day or month out of range rolls over.
 */
export function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date;
}

/** Today's local calendar day, taken as a UTC midnight. */
export function todayAsUtcDate(now: Date = new Date()): Date {
  return utcDate(now.getFullYear(), now.getMonth(), now.getDate());
}

export function sameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** The day `n` days later (earlier when `n` is negative). */
export function addDays(day: Date, n: number): Date {
  return new Date(day.getTime() + n * DAY_MS);
}

/**
 * The running number of a date's UTC calendar day (0 on 1 January 1970). It depends only on the UTC year,
 * month and day, never on the local time zone, so that differences of days are whole numbers across
 * daylight-saving changes and a time of day never shifts the day.
 */
export function utcDayNumber(day: Date): number {
  return Math.floor(day.getTime() / DAY_MS);
}

/** Whole days from `from` to `to` (negative when `to` is earlier), counted on their UTC calendar days. */
export function daysBetween(from: Date, to: Date): number {
  return utcDayNumber(to) - utcDayNumber(from);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The UTC calendar day as year-month-day: the year unpadded (with "-" when negative), month and day in two digits. */
export function dateKey(day: Date): string {
  return `${day.getUTCFullYear()}-${twoDigits(day.getUTCMonth() + 1)}-${twoDigits(day.getUTCDate())}`;
}

/** Records filed by their `date`, each list in input order. */
export function groupByDate<T extends { readonly date: string }>(records: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const group = groups.get(record.date);
    if (group) group.push(record);
    else groups.set(record.date, [record]);
  }
  return groups;
}

/** Leap years of the proleptic Gregorian calendar; year 0 is one. */
export function isGregorianLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days of a Gregorian month (0-11; a month out of range counts into the next or previous years). */
export function daysInGregorianMonth(year: number, month: number): number {
  const fullYear = year + Math.floor(month / 12);
  const monthIndex = ((month % 12) + 12) % 12;
  if (monthIndex === 1) return isGregorianLeapYear(fullYear) ? 29 : 28;
  return MONTH_LENGTHS[monthIndex] ?? 31;
}
