/** Storage key of the lock record. */
export const LOCK_RECORD_KEY = 'app-lock-v1';
/** Storage key of the record of wrong answers. */
export const LOCK_ATTEMPTS_KEY = 'app-lock-attempts-v1';

export type LockPenaltyId = 'restart' | 'wipe' | 'disable';

export interface LockPenalty {
  id: LockPenaltyId;
  label: string;
  detail: string;
  destructive: boolean;
  /** Offered only in the Android app. */
  android: boolean;
}

export const lockPenalties: readonly LockPenalty[] = [
  {
    id: 'restart',
    label: 'Lock until restarted',
    detail: 'The app stops accepting guesses until it is closed and opened again. Nothing is lost.',
    destructive: false,
    android: false,
  },
  {
    id: 'wipe',
    label: 'Erase my data',
    detail:
      'Bookmarks, highlights, notes, reading progress, preferences and any translations you added are deleted. The books remain.',
    destructive: true,
    android: false,
  },
  {
    id: 'disable',
    label: 'Erase and disable the app',
    detail:
      'Your data is deleted and the app refuses to open again on this device. Reinstalling, or clearing the app storage in Android settings, brings it back empty.',
    destructive: true,
    android: true,
  },
];

export function isLockPenaltyId(value: unknown): value is LockPenaltyId {
  return lockPenalties.some((penalty) => penalty.id === value);
}

export function findLockPenalty(id: string): LockPenalty | undefined {
  return lockPenalties.find((penalty) => penalty.id === id);
}

export interface LockOptions {
  /** The lock screen shows no field until the screen is pressed and held. */
  hidden: boolean;
  /** How long to press and hold, in ms. */
  revealMs: number;
  /** Ask again after the app was away this long; 0: only when the app is opened fresh. */
  relockMinutes: number;
  /** Lock after this long without input; 0: never. */
  idleMinutes: number;
  /** Wrong answers allowed before the penalty; 0: no limit. */
  maxAttempts: number;
  penalty: LockPenaltyId;
  /** The reader's data is sealed with the password. */
  encrypted: boolean;
}

export const DEFAULT_LOCK_OPTIONS: LockOptions = {
  hidden: false,
  revealMs: 1000,
  relockMinutes: 5,
  idleMinutes: 0,
  maxAttempts: 10,
  penalty: 'restart',
  encrypted: true,
};

/** The values the password sheet offers for each numeric option. */
export const lockOptionChoices = {
  revealMs: [500, 1000, 2000, 3000],
  relockMinutes: [0, 1, 5, 15, 60],
  idleMinutes: [0, 1, 5, 15, 60],
  maxAttempts: [0, 1, 2, 3, 4, 5, 10, 20],
} as const satisfies Partial<Record<keyof LockOptions, readonly number[]>>;

export interface LockRecord extends LockOptions {
  version: 2;
  /** Base64 of the 16-byte salt. */
  salt: string;
  /** Base64 of the 32-byte verifier; empty on a first-form record held in memory. */
  verifier: string;
  /** PBKDF2 rounds. */
  iterations: number;
  /** ISO-8601 time of setting the password. */
  createdAt: string;
  /** First form only: Base64 of the key bits themselves. */
  hash?: string;
}

export interface LockAttempts {
  /** Wrong answers in a row. */
  failed: number;
  /** Epoch milliseconds of the last wrong answer. */
  lastFailedAt?: number;
  /** ISO-8601 time at which the "disable" penalty disabled the app. */
  disabledAt?: string;
}
