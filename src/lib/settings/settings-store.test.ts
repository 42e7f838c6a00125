/*
 * Checks how the settings record is read from and written to the key-value store under one key. A
 * test installs a store with `setKeyValueStore`, calls `loadSettings` or `saveSettings`, then
 * looks at the returned record or at the text left in the store. Loading is tested on absent,
 * broken and partial texts, saving on order, failures and conditional writes. The installed store
 * and the write queues outlive a single test, so both are reset after each one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { openKeyValueStore, setKeyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { resetWriteQueues } from '../write-queue';
import { DEFAULT_SETTINGS } from './defaults';
import { loadSettings, saveSettings } from './settings-store';
import { SETTINGS_KEY } from './storage-keys';
import { memoryStore } from './testing';
import type { ReaderSettings } from './types';

afterEach(() => {
  setKeyValueStore(undefined);
  resetWriteQueues();
});

/**
 * Installs a memory store and returns it so a test can read its entries. Undefined leaves the key
 * absent, while an empty text is stored as an entry, so the two cases stay distinct.
 */
const withStored = (text?: string) => {
  const store = memoryStore(text === undefined ? {} : { [SETTINGS_KEY]: text });
  setKeyValueStore(store);
  return store;
};

describe('DEFAULT_SETTINGS', () => {
  it('holds the 49 defaulted fields and none of the optional ones', () => {
    expect(Object.keys(DEFAULT_SETTINGS)).toHaveLength(49);
    for (const optional of ['uiLanguage', 'librarySections', 'parallel', 'readingSpeed', 'fontOrder', 'offlineBooks'])
      expect(DEFAULT_SETTINGS).not.toHaveProperty(optional);
  });

  // The record is shared by all callers, so loading has to hand out copies of it; an edit through
  // a frozen object would throw in module code.
  it('cannot be edited in place', () => {
    expect(Object.isFrozen(DEFAULT_SETTINGS)).toBe(true);
  });
});

describe('loadSettings', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"fontSize": 2'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON string', '"paper"'],
    ['JSON true', 'true'],
  ])('gives the defaults for %s', async (_case, stored) => {
    withStored(stored);
    const settings = await loadSettings();
    expect(settings).toEqual(DEFAULT_SETTINGS);
    // Equal content is not enough: the caller must get its own copy, which it can change, rather
    // than the frozen shared record.
    expect(settings).not.toBe(DEFAULT_SETTINGS);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['missing fields take their default', { fontSize: 22 }, { fontSize: 22, keepAwake: false, theme: 'paper' }],
    [
      'optional fields are kept',
      { uiLanguage: 'French', parallelSplit: 40.5 },
      { uiLanguage: 'French', parallelSplit: 40.5 },
    ],
    ['unknown fields are kept', { futureField: { a: 1 } }, { futureField: { a: 1 } }],
    [
      'values are not checked',
      { fontFamily: 'No Such Face', fontSize: 'big' },
      { fontFamily: 'No Such Face', fontSize: 'big' },
    ],
    ['a stored false beats a true default', { showCategories: false }, { showCategories: false, showDates: true }],
  ])('lays a stored record over the defaults: %s', async (_case, stored, expected) => {
    withStored(JSON.stringify(stored));
    const settings = await loadSettings();
    expect(settings).toMatchObject(expected);
    // `toMatchObject` looks only at the fields named in the row, so this also checks that no
    // default field went missing.
    expect(Object.keys(settings)).toEqual(expect.arrayContaining(Object.keys(DEFAULT_SETTINGS)));
  });

  it('gives a stored "__proto__" field no power over the record', async () => {
    // `JSON.parse` makes "__proto__" an ordinary own property, and object spread copies it as one
    // without running the prototype setter. Copying by assignment, as `Object.assign` does, would
    // replace the record's prototype instead.
    withStored('{"__proto__": {"polluted": true}, "fontSize": 20}');
    const settings = await loadSettings();
    expect(settings.fontSize).toBe(20);
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('rejects when the store cannot be read', async () => {
    // Only broken content falls back to the defaults. A failed read must reach the caller, or
    // defaults could be mistaken for the reader's settings and saved over them.
    setKeyValueStore({ ...memoryStore(), get: () => Promise.reject(new Error('read failed')) });
    await expect(loadSettings()).rejects.toThrow('read failed');
  });
});

