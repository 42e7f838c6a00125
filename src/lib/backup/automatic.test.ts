/*
 * Exercises the daily backup against an in-memory file store, an in-memory key-value store and a
 * faked platform. Each test starts as the Android app with empty stores and no sealing key, then
 * changes the platform, breaks an operation or fills the folder before it runs `runDailyBackup`.
 * The outcome is read from three places: the files left in each directory, the recorded day and
 * the calls made to the payload maker or the shell. The recurring rule is that the day is recorded
 * last, so a failed run can be repeated on the same day.
 */
import {
  fakeDesktopBridge,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  presentIosApp,
  resetNativeBridge,
} from '../platform/testing';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_USER_LIBRARY } from '../library';
import { testSealingKey } from '../library/testing';
import { isSealedText, unsealText } from '../lock/envelope';
import { memoryKeyValueStore } from '../lock/testing';
import { resetSealingState, setSealingKey } from '../lock/sealing-state';
import { setAppFileStore, type AppDirectory, type AppFileStore } from '../platform/file-store';
import { setKeyValueStore } from '../platform/key-value-store';
import { DEFAULT_SETTINGS } from '../settings';
import {
  AUTO_BACKUP_FOLDER,
  AUTO_BACKUP_KEY,
  backupFileName,
  backupsToDelete,
  canWriteBackups,
  isAutomaticBackupName,
  runDailyBackup,
  writeBackupFile,
} from './automatic';
import { buildAutomaticBackup } from './build';
import type { AutomaticBackupPayload } from './types';

type Operation = 'write' | 'list' | 'remove';

/** A file store of folders held in a map, whose operations can be made to fail per directory. */
function folderStore() {
  // One flat map for both directories, with keys such as `documents:Folian backups/notes.txt`.
  const files = new Map<string, string>();
  // Holds entries such as `write documents`; a test adds one to make that operation fail in that
  // directory, and clears the set to mend it.
  const failing = new Set<string>();
  const key = (directory: AppDirectory, path: string) => `${directory}:${path}`;
  const fail = (operation: Operation, directory: AppDirectory) => {
    if (failing.has(`${operation} ${directory}`)) throw new Error(`${operation} failed in ${directory}`);
  };
  // Operations the backup code has no need of reject, so a new use of one fails the test instead
  // of passing unnoticed.
  const unused = () => Promise.reject(new Error('not used'));
  const store: AppFileStore = {
    writeText: async (directory, path, text) => {
      // Gives up one turn before touching the map, so a caller that forgot to await would still
      // see the old state.
      await Promise.resolve();
      fail('write', directory);
      files.set(key(directory, path), text);
    },
    list: async (directory, path) => {
      await Promise.resolve();
      fail('list', directory);
      // The trailing slash keeps out folders whose name merely begins with this one. A folder
      // without files lists as empty and does not fail.
      const prefix = key(directory, `${path}/`);
      return [...files.keys()]
        .filter((name) => name.startsWith(prefix))
        .map((name) => name.slice(prefix.length))
        .sort();
    },
    remove: async (directory, path) => {
      await Promise.resolve();
      fail('remove', directory);
      // `Map.delete` gives false for an absent key, so removing a file twice or from the wrong
      // directory rejects.
      if (!files.delete(key(directory, path))) throw new Error('File does not exist.');
    },
    readText: unused,
    readBase64: unused,
    writeBase64: unused,
    removeFolder: unused,
    uri: unused,
  };
  return {
    store,
    files,
    failing,
    // This and the two readers below go straight to the map, past `failing`, so a test can fill
    // and inspect a directory whose operations are broken.
    put: (directory: AppDirectory, name: string, text = 'old') => {
      files.set(key(directory, `${AUTO_BACKUP_FOLDER}/${name}`), text);
    },
    folder: (directory: AppDirectory) => {
      const prefix = key(directory, `${AUTO_BACKUP_FOLDER}/`);
      return [...files.keys()]
        .filter((name) => name.startsWith(prefix))
        .map((name) => name.slice(prefix.length))
        .sort();
    },
    read: (directory: AppDirectory, name: string) => files.get(key(directory, `${AUTO_BACKUP_FOLDER}/${name}`)),
  };
}

const payload = (data = '{"format":"mireth-library-user-data"}', sealed = false): AutomaticBackupPayload => ({
  data,
  sealed,
});
/**
 * A mock, so that tests can check how often a payload was asked for and not only what was written.
 */
const maker = (made: AutomaticBackupPayload = payload()) =>
  vi.fn<() => Promise<AutomaticBackupPayload>>(() => Promise.resolve(made));
