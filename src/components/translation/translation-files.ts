// Reading translators' files back: one chapter document, or a ZIP of a whole language. Every chapter is
// parsed and cleaned, then checked against the English structure; nothing is stored here.

import { strFromU8, Unzip, UnzipInflate } from 'fflate';
import { checkTranslatedChapter, parseChapterHtml } from '../../lib/chapter-import';
import { categoryOfChapter } from '../../lib/content/languages';
import type { BookManifest, Chapter } from '../../lib/content/types';
import { ReaderError } from '../../lib/errors';
import { concatBytes } from '../../lib/bytes';

/** The largest translation ZIP taken, in bytes (100 MiB). */
export const TRANSLATION_ZIP_MAX_BYTES = 104_857_600;
/** The largest chapter file inside a ZIP, unpacked (20 MiB). */
export const TRANSLATION_ENTRY_MAX_BYTES = 20_971_520;
/** All chapter files of a ZIP together, unpacked (300 MiB). */
export const TRANSLATION_ENTRIES_MAX_BYTES = 314_572_800;

const CHAPTER_FILE = /\.html?$/i;

export type ChaptersBySlug = ReadonlyMap<string, Chapter>;

/** A file's chapter slug: its base name without ".htm" or ".html", lower-cased. */
export function translationFileSlug(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop() ?? '';
  return base.replace(CHAPTER_FILE, '').toLocaleLowerCase();
}

/** The base name of an archive entry, as messages name it. */
function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

const zipTooLarge = (): ReaderError => new ReaderError((t) => t('The translation ZIP is too large.'));

export interface UnpackedChapterFile {
  /** The entry's path inside the archive. */
  name: string;
  text: string;
}

/** The archive is fed to the inflater in pieces this large, so it can stop soon after a limit is passed. */
const UNPACK_PIECE_BYTES = 16_384;

/** Folders and files that archivers of some systems add beside the real ones. */
const ARCHIVER_EXTRAS = /(?:^|[/\\])(?:__MACOSX[/\\]|\._[^/\\]*$|\.DS_Store$)/;

/** Whether an archive entry is a chapter file: an HTML file that no archiver added on its own. */
function isChapterEntry(name: string): boolean {
  return CHAPTER_FILE.test(name) && !ARCHIVER_EXTRAS.test(name);
}

/** A ZIP archive opens with a local file header, or, when it is empty, with its end record. */
function startsAsZip(bytes: Uint8Array): boolean {
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) return false;
  return (bytes[2] === 3 && bytes[3] === 4) || (bytes[2] === 5 && bytes[3] === 6);
}

interface UnpackingEntry {
  readonly name: string;
  readonly chunks: Uint8Array[];
  size: number;
  done: boolean;
}

/**
 * The chapter files of a translation ZIP in archive order, unpacked as UTF-8; the README, every other
 * entry and what archivers add on their own (the `__MACOSX` folder, `._` files, `.DS_Store`) are skipped.
 * The bytes are counted as they are unpacked, whatever sizes the archive declares, and unpacking stops
 * as soon as an entry or all of them together pass their limit.
 */
