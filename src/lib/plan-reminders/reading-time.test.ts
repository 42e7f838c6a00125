import { describe, expect, it } from 'vitest';
import { makeTranslator, plainTranslate } from '../phrases';
import { formatReadingTime, planDayLabel } from './reading-time';

describe('formatReadingTime', () => {
  // Minutes round up before they are split into hours: 11,801 words at 200 make 59.005 minutes,
  // which becomes 60 and reads "1 h". No words still give one minute, and a rate of 0 still gives
  // a finite time.
  it.each([
    [0, 200, '1 min'],
    [1, 200, '1 min'],
    [201, 200, '2 min'],
    [11_800, 200, '59 min'],
    [11_801, 200, '1 h'],
    [12_000, 200, '1 h'],
    [12_001, 200, '1 h 1 min'],
    [90_000, 200, '7 h 30 min'],
    [90_000, 250, '6 h'],
    [500, 0, '3 min'],
  ])('%i words at %i a minute read "%s": minutes below an hour, never "0 h", never "Done"', (words, rate, text) => {
    expect(formatReadingTime(plainTranslate, words, rate)).toBe(text);
  });

  // The phrase key must match the English pattern exactly, or the translator falls back to the key
  // itself. Here 13,000 / 200 = 65 minutes.
  it('writes through the translator', () => {
    const t = makeTranslator({ '{hours} h {minutes} min': '{hours} Std. {minutes} Min.' }, 'de');
    expect(formatReadingTime(t, 13_000, 200)).toBe('1 Std. 5 Min.');
  });
});

describe('planDayLabel', () => {
  it('counts days from 1', () => {
    expect(planDayLabel(plainTranslate, 0, 30)).toBe('Day 1 of 30');
  });
});
