/*
 * Drives the reading and writing of the lock record and the attempt counter against an in-memory
 * store, seeding raw texts and looking at what is left afterwards. The central distinction is
 * between no record, which resolves to nothing, and a damaged one, which must reject so that the
 * app stays locked. The attempt counter is treated differently: text it cannot use reads as zero
 * failures. Both fixtures are spread with one field changed, so a row fails for that field alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setKeyValueStore } from '../platform/key-value-store';
import {
  clearLockRecord,
  isLockRecordUnusable,
  readLockAttempts,
  readLockRecord,
  updateLockRecord,
} from './lock-store';
import { memoryKeyValueStore } from './testing';
import { LOCK_ATTEMPTS_KEY, LOCK_RECORD_KEY } from './types';
import firstForm from './fixtures/lock-record-v1.json';
import secondForm from './fixtures/lock-record-v2.json';

let store: ReturnType<typeof memoryKeyValueStore>;

// The registered store is shared module state, so a new one per test keeps entries and replaced
// methods from leaking into the next.
beforeEach(() => {
  store = memoryKeyValueStore();
  setKeyValueStore(store);
});

afterEach(() => {
  setKeyValueStore(undefined);
});

const stored = (value: unknown) => {
  // Texts go in as they are, which allows broken JSON. Other values are serialised, and
  // `JSON.stringify` drops fields set to `undefined`, so `salt: undefined` stands for a missing
  // salt.
  store.entries.set(LOCK_RECORD_KEY, typeof value === 'string' ? value : JSON.stringify(value));
};

describe('readLockRecord', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('gives no lock for %s', async (_, text) => {
    if (text !== undefined) stored(text);
    await expect(readLockRecord()).resolves.toBeUndefined();
  });

  // The reader checks the salt, then the iterations, then the version, then the verifier or hash.
  // A record with two faults would report the earlier one.
  it.each([
    ['a text that is not JSON', '{"version":2,', 'not-json'],
    ['JSON null', 'null', 'not-a-record'],
    ['a list', '[]', 'not-a-record'],
    ['a record without salt', { ...secondForm, salt: undefined }, 'no-salt'],
    ['an empty salt', { ...secondForm, salt: '' }, 'no-salt'],
    ['version 3', { ...secondForm, version: 3 }, 'unknown-version'],
    ['no version', { ...secondForm, version: undefined }, 'unknown-version'],
    ['an empty verifier on version 2', { ...secondForm, verifier: '' }, 'no-verifier'],
    ['no verifier on version 2', { ...secondForm, verifier: undefined }, 'no-verifier'],
    ['a first form without hash', { ...firstForm, hash: undefined }, 'no-verifier'],
    ['2,000,001 iterations', { ...secondForm, iterations: 2_000_001 }, 'bad-iterations'],
    ['iterations as a text', { ...secondForm, iterations: '310000' }, 'bad-iterations'],
    ['no iterations', { ...secondForm, iterations: undefined }, 'bad-iterations'],
  ])('reports %s as unusable, not as no lock', async (_, value, problem) => {
    stored(value);
    // Turns the rejection into a value so that both its class and its `problem` can be checked. If
    // the read resolved instead, the type guard would see a plain record and the test would fail.
    const error: unknown = await readLockRecord().catch((reason: unknown) => reason);
    expect(isLockRecordUnusable(error)).toBe(true);
    expect(error).toMatchObject({ problem });
  });

  it('reads a second-form record as stored', async () => {
    stored(secondForm);
    await expect(readLockRecord()).resolves.toEqual(secondForm);
  });

  // The upper limit is inclusive: 2,000,000 passes here, while 2,000,001 is refused above.
  it('accepts 2,000,000 iterations', async () => {
    stored({ ...secondForm, iterations: 2_000_000 });
    await expect(readLockRecord()).resolves.toMatchObject({ iterations: 2_000_000 });
  });

  it('reads a first-form record as the second form with an empty verifier and sealing off', async () => {
    stored(firstForm);
    const record = await readLockRecord();
    expect(record).toEqual({ ...firstForm, version: 2, verifier: '', encrypted: false });
    // Reading converts in memory and writes nothing. The stored text has to keep its first form
    // until a right password supplies the key bits for a verifier.
    expect(JSON.parse(store.entries.get(LOCK_RECORD_KEY) ?? '')).toEqual(firstForm);
  });

  // The default applies just when the penalty is absent. A value that is present but unknown
  // becomes "wipe", so damaging the field cannot soften the penalty to "restart".
  it.each([
    ['an unknown penalty', 'explode', 'wipe'],
    ['a penalty that is not a text', 3, 'wipe'],
    ['no penalty', undefined, 'restart'],
    ['"disable"', 'disable', 'disable'],
  ])('reads %s as %s', async (_, penalty, expected) => {
    stored({ ...secondForm, penalty });
    await expect(readLockRecord()).resolves.toMatchObject({ penalty: expected });
  });

  it('gives a missing option its default and keeps the ones stored', async () => {
    // Options fall back one by one: the two missing ones become 5 and 10, and the stored 15
    // survives beside them.
    stored({ ...secondForm, relockMinutes: undefined, maxAttempts: undefined, idleMinutes: 15 });
    await expect(readLockRecord()).resolves.toMatchObject({ relockMinutes: 5, maxAttempts: 10, idleMinutes: 15 });
  });

  it('rejects when the store cannot be read', async () => {
    // A failing store must surface as its own error. Resolving to nothing would look the same as
    // having no lock.
    store.get = () => Promise.reject(new Error('store closed'));
    await expect(readLockRecord()).rejects.toThrow('store closed');
  });
});

describe('updateLockRecord and clearLockRecord', () => {
  it('writes the merged record whole and returns it', async () => {
    stored(secondForm);
    const record = await readLockRecord();
    const updated = await updateLockRecord(record!, { idleMinutes: 5, penalty: 'wipe' });
    expect(updated).toEqual({ ...secondForm, idleMinutes: 5, penalty: 'wipe' });
    await expect(readLockRecord()).resolves.toEqual(updated);
  });

  it('keeps a first-form record in its first form, so its password still opens it', async () => {
    stored(firstForm);
    const record = await readLockRecord();
    // The write puts version 1 back because the verifier is empty and a hash is present. Stored as
    // version 2 with an empty verifier, the record would be refused as `no-verifier` on the next
    // read.
    await updateLockRecord(record!, { hidden: true });
    await expect(readLockRecord()).resolves.toEqual({
      ...firstForm,
      version: 2,
      verifier: '',
      encrypted: false,
      hidden: true,
    });
  });

  it('removes the record, then resets the attempts', async () => {
    stored(secondForm);
    store.entries.set(LOCK_ATTEMPTS_KEY, '{"failed":4,"lastFailedAt":1000}');
    await clearLockRecord();
    expect(store.entries.has(LOCK_RECORD_KEY)).toBe(false);
    // The attempts entry stays in the store with a zero count and loses `lastFailedAt`, so an old
    // failure cannot delay answers to a later lock.
    expect(store.entries.get(LOCK_ATTEMPTS_KEY)).toBe('{"failed":0}');
  });
});

describe('readLockAttempts', () => {
  // Numeric texts are converted, so "4" gives 4, while "many" becomes NaN and then 0. A
  // `lastFailedAt` of 0 is left out, which means no failure time is known.
  it.each([
    [undefined, { failed: 0 }],
    ['', { failed: 0 }],
    ['not json', { failed: 0 }],
    ['null', { failed: 0 }],
    ['{"failed":3,"lastFailedAt":1700000000000}', { failed: 3, lastFailedAt: 1700000000000 }],
    ['{"failed":"4","lastFailedAt":"1700000000000"}', { failed: 4, lastFailedAt: 1700000000000 }],
    ['{"failed":"many","lastFailedAt":0}', { failed: 0 }],
    ['{"failed":0,"disabledAt":"2024-05-01T00:00:00.000Z"}', { failed: 0, disabledAt: '2024-05-01T00:00:00.000Z' }],
  ])('reads %j as %j', async (text, expected) => {
    if (text !== undefined) store.entries.set(LOCK_ATTEMPTS_KEY, text);
    await expect(readLockAttempts()).resolves.toEqual(expected);
  });
});
