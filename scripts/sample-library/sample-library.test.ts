/*
 * Runs the generator script in a child process, loads what it wrote into memory and checks that
 * the output agrees with itself: index against manifests, manifests against language bundles,
 * bundles against their own HTML, and companion files against the chapters they quote. The setup
 * hook fills the shared folder paths, the index and the map of books, so the lookup helpers and
 * the tests depend on it having run first. Slugs and anchors are the keys that tie the files
 * together, which is why so many checks rebuild them. The last test generates a second time into a
 * sibling folder and compares the two results byte by byte.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  BookManifest,
  Chapter,
  ChapterTitles,
  DailyTranslation,
  DailyVerses,
  LanguageBundle,
  LibraryIndex,
  ProphecyEntry,
  ScriptureReferences,
} from '../../src/lib/content/types';
import {
  CENTRAL_BOOK_KICKER,
  CENTRAL_BOOK_SUBTITLE,
  SECOND_BOOK_KICKER,
  SECOND_BOOK_SUBTITLE,
  knownBookKickers,
  knownBookSubtitles,
  knownBookTitles,
} from '../../src/lib/known-books';

/**
 * The path is relative to the output folder and uses forward slashes on every platform. The hash
 * covers the raw bytes, except for a stamped file, where it covers the JSON serialised again
 * without its version and generatedAt keys. The byte count is the size on disk in both cases.
 */
interface FingerprintFile {
  path: string;
  sha256: string;
  bytes: number;
  stamped?: boolean;
}
/**
 * The overall fingerprint is a hash over one line per file, made of the path, a tab, the file's
 * hash and a newline. It therefore depends on the order of the list as well as on its contents.
 */
interface ContentFingerprint {
  algorithm: string;
  fingerprint: string;
  files: FingerprintFile[];
}

/**
 * Resolved from this module's own URL, so the generator is found whatever directory the test
 * runner starts in.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'generate.mjs');
/**
 * Root of everything the tests write. The generated library, the phrase source and the second run
 * all sit below it, so removing this one folder cleans up.
 */
let work: string;
let out: string;
let uiSource: string;

/**
 * Blocks until the child ends and throws on a non-zero exit code, so a failing generator stops the
 * setup instead of leaving half a library to test. Using process.execPath runs the script with the
 * same Node binary as the tests, and piping keeps its output out of the report.
 */
function generate(target: string): void {
  execFileSync(process.execPath, [script, '--out', target, '--ui', uiSource], { stdio: 'pipe' });
}

/**
 * Walks depth first and returns files only, so an empty folder leaves no trace. The outermost call
 * sorts the full paths once more, which makes the result independent of the order in which the
 * file system lists names.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder)
    .flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    })
    .sort();
}

/**
 * Paths inside the generated JSON start with content/, which stands for the output folder:
 * content/books/a.json becomes books/a.json below it. The prefix is asserted first because slice
 * would otherwise cut the same number of characters off any path.
 */
function contentPath(pageRelative: string): string {
  expect(pageRelative.startsWith('content/')).toBe(true);
  return join(out, ...pageRelative.slice('content/'.length).split('/'));
}

/**
 * Goes by the two gzip magic bytes, not by the file name. JSON text cannot begin with 0x1f, so
 * plain files are never mistaken for compressed ones.
 */
function decode(bytes: Buffer): string {
  return (bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : bytes).toString('utf8');
}

function readJson(path: string): unknown {
  return JSON.parse(decode(readFileSync(path)));
}

