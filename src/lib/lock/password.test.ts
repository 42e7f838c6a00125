/*
 * Runs setting and checking a password end to end, with real key derivation and an in-memory
 * store. Committed fixtures pin the stored format: a known password must still open records and an
 * envelope written earlier. Several tests make a chosen write fail to show that the stored record
 * and the answer given to the caller stay in step. A record normally passes through
 * `readLockRecord` before it is checked, because that step gives first-form records the empty
 * verifier that selects the upgrade path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReaderError } from '../errors';
import { setKeyValueStore } from '../platform/key-value-store';
import { base64ToBytes } from './base64';
import { unsealText } from './envelope';
import { LOCK_ITERATIONS } from './keys';
import { readLockRecord } from './lock-store';
import { checkAppPassword, NO_SECURE_CRYPTO_MESSAGE, setAppPassword } from './password';
import { memoryKeyValueStore } from './testing';
import { DEFAULT_LOCK_OPTIONS, LOCK_ATTEMPTS_KEY, LOCK_RECORD_KEY, type LockRecord } from './types';
import envelopeFixture from './fixtures/envelope.json';
import firstForm from './fixtures/lock-record-v1.json';
import secondForm from './fixtures/lock-record-v2.json';

/**
 * The password behind both record fixtures and the envelope. Changing it means regenerating all
 * three.
 */
const PASSWORD = 'correct horse battery';
/**
 * The exact plaintext of the envelope fixture. Its Greek and Hebrew characters show that text
 * beyond ASCII survives unsealing unchanged.
 */
const SEALED_TEXT = '{"bookmarks":[{"id":"b1","quote":"Ἐν ἀρχῇ — בְּרֵאשִׁית"}],"readChapters":["orvane::c1"]}';

let store: ReturnType<typeof memoryKeyValueStore>;

beforeEach(() => {
  store = memoryKeyValueStore();
  setKeyValueStore(store);
});

afterEach(() => {
  setKeyValueStore(undefined);
});

/**
 * Stores the value and reads it back instead of casting it, so a first-form fixture arrives with
 * `verifier: ''` and its `hash`, the pair `checkAppPassword` looks for.
 */
async function storedRecord(value: unknown): Promise<LockRecord> {
  store.entries.set(LOCK_RECORD_KEY, JSON.stringify(value));
  const record = await readLockRecord();
  if (!record) throw new Error('no record');
  return record;
}

describe('checkAppPassword', () => {
  it('accepts the right password of the committed record, with a key that opens the committed envelope', async () => {
    const record = await storedRecord(secondForm);
    const check = await checkAppPassword(record, PASSWORD);
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    expect(check.upgraded).toBeUndefined();
    // A matching verifier alone would not prove the key right, since the key comes from a digest
    // with another label. Opening the envelope does.
    expect(await unsealText(check.key, JSON.stringify(envelopeFixture))).toBe(SEALED_TEXT);
  });

  // The password counts exactly as typed: a change of case or a trailing space is a wrong answer,
  // with no trimming or folding.
  it.each(['correct horse batterY', 'correct horse battery ', ''])('refuses %j', async (password) => {
    const record = await storedRecord(secondForm);
    await expect(checkAppPassword(record, password)).resolves.toEqual({ ok: false });
  });

  it('upgrades a first-form record on the right password: verifier, no hash, sealing off', async () => {
    const record = await storedRecord(firstForm);
    const check = await checkAppPassword(record, PASSWORD);
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    const withoutHash: Partial<typeof firstForm> = { ...firstForm };
    delete withoutHash.hash;
    // The verifier is copied from the result, so this comparison says nothing about its value. The
    // length check and the second password check below cover that.
    const upgraded = { ...withoutHash, version: 2, verifier: check.upgraded?.verifier, encrypted: false };
    expect(check.upgraded).toEqual(upgraded);
    expect(base64ToBytes(check.upgraded?.verifier ?? '')).toHaveLength(32);
    // The upgraded record is already in the store when the answer arrives, so caller and store
    // agree.
    expect(JSON.parse(store.entries.get(LOCK_RECORD_KEY) ?? '')).toEqual(upgraded);
    // The upgraded record keeps accepting the same password, now through its verifier.
    const again = await checkAppPassword((await readLockRecord())!, PASSWORD);
    expect(again).toMatchObject({ ok: true });
    expect(again).not.toHaveProperty('upgraded');
  });

  it('leaves a first-form record as it was on a wrong password', async () => {
    const record = await storedRecord(firstForm);
    await expect(checkAppPassword(record, 'wrong password')).resolves.toEqual({ ok: false });
    expect(JSON.parse(store.entries.get(LOCK_RECORD_KEY) ?? '')).toEqual(firstForm);
  });

  it('rejects instead of unlocking when the upgraded record cannot be stored', async () => {
    const record = await storedRecord(firstForm);
    // Just the write of the record fails. The password is right, yet the check rejects, and the
    // first form left in the store can still be opened by a later try.
    store.failSet = (key) => key === LOCK_RECORD_KEY;
    await expect(checkAppPassword(record, PASSWORD)).rejects.toThrow();
    expect(JSON.parse(store.entries.get(LOCK_RECORD_KEY) ?? '')).toEqual(firstForm);
  });

  it('uses the record’s own iteration count', async () => {
    const record = await storedRecord(secondForm);
    // The right password run through a different number of rounds gives other key bits, so the
    // verifier no longer matches. A fixed count in the code would wrongly accept it.
    await expect(checkAppPassword({ ...record, iterations: 1001 }, PASSWORD)).resolves.toEqual({ ok: false });
  });
});

