/*
 * Checks how files loaded before a service worker took control are requested again through it:
 * which addresses are collected, how they are fetched, and when the hand-over is armed. Plain
 * objects and a stubbed `fetch` replace the browser's performance entries, worker container and
 * network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverLoadedFiles, handOverWhenControlled, loadedAddresses } from './hand-over';

const PAGE = 'https://books.test/app/?from=home';
/**
 * The collecting code reads only `name`, so the cast is enough.
 */
const entry = (name: string) => ({ name }) as PerformanceEntry;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('handing what the page loaded over to the worker', () => {
  it('lists the page and its same-origin files once each, without the worker’s own files', () => {
    // The relative name resolves against the page, and the two font entries become one once the
    // fragment is removed. The `data:` entry has an opaque origin, so it fails the same-origin
    // test like the foreign host.
    const entries = [
      './assets/index-1.js',
      'https://books.test/app/content/library.json',
      'https://books.test/app/content/books/orvane/languages/English.orv?v=42',
      'https://books.test/app/fonts/face.woff2#first',
      'https://books.test/app/fonts/face.woff2',
      'https://books.test/app/sw.js',
      'https://books.test/app/offline-constants.js',
      'https://elsewhere.test/x.js',
      'data:image/png;base64,AAAA',
    ].map(entry);
    expect(loadedAddresses(PAGE, entries)).toEqual([
      PAGE,
      'https://books.test/app/assets/index-1.js',
      'https://books.test/app/content/library.json',
      'https://books.test/app/content/books/orvane/languages/English.orv?v=42',
      'https://books.test/app/fonts/face.woff2',
    ]);
  });

  it('asks for each address again from the download cache, and a failure stops nothing', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (address: string, init: RequestInit) => {
      asked.push(`${address} ${String(init.cache)}`);
      // Only the second address rejects; each fetch handles its own rejection, so the awaited call
      // still resolves.
      return address.endsWith('b') ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response('x'));
    });
    await handOverLoadedFiles(['https://books.test/a', 'https://books.test/b', 'https://books.test/c']);
    expect(asked).toEqual([
      'https://books.test/a force-cache',
      'https://books.test/b force-cache',
      'https://books.test/c force-cache',
    ]);
  });

  it('waits for a worker to take control only when none controls the page yet', () => {
    const listen = vi.fn();
    handOverWhenControlled({ controller: {}, addEventListener: listen } as unknown as ServiceWorkerContainer);
    expect(listen).not.toHaveBeenCalled();
    handOverWhenControlled({ controller: null, addEventListener: listen } as unknown as ServiceWorkerContainer);
    // `once` matters because a later change of controller would otherwise repeat the whole
    // hand-over.
    expect(listen.mock.calls).toEqual([['controllerchange', expect.any(Function), { once: true }]]);
  });
});