function sha256(bytes: Buffer | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * Null and undefined become an empty string, so textContent can be passed without a check. The \s
 * class also covers no-break spaces and line breaks, each run of which turns into one plain space.
 */
const collapse = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim();

/** The text of a chapter body as a reader reads it: the words of two blocks (cells, items, paragraphs) never join. */
const blockText = (body: HTMLElement): string => {
  // Works on a copy, because the caller goes on using the parsed document and the added spaces
  // would otherwise become part of it.
  const copy = body.cloneNode(true) as HTMLElement;
  for (const block of copy.querySelectorAll(
    'p, div, li, td, th, caption, h1, h2, h3, h4, h5, h6, blockquote, nav, br',
  )) {
    // Both sides need a space: in a<p>b</p>c, textContent gives abc, and with the spaces it gives
    // a b c. Neighbouring blocks then have several spaces between them, which collapse reduces to
    // one.
    block.before(' ');
    block.after(' ');
  }
  return collapse(copy.textContent);
};

/** A verse's text: its direct children's text, its number left out. */
function verseText(verse: Element): string {
  // Text nodes have no classList, so the instanceof test has to come first. The pieces are joined
  // without a separator because inline markup may split a word, and spacing is evened out only
  // afterwards.
  return collapse(
    [...verse.childNodes]
      .filter((node) => !(node instanceof Element && node.classList.contains('verse-number')))
      .map((node) => node.textContent)
      .join(''),
  );
}

/**
 * The HTML parser repairs broken markup instead of throwing, so counts taken from the result
 * describe the repaired tree. Scripts in a document parsed this way do not run.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><html><body>${html}</body></html>`, 'text/html');
}

/**
 * Gives the number part of an anchor: 7 becomes 007 and 119 stays 119. A number above 999 keeps
 * all its digits, since padStart never shortens.
 */
const pad3 = (n: number) => String(n).padStart(3, '0');

/**
 * The bundles are keyed by the manifest's language id. Each language asset is counted as either
 * plain or gzip by its first bytes.
 */
interface LoadedBook {
  manifest: BookManifest;
  bundles: Map<string, LanguageBundle>;
  plainAssets: number;
  gzipAssets: number;
}

let index: LibraryIndex;
/**
 * Keyed by the id in the manifest, not the one in the index, so a disagreement between the two
 * surfaces as a book that is not loaded.
 */
const books = new Map<string, LoadedBook>();

/**
 * Throws instead of returning undefined, so a missing book fails by name and not as a property
 * access on undefined further on.
 */
function book(id: string): LoadedBook {
  const loaded = books.get(id);
  if (!loaded) throw new Error(`book ${id} not loaded`);
  return loaded;
}

function bundle(bookId: string, language: string): LanguageBundle {
  const loaded = book(bookId).bundles.get(language);
  if (!loaded) throw new Error(`${bookId} ${language} not loaded`);
  return loaded;
}

/**
 * A missing chapter is a normal answer, since a translation may cover only part of a book. An
 * unknown book or language still throws through bundle.
 */
function chapterOf(bookId: string, language: string, slug: string): Chapter | undefined {
  return bundle(bookId, language).chapters.find((chapter) => chapter.slug === slug);
}

// The phrase source must exist before the generator runs, because its folder is passed on the
// command line. Loading then follows the index to each manifest and each manifest to its language
// assets, so a broken path fails here, before the first test. The longer timeout leaves room for
// the child process.
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'sample-library-'));
  out = join(work, 'content');
  uiSource = join(work, 'ui-source');
  mkdirSync(join(uiSource, 'extra'), { recursive: true });
  // The space after the colon and, in the next file, the CRLF line end are deliberate details: a
  // copy that parsed and rewrote the JSON or normalised line ends would lose them, and the byte
  // comparison in the copy test would fail.
  writeFileSync(join(uiSource, 'template.json'), '{"Library": "Library"}\n');
  writeFileSync(join(uiSource, 'extra', 'notes.txt'), 'kept as it is\r\n');
  generate(out);
  index = readJson(join(out, 'library.json')) as LibraryIndex;
  for (const summary of index.books) {
    const manifest = readJson(contentPath(summary.manifest)) as BookManifest;
    const bundles = new Map<string, LanguageBundle>();
    let plainAssets = 0;
    let gzipAssets = 0;
    for (const language of manifest.languages) {
      const bytes = readFileSync(contentPath(language.asset));
      if (bytes[0] === 0x1f && bytes[1] === 0x8b) gzipAssets += 1;
      else plainAssets += 1;
      bundles.set(language.id, JSON.parse(decode(bytes)) as LanguageBundle);
    }
    books.set(manifest.id, { manifest, bundles, plainAssets, gzipAssets });
  }
}, 60_000);

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('library index and manifests', () => {
  it('lists the six books with their titles, kickers and subtitles', () => {
    expect(index.version).not.toBe('');
    // Both sides are sorted, so this fixes which books exist but not their order in the index.
    expect(index.books.map((summary) => summary.id).sort()).toEqual(
      ['book-of-enoch', 'book-of-jasher', 'book-of-jubilees', 'geneva-bible-1599', 'orvane', 'varandel'].sort(),
    );
    const byId = new Map(index.books.map((summary) => [summary.id, summary]));
    expect(
      Object.fromEntries(index.books.map((summary) => [summary.id, [summary.title, summary.kicker, summary.subtitle]])),
    ).toEqual({
      'geneva-bible-1599': ['The Geneva Bible', 'Scripture', '1599 edition'],
      'book-of-enoch': ['The Book of Enoch', 'Apocrypha', '1 Enoch'],
      'book-of-jasher': ['The Book of Jasher', 'Apocrypha', 'Referred to in Joshua and Second Samuel'],
      'book-of-jubilees': ['The Book of Jubilees', 'Apocrypha', 'The Little Genesis'],
      orvane: ['Orvane', CENTRAL_BOOK_KICKER, CENTRAL_BOOK_SUBTITLE],
      varandel: ['Varandel', SECOND_BOOK_KICKER, SECOND_BOOK_SUBTITLE],
    });
    for (const { manifest } of books.values()) {
      const summary = byId.get(manifest.id);
      expect([manifest.title, manifest.kicker, manifest.subtitle]).toEqual([
        summary?.title,
        summary?.kicker,
        summary?.subtitle,
      ]);
      // The same strings must also appear in the lists of known books kept in the source tree, so
      // renaming a book in the generator alone fails here.
      expect(knownBookTitles).toContain(manifest.title);
      expect(knownBookKickers).toContain(manifest.kicker);
      expect(knownBookSubtitles).toContain(manifest.subtitle);
      expect(manifest.license).toMatch(/sample text/i);
    }
  });

  it('gives summaries whose counts agree with the manifests and the files', () => {
    for (const summary of index.books) {
      const { manifest } = book(summary.id);
      // A variant, such as the updated spelling of the same language, is left out of the language
      // count but kept in the list of language ids. A book with English and one variant thus has a
      // count of 1 and a list of 2.
      const base = manifest.languages.filter((language) => language.variant !== true);
      expect(summary.kind).toBe(manifest.kind);
      expect(summary.chapterCount).toBe(manifest.chapterCount);
      expect(summary.verseCount).toBe(manifest.verseCount);
      expect(summary.sectionCount).toBe(manifest.categories.length);
      expect(summary.languageCount).toBe(base.length);
      expect(summary.customLanguage).toBe(base.some((language) => language.id === 'Custom'));
      expect(summary.languages).toEqual(manifest.languages.map((language) => language.id));
      const english = manifest.languages.find((language) => language.id === 'English');
      expect(summary.wordCount).toBe(english?.wordCount);
      // The packed size is the sum of the sizes on disk of everything below the book's folder, so
      // compressed assets count at their compressed size and the translated titles files are
      // included.
      const bookFiles = filesUnder(join(out, 'books', summary.id));
      expect(summary.packedBytes).toBe(bookFiles.reduce((sum, file) => sum + statSync(file).size, 0));
    }
  });

  it('maps language codes to languages that books offer', () => {
    // The set is gathered over all books, so a code may point to a language that only one of them
    // offers.
    const offered = new Set([...books.values()].flatMap((loaded) => loaded.manifest.languages.map((l) => l.id)));
    expect(Object.keys(index.languageCodes ?? {}).length).toBeGreaterThan(5);
    for (const [code, id] of Object.entries(index.languageCodes ?? {})) {
      expect(offered.has(id), `${code} -> ${id}`).toBe(true);
      expect(id).not.toBe('Custom');
    }
  });

  it('keeps chapter order, categories and language entries consistent', () => {
    for (const { manifest, bundles } of books.values()) {
      const english = bundles.get('English');
      // English is the reference: it must hold every chapter in manifest order. The other
      // languages are measured against that order further down.
      expect(english?.chapters.map((chapter) => chapter.slug)).toEqual(manifest.chapterOrder);
      expect(new Set(manifest.chapterOrder).size).toBe(manifest.chapterOrder.length);
      expect(manifest.chapterCount).toBe(manifest.chapterOrder.length);
      expect(manifest.chapterOrder).toContain(manifest.defaultChapter);
      // Laying the categories end to end must give exactly the chapter order. As the order has no
      // duplicates, each chapter belongs to one category and the chapters of a category stand
      // together.
      expect(manifest.categories.flatMap((category) => category.chapters)).toEqual(manifest.chapterOrder);
      expect(manifest.languages[0]?.id).toBe('English');
      for (const language of manifest.languages) {
        const loaded = bundles.get(language.id);
        expect(loaded?.language).toBe(language.id);
        const slugs = loaded?.chapters.map((chapter) => chapter.slug) ?? [];
        // Allows gaps but not a changed order. With the order a, b, c, a bundle holding a, c
        // passes because the filter also yields a, c, while c, a fails. Unknown or repeated slugs
        // fail too, since the filter cannot produce them.
        expect(slugs).toEqual(manifest.chapterOrder.filter((slug) => slugs.includes(slug)));
        expect(language.chapterCount).toBe(slugs.length);
        expect(language.complete).toBe(slugs.length === manifest.chapterCount);
        // A whole percentage: 2 of 3 chapters gives 66.7 and so 67. Completeness is checked from
        // the counts and not from this value, because 399 of 400 rounds to 100 while a chapter is
        // still missing.
        expect(language.coverage).toBe(Math.round((slugs.length * 100) / manifest.chapterCount));
        expect(['ltr', 'rtl']).toContain(language.dir);
        for (const id of Object.keys(language.categoryTitles ?? {})) {
          expect(manifest.categories.map((category) => category.id)).toContain(id);
        }
      }
      if (manifest.kind === 'verse') {
        const verses = english?.chapters.reduce((sum, chapter) => sum + (chapter.verseCount ?? 0), 0);
        expect(manifest.verseCount).toBe(verses);
      }
    }
  });

  it('writes the verse book with testaments and its updated-spelling variant', () => {
    const { manifest } = book('geneva-bible-1599');
    expect(manifest.kind).toBe('verse');
    expect(manifest.categories.every((category) => category.testament === 'OT' || category.testament === 'NT')).toBe(
      true,
    );
    // The check above admits just the two testaments; this one requires that both occur.
    expect(new Set(manifest.categories.map((category) => category.testament))).toEqual(new Set(['OT', 'NT']));
    const variants = manifest.languages.filter((language) => language.variant === true);
    expect(variants.map((language) => language.id)).toEqual(['Modern-English']);
    // The variant has to differ in wording from the base text. A chapter missing from both bundles
    // would give undefined on both sides and fail as well.
    expect(chapterOf('geneva-bible-1599', 'Modern-English', 'psalms-23')?.text).not.toBe(
      chapterOf('geneva-bible-1599', 'English', 'psalms-23')?.text,
    );
  });

  it('orders the central book languages English, Custom, then alphabetically, with the hard cases', () => {
    const { manifest } = book('orvane');
    const ids = manifest.languages.map((language) => language.id);
    expect(manifest.translatable).toBe(true);
    expect(ids.slice(0, 2)).toEqual(['English', 'Custom']);
    // The right-hand side is a fresh copy because sort works in place. The order is by code unit,
    // not by the rules of a locale.
    expect(ids.slice(2)).toEqual([...ids.slice(2)].sort());
    const byId = new Map(manifest.languages.map((language) => [language.id, language]));
    const required = ['Arabic', 'Hebrew', 'Chinese-simplified', 'Thai', 'Spanish', 'Portuguese-br', 'French'];
    for (const id of [...required, 'Russian', 'Hindi', 'Tamil']) expect(byId.has(id), id).toBe(true);
    expect(byId.get('Arabic')?.dir).toBe('rtl');
    expect(byId.get('Hebrew')?.dir).toBe('rtl');
    expect(byId.get('Custom')?.code).toBe('x-custom');
    // At least one ordinary translation must be partial, so that the sample library covers books
    // that are not fully translated.
    expect(manifest.languages.some((language) => language.coverage < 100 && language.id !== 'Custom')).toBe(true);
    const hebrew = bundle('orvane', 'Hebrew')
      .chapters.map((chapter) => chapter.text)
      .join(' ');
    // The range holds Hebrew vowel points, which are combining marks, so the sample must contain
    // pointed text and not just bare consonants.
    expect(hebrew).toMatch(/[\u05B0-\u05BC]/);
    // Looks at single paragraphs, because the text of a whole chapter has spaces where its blocks
    // meet.
    for (const chapter of bundle('orvane', 'Chinese-simplified').chapters) {
      for (const paragraph of parse(chapter.html).querySelectorAll('p'))
        expect(paragraph.textContent).not.toMatch(/\s/);
    }
    const thai = bundle('orvane', 'Thai')
      .chapters.map((chapter) => chapter.text)
      .join(' ');
    const tokens = thai.split(/\s+/);
    // Requires an average run of more than 6 characters between spaces: 10 tokens need at least
    // 61. Thai is written without spaces between words, so text spaced word by word would tend to
    // fall below this.
    expect(tokens.join('').length).toBeGreaterThan(tokens.length * 6);
  });

  it('lists other books with English first and Custom last', () => {
    for (const { manifest } of books.values()) {
      // The central book is skipped because it puts Custom in second place, as the test before
      // this one requires.
      if (manifest.id === 'orvane') continue;
      const ids = manifest.languages.map((language) => language.id);
      expect(ids[0]).toBe('English');
      if (ids.includes('Custom')) expect(ids.at(-1)).toBe('Custom');
    }
  });

  it('writes language files both gzip-compressed and as plain JSON', () => {
    const loaded = [...books.values()];
    expect(loaded.reduce((sum, entry) => sum + entry.gzipAssets, 0)).toBeGreaterThan(0);
    // The byte 0x7b is an opening brace, so the file is uncompressed JSON. It must also hold a
    // chapter, otherwise an empty bundle would be enough to satisfy the check.
    const plainWithChapters = loaded.some((entry) =>
      entry.manifest.languages.some(
        (language) =>
          readFileSync(contentPath(language.asset))[0] === 0x7b &&
          (entry.bundles.get(language.id)?.chapters.length ?? 0) > 0,
      ),
    );
    expect(plainWithChapters).toBe(true);
  });
});

