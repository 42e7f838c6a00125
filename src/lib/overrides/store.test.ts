import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Chapter } from '../content/types';
import { deriveKeyBits, sealingKeyOf } from '../lock/keys';
import { isSealedText } from '../lock/envelope';
import { resetSealingState, setSealingKey, setStoredLibrarySealed } from '../lock/sealing-state';
import { memoryKeyValueStore } from '../lock/testing';
import { setAppFileStore } from '../platform/file-store';
import { setKeyValueStore } from '../platform/key-value-store';
import { resetWriteQueues } from '../write-queue';
import { overrideChapterPath } from './paths';
import {
  listOverrides,
  loadOverrideChapters,
  loadOverrideIndex,
  readOverrideFile,
  removeOverrideChapter,
  saveOverrideChapter,
  saveOverrideChapters,
} from './store';
import { memoryFileStore } from './testing';
import { LEGACY_OVERRIDE_INDEX_KEY, OVERRIDE_INDEX_KEY, type OverrideIndexEntry } from './types';

let kv: ReturnType<typeof memoryKeyValueStore>;
/**
 * The files map is keyed by "data:" plus the path. The calls list records accesses to the store,
 * so an empty list shows that no file was touched.
 */
let files: ReturnType<typeof memoryFileStore>;

/**
 * The second argument gives copies of the same slug different texts, so a test can tell which copy
 * was kept.
 */
const chapter = (slug: string, text = `${slug} text`): Chapter => ({
  slug,
  title: `Title of ${slug}`,
  html: `<p data-anchor="${slug}-p1">${text}</p>`,
  text,
});

/**
 * Parses the raw stored value without going through the store, so it suits only an index written
 * as plain JSON. It gives null, not an empty list, when nothing is stored.
 */
const storedIndex = () => JSON.parse(kv.entries.get(OVERRIDE_INDEX_KEY) ?? 'null') as OverrideIndexEntry[];
const slugsOf = (chapters: { slug: string }[]) => chapters.map((c) => c.slug);
const textsOf = (chapters: Chapter[]) => chapters.map((c) => c.text);

/**
 * The salt is fixed, so two keys made here differ only by their passwords.
 */
async function testKey(password: string) {
  return sealingKeyOf(await deriveKeyBits(password, new TextEncoder().encode('salt'), 2));
}

beforeEach(() => {
  // Only Date is faked. The concurrency test awaits a real setTimeout, which would never fire if
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-06-01T12:00:00.000Z'));
  kv = memoryKeyValueStore();
  files = memoryFileStore();
  setKeyValueStore(kv);
  setAppFileStore(files);
});

afterEach(() => {
  vi.useRealTimers();
  setKeyValueStore(undefined);
  setAppFileStore(undefined);
  // A key or locked flag left over from a sealing test would change how the next test reads and
  // writes.
  resetSealingState();
  resetWriteQueues();
});

