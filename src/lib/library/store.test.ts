/*
 * Follows the stored user library through saving, loading, locking, migration from the single-book
 * record, and erasing. The main rule under test is that a sealed record which cannot be opened is
 * never overwritten: loading gives an empty library marked as locked or unopenable, and saves are
 * refused until a load succeeds. The tests often put texts straight into the store map to set up a
 * state that a normal save would not produce. Each test starts from new stores, since what an
 * earlier load found affects later saves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isSealedText, sealText, unsealText } from '../lock/envelope';
import { sealedDataLocked, setSealingKey, storedLibrarySealed } from '../lock/sealing-state';
import { LOCK_ATTEMPTS_KEY, LOCK_RECORD_KEY } from '../lock/types';
import { OVERRIDE_INDEX_KEY } from '../overrides';
import { SETTINGS_KEY } from '../settings/storage-keys';
import {
  eraseUserData,
  loadUserLibrary,
  loadUserLibraryResult,
  saveUserLibrary,
  USER_DATA_KEYS,
  userLibraryLocked,
} from './store';
import { freshUserDataStores, testSealingKey } from './testing';
import {
  EMPTY_USER_LIBRARY,
  LEGACY_SELECTED_LANGUAGE_KEY,
  LEGACY_USER_LIBRARY_KEY,
  USER_LIBRARY_KEY,
  type UserLibrary,
} from './types';

/**
 * Carries a bookmark with a quote so that the sealing test has a readable word to look for in the
 * stored text.
 */
const library: UserLibrary = {
  ...EMPTY_USER_LIBRARY,
  bookmarks: [
    {
      id: 'b1',
      bookId: 'orvane',
      chapterSlug: 'intro',
      paragraphId: 'p1',
      start: 0,
      end: 4,
      quote: 'Long',
      createdAt: 't',
    },
  ],
  readChapters: ['orvane::intro'],
  lastBookId: 'orvane',
};

let stores: ReturnType<typeof freshUserDataStores>;
beforeEach(() => {
  stores = freshUserDataStores();
});

describe('loading and saving', () => {
  it('saves plain without a key and loads the record back', async () => {
    // The result tells whether the record was stored; a refused save resolves to false instead of
    // rejecting.
    expect(await saveUserLibrary(library)).toBe(true);
    expect(JSON.parse(stores.kv.entries.get(USER_LIBRARY_KEY) ?? '')).toEqual(library);
    expect(await loadUserLibraryResult()).toEqual({ library, access: 'open' });
    expect(storedLibrarySealed()).toBe(false);
  });

  it('seals with the held key and opens it again', async () => {
    setSealingKey(await testSealingKey('right'));
    await saveUserLibrary(library);
    const stored = stores.kv.entries.get(USER_LIBRARY_KEY) ?? '';
    expect(isSealedText(stored)).toBe(true);
    // 'Long' is the bookmark's quote, so finding it would mean that reader text was stored in the
    // open.
    expect(stored).not.toContain('Long');
    expect(await loadUserLibrary()).toEqual(library);
    expect(storedLibrarySealed()).toBe(true);
  });

  it.each([
    ['not JSON', '{bookmarks'],
    ['JSON null', 'null'],
    ['empty', ''],
  ])('loads a plain record that is %s as empty', async (_, text) => {
    stores.kv.entries.set(USER_LIBRARY_KEY, text);
    // A plain record that cannot be parsed counts as open and empty. A sealed one in the same
    // state is protected instead, as the tests further down show.
    expect(await loadUserLibraryResult()).toEqual({ library: EMPTY_USER_LIBRARY, access: 'open' });
  });

  it('rejects when the store cannot be read', async () => {
    // A failed read must not look like an empty library, because the next save would then replace
    // data that is still there.
    stores.kv.get = () => Promise.reject(new Error('gone'));
    await expect(loadUserLibrary()).rejects.toThrow('gone');
  });
});