describe('chapters', () => {
  it('carry counts, anchors and text that match their HTML', () => {
    for (const { manifest, bundles } of books.values()) {
      for (const [language, loaded] of bundles) {
        for (const chapter of loaded.chapters) {
          // Passed as the message of the assertions below, since these loops cover every chapter
          // of every language and a bare mismatch would not tell which one failed.
          const where = `${manifest.id} ${language} ${chapter.slug}`;
          const doc = parse(chapter.html);
          const anchored = [...doc.querySelectorAll('[data-anchor]')];
          const anchors = anchored.map((element) => element.getAttribute('data-anchor'));
          expect(new Set(anchors).size, where).toBe(anchors.length);
          // The anchor doubles as the element's id, so a link fragment and a stored anchor lead to
          // the same place.
          for (const element of anchored) expect(element.id, where).toBe(element.getAttribute('data-anchor'));
          // Covers ids that are not anchors too, such as the targets of reference links, which
          // must not clash with each other or with an anchor.
          const ids = [...doc.querySelectorAll('[id]')].map((element) => element.id);
          expect(new Set(ids).size, where).toBe(ids.length);
          if (manifest.kind === 'verse') {
            const verses = [...doc.querySelectorAll('span.verse')];
            expect(chapter.verseCount, where).toBe(verses.length);
            expect(chapter.paragraphCount, where).toBe(verses.length);
            // Numbering starts at 1 and has no gaps: the third verse of psalms-23 must have the
            // anchor psalms-23-v003 and show the number 3.
            verses.forEach((verse, i) => {
              expect(verse.getAttribute('data-anchor'), where).toBe(`${chapter.slug}-v${pad3(i + 1)}`);
              expect(verse.querySelector('.verse-number')?.textContent, where).toBe(String(i + 1));
            });
            // Empty verses are dropped before joining, otherwise they would leave double spaces in
            // the expected text. They still count as verses and keep their number.
            expect(chapter.text, where).toBe(
              verses
                .map(verseText)
                .filter((text) => text !== '')
                .join(' '),
            );
            // Takes the part after the last hyphen, so psalms-23 gives 23 and hyphens within the
            // book's name do no harm.
            expect(chapter.chapterNumber, where).toBe(Number(chapter.slug.split('-').at(-1)));
          } else {
            // Paragraphs nested in tables or quotations are numbered along with the others, in
            // document order.
            const paragraphs = [...doc.querySelectorAll('p')];
            expect(chapter.paragraphCount, where).toBe(paragraphs.length);
            paragraphs.forEach((paragraph, i) => {
              expect(paragraph.getAttribute('data-anchor'), where).toBe(`${chapter.slug}-p${pad3(i + 1)}`);
            });
            expect(chapter.verseCount, where).toBeUndefined();
            // The whole body counts here, not just its paragraphs, so the words of table cells and
            // headings belong to the chapter text as well.
            expect(chapter.text, where).toBe(blockText(doc.body));
          }
          expect(chapter.title, where).not.toBe('');
        }
      }
    }
  });

  it('offer chapters long enough to split and chapters of one paragraph', () => {
    const english = bundle('orvane', 'English').chapters;
    const words = (chapter: Chapter) => chapter.text.split(/\s+/).length;
    expect(Math.max(...english.map(words))).toBeGreaterThan(3000);
    expect(english.some((chapter) => chapter.paragraphCount === 1)).toBe(true);
    // The chapters are joined into one document so that tables, quoted links and reference targets
    // are counted over the whole book.
    const doc = parse(english.map((chapter) => chapter.html).join('\n'));
    expect(doc.querySelectorAll('table').length).toBeGreaterThan(1);
    expect(doc.querySelectorAll('.quotedlink > .quotedlinknro[id]').length).toBeGreaterThan(1);
    const links = [...doc.querySelectorAll('a[href^="#ref"]')];
    expect(links.length).toBeGreaterThan(0);
    // Dropping the first character turns a fragment such as #ref1 into the id ref1.
    for (const link of links) expect(doc.getElementById(link.getAttribute('href')?.slice(1) ?? '')).not.toBeNull();
  });

  it('share one structure and one set of anchors across the languages of a chapter', () => {
    const { bundles } = book('orvane');
    // Reduces a chapter to its anchors and its tag names in document order. Wording is left out,
    // so a translation matches English as long as it has the same elements in the same sequence.
    const shape = (chapter: Chapter) => {
      const doc = parse(chapter.html);
      return {
        anchors: [...doc.querySelectorAll('[data-anchor]')].map((element) => element.getAttribute('data-anchor')),
        tags: [...doc.body.querySelectorAll('*')].map((element) => element.tagName).join(' '),
      };
    };
    // A slug that English lacks gives undefined here, so a chapter found only in a translation
    // fails the comparison.
    const english = new Map(bundles.get('English')?.chapters.map((chapter) => [chapter.slug, shape(chapter)]));
    for (const [language, loaded] of bundles) {
      for (const chapter of loaded.chapters)
        expect(shape(chapter), `${language} ${chapter.slug}`).toEqual(english.get(chapter.slug));
    }
  });

  it('have translated titles files that agree with the bundles', () => {
    for (const { manifest, bundles } of books.values()) {
      for (const language of manifest.languages) {
        if (language.id === 'English' || language.id === 'Custom') continue;
        const titles = readJson(join(out, 'books', manifest.id, 'titles', `${language.id}.json`)) as ChapterTitles;
        // A titles file names every chapter of the book, even those its language has not
        // translated, and in reading order, since non-numeric object keys keep the order they were
        // written in. Only titles of chapters present in the bundle can be compared.
        expect(Object.keys(titles)).toEqual(manifest.chapterOrder);
        for (const chapter of bundles.get(language.id)?.chapters ?? [])
          expect(titles[chapter.slug]).toBe(chapter.title);
      }
    }
  });
});

