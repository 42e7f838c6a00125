import { readingTime } from '../plans';
import type { Translate } from '../phrases';

/**
 * The time to read some words at a rate, as "{hours} h {minutes} min", "{hours} h" or "{minutes} min";
 * never less than one minute and never "Done", never "0 h": below an hour it counts minutes.
 */
export function formatReadingTime(t: Translate, words: number, rate: number): string {
  const time = readingTime(words, rate);
  if (time.done) return t('{minutes} min', { minutes: 1 });
  const { hours, minutes } = time;
  if (hours > 0 && minutes > 0) return t('{hours} h {minutes} min', { hours, minutes });
  if (hours > 0) return t('{hours} h', { hours });
  return t('{minutes} min', { minutes });
}

/** A plan day's heading: "Day {day} of {total}", the day counted from 1. */
export function planDayLabel(t: Translate, dayIndex: number, total: number): string {
  return t('Day {day} of {total}', { day: dayIndex + 1, total });
}
