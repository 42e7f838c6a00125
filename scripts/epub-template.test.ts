// The template EPUB that the build ships, and books made from it, checked by the real EPUBCheck
// (Debian's `epubcheck` package, whose command is the program's jar, run through java).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import { buildEpubTemplate } from '../build/epub-template-plugin';
import { buildEpub } from '../src/lib/export/epub/build';
import type { EpubTemplate } from '../src/lib/export/epub/types';
import { sampleBundle, sampleManifest, shortBundle } from '../src/lib/export/epub/testing';
import { epubcheckFindings, epubcheckJar } from './epubcheck';

const root = process.cwd();
/**
 * Built once while the module loads; every test below reads this one archive, and the books in the
 * EPUBCheck cases are made from its entries.
 */
const template = buildEpubTemplate({ root });
/**
 * Object.entries keeps the order in which unzipSync added the paths, so the first key of the map
 * can stand for the first entry of the archive.
 */
const entries: EpubTemplate = new Map(Object.entries(unzipSync(template)));
/**
 * A fixed time keeps the books independent of the clock. Date.UTC counts months from 0, so this is
 * 2 January 2026, 09:30 UTC.
 */
const now = new Date(Date.UTC(2026, 0, 2, 9, 30, 0));

const folder = mkdtempSync(join(tmpdir(), 'folian-template-'));
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('the template EPUB of the build', () => {
  it('holds the stylesheet, the reading face in its three cuts, both covers and the central book’s own pages', () => {
    const names = [...entries.keys()];
    // The EPUB container format requires the mimetype entry to come first in the zip.
    expect(names[0]).toBe('mimetype');
    // Only presence is checked here: order does not matter and further entries are allowed.
    expect(names).toEqual(
      expect.arrayContaining([
        'OEBPS/Styles/style.css',
        'OEBPS/Fonts/literata-latin-400-normal.woff2',
        'OEBPS/Fonts/literata-latin-400-italic.woff2',
        'OEBPS/Fonts/literata-latin-700-normal.woff2',
        'OEBPS/Images/OrvaneCover.jpg',
        'OEBPS/Images/OrvaneBackCover.png',
        'OEBPS/Text/C0-00.xhtml',
        'OEBPS/Text/C0-01.xhtml',
        'OEBPS/Text/C100-Thunders.xhtml',
      ]),
    );
    // A missing entry becomes empty bytes, so the test fails on the expected text rather than on
    // decoding undefined.
    const stylesheet = strFromU8(entries.get('OEBPS/Styles/style.css') ?? new Uint8Array());
    // Each cut is declared with the weight and style it draws, so bold and italic text find their face.
    expect(stylesheet).toContain(
      '@font-face {\n  font-family: "Literata";\n  font-weight: 700;\n  font-style: normal;\n  src: url("../Fonts/literata-latin-700-normal.woff2");\n}',
    );
    expect(stylesheet).toContain('font-style: italic;\n  src: url("../Fonts/literata-latin-400-italic.woff2")');
  });

  it('has covers of the size the writer assumes, a JPEG in front and a PNG at the back', () => {
    const front = entries.get('OEBPS/Images/OrvaneCover.jpg') ?? new Uint8Array();
    const back = entries.get('OEBPS/Images/OrvaneBackCover.png') ?? new Uint8Array();
    // A JPEG stream starts with the bytes FF D8.
    expect([front[0], front[1]]).toEqual([0xff, 0xd8]);
    // The entry may be a view into a larger buffer; without its offset and length the reads below
    // would count from the start of that buffer.
    const png = new DataView(back.buffer, back.byteOffset, back.byteLength);
    expect(strFromU8(back.subarray(1, 4))).toBe('PNG');
    // After the 8-byte signature and the 8 bytes of chunk length and type, IHDR holds the width at
    // 16 and the height at 20, both big-endian, which getUint32 reads by default.
    expect([png.getUint32(16), png.getUint32(20)]).toEqual([1600, 2560]);
  });

  it('is made without the sample library too, with no pages of its own', () => {
    // Nothing here creates this subfolder, so the build finds no library at that path.
    const bare = unzipSync(buildEpubTemplate({ root, content: join(folder, 'no-content') }));
    expect(Object.keys(bare).filter((name) => name.startsWith('OEBPS/Text/'))).toEqual([]);
    expect(bare['OEBPS/Images/OrvaneCover.jpg']).toBeDefined();
  });
});

const jar = epubcheckJar();
if (!jar) console.warn('EPUBCheck is not installed (apt-get install epubcheck): the EPUB files are not checked.');

/**
 * Each book is wrapped in a function so that it is built inside its own test, and not at all when
 * the suite is skipped.
 */
const made: [string, () => Uint8Array][] = [
  [
    'the central book in English from the template pages',
    () =>
      buildEpub({
        book: sampleManifest('orvane'),
        bundle: sampleBundle('orvane', 'English'),
        template: entries,
        options: { frontCover: true, backCover: true },
        now,
      }),
  ],
  [
    'the central book in Spanish with its language line',
    () =>
      buildEpub({
        book: sampleManifest('orvane'),
        bundle: shortBundle(sampleBundle('orvane', 'Spanish'), 6),
        template: entries,
        options: { frontCover: true, backCover: true, languageLine: 'Español' },
        contents: 'Índice',
        now,
      }),
  ],
  [
    'another book in English with the template’s stylesheet and face',
    () =>
      buildEpub({
        book: sampleManifest('book-of-enoch'),
        bundle: shortBundle(sampleBundle('book-of-enoch', 'English'), 5),
        template: entries,
        options: { frontCover: true, backCover: false },
        now,
      }),
  ],
];

describe.skipIf(!jar)('EPUBCheck on books made from the build’s template', () => {
  it.concurrent.each(made)(
    'has nothing to report on %s',
    async (name, make) => {
      // The cases run concurrently in one folder, so their names must still differ once each run
      // of non-word characters becomes a dash: "template’s stylesheet" gives
      // "template-s-stylesheet".
      const file = join(folder, `${name.replace(/\W+/g, '-')}.epub`);
      writeFileSync(file, make());
      // The suite is skipped without a jar, so the empty string only satisfies the type.
      expect(await epubcheckFindings(jar ?? '', file)).toEqual([]);
    },
    90_000,
  );
});
