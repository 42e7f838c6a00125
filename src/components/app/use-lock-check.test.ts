/*
 * Checks the pure functions that turn stored lock records into the state at start, with no hook
 * rendered and no real clock. Each table row goes through one call: a record and a stored count of
 * wrong answers go in, and the row lists just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LOCK_OPTIONS, type LockRecord } from '../../lib';
import { attemptsUsedUp, lockCheckOf } from './use-lock-check';

const record = (extra: Partial<LockRecord> = {}): LockRecord => ({
  ...DEFAULT_LOCK_OPTIONS,
  version: 2,
  salt: 'c2FsdA==',
  verifier: 'dmVy',
  iterations: 310_000,
  createdAt: '',
  ...extra,
});
const NOW = 1_000_000;

describe('the lock check at start', () => {
  // The waits double: the third wrong answer, 1 second old, has 3 of its 4 seconds left, and the
  // fourth waits 8. With 3 allowed and 4 wrong, the base is 4 - 4 % 3 = 3.
  it.each([
    ['no record', undefined, { failed: 0 }, { locked: false, appDisabled: false }],
    ['a disabled app', record(), { failed: 0, disabledAt: '2024-01-01' }, { locked: false, appDisabled: true }],
    [
      'a record',
      record(),
      { failed: 3, lastFailedAt: NOW - 1_000 },
      { locked: true, failedAttempts: 3, penaltyBase: 0, retryAt: NOW + 3_000, pendingPenalty: undefined },
    ],
    [
      'a used-up restart penalty: a fresh round, the count and its running wait kept',
      record({ penalty: 'restart', maxAttempts: 3 }),
      { failed: 3, lastFailedAt: NOW - 1_000 },
      { locked: true, failedAttempts: 3, penaltyBase: 3, retryAt: NOW + 3_000, pendingPenalty: undefined },
    ],
    [
      'a restart penalty restarted within its second round: that round goes on',
      record({ penalty: 'restart', maxAttempts: 3 }),
      { failed: 4, lastFailedAt: NOW },
      { failedAttempts: 4, penaltyBase: 3, retryAt: NOW + 8_000 },
    ],
    [
      'a wipe penalty at its limit, still due',
      record({ penalty: 'wipe', maxAttempts: 3 }),
      { failed: 3 },
      { locked: true, failedAttempts: 3, pendingPenalty: 'wipe' },
    ],
    [
      'a disable penalty above its limit, still due',
      record({ penalty: 'disable', maxAttempts: 2 }),
      { failed: 5 },
      { locked: true, pendingPenalty: 'disable' },
    ],
    [
      'no limit, however many wrong answers',
      record({ penalty: 'wipe', maxAttempts: 0 }),
      { failed: 40, lastFailedAt: NOW },
      { locked: true, pendingPenalty: undefined, retryAt: NOW + 60_000 },
    ],
  ])('reads %s', (_, lockRecord, attempts, expected) => {
    // lockCheckOf leaves the key out when no penalty is due, and toMatchObject fails on an
    // expected key that is absent, even one expected as undefined.
    expect({ pendingPenalty: undefined, ...lockCheckOf(lockRecord, attempts, NOW) }).toMatchObject(expected);
  });
});

describe('attemptsUsedUp', () => {
  // Only answers since the base count: 5 - 3 = 2 stays under 3, while 6 - 3 = 3 reaches it.
  it.each([
    [3, 2, 0, false],
    [3, 3, 0, true],
    [3, 4, 0, true],
    [3, 5, 3, false],
    [3, 6, 3, true],
    [0, 99, 0, false],
  ])('with %i allowed, %i wrong since %i: %s', (maxAttempts, failed, base, expected) => {
    expect(attemptsUsedUp({ maxAttempts }, failed, base)).toBe(expected);
  });
});
