import { ReaderError } from '../errors';
import { keyValueStore } from '../platform/key-value-store';
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  constantTimeEqual,
  deriveLockKeyBits,
  LOCK_ITERATIONS,
  LOCK_SALT_BYTES,
  randomBytes,
  sealingKeyOf,
  secureCryptoAvailable,
  verifierOf,
} from './keys';
import { resetLockAttempts } from './lock-store';
import { LOCK_RECORD_KEY, type LockOptions, type LockRecord } from './types';

export const NO_SECURE_CRYPTO_MESSAGE =
  'This device cannot store a password securely, so the option is unavailable here. It works in the installed app.';

export interface NewAppPassword {
  record: LockRecord;
  key: CryptoKey;
}

export type PasswordCheck = { ok: false } | { ok: true; key: CryptoKey; upgraded?: LockRecord };

function optionFields(options: LockOptions): LockOptions {
  return {
    hidden: options.hidden,
    revealMs: options.revealMs,
    relockMinutes: options.relockMinutes,
    idleMinutes: options.idleMinutes,
    maxAttempts: options.maxAttempts,
    penalty: options.penalty,
    encrypted: options.encrypted,
  };
}

/**
 * Makes and stores the record of a new password and resets the wrong answers. The caller decides
 * whether to hold the returned key (only with sealing on) and re-seals the stored data.
 */
export async function setAppPassword(password: string, options: LockOptions): Promise<NewAppPassword> {
  if (!secureCryptoAvailable()) throw new ReaderError((t) => t(NO_SECURE_CRYPTO_MESSAGE));
  const salt = randomBytes(LOCK_SALT_BYTES);
  const saltBase64 = bytesToBase64(salt);
  const keyBits = await deriveLockKeyBits(password, saltBase64, LOCK_ITERATIONS);
  let verifier: Uint8Array;
  let key: CryptoKey;
  try {
    verifier = await verifierOf(keyBits);
    key = await sealingKeyOf(keyBits);
  } finally {
    keyBits.fill(0);
  }
  const record: LockRecord = {
    version: 2,
    salt: saltBase64,
    verifier: bytesToBase64(verifier),
    iterations: LOCK_ITERATIONS,
    ...optionFields(options),
    createdAt: new Date().toISOString(),
  };
  const store = keyValueStore();
  const previous = await store.get(LOCK_RECORD_KEY);
  await store.set(LOCK_RECORD_KEY, JSON.stringify(record));
  try {
    await resetLockAttempts();
  } catch (error) {
    // Not set after all: put the earlier record back, so the stored lock matches what the caller knows.
    await (previous === undefined ? store.remove(LOCK_RECORD_KEY) : store.set(LOCK_RECORD_KEY, previous)).catch(
      () => undefined,
    );
    throw error;
  }
  return { record, key };
}

/**
 * Checks a password against a record: right gives the sealing key, and for a first-form record also
 * the upgraded record, which is stored before the answer is given.
 */
export async function checkAppPassword(record: LockRecord, password: string): Promise<PasswordCheck> {
  const keyBits = await deriveLockKeyBits(password, record.salt, record.iterations);
  try {
    if (record.verifier === '' && record.hash !== undefined && record.hash !== '') {
      if (!constantTimeEqual(keyBits, base64ToBytes(record.hash))) return { ok: false };
      const verifier = bytesToBase64(await verifierOf(keyBits));
      const key = await sealingKeyOf(keyBits);
      const upgraded: LockRecord = { ...record, version: 2, verifier, encrypted: false };
      delete upgraded.hash;
      await keyValueStore().set(LOCK_RECORD_KEY, JSON.stringify(upgraded));
      return { ok: true, key, upgraded };
    }
    if (!constantTimeEqual(await verifierOf(keyBits), base64ToBytes(record.verifier))) return { ok: false };
    return { ok: true, key: await sealingKeyOf(keyBits) };
  } finally {
    keyBits.fill(0);
  }
}
