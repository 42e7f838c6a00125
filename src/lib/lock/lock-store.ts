import { keyValueStore } from '../platform/key-value-store';
import { isValidIterationCount } from './keys';
import {
  DEFAULT_LOCK_OPTIONS,
  isLockPenaltyId,
  LOCK_ATTEMPTS_KEY,
  LOCK_RECORD_KEY,
  type LockAttempts,
  type LockOptions,
  type LockRecord,
} from './types';

export type LockRecordProblem =
  'not-json' | 'not-a-record' | 'no-salt' | 'unknown-version' | 'no-verifier' | 'bad-iterations';

/**
 * A lock record is stored but cannot be used. The app must stay locked: treating it as "no lock"
 * would let anyone in by damaging the record.
 */
export class LockRecordUnusableError extends Error {
  override readonly name = 'LockRecordUnusableError';
  readonly problem: LockRecordProblem;

  constructor(problem: LockRecordProblem) {
    super(`The stored app-lock record cannot be used (${problem}).`);
    this.problem = problem;
  }
}

export function isLockRecordUnusable(error: unknown): error is LockRecordUnusableError {
  return error instanceof LockRecordUnusableError;
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The stored options over their defaults; a penalty the table does not know becomes "wipe". */
function optionsOf(stored: Record<string, unknown>): LockOptions {
  const pick = <K extends keyof LockOptions>(name: K, kind: 'boolean' | 'number'): LockOptions[K] => {
    const value = stored[name];
    return (typeof value === kind ? value : DEFAULT_LOCK_OPTIONS[name]) as LockOptions[K];
  };
  const penalty = stored.penalty;
  return {
    hidden: pick('hidden', 'boolean'),
    revealMs: pick('revealMs', 'number'),
    relockMinutes: pick('relockMinutes', 'number'),
    idleMinutes: pick('idleMinutes', 'number'),
    maxAttempts: pick('maxAttempts', 'number'),
    penalty: penalty === undefined ? DEFAULT_LOCK_OPTIONS.penalty : isLockPenaltyId(penalty) ? penalty : 'wipe',
    encrypted: pick('encrypted', 'boolean'),
  };
}

/**
 * Reads a stored lock-record text: nothing for an empty text, the record otherwise. A record that is
 * present but cannot be used throws `LockRecordUnusableError`. A first-form record comes back in the
 * second form with an empty verifier and sealing off; it is rewritten on the first right answer.
 */
export function parseLockRecord(text: string | undefined): LockRecord | undefined {
  if (text === undefined || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new LockRecordUnusableError('not-json');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new LockRecordUnusableError('not-a-record');
  }
  const stored = parsed as Record<string, unknown>;
  if (!isNonEmptyText(stored.salt)) throw new LockRecordUnusableError('no-salt');
  if (!isValidIterationCount(stored.iterations)) throw new LockRecordUnusableError('bad-iterations');
  const common = {
    salt: stored.salt,
    iterations: stored.iterations,
    createdAt: typeof stored.createdAt === 'string' ? stored.createdAt : '',
  };
  if (stored.version === 1) {
    if (!isNonEmptyText(stored.hash)) throw new LockRecordUnusableError('no-verifier');
    return {
      ...stored,
      ...optionsOf(stored),
      ...common,
      version: 2,
      verifier: '',
      encrypted: false,
      hash: stored.hash,
    };
  }
  if (stored.version !== 2) throw new LockRecordUnusableError('unknown-version');
  if (!isNonEmptyText(stored.verifier)) throw new LockRecordUnusableError('no-verifier');
  const rest = { ...stored };
  delete rest.hash;
  return { ...rest, ...optionsOf(stored), ...common, version: 2, verifier: stored.verifier };
}

/**
 * The stored lock record, or nothing when none is stored. Rejects with `LockRecordUnusableError`
 * when one is stored that cannot be used, and with the store's error when it cannot be read.
 */
export async function readLockRecord(): Promise<LockRecord | undefined> {
  return parseLockRecord(await keyValueStore().get(LOCK_RECORD_KEY));
}

/** The text to store for a record: a first-form record not yet upgraded stays in the first form. */
export function storedLockRecordText(record: LockRecord): string {
  const firstForm = record.verifier === '' && isNonEmptyText(record.hash);
  return JSON.stringify(firstForm ? { ...record, version: 1 } : record);
}

/** Writes the record merged with the patch, whole, and returns it. */
export async function updateLockRecord(record: LockRecord, patch: Partial<LockOptions>): Promise<LockRecord> {
  const merged: LockRecord = { ...record, ...patch };
  await keyValueStore().set(LOCK_RECORD_KEY, storedLockRecordText(merged));
  return merged;
}

export async function clearLockRecord(): Promise<void> {
  await keyValueStore().remove(LOCK_RECORD_KEY);
  await resetLockAttempts();
}

/** A stored value read as a number; NaN for anything that is not a number or a numeric text. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function parseLockAttempts(text: string | undefined): LockAttempts {
  if (text === undefined || text === '') return { failed: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { failed: 0 };
  }
  if (typeof parsed !== 'object' || parsed === null) return { failed: 0 };
  const stored = parsed as Record<string, unknown>;
  const failed = numberOf(stored.failed);
  const lastFailedAt = numberOf(stored.lastFailedAt);
  const attempts: LockAttempts = { failed: Number.isFinite(failed) ? failed : 0 };
  if (Number.isFinite(lastFailedAt) && lastFailedAt !== 0) attempts.lastFailedAt = lastFailedAt;
  if (stored.disabledAt !== undefined && stored.disabledAt !== null) {
    attempts.disabledAt = typeof stored.disabledAt === 'string' ? stored.disabledAt : JSON.stringify(stored.disabledAt);
  }
  return attempts;
}

export async function readLockAttempts(): Promise<LockAttempts> {
  return parseLockAttempts(await keyValueStore().get(LOCK_ATTEMPTS_KEY));
}

export async function writeLockAttempts(attempts: LockAttempts): Promise<void> {
  await keyValueStore().set(LOCK_ATTEMPTS_KEY, JSON.stringify(attempts));
}

export function resetLockAttempts(): Promise<void> {
  return writeLockAttempts({ failed: 0 });
}
