/*
 * Checks the path from single reading samples to a time estimate. Samples are filtered and added
 * to a running total, the total yields a measured speed once enough is gathered, and a chosen
 * speed can replace it. The tables sit on or just beside the limits, so moving a constant or
 * turning a comparison from strict to inclusive shows up here.
 */
import { describe, expect, it } from 'vitest';
import { addPaceSample, effectiveWordsPerMinute, measuredWordsPerMinute, paceIsCalibrated, readingTime } from './pace';

const MINUTE = 60_000;

describe('addPaceSample', () => {
  const pace = { words: 500, ms: 2 * MINUTE };

  // The second case is 3,000 words a minute, far above 900. Infinity and NaN need their own check,
  // because a NaN compares false with every limit and would otherwise be added to the total.
  it.each([
    ['39 words in a minute', 39, MINUTE],
    ['1,000 words in 20 seconds', 1000, 20_000],
    ['300 words in 14 seconds', 300, 14_000],
    ['60 words in a minute', 60, MINUTE],
    ['an endless time', 300, Infinity],
    ['no number of words', NaN, MINUTE],
  ])('does not count %s', (_, words, ms) => {
    // A sample that does not count returns the very object passed in, and no pace stays undefined
    // instead of becoming a total of zero.
    expect(addPaceSample(pace, words, ms)).toBe(pace);
    expect(addPaceSample(undefined, words, ms)).toBeUndefined();
  });

  it.each([
    ['70 a minute', 70, MINUTE],
    ['900 a minute', 900, MINUTE],
    ['40 words in 15 seconds', 40, 15_000],
  ])('counts %s, the limits included', (_, words, ms) => {
    expect(addPaceSample(pace, words, ms)).toEqual({ words: 500 + words, ms: 2 * MINUTE + ms });
  });

  it('scales the total down to 60,000 words at the same rate', () => {
    // The sum is 120,000 words in 480 minutes, twice the cap, so both are halved and the rate
    // stays at 250 a minute.
    expect(addPaceSample({ words: 119_750, ms: 479 * MINUTE }, 250, MINUTE)).toEqual({
      words: 60_000,
      ms: 240 * MINUTE,
    });
  });
});

describe('measured pace', () => {
  // Words and time must both reach their minimum: 3,000 words in 2 minutes still give the default.
  // 6,000 words in 4 minutes are 1,500 a minute, limited to 900. A measured rate of exactly 200
  // equals the default, so calibration can't be told from the rate alone.
  it.each([
    ['no pace', undefined, 200, false],
    ['1,499 words over 10 minutes', { words: 1499, ms: 10 * MINUTE }, 200, false],
    ['6,000 words over 4 minutes', { words: 6000, ms: 4 * MINUTE }, 900, true],
    ['3,000 words over 2 minutes', { words: 3000, ms: 2 * MINUTE }, 200, false],
    ['1,500 words over 10 minutes', { words: 1500, ms: 10 * MINUTE }, 150, true],
    ['exactly 200 a minute over 10 minutes', { words: 2000, ms: 10 * MINUTE }, 200, true],
    ['25 a minute, limited', { words: 1500, ms: 60 * MINUTE }, 70, true],
  ])('%s reads at %i, calibrated %s', (_, pace, rate, calibrated) => {
    expect(measuredWordsPerMinute(pace)).toBe(rate);
    expect(paceIsCalibrated(pace)).toBe(calibrated);
  });

  it('uses the chosen speed above 0, else the measured pace', () => {
    const pace = { words: 3000, ms: 10 * MINUTE };
    expect(effectiveWordsPerMinute(pace, 350)).toBe(350);
    // 0 stands for no chosen speed, so the measured 3,000 / 10 = 300 is used.
    expect(effectiveWordsPerMinute(pace, 0)).toBe(300);
    expect(effectiveWordsPerMinute(pace)).toBe(300);
  });
});

describe('readingTime', () => {
  // Any started minute counts in full: 201 / 200 gives 2, and 12,345 / 100 gives 124 minutes, or 2
  // hours 4. A rate of 0 falls back to 200 instead of dividing by zero.
  it.each([
    [0, 200, { done: true, hours: 0, minutes: 0 }],
    [201, 200, { done: false, hours: 0, minutes: 2 }],
    [1, 200, { done: false, hours: 0, minutes: 1 }],
    [24_000, 200, { done: false, hours: 2, minutes: 0 }],
    [12_345, 100, { done: false, hours: 2, minutes: 4 }],
    [400, 0, { done: false, hours: 0, minutes: 2 }],
  ])('%i words at %i a minute', (words, rate, time) => {
    expect(readingTime(words, rate)).toEqual(time);
  });

  it('reads at 200 words a minute by default', () => {
    expect(readingTime(401)).toEqual({ done: false, hours: 0, minutes: 3 });
  });
});
