/*
 * Exercises the loading of the library index, the book manifests and the language bundles through
 * the public entry point, with a fake server in place of the global fetch and the installed
 * chapter loader mocked. The loaders keep their promises and the content version in module
 * variables, so these are cleared before each test. The fake server records its requests, and
 * their number tells whether a call reached the network or was answered from memory. Tests that
 * expect a version in an address load the index first, because that load is what stores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverrideChapters } from '../overrides';
import {
  contentUrl,
  contentVersion,
  forgetLanguageBundles,
  loadLanguageBundle,
  loadLibraryIndex,
  loadManifest,
  resetContentLoading,
  type Chapter,
} from '.';
import {
  fakeContentServer,
  gzipJson,
  sampleBundle,
  sampleChapter,
  sampleIndex,
  sampleLanguage,
  sampleManifest,
  sampleSummary,
  type FakeContentServer,
} from './testing';

// Vitest hoists this call above the imports, so `book-files.ts` receives the mocked loader as well
// and no real override storage is read.
vi.mock('../overrides', () => ({ loadOverrideChapters: vi.fn() }));

const installed = vi.mocked(loadOverrideChapters);
const INDEX = 'content/library.json';
const FRENCH = 'content/books/sample/languages/French.orv';
const ENGLISH = 'content/books/sample/languages/English.orv';

let server: FakeContentServer;

beforeEach(() => {
  // Without this, a bundle or version remembered by one test would answer the next one, and its
  // request counts and addresses would be wrong.
  resetContentLoading();
  server = fakeContentServer();
  vi.stubGlobal('fetch', server.fetch);
  installed.mockReset();
  // An empty list has to be the default: a translatable book awaits this loader and the merge then
  // reads the `length` of the result, which would throw on undefined.
  installed.mockResolvedValue([]);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The title tells an installed chapter from a shipped one with the same slug, so the merge tests
 * can see which of the two won.
 */
function installedChapter(slug: string): Chapter {
  return { ...sampleChapter(slug, `Installed ${slug}`), updatedAt: '2024-05-01T10:00:00.000Z' };
}

describe('contentUrl and the library index', () => {
  it('adds the content version only once an index with a version has loaded', async () => {
    expect(contentUrl('content/daily/verses.json')).toBe('./content/daily/verses.json');
    expect(contentVersion()).toBe('');
    server.answer({ [INDEX]: { json: sampleIndex('42') } });
    await loadLibraryIndex();
    expect(contentVersion()).toBe('42');
    expect(contentUrl('content/daily/verses.json')).toBe('./content/daily/verses.json?v=42');
  });

  it('adds no query for an index with an empty version', async () => {
    server.answer({ [INDEX]: { json: sampleIndex('') } });
    await loadLibraryIndex();
    expect(contentUrl('content/daily/verses.json')).toBe('./content/daily/verses.json');
  });

  it('fetches the index once, unversioned and confirmed by the server, in a way the worker may keep', async () => {
    server.answer({ [INDEX]: { json: sampleIndex('7') } });
    // Both calls start before any answer has arrived, so the second can get the same object only
    // by sharing the promise of the first. The third call covers the case where that promise has
    // already settled.
    const [first, second] = await Promise.all([loadLibraryIndex(), loadLibraryIndex()]);
    expect(second).toBe(first);
    expect(await loadLibraryIndex()).toBe(first);
    expect(server.requests).toEqual([{ url: './content/library.json', init: { cache: 'no-cache' } }]);
  });

  it('keeps a failed index failed for the page life', async () => {
    server.answer({ [INDEX]: { status: 503 } });
    await expect(loadLibraryIndex()).rejects.toThrow(new Error('Unable to load the library index (503).'));
    // The server would now succeed, so the second rejection can come only from the remembered
    // promise. `loadLibraryIndex` assigns its promise once and does not clear it on failure,
    // unlike the manifest and bundle loaders.
    server.answer({ [INDEX]: { json: sampleIndex('7') } });
    await expect(loadLibraryIndex()).rejects.toThrow('Unable to load the library index (503).');
    expect(server.count(INDEX)).toBe(1);
  });
});

describe('loadManifest', () => {
  const MANIFEST = 'content/books/sample/manifest.json';

  it('fetches a versioned address confirmed by the server and remembers the manifest', async () => {
    server.answer({ [INDEX]: { json: sampleIndex('9') }, [MANIFEST]: { json: sampleManifest() } });
    await loadLibraryIndex();
    // The memo is keyed by the id of the summary, so separate calls for the same book share one
    // fetch.
    const [first, second] = await Promise.all([loadManifest(sampleSummary()), loadManifest(sampleSummary())]);
    expect(second).toBe(first);
    expect(first.title).toBe('The Sample Book');
    // The first request is the index itself, which had to load for `v=9` to appear here. The
    // manifest carries the version and still asks the server for confirmation.
    expect(server.requests.slice(1)).toEqual([
      { url: './content/books/sample/manifest.json?v=9', init: { cache: 'no-cache' } },
    ]);
  });

  // A failed manifest is not remembered, so the second call fetches again and the count reaches 2,
  // where the index would stay at 1.
  it('fails with the book title and status, and tries again on the next call', async () => {
    server.answer({ [MANIFEST]: { status: 500 } });
    await expect(loadManifest(sampleSummary())).rejects.toThrow(new Error('Unable to load The Sample Book (500).'));
    server.answer({ [MANIFEST]: { json: sampleManifest() } });
    await expect(loadManifest(sampleSummary())).resolves.toMatchObject({ id: 'sample' });
    expect(server.count(MANIFEST)).toBe(2);
  });
});

