/*
 * Runs the address list, the shell list reader, the fill and the purge against an in-memory cache
 * storage and a fake server, put in place of the globals `caches` and `fetch`. Each test starts
 * with an empty storage and content version 42, then seeds caches, chooses the server's answers
 * and checks what the offline cache holds afterwards. Addresses are written relative to the page
 * and made absolute by `at`, because the fill fetches and stores absolute ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContentLoading } from '../content';
import { rememberContentVersion } from '../content/content-url';
import { sampleLanguage, sampleManifest, sampleSummary } from '../content/testing';
import { OFFLINE_CACHE, SHELL_CACHE } from './constants';
import { fillOfflineCache, purgeOtherContentVersions, readShellList } from './fill';
import { FakeCacheStorage, fakeOfflineServer, type FakeAnswer } from './testing';
import type { OfflineBook } from './types';
import { offlineUrlSet } from './url-set';

const page = () => location.href;
const at = (relative: string) => new URL(relative, page()).href;

/**
 * `languages` are those the manifest offers and `chosen` those the reader picked; the two are
 * independent, so a test can choose a language the book lacks.
 */
function book(id: string, languages: string[], chosen: string[]): OfflineBook {
  return {
    summary: sampleSummary({ id, manifest: `content/books/${id}/manifest.json` }),
    book: sampleManifest({
      id,
      languages: languages.map((language) =>
        sampleLanguage(language, { asset: `content/books/${id}/languages/${language}.orv` }),
      ),
    }),
    languages: chosen,
  };
}

let storage: FakeCacheStorage;

beforeEach(() => {
  resetContentLoading();
  // Has to follow the reset, which forgets the version; with 42 known, manifest and language
  // addresses end in `?v=42`.
  rememberContentVersion('42');
  storage = new FakeCacheStorage(page());
  vi.stubGlobal('caches', storage);
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetContentLoading();
});

describe('offlineUrlSet', () => {
  it('keeps the page, the index, the fingerprint list, the extra addresses, and each book in English and its chosen languages', () => {
    // French is offered but not chosen and Welsh is chosen but not offered, so neither appears
    // below; English appears for both books though neither lists it as chosen.
    const books = [
      book('orvane', ['English', 'Spanish', 'French'], ['Spanish']),
      book('enoch', ['English'], ['Welsh']),
    ];
    expect([...offlineUrlSet(books, ['./content/ui/es.json'])]).toEqual([
      './',
      './content/library.json',
      './content/fingerprint.json',
      './content/ui/es.json',
      './content/books/orvane/manifest.json?v=42',
      './content/books/orvane/languages/English.orv?v=42',
      './content/books/orvane/languages/Spanish.orv?v=42',
      './content/books/enoch/manifest.json?v=42',
      './content/books/enoch/languages/English.orv?v=42',
    ]);
  });
});

describe('readShellList', () => {
  // In the first case the entries 7 and null are dropped and the two strings gain `./`. The other
  // cases come out empty, whether the request fails, the body does not parse or the JSON is not an
  // array.
  it.each([
    [
      'a list',
      { body: JSON.stringify(['assets/app.js', 7, null, 'icons/a.png']) },
      ['./assets/app.js', './icons/a.png'],
    ],
    ['no list', undefined, []],
    ['a list that is not JSON', { body: '<html>' }, []],
    ['an object', { body: '{"files":[]}' }, []],
  ] as const)('reads %s', async (_case, answer, expected) => {
    const server = fakeOfflineServer(answer ? { [at('./offline-shell.json')]: answer } : {});
    vi.stubGlobal('fetch', server.fetch);
    expect(await readShellList()).toEqual(expected);
    expect(server.requests[0]?.cache).toBe('no-cache');
  });
});

