import { dateLocale } from '../../lib/dates';
import { formatNumber, type Translate } from '../../lib/phrases';
import { readingTime } from '../../lib/plans/pace';

/** A count in the interface language's number format ("14,348", "14.348"). */
export function formatCount(value: number): string {
  return formatNumber(value, dateLocale());
}

const MEGABYTE = 1_048_576;
const WHOLE_MEGABYTES_FROM = 10 * MEGABYTE;

/** A size in bytes as megabytes with a point: one decimal below 10 MB, none from there ("2.4 MB", "38 MB"). */
export function formatMegabytes(bytes: number): string {
  const megabytes = bytes / MEGABYTE;
  return `${megabytes.toFixed(bytes < WHOLE_MEGABYTES_FROM ? 1 : 0)} MB`;
}

/** The whole share of `part` in `whole` in percent, 0 when the whole is nothing. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}

/**
 * The time to read some words at a rate, in hours; below one hour in minutes (at least 1) as the
 * other reading-time texts write it, so that it never reads "0 hours".
 */
export function formatHoursToRead(t: Translate, words: number, perMinute: number): string {
  const time = readingTime(words, perMinute);
  if (time.hours === 0) return t('{minutes} min', { minutes: Math.max(1, time.minutes) });
  return t('{count} hours', { count: Math.round(words / perMinute / 60) });
}