describe('companion files', () => {
  function elementText(element: Element): string {
    return element.classList.contains('verse') ? verseText(element) : collapse(element.textContent);
  }

  function anchoredText(bookId: string, language: string, slug: string, anchor: string): string | undefined {
    const chapter = chapterOf(bookId, language, slug);
    if (!chapter) return undefined;
    // Comparing attribute values avoids escaping the anchor for use in a selector. A missing
    // element or chapter gives undefined, which then fails against the quoted text.
    const element = [...parse(chapter.html).querySelectorAll('[data-anchor]')].find(
      (candidate) => candidate.getAttribute('data-anchor') === anchor,
    );
    return element ? elementText(element) : undefined;
  }

  it('gives daily verses that quote their chapters, and translations that quote theirs', () => {
    const daily = readJson(join(out, 'daily', 'verses.json')) as DailyVerses;
    expect(daily.books.map((entry) => entry.id)).toEqual(['orvane', 'geneva-bible-1599']);
    expect(daily.verses.length).toBeGreaterThan(4);
    for (const verse of daily.verses) {
      expect(anchoredText(verse.book, 'English', verse.slug, verse.anchor), verse.reference).toBe(verse.text);
      // Where a verse number is given, the anchor has to be derivable from slug and number: verse
      // 4 of psalms-23 is psalms-23-v004.
      if (verse.number !== undefined) expect(verse.anchor).toBe(`${verse.slug}-v${pad3(verse.number)}`);
    }
    const central = book('orvane').manifest.languages.filter((l) => l.id !== 'English' && l.id !== 'Custom');
    for (const language of central) {
      const translation = readJson(join(out, 'daily', `${language.id}.json`)) as DailyTranslation;
      expect(Object.keys(translation.texts).length, language.id).toBeGreaterThan(0);
      // A translation may leave verses out. Those it has are keyed by anchor and must equal the
      // text of that language's own chapter, which also means the chapter has to exist there.
      for (const verse of daily.verses.filter((entry) => entry.anchor in translation.texts)) {
        expect(anchoredText(verse.book, language.id, verse.slug, verse.anchor)).toBe(translation.texts[verse.anchor]);
        expect(translation.titles[verse.slug]).toBe(chapterOf(verse.book, language.id, verse.slug)?.title);
      }
    }
  });

  it('dates prophecies by chapters of the central book, some sharing a day', () => {
    const { entries } = readJson(join(out, 'calendar', 'prophecies.json')) as { entries: ProphecyEntry[] };
    expect(entries.length).toBeGreaterThan(3);
    for (const entry of entries) {
      expect(entry.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // The pattern accepts dates like 2021-02-30. Parsing such a date either rolls it over into
      // March, which no longer equals the input, or gives an invalid date, on which toISOString
      // throws.
      expect(new Date(`${entry.date}T00:00:00Z`).toISOString().slice(0, 10)).toBe(entry.date);
      expect(chapterOf('orvane', 'English', entry.slug)?.title).toBe(entry.title);
      expect(entry.category).not.toBe('');
    }
    // Fewer distinct dates than entries means that at least two entries share a day.
    expect(new Set(entries.map((entry) => entry.date)).size).toBeLessThan(entries.length);
  });

  it('ties central-book paragraphs to verse-book passages with their verse texts', () => {
    const references = readJson(join(out, 'references', 'orvane.json')) as ScriptureReferences;
    const englishAnchors = new Set(
      bundle('orvane', 'English').chapters.flatMap((chapter) =>
        [...parse(chapter.html).querySelectorAll('[data-anchor]')].map((element) =>
          element.getAttribute('data-anchor'),
        ),
      ),
    );
    const groups = Object.entries(references.paragraphs);
    expect(groups.length).toBeGreaterThan(3);
    for (const [anchor, list] of groups) {
      expect(englishAnchors.has(anchor), anchor).toBe(true);
      for (const group of list) {
        expect(group.length).toBeGreaterThan(0);
        // The groups hold positions in the passages array, not the passages themselves, so
        // reordering that array would break each reference to it.
        for (const i of group) expect(references.passages[i]).toBeDefined();
      }
    }
    const bible = book('geneva-bible-1599');
    const texts = references.texts['geneva-bible-1599'];
    let modernComplete = 0;
    let modernIncomplete = 0;
    for (const passage of references.passages) {
      const chapter = chapterOf(passage.b, 'English', passage.c);
      expect(chapter, passage.c).toBeDefined();
      expect(passage.n).toBe(chapter?.chapterNumber);
      expect(bible.manifest.categories.find((category) => category.chapters.includes(passage.c))?.id).toBe(passage.u);
      expect(references.english[passage.u]).toBeDefined();
      // The loop below runs from f to t with both ends included: 3 and 5 look up the keys ending
      // in v003, v004 and v005. These bounds ensure that it runs at least once and stays within
      // the chapter.
      expect(passage.f).toBeGreaterThanOrEqual(1);
      expect(passage.t).toBeGreaterThanOrEqual(passage.f);
      expect(passage.t).toBeLessThanOrEqual(chapter?.verseCount ?? 0);
      let complete = true;
      for (let verse = passage.f; verse <= passage.t; verse += 1) {
        const key = `${passage.c}-v${pad3(verse)}`;
        expect(texts?.English?.[key]).toBe(anchoredText(passage.b, 'English', passage.c, key));
        // The English text is required for each verse, while the updated spelling may be absent.
        // One absent verse makes the whole passage incomplete, and the sample must contain
        // passages of both kinds.
        if (texts?.['Modern-English']?.[key] === undefined) complete = false;
        else expect(texts['Modern-English'][key]).toBe(anchoredText(passage.b, 'Modern-English', passage.c, key));
      }
      if (complete) modernComplete += 1;
      else modernIncomplete += 1;
    }
    expect(modernComplete).toBeGreaterThan(0);
    expect(modernIncomplete).toBeGreaterThan(0);
    const centralLanguages = new Set(book('orvane').manifest.languages.map((language) => language.id));
    for (const language of Object.keys(references.names)) expect(centralLanguages.has(language)).toBe(true);
  });

  it('copies every interface-phrase file unchanged', () => {
    // Compares buffers and not decoded strings, so encoding, spacing and line ends all have to
    // survive the copy.
    expect(readFileSync(join(out, 'ui', 'template.json'))).toEqual(readFileSync(join(uiSource, 'template.json')));
    expect(readFileSync(join(out, 'ui', 'extra', 'notes.txt'))).toEqual(
      readFileSync(join(uiSource, 'extra', 'notes.txt')),
    );
  });

  it('fingerprints every other file it wrote', () => {
    const list = readJson(join(out, 'fingerprint.json')) as ContentFingerprint;
    expect(list.algorithm).toBe('SHA-256');
    const paths = list.files.map((file) => file.path);
    // The list must already be sorted, because the overall fingerprint below is built in list
    // order.
    expect(paths).toEqual([...paths].sort());
    // Separators are converted so that the comparison also works on Windows. The fingerprint file
    // is left out because a file cannot contain its own hash.
    const written = filesUnder(out)
      .map((file) => relative(out, file).split(sep).join('/'))
      .filter((path) => path !== 'fingerprint.json' && path !== '.sample-library');
    expect([...paths].sort()).toEqual(written.sort());
    let lines = '';
    for (const file of list.files) {
      const bytes = readFileSync(join(out, ...file.path.split('/')));
      expect(file.bytes).toBe(bytes.length);
      let hashed: Buffer | string = bytes;
      // The two stamp keys are removed before hashing, so a new version or generation time alone
      // leaves the hash unchanged. The remaining keys keep their order and are serialised without
      // whitespace; another order or indentation would give another hash.
      if (file.stamped === true) {
        const value = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
        delete value.version;
        delete value.generatedAt;
        hashed = JSON.stringify(value);
      }
      expect(sha256(hashed), file.path).toBe(file.sha256);
      lines += `${file.path}\t${file.sha256}\n`;
    }
    expect(list.fingerprint).toBe(sha256(lines));
  });
});

describe('determinism', () => {
  it('writes the same bytes on a second run', () => {
    // Lies beside the first output and not inside it, otherwise the listing of the first run would
    // include the second.
    const again = join(work, 'again');
    generate(again);
    const first = filesUnder(out).map((file) => relative(out, file));
    const second = filesUnder(again).map((file) => relative(again, file));
    expect(second).toEqual(first);
    for (const file of first) {
      // Comparing hashes keeps a failure readable, with the file name as its message. Stamped
      // files are compared in full here, so their version and generation time have to repeat too.
      expect(sha256(readFileSync(join(again, file))), file).toBe(sha256(readFileSync(join(out, file))));
    }
  }, 60_000);
});
