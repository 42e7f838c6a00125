/*
 * Runs resealUserData against test stores whose texts can be read as maps and whose writes can be
 * made to fail. The cases take data from plain to sealed and back, from one key to another, and
 * through failures and refusals. The held key and the sealed flag are module state beside the
 * stores, so they are checked along with the stored texts. Tests that expect no change compare
 * copies of the stores taken before and after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isSealedText, sealText, unsealText } from '../lock/envelope';
import { sealingKey, setSealingKey, setStoredLibrarySealed, storedLibrarySealed } from '../lock/sealing-state';
import { LEGACY_OVERRIDE_INDEX_KEY, loadOverrideChapters, OVERRIDE_INDEX_KEY, saveOverrideChapter } from '../overrides';
import { resealUserData, SealedDataLockedError } from './reseal';
import { loadUserLibrary, saveUserLibrary } from './store';
import { freshUserDataStores, testSealingKey } from './testing';
import { EMPTY_USER_LIBRARY, LEGACY_USER_LIBRARY_KEY, USER_LIBRARY_KEY, type UserLibrary } from './types';

/**
 * Already in the form the sanitiser gives back, so a library saved and loaded again can be
 * compared with it directly.
 */
const library: UserLibrary = { ...EMPTY_USER_LIBRARY, readChapters: ['orvane::intro'], lastBookId: 'orvane' };
const chapter = (slug: string) => ({ slug, title: `Title ${slug}`, html: '<p>Text</p>', text: 'Text' });
/**
 * Key of a chapter in the file map: the base folder name, a colon, then the path. For 'one' it is
 * data:translation-overrides/orvane/French/one.json.
 */
const file = (slug: string) => `data:translation-overrides/orvane/French/${slug}.json`;

let stores: ReturnType<typeof freshUserDataStores>;
let oldKey: CryptoKey;
let newKey: CryptoKey;

/** A sealed library with two installed chapters, all under the old key. */
async function sealedData() {
  // The key must be held before the saves below, since they seal with whatever key is held when
  // they write.
  setSealingKey(oldKey);
  setStoredLibrarySealed(true);
  await saveUserLibrary(library);
  await saveOverrideChapter('orvane', 'French', chapter('one'));
  await saveOverrideChapter('orvane', 'French', chapter('two'));
  return new Map(stores.kv.entries);
}

/** Every stored text, keys and files. */
const snapshot = () => ({ kv: new Map(stores.kv.entries), files: new Map(stores.files.files) });

beforeEach(async () => {
  stores = freshUserDataStores();
  oldKey = await testSealingKey('old password');
  newKey = await testSealingKey('new password');
});

