// Fixtures for the EPUB tests: books of the sample library read from disk, and a template made of
// the writer's own template parts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, strFromU8, unzipSync } from 'fflate';
import { SaxesParser } from 'saxes';
import type { BookManifest, LanguageBundle } from '../../content/types';
import { centralTemplatePages, EPUB_TEMPLATE_STYLESHEET, makeEpubTemplate } from './template';
import type { EpubTemplate } from './types';

const CONTENT = join(process.cwd(), 'public', 'content');
const FIXTURES = join(process.cwd(), 'src', 'lib', 'export', 'epub', 'fixtures');

export function sampleManifest(bookId: string): BookManifest {
  return JSON.parse(readFileSync(join(CONTENT, 'books', bookId, 'manifest.json'), 'utf8')) as BookManifest;
}

export function sampleBundle(bookId: string, language: string): LanguageBundle {
  const bytes = new Uint8Array(readFileSync(join(CONTENT, 'books', bookId, 'languages', `${language}.orv`)));
  const text = bytes[0] === 0x1f && bytes[1] === 0x8b ? strFromU8(gunzipSync(bytes)) : strFromU8(bytes);
  return JSON.parse(text) as LanguageBundle;
}

/** A bundle cut to its first chapters, to keep the files small. */
export function shortBundle(bundle: LanguageBundle, count: number): LanguageBundle {
  return { ...bundle, chapters: bundle.chapters.slice(0, count) };
}

export function fixtureBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(FIXTURES, name)));
}

/** The central book's template: stylesheet, one font, both covers and the hand-made English pages. */
export function sampleTemplate(withPages = true): EpubTemplate {
  const manifest = sampleManifest('orvane');
  const font = new Uint8Array(
    readFileSync(join(process.cwd(), 'public', 'fonts', 'literata', 'literata-latin-400-normal.woff2')),
  );
  const zip = makeEpubTemplate({
    stylesheet: EPUB_TEMPLATE_STYLESHEET,
    fonts: [{ fileName: 'literata-latin-400-normal.woff2', family: 'Literata', bytes: font }],
    frontCover: fixtureBytes('cover.jpg'),
    backCover: fixtureBytes('back-cover.png'),
    pages: withPages ? centralTemplatePages(manifest, sampleBundle('orvane', 'English')) : {},
  });
  return new Map(Object.entries(unzipSync(zip)));
}

/** The entries of an EPUB in their ZIP order. */
export function epubEntries(epub: Uint8Array): Map<string, Uint8Array> {
  return new Map(Object.entries(unzipSync(epub)));
}

export function epubText(epub: Uint8Array, path: string): string {
  const bytes = epubEntries(epub).get(path);
  if (!bytes) throw new Error(`${path} is not in the EPUB`);
  return strFromU8(bytes);
}

/** The XML parse errors of a text (none for a well-formed document). */
export function xmlErrors(text: string): string[] {
  const errors: string[] = [];
  const parser = new SaxesParser({ xmlns: true });
  parser.on('error', (error) => {
    errors.push(error.message);
  });
  parser.write(text).close();
  return errors;
}

/** A ZIP's local entries in file order with their compression method (0 stored, 8 deflated). */
export function zipLayout(zip: Uint8Array): { name: string; method: number }[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const entries: { name: string; method: number }[] = [];
  let offset = 0;
  while (offset + 30 <= zip.length && view.getUint32(offset, true) === 0x04034b50) {
    const method = view.getUint16(offset + 8, true);
    const size = view.getUint32(offset + 18, true);
    const nameLength = view.getUint16(offset + 26, true);
    const extraLength = view.getUint16(offset + 28, true);
    entries.push({ name: strFromU8(zip.subarray(offset + 30, offset + 30 + nameLength)), method });
    offset += 30 + nameLength + extraLength + size;
  }
  return entries;
}
