// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import type { Chapter } from '../content';
import { chapterHtmlDocument } from './chapter-document';
import { TRANSLATION_README, translationZipBytes, translationZipFileName } from './translation-zip';

/**
 * The order is deliberately not alphabetical, so sorted entries would fail. A bare "12" would be
 * an integer-like key, which objects list ahead of the README; the .html ending prevents that.
 */
const chapters: Chapter[] = ['12', 'intro', 'zeta-2', 'alpha'].map((slug) => ({
  slug,
  title: `Chapter ${slug} & more`,
  html: `<p data-anchor="${slug}-p1">${'Words of the chapter. '.repeat(40)}</p>`,
  text: 'Words',
}));
/**
 * Created when the module loads and removed after the last test.
 */
const folder = mkdtempSync(join(tmpdir(), 'folian-zip-'));
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('translationZipBytes', () => {
  const bytes = translationZipBytes('Spanish', chapters);

  it('passes unzip -t and lists the README first, then the chapters in the given order, deflated', () => {
    const file = join(folder, 'spanish-translation.zip');
    writeFileSync(file, bytes);
    // execFileSync throws on a non-zero exit code, so a damaged archive fails here before the text
    // is compared. Both unzip and zipinfo must be on the PATH.
    expect(execFileSync('unzip', ['-t', file], { encoding: 'utf8' })).toContain('No errors detected');
    // The filter drops zipinfo's header and totals, leaving one line per entry.
    const listing = execFileSync('zipinfo', [file], { encoding: 'utf8' })
      .split('\n')
      .filter((line) => /\.(txt|html)$/.test(line));
    // The name is the last column, which works because no entry name contains a space.
    expect(listing.map((line) => line.split(/\s+/).at(-1))).toEqual([
      'README.txt',
      '12.html',
      'intro.html',
      'zeta-2.html',
      'alpha.html',
    ]);
    expect(listing.filter((line) => line.includes('.html')).every((line) => line.includes('defN'))).toBe(true);
  });

  it('holds the one-line instructions and each chapter document as UTF-8', () => {
    const entries = unzipSync(bytes);
    expect(strFromU8(entries['README.txt']!)).toBe(TRANSLATION_README);
    // Without trimEnd the closing newline would add an empty second item.
    expect(TRANSLATION_README.trimEnd().split('\n')).toHaveLength(1);
    expect(TRANSLATION_README).toContain('"Update a translation"');
    expect(strFromU8(entries['intro.html']!)).toBe(chapterHtmlDocument('Spanish', chapters[1]!));
  });
});

describe('translationZipFileName', () => {
  // A label without a-z or 0-9, such as 日本語, shrinks to "-", then to nothing, and gets the
  // fallback "translation".
  it.each([
    ['Spanish', 'spanish-translation.zip'],
    ['Chinese (Traditional)', 'chinese-traditional-translation.zip'],
    ['  --Portuguese (Brazil)--  ', 'portuguese-brazil-translation.zip'],
    ['日本語', 'translation-translation.zip'],
    ['Ελληνικά 2', '2-translation.zip'],
  ])('%s gives %s', (label, expected) => {
    expect(translationZipFileName(label)).toBe(expected);
  });
});
