/*
 * Follows a backup out of the app and back in: a library and its settings become a record and then
 * text, which is sealed or left plain, handed out and read again. Fakes stand in for the share
 * sheet, the browser download and the picked file, so the tests see what leaves and under which
 * name. The sealing key is module state, so it is cleared before each test, and a test that needs
 * one sets it first. The last group expects generated libraries back unchanged.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReaderError } from '../errors';
import { EMPTY_USER_LIBRARY, type UserLibrary } from '../library';
import { RESERVED_KEYS } from '../library/records';
import { testSealingKey } from '../library/testing';
import { isSealedText, unsealText } from '../lock/envelope';
import { resetSealingState, setSealingKey } from '../lock/sealing-state';
import { dateKey } from '../dates';
import { DEFAULT_SETTINGS, type ReaderSettings } from '../settings';
import { buildAutomaticBackup, buildBackup, canSealBackups, serialiseBackup } from './build';
import { exportBackup, type BackupHandOut } from './export';
import { parseBackup } from './parse';
import { readBackupFile, TOO_LARGE_MESSAGE } from './read';

const settings: ReaderSettings = { ...DEFAULT_SETTINGS, fontSize: 20 };
const preferences = { alternate: 'German', customLanguageName: 'Mine' };
/**
 * The dismissed resume id is set only to show that it stays out of a backup, which copies named
 * members one by one.
 */
const library: UserLibrary = {
  ...EMPTY_USER_LIBRARY,
  readChapters: ['orvane::intro'],
  lastBookId: 'orvane',
  dismissedResumeId: 'orvane',
};
/**
 * The size is the length in UTF-8 bytes, not the string length: 'ü' counts 2.
 */
const asFile = (text: string) => ({ size: new TextEncoder().encode(text).length, text: () => Promise.resolve(text) });

/**
 * Every way out writes into one list, so a test can check the order of the steps and also that no
 * other way was taken.
 */
function fakeHandOut(nativeApp: boolean) {
  const calls: [string, ...unknown[]][] = [];
  const handOut: BackupHandOut = {
    nativeApp: () => nativeApp,
    writeCacheText: (path, text) => {
      calls.push(['write', path, text]);
      return Promise.resolve();
    },
    shareCachedFile: (path, title) => {
      calls.push(['share', path, title]);
      return Promise.resolve();
    },
    download: (name, text, type) => {
      calls.push(['download', name, text, type]);
      return Promise.resolve();
    },
  };
  return { handOut, calls };
}

beforeEach(() => {
  resetSealingState();
});