describe('saveSettings', () => {
  it('writes the record as it was when asked, not as the caller changed it afterwards', async () => {
    const store = withStored();
    const settings: ReaderSettings = { ...DEFAULT_SETTINGS, fontSize: 20, highlightNames: { sun: 'Promises' } };
    // The record is turned into text during this call, before the write is queued. The two changes
    // below come before the await, yet the store must still receive 20 and 'Promises'.
    const saved = saveSettings(settings);
    settings.fontSize = 30;
    settings.highlightNames = { sun: 'Changed' };
    await saved;
    expect(JSON.parse(store.entries.get(SETTINGS_KEY)!)).toMatchObject({
      fontSize: 20,
      highlightNames: { sun: 'Promises' },
    });
  });

  it('writes quick saves in call order past a failure, keeping the last', async () => {
    const stored: string[] = [];
    let release: () => void = () => undefined;
    let calls = 0;
    const store: KeyValueStore = {
      ...memoryStore(),
      // The first write stays pending until `release` rejects it; later ones succeed at once and
      // are recorded. This shows whether the queue holds writes back and whether it goes on after
      // a rejection.
      set: (_key, value) => {
        calls += 1;
        if (calls === 1)
          return new Promise((_resolve, reject) => {
            release = () => {
              reject(new Error('disk full'));
            };
          });
        stored.push(value);
        return Promise.resolve();
      },
    };
    setKeyValueStore(store);
    // All three saves are asked for without waiting, so they share the queue of one key.
    const saves = [20, 21, 22].map((fontSize) => saveSettings({ ...DEFAULT_SETTINGS, fontSize }));
    await Promise.resolve();
    // Only the write of 20 has reached the store; 21 and 22 wait for it to settle.
    expect(calls).toBe(1);
    release();
    const outcomes = await Promise.allSettled(saves);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // The write of 20 failed and recorded nothing, and the others followed in call order, so 22 is
    // what stays stored.
    expect(stored.map((text) => (JSON.parse(text) as ReaderSettings).fontSize)).toEqual([21, 22]);
  });

  it('keeps an unknown field through loading and saving', async () => {
    const store = withStored(JSON.stringify({ futureField: 'kept', fontSize: 19 }));
    await saveSettings(await loadSettings());
    expect(JSON.parse(store.entries.get(SETTINGS_KEY)!)).toMatchObject({ futureField: 'kept', fontSize: 19 });
  });

  it('loads back exactly what it saved', async () => {
    // Limited to values that JSON gives back unchanged. A NaN, for instance, would return as null
    // and break the comparison without any fault in saving.
    const jsonField = fc.oneof(fc.boolean(), fc.integer(), fc.string(), fc.array(fc.string()));
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.string(), jsonField), async (fields) => {
        withStored();
        const settings = { ...DEFAULT_SETTINGS, ...fields } as ReaderSettings;
        await saveSettings(settings);
        expect(await loadSettings()).toEqual(settings);
      }),
    );
  });

  it('round-trips through the IndexedDB store', async () => {
    setKeyValueStore(openKeyValueStore('settings-test'));
    const settings: ReaderSettings = { ...DEFAULT_SETTINGS, readingMode: 'paged', librarySections: ['books', 'verse'] };
    await saveSettings(settings);
    expect(await loadSettings()).toEqual(settings);
  });
});

describe('saveSettings with an expected stored text', () => {
  // Saving this record writes every default field too, so its text differs from the short
  // `{"fontSize":20}` used as the expected text below.
  const read = { ...DEFAULT_SETTINGS, fontSize: 20 };
  // In the first row the stored text equals the expected one, so the full record replaces it. In
  // the second the store already holds size 30, so nothing is written, and the save still resolves
  // rather than rejects.
  it.each([
    ['still stored as read', JSON.stringify({ fontSize: 20 }), JSON.stringify(read)],
    ['replaced meanwhile by a newer record', JSON.stringify({ fontSize: 30 }), JSON.stringify({ fontSize: 30 })],
  ])('writes only while the text is the one expected: %s', async (_case, storedNow, after) => {
    const store = withStored(storedNow);
    await saveSettings(read, { stored: JSON.stringify({ fontSize: 20 }) });
    expect(await store.get(SETTINGS_KEY)).toBe(after);
  });

  it('expects nothing stored, and then leaves a record stored since', async () => {
    const store = withStored(JSON.stringify({ fontSize: 30 }));
    // An expectation whose `stored` is undefined means that the key must be absent. Leaving out
    // the whole argument is different: that writes unconditionally.
    await saveSettings(read, { stored: undefined });
    expect(await store.get(SETTINGS_KEY)).toBe(JSON.stringify({ fontSize: 30 }));
  });
});
