/*
 * Covers two directions: translators' files read back into checked chapters, and chapters picked
 * for export. The archives are built in memory, and some are then patched byte by byte, because a
 * normal packer writes honest sizes and known methods. Failing calls run inside `failure`, which
 * turns the thrown error into text, so a test compares the exact words and can tell a reader's
 * message from a plain error.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { isReaderError } from '../../lib/errors';
import { fillPlaceholders } from '../../lib/placeholders';
import { chapterHtmlDocument } from '../../lib/sharing';
import { book, englishChapters, originals, translated, wholeLanguageZip, zipOf } from './testing';
import {
  TRANSLATION_ENTRY_MAX_BYTES,
  chapterForExport,
  chaptersForExport,
  importedChapterFile,
  importedTranslationZip,
  translationFileSlug,
  unpackTranslationZip,
} from './translation-files';

/**
 * With `current` empty, each check falls back to the English chapter as the one being replaced.
 */
const references = { originals, current: new Map() };

/**
 * In the file these bytes stand as 50 4b 03 04; a little-endian read turns them into this number.
 */
const LOCAL_HEADER = 0x04034b50;
const DIRECTORY_ENTRY = 0x02014b50;

/** The offsets of every local header and central-directory entry of an archive. */
function zipRecords(bytes: Uint8Array): { local: number[]; directory: number[] } {
  // The view starts at the beginning of the buffer, so `bytes` must own its buffer from offset 0.
  // The callers pass a fresh `slice()`, which does.
  const view = new DataView(bytes.buffer);
  const local: number[] = [];
  const directory: number[] = [];
  // Records are told by their signature alone, at every offset, so packed data must not happen to
  // contain those four bytes. The bound keeps the last four-byte read inside the array.
  for (let at = 0; at + 4 <= bytes.length; at += 1) {
    const signature = view.getUint32(at, true);
    if (signature === LOCAL_HEADER) local.push(at);
    if (signature === DIRECTORY_ENTRY) directory.push(at);
  }
  return { local, directory };
}

/** The archive with the compression method of entry `index` set to one no unzipper knows. */
function withUnknownMethod(zip: Uint8Array, index: number): Uint8Array {
  const bytes = zip.slice();
  const view = new DataView(bytes.buffer);
  const { local, directory } = zipRecords(bytes);
  // The method is a two-byte field at offset 8 of a local header but at offset 10 of a directory
  // entry, which has one more version field in front. `index` must name an existing entry, or the
  // fallback 0 patches the start of the archive.
  view.setUint16((local[index] ?? 0) + 8, 99, true);
  view.setUint16((directory[index] ?? 0) + 10, 99, true);
  return bytes;
}

/** The archive with every entry's unpacked size, in its local header and its central directory, set to `size`. */
function declaringSize(zip: Uint8Array, size: number): Uint8Array {
  const bytes = zip.slice();
  const view = new DataView(bytes.buffer);
  const { local, directory } = zipRecords(bytes);
  // Only the unpacked size changes. The packed size beside it stays true, so the entry's data can
  // still be found.
  for (const at of local) view.setUint32(at + 22, size, true);
  for (const at of directory) view.setUint32(at + 24, size, true);
  return bytes;
}

/** The text a failure shows the reader, or the plain error's own text. */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // The "plain: " prefix keeps an ordinary error from passing for a message meant for the
    // reader.
    return isReaderError(error) ? error.say(fillPlaceholders) : `plain: ${(error as Error).message}`;
  }
  // Returned as text, so a call that wrongly succeeds shows up as a mismatch with the expected
  // message.
  return 'no failure';
}

describe('translationFileSlug', () => {
  // Only .htm and .html are cut off, in either case, so "notes.txt" keeps its ending. Both slash
  // kinds separate folders.
  it.each([
    ['the-gate.html', 'the-gate'],
    ['THE-GATE.HTM', 'the-gate'],
    ['folder/sub\\the-road.Html', 'the-road'],
    ['notes.txt', 'notes.txt'],
  ])('%s gives %s', (name, slug) => {
    expect(translationFileSlug(name)).toBe(slug);
  });
});

