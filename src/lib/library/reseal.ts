import { sealText } from '../lock/envelope';
import {
  sealingKey,
  setSealingKey,
  setStoredLibrarySealed,
  storedLibrarySealed,
  unsealIfSealed,
} from '../lock/sealing-state';
import {
  isValidOverridePart,
  LEGACY_OVERRIDE_INDEX_KEY,
  loadOverrideIndex,
  OverrideIndexSealedError,
  overrideChapterPath,
  OVERRIDE_INDEX_KEY,
} from '../overrides';
import { appFileStore } from '../platform/file-store';
import { keyValueStore } from '../platform/key-value-store';
import { queueWrite } from '../write-queue';
import { isPlainRecord, isText } from './records';
import { userLibraryLocked } from './store';
import { LEGACY_USER_LIBRARY_KEY, USER_LIBRARY_KEY, type UserLibrary } from './types';

/** Re-sealing was refused: the stored library is sealed and the key held now does not open it. */
export class SealedDataLockedError extends Error {
  override readonly name = 'SealedDataLockedError';
  constructor() {
    super('The stored reader data is sealed and cannot be opened with the key held now.');
  }
}

/** Re-sealing was refused: the legacy translation index has not been moved to its current key yet. */
export class OverrideIndexNotMigratedError extends Error {
  override readonly name = 'OverrideIndexNotMigratedError';
  constructor() {
    super('The installed translations could not be prepared for the new password.');
  }
}

interface OverrideFileCopy {
  path: string;
  /** The file as stored, to put back if the re-seal fails. */
  stored: string;
  /** Its opened text. */
  opened: string;
}

/** The files an opened index lists, each path once; entries that name no valid path are left out. */
function indexPaths(indexText: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(indexText);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const paths = new Set<string>();
  for (const entry of parsed as unknown[]) {
    if (!isPlainRecord(entry)) continue;
    const { bookId, language, slug } = entry;
    if (!isText(bookId) || !isText(language) || !isText(slug)) continue;
    if (![bookId, language, slug].every(isValidOverridePart)) continue;
    paths.add(overrideChapterPath(bookId, language, slug));
  }
  return [...paths];
}

/** Every listed file that can be read and opened with the key held now; the others are left as they are. */
async function readOverrideFiles(paths: readonly string[]): Promise<OverrideFileCopy[]> {
  const files = appFileStore();
  const copies: OverrideFileCopy[] = [];
  for (const path of paths) {
    let stored: string;
    try {
      stored = await files.readText('data', path);
    } catch {
      continue;
    }
    const opened = await unsealIfSealed(stored);
    if (opened !== undefined) copies.push({ path, stored, opened });
  }
  return copies;
}

type Undo = () => Promise<void>;

async function reseal(library: UserLibrary, newKey: CryptoKey | undefined): Promise<void> {
  if (userLibraryLocked()) throw new SealedDataLockedError();
  const store = keyValueStore();
  const files = appFileStore();

  // 1. Read everything with the key held now; nothing is changed yet.
  const storedLibrary = await store.get(USER_LIBRARY_KEY);
  const storedIndex = await store.get(OVERRIDE_INDEX_KEY);
  const legacyLibrary = await store.get(LEGACY_USER_LIBRARY_KEY);
  const storedLegacyLibrary = legacyLibrary === undefined || legacyLibrary === '' ? undefined : legacyLibrary;
  let openedIndex: string | undefined;
  if (storedIndex !== undefined && storedIndex !== '') {
    openedIndex = await unsealIfSealed(storedIndex);
    // Rewriting an index that does not open would drop every installed translation.
    if (openedIndex === undefined) throw new OverrideIndexSealedError();
  } else {
    const legacy = await store.get(LEGACY_OVERRIDE_INDEX_KEY);
    if (legacy !== undefined && legacy !== '') throw new OverrideIndexNotMigratedError();
  }
  const copies = openedIndex === undefined ? [] : await readOverrideFiles(indexPaths(openedIndex));

  // 2. Prepare every text in its new form.
  const inNewForm = (text: string) => (newKey === undefined ? Promise.resolve(text) : sealText(newKey, text));
  const libraryText = await inNewForm(JSON.stringify(library));
  const indexText = openedIndex === undefined ? undefined : await inNewForm(openedIndex);
  const rewrites = await Promise.all(copies.map(async (copy) => ({ ...copy, text: await inNewForm(copy.opened) })));

  // 3. Switch the state.
  const previousKey = sealingKey();
  const previousSealed = storedLibrarySealed();
  setSealingKey(newKey);
  setStoredLibrarySealed(newKey !== undefined);

  // 4. Write; each step first notes how to put back what it may change.
  const undo: Undo[] = [];
  const restoreKey = (key: string, text: string | undefined) => () =>
    text === undefined ? store.remove(key) : store.set(key, text);
  try {
    undo.push(restoreKey(USER_LIBRARY_KEY, storedLibrary));
    await store.set(USER_LIBRARY_KEY, libraryText);
    if (indexText !== undefined) {
      undo.push(restoreKey(OVERRIDE_INDEX_KEY, storedIndex));
      await store.set(OVERRIDE_INDEX_KEY, indexText);
    }
    for (const file of rewrites) {
      undo.push(() => files.writeText('data', file.path, file.stored));
      await files.writeText('data', file.path, file.text);
    }
    // The first-form record holds the reader's notes in plain text; its data lives on in the record above.
    if (storedLegacyLibrary !== undefined) {
      undo.push(restoreKey(LEGACY_USER_LIBRARY_KEY, storedLegacyLibrary));
      await store.remove(LEGACY_USER_LIBRARY_KEY);
    }
  } catch (error) {
    setSealingKey(previousKey);
    setStoredLibrarySealed(previousSealed);
    for (const step of undo.reverse()) {
      try {
        await step();
      } catch {
        // Put back as much as can be; the re-seal's own failure is reported.
      }
    }
    throw error;
  }
}

/**
 * Rewrites the stored user library, the translation-override index and every override file sealed
 * with the new key, or plain when there is none, and makes that key the held one. Refuses while the
 * stored library is sealed data that cannot be opened. All or nothing: on any failure the previous
 * sealing state and every text already rewritten are put back, and the promise rejects.
 */
export async function resealUserData(library: UserLibrary, newKey: CryptoKey | undefined): Promise<void> {
  if (userLibraryLocked()) throw new SealedDataLockedError();
  // Queued at once among the library's writes; both queues are then held throughout, so no save of the
  // library and no install of a translation lands in between.
  await queueWrite(USER_LIBRARY_KEY, async () => {
    // A legacy index is moved to its current key first; the override store queues this on the index key.
    await loadOverrideIndex();
    await queueWrite(OVERRIDE_INDEX_KEY, () => reseal(library, newKey));
  });
}
