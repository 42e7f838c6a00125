import { describe, expect, it } from 'vitest';
import type { BookManifest, LanguageBundle } from '../../lib';
import { availableSlugsOf, chapterTextMissing, unloadedBundle } from './missing-text';

/**
 * The cast lets the manifest carry just the fields needed here; the functions under test read only
 * chapterOrder.
 */
const manifest = { id: 'varandel', chapterOrder: ['one', 'two', 'three'] } as unknown as BookManifest;
const bundle = (language: string, slugs: string[]): LanguageBundle => ({
  language,
  chapters: slugs.map((slug) => ({ slug, title: slug, html: '', text: '' })),
});
const english = bundle('English', ['one', 'two', 'three']);
const frenchPart = bundle('French', ['one']);
const lostFrench = unloadedBundle('French');
const lostEnglish = unloadedBundle('English');

describe('a chapter whose text could not be loaded', () => {
  // A lost file alone does not make a chapter missing: the other bundle must lack it too. French
  // holds only one, so with English lost, one is found and two is missing. The slug gone is not in
  // chapterOrder and is rejected before the bundles are looked at.
  it.each([
    ['no file of an English book', lostEnglish, lostEnglish, 'two', true],
    ['neither file', lostFrench, lostEnglish, 'two', true],
    ['only the English file, which holds it', lostFrench, english, 'two', false],
    ['only the reading file, which holds it', frenchPart, lostEnglish, 'one', false],
    ['only the reading file, which lacks it', frenchPart, lostEnglish, 'two', true],
    ['both files', frenchPart, english, 'two', false],
    ['no file, but a slug the book does not have', lostFrench, lostEnglish, 'gone', false],
  ])('with %s: missing is %s', (_case, reading, englishBundle, slug, missing) => {
    const content = { openManifest: manifest, readingBundle: reading, englishBundle, currentSlug: slug };
    expect(chapterTextMissing(content)).toBe(missing);
  });

  it('is never missing without an open book', () => {
    const content = {
      openManifest: undefined,
      readingBundle: lostFrench,
      englishBundle: lostEnglish,
      currentSlug: 'one',
    };
    expect(chapterTextMissing(content)).toBe(false);
  });

  it.each([
    ['the reading file', frenchPart, english, ['one']],
    ['only English, so every chapter falls back to English', lostFrench, english, []],
    ['no file at all, so nothing is said to fall back', lostFrench, lostEnglish, ['one', 'two', 'three']],
  ])('the contents mark as shown in the reading language, with %s, the chapters %j', (_case, reading, eng, slugs) => {
    // A Set spreads in insertion order, so the comparison also fixes the order of the slugs.
    expect([...availableSlugsOf(manifest, reading, eng)]).toEqual(slugs);
  });
});
