/*
 * Tests `makeEpub`, `contentsTitle` and `imageSize` without a network. `serve` replaces the global
 * `fetch` with a lookup in a table and returns the list of addresses asked for, so a test can
 * check both what went into the EPUB and what was requested. It has to be called before the
 * function under test, since the stub is what answers the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleManifest, sampleSummary } from '../../content/testing';
import { isReaderError } from '../../errors';
import { contentsTitle, imageSize, makeEpub } from './make';
import { epubEntries, epubText, fixtureBytes, sampleTemplate } from './testing';
import { zipSync } from 'fflate';

/** A fetch that answers from a table of addresses; anything else is a 404. */
function serve(files: Record<string, Uint8Array | string | Error>) {
  // The list is returned while still empty and fills as requests come in, so it is read after the
  // awaited call.
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      fetched.push(url);
      // Addresses must match a key exactly, the leading "./" included.
      const file = files[url];
      // An Error stands for a request that fails outright, unlike an absent entry, which gets a
      // normal response with status 404.
      if (file instanceof Error) return Promise.reject(file);
      if (file === undefined) return Promise.resolve(new Response('missing', { status: 404 }));
      return Promise.resolve(
        new Response(typeof file === 'string' ? file : new Blob([file as Uint8Array<ArrayBuffer>])),
      );
    }),
  );
  return fetched;
}

/**
 * Zipped as a real template file would be, so that loading and unpacking it are exercised too.
 */
const templateZip = () => zipSync(Object.fromEntries(sampleTemplate()));
const bundle = { language: 'English', chapters: [{ slug: 'one', title: 'One', html: '<p>One</p>', text: 'One' }] };

describe('makeEpub', () => {
  it('refuses a build without the template', async () => {
    serve({});
    // The rejection is turned into a value so that its kind and its message can be checked
    // together; if it is no reader error the expression is false and the comparison fails.
    const failure: unknown = await makeEpub(sampleSummary(), sampleManifest(), bundle, {
      frontCover: true,
      backCover: true,
    }).catch((error: unknown) => error);
    expect(isReaderError(failure) && failure.message).toBe('The EPUB is not part of this build.');
  });

  it("fetches another book's cover and writes it under its own extension", async () => {
    const fetched = serve({
      './downloads/Orvane.epub': templateZip(),
      './images/sample.PNG': fixtureBytes('back-cover.png'),
    });
    const epub = await makeEpub(sampleSummary({ cover: 'images/sample.PNG' }), sampleManifest(), bundle, {
      frontCover: true,
      backCover: true,
    });
    // The summary gives "images/sample.PNG"; the request is made relative to the page, with "./"
    // in front.
    expect(fetched).toContain('./images/sample.PNG');
    // The upper-case "PNG" of the address becomes "png" in the book.
    expect(epubEntries(epub).has('OEBPS/Images/cover.png')).toBe(true);
    // The unit-test DOM decodes no images: the size falls back.
    expect(epubText(epub, 'OEBPS/Text/cover.xhtml')).toContain('viewBox="0 0 1600 2560"');
  });

  it.each([
    ['the cover cannot be fetched', new Error('offline'), true],
    ['the front cover is off', fixtureBytes('cover.jpg'), false],
  ])('makes the book without a cover when %s', async (_, cover, frontCover) => {
    const fetched = serve({ './downloads/Orvane.epub': templateZip(), './images/c.jpg': cover });
    const epub = await makeEpub(sampleSummary({ cover: 'images/c.jpg' }), sampleManifest(), bundle, {
      frontCover,
      backCover: true,
    });
    // Covers both the image and its page, since each would have "cover" in its path.
    expect([...epubEntries(epub).keys()].some((path) => path.includes('cover'))).toBe(false);
    // The two cases differ here: a failing cover was at least requested, while with the front
    // cover off no request may be made.
    expect(fetched.includes('./images/c.jpg')).toBe(frontCover);
  });

  it('titles the contents in the language of the bundle', async () => {
    serve({
      './downloads/Orvane.epub': templateZip(),
      './content/ui/fr.json': JSON.stringify({ 'Table of contents': 'Table des matières' }),
    });
    // The language name "French" has to lead to the code "fr", and so to the phrase file served
    // above.
    const french = { ...bundle, language: 'French' };
    const epub = await makeEpub(sampleSummary(), sampleManifest(), french, { frontCover: false, backCover: false });
    expect(epubText(epub, 'OEBPS/Text/nav.xhtml')).toContain('<title>Table des matières</title>');
  });
});

describe('contentsTitle', () => {
  // English keeps the built-in title even though its file offers "Contents". The failure cases
  // show that a missing, unreadable or oddly shaped file falls back to that title and never makes
  // the call reject.
  it.each([
    ['no code', undefined, {}, 'Table of Contents'],
    ['English', 'en', { './content/ui/en.json': '{"Table of contents":"Contents"}' }, 'Table of Contents'],
    ['a translated phrase', 'de', { './content/ui/de.json': '{"Table of contents":"Inhalt"}' }, 'Inhalt'],
    ['a missing file', 'de', {}, 'Table of Contents'],
    ['a file that is not JSON', 'de', { './content/ui/de.json': '{' }, 'Table of Contents'],
    [
      'a phrase with plural forms',
      'de',
      { './content/ui/de.json': '{"Table of contents":{"one":"x"}}' },
      'Table of Contents',
    ],
    ['a failed fetch', 'de', { './content/ui/de.json': new Error('offline') }, 'Table of Contents'],
  ])('gives the right title for %s', async (_, code, files, expected) => {
    serve(files);
    expect(await contentsTitle(code)).toBe(expected);
  });
});

describe('imageSize', () => {
  it('falls back to 1600 x 2560 when the image cannot be decoded', async () => {
    expect(await imageSize(new Uint8Array([1, 2, 3]), 'image/png')).toEqual({ width: 1600, height: 2560 });
  });
});