describe('installing and loading chapters', () => {
  it('writes one file per chapter and lists them in the index', async () => {
    // c2 is given before c1 to show that the index and the loaded list follow the order of the
    // install and are not sorted by slug.
    await saveOverrideChapters('orvane', 'French', [chapter('c2'), chapter('c1')]);
    const path = 'translation-overrides/orvane/French/c2.json';
    // The file holds the chapter with its update mark and time; book and language are found only
    // in the path and the index entry.
    expect(JSON.parse(files.files.get(`data:${path}`) ?? '')).toEqual({
      ...chapter('c2'),
      updated: true,
      updatedAt: '2024-06-01T12:00:00.000Z',
    });
    expect(storedIndex()).toEqual([
      { bookId: 'orvane', language: 'French', slug: 'c2', path, updatedAt: '2024-06-01T12:00:00.000Z' },
      {
        bookId: 'orvane',
        language: 'French',
        slug: 'c1',
        path: 'translation-overrides/orvane/French/c1.json',
        updatedAt: '2024-06-01T12:00:00.000Z',
      },
    ]);
    const loaded = await loadOverrideChapters('orvane', 'French');
    expect(slugsOf(loaded)).toEqual(['c2', 'c1']);
    expect(loaded[0]).toMatchObject({ updated: true, updatedAt: '2024-06-01T12:00:00.000Z' });
    expect(await readOverrideFile(path)).toBe(files.files.get(`data:${path}`));
  });

  it('keeps one entry per slug: a second install moves it to the end with the later time', async () => {
    await saveOverrideChapters('orvane', 'French', [chapter('c1'), chapter('c2')]);
    vi.setSystemTime(new Date('2024-06-02T08:00:00.000Z'));
    await saveOverrideChapter('orvane', 'French', chapter('c1', 'second text'));
    // The old c1 entry is dropped and a new one added at the end, while c2 keeps the time of the
    // first install.
    expect(storedIndex().map((e) => [e.slug, e.updatedAt])).toEqual([
      ['c2', '2024-06-01T12:00:00.000Z'],
      ['c1', '2024-06-02T08:00:00.000Z'],
    ]);
    expect(textsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['c2 text', 'second text']);
  });

  it('keeps the last copy when one call holds a slug twice', async () => {
    await saveOverrideChapters('orvane', 'French', [chapter('c1', 'first'), chapter('c2'), chapter('c1', 'last')]);
    // The last occurrence decides both the text and the place: c1, c2, c1 becomes c2, c1.
    expect(storedIndex().map((e) => e.slug)).toEqual(['c2', 'c1']);
    expect(textsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['c2 text', 'last']);
  });

  it('leaves other languages and books alone', async () => {
    await saveOverrideChapter('orvane', 'Spanish', chapter('c1', 'uno'));
    await saveOverrideChapter('varandel', 'French', chapter('c1', 'autre'));
    await saveOverrideChapter('orvane', 'French', chapter('c1', 'un'));
    expect(textsOf(await loadOverrideChapters('orvane', 'Spanish'))).toEqual(['uno']);
    expect(textsOf(await loadOverrideChapters('varandel', 'French'))).toEqual(['autre']);
    expect(textsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['un']);
    // The two c1 entries are the Spanish and the French one: a book id alone filters by book,
    // across its languages.
    expect(slugsOf(await listOverrides('orvane'))).toEqual(['c1', 'c1']);
    expect(await listOverrides()).toHaveLength(3);
  });

  it('does nothing for an empty list', async () => {
    await saveOverrideChapters('orvane', 'French', []);
    // Not even an empty index is written.
    expect(kv.entries.size).toBe(0);
    expect(files.calls).toEqual([]);
  });

  it('encodes blanks and other characters, creating no extra folders', async () => {
    await saveOverrideChapter('orvane', 'Custom lang', chapter('c 1?#'));
    const path = overrideChapterPath('orvane', 'Custom lang', 'c 1?#');
    // The blank becomes %20, "?" becomes %3F and "#" becomes %23. Only the path is encoded; the
    // slug comes back below as it was given.
    expect(path).toBe('translation-overrides/orvane/Custom%20lang/c%201%3F%23.json');
    expect(files.files.has(`data:${path}`)).toBe(true);
    expect(slugsOf(await loadOverrideChapters('orvane', 'Custom lang'))).toEqual(['c 1?#']);
  });

  it('skips files that are gone or damaged, keeping their entries', async () => {
    await saveOverrideChapters('orvane', 'French', [chapter('c1'), chapter('c2'), chapter('c3')]);
    files.files.delete('data:translation-overrides/orvane/French/c1.json');
    // JSON cut off after the key, as a partly written file might hold. It is skipped like the
    // missing c1, without failing the whole load.
    files.files.set('data:translation-overrides/orvane/French/c3.json', '{"slug": ');
    expect(slugsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['c2']);
    expect(storedIndex()).toHaveLength(3);
  });
});

describe('removing chapters', () => {
  it('drops the entry and deletes the file', async () => {
    await saveOverrideChapters('orvane', 'French', [chapter('c1'), chapter('c2')]);
    await removeOverrideChapter('orvane', 'French', 'c1');
    expect(storedIndex().map((e) => e.slug)).toEqual(['c2']);
    expect(files.files.has('data:translation-overrides/orvane/French/c1.json')).toBe(false);
  });

  it('drops the entry even when the file cannot be deleted', async () => {
    await saveOverrideChapter('orvane', 'French', chapter('c1'));
    // The file disappears behind the store's back, so the removal has nothing to delete. It must
    // still resolve and store the shortened index.
    files.files.clear();
    await removeOverrideChapter('orvane', 'French', 'c1');
    expect(storedIndex()).toEqual([]);
  });
});

