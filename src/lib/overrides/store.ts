import type { Chapter } from '../content/types';
import { sealedDataLocked, sealIfKeyed, unsealIfSealed } from '../lock/sealing-state';
import { appFileStore, type AppFileStore } from '../platform/file-store';
import { keyValueStore } from '../platform/key-value-store';
import { queueWrite } from '../write-queue';
import { assertValidOverrideParts, isValidOverridePart, overrideChapterPath, parseOverrideChapterPath } from './paths';
import {
  LEGACY_OVERRIDE_BOOK_ID,
  LEGACY_OVERRIDE_INDEX_KEY,
  OVERRIDE_INDEX_KEY,
  type OverrideChapterFile,
  type OverrideIndexEntry,
} from './types';

/** The stored index is sealed and no held key opens it; changing it now would drop its entries. */
export class OverrideIndexSealedError extends Error {
  override readonly name = 'OverrideIndexSealedError';
  constructor() {
    super('The installed translations are sealed and cannot be changed without the password.');
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Index entries from a parsed list; entries that name no valid book, language and slug are left out. */
function entriesOf(value: unknown): OverrideIndexEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: OverrideIndexEntry[] = [];
  for (const item of value as unknown[]) {
    if (!isObject(item)) continue;
    const { bookId, language, slug, updatedAt } = item;
    if (typeof bookId !== 'string' || typeof language !== 'string' || typeof slug !== 'string') continue;
    if (![bookId, language, slug].every(isValidOverridePart)) continue;
    entries.push({
      bookId,
      language,
      slug,
      // Files live only at the path their names give, whatever path was stored.
      path: overrideChapterPath(bookId, language, slug),
      updatedAt: typeof updatedAt === 'string' ? updatedAt : '',
    });
  }
  return entries;
}

async function writeIndex(entries: OverrideIndexEntry[]): Promise<void> {
  await keyValueStore().set(OVERRIDE_INDEX_KEY, await sealIfKeyed(JSON.stringify(entries)));
}

/**
 * Reads the index; runs only inside the index key's write queue. `forChange`: a sealed index that
 * cannot be opened throws instead of reading as empty, so it is never overwritten.
 */
async function readIndex(forChange: boolean): Promise<OverrideIndexEntry[]> {
  const store = keyValueStore();
  const stored = await store.get(OVERRIDE_INDEX_KEY);
  if (stored !== undefined && stored !== '') {
    const opened = await unsealIfSealed(stored);
    if (opened === undefined) {
      if (forChange) throw new OverrideIndexSealedError();
      return [];
    }
    return entriesOf(parseJson(opened));
  }
  const legacy = await store.get(LEGACY_OVERRIDE_INDEX_KEY);
  if (legacy === undefined || legacy === '') return [];
  const parsed = parseJson(legacy);
  if (!Array.isArray(parsed)) return [];
  const migrated = entriesOf(
    (parsed as unknown[]).map((item) => (isObject(item) ? { ...item, bookId: LEGACY_OVERRIDE_BOOK_ID } : item)),
  );
  try {
    await writeIndex(migrated);
  } catch {
    // The migrated list is still the answer; the next read migrates again.
  }
  return migrated;
}

/** The override index; never fails (an unreadable index is empty). Empty while sealed data is locked. */
export async function loadOverrideIndex(): Promise<OverrideIndexEntry[]> {
  try {
    return await queueWrite(OVERRIDE_INDEX_KEY, () => (sealedDataLocked() ? Promise.resolve([]) : readIndex(false)));
  } catch {
    return [];
  }
}

/** The index, or the entries of one book. */
export async function listOverrides(bookId?: string): Promise<OverrideIndexEntry[]> {
  const entries = await loadOverrideIndex();
  return bookId === undefined ? entries : entries.filter((entry) => entry.bookId === bookId);
}

/** The opened text of an installed chapter's file, or nothing; only paths inside the override folder. */
export async function readOverrideFile(path: string): Promise<string | undefined> {
  if (sealedDataLocked() || parseOverrideChapterPath(path) === undefined) return undefined;
  try {
    return await unsealIfSealed(await appFileStore().readText('data', path));
  } catch {
    return undefined;
  }
}

function chapterOf(text: string | undefined): Chapter | undefined {
  if (text === undefined) return undefined;
  const parsed = parseJson(text);
  return isObject(parsed) && !Array.isArray(parsed) && typeof parsed.slug === 'string'
    ? (parsed as unknown as Chapter)
    : undefined;
}

/** The installed chapters of a book and language, in index order; unreadable files are skipped. */
export async function loadOverrideChapters(bookId: string, language: string): Promise<Chapter[]> {
  const entries = (await loadOverrideIndex()).filter((entry) => entry.bookId === bookId && entry.language === language);
  const chapters = await Promise.all(
    entries.map(async (entry) =>
      chapterOf(await readOverrideFile(overrideChapterPath(entry.bookId, entry.language, entry.slug))),
    ),
  );
  return chapters.filter((chapter): chapter is Chapter => chapter !== undefined);
}

/** The chapters with each slug once, its last copy, in the order of those last copies. */
function lastOfEachSlug(chapters: readonly Chapter[]): Chapter[] {
  const seen = new Set<string>();
  const kept: Chapter[] = [];
  for (const chapter of [...chapters].reverse()) {
    if (seen.has(chapter.slug)) continue;
    seen.add(chapter.slug);
    kept.push(chapter);
  }
  return kept.reverse();
}

/** Puts back what a failed install wrote: the earlier text of a file, or no file. Best effort. */
async function rollBack(files: AppFileStore, written: string[], earlier: Map<string, string>): Promise<void> {
  for (const path of written) {
    const text = earlier.get(path);
    try {
      await (text === undefined ? files.remove('data', path) : files.writeText('data', path, text));
    } catch {
      // Nothing more can be done here; the install's own failure is reported.
    }
  }
}

async function install(bookId: string, language: string, chapters: Chapter[]): Promise<void> {
  if (sealedDataLocked()) return;
  const files = appFileStore();
  const index = await readIndex(true);
  const updatedAt = new Date().toISOString();
  const slugs = new Set(chapters.map((chapter) => chapter.slug));
  const replaced = (entry: OverrideIndexEntry) =>
    entry.bookId === bookId && entry.language === language && slugs.has(entry.slug);

  // The files the install overwrites, as stored, to put back if it fails.
  const earlier = new Map<string, string>();
  for (const entry of index.filter(replaced)) {
    try {
      earlier.set(entry.path, await files.readText('data', entry.path));
    } catch {
      // Unreadable already: nothing to keep.
    }
  }

  const written: string[] = [];
  try {
    const added: OverrideIndexEntry[] = [];
    for (const chapter of chapters) {
      const path = overrideChapterPath(bookId, language, chapter.slug);
      const file: OverrideChapterFile = { ...chapter, updated: true, updatedAt };
      const text = await sealIfKeyed(JSON.stringify(file));
      written.push(path);
      await files.writeText('data', path, text);
      added.push({ bookId, language, slug: chapter.slug, path, updatedAt });
    }
    await writeIndex([...index.filter((entry) => !replaced(entry)), ...added]);
  } catch (error) {
    await rollBack(files, written, earlier);
    throw error;
  }
}

/**
 * Installs chapters of a book and language: every file is written first and the index is switched
 * last; when anything fails, the files written are put back and the call rejects.
 */
export async function saveOverrideChapters(
  bookId: string,
  language: string,
  chapters: readonly Chapter[],
): Promise<void> {
  if (chapters.length === 0) return;
  assertValidOverrideParts(bookId, language, ...chapters.map((chapter) => chapter.slug));
  const unique = lastOfEachSlug(chapters);
  await queueWrite(OVERRIDE_INDEX_KEY, () => install(bookId, language, unique));
}

export function saveOverrideChapter(bookId: string, language: string, chapter: Chapter): Promise<void> {
  return saveOverrideChapters(bookId, language, [chapter]);
}

/** Uninstalls one chapter: its entry leaves the index, then its file is deleted (a failure ignored). */
export async function removeOverrideChapter(bookId: string, language: string, slug: string): Promise<void> {
  const path = overrideChapterPath(bookId, language, slug);
  await queueWrite(OVERRIDE_INDEX_KEY, async () => {
    if (sealedDataLocked()) return;
    const index = await readIndex(true);
    const matches = (entry: OverrideIndexEntry) =>
      entry.bookId === bookId && entry.language === language && entry.slug === slug;
    const installed = index.some(matches);
    await writeIndex(index.filter((entry) => !matches(entry)));
    if (!installed) return;
    try {
      await appFileStore().remove('data', path);
    } catch {
      // The entry is gone; a file left behind is never read again.
    }
  });
}