describe('unpackTranslationZip', () => {
  it('keeps only the chapter files, in archive order', () => {
    const files = unpackTranslationZip(wholeLanguageZip(englishChapters, 'spanish/'));
    // The folder stays in the names here; it is dropped later, when the slug is taken.
    expect(files.map((file) => file.name)).toEqual([
      'spanish/the-gate.html',
      'spanish/the-road.html',
      'spanish/the-house.html',
    ]);
    expect(files[0]?.text).toContain('Opening words of part 1.');
  });

  it('skips what the macOS Finder adds: the __MACOSX folder, its ._ files and .DS_Store', () => {
    const chapters = englishChapters.map(translated);
    // The `._` files end in .html, so the ending alone would let them through. One lies outside
    // `__MACOSX` to test its own prefix rule, while .DS_Store already fails on its ending.
    const zip = zipOf({
      ...Object.fromEntries(chapters.map((c) => [`spanish/${c.slug}.html`, chapterHtmlDocument('Spanish', c)])),
      'spanish/.DS_Store': 'finder state',
      ...Object.fromEntries(chapters.map((c) => [`__MACOSX/spanish/._${c.slug}.html`, 'resource fork'])),
      'spanish/._the-gate.html': 'resource fork',
    });
    const files = unpackTranslationZip(zip);
    expect(files.map((file) => file.name)).toEqual(chapters.map((c) => `spanish/${c.slug}.html`));
    // A leftover `._the-gate.html` would fail here, since its slug names no chapter.
    expect(importedTranslationZip(files, book.chapterOrder, references).map((c) => c.slug)).toEqual(book.chapterOrder);
  });

  it('counts the bytes as they unpack and stops there, whatever sizes the archive declares', () => {
    // One byte over the limit, 20,971,521 zeros, which pack into very little.
    const big = zipSync(
      { 'the-gate.html': new Uint8Array(TRANSLATION_ENTRY_MAX_BYTES + 1), 'the-road.html': strToU8('<p>Road</p>') },
      { level: 9 },
    );
    // The entry after the oversized one is never reached: unpacking it would fail otherwise.
    const lying = withUnknownMethod(declaringSize(big, 100), 1);
    // The declared 100 bytes pass the check of the header, so only the running count of unpacked
    // bytes can refuse this entry.
    expect(failure(() => unpackTranslationZip(lying))).toBe('The translation ZIP is too large.');
  });

  it('refuses an entry that unpacks past the limit, before unpacking it', () => {
    // Here the header is honest: 20,971,521 is above 20,971,520, so the entry is refused before it
    // is started.
    const big = zipSync({ 'the-gate.html': new Uint8Array(TRANSLATION_ENTRY_MAX_BYTES + 1) }, { level: 9 });
    // The packed size gives no hint of the trouble, which is why the limit applies to unpacked
    // bytes.
    expect(big.length).toBeLessThan(1_000_000);
    expect(failure(() => unpackTranslationZip(big))).toBe('The translation ZIP is too large.');
  });
});

describe('importedChapterFile', () => {
  it('reads a file named in capitals as the chapter of its slug', () => {
    const chapter = translated(englishChapters[0]!);
    const imported = importedChapterFile(chapterHtmlDocument('Spanish', chapter), 'THE-GATE.HTML', references);
    expect(imported).toMatchObject({ slug: 'the-gate', title: 'Part 1 (es)', updated: true });
  });

  it('names the file and what to repair', () => {
    const chapter = englishChapters[0]!;
    // The paragraphs stay as they were, so the added heading is the sole difference the check can
    // report.
    const broken = { ...chapter, html: `<h2>An added heading</h2>${chapter.html}` };
    expect(
      failure(() => importedChapterFile(chapterHtmlDocument('Spanish', broken), 'the-gate.html', references)),
    ).toBe(
      'The translation file could not be imported. the-gate.html: Keep every heading, list, table, box and reference link as it was.',
    );
  });
});