describe('paths', () => {
  // Encoding alone would not be enough: encodeURIComponent turns "/" into %2F but leaves dots as
  // they are, so a book or language named ".." would still step up a folder. Dots are refused only
  // when they make up the whole part; a slug such as "a..b" passes the check.
  it.each([
    ['', 'French', 'c1'],
    ['.', 'French', 'c1'],
    ['..', 'French', 'c1'],
    ['orvane', '..', 'c1'],
    ['orvane', 'French', '..'],
    ['orvane', 'French', '.'],
    ['orvane', 'French', ''],
    ['orv/ane', 'French', 'c1'],
    ['orvane', 'Fr\\ench', 'c1'],
    ['orvane', 'French', '../../user-library'],
  ])('refuses book %j, language %j, slug %j', async (book, language, slug) => {
    await expect(saveOverrideChapter(book, language, chapter(slug))).rejects.toThrow();
    await expect(removeOverrideChapter(book, language, slug)).rejects.toThrow();
    expect(files.calls).toEqual([]);
    expect(kv.entries.size).toBe(0);
  });

  it('refuses a whole install when one slug is refused', async () => {
    // c1 is valid and comes first, yet its file is not written either: the slugs are all checked
    // before the first write.
    await expect(saveOverrideChapters('orvane', 'French', [chapter('c1'), chapter('..')])).rejects.toThrow();
    expect(files.calls).toEqual([]);
  });

  // Some of these look harmless until decoded: "%2E%2E" becomes "..", and the language
  // "French%2F..%2F..%2Fx" is a single segment that gains slashes. parseOverrideChapterPath
  // therefore checks the parts after decoding. Others fail on the number of segments or on the
  // ending.
  it.each([
    '../user-library.json',
    'translation-overrides/../secret.json',
    'translation-overrides/orvane/../../secret.json',
    'translation-overrides/orvane/French/c1.txt',
    'translation-overrides/orvane/French/sub/c1.json',
    'translation-overrides/%2E%2E/French/c1.json',
    'translation-overrides/orvane/French%2F..%2F..%2Fx/c1.json',
    '/translation-overrides/orvane/French/c1.json',
  ])('reads no file at %j', async (path) => {
    // A file really is stored at the refused path, so the undefined result comes from the refusal
    // and not from a missing file.
    files.files.set(`data:${path}`, '{"slug":"secret"}');
    expect(await readOverrideFile(path)).toBeUndefined();
    expect(files.calls).toEqual([]);
  });

  it('reads and deletes only at the computed path, whatever path the index holds', async () => {
    files.files.set('data:user-library.json', '{"slug":"c1","title":"not a chapter"}');
    await saveOverrideChapter('orvane', 'French', chapter('c1'));
    // Points the stored entry at another file. The path in an entry must not be relied on: it is
    // worked out again from book, language and slug.
    const tampered = storedIndex().map((entry) => ({ ...entry, path: '../user-library.json' }));
    kv.entries.set(OVERRIDE_INDEX_KEY, JSON.stringify(tampered));

    expect(textsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['c1 text']);
    expect((await listOverrides())[0]?.path).toBe('translation-overrides/orvane/French/c1.json');
    await removeOverrideChapter('orvane', 'French', 'c1');
    expect(files.calls.filter((call) => call.includes('user-library'))).toEqual([]);
    expect(files.files.has('data:user-library.json')).toBe(true);
  });

  it('leaves out index entries that name no safe path', async () => {
    // The first entry has the right shape but a book id that may not be part of a path, and the
    // last is no entry at all. c2 stays although its stored path is "x", because that path is not
    // what gets used.
    kv.entries.set(
      OVERRIDE_INDEX_KEY,
      JSON.stringify([
        { bookId: '..', language: 'French', slug: 'c1', path: 'x', updatedAt: 't' },
        { bookId: 'orvane', language: 'French', slug: 'c2', path: 'x', updatedAt: 't' },
        'junk',
      ]),
    );
    expect(slugsOf(await loadOverrideIndex())).toEqual(['c2']);
  });
});