describe('resealUserData', () => {
  it.each([
    ['migrated at start', true],
    ['left in place by a start whose migration could not remove it', false],
  ])('leaves no plain copy of a first-form record under any key or file (%s)', async (_case, migrated) => {
    const words = 'Words only I wrote';
    stores.kv.entries.set(
      LEGACY_USER_LIBRARY_KEY,
      JSON.stringify({ notes: [{ id: 'n1', title: 'Mine', body: words, createdAt: 't', updatedAt: 't' }] }),
    );
    // No key is held yet, so the words now lie in plain text in a chapter file as well as in the
    // first-form record.
    await saveOverrideChapter('orvane', 'French', { ...chapter('one'), html: `<p>${words}</p>`, text: words });
    const loaded = migrated ? await loadUserLibrary() : EMPTY_USER_LIBRARY;
    // Gives the store a current record beside the first-form one, which is the state after a start
    // that could not remove the old record.
    if (!migrated) await saveUserLibrary({ ...EMPTY_USER_LIBRARY, notes: [] });
    expect(loaded.notes.map((note) => note.body)).toEqual(migrated ? [words] : []);

    await resealUserData(loaded, newKey);
    const stored = [...stores.kv.entries.values(), ...[...stores.files.files.values()].map(String)];
    // Comparing the matching texts with an empty list, rather than counting them, makes a failure
    // show which text still holds the words.
    expect(stored.filter((text) => text.includes(words))).toEqual([]);
    if (migrated) expect((await loadUserLibrary()).notes.map((note) => note.body)).toEqual([words]);
  });

  it('seals plain data with a new key and opens it again when the key is removed', async () => {
    await saveUserLibrary(library);
    await saveOverrideChapter('orvane', 'French', chapter('one'));

    await resealUserData(library, newKey);
    expect(sealingKey()).toBe(newKey);
    expect(storedLibrarySealed()).toBe(true);
    for (const text of [
      stores.kv.entries.get(USER_LIBRARY_KEY),
      stores.kv.entries.get(OVERRIDE_INDEX_KEY),
      stores.files.files.get(file('one')),
    ]) {
      expect(isSealedText(text ?? '')).toBe(true);
    }
    expect(await unsealText(newKey, stores.files.files.get(file('one')) ?? '')).toContain('Title one');

    // Without a new key the opened texts are written as they are, so the stored library parses
    // straight back to the object passed in.
    await resealUserData(library, undefined);
    expect(sealingKey()).toBeUndefined();
    expect(storedLibrarySealed()).toBe(false);
    expect(JSON.parse(stores.kv.entries.get(USER_LIBRARY_KEY) ?? '')).toEqual(library);
    // The chapter helper sets no `updated`; the install added it. Finding it here shows that the
    // file's opened text was carried through both re-seals.
    expect(JSON.parse(stores.files.files.get(file('one')) ?? '')).toMatchObject({ slug: 'one', updated: true });
    expect((await loadOverrideChapters('orvane', 'French')).map((c) => c.slug)).toEqual(['one']);
  });

  it('moves sealed data from one key to another', async () => {
    await sealedData();
    await resealUserData(library, newKey);
    // Opening with the wrong key gives undefined rather than rejecting.
    expect(await unsealText(oldKey, stores.kv.entries.get(USER_LIBRARY_KEY) ?? '')).toBeUndefined();
    expect((await loadOverrideChapters('orvane', 'French')).map((c) => c.slug)).toEqual(['one', 'two']);
    expect(await loadUserLibrary()).toEqual(library);
  });

  // Writes run in the order library, index, then files as listed. A failing library write
  // therefore stops at the first step, while a failing two.json comes after the library, the index
  // and one.json have been rewritten. Rows without a key pass undefined, which matches no key.
  it.each([
    ['a file write', (path: string) => path.endsWith('two.json'), undefined],
    ['the first file write', (path: string) => path.endsWith('one.json'), undefined],
    ['the index write', () => false, OVERRIDE_INDEX_KEY],
    ['the library write', () => false, USER_LIBRARY_KEY],
  ])('puts everything back and rejects when %s fails', async (_, failFile, failKey) => {
    await sealedData();
    const before = snapshot();
    // Only the first matching write fails; the writes that put things back succeed.
    let failed = false;
    // True for the first match only, because the assignment sets the flag as it returns. The undo
    // step of a write is noted before that write runs, so putting things back writes to the same
    // key or path again and must succeed.
    const failOnce = (matches: boolean) => !failed && matches && (failed = true);
    stores.files.failWrite = (path) => failOnce(failFile(path));
    stores.kv.failSet = (key) => failOnce(key === failKey);

    await expect(resealUserData(library, newKey)).rejects.toThrow();
    expect(sealingKey()).toBe(oldKey);
    expect(storedLibrarySealed()).toBe(true);
    // The undo writes back the stored texts themselves and does not seal the opened ones afresh,
    // so the sealed texts must be identical.
    expect(snapshot()).toEqual(before);
    expect(await loadUserLibrary()).toEqual(library);
    expect((await loadOverrideChapters('orvane', 'French')).map((c) => c.slug)).toEqual(['one', 'two']);
  });

  it('refuses while the sealed library has no key, changing nothing', async () => {
    await sealedData();
    // The flag for sealed data stays set while the key goes, which is the state of an app that has
    // not been unlocked.
    setSealingKey(undefined);
    const before = snapshot();
    // An empty library is what a locked load hands out, so accepting it here would replace the
    // reader's data with nothing.
    await expect(resealUserData(EMPTY_USER_LIBRARY, newKey)).rejects.toBeInstanceOf(SealedDataLockedError);
    expect(snapshot()).toEqual(before);
    expect(sealingKey()).toBeUndefined();
  });

  it('refuses while the held key does not open the stored library', async () => {
    await sealedData();
    setSealingKey(await testSealingKey('someone else'));
    // The lock check is given no text to try, so a load has to test the held key against the
    // stored library first.
    await loadUserLibrary();
    const before = snapshot();
    await expect(resealUserData(EMPTY_USER_LIBRARY, undefined)).rejects.toBeInstanceOf(SealedDataLockedError);
    expect(snapshot()).toEqual(before);
  });

  it('refuses when the override index does not open, so its entries are not dropped', async () => {
    await saveUserLibrary(library);
    // The library is plain and no key is held, so only the index stands in the way. It is refused
    // in the reading step, before the state is switched or anything is written.
    stores.kv.entries.set(OVERRIDE_INDEX_KEY, await sealText(oldKey, '[]'));
    const before = snapshot();
    await expect(resealUserData(library, newKey)).rejects.toThrow();
    expect(snapshot()).toEqual(before);
    expect(sealingKey()).toBeUndefined();
  });

  it('refuses while a legacy index could not be moved to its current key', async () => {
    stores.kv.entries.set(LEGACY_OVERRIDE_INDEX_KEY, JSON.stringify([{ language: 'French', slug: 'one' }]));
    // Blocks the move of the legacy index, which therefore stays under its old key.
    stores.kv.failSet = (key) => key === OVERRIDE_INDEX_KEY;
    await expect(resealUserData(library, newKey)).rejects.toThrow();
    // The library is the first text a re-seal writes, so its absence shows that writing never
    // began.
    expect(stores.kv.entries.has(USER_LIBRARY_KEY)).toBe(false);
  });

  it('leaves out a listed file that is missing', async () => {
    await saveOverrideChapter('orvane', 'French', chapter('one'));
    // The index still lists the chapter. Its read fails, it is skipped, and no file may be created
    // in its place.
    stores.files.files.delete(file('one'));
    await resealUserData(library, newKey);
    expect(stores.files.files.has(file('one'))).toBe(false);
  });

  it('orders itself among the library writes and installs', async () => {
    // None of the four calls is awaited before the next, so their order rests on the write queues
    // alone. The last save must wait for the re-seal and then use the new key.
    const first = saveUserLibrary({ ...library, lastBookId: 'first' });
    const reseal = resealUserData(library, newKey);
    const install = saveOverrideChapter('orvane', 'French', chapter('late'));
    const last = saveUserLibrary({ ...library, lastBookId: 'last' });
    await Promise.all([first, reseal, install, last]);
    expect(JSON.parse((await unsealText(newKey, stores.kv.entries.get(USER_LIBRARY_KEY) ?? '')) ?? '')).toMatchObject({
      lastBookId: 'last',
    });
    // Holds whichever of the two gets the index queue first: an install before the re-seal is
    // rewritten by it, and one after it is sealed with the new key.
    expect(isSealedText(stores.files.files.get(file('late')) ?? '')).toBe(true);
  });
});