describe('fillOfflineCache', () => {
  const books = [book('orvane', ['English', 'Spanish'], ['Spanish'])];
  const wanted = [
    './',
    './content/library.json',
    './content/fingerprint.json',
    './assets/app-1.js',
    './content/ui/es.json',
    './content/books/orvane/manifest.json?v=42',
    './content/books/orvane/languages/English.orv?v=42',
    './content/books/orvane/languages/Spanish.orv?v=42',
  ];

  // `extra` is spread last, so a test can override the answer of a single address. The delay keeps
  // requests open long enough to overlap, which the count of simultaneous fetches relies on.
  function serveAll(extra: Record<string, FakeAnswer> = {}) {
    const answers: Record<string, FakeAnswer> = { [at('./offline-shell.json')]: { body: '["assets/app-1.js"]' } };
    for (const address of wanted) answers[at(address)] = { body: `body of ${address}` };
    return fakeOfflineServer({ ...answers, ...extra }, { delayMs: 1 });
  }

  it('stores every address four at a time, adds up their sizes and reports progress', async () => {
    // One byte of body with a declared length of 5000: the fill must count the declared length, so
    // this file adds 5000 to the total and not 1.
    const server = serveAll({ [at('./content/books/orvane/languages/Spanish.orv?v=42')]: { body: 'x', length: 5000 } });
    vi.stubGlobal('fetch', server.fetch);
    const progress: number[] = [];
    const result = await fillOfflineCache(books, ['./content/ui/es.json'], (fraction) => progress.push(fraction));

    // Both sides are sorted because four workers share the list and the order in which entries are
    // stored is not part of the contract.
    expect(storage.addresses(OFFLINE_CACHE).sort()).toEqual(wanted.map(at).sort());
    // These bodies are plain ASCII, so the string length equals the size in bytes.
    const bodies = wanted
      .filter((address) => !address.includes('Spanish'))
      .map((address) => `body of ${address}`.length);
    expect(result).toEqual({ bytes: bodies.reduce((a, b) => a + b, 0) + 5000, failed: 0 });
    // Eight addresses give 1/8, 2/8 and so on up to 1. The values rise strictly because a worker
    // raises the count and reports it without waiting in between.
    expect(progress).toEqual(wanted.map((_, i) => (i + 1) / wanted.length));
    expect(server.mostAtOnce()).toBe(4);
    const modes = server.requests.filter((request) => request.address !== at('./offline-shell.json'));
    expect(new Set(modes.map((request) => request.cache))).toEqual(new Set(['no-cache']));
  });

  it('revalidates only kept addresses without a version outside the static folders', async () => {
    // With every address already kept, a fetch can only be a revalidation, and the text `old`
    // shows which copies were left alone.
    for (const address of wanted) await storage.store(OFFLINE_CACHE, at(address), 'old');
    // A revalidation that cannot reach the server falls back to the kept copy, so it counts as a
    // success: the entry stays `old` and `failed` stays 0.
    const server = serveAll({ [at('./content/library.json')]: 'network-error' });
    vi.stubGlobal('fetch', server.fetch);
    const result = await fillOfflineCache(books, ['./content/ui/es.json'], () => undefined);

    const fetched = server.requests.map((request) => request.address).filter((a) => a !== at('./offline-shell.json'));
    // Four of the eight are asked for again. The manifest and the two language files carry a
    // version, and `assets/app-1.js` lies in a static folder, so their kept copies are final.
    expect(fetched.sort()).toEqual(
      [at('./'), at('./content/library.json'), at('./content/fingerprint.json'), at('./content/ui/es.json')].sort(),
    );
    expect(await storage.text(OFFLINE_CACHE, at('./'))).toBe('body of ./');
    expect(await storage.text(OFFLINE_CACHE, at('./content/library.json'))).toBe('old');
    expect(await storage.text(OFFLINE_CACHE, at('./assets/app-1.js'))).toBe('old');
    expect(result.failed).toBe(0);
  });

  it('takes an address another cache of the site holds instead of fetching it', async () => {
    const english = at('./content/books/orvane/languages/English.orv?v=42');
    // Stored under another cache name only: the fill looks in its own cache first, then across all
    // caches of the site, and copies what it finds into the offline cache.
    await storage.store(SHELL_CACHE, english, 'from the shell cache');
    const server = serveAll();
    vi.stubGlobal('fetch', server.fetch);
    await fillOfflineCache(books, [], () => undefined);
    expect(server.requests.some((request) => request.address === english)).toBe(false);
    expect(await storage.text(OFFLINE_CACHE, english)).toBe('from the shell cache');
  });

  it('trims entries no longer wanted only after a run in which nothing failed', async () => {
    // Carries the current version 42, so the purge at the end of a run leaves it alone and only
    // the trimming step can remove it.
    const dropped = at('./content/books/gone/manifest.json?v=42');
    await storage.store(OFFLINE_CACHE, dropped, 'old book');
    const spanish = at('./content/books/orvane/languages/Spanish.orv?v=42');
    const server = serveAll({ [spanish]: { body: 'gone', status: 404 } });
    vi.stubGlobal('fetch', server.fetch);

    const partial = await fillOfflineCache(books, [], () => undefined);
    // The 404 makes this one address fail, which skips trimming for the whole run; the error
    // answer itself is not stored either.
    expect(partial.failed).toBe(1);
    expect(storage.addresses(OFFLINE_CACHE)).toContain(dropped);
    expect(storage.addresses(OFFLINE_CACHE)).not.toContain(spanish);

    // The second run finds the Spanish file missing from the caches and fetches it, now with
    // success, so nothing fails and the unwanted entry is trimmed.
    server.answers[spanish] = { body: 'back' };
    const complete = await fillOfflineCache(books, [], () => undefined);
    expect(complete.failed).toBe(0);
    expect(storage.addresses(OFFLINE_CACHE)).not.toContain(dropped);
    expect(storage.addresses(OFFLINE_CACHE)).toContain(spanish);
  });

  it('completes without a fingerprint list when the release has none', async () => {
    const list = at('./content/fingerprint.json');
    // The fingerprint list is an optional address: its 404 leaves it unstored but does not raise
    // `failed`, so such a release can still finish a complete run and trim.
    const server = serveAll({ [list]: { body: 'gone', status: 404 } });
    vi.stubGlobal('fetch', server.fetch);
    expect(await fillOfflineCache(books, ['./content/ui/es.json'], () => undefined)).toMatchObject({ failed: 0 });
    expect(storage.addresses(OFFLINE_CACHE).sort()).toEqual(
      wanted
        .map(at)
        .filter((address) => address !== list)
        .sort(),
    );
  });

  it('offline, without a reachable shell list, keeps the shell files it holds and reports the run incomplete', async () => {
    for (const address of wanted) await storage.store(OFFLINE_CACHE, at(address), 'kept');
    // Every fetch rejects, yet the kept copies stand in for the addresses the fill knows. Without
    // the list it does not know `assets/app-1.js`, and trimming would delete that file.
    const server = fakeOfflineServer(Object.fromEntries(wanted.map((address) => [at(address), 'network-error'])));
    server.answers[at('./offline-shell.json')] = 'network-error';
    vi.stubGlobal('fetch', server.fetch);
    const result = await fillOfflineCache(books, ['./content/ui/es.json'], () => undefined);
    // The 1 comes from the unreachable shell list alone, since the count starts at 1 in that case;
    // this is what holds trimming back.
    expect(result.failed).toBe(1);
    expect(storage.addresses(OFFLINE_CACHE).sort()).toEqual(wanted.map(at).sort());
  });

  it('counts an address the network cannot reach as failed', async () => {
    // No copy is kept in any cache, so there is nothing to fall back on, unlike a failed
    // revalidation. The shell list answers here, so the 1 is the manifest's.
    const server = serveAll({ [at('./content/books/orvane/manifest.json?v=42')]: 'network-error' });
    vi.stubGlobal('fetch', server.fetch);
    expect((await fillOfflineCache(books, [], () => undefined)).failed).toBe(1);
  });
});