describe('the override index', () => {
  // The last two are valid JSON, so parsing without an error is not enough: the value must also be
  // a list.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"a":1}'],
    ['JSON null', 'null'],
  ])('reads as empty when it is %s', async (_, text) => {
    kv.entries.set(OVERRIDE_INDEX_KEY, text);
    await expect(loadOverrideIndex()).resolves.toEqual([]);
  });

  it('never fails, even when the store cannot be read', async () => {
    kv.get = () => Promise.reject(new Error('store closed'));
    await expect(loadOverrideIndex()).resolves.toEqual([]);
  });

  // Legacy entries carry no book id; the migration adds "orvane" to each and leaves the other
  // fields as they are.
  const legacy = [
    { language: 'French', slug: 'c1', path: 'translation-overrides/orvane/French/c1.json', updatedAt: 't1' },
    { language: 'Welsh', slug: 'c4', path: 'translation-overrides/orvane/Welsh/c4.json', updatedAt: 't2' },
  ];

  it('migrates the legacy index to the central book and stores it', async () => {
    kv.entries.set(LEGACY_OVERRIDE_INDEX_KEY, JSON.stringify(legacy));
    const expected = legacy.map((entry) => ({ ...entry, bookId: 'orvane' }));
    expect(await loadOverrideIndex()).toEqual(expected);
    expect(storedIndex()).toEqual(expected);
    // The legacy value is left in place after the migration.
    expect(kv.entries.has(LEGACY_OVERRIDE_INDEX_KEY)).toBe(true);
  });

  it('still returns the migrated list when it cannot be stored', async () => {
    kv.entries.set(LEGACY_OVERRIDE_INDEX_KEY, JSON.stringify(legacy));
    kv.failSet = () => true;
    expect(slugsOf(await loadOverrideIndex())).toEqual(['c1', 'c4']);
    expect(kv.entries.has(OVERRIDE_INDEX_KEY)).toBe(false);
  });

  it.each(['not json', '{"a":1}'])('reads the legacy value %j as empty', async (text) => {
    kv.entries.set(LEGACY_OVERRIDE_INDEX_KEY, text);
    await expect(loadOverrideIndex()).resolves.toEqual([]);
  });
});

describe('sealing', () => {
  it('seals the index and every file while a key is held, and opens them', async () => {
    setSealingKey(await testKey('secret'));
    await saveOverrideChapter('orvane', 'French', chapter('c1', 'scellé'));
    // The path still spells out book, language and slug while a key is held; sealing covers the
    // contents of the file and the index.
    const file = files.files.get('data:translation-overrides/orvane/French/c1.json') ?? '';
    expect(isSealedText(file)).toBe(true);
    expect(file).not.toContain('scellé');
    expect(isSealedText(kv.entries.get(OVERRIDE_INDEX_KEY) ?? '')).toBe(true);
    expect(textsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['scellé']);
  });

  it('writes plain JSON when no key is held', async () => {
    await saveOverrideChapter('orvane', 'French', chapter('c1'));
    expect(isSealedText(files.files.get('data:translation-overrides/orvane/French/c1.json') ?? '')).toBe(false);
    expect(storedIndex()).toHaveLength(1);
  });

  it('neither reads, installs nor removes while sealed data is locked', async () => {
    setSealingKey(await testKey('secret'));
    await saveOverrideChapters('orvane', 'French', [chapter('c1'), chapter('c2')]);
    const before = new Map(kv.entries);
    setSealingKey(undefined);
    // No key together with this flag makes the locked state. Here reads come back empty, and
    // installs and removals resolve without doing anything, unlike in the next test, where they
    // reject.
    setStoredLibrarySealed(true);

    expect(await loadOverrideIndex()).toEqual([]);
    expect(await loadOverrideChapters('orvane', 'French')).toEqual([]);
    expect(await readOverrideFile('translation-overrides/orvane/French/c1.json')).toBeUndefined();
    await saveOverrideChapter('orvane', 'French', chapter('c3'));
    await removeOverrideChapter('orvane', 'French', 'c1');
    expect(kv.entries).toEqual(before);
    // Still the files of c1 and c2: c3 was not written and c1 was not deleted.
    expect(files.files.size).toBe(2);
  });

  it('refuses to change a sealed index that no held key opens, instead of emptying it', async () => {
    setSealingKey(await testKey('secret'));
    await saveOverrideChapters('orvane', 'French', [chapter('c1'), chapter('c2')]);
    const sealedIndex = kv.entries.get(OVERRIDE_INDEX_KEY);
    // Tries no key and then a wrong one, without the locked flag. Reading the index gives an empty
    // list on failure, but a change must not build on that: saving c3 would then replace the
    // entries of c1 and c2 with a single one.
    for (const key of [undefined, await testKey('another password')]) {
      setSealingKey(key);
      await expect(saveOverrideChapter('orvane', 'French', chapter('c3'))).rejects.toThrow();
      await expect(removeOverrideChapter('orvane', 'French', 'c1')).rejects.toThrow();
      expect(kv.entries.get(OVERRIDE_INDEX_KEY)).toBe(sealedIndex);
    }
    expect(files.files.has('data:translation-overrides/orvane/French/c3.json')).toBe(false);
  });
});

