/*
 * Pins the pure rules of the lock screen as tables: the wait after wrong answers, relocking after
 * being hidden, weak passwords and the penalties on offer. Times are passed in as `now`, so the
 * results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  nextAttemptAt,
  penaltyChoices,
  PASSWORD_ONE_CHARACTER,
  PASSWORD_TOO_COMMON,
  PASSWORD_TOO_SHORT,
  relockDue,
  retryDelayMs,
  weakPasswordReason,
} from './rules';

describe('retryDelayMs', () => {
  // The wait starts at 2 s on the second wrong answer and doubles: the sixth gives 32 s, and the
  // seventh would give 64 s but is capped at 60 s. The cap must hold for huge counts too, where
  // plain doubling overflows to Infinity.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2_000],
    [3, 4_000],
    [4, 8_000],
    [5, 16_000],
    [6, 32_000],
    [7, 60_000],
    [8, 60_000],
    [100, 60_000],
    [5_000, 60_000],
  ])('%i wrong answers wait %i ms', (failed, delay) => {
    expect(retryDelayMs(failed)).toBe(delay);
  });
});

describe('nextAttemptAt', () => {
  const now = 1_700_000_000_000;
  // Three wrong answers wait 4 s, so 1 s later 3 s remain. A failure time in the future counts as
  // now, which limits the wait to 4 s instead of an hour. A result in the past means no wait.
  it.each([
    ['no wrong answer recorded', { failed: 3 }, 0],
    ['the last one 1 s ago after 3', { failed: 3, lastFailedAt: now - 1_000 }, now + 3_000],
    ['the last one an hour ahead after 3 (clock set back)', { failed: 3, lastFailedAt: now + 3_600_000 }, now + 4_000],
    ['one wrong answer', { failed: 1, lastFailedAt: now - 10 }, now - 10],
  ])('%s', (_, attempts, expected) => {
    expect(nextAttemptAt(attempts, now)).toBe(expected);
  });
});

describe('relockDue', () => {
  const now = 10_000_000;
  // Exactly five minutes is already due. Zero and negative settings do not relock even after a
  // day, but an unknown hiding time relocks whatever the setting.
  it.each([
    [5, now - (4 * 60_000 + 59_000), false],
    [5, now - 5 * 60_000, true],
    [5, undefined, true],
    [0, now - 24 * 3_600_000, false],
    [-1, now - 24 * 3_600_000, false],
    [0, undefined, true],
  ])('relockMinutes %i, hidden at %s: %s', (relockMinutes, hiddenAt, expected) => {
    expect(relockDue({ relockMinutes }, hiddenAt, now)).toBe(expected);
  });
});

describe('weakPasswordReason', () => {
  // Length is judged first, so "aaaaa" is too short rather than one repeated character. Three
  // emoji make six UTF-16 units and pass the length rule. Common passwords match whole and in any
  // case, so "1234560" passes.
  it.each([
    ['aaaaa', PASSWORD_TOO_SHORT],
    ['', PASSWORD_TOO_SHORT],
    ['aaaaaa', PASSWORD_ONE_CHARACTER],
    ['😀😀😀', PASSWORD_ONE_CHARACTER],
    ['PASSWORD', PASSWORD_TOO_COMMON],
    ['QwErTy', PASSWORD_TOO_COMMON],
    ['1234567890', PASSWORD_TOO_COMMON],
    ['123456', PASSWORD_TOO_COMMON],
    ['aaaaab', undefined],
    ['1234560', undefined],
    ['password1', undefined],
  ])('%j: %s', (password, reason) => {
    expect(weakPasswordReason(password)).toBe(reason);
  });
});

describe('penaltyChoices', () => {
  // Outside Android, "disable" is listed just when it is the current choice, so an existing
  // setting stays selectable.
  it.each([
    [false, 'restart', ['restart', 'wipe']],
    [false, 'disable', ['restart', 'wipe', 'disable']],
    [true, 'restart', ['restart', 'wipe', 'disable']],
  ])('android %s, current %s', (android, current, expected) => {
    expect(penaltyChoices(android, current)).toEqual(expected);
  });
});