export function unpackTranslationZip(bytes: Uint8Array): UnpackedChapterFile[] {
  if (!startsAsZip(bytes)) throw new Error('The file is not a ZIP archive.');
  const entries: UnpackingEntry[] = [];
  let total = 0;
  let failure: Error | undefined;
  const unzip = new Unzip((file) => {
    if (failure !== undefined || !isChapterEntry(file.name)) return;
    const declared = file.originalSize ?? 0;
    if (declared > TRANSLATION_ENTRY_MAX_BYTES || total + declared > TRANSLATION_ENTRIES_MAX_BYTES) {
      failure = zipTooLarge();
      return;
    }
    const entry: UnpackingEntry = { name: file.name, chunks: [], size: 0, done: false };
    entries.push(entry);
    file.ondata = (error, chunk, final) => {
      if (failure !== undefined) return;
      if (error) {
        failure = error;
        return;
      }
      entry.size += chunk.length;
      total += chunk.length;
      if (entry.size > TRANSLATION_ENTRY_MAX_BYTES || total > TRANSLATION_ENTRIES_MAX_BYTES) {
        failure = zipTooLarge();
        file.terminate();
        return;
      }
      entry.chunks.push(chunk);
      if (final) entry.done = true;
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  let offset = 0;
  do {
    const end = Math.min(offset + UNPACK_PIECE_BYTES, bytes.length);
    unzip.push(bytes.subarray(offset, end), end >= bytes.length);
    offset = end;
  } while (offset < bytes.length && failure === undefined);
  if (failure !== undefined) throw failure;
  const cut = entries.find((entry) => !entry.done);
  if (cut) throw new Error(`${cut.name} is cut short in the archive.`);
  return entries.map((entry) => ({ name: entry.name, text: strFromU8(concatBytes(entry.chunks)) }));
}

/** What a chapter is checked against: the English chapter and the chapter it replaces. */
export interface ChapterReferences {
  originals: ChaptersBySlug;
  /** The chosen language's chapters as they are now (the English one stands in where it lacks one). */
  current: ChaptersBySlug;
}

/** Reads one chapter document and checks it; a structure problem fails with the lead text given. */
function checkedChapter(
  text: string,
  slug: string,
  fileName: string,
  references: ChapterReferences,
  lead: 'file' | 'zip',
): Chapter {
  const english = references.originals.get(slug);
  if (!english) throw new Error(`${fileName} names no chapter of the book.`);
  const parsed = parseChapterHtml(text, slug);
  const problem = checkTranslatedChapter(english, parsed, references.current.get(slug) ?? english);
  if (problem) {
    throw new ReaderError((t) => {
      const leadText =
        lead === 'file'
          ? t('The translation file could not be imported.')
          : t('The translation ZIP could not be imported.');
      return `${leadText} ${fileName}: ${problem(t)}`;
    });
  }
  return parsed;
}

/** One edited chapter document, checked; the file's slug must name an English chapter. */
export function importedChapterFile(text: string, fileName: string, references: ChapterReferences): Chapter {
  return checkedChapter(text, translationFileSlug(fileName), fileName, references, 'file');
}

/**
 * Every chapter of a whole-language ZIP, checked, in the book's order. Fails on the first file that names
 * no chapter, fails its check or comes twice, and when any chapter of the book is missing.
 */
export function importedTranslationZip(
  files: readonly UnpackedChapterFile[],
  chapterOrder: readonly string[],
  references: ChapterReferences,
): Chapter[] {
  const found = new Map<string, Chapter>();
  for (const file of files) {
    const fileName = baseName(file.name);
    const slug = translationFileSlug(file.name);
    if (!references.originals.has(slug)) {
      throw new ReaderError(
        (t) =>
          `${t('The translation ZIP could not be imported.')} ${fileName}: ${t('The file name must match a bundled chapter slug.')}`,
      );
    }
    const chapter = checkedChapter(file.text, slug, fileName, references, 'zip');
    if (found.has(slug)) throw new Error(`${fileName} repeats the chapter ${slug}.`);
    found.set(slug, chapter);
  }
  const chapters = chapterOrder.flatMap((slug) => {
    const chapter = found.get(slug);
    return chapter ? [chapter] : [];
  });
  if (chapters.length < chapterOrder.length) {
    throw new ReaderError(
      (t) =>
        `${t('The translation ZIP could not be imported.')} ${t('Chapters')}: ${String(chapters.length)} / ${String(chapterOrder.length)}`,
    );
  }
  return chapters;
}

/**
 * The chapter exported for a slug: the language's own, else the English starter copy; none while the
 * language's chapters are not at hand. A chapter without any category takes its manifest category's title.
 */
export function chapterForExport(
  book: BookManifest,
  slug: string,
  chapters: ChaptersBySlug | undefined,
  originals: ChaptersBySlug,
): Chapter | undefined {
  if (!chapters) return undefined;
  const chapter = chapters.get(slug) ?? originals.get(slug);
  if (!chapter || chapter.category !== undefined) return chapter;
  const category = categoryOfChapter(book, slug)?.title;
  return category === undefined ? chapter : { ...chapter, category };
}

/** Every chapter of the book prepared for a whole-language export; fails when one cannot be. */
export function chaptersForExport(
  book: BookManifest,
  chapters: ChaptersBySlug | undefined,
  originals: ChaptersBySlug,
): Chapter[] {
  const prepared = book.chapterOrder.flatMap((slug) => {
    const chapter = chapterForExport(book, slug, chapters, originals);
    return chapter ? [chapter] : [];
  });
  if (prepared.length !== book.chapterCount) {
    throw new ReaderError((t) => t('Some chapters could not be prepared.'));
  }
  return prepared;
}

/** A slug as a title: every "-" turned into a space. */
export function slugWords(slug: string): string {
  return slug.replaceAll('-', ' ');
}