describe('failed installs', () => {
  const earlier = ['c1', 'c2', 'c3'].map((slug) => chapter(slug, `old ${slug}`));
  // c4 is new while c1 to c3 replace earlier files, so undoing an install has to cover both
  // restoring old files and deleting added ones.
  const newer = ['c1', 'c2', 'c3', 'c4'].map((slug) => chapter(slug, `new ${slug}`));

  it('leave the earlier translation whole when a file write fails midway', async () => {
    await saveOverrideChapters('orvane', 'French', earlier);
    const indexBefore = kv.entries.get(OVERRIDE_INDEX_KEY);
    // Moves the clock so that an index written by the failing install would carry other times and
    // differ from the earlier text.
    vi.setSystemTime(new Date('2024-06-03T00:00:00.000Z'));
    // The failure stays switched on while the install is undone, so the old c3 has to survive
    // without being written back.
    files.failWrite = (path) => path.endsWith('/c3.json');

    await expect(saveOverrideChapters('orvane', 'French', newer)).rejects.toThrow('disk full');
    expect(kv.entries.get(OVERRIDE_INDEX_KEY)).toBe(indexBefore);
    expect(textsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['old c1', 'old c2', 'old c3']);
    expect(files.files.has('data:translation-overrides/orvane/French/c4.json')).toBe(false);
  });

  it('put the earlier files back when the index cannot be written', async () => {
    await saveOverrideChapters('orvane', 'French', earlier.slice(0, 2));
    const filesBefore = new Map(files.files);
    // File writes succeed here and only the index fails. For the maps to be equal again, c1 and c2
    // must return to their old text, and c3 and c4 must be gone.
    kv.failSet = (key) => key === OVERRIDE_INDEX_KEY;

    await expect(saveOverrideChapters('orvane', 'French', newer)).rejects.toThrow('storage is full');
    expect(files.files).toEqual(filesBefore);
    kv.failSet = () => false;
    expect(textsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['old c1', 'old c2']);
  });
});

describe('concurrent changes', () => {
  it('keep both an install and a removal started together', async () => {
    await saveOverrideChapters('orvane', 'French', [chapter('c1'), chapter('c2')]);
    let release = () => {};
    // The promise callback runs at once, so release already holds the real resolve function when
    // it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    files.holdWrite = (path) => (path.endsWith('/c3.json') ? held : undefined);

    const installing = saveOverrideChapter('orvane', 'French', chapter('c3'));
    const removing = removeOverrideChapter('orvane', 'French', 'c1');
    // A turn of the real event loop gives both operations time to go as far as they can while the
    // write of c3 is held. A removal that did not wait its turn could change the index in this
    // gap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([installing, removing]);

    // If both had started from the index c1, c2, the later write would undo the other change,
    // leaving either c2 alone or c1, c2, c3.
    expect(storedIndex().map((e) => e.slug)).toEqual(['c2', 'c3']);
    expect(slugsOf(await loadOverrideChapters('orvane', 'French'))).toEqual(['c2', 'c3']);
  });

  it('keep every chapter of installs started together', async () => {
    // Each install reads the index, adds its entry and writes it back. They have to take turns, or
    // several would start from the same list and lose entries; the result also keeps the order of
    // the calls.
    await Promise.all(['c1', 'c2', 'c3', 'c4'].map((slug) => saveOverrideChapter('orvane', 'French', chapter(slug))));
    expect(storedIndex().map((e) => e.slug)).toEqual(['c1', 'c2', 'c3', 'c4']);
  });
});
