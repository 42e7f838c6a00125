import { describe, expect, it } from 'vitest';
import { DEFAULT_LOCK_OPTIONS, type LockRecord } from '../../lib';
import { lockCheckOf } from './use-lock-check';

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
  it.each([
    ['no record', undefined, { failed: 0 }, { locked: false, appDisabled: false, resetAttempts: false }],
    ['a disabled app', record(), { failed: 0, disabledAt: '2024-01-01' }, { locked: false, appDisabled: true }],
    [
      'a record',
      record(),
      { failed: 3, lastFailedAt: NOW - 1_000 },
      { locked: true, failedAttempts: 3, retryAt: NOW + 3_000 },
    ],
    [
      'a used-up restart penalty, which grants fresh attempts',
      record({ penalty: 'restart', maxAttempts: 3 }),
      { failed: 3, lastFailedAt: NOW },
      { locked: true, failedAttempts: 0, retryAt: 0, resetAttempts: true },
    ],
    [
      'a used-up wipe penalty, which keeps its count',
      record({ penalty: 'wipe', maxAttempts: 3 }),
      { failed: 3 },
      { locked: true, failedAttempts: 3, resetAttempts: false },
    ],
  ])('reads %s', (_, lockRecord, attempts, expected) => {
    expect(lockCheckOf(lockRecord, attempts, NOW)).toMatchObject(expected);
  });
});
