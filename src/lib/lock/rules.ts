import { lockPenalties, type LockAttempts, type LockOptions, type LockPenaltyId } from './types';

const FIRST_DELAY_MS = 2_000;
const LONGEST_DELAY_MS = 60_000;

/** The wait before the next answer after n wrong answers: none before the second, then doubling. */
export function retryDelayMs(failed: number): number {
  if (!(failed >= 2)) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (failed - 2), LONGEST_DELAY_MS);
}

/** The earliest time of the next answer (0: at once); a clock set back never lengthens the wait. */
export function nextAttemptAt(attempts: LockAttempts, now: number): number {
  if (attempts.lastFailedAt === undefined) return 0;
  const delay = retryDelayMs(attempts.failed);
  return Math.min(attempts.lastFailedAt + delay, now + delay);
}

/** Whether to lock on returning to the page hidden at `hiddenAt` (unknown: always). */
export function relockDue(
  options: Pick<LockOptions, 'relockMinutes'>,
  hiddenAt: number | undefined,
  now: number,
): boolean {
  if (hiddenAt === undefined) return true;
  if (!(options.relockMinutes > 0)) return false;
  return now - hiddenAt >= options.relockMinutes * 60_000;
}

export const PASSWORD_TOO_SHORT = 'Use at least six characters.';
export const PASSWORD_ONE_CHARACTER = 'That is one character repeated.';
export const PASSWORD_TOO_COMMON = 'That is one of the first passwords anyone tries.';

/** The three phrases by which `weakPasswordReason` refuses a password. */
export const passwordRulePhrases = [PASSWORD_TOO_SHORT, PASSWORD_ONE_CHARACTER, PASSWORD_TOO_COMMON] as const;

const COMMON_PASSWORDS = new Set(['123456', '1234567', '12345678', '123456789', '1234567890', 'password', 'qwerty']);

/** The phrase that refuses a new password, or nothing when it may be used. */
export function weakPasswordReason(password: string): string | undefined {
  if (password.length < 6) return PASSWORD_TOO_SHORT;
  const first = String.fromCodePoint(password.codePointAt(0) ?? 0);
  if (first.repeat(password.length / first.length) === password) return PASSWORD_ONE_CHARACTER;
  if (COMMON_PASSWORDS.has(password.toLowerCase())) return PASSWORD_TOO_COMMON;
  return undefined;
}

/** The penalty ids to offer: the Android-only one only in the Android app or when it is the current one. */
export function penaltyChoices(androidApp: boolean, current: string): LockPenaltyId[] {
  return lockPenalties
    .filter((penalty) => !penalty.android || androidApp || penalty.id === current)
    .map((penalty) => penalty.id);
}