describe('a sealed library that cannot be opened', () => {
  it('without a key loads empty as locked, blocks saves, and opens once the key is held', async () => {
    const key = await testSealingKey('right');
    const sealed = await sealText(key, JSON.stringify(library));
    // Placed directly in the store, so the load has to discover for itself that the record is
    // sealed.
    stores.kv.entries.set(USER_LIBRARY_KEY, sealed);

    // 'locked' means that no key is held; a held key that fails gives 'unopenable'.
    expect(await loadUserLibraryResult()).toEqual({ library: EMPTY_USER_LIBRARY, access: 'locked' });
    expect(sealedDataLocked()).toBe(true);
    expect(await saveUserLibrary(EMPTY_USER_LIBRARY)).toBe(false);
    // The refused save must leave the very same sealed text, since it is the only copy of the
    // library.
    expect(stores.kv.entries.get(USER_LIBRARY_KEY)).toBe(sealed);

    setSealingKey(key);
    expect(await loadUserLibrary()).toEqual(library);
  });

  it.each([
    ['sealed under another key', async (text: string) => sealText(await testSealingKey('other'), text)],
    [
      'damaged',
      async (text: string) => {
        const envelope = JSON.parse(await sealText(await testSealingKey('right'), text)) as { d: string };
        // Changes the first character of the sealed data to one that surely differs: 'Axyz'
        // becomes 'Bxyz' and 'kxyz' becomes 'Axyz'. The envelope keeps its shape, so it is still
        // recognised as sealed and fails only on opening.
        return JSON.stringify({ ...envelope, d: `${envelope.d.startsWith('A') ? 'B' : 'A'}${envelope.d.slice(1)}` });
      },
    ],
    ['opening to a text that is not JSON', async () => sealText(await testSealingKey('right'), '{"bookmarks": [')],
  ])('%s with a key held counts as locked and is never overwritten', async (_, seal) => {
    // The last row ignores the text passed in and seals broken JSON under the right key. Opening
    // succeeds there and parsing fails, which must protect the record just the same.
    const sealed = await seal(JSON.stringify(library));
    stores.kv.entries.set(USER_LIBRARY_KEY, sealed);
    setSealingKey(await testSealingKey('right'));

    expect(await loadUserLibraryResult()).toEqual({ library: EMPTY_USER_LIBRARY, access: 'unopenable' });
    expect(userLibraryLocked()).toBe(true);
    expect(await saveUserLibrary(EMPTY_USER_LIBRARY)).toBe(false);
    // A library with content is refused as well, so the protection does not depend on what is
    // being saved.
    expect(await saveUserLibrary({ ...EMPTY_USER_LIBRARY, lastBookId: 'x' })).toBe(false);
    expect(stores.kv.entries.get(USER_LIBRARY_KEY)).toBe(sealed);
  });

  it('stays protected until a load opens it with the right key', async () => {
    const right = await testSealingKey('right');
    stores.kv.entries.set(USER_LIBRARY_KEY, await sealText(right, JSON.stringify(library)));
    setSealingKey(await testSealingKey('other'));
    await loadUserLibrary();
    setSealingKey(right);
    // Holding the right key is not enough. The app may still be showing the empty library from the
    // failed load, and saving that would wipe out the real one; only a successful load lifts the
    // block.
    expect(await saveUserLibrary(EMPTY_USER_LIBRARY)).toBe(false);
    expect(await loadUserLibrary()).toEqual(library);
    expect(await saveUserLibrary({ ...library, lastBookId: 'next' })).toBe(true);
    expect(JSON.parse((await unsealText(right, stores.kv.entries.get(USER_LIBRARY_KEY) ?? '')) ?? '')).toMatchObject({
      lastBookId: 'next',
    });
  });
});