describe('importedTranslationZip', () => {
  const unpack = (bytes: Uint8Array) => unpackTranslationZip(bytes);

  it('takes every chapter of a ZIP with its README, in book order, from a folder too', () => {
    // Handed over as parts 3, 1, 2. The result is built by walking `chapterOrder`, so it comes out
    // as 1, 2, 3.
    const shuffled = [englishChapters[2]!, englishChapters[0]!, englishChapters[1]!].map(translated);
    const chapters = importedTranslationZip(unpack(wholeLanguageZip(shuffled, 'es/')), book.chapterOrder, references);
    expect(chapters.map((chapter) => chapter.slug)).toEqual(book.chapterOrder);
    expect(chapters[0]?.html).toContain('Opening palabras');
  });

  it.each([
    {
      name: 'a missing chapter',
      entries: () => unpack(wholeLanguageZip(englishChapters.slice(0, 2))),
      message: 'The translation ZIP could not be imported. Chapters: 2 / 3',
    },
    {
      name: 'a file that names no chapter',
      entries: () => unpack(zipOf({ 'x/epilogue.html': chapterHtmlDocument('Spanish', englishChapters[0]!) })),
      message:
        'The translation ZIP could not be imported. epilogue.html: The file name must match a bundled chapter slug.',
    },
    {
      name: 'a broken chapter',
      // The first chapter passes, then the-road has one paragraph where the English has two, and
      // the import ends there.
      entries: () =>
        unpack(
          wholeLanguageZip([
            englishChapters[0]!,
            { ...englishChapters[1]!, html: '<p>Only one paragraph.</p>' },
            englishChapters[2]!,
          ]),
        ),
      message: 'The translation ZIP could not be imported. the-road.html: Paragraphs: 1 / 2',
    },
    {
      name: 'a chapter met twice',
      // Both names give the slug the-gate. The second file is checked before the repeat is
      // noticed, so it has to be valid for this message to appear.
      entries: () =>
        unpack(
          zipOf({
            'a/the-gate.html': chapterHtmlDocument('Spanish', englishChapters[0]!),
            'b/the-gate.htm': chapterHtmlDocument('Spanish', englishChapters[0]!),
          }),
        ),
      message: 'plain: the-gate.htm repeats the chapter the-gate.',
    },
  ])('fails on $name', ({ entries, message }) => {
    // `entries` is called inside `failure`, so an error while unpacking would be compared as well.
    expect(failure(() => importedTranslationZip(entries(), book.chapterOrder, references))).toBe(message);
  });
});

describe('chapters for export', () => {
  const spanish = new Map([[englishChapters[0]!.slug, translated(englishChapters[0]!)]]);

  it('takes the language own chapter, else the English starter copy with its manifest category', () => {
    expect(chapterForExport(book, 'the-gate', spanish, originals)?.title).toBe('Part 1 (es)');
    expect(chapterForExport(book, 'the-road', spanish, originals)).toMatchObject({
      title: 'Part 2',
      category: 'First things',
    });
    // Without the language's chapters there is no fallback, although the English copy exists.
    expect(chapterForExport(book, 'the-road', undefined, originals)).toBeUndefined();
  });

  it('prepares the whole language or fails when a chapter cannot be prepared', () => {
    expect(chaptersForExport(book, spanish, originals)).toHaveLength(3);
    // The third chapter now has neither a Spanish nor an English text, so two are prepared where
    // the book counts three.
    const missing = new Map([...originals].slice(0, 2));
    // An empty map, unlike `undefined`, still allows the English fallback, so the missing original
    // is what causes the failure.
    expect(failure(() => chaptersForExport(book, new Map(), missing))).toBe('Some chapters could not be prepared.');
  });
});