/**
 * Consecutive March days, oldest first, with every even day sealed: 01 plain, 02 sealed, 03 plain.
 * The result is already in text order, so slices of it serve as expected folder listings.
 */
const earlierBackups = (count: number) =>
  Array.from({ length: count }, (_, i) => backupFileName(`2026-03-${String(i + 1).padStart(2, '0')}`, i % 2 === 1));

const made = () => Promise.resolve(payload());

let files: ReturnType<typeof folderStore>;
let kv: ReturnType<typeof memoryKeyValueStore>;

// The stores and the sealing state are set for the whole module graph, so they are replaced before
// each test and taken back afterwards. Android is the starting platform; a test for another one
// presents it over this.
beforeEach(() => {
  resetNativeBridge();
  presentAndroidApp();
  files = folderStore();
  kv = memoryKeyValueStore();
  setAppFileStore(files.store);
  setKeyValueStore(kv);
  resetSealingState();
});

afterEach(() => {
  vi.useRealTimers();
  presentBrowser();
  setAppFileStore(undefined);
  setKeyValueStore(undefined);
  resetSealingState();
});

describe('backup names', () => {
  it.each([
    ['2026-03-18', false, 'folian-backup-2026-03-18.json'],
    ['2026-03-18', true, 'folian-backup-2026-03-18-sealed.json'],
  ])('names the backup of %s (sealed %s) %s', (date, sealed, name) => {
    expect(backupFileName(date, sealed)).toBe(name);
    expect(isAutomaticBackupName(name)).toBe(true);
  });

  // Each name misses the pattern in one way: a one-digit month, text after or before the name, an
  // unknown suffix or another prefix. The nine real backups beside it do leave a surplus of two,
  // so the second check shows that the name is passed over even while deletions are due.
  it.each([
    'notes.txt',
    'folian-backup-2026-3-18.json',
    'folian-backup-2026-03-18-sealed.json.bak',
    'old-folian-backup-2026-03-18.json',
    'folian-backup-2026-03-18-encrypted.json',
    'mireth-library-2026-03-18.json',
  ])('leaves %s alone', (name) => {
    expect(isAutomaticBackupName(name)).toBe(false);
    expect(backupsToDelete([name, ...earlierBackups(9)])).not.toContain(name);
  });

  it('deletes the oldest surplus by text order, whatever order the folder lists', () => {
    const names = [...earlierBackups(9), 'notes.txt'].reverse();
    // Nine backups less the seven kept leaves two. The date comes before the `-sealed` suffix in
    // the name, so sorting by text sorts by day whether or not a backup is sealed.
    expect(backupsToDelete(names)).toEqual(['folian-backup-2026-03-01.json', 'folian-backup-2026-03-02-sealed.json']);
    expect(backupsToDelete(earlierBackups(7))).toEqual([]);
    expect(backupsToDelete(earlierBackups(3), 0)).toEqual(earlierBackups(3));
  });

  it('keeps exactly the newest backups and deletes only backups', () => {
    // Days stop at 28 so that each generated date exists in its month.
    const name = fc
      .tuple(fc.integer({ min: 2000, max: 2099 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }))
      .map(([y, m, d]) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`)
      .chain((date) => fc.boolean().map((sealed) => backupFileName(date, sealed)));
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.oneof(name, fc.string()), { maxLength: 20 }),
        fc.integer({ min: 0, max: 10 }),
        (names, keep) => {
          const backups = names.filter(isAutomaticBackupName);
          const deleted = backupsToDelete(names, keep);
          const kept = backups.filter((n) => !deleted.includes(n));
          expect(deleted.every(isAutomaticBackupName)).toBe(true);
          expect(kept).toHaveLength(Math.min(keep, backups.length));
          // Together with the length check this fixes the result: the right number is kept, and no
          // deleted name sorts after a kept one.
          expect(deleted.every((old) => kept.every((newer) => old < newer))).toBe(true);
        },
      ),
    );
  });
});

describe('where backups can be written', () => {
  it.each([
    ['the Android app', presentAndroidApp, true],
    ['the iOS app', presentIosApp, true],
    ['a browser tab', presentBrowser, false],
    [
      'the desktop shell with writeBackup',
      () => {
        // Wrapped in a function so that the shell is presented when the case runs, after
        // `beforeEach` has presented Android.
        presentDesktopShell(fakeDesktopBridge());
      },
      true,
    ],
    [
      'the desktop shell without writeBackup',
      () => {
        presentDesktopShell(fakeDesktopBridge({ without: ['writeBackup'] }));
      },
      false,
    ],
    [
      'a shell whose writeBackup is not a function',
      () => {
        // The property exists but cannot be called, which tells the `typeof` check from a mere
        // test for presence.
        presentDesktopShell({ writeBackup: 'yes' });
      },
      false,
    ],
  ])('%s: %s', (_, present, expected) => {
    present();
    expect(canWriteBackups()).toBe(expected);
  });

  it('writes nothing and asks for no payload where backups cannot be written', async () => {
    presentBrowser();
    const make = maker();
    await expect(runDailyBackup(make, '2026-03-18')).resolves.toBe(false);
    // The platform check comes before the payload is made, so no work goes into a backup that has
    // nowhere to go.
    expect(make).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
    expect(kv.entries.has(AUTO_BACKUP_KEY)).toBe(false);
  });
});

describe('the daily backup in the phone app', () => {
  it('writes the day’s file into the documents folder, records the day and does not run again that day', async () => {
    const make = maker(payload('{"backup":1}'));
    await expect(runDailyBackup(make, '2026-03-18')).resolves.toBe(true);
    expect(files.folder('documents')).toEqual(['folian-backup-2026-03-18.json']);
    expect(files.read('documents', 'folian-backup-2026-03-18.json')).toBe('{"backup":1}');
    expect(kv.entries.get(AUTO_BACKUP_KEY)).toBe('2026-03-18');

    // The second run finds the recorded day equal to `today` and stops before asking for a
    // payload, hence the single call.
    await expect(runDailyBackup(make, '2026-03-18')).resolves.toBe(false);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('counts days by the local calendar, turning at local midnight', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous work in the run cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const make = maker();
    // Months count from 0, so 2 is March. These are local times, which keeps the test valid in
    // whatever time zone it runs. The first two fall on the 18th and share one backup; the third
    // is just past midnight and gets its own.
    vi.setSystemTime(new Date(2026, 2, 18, 23, 59, 58));
    await expect(runDailyBackup(make)).resolves.toBe(true);
    vi.setSystemTime(new Date(2026, 2, 18, 23, 59, 59, 999));
    await expect(runDailyBackup(make)).resolves.toBe(false);
    vi.setSystemTime(new Date(2026, 2, 19, 0, 0, 1));
    await expect(runDailyBackup(make)).resolves.toBe(true);
    expect(make).toHaveBeenCalledTimes(2);
    expect(files.folder('documents')).toEqual(['folian-backup-2026-03-18.json', 'folian-backup-2026-03-19.json']);
    expect(kv.entries.get(AUTO_BACKUP_KEY)).toBe('2026-03-19');
  });

  it('names a sealed backup "-sealed" and stores the envelope while a sealing key is held', async () => {
    const key = await testSealingKey('pw');
    setSealingKey(key);
    // Uses the real builder instead of `maker`, and passes it no key: the key held by the sealing
    // state has to be enough to seal the backup.
    const make = () => buildAutomaticBackup(EMPTY_USER_LIBRARY, DEFAULT_SETTINGS);
    await expect(runDailyBackup(make, '2026-03-18')).resolves.toBe(true);
    expect(files.folder('documents')).toEqual(['folian-backup-2026-03-18-sealed.json']);
    const stored = files.read('documents', 'folian-backup-2026-03-18-sealed.json') ?? '';
    expect(isSealedText(stored)).toBe(true);
    const opened = JSON.parse((await unsealText(key, stored)) ?? 'null') as { format?: unknown };
    expect(opened.format).toBe('mireth-library-user-data');
  });

  it('keeps the seven newest backups and every other file', async () => {
    for (const name of [...earlierBackups(9), 'notes.txt']) files.put('documents', name);
    await runDailyBackup(maker(), '2026-03-18');
    // Nine old backups and today's make ten, so the three oldest go and 03-04 to 03-09 stay beside
    // the new one. `notes.txt` neither counts towards the seven nor is deleted.
    expect(files.folder('documents')).toEqual([
      ...earlierBackups(9).slice(3),
      'folian-backup-2026-03-18.json',
      'notes.txt',
    ]);
  });

  it('falls back to the data directory when the documents folder cannot be written, and trims there', async () => {
    files.failing.add('write documents');
    files.put('documents', 'folian-backup-2026-03-01.json');
    for (const name of earlierBackups(8)) files.put('data', name);
    await expect(runDailyBackup(maker(), '2026-03-18')).resolves.toBe(true);
    // Trimming happens where the file landed: eight old and one new make nine, so data loses two.
    // Documents is left before its trimming step, so its old backup stays.
    expect(files.folder('data')).toEqual([...earlierBackups(8).slice(2), 'folian-backup-2026-03-18.json']);
    expect(files.folder('documents')).toEqual(['folian-backup-2026-03-01.json']);
  });

  it('falls back to the data directory when the documents folder cannot be listed', async () => {
    // The write to documents succeeds here and only the listing after it fails. Both share one
    // `try`, so the loop moves on and writes to data as well.
    files.failing.add('list documents');
    await writeBackupFile('folian-backup-2026-03-18.json', 'x');
    expect(files.read('data', 'folian-backup-2026-03-18.json')).toBe('x');
  });

  it('never fails over old backups that cannot be deleted', async () => {
    // Ten backups leave a surplus of three, and each refused removal is ignored on its own. The
    // new file is already written by then, so the run still counts and the day is recorded.
    files.failing.add('remove documents');
    for (const name of earlierBackups(9)) files.put('documents', name);
    await expect(runDailyBackup(maker(), '2026-03-18')).resolves.toBe(true);
    expect(kv.entries.get(AUTO_BACKUP_KEY)).toBe('2026-03-18');
  });
});

describe('a failed run', () => {
  // Each row gives what goes wrong, how to bring it about, the payload maker to use and the
  // message expected. When both directories fail, the error of the last one tried comes out, so
  // the first two rows name data and not documents.
  it.each<[string, () => void, () => Promise<AutomaticBackupPayload>, string]>([
    [
      'no directory takes the file',
      () => {
        files.failing.add('write documents');
        files.failing.add('write data');
      },
      made,
      'write failed in data',
    ],
    [
      'the data folder cannot be listed after the documents write failed',
      () => {
        files.failing.add('write documents');
        files.failing.add('list data');
      },
      made,
      'list failed in data',
    ],
    [
      'the payload cannot be made',
      () => undefined,
      () => Promise.reject(new Error('sealing failed')),
      'sealing failed',
    ],
    [
      'the day cannot be recorded',
      () => {
        // Here the backup file is already written when recording fails. The retry uses the same
        // name and so replaces it.
        kv.failSet = () => true;
      },
      made,
      'storage is full',
    ],
  ])('rejects when %s and keeps the last day for the next try', async (_, breakIt, make, message) => {
    // An earlier day is recorded first, so the test can tell a record left untouched from one that
    // was cleared or moved on.
    kv.entries.set(AUTO_BACKUP_KEY, '2026-03-17');
    breakIt();
    await expect(runDailyBackup(make, '2026-03-18')).rejects.toThrow(message);
    expect(kv.entries.get(AUTO_BACKUP_KEY)).toBe('2026-03-17');

    // Mends both kinds of fault and runs again for the same day, which works only because the
    // failed run did not record it.
    files.failing.clear();
    kv.failSet = () => false;
    await expect(runDailyBackup(maker(), '2026-03-18')).resolves.toBe(true);
    expect(kv.entries.get(AUTO_BACKUP_KEY)).toBe('2026-03-18');
  });
});

describe('the daily backup in the desktop shell', () => {
  it('hands the backup to the shell with the number to keep, and writes no file itself', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    await expect(runDailyBackup(maker(payload('sealed text', true)), '2026-03-18')).resolves.toBe(true);
    // The 7 is passed along because trimming is left to the shell. The empty file map below shows
    // that the app's own file store is not used as well.
    expect(shell.callsOf('writeBackup')).toEqual([['folian-backup-2026-03-18-sealed.json', 'sealed text', 7]]);
    expect(files.files.size).toBe(0);
    expect(kv.entries.get(AUTO_BACKUP_KEY)).toBe('2026-03-18');
  });

  it.each([
    [
      'rejects',
      (shell: ReturnType<typeof fakeDesktopBridge>) => {
        shell.refuse('writeBackup', new Error('disk full'));
      },
    ],
    [
      'throws',
      (shell: ReturnType<typeof fakeDesktopBridge>) => {
        // A plain throw, not a rejected promise. The run calls the shell inside a `then` callback,
        // which turns the throw into a rejection, so both cases end alike.
        shell.writeBackup = () => {
          throw new Error('disk full');
        };
      },
    ],
  ])('fails the run when the shell %s, leaving the day unrecorded', async (_, breakIt) => {
    const shell = fakeDesktopBridge();
    breakIt(shell);
    presentDesktopShell(shell);
    await expect(runDailyBackup(maker(), '2026-03-18')).rejects.toThrow('disk full');
    expect(kv.entries.has(AUTO_BACKUP_KEY)).toBe(false);
    // A failing shell does not lead to the file store as a substitute; the error reaches the
    // caller.
    expect(files.files.size).toBe(0);
  });
});