describe('the legacy single-book record', () => {
  // Items of this form name no book and chapters are bare slugs, because there was only one book.
  const legacy = JSON.stringify({
    bookmarks: [
      { id: 'b1', chapterSlug: 'intro' },
      { id: 'b2', chapterSlug: 'second' },
    ],
    readChapters: ['intro'],
  });

  it('is migrated with its reading language and written to the current key', async () => {
    stores.kv.entries.set(LEGACY_USER_LIBRARY_KEY, legacy);
    stores.kv.entries.set(LEGACY_SELECTED_LANGUAGE_KEY, 'French');
    const loaded = await loadUserLibrary();
    expect(loaded.bookmarks.map((b) => [b.id, b.bookId])).toEqual([
      ['b1', 'orvane'],
      ['b2', 'orvane'],
    ]);
    // The reading language had a key of its own; it moves into the languages map under the central
    // book.
    expect(loaded.languages).toEqual({ orvane: 'French' });
    expect(loaded.lastBookId).toBe('orvane');
    expect(loaded.readChapters).toEqual(['orvane::intro']);
    expect(JSON.parse(stores.kv.entries.get(USER_LIBRARY_KEY) ?? '')).toEqual(loaded);
    // Once the migrated record is stored, no plain first-form copy of the reader's data is left.
    expect(stores.kv.entries.has(LEGACY_USER_LIBRARY_KEY)).toBe(false);
    expect(stores.kv.entries.has(LEGACY_SELECTED_LANGUAGE_KEY)).toBe(false);
  });

  it('is still returned when saving it fails, and the next save stores it', async () => {
    stores.kv.entries.set(LEGACY_USER_LIBRARY_KEY, legacy);
    let failing = true;
    // Read at each write, so the test can end the failure later by clearing the flag.
    stores.kv.failSet = () => failing;
    const loaded = await loadUserLibrary();
    expect(loaded.bookmarks).toHaveLength(2);
    expect(stores.kv.entries.has(USER_LIBRARY_KEY)).toBe(false);
    // The old record may go only once the new one is stored. Until then it is the sole copy on
    // disk.
    expect(stores.kv.entries.get(LEGACY_USER_LIBRARY_KEY)).toBe(legacy);

    failing = false;
    await saveUserLibrary(loaded);
    expect(JSON.parse(stores.kv.entries.get(USER_LIBRARY_KEY) ?? '')).toEqual(loaded);
  });

  it('rejects rather than reading as empty when the legacy key cannot be read', async () => {
    const entries = stores.kv.entries;
    // Only the legacy key fails. The current key reads as absent, which is what makes the load
    // turn to the legacy record at all.
    stores.kv.get = (key) =>
      key === LEGACY_USER_LIBRARY_KEY ? Promise.reject(new Error('gone')) : Promise.resolve(entries.get(key));
    await expect(loadUserLibrary()).rejects.toThrow('gone');
  });

  it.each([['nothing'], ['[1, 2]'], ['not json']])('gives the empty library for %s', async (text) => {
    // 'nothing' marks the case without any record and is not itself stored. The other two are a
    // list and a text that is not JSON.
    if (text !== 'nothing') stores.kv.entries.set(LEGACY_USER_LIBRARY_KEY, text);
    expect(await loadUserLibrary()).toEqual(EMPTY_USER_LIBRARY);
    // With nothing to migrate, the load must not write an empty record.
    expect(stores.kv.entries.has(USER_LIBRARY_KEY)).toBe(false);
  });
});

describe('eraseUserData', () => {
  it('removes the reader data and the translation folder, keeping the lock records', async () => {
    // The last four keys lie outside the erased set: the lock records, a phrase cache key and a
    // backup key must survive.
    for (const key of [
      ...USER_DATA_KEYS,
      LOCK_RECORD_KEY,
      LOCK_ATTEMPTS_KEY,
      'ui-phrases-fr-v1',
      'mireth-auto-backup-last',
    ]) {
      stores.kv.entries.set(key, 'x');
    }
    stores.files.files.set('data:translation-overrides/orvane/French/intro.json', '{}');
    stores.files.files.set('data:other.json', '{}');
    await eraseUserData();
    expect([...stores.kv.entries.keys()].sort()).toEqual(
      [LOCK_RECORD_KEY, LOCK_ATTEMPTS_KEY, 'ui-phrases-fr-v1', 'mireth-auto-backup-last'].sort(),
    );
    // Only files under the translation folder go; a neighbour in the same base folder stays.
    expect([...stores.files.files.keys()]).toEqual(['data:other.json']);
  });

  it('removes all of the keys or none: one failed removal puts back those already removed', async () => {
    // Each value names its key, so a text put back under the wrong key would show.
    for (const key of USER_DATA_KEYS) stores.kv.entries.set(key, `stored ${key}`);
    const remove = stores.kv.remove.bind(stores.kv);
    // The original method is bound and kept above, so the other removals still work and there is
    // something to put back when this one fails.
    stores.kv.remove = (key) => (key === OVERRIDE_INDEX_KEY ? Promise.reject(new Error('busy')) : remove(key));
    await expect(eraseUserData()).rejects.toThrow('busy');
    // Compared as objects, because keys that were removed and restored may stand in a different
    // order in the map.
    expect(Object.fromEntries(stores.kv.entries)).toEqual(
      Object.fromEntries(USER_DATA_KEYS.map((key) => [key, `stored ${key}`])),
    );
  });

  it('completes when the folder is absent or cannot be removed', async () => {
    await expect(eraseUserData()).resolves.toBeUndefined();
    // Unlike a failed key removal, a failed folder removal does not reject the erase.
    stores.files.removeFolder = () => Promise.reject(new Error('busy'));
    await expect(eraseUserData()).resolves.toBeUndefined();
  });

  it('runs after writes already queued, so none of them lands after it', async () => {
    // Deliberately not awaited: the save is still queued when the erase is called. An erase that
    // ran ahead of it would leave the library stored again afterwards.
    void saveUserLibrary(library);
    await eraseUserData();
    expect(stores.kv.entries.has(USER_LIBRARY_KEY)).toBe(false);
    expect([USER_LIBRARY_KEY, SETTINGS_KEY, OVERRIDE_INDEX_KEY].some((key) => stores.kv.entries.has(key))).toBe(false);
  });
});
