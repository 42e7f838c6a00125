// Content loading in a real engine: the served sample library, and small books through a fake
// server whose answers are real responses, decompressed by the browser's own gzip stream.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { loadOverrideChapters } from '../overrides';
import {
  contentUrl,
  contentVersion,
  decodeBookFile,
  loadLanguageBundle,
  loadLibraryIndex,
  loadManifest,
  resetContentLoading,
  type BookManifest,
  type LibraryIndex,
} from '.';
import {
  fakeContentServer,
  gzipJson,
  sampleBundle,
  sampleChapter,
  sampleManifest,
  type FakeContentServer,
} from './testing';

// Hoisted above the imports by Vitest, so the loaders in these tests get this mock while their
// fetch and decompression stay those of the browser.
vi.mock('../overrides', () => ({ loadOverrideChapters: vi.fn() }));

const installed = vi.mocked(loadOverrideChapters);

beforeEach(() => {
  resetContentLoading();
  installed.mockReset();
  // The sample books are translatable unless a test says otherwise, so the loader must give a list
  // even where no chapter is installed.
  installed.mockResolvedValue([]);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The dev server answers unknown paths with the app page, so a file counts only when it parses. */
async function servedJson(path: string): Promise<unknown> {
  const response = await fetch(`./${path}`);
  // An app page sent in place of a missing file can have a successful status, so the status alone
  // proves nothing. Parsing it as JSON fails, and that counts as absent.
  try {
    return response.ok ? ((await response.json()) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * These fetches run while the test file is being collected, because `it.runIf` needs its condition
 * before any test starts. The stub for fetch is set later, in a `beforeEach`, so they reach the
 * real dev server.
 */
const servedIndex = (await servedJson('content/library.json')) as LibraryIndex | undefined;
const firstBook = servedIndex?.books[0];
const servedManifest = firstBook ? ((await servedJson(firstBook.manifest)) as BookManifest | undefined) : undefined;

describe('the served sample library', () => {
  it('loads the library index from ./content/library.json and takes its version', async () => {
    const index = await loadLibraryIndex();
    expect(index.books.length).toBeGreaterThan(0);
    expect(contentVersion()).toBe(index.version);
    // The served library may have an empty version, in which case the address must carry no query
    // at all.
    expect(contentUrl('content/daily/verses.json')).toBe(
      index.version
        ? `./content/daily/verses.json?v=${encodeURIComponent(index.version)}`
        : './content/daily/verses.json',
    );
  });

  // Skipped when the library has no first book or its manifest does not parse, so a missing sample
  // book does not fail the run.
  it.runIf(servedManifest !== undefined)('opens the first book in English from its compressed file', async () => {
    const index = await loadLibraryIndex();
    // The assertion holds because a manifest was found above only if the index has a first book.
    const summary = index.books[0]!;
    const manifest = await loadManifest(summary);
    expect(manifest.id).toBe(summary.id);
    const bundle = await loadLanguageBundle(manifest, 'English');
    expect(bundle.language).toBe('English');
    expect(bundle.chapters.length).toBeGreaterThan(0);
    // Nothing is installed here, so the loader returns the file's chapters without filtering. The
    // check therefore covers the served file itself: each of its slugs must be in the manifest's
    // order.
    expect(bundle.chapters.every((chapter) => manifest.chapterOrder.includes(chapter.slug))).toBe(true);
  });
});

describe('language files in the browser', () => {
  const FRENCH = 'content/books/sample/languages/French.orv';
  const shipped = sampleBundle('French', ['three', 'one', 'extra']);
  let server: FakeContentServer;

  // Runs after the outer `beforeEach`, and only for this block, so the served library tests above
  // keep the real fetch. The index answer gives a version to those tests that load it.
  beforeEach(() => {
    server = fakeContentServer({ 'content/library.json': { json: { version: '2024.6', books: [] } } });
    vi.stubGlobal('fetch', server.fetch);
  });

  it.each([
    ['gzip-compressed', { bytes: gzipJson(shipped) }],
    ['plain', { bytes: strToU8(JSON.stringify(shipped)) }],
  ])('reads a %s file at its versioned address', async (_name, answer) => {
    server.answer({ [FRENCH]: answer });
    await loadLibraryIndex();
    const bundle = await loadLanguageBundle(sampleManifest({ translatable: false }), 'French');
    expect(bundle).toEqual(shipped);
    // `encodeURIComponent` leaves digits and dots as they are, so 2024.6 appears unchanged in the
    // query.
    expect(server.requests.map((request) => request.url)).toEqual(['./content/library.json', `./${FRENCH}?v=2024.6`]);
  });

  it('shares one fetch between concurrent calls and fetches again after a failure', async () => {
    server.answer({ [FRENCH]: { status: 500 } });
    const manifest = sampleManifest();
    // `allSettled` waits for both outcomes, where `Promise.all` would reject at the first. Both
    // calls share one failed promise, so two rejections stand against a single request.
    const failures = await Promise.allSettled([
      loadLanguageBundle(manifest, 'French'),
      loadLanguageBundle(manifest, 'French'),
    ]);
    expect(failures.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(server.count(FRENCH)).toBe(1);
    server.answer({ [FRENCH]: { bytes: gzipJson(shipped) } });
    const [first, second] = await Promise.all([
      loadLanguageBundle(manifest, 'French'),
      loadLanguageBundle(manifest, 'French'),
    ]);
    expect(second).toBe(first);
    // One request failed and one succeeded. A third would mean that the second pair of calls did
    // not share its fetch.
    expect(server.count(FRENCH)).toBe(2);
  });

  it('fails for an unlisted language without a fetch', async () => {
    await expect(loadLanguageBundle(sampleManifest(), 'Welsh')).rejects.toThrow(
      'Welsh is not bundled for The Sample Book.',
    );
    // The list is empty even of the index, since neither the test nor the failing load asks for
    // it.
    expect(server.requests).toEqual([]);
  });

  it('merges installed chapters in the manifest order', async () => {
    server.answer({ [FRENCH]: { bytes: gzipJson(shipped) } });
    installed.mockResolvedValue([{ ...sampleChapter('two', 'Deux'), updatedAt: '2024-06-01T00:00:00.000Z' }]);
    const bundle = await loadLanguageBundle(sampleManifest(), 'French');
    // Shipped chapters have no `updated` member, so it is read as false here. Chapter two is
    // missing from the shipped file and joins between one and three, while `extra` drops out.
    expect(bundle.chapters.map((chapter) => [chapter.slug, chapter.updated ?? false])).toEqual([
      ['one', false],
      ['two', true],
      ['three', false],
    ]);
  });
});

describe('damaged compressed files', () => {
  // The text holds 100,000 repeated letters, so the damage below is done to a real compressed
  // stream rather than to a tiny one.
  const whole = gzipSync(strToU8(JSON.stringify({ text: 'ab'.repeat(50_000) })));

  // Each case still begins with the two signature bytes and so goes to the decompressor. The last
  // four bytes of a gzip file hold the uncompressed size, so cutting them leaves complete data
  // with an incomplete trailer.
  it.each([
    ['the signature alone', whole.slice(0, 2)],
    ['a file cut in half', whole.slice(0, whole.length >> 1)],
    ['a file without its size', whole.slice(0, -4)],
    ['trailing bytes', new Uint8Array([...whole, 1, 2, 3])],
  ])('rejects %s with a plain error', async (_name, bytes) => {
    // The rejection is turned into a value. If decoding succeeded, this would be a string and the
    // match below would fail. The name `Error` tells the wrapping error from the decompressor's
    // own.
    const error: unknown = await decodeBookFile(bytes).catch((reason: unknown) => reason);
    expect(error).toMatchObject({ name: 'Error', message: 'Unable to decompress the book file.' });
  });
});
