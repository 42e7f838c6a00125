/*
 * Runs the useOfflineBooks hook against a fake cache store and a fake server, with fake timers to
 * pass the run delay. serveLibrary sets up the answers for three small books, renderOffline mounts
 * the hook and records the status of each render, and wait moves the clock and lets the promises
 * of a run settle. The hook chains its runs in module state and reads browser globals, so the
 * setup before each test resets the former and replaces the latter. The tests then check the
 * status, the requests made and the addresses left in the caches.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContentLoading, type LibraryIndex } from '../content';
import { rememberContentVersion } from '../content/content-url';
import { sampleLanguage, sampleManifest, sampleSummary } from '../content/testing';
import { OFFLINE_CACHE, SHELL_CACHE } from './constants';
import { FakeCacheStorage, fakeOfflineServer, type FakeAnswer } from './testing';
import { OFFLINE_OFF, type OfflineBooksRequest, type OfflineStatus } from './types';
import { OFFLINE_RUN_DELAY_MS, resetOfflineRuns, useOfflineBooks } from './use-offline-books';

/**
 * Makes a page-relative address absolute, the form in which the answers are keyed and the fake
 * cache lists its entries.
 */
const at = (relative: string) => new URL(relative, location.href).href;
/**
 * A run that fills the cache requests this list once, so its request count tells how many such
 * runs have started.
 */
const SHELL_LIST = './offline-shell.json';

/**
 * One book for each step of the language choice under the default request: orvane lists the
 * reader's Spanish, enoch lacks the reader's French but lists the device's Welsh, and jasher has
 * only English to fall back on.
 */
const bookLanguages: Record<string, string[]> = {
  orvane: ['English', 'Spanish', 'Welsh'],
  enoch: ['English', 'Welsh'],
  jasher: ['English'],
};
const library: LibraryIndex = {
  version: '42',
  books: Object.keys(bookLanguages).map((id) => sampleSummary({ id, manifest: `content/books/${id}/manifest.json` })),
};
const languageFile = (id: string, language: string) => `./content/books/${id}/languages/${language}.orv?v=42`;

function serveLibrary(extra: Record<string, FakeAnswer> = {}) {
  const answers: Record<string, FakeAnswer> = { [at(SHELL_LIST)]: { body: '[]' } };
  for (const [id, languages] of Object.entries(bookLanguages)) {
    const manifest = sampleManifest({
      id,
      languages: languages.map((language) =>
        sampleLanguage(language, { asset: `content/books/${id}/languages/${language}.orv` }),
      ),
    });
    answers[at(`./content/books/${id}/manifest.json?v=42`)] = { body: JSON.stringify(manifest) };
    for (const language of languages) answers[at(languageFile(id, language))] = { body: `${id} ${language}` };
  }
  // No answer is set up for CONTENT_FINGERPRINT_URL; it is one of the OPTIONAL_ADDRESSES, so a run
  // can still end as "saved".
  for (const address of ['./', './content/library.json']) answers[at(address)] = { body: address };
  // The extra answers are spread last, so a test can replace a good answer with a failing one at
  // the same address.
  return fakeOfflineServer({ ...answers, ...extra });
}

/**
 * Each call makes a new object. The hook compares inputs by their JSON text, so two calls with
 * equal changes count as no change.
 */
const request = (changes: Partial<OfflineBooksRequest> = {}): OfflineBooksRequest => ({
  enabled: true,
  library,
  languages: { orvane: 'Spanish', enoch: 'French' },
  deviceLanguage: 'Welsh',
  extra: [],
  ...changes,
});

let storage: FakeCacheStorage;
let persist: ReturnType<typeof vi.fn>;

function renderOffline(first: OfflineBooksRequest) {
  const seen: OfflineStatus[] = [];
  const hook = renderHook(
    (props: OfflineBooksRequest) => {
      const status = useOfflineBooks(props);
      seen.push(status);
      return status;
    },
    { initialProps: first },
  );
  return { ...hook, seen };
}