describe('purgeOtherContentVersions', () => {
  it('drops entries of other content versions from every cache of the site', async () => {
    // Addresses without a version survive along with those of version 42; only a version that is
    // present and different, such as 41 or 7, marks an entry for deletion.
    const keep = [at('./'), at('./content/library.json'), at('./content/books/a/manifest.json?v=42')];
    const old = [at('./content/books/a/manifest.json?v=41'), at('./content/books/a/languages/English.orv?v=7')];
    // The third name is one the app does not define: the purge walks whatever caches exist, not a
    // fixed list.
    for (const name of [OFFLINE_CACHE, SHELL_CACHE, 'another-cache']) {
      for (const address of [...keep, ...old]) await storage.store(name, address, 'x');
    }
    await purgeOtherContentVersions();
    for (const name of [OFFLINE_CACHE, SHELL_CACHE, 'another-cache']) expect(storage.addresses(name)).toEqual(keep);
  });

  it('leaves everything while the content version is unknown', async () => {
    // Undoes the version set before each test. The purge must then return early, since compared
    // with an unknown version even a current entry would look outdated and be deleted.
    resetContentLoading();
    await storage.store(OFFLINE_CACHE, at('./a.json?v=1'), 'x');
    await purgeOtherContentVersions();
    expect(storage.addresses(OFFLINE_CACHE)).toEqual([at('./a.json?v=1')]);
  });
});
