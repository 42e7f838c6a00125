// Writing the library: language files, chapter titles and manifests of every book, the companion
// files, the copied interface phrases, the library index and the fingerprint list.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CUSTOM, ENGLISH, MODERN_ENGLISH, languages } from './languages.mjs';
import { countCharacters, countWords } from './text.mjs';

/** The folders and files of a content folder that the generator owns and rewrites. */
const generatedEntries = ['books', 'daily', 'calendar', 'references', 'library.json', 'fingerprint.json'];

/**
 * Files that are hashed without their version and generatedAt members. Otherwise a version stored
 * in library.json would change the digest it is derived from.
 */
const stampedFiles = new Set(['library.json']);

function sha256(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Gzip with a fixed header (no time stamp, Unix as the system), so the bytes never vary. */
function gzip(bytes) {
  // Bytes 4 to 7 of a gzip header hold the time and byte 9 the system. The checksum at the end
  // covers only the unpacked data, so the file stays valid after these changes.
  const packed = gzipSync(bytes, { level: 9 });
  packed.fill(0, 4, 8);
  packed[9] = 3;
  return packed;
}

function pretty(value) {
  return Buffer.from(`${JSON.stringify(value, null, 2)}\n`, 'utf8');
}

function compact(value) {
  return Buffer.from(JSON.stringify(value), 'utf8');
}

/**
 * The two English entries and Custom are looked up by id before the languages table. Any other id
 * missing from that table stops the run instead of giving a manifest entry without a name.
 */
function metaOf(id) {
  if (id === 'English') return ENGLISH;
  if (id === 'Modern-English') return MODERN_ENGLISH;
  if (id === 'Custom') return CUSTOM;
  const language = languages[id];
  if (!language) throw new Error(`Unknown language ${id}`);
  return language;
}

/**
 * Builds a language's manifest entry, with total being the number of English chapters. Coverage is
 * rounded, so 249 of 250 chapters gives 100 while complete stays false; complete compares the
 * exact counts.
 */
function languageEntry(language, asset, total) {
  const meta = metaOf(language.id);
  // Joined with a space so that the last word of one chapter and the first of the next are counted
  // as two.
  const reading = language.chapters.map((chapter) => chapter.readingText).join(' ');
  const count = language.chapters.length;
  const entry = {
    id: language.id,
    code: meta.code,
    name: meta.name,
    nativeName: meta.nativeName,
    flag: meta.flag,
    dir: meta.dir,
    asset,
    chapterCount: count,
    complete: count === total,
    coverage: total === 0 ? 0 : Math.round((count * 100) / total),
    wordCount: countWords(reading),
    characterCount: countCharacters(reading),
  };
  // Optional members are left out rather than written empty. Those compared with undefined keep
  // values such as 0 or an empty text, while the others appear only when truthy.
  if (meta.aliases) entry.aliases = meta.aliases;
  if (language.categoryTitles) entry.categoryTitles = language.categoryTitles;
  if (language.author !== undefined) entry.author = language.author;
  if (language.year !== undefined) entry.year = language.year;
  if (language.original) entry.original = true;
  if (language.absent !== undefined) entry.absent = language.absent;
  if (language.variant) entry.variant = true;
  return entry;
}

/**
 * Writes files below the out folder and keeps the bytes of each in files, from which version() and
 * the fingerprint are computed. Call version() only after the files it should cover are written,
 * and writeFingerprint() last, since later files would be missing from its list.
 */
export class LibraryWriter {
  constructor(out) {
    this.out = out;
    /** path (relative to the content folder) -> bytes */
    this.files = new Map();
  }

  /**
   * Removes only the generated entries and leaves anything else in the folder alone; ui/ is
   * replaced by copyInterfacePhrases. The files map is not emptied, so call this before writing.
   */
  clear() {
    for (const entry of generatedEntries) rmSync(join(this.out, entry), { recursive: true, force: true });
  }

  /**
   * Takes a path with forward slashes on every platform and returns the byte count for the size
   * totals. Writing a path again replaces its recorded bytes.
   */
  write(path, bytes) {
    const target = join(this.out, ...path.split('/'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    this.files.set(path, bytes);
    return bytes.length;
  }

  /** Writes one book and returns its summary for the library index. */
  writeBook(book) {
    // The book must have an English entry: its chapters give the chapter order, the default
    // chapter and the total against which other languages are measured.
    const english = book.languages.find((language) => language.id === 'English');
    const chapterOrder = english.chapters.map((chapter) => chapter.record.slug);
    const folder = `books/${book.id}`;
    // sourceBytes counts the language files before packing; packedBytes counts them as stored,
    // plus the titles files.
    let sourceBytes = 0;
    let packedBytes = 0;
    const entries = book.languages.map((language) => {
      const json = compact({ language: language.id, chapters: language.chapters.map((chapter) => chapter.record) });
      sourceBytes += json.length;
      // Custom and languages marked plain are stored as bare JSON under the same .orv extension,
      // so the extension does not tell whether a file is packed.
      const plain = language.plain === true || language.id === 'Custom';
      const path = `${folder}/languages/${language.id}.orv`;
      packedBytes += this.write(path, plain ? json : gzip(json));
      if (language.titles) packedBytes += this.write(`${folder}/titles/${language.id}.json`, compact(language.titles));
      return languageEntry(language, `content/${path}`, chapterOrder.length);
    });
    // Left undefined for other kinds of book, which keeps the member out of both the manifest and
    // the summary.
    const verseCount =
      book.kind === 'verse' ? english.chapters.reduce((sum, chapter) => sum + chapter.record.verseCount, 0) : undefined;
    // packedBytes here cannot include the manifest, whose size is known only once it is written.
    // The summary returned below adds it.
    const manifest = {
      id: book.id,
      kind: book.kind,
      title: book.title,
      ...(book.expandedTitle ? { expandedTitle: book.expandedTitle } : {}),
      subtitle: book.subtitle,
      kicker: book.kicker,
      author: book.author,
      year: book.year,
      license: book.license,
      translatable: book.translatable,
      chapterCount: chapterOrder.length,
      chapterOrder,
      defaultChapter: chapterOrder[0],
      categories: book.categories,
      languages: entries,
      sourceBytes,
      packedBytes,
      ...(verseCount !== undefined ? { verseCount } : {}),
    };
    const manifestPath = `${folder}/manifest.json`;
    const manifestBytes = this.write(manifestPath, pretty(manifest));
    // Variants are not counted in languageCount, yet their ids stay in the summary's languages
    // list. Custom does count when it is present.
    const base = entries.filter((entry) => !entry.variant);
    const englishEntry = entries.find((entry) => entry.id === 'English');
    return {
      id: book.id,
      title: book.title,
      subtitle: book.subtitle,
      kicker: book.kicker,
      ...(book.blurb ? { blurb: book.blurb } : {}),
      kind: book.kind,
      manifest: `content/${manifestPath}`,
      chapterCount: chapterOrder.length,
      ...(verseCount !== undefined ? { verseCount } : {}),
      sectionCount: book.categories.length,
      wordCount: englishEntry.wordCount,
      characterCount: englishEntry.characterCount,
      packedBytes: packedBytes + manifestBytes,
      year: book.year,
      languageCount: base.length,
      customLanguage: base.some((entry) => entry.id === 'Custom'),
      languages: entries.map((entry) => entry.id),
    };
  }

  /** Copies every file of the interface-phrase source folder unchanged into ui/. */
  copyInterfacePhrases(source) {
    // Without a source folder an existing ui/ stays as it is and nothing is recorded.
    if (!source || !existsSync(source)) return 0;
    const target = join(this.out, 'ui');
    // Emptied first, so phrases that have gone from the source do not linger in the copy.
    rmSync(target, { recursive: true, force: true });
    cpSync(source, target, { recursive: true });
    let copied = 0;
    // Reads the copied files back into the files map, because cpSync bypasses write() and they
    // would otherwise be missing from the version and the fingerprint.
    const walk = (folder) => {
      for (const name of readdirSync(folder).sort()) {
        const path = join(folder, name);
        if (statSync(path).isDirectory()) walk(path);
        else {
          this.files.set(relative(this.out, path).split(sep).join('/'), readFileSync(path));
          copied += 1;
        }
      }
    };
    walk(target);
    return copied;
  }

  /** The content version: a digest of every file written so far. */
  version() {
    // The first 12 hex digits of a digest over all paths and file digests, so renaming a file
    // changes it as much as editing one.
    return sha256(Buffer.from(this.lines(), 'utf8')).slice(0, 12);
  }

  lines() {
    return this.listed()
      .map((file) => `${file.path}\t${file.sha256}\n`)
      .join('');
  }

  /**
   * Leaves out fingerprint.json, which cannot hold its own digest. Paths are compared by code unit
   * rather than by locale, so the order is the same on every machine.
   */
  listed() {
    return [...this.files.keys()]
      .filter((path) => path !== 'fingerprint.json')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((path) => {
        // For a stamped file the digest covers the reduced JSON, while the byte count is that of
        // the whole file as written.
        const bytes = this.files.get(path);
        const stamped = stampedFiles.has(path);
        return {
          path,
          sha256: sha256(stamped ? unstampedJsonBytes(bytes) : bytes),
          bytes: bytes.length,
          ...(stamped ? { stamped: true } : {}),
        };
      });
  }

  writeFingerprint() {
    const files = this.listed();
    const fingerprint = sha256(Buffer.from(this.lines(), 'utf8'));
    this.write('fingerprint.json', pretty({ algorithm: 'SHA-256', fingerprint, files }));
    return files.length;
  }
}

/** JSON bytes without their top-level version and generatedAt members, in compact form. */
export function unstampedJsonBytes(bytes) {
  // Parsing and writing again also removes indentation, so only content and member order affect
  // the digest. The bytes must hold a JSON object.
  const value = JSON.parse(bytes.toString('utf8'));
  delete value.version;
  delete value.generatedAt;
  return Buffer.from(JSON.stringify(value), 'utf8');
}

export { compact, pretty };