/**
 * Runs inside act so that React applies the status updates of a run before the test looks at them.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  resetContentLoading();
  // The run chain is module state: a run left hanging by one test would otherwise hold up the runs
  // of the next.
  resetOfflineRuns();
  rememberContentVersion('42');
  storage = new FakeCacheStorage(location.href);
  vi.stubGlobal('caches', storage);
  persist = vi.fn(() => Promise.resolve(true));
  // Both navigator properties must be configurable, or the deletes after each test would leave
  // them in place.
  Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  // persisted answers false so that persistStorage goes on to call persist; with true it would
  // return before that.
  Object.defineProperty(navigator, 'storage', {
    value: { persisted: () => Promise.resolve(false), persist },
    configurable: true,
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(navigator, 'storage');
  resetContentLoading();
});

describe('useOfflineBooks', () => {
  it('keeps each book in English and one language: the reader’s, else the device’s, else English', async () => {
    const server = serveLibrary();
    vi.stubGlobal('fetch', server.fetch);
    const { result } = renderOffline(request());
    expect(result.current).toEqual(OFFLINE_OFF);
    await wait(OFFLINE_RUN_DELAY_MS);

    expect(result.current).toMatchObject({ phase: 'saved', fraction: 1, persisted: true });
    expect(result.current.bytes).toBeGreaterThan(0);
    const kept = storage.addresses(OFFLINE_CACHE);
    const languageFiles = kept.filter((address) => address.includes('/languages/')).sort();
    // jasher appears once: its kept language falls back to English, which is kept for each book
    // anyway.
    expect(languageFiles).toEqual(
      [
        languageFile('enoch', 'English'),
        languageFile('enoch', 'Welsh'),
        languageFile('jasher', 'English'),
        languageFile('orvane', 'English'),
        languageFile('orvane', 'Spanish'),
      ].map(at),
    );
    expect(persist).toHaveBeenCalledOnce();
  });

  it('starts a run 1,500 ms after the last change; earlier changes only postpone it', async () => {
    const server = serveLibrary();
    vi.stubGlobal('fetch', server.fetch);
    const { rerender } = renderOffline(request());
    await wait(1_000);
    rerender(request({ languages: { orvane: 'Welsh' } }));
    await wait(1_000);
    rerender(request({ languages: { orvane: 'Welsh' } })); // the same JSON text: no new schedule
    // The change at 1,000 ms set the start to 2,500 ms, and the equal request at 2,000 ms did not
    // move it. This wait ends at 2,499 ms, the next one at 2,500 ms.
    await wait(499);
    expect(server.count(SHELL_LIST)).toBe(0);
    await wait(1);
    expect(server.count(SHELL_LIST)).toBe(1);
    expect(storage.addresses(OFFLINE_CACHE)).toContain(at(languageFile('orvane', 'Welsh')));
    expect(storage.addresses(OFFLINE_CACHE)).not.toContain(at(languageFile('orvane', 'Spanish')));
  });

  it('does nothing before the library is there or where offline keeping is unsupported', async () => {
    const server = serveLibrary();
    vi.stubGlobal('fetch', server.fetch);
    const { rerender, result } = renderOffline(request({ library: undefined }));
    await wait(5_000);
    // Support is taken away before the library arrives, so the second wait tests the support check
    // alone.
    vi.stubGlobal('caches', undefined);
    rerender(request());
    await wait(5_000);
    expect(server.requests).toEqual([]);
    expect(result.current).toEqual(OFFLINE_OFF);
  });

  it('switched off, deletes the offline cache and old versions and reports "off"', async () => {
    vi.stubGlobal('fetch', serveLibrary().fetch);
    await storage.store(SHELL_CACHE, at('./content/books/a/manifest.json?v=41'), 'old');
    const { result, rerender } = renderOffline(request());
    await wait(OFFLINE_RUN_DELAY_MS);
    expect(result.current.phase).toBe('saved');
    rerender(request({ enabled: false }));
    await wait(OFFLINE_RUN_DELAY_MS);
    expect(result.current).toEqual(OFFLINE_OFF);
    expect(await storage.has(OFFLINE_CACHE)).toBe(false);
    expect(storage.addresses(SHELL_CACHE)).toEqual([]);
  });

  // The two cases reach the phase by different ways: a failed address is counted in the result of
  // the fill, while a failed manifest ends keepBooks early and the catch in run sets the phase.
  it.each([
    ['an address fails', { [at(languageFile('jasher', 'English'))]: { body: '', status: 404 } }],
    ['a manifest cannot be loaded', { [at('./content/books/enoch/manifest.json?v=42')]: { body: '', status: 500 } }],
  ] as const)('reports "incomplete" when %s', async (_case, failing) => {
    vi.stubGlobal('fetch', serveLibrary(failing).fetch);
    const { result } = renderOffline(request());
    await wait(OFFLINE_RUN_DELAY_MS);
    expect(result.current.phase).toBe('incomplete');
  });

  it('runs again after the window comes back online', async () => {
    const server = serveLibrary();
    vi.stubGlobal('fetch', server.fetch);
    renderOffline(request());
    await wait(OFFLINE_RUN_DELAY_MS);
    // The event raises a counter that is part of the inputs key, which schedules a run although
    // the request is the same.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await wait(OFFLINE_RUN_DELAY_MS);
    expect(server.count(SHELL_LIST)).toBe(2);
  });

  it('chains runs, and a run overtaken by new inputs completes without touching the status', async () => {
    const server = serveLibrary();
    vi.stubGlobal('fetch', server.fetch);
    // Holds back one language file, so the first run stays in the middle of its fill until release
    // is called.
    const release = server.hold(languageFile('jasher', 'English'));
    const { result, rerender, seen } = renderOffline(request());
    await wait(OFFLINE_RUN_DELAY_MS);
    expect(result.current.phase).toBe('saving');

    rerender(request({ enabled: false }));
    // Long enough for the second run's timer to fire, so only the chain can be what keeps that run
    // from starting.
    await wait(OFFLINE_RUN_DELAY_MS * 3);
    // The second run waits for the first, which still holds the offline cache.
    expect(await storage.has(OFFLINE_CACHE)).toBe(true);
    expect(result.current.phase).toBe('saving');

    release();
    await wait(0);
    // The list of all renders is searched because a "saved" shown only briefly would not be
    // visible in the final status.
    expect(seen.some((status) => status.phase === 'saved')).toBe(false);
    expect(result.current).toEqual(OFFLINE_OFF);
    expect(await storage.has(OFFLINE_CACHE)).toBe(false);
  });
});
