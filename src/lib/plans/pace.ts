import type { ReadingPace } from './types';

/** Reading speed, words a minute, until the pace is calibrated. */
export const DEFAULT_WORDS_PER_MINUTE = 200;
/** Credible range of a sample and clamp of the measured pace, words a minute. */
export const PACE_MIN_WPM = 70;
export const PACE_MAX_WPM = 900;
/** The smallest sample counted. */
export const PACE_MIN_SAMPLE_MS = 15_000;
export const PACE_MIN_SAMPLE_WORDS = 40;
/** Measured before the pace replaces the default. */
export const PACE_CALIBRATION_WORDS = 1_500;
export const PACE_CALIBRATION_MS = 240_000;
/** The accumulated pace is scaled down to this many words. */
export const PACE_WORDS_CAP = 60_000;

/** The speeds the reader can choose instead of the measured pace, words a minute. */
export const readingSpeeds: readonly number[] = [100, 150, 175, 200, 225, 250, 300, 350, 400];

const MINUTE_MS = 60_000;

/**
 * The pace with a reading sample added, or the same pace when the sample does not count (too short, too
 * few words, or a rate outside 70 to 900 words a minute). Past 60,000 words the total is scaled down, so
 * that later samples weigh more.
 */
export function addPaceSample(pace: ReadingPace | undefined, words: number, ms: number): ReadingPace | undefined {
  if (!Number.isFinite(words) || !Number.isFinite(ms)) return pace;
  if (ms < PACE_MIN_SAMPLE_MS || words < PACE_MIN_SAMPLE_WORDS) return pace;
  const rate = words / (ms / MINUTE_MS);
  if (rate < PACE_MIN_WPM || rate > PACE_MAX_WPM) return pace;
  const total = { words: (pace?.words ?? 0) + words, ms: (pace?.ms ?? 0) + ms };
  if (total.words <= PACE_WORDS_CAP) return total;
  const scale = PACE_WORDS_CAP / total.words;
  return { words: Math.round(total.words * scale), ms: Math.round(total.ms * scale) };
}

/** The measured pace in words a minute: 200 until 1,500 words over 4 minutes are measured. */
export function measuredWordsPerMinute(pace: ReadingPace | undefined): number {
  if (!pace || pace.words < PACE_CALIBRATION_WORDS || pace.ms < PACE_CALIBRATION_MS) return DEFAULT_WORDS_PER_MINUTE;
  const rate = Math.round(Math.min(PACE_MAX_WPM, Math.max(PACE_MIN_WPM, pace.words / (pace.ms / MINUTE_MS))));
  return Number.isFinite(rate) ? rate : DEFAULT_WORDS_PER_MINUTE;
}

/** Whether the measured pace is in use rather than the default. */
export function paceIsCalibrated(pace: ReadingPace | undefined): boolean {
  return (
    measuredWordsPerMinute(pace) !== DEFAULT_WORDS_PER_MINUTE ||
    (pace !== undefined && pace.words >= PACE_CALIBRATION_WORDS && pace.ms >= PACE_CALIBRATION_MS)
  );
}

/** The speed for estimates: the `readingSpeed` setting when above 0, else the measured pace. */
export function effectiveWordsPerMinute(pace: ReadingPace | undefined, readingSpeed?: number): number {
  return readingSpeed !== undefined && readingSpeed > 0 ? readingSpeed : measuredWordsPerMinute(pace);
}

export interface ReadingTime {
  done: boolean;
  hours: number;
  minutes: number;
}

/** The time to read some words, in whole minutes rounded up; done when nothing is left to read. */
export function readingTime(words: number, wordsPerMinute: number = DEFAULT_WORDS_PER_MINUTE): ReadingTime {
  const rate = wordsPerMinute > 0 && Number.isFinite(wordsPerMinute) ? wordsPerMinute : DEFAULT_WORDS_PER_MINUTE;
  const total = Math.ceil(words / rate);
  if (!(total >= 1) || !Number.isFinite(total)) return { done: true, hours: 0, minutes: 0 };
  return { done: false, hours: Math.floor(total / 60), minutes: total % 60 };
}
