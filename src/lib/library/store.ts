import { sealText, unsealText, isSealedText } from '../lock/envelope';
import { sealedDataLocked, sealingKey, setStoredLibrarySealed } from '../lock/sealing-state';
import { LEGACY_OVERRIDE_INDEX_KEY, OVERRIDE_FOLDER, OVERRIDE_INDEX_KEY } from '../overrides';
import { appFileStore } from '../platform/file-store';
import { keyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { storedAsExpected, type StoredTextExpectation } from '../settings/expected-text';
import { ALTERNATE_LANGUAGE_KEY, CUSTOM_LANGUAGE_NAME_KEY, SETTINGS_KEY } from '../settings/storage-keys';
import { queueWrite } from '../write-queue';
import { isPlainRecord } from './records';
import { migrateLegacyLibrary, sanitiseUserLibrary } from './sanitise';
import {
  CENTRAL_BOOK_ID,
  EMPTY_USER_LIBRARY,
  LEGACY_SELECTED_LANGUAGE_KEY,
  LEGACY_USER_LIBRARY_KEY,
  USER_LIBRARY_KEY,
  type UserLibrary,
} from './types';

/**
 * How the stored library was found: `open` (read, or nothing stored), `locked` (sealed and no key is
 * held) or `unopenable` (sealed, and the held key does not open it: damaged, or sealed under another
 * key). In the last two the record stays untouched and no save is written over it.
 */
export type UserLibraryAccess = 'open' | 'locked' | 'unopenable';

export interface UserLibraryLoadResult {
  library: UserLibrary;
  access: UserLibraryAccess;
}

// Set when the stored library is sealed and the held key did not open it; cleared by a load that
// opens it and by the erase. Held in memory only.
let storedLibraryUnopenable = false;

/** Whether saves of the user library are held back: sealed data without its key, or a key that does not open it. */
export function userLibraryLocked(): boolean {
  return storedLibraryUnopenable || sealedDataLocked();
}

/** Forgets that the stored library would not open; for tests only. */
export function resetUserLibraryState(): void {
  storedLibraryUnopenable = false;
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

const stored = (value: string | undefined): value is string => value !== undefined && value !== '';

type StoredRead = UserLibraryLoadResult | { legacy: UserLibrary };

async function readSealed(text: string): Promise<UserLibraryLoadResult> {
  setStoredLibrarySealed(true);
  const key = sealingKey();
  if (key === undefined) {
    storedLibraryUnopenable = false;
    return { library: EMPTY_USER_LIBRARY, access: 'locked' };
  }
  const opened = await unsealText(key, text);
  const parsed = opened === undefined ? undefined : parseJson(opened);
  if (parsed === undefined) {
    storedLibraryUnopenable = true;
    return { library: EMPTY_USER_LIBRARY, access: 'unopenable' };
  }
  storedLibraryUnopenable = false;
  return { library: parsed.value === null ? EMPTY_USER_LIBRARY : sanitiseUserLibrary(parsed.value), access: 'open' };
}

async function readLegacy(): Promise<StoredRead> {
  const store = keyValueStore();
  const legacy = await store.get(LEGACY_USER_LIBRARY_KEY);
  if (!stored(legacy)) return { library: EMPTY_USER_LIBRARY, access: 'open' };
  const parsed = parseJson(legacy);
  if (parsed === undefined || !isPlainRecord(parsed.value)) return { library: EMPTY_USER_LIBRARY, access: 'open' };
  const migrated = migrateLegacyLibrary(parsed.value);
  const language = await store.get(LEGACY_SELECTED_LANGUAGE_KEY);
  return {
    legacy: stored(language)
      ? { ...migrated, languages: { ...migrated.languages, [CENTRAL_BOOK_ID]: language } }
      : migrated,
  };
}

// Runs inside the library's write queue, so that no save or re-seal is half done while it reads.
async function readStored(): Promise<StoredRead> {
  const text = await keyValueStore().get(USER_LIBRARY_KEY);
  if (!stored(text)) {
    setStoredLibrarySealed(false);
    storedLibraryUnopenable = false;
    return readLegacy();
  }
  if (isSealedText(text)) return readSealed(text);
  setStoredLibrarySealed(false);
  storedLibraryUnopenable = false;
  const parsed = parseJson(text);
  const library =
    parsed === undefined || parsed.value === null ? EMPTY_USER_LIBRARY : sanitiseUserLibrary(parsed.value);
  return { library, access: 'open' };
}

/**
 * Loads the user library and tells whether it could be opened. Rejects only when the key-value store
 * cannot be read. A first-form record is migrated and saved at once, and once the migrated record is
 * stored the first-form keys are removed, so no plain copy of the reader's notes outlives a later
 * sealing; when that save fails the migrated record is still the answer, the first-form keys stay, and
 * the next start migrates again.
 */
export async function loadUserLibraryResult(): Promise<UserLibraryLoadResult> {
  const read = await queueWrite(USER_LIBRARY_KEY, readStored);
  if (!('legacy' in read)) return read;
  try {
    if (await saveUserLibrary(read.legacy)) {
      const store = keyValueStore();
      await queueWrite(USER_LIBRARY_KEY, async () => {
        await store.remove(LEGACY_USER_LIBRARY_KEY);
        await store.remove(LEGACY_SELECTED_LANGUAGE_KEY);
      });
    }
  } catch {
    // Nothing is lost: what is not yet removed is migrated again at the next start.
  }
  return { library: read.legacy, access: 'open' };
}

/** The user library; see `loadUserLibraryResult` for whether a sealed record was left unopened. */
export async function loadUserLibrary(): Promise<UserLibrary> {
  return (await loadUserLibraryResult()).library;
}

/**
 * Queues a write of the library as it is now: sealed with the key held when the write runs, plain
 * without one. Resolves false, writing nothing, while the stored library is sealed data that cannot
 * be opened, or when an expected stored text is no longer there; rejects when the write fails.
 */
export function saveUserLibrary(library: UserLibrary, expected?: StoredTextExpectation): Promise<boolean> {
  const text = JSON.stringify(library);
  const store = keyValueStore();
  return queueWrite(USER_LIBRARY_KEY, async () => {
    if (userLibraryLocked()) return false;
    if (expected !== undefined && !(await storedAsExpected(store, USER_LIBRARY_KEY, expected))) return false;
    const key = sealingKey();
    await store.set(USER_LIBRARY_KEY, key === undefined ? text : await sealText(key, text));
    return true;
  });
}

/** The keys of the reader's data, removed by the erase. */
export const USER_DATA_KEYS: readonly string[] = [
  SETTINGS_KEY,
  USER_LIBRARY_KEY,
  ALTERNATE_LANGUAGE_KEY,
  OVERRIDE_INDEX_KEY,
  CUSTOM_LANGUAGE_NAME_KEY,
  LEGACY_USER_LIBRARY_KEY,
  LEGACY_SELECTED_LANGUAGE_KEY,
  LEGACY_OVERRIDE_INDEX_KEY,
];

/**
 * Removes every key or none. A store without transactions over several keys removes them one by one
 * and, when one removal fails, writes back what it had removed.
 */
async function removeAllOrNone(store: KeyValueStore, keys: readonly string[]): Promise<void> {
  if (store.removeAll) {
    await store.removeAll(keys);
    return;
  }
  const removed: [string, string][] = [];
  try {
    for (const key of keys) {
      const value = await store.get(key);
      await store.remove(key);
      if (value !== undefined) removed.push([key, value]);
    }
  } catch (error) {
    for (const [key, value] of removed) await store.set(key, value).catch(() => undefined);
    throw error;
  }
}

// Keys written through the queue: the erase holds their queues, so no write lands in or after it.
const QUEUED_KEYS: readonly string[] = [SETTINGS_KEY, USER_LIBRARY_KEY, OVERRIDE_INDEX_KEY];

/**
 * Removes the reader's data from the device: the keys all together or none of them (a failure leaves
 * every one in place), then the folder of installed translations (a failure of that step ignored). The
 * lock records, phrase overrides, automatic-backup date and local storage stay.
 */
export async function eraseUserData(): Promise<void> {
  const store = keyValueStore();
  const inQueues = QUEUED_KEYS.reduceRight<() => Promise<void>>(
    (inner, key) => () => queueWrite(key, inner),
    () => removeAllOrNone(store, USER_DATA_KEYS),
  );
  await inQueues();
  storedLibraryUnopenable = false;
  // Nothing sealed is stored any more: the fresh library may be written (sealed, when a key is held).
  setStoredLibrarySealed(false);
  await queueWrite(OVERRIDE_INDEX_KEY, () => appFileStore().removeFolder('data', OVERRIDE_FOLDER)).catch(
    () => undefined,
  );
}
