/*
 * Drives the import sheet in a DOM: files go in through its file input or the `file` prop, and
 * mocked callbacks record what comes out. `renderSheet` supplies those mocks, `choose` delivers a
 * file, and `heldFile` freezes the reading so that the busy state can be looked at. A good backup
 * must reach `onImported`, while a refusal must reach `onToast` and leave the sheet open. The
 * check runs asynchronously, so tests wait with `waitFor` or `settle` before they assert.
 * Interface language and sealing key live outside the component, so the hooks put them back around
 * each test.
 */
import { presentBrowser } from '../../lib/platform/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBackup, MAX_BACKUP_BYTES, serialiseBackup, type ImportedUserData } from '../../lib/backup';
import { EMPTY_USER_LIBRARY, type UserLibrary } from '../../lib/library';
import { testSealingKey } from '../../lib/library/testing';
import { sealText } from '../../lib/lock/envelope';
import { resetSealingState, setSealingKey } from '../../lib/lock/sealing-state';
import { applyInterfaceLanguage, resetTranslator } from '../../lib/phrases';
import { DEFAULT_SETTINGS } from '../../lib/settings';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { ImportUserDataSheet, type ImportUserDataSheetProps } from './ImportUserDataSheet';

/**
 * Serves both as the expected toast and as the key of the French phrase table, so it has to match
 * the component's text letter for letter.
 */
const FALLBACK = 'The user-data backup could not be imported.';

/**
 * One read chapter and one bookmark are enough to recognise this library after a round trip: the
 * tests look for `orvane::intro` and `b1`.
 */
const library: UserLibrary = {
  ...EMPTY_USER_LIBRARY,
  readChapters: ['orvane::intro'],
  bookmarks: [
    {
      id: 'b1',
      bookId: 'orvane',
      chapterSlug: 'intro',
      paragraphId: 'p1',
      start: 0,
      end: 4,
      quote: 'Word',
      createdAt: '2026-03-01T10:00:00.000Z',
    },
  ],
};
/**
 * Standing after the spread, `fontSize: 21` replaces the default, and the first restore test looks
 * for 21 to see that settings travel along with the library.
 */
const backupText = () => serialiseBackup(buildBackup(library, { ...DEFAULT_SETTINGS, fontSize: 21 }));
const jsonFile = (text: string, name = 'mireth-library-user-data.json') =>
  new File([text], name, { type: 'application/json' });

/** A file whose reading waits until the test lets it go on. */
function heldFile(text: string) {
  const file = jsonFile(text);
  // Does nothing until `text()` is called, because the real resolver exists only once the promise
  // has been created. Releasing before the read starts would be lost, and that read would then
  // stay pending.
  let release: () => void = () => undefined;
  const read = vi.spyOn(file, 'text').mockImplementation(
    () =>
      new Promise((resolve) => {
        release = () => {
          resolve(text);
        };
      }),
  );
  return {
    file,
    read,
    // Looks `release` up at the time of the call, so it gets the resolver assigned by the read and
    // not the empty function from above. Running inside `act` lets React apply the updates that
    // follow.
    release: () =>
      act(async () => {
        release();
        await Promise.resolve();
      }),
  };
}

function renderSheet(props: Partial<ImportUserDataSheetProps> = {}) {
  const handlers = {
    onClose: vi.fn<ImportUserDataSheetProps['onClose']>(),
    onImported: vi.fn<ImportUserDataSheetProps['onImported']>(),
    onToast: vi.fn<ImportUserDataSheetProps['onToast']>(),
  };
  // Props come after the handlers, so a callback passed by a test would replace the mock, while
  // the returned object would still hold the unused mock.
  const view = render(<ImportUserDataSheet {...handlers} {...props} />);
  return { ...handlers, view };
}

