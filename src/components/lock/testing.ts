import { DEFAULT_LOCK_OPTIONS, type LockOptions, type LockRecord } from '../../lib/lock';

/** A stored lock record with the given options, for component tests. */
export function lockRecord(options: Partial<LockOptions> = {}): LockRecord {
  return {
    version: 2,
    salt: 'c2FsdHNhbHRzYWx0c2FsdA==',
    verifier: 'dmVyaWZpZXJ2ZXJpZmllcnZlcmlmaWVydmVyaWZpZXI=',
    iterations: 310_000,
    ...DEFAULT_LOCK_OPTIONS,
    ...options,
    createdAt: '2024-05-01T10:00:00.000Z',
  };
}