describe('setAppPassword', () => {
  it('stores a second-form record that the same password opens, and resets the attempts', async () => {
    store.entries.set(LOCK_ATTEMPTS_KEY, '{"failed":3,"lastFailedAt":5}');
    const options = { ...DEFAULT_LOCK_OPTIONS, maxAttempts: 3, penalty: 'wipe' as const };
    const { record, key } = await setAppPassword('a new password', options);
    // `toEqual` ignores key order, so the names are compared as a list. This also shows that no
    // `hash` or other extra field gets into a new record.
    expect(Object.keys(record)).toEqual([
      'version',
      'salt',
      'verifier',
      'iterations',
      'hidden',
      'revealMs',
      'relockMinutes',
      'idleMinutes',
      'maxAttempts',
      'penalty',
      'encrypted',
      'createdAt',
    ]);
    expect(record).toMatchObject({ version: 2, iterations: LOCK_ITERATIONS, ...options });
    expect(base64ToBytes(record.salt)).toHaveLength(16);
    expect(base64ToBytes(record.verifier)).toHaveLength(32);
    // The raw key cannot be exported again, so whoever holds it can seal and unseal but not read
    // its bytes.
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(key.usages.slice().sort()).toEqual(['decrypt', 'encrypt']);
    expect(JSON.parse(store.entries.get(LOCK_RECORD_KEY) ?? '')).toEqual(record);
    expect(store.entries.get(LOCK_ATTEMPTS_KEY)).toBe('{"failed":0}');
    expect(store.entries.get(LOCK_RECORD_KEY)).not.toContain('a new password');

    const check = await checkAppPassword(record, 'a new password');
    expect(check.ok).toBe(true);
    await expect(checkAppPassword(record, 'a new passwore')).resolves.toEqual({ ok: false });
  });

  it('fails with the reader message where the platform has no cryptography', async () => {
    // An empty object has neither `getRandomValues` nor `subtle`, so the availability check fails.
    // The stub is removed in `finally`, since later tests need the real platform object.
    vi.stubGlobal('crypto', {});
    try {
      const error: unknown = await setAppPassword('a new password', DEFAULT_LOCK_OPTIONS).catch((e: unknown) => e);
      expect(isReaderError(error)).toBe(true);
      expect((error as Error).message).toBe(NO_SECURE_CRYPTO_MESSAGE);
    } finally {
      vi.unstubAllGlobals();
    }
    // The availability check comes before any write, so a refused password leaves no record
    // behind.
    expect(store.entries.has(LOCK_RECORD_KEY)).toBe(false);
  });

  it('puts the earlier record back when the attempts cannot be reset', async () => {
    store.entries.set(LOCK_RECORD_KEY, JSON.stringify(secondForm));
    // The attempts are reset after the new record is written, so this failure strikes with the new
    // record already in place. Writes to the record key still work, which lets the earlier text be
    // restored.
    store.failSet = (key) => key === LOCK_ATTEMPTS_KEY;
    await expect(setAppPassword('a new password', DEFAULT_LOCK_OPTIONS)).rejects.toThrow();
    expect(JSON.parse(store.entries.get(LOCK_RECORD_KEY) ?? '')).toEqual(secondForm);

    // With no earlier record, undoing means removing the new one. Otherwise the app would be
    // locked with a password the caller was told had not been set.
    store.entries.delete(LOCK_RECORD_KEY);
    await expect(setAppPassword('a new password', DEFAULT_LOCK_OPTIONS)).rejects.toThrow();
    expect(store.entries.has(LOCK_RECORD_KEY)).toBe(false);
  });
});

describe('secrets', () => {
  it('never puts a password into an error or the log', async () => {
    const secret = 'my very secret phrase';
    const logged = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    const record = await storedRecord(secondForm);
    // The three records fail at different points: decoding the salt, checking the iteration count,
    // and decoding the verifier after the key bits were derived. A call that resolved would give a
    // plain result and fail the `Error` check below.
    const failures = await Promise.all([
      checkAppPassword({ ...record, salt: 'not base64!' }, secret).catch((e: unknown) => e),
      checkAppPassword({ ...record, iterations: 0 }, secret).catch((e: unknown) => e),
      checkAppPassword({ ...record, verifier: '@@@@' }, secret).catch((e: unknown) => e),
    ]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).not.toContain(secret);
      // The stack is checked as well as the message, since either may end up in a log.
      expect(String((failure as Error).stack)).not.toContain(secret);
    }
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});