/**
 * Queried afresh on each call, since the input is absent when the sheet was given a file.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');
const dropArea = () => document.querySelector('.file-drop');
async function choose(file: File) {
  const input = fileInput();
  if (!input) throw new Error('no file input');
  // The awaited microtask only lets the restore get going inside `act`. It does not wait for the
  // check to end, so the caller has to do that.
  await act(async () => {
    fireEvent.change(input, { target: { files: [file] } });
    await Promise.resolve();
  });
}
/** Lets the check of a file run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const imported = (onImported: ReturnType<typeof renderSheet>['onImported']): ImportedUserData => {
  // With no call recorded, the empty array leaves `data` undefined, and the test fails with the
  // plain error below instead of a destructuring error.
  const [data] = onImported.mock.calls[0] ?? [];
  if (!data) throw new Error('nothing imported');
  return data;
};

beforeEach(() => {
  presentBrowser();
  // The phrase table is empty, so texts appear as their English keys and the assertions can
  // compare those directly.
  applyInterfaceLanguage('English', {});
  resetSealingState();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetTranslator();
  resetSealingState();
  // Language and sealing key are set again before the next test anyway; the escape state is reset
  // only here.
  resetEscapeFirst();
});

describe('the sheet', () => {
  it('explains the restore and lets the reader choose a JSON backup when no file was handed over', () => {
    renderSheet();
    expect(screen.getByRole('dialog', { name: 'Import user data' })).toBeTruthy();
    expect(screen.getByText('Restore a JSON backup')).toBeTruthy();
    expect(screen.getByText('Restore your user data').tagName).toBe('STRONG');
    expect(document.querySelector('.import-explainer p')?.textContent).toBe(
      'This replaces the current read chapters, bookmarks, highlights, notes, progress, and reading preferences with the contents of your backup.',
    );
    expect(fileInput()?.accept).toBe('.json,application/json');
    expect(dropArea()?.classList.contains('data-backup-drop')).toBe(true);
    expect(dropArea()?.textContent).toContain('Choose a JSON backup');
    expect(dropArea()?.textContent).toContain('The file is checked locally and is never uploaded.');
    // Comparing the whole array also fixes the number and order of the lines.
    expect([...document.querySelectorAll('.validation-list li')].map((li) => li.textContent)).toEqual([
      'Backup structure validated before restore',
      'Invalid entries are safely ignored',
      'No network connection is used',
    ]);
    // A chosen file is checked as soon as the input changes, so this form of the sheet has no
    // button to start it.
    expect(document.querySelector('.sheet-primary-action')).toBeNull();
  });

  it('shows a handed-over file by name with a restore button instead of the file input', () => {
    renderSheet({ file: jsonFile('{}', 'folian-backup-2026-03-18.json') });
    expect(document.querySelector('.download-file-summary strong')?.textContent).toBe('folian-backup-2026-03-18.json');
    expect(screen.getByRole('button', { name: 'Restore backup' })).toBeTruthy();
    expect(fileInput()).toBeNull();
  });

  it('asks the root to close', () => {
    const { onClose } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('restoring a chosen file', () => {
  it('hands over nothing until the whole file was checked, and is busy meanwhile', async () => {
    const { onImported, onToast } = renderSheet();
    const held = heldFile(backupText());
    // Choosing has to come before `release`, because it starts the read that creates the resolver.
    await choose(held.file);
    expect(dropArea()?.classList.contains('busy')).toBe(true);
    expect(dropArea()?.textContent).toContain('Checking backup…');
    expect(fileInput()?.disabled).toBe(true);
    expect(onImported).not.toHaveBeenCalled();

    await held.release();
    await waitFor(() => {
      expect(onImported).toHaveBeenCalledTimes(1);
    });
    const data = imported(onImported);
    expect(data.library.bookmarks.map((b) => b.id)).toEqual(['b1']);
    expect(data.settings.fontSize).toBe(21);
    expect(onToast).not.toHaveBeenCalled();
    expect(dropArea()?.classList.contains('busy')).toBe(false);
    expect(fileInput()?.disabled).toBe(false);
  });

  it('restores a sealed backup with the held key', async () => {
    const key = await testSealingKey('pw');
    // The key held by the app is the one that seals the text below, so the backup can be opened.
    setSealingKey(key);
    const { onImported, onToast } = renderSheet();
    await choose(jsonFile(await sealText(key, backupText())));
    await waitFor(() => {
      expect(onImported).toHaveBeenCalledTimes(1);
    });
    expect(imported(onImported).library.readChapters).toEqual(['orvane::intro']);
    expect(onToast).not.toHaveBeenCalled();
  });

  // Each row gives a function rather than a finished file, so sealing and setting a key happen
  // inside the test, after `beforeEach` has cleared the sealing state.
  it.each<[string, () => Promise<File>, string]>([
    ['a file that is not JSON', () => Promise.resolve(jsonFile('not json at all')), FALLBACK],
    ['JSON that is no backup', () => Promise.resolve(jsonFile('{"settings":1}')), FALLBACK],
    [
      'a file over 5 MiB',
      () => {
        // The content is a valid backup, which leaves the size as the only ground for refusal.
        // Overriding `size` on this one object gives a file one byte past the limit without
        // building a text that long.
        const file = jsonFile(backupText());
        Object.defineProperty(file, 'size', { value: MAX_BACKUP_BYTES + 1 });
        return Promise.resolve(file);
      },
      FALLBACK,
    ],
    [
      'a sealed backup without a password',
      async () => jsonFile(await sealText(await testSealingKey('pw'), backupText())),
      'Set an app password first',
    ],
    [
      'a backup sealed with another password',
      async () => {
        // A key is held here, unlike in the row above, but it is not the one that sealed the file.
        setSealingKey(await testSealingKey('mine'));
        return jsonFile(await sealText(await testSealingKey('theirs'), backupText()));
      },
      'This backup was sealed with a different password.',
    ],
  ])('refuses %s in the toast and stays open', async (_, makeFile, message) => {
    const file = await makeFile();
    const { onImported, onToast, onClose } = renderSheet();
    await choose(file);
    // Opening a sealed file runs on the platform's crypto threads: wait for the answer, not for a tick.
    await waitFor(() => {
      expect(onToast).toHaveBeenCalled();
    });
    // Matching the full call list proves that there was exactly one toast, with the message as its
    // only argument.
    expect(onToast.mock.calls).toEqual([[message]]);
    expect(onImported).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(fileInput()?.disabled).toBe(false);
  });

  it('tells refusals in the interface language', async () => {
    applyInterfaceLanguage('French', {
      [FALLBACK]: 'La sauvegarde n’a pas pu être importée.',
      'Set an app password first': 'Définissez d’abord un mot de passe',
    });
    const { onToast } = renderSheet();
    await choose(jsonFile('nope'));
    // The first check must be over before the next choice, since `restore` drops a file that
    // arrives while another is being checked.
    await settle();
    await choose(jsonFile(await sealText(await testSealingKey('pw'), backupText())));
    await settle();
    expect(onToast.mock.calls).toEqual([
      ['La sauvegarde n’a pas pu être importée.'],
      ['Définissez d’abord un mot de passe'],
    ]);
  });

  it('takes another choice after a refusal', async () => {
    const { onImported, onToast } = renderSheet();
    await choose(jsonFile('[1, 2'));
    await settle();
    await choose(jsonFile(backupText()));
    await settle();
    expect(onToast).toHaveBeenCalledTimes(1);
    expect(onImported).toHaveBeenCalledTimes(1);
  });
});

describe('restoring a handed-over file', () => {
  it('starts one check however quickly the button is pressed twice', async () => {
    const held = heldFile(backupText());
    const { onImported } = renderSheet({ file: held.file });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Restore backup' });
    // Both clicks share one `act`, so no re-render has disabled the button in between, and it is
    // the component's ref that has to stop the second.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await Promise.resolve();
    });
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe('Checking backup…');
    fireEvent.click(button);

    await held.release();
    await settle();
    // Counting reads shows that the second press was turned away before the file was touched,
    // which the number of imports alone would not tell.
    expect(held.read).toHaveBeenCalledTimes(1);
    expect(onImported).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet open after a refused file and lets the reader try again', async () => {
    const { onImported, onToast, onClose } = renderSheet({ file: jsonFile('<html></html>', 'backup.json') });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Restore backup' });
    fireEvent.click(button);
    await settle();
    expect(onToast.mock.calls).toEqual([[FALLBACK]]);
    expect(onImported).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The file prop is still in place, so an enabled button means the same file can be tried
    // again.
    expect(button.disabled).toBe(false);
    expect(button.textContent).toBe('Restore backup');
  });
});