describe('buildBackup', () => {
  it('writes its members in order, preferences last and only when given', () => {
    const backup = buildBackup(library, settings, preferences, new Date('2026-03-18T07:45:00Z'));
    // String keys keep the order in which they were added, and JSON.stringify follows it, so this
    // is also the order in the file.
    expect(Object.keys(backup)).toEqual(['format', 'version', 'exportedAt', 'userData', 'settings', 'preferences']);
    expect(backup).toMatchObject({
      format: 'mireth-library-user-data',
      version: 3,
      exportedAt: '2026-03-18T07:45:00.000Z',
    });
    expect(Object.keys(backup.userData)).toEqual([
      'readChapters',
      'bookmarks',
      'highlights',
      'notes',
      'progress',
      'languages',
      'lastBookId',
      'calendarEntries',
      'collections',
      'readingPlans',
    ]);
    expect(backup.userData.collections).toEqual([]);
    expect(backup.userData.readingPlans).toEqual([]);
    // The in operator tells a missing member from one that is undefined, which toEqual would treat
    // alike.
    expect('preferences' in buildBackup(library, settings)).toBe(false);
    expect(serialiseBackup(backup)).not.toContain('dismissedResumeId');
  });

  it('is read by a standard JSON reader and is two-space JSON without a final newline', () => {
    // The note holds what an encoder could get wrong: letters outside ASCII, quotes, a newline, an
    // emoji made of two UTF-16 units, and U+2028, which JSON.stringify leaves unescaped.
    const text = serialiseBackup(
      buildBackup(
        {
          ...library,
          notes: [{ id: 'n', title: 'Ünïcödé "quoted"\n', body: '😀\u2028', createdAt: 't', updatedAt: 't' }],
        },
        settings,
        preferences,
      ),
    );
    const folder = mkdtempSync(join(tmpdir(), 'folian-backup-'));
    try {
      const path = join(folder, 'backup.json');
      writeFileSync(path, text, 'utf8');
      // A parse error makes Python exit with a non-zero status, on which execFileSync throws and
      // fails the test. The machine that runs the tests needs python3 on its path.
      execFileSync('python3', ['-c', 'import json,sys; json.load(open(sys.argv[1], encoding="utf-8"))', path]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(text.endsWith('\n')).toBe(false);
    expect(text.split('\n')[1]).toBe('  "format": "mireth-library-user-data",');
  });
});

describe('exportBackup', () => {
  // The name takes its date from the UTC time: at 23:30 UTC it stays 2027-03-01, even where the
  // local calendar already shows 2 March.
  const now = new Date('2027-03-01T23:30:00Z');

  it.each([
    [true, false, 'mireth-library-2027-03-01.json'],
    [true, true, 'mireth-library-encrypted-2027-03-01.json'],
    [false, false, 'mireth-library-user-data.json'],
    [false, true, 'mireth-library-encrypted-user-data.json'],
  ])('native %s, sealed %s: names the file %s', async (nativeApp, encrypted, name) => {
    const key = await testSealingKey('pw');
    // The key is held in the plain rows too: an export is sealed only when asked for, unlike the
    // automatic backup, which is sealed as soon as a key is held.
    setSealingKey(key);
    const { handOut, calls } = fakeHandOut(nativeApp);
    const outcome = await exportBackup(
      library,
      settings,
      preferences,
      { encrypted, title: 'Export user data', now },
      handOut,
    );
    const text = calls[0]?.[2];
    expect(typeof text).toBe('string');
    const plain = encrypted ? await unsealText(key, text as string) : (text as string);
    expect(parseBackup(plain ?? '').library.readChapters).toEqual(['orvane::intro']);
    if (nativeApp) {
      expect(outcome).toBe('shared');
      expect(calls.map(([kind, path]) => [kind, path])).toEqual([
        ['write', name],
        ['share', name],
      ]);
      expect(calls[1]?.[2]).toBe('Export user data');
    } else {
      expect(outcome).toBe('downloaded');
      expect(calls).toEqual([['download', name, text, 'application/json']]);
    }
  });

  it('refuses a sealed export without a password and writes nothing', async () => {
    const { handOut, calls } = fakeHandOut(true);
    const failure: unknown = await exportBackup(
      library,
      settings,
      undefined,
      { encrypted: true, title: 't' },
      handOut,
    ).catch((error: unknown) => error);
    expect(isReaderError(failure) && failure.message).toBe('Set an app password first');
    // The key is checked before the first hand-out call, so no plain text reaches the cache
    // directory.
    expect(calls).toEqual([]);
  });

  it('passes a failure of the share sheet on', async () => {
    const { handOut } = fakeHandOut(true);
    handOut.shareCachedFile = () => Promise.reject(new Error('no space'));
    await expect(exportBackup(library, settings, undefined, { encrypted: false, title: 't' }, handOut)).rejects.toThrow(
      'no space',
    );
  });
});

describe('automatic backups and sealing', () => {
  it('seals whenever a key is held', async () => {
    expect(canSealBackups()).toBe(false);
    const plain = await buildAutomaticBackup(library, settings, preferences);
    expect(plain.sealed).toBe(false);
    expect(JSON.parse(plain.data)).toMatchObject({ version: 3 });

    const key = await testSealingKey('pw');
    setSealingKey(key);
    expect(canSealBackups()).toBe(true);
    const sealed = await buildAutomaticBackup(library, settings, preferences);
    expect(sealed.sealed).toBe(true);
    expect(isSealedText(sealed.data)).toBe(true);
    expect(sealed.data).not.toContain('orvane');
  });
});

describe('readBackupFile', () => {
  const text = serialiseBackup(buildBackup(library, settings));

  it('refuses a file over 5 MiB without reading it, and reads one of exactly 5 MiB', async () => {
    const read = vi.fn(() => Promise.resolve(text));
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, so this is one byte over. The size is
    // compared before the text is asked for, which keeps a huge file out of memory.
    await expect(readBackupFile({ size: 5_242_881, text: read })).rejects.toThrow(TOO_LARGE_MESSAGE);
    expect(read).not.toHaveBeenCalled();
    // Padding goes in as a first member with an empty text, and the first pair of quotes is then
    // filled. With a frame of 1,000 characters, 5,241,880 x's go between the quotes, and the total
    // is exactly 5,242,880. The parser ignores the unknown member.
    const frame = text.replace('{', '{"padding": "",');
    const padded = frame.replace('""', `"${'x'.repeat(5_242_880 - frame.length)}"`);
    expect(padded.length).toBe(5_242_880);
    await expect(readBackupFile(asFile(padded))).resolves.toMatchObject({ library: { lastBookId: 'orvane' } });
  });

  it('says nothing of the opened text when a sealed file holds no backup', async () => {
    const key = await testSealingKey('pw');
    setSealingKey(key);
    const { data } = await buildAutomaticBackup(library, settings);
    const secret = 'the private words of a sealed note';
    const { sealText } = await import('../lock/envelope');
    // The first text breaks off inside a string and fails as JSON, where the engine's own error
    // may quote the source; the second is valid JSON without settings or data.
    for (const opened of [`{"notes": "${secret}`, JSON.stringify({ secret })]) {
      const failure = (await readBackupFile(asFile(await sealText(key, opened))).catch(
        (error: unknown) => error,
      )) as Error;
      expect(JSON.stringify([failure.message, String(failure.cause), failure.stack])).not.toContain('private');
    }
    await expect(readBackupFile(asFile(data))).resolves.toMatchObject({ library: { lastBookId: 'orvane' } });
  });
});

// The generators stay within what the parser keeps as it is: texts no longer than their limits,
// names already trimmed, no repeats where repeats are dropped. A generator that went beyond this
// would break the equality.
describe('export then import', () => {
  const text = (maxLength = 12) => fc.string({ maxLength });
  const trimmed = (maxLength: number) => text(maxLength).map((s) => s.trim());
  const key = text().filter((k) => !RESERVED_KEYS.has(k));
  const offset = fc.integer({ min: 0, max: 5000 });
  const passageFields = {
    bookId: text(),
    chapterSlug: text(),
    paragraphId: text(),
    start: offset,
    end: offset,
    quote: text(),
  };
  const bookmark = fc.record(
    { id: text(), ...passageFields, language: text(), createdAt: text() },
    { requiredKeys: ['id', 'bookId', 'chapterSlug', 'paragraphId', 'start', 'end', 'quote', 'createdAt'] },
  );
  const highlight = fc.record({ id: text(), ...passageFields, language: text(), color: text(), createdAt: text() });
  const note = fc.record(
    {
      id: text(),
      bookId: text(),
      title: text(120),
      body: text(300),
      group: trimmed(60).filter((g) => g !== ''),
      passage: fc.record(passageFields),
      createdAt: text(),
      updatedAt: text(),
    },
    { requiredKeys: ['id', 'title', 'body', 'createdAt', 'updatedAt'] },
  );
  const calendarEntry = fc.record(
    {
      id: text(),
      date: fc
        .date({ min: new Date(Date.UTC(-3000, 0, 1)), max: new Date(Date.UTC(3000, 0, 1)), noInvalidDate: true })
        .map(dateKey),
      title: text(90),
      note: text(600),
      createdAt: text(),
      updatedAt: text(),
    },
    { requiredKeys: ['id', 'date', 'title', 'createdAt', 'updatedAt'] },
  );
  const collection = fc.record({
    id: text(),
    name: trimmed(80),
    items: fc.array(fc.record({ kind: fc.constantFrom('highlight' as const, 'note' as const), id: text() }), {
      maxLength: 3,
    }),
    createdAt: text(),
  });
  // Adding 0 turns -0 into 0. JSON writes both as 0, and toEqual tells them apart, so a -0 could
  // not come back equal.
  const progress = fc.record(
    {
      chapterSlug: text(),
      ratio: fc.double({ min: 0, max: 1, noNaN: true }).map((r) => r + 0),
      paragraphId: text(),
      chapterTitle: text(),
      updatedAt: text(),
    },
    { requiredKeys: ['chapterSlug', 'ratio', 'updatedAt'] },
  );
  // The slugs are drawn first because the days and the done list both depend on them: slugs a and
  // b give two days of one part each, and the done list is a selection from a and b.
  const plan = (bookId: string) =>
    fc.uniqueArray(text(), { minLength: 1, maxLength: 4 }).chain((slugs) =>
      fc.record({
        bookId: fc.constant(bookId),
        start: fc.constant('2026-03-01'),
        days: fc.constant(slugs.map((slug) => [{ slug, title: 'T', words: 10, end: 1 }])),
        done: fc.subarray(slugs),
      }),
    );
  // Book ids are unique because the import keeps one plan for each book.
  const plans = fc.uniqueArray(text(), { maxLength: 3 }).chain((books) => fc.tuple(...books.map(plan)));
  // Reading plans are required here because buildBackup writes an empty list for missing ones, and
  // the import would then return a member that the generated library lacks. The active plan is
  // drawn freely and need not name a plan in the list.
  const userLibrary = fc.record(
    {
      bookmarks: fc.array(bookmark, { maxLength: 3 }),
      highlights: fc.array(highlight, { maxLength: 3 }),
      notes: fc.array(note, { maxLength: 3 }),
      calendarEntries: fc.array(calendarEntry, { maxLength: 3 }),
      collections: fc.array(collection, { maxLength: 3 }),
      readChapters: fc.uniqueArray(text()),
      progress: fc.dictionary(key, progress, { maxKeys: 3 }),
      languages: fc.dictionary(key, text(60), { maxKeys: 3 }),
      lastBookId: text(),
      readingPlans: plans,
      activePlan: text(),
      pace: fc.record({ words: fc.nat(), ms: fc.nat() }),
    },
    {
      requiredKeys: [
        'bookmarks',
        'highlights',
        'notes',
        'calendarEntries',
        'collections',
        'readChapters',
        'progress',
        'languages',
        'readingPlans',
      ],
    },
  ) as fc.Arbitrary<UserLibrary>;

  afterEach(() => {
    resetSealingState();
  });

  it('gives back a valid library unchanged, plain', () => {
    fc.assert(
      fc.property(userLibrary, (generated) => {
        const restored = parseBackup(serialiseBackup(buildBackup(generated, settings, preferences)));
        expect(restored.library).toEqual(generated);
        expect(restored.settings).toEqual(settings);
        expect(restored.preferences).toEqual(preferences);
      }),
      { numRuns: 200 },
    );
  });

  it('gives back what the reader wrote in the settings: the names of the highlight colours and the custom language', () => {
    const own: ReaderSettings = {
      ...settings,
      highlightNames: { sun: 'Promises', sky: 'Questions' },
      uiLanguage: 'de',
      uiCustomName: 'Mine',
    };
    expect(parseBackup(serialiseBackup(buildBackup(library, own, preferences))).settings).toEqual(own);
  });

  it('gives back a valid library unchanged, sealed', async () => {
    setSealingKey(await testSealingKey('pw'));
    await fc.assert(
      fc.asyncProperty(userLibrary, async (generated) => {
        const payload = await buildAutomaticBackup(generated, settings);
        // Without this check the test would also pass on plain text, which readBackupFile reads
        // without a key.
        expect(payload.sealed).toBe(true);
        expect((await readBackupFile(asFile(payload.data))).library).toEqual(generated);
      }),
      { numRuns: 40 },
    );
  });
});
