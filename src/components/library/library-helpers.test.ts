/*
 * Pins down the pure text and number helpers behind the library cards with tables of inputs and
 * expected results. Durations are checked by chaining the reckoning and the formatting, as the
 * screen does.
 */
import { describe, expect, it } from 'vitest';
import { plainTranslate } from '../../lib/phrases';
import {
  formatPercent,
  formatTimeLeft,
  localDayNumber,
  timeLeftToRead,
  titleInitials,
  verseBookLabel,
} from './library-helpers';

// One significant word gives its first two letters, several give one letter each. A title made up
// of skipped words still yields initials, and letters stored as surrogate pairs must not be split.
describe('titleInitials', () => {
  it.each([
    ['The Book of Enoch', 'EN'],
    ['The Book of Jubilees', 'JU'],
    ['Sayings for the Long Road', 'SF'],
    ['the  BOOK of an  a', 'TH'],
    ['Orvane', 'OR'],
    ['ösztön élet', 'ÖÉ'],
    ['𝔄lpha 𝔅eta', '𝔄𝔅'],
  ])('%s gives %s', (title, initials) => {
    expect(titleInitials(title, 'en')).toBe(initials);
  });

  it('upper-cases by the locale', () => {
    expect(titleInitials('ilk ışık', 'tr')).toBe('İI');
  });
});

// "Theban" keeps its first letters: only a whole leading article is removed.
describe('verseBookLabel', () => {
  it.each([
    ['orvane', 'Orvane', 'ORV'],
    ['geneva-bible-1599', 'The Geneva Bible', 'Geneva'],
    ['book-of-jasher', 'The Book of Jasher', 'Jasher'],
    ['wisdom', 'The Wisdom of Ages', 'Wisdom of Ages'],
    ['thebes', 'Theban Songs', 'Theban Songs'],
  ])('%s', (id, title, label) => {
    expect(verseBookLabel({ id, title })).toBe(label);
  });
});

describe('small formats', () => {
  it.each([
    [0, '0%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0.456, '46%'],
    [1, '100%'],
  ])('formatPercent(%s) is %s', (fraction, text) => {
    expect(formatPercent(fraction)).toBe(text);
  });

  it('counts local days, whatever the time of day', () => {
    expect(localDayNumber(new Date(1970, 0, 1, 0, 0))).toBe(0);
    expect(localDayNumber(new Date(1970, 0, 1, 23, 59))).toBe(0);
    // These moments lie almost 48 hours apart, yet only one midnight separates their dates.
    expect(localDayNumber(new Date(2026, 2, 31, 23, 59)) - localDayNumber(new Date(2026, 2, 30, 0, 1))).toBe(1);
  });

  // 90,000 words at 200 a minute take 450 minutes, hence 7 h 30 min.
  it.each([
    [90_000, 0, 200, '7 h 30 min'],
    [12_000, 0, 200, '1 h'],
    [199, 0, 200, '1 min'],
    [10_000, 0.5, 250, '20 min'],
    [10_000, 1, 250, 'Done'],
    [0, 0, 200, 'Done'],
  ])('%s words, %s read, at %s a minute: %s', (words, completion, rate, text) => {
    expect(formatTimeLeft(plainTranslate, timeLeftToRead(words, completion, rate))).toBe(text);
  });
});