describe('loadLanguageBundle', () => {
  // Each row is a function from the bundle to a server answer, so both encodings carry the same
  // content and must give equal results.
  it.each([
    ['gzip-compressed', (value: unknown) => ({ bytes: gzipJson(value) })],
    ['plain', (value: unknown) => ({ json: value })],
  ])('reads a %s language file', async (_name, answer) => {
    server.answer({ [FRENCH]: answer(sampleBundle('French', ['one', 'two', 'three'])) });
    const bundle = await loadLanguageBundle(sampleManifest({ translatable: false }), 'French');
    expect(bundle).toEqual(sampleBundle('French', ['one', 'two', 'three']));
  });

  it('fetches the versioned asset with ordinary caching', async () => {
    server.answer({ [INDEX]: { json: sampleIndex('3') }, [FRENCH]: { json: sampleBundle('French', ['one']) } });
    await loadLibraryIndex();
    await loadLanguageBundle(sampleManifest(), 'French');
    // `init` is undefined because the loader passes no options for language files: a changed
    // version gives a new address, so no confirmation by the server is asked for.
    expect(server.requests[1]).toEqual({ url: `./${FRENCH}?v=3`, init: undefined });
  });

  it('fails at once for a language the manifest does not list', async () => {
    await expect(loadLanguageBundle(sampleManifest(), 'Welsh')).rejects.toThrow(
      new Error('Welsh is not bundled for The Sample Book.'),
    );
    // The language is looked up in the manifest before the fetch, so an unlisted one costs no
    // request.
    expect(server.requests).toEqual([]);
  });

  // No answer is set for the French file, and the fake server replies to such a path with 404.
  it('fails with the language and status when the file is not there', async () => {
    await expect(loadLanguageBundle(sampleManifest(), 'French')).rejects.toThrow(
      new Error('Unable to load French (404).'),
    );
  });

  it('shares one fetch between concurrent calls and remembers the bundle', async () => {
    server.answer({ [FRENCH]: { json: sampleBundle('French', ['one']) } });
    const manifest = sampleManifest();
    const [first, second] = await Promise.all([
      loadLanguageBundle(manifest, 'French'),
      loadLanguageBundle(manifest, 'French'),
    ]);
    // Identity, not equality, is checked: two separate fetches would give equal bundles but
    // different objects.
    expect(second).toBe(first);
    expect(await loadLanguageBundle(manifest, 'French')).toBe(first);
    expect(server.count(FRENCH)).toBe(1);
  });

  // The three rows fail at different steps: the status check, the fetch itself, and `JSON.parse`
  // on a text that breaks off early. A failure at any of them must leave nothing remembered, so
  // that the second call makes the count 2.
  it.each([
    ['a failed fetch', { status: 500 }],
    ['a network error', { networkError: true }],
    ['a file that is not JSON', { bytes: new TextEncoder().encode('{"language": "Fr') }],
  ] as const)('fetches again after %s', async (_name, failure) => {
    server.answer({ [FRENCH]: failure });
    await expect(loadLanguageBundle(sampleManifest(), 'French')).rejects.toThrow();
    server.answer({ [FRENCH]: { json: sampleBundle('French', ['one']) } });
    await expect(loadLanguageBundle(sampleManifest(), 'French')).resolves.toMatchObject({ language: 'French' });
    expect(server.count(FRENCH)).toBe(2);
  });

  // Both loads use the same memo key. When the old one fails, its clean-up may remove the entry
  // only if that entry is still its own; deleting by key alone would throw away the newer bundle
  // and the last line would get a different object.
  it('keeps a newer bundle when a forgotten load fails later', async () => {
    // The executor of a promise runs at once, so the real resolver replaces this placeholder
    // before the test uses it.
    let answerFirst: (response: Response) => void = () => undefined;
    const firstAnswer = new Promise<Response>((resolve) => {
      answerFirst = resolve;
    });
    // The first fetch gets the answer held back by the test and later ones go to the fake server,
    // so the second load can finish while the first is still waiting.
    vi.stubGlobal('fetch', vi.fn().mockReturnValueOnce(firstAnswer).mockImplementation(server.fetch));
    server.answer({ [FRENCH]: { json: sampleBundle('French', ['one']) } });
    const stale = loadLanguageBundle(sampleManifest(), 'French');
    forgetLanguageBundles('sample', 'French');
    const fresh = await loadLanguageBundle(sampleManifest(), 'French');
    answerFirst(new Response('', { status: 500 }));
    await expect(stale).rejects.toThrow('Unable to load French (500).');
    expect(await loadLanguageBundle(sampleManifest(), 'French')).toBe(fresh);
  });

  // `decodeBookFile` wraps decompression failures alone. These bytes lack the gzip signature, so
  // they are read as plain text and the error of `JSON.parse` reaches the caller unchanged.
  it('rejects a file that is not JSON with the parser error', async () => {
    server.answer({ [FRENCH]: { bytes: new TextEncoder().encode('not json') } });
    await expect(loadLanguageBundle(sampleManifest(), 'French')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('merging installed translation chapters', () => {
  // The slugs are out of the manifest's order and `extra` is not part of it, so both sorting and
  // dropping become visible in the merge.
  const shipped = sampleBundle('French', ['three', 'one', 'extra']);

  it('replaces and adds installed chapters, in the manifest order', async () => {
    server.answer({ [FRENCH]: { bytes: gzipJson(shipped) } });
    // The merge starts from three, one and extra, replaces one, and adds two and stray. Walking
    // the manifest order then picks one, two and three, so extra and stray drop out. Only the
    // installed chapters carry `updated`.
    installed.mockResolvedValue([installedChapter('two'), installedChapter('one'), installedChapter('stray')]);
    const bundle = await loadLanguageBundle(sampleManifest(), 'French');
    expect(installed).toHaveBeenCalledWith('sample', 'French');
    expect(bundle.chapters.map((chapter) => [chapter.slug, chapter.title, chapter.updated])).toEqual([
      ['one', 'Installed one', true],
      ['two', 'Installed two', true],
      ['three', 'French three', undefined],
    ]);
    expect(bundle.chapters[0]?.updatedAt).toBe('2024-05-01T10:00:00.000Z');
  });

  // With no installed chapters the merge returns the bundle before it applies the manifest order,
  // so the file keeps its own order and even `extra` stays.
  it('keeps the file as it is when nothing is installed', async () => {
    server.answer({ [FRENCH]: { json: shipped } });
    expect(await loadLanguageBundle(sampleManifest(), 'French')).toEqual(shipped);
  });

  it('reads no installed chapters for a book that is not translatable', async () => {
    server.answer({ [FRENCH]: { json: shipped } });
    // A chapter is on offer here, so an unchanged bundle shows that the `translatable` flag keeps
    // the loader from being asked.
    installed.mockResolvedValue([installedChapter('one')]);
    expect(await loadLanguageBundle(sampleManifest({ translatable: false }), 'French')).toEqual(shipped);
    expect(installed).not.toHaveBeenCalled();
  });

  // The merge spreads the bundle and replaces just its chapters, so members unknown to the type
  // survive even when chapters are merged.
  it('passes other members of the file through', async () => {
    server.answer({ [FRENCH]: { json: { ...shipped, build: 'b1' } } });
    installed.mockResolvedValue([installedChapter('one')]);
    expect(await loadLanguageBundle(sampleManifest(), 'French')).toMatchObject({ language: 'French', build: 'b1' });
  });
});

describe('forgetLanguageBundles', () => {
  const OTHER_FRENCH = 'content/books/other/languages/French.orv';
  // Another book with the same language id, so that forgetting by book and language can be seen to
  // compare both ids.
  const other = sampleManifest({
    id: 'other',
    languages: [sampleLanguage('French', { asset: OTHER_FRENCH })],
  });

  // The expected numbers count fetches of French and English of the sample book and French of the
  // other book, in that order. Each is fetched once by the first round and a second time only if
  // it was dropped: forgetting `sample` alone gives 2, 2, 1.
  it.each([
    ['one book and language', ['sample', 'French'], [2, 1, 1]],
    ['every language of a book', ['sample'], [2, 2, 1]],
    ['every bundle', [], [2, 2, 2]],
  ] as const)('drops %s', async (_name, args, expected) => {
    server.answer({
      [FRENCH]: { json: sampleBundle('French', ['one']) },
      [ENGLISH]: { json: sampleBundle('English', ['one']) },
      [OTHER_FRENCH]: { json: sampleBundle('French', ['one']) },
    });
    const loadAll = () =>
      Promise.all([
        loadLanguageBundle(sampleManifest(), 'French'),
        loadLanguageBundle(sampleManifest(), 'English'),
        loadLanguageBundle(other, 'French'),
      ]);
    await loadAll();
    forgetLanguageBundles(...args);
    await loadAll();
    expect([server.count(FRENCH), server.count(ENGLISH), server.count(OTHER_FRENCH)]).toEqual(expected);
  });
});
