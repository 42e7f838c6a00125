/*
 * Checks the content verification end to end against a sample library that the project's own
 * generator writes into a temporary folder. A stubbed fetch serves that folder and, where device
 * copies matter, a fake cache storage stands beside it, so each test decides which source holds
 * which bytes. The folder is built once and shared; tests that alter files work on a copy, and
 * global stubs are undone after each test. The last groups cover malformed lists and the small
 * digest and address helpers.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetContentLoading } from '../content';
import { rememberContentVersion } from '../content/content-url';
import { OFFLINE_CACHE, SHELL_CACHE } from '../offline/constants';
import { FakeCacheStorage } from '../offline/testing';
import {
  contentFileUrl,
  loadContentFingerprint,
  sha256Hex,
  shortFingerprint,
  unstampedJsonBytes,
  verifyContentFiles,
  type ContentFingerprint,
} from './fingerprint';

/**
 * Shared by the tests and never written to after beforeAll; a test that edits or deletes files
 * copies it first.
 */
let folder: string;

/** Serves `./content/…` from the generated sample library, with the addresses decoded as a server would. */
function serveFolder(root: string, calls: string[] = []): void {
  // Each call is logged as the address, a space and the cache mode, as "./content/fingerprint.json
  // no-cache", so tests can assert on both in one string.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    calls.push(`${url} ${init?.cache ?? ''}`);
    const path = decodeURIComponent(url.replace(/^\.\/content\//, ''));
    try {
      // readFileSync throws for an absent file, and the catch turns that into a 404, which the
      // check counts as missing.
      return Promise.resolve(new Response(readFileSync(join(root, ...path.split('/')))));
    } catch {
      return Promise.resolve(new Response('not found', { status: 404 }));
    }
  });
}

const listOf = (root: string) => JSON.parse(readFileSync(join(root, 'fingerprint.json'), 'utf8')) as ContentFingerprint;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'fingerprint-'));
  // The script and ui paths are relative, so the tests have to run from the project root.
  execFileSync(process.execPath, ['scripts/sample-library/generate.mjs', '--out', folder, '--ui', 'content-src/ui'], {
    stdio: 'pipe',
  });
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});
// A fetch or caches stub left in place would feed the next test's check from the wrong source.
afterEach(() => {
  vi.unstubAllGlobals();
  resetContentLoading();
});

describe('verifyContentFiles on the sample library', () => {
  it('finds every file intact and gives the digest the build wrote, fetching so that nothing stores it', async () => {
    const calls: string[] = [];
    serveFolder(folder, calls);
    const list = await loadContentFingerprint();
    // Guards the assertions below, which an empty list would satisfy far too easily.
    expect(list?.files.length).toBeGreaterThan(10);
    const progress: number[] = [];
    const check = await verifyContentFiles(list as ContentFingerprint, (fraction) => progress.push(fraction));
    expect(check).toEqual({ fingerprint: list?.fingerprint, checked: list?.files.length, changed: [], missing: [] });
    // Progress is (index + 1) / total after each file, so the last call gives n / n, exactly 1,
    // and there is one call per listed file.
    expect(progress.at(-1)).toBe(1);
    expect(progress).toHaveLength(list?.files.length ?? 0);
    // The list itself is asked of the server but may be kept; every checked file is fetched "no-store".
    expect(calls[0]).toBe('./content/fingerprint.json no-cache');
    expect(calls.slice(1)).toHaveLength(list?.files.length ?? 0);
    expect(calls.slice(1).every((call) => call.endsWith(' no-store'))).toBe(true);
  });

  it('reports a changed file as changed and an absent one as missing, leaving the absent one out of the digest', async () => {
    const copy = mkdtempSync(join(tmpdir(), 'fingerprint-changed-'));
    try {
      execFileSync('cp', ['-r', `${folder}/.`, copy]);
      // Read before the edits below, so the list still holds the digests of the untouched files.
      const list = listOf(copy);
      const changedPath = 'books/orvane/manifest.json';
      const gonePath = 'daily/verses.json';
      const manifestFile = join(copy, 'books', 'orvane', 'manifest.json');
      // One space inside a string value: the file stays valid JSON, yet its digest differs whether
      // it is hashed raw or without its stamps.
      writeFileSync(manifestFile, readFileSync(manifestFile, 'utf8').replace('"orvane"', '"orvane "'));
      rmSync(join(copy, 'daily', 'verses.json'));
      serveFolder(copy);
      const check = await verifyContentFiles(list);
      expect(check.changed).toEqual([changedPath]);
      expect(check.missing).toEqual([gonePath]);
      // Two causes add up here: the changed file's line carries a new digest, and the absent file
      // contributes no line.
      expect(check.fingerprint).not.toBe(list.fingerprint);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('counts a stamped file whose version and build time changed as unchanged', async () => {
    const copy = mkdtempSync(join(tmpdir(), 'fingerprint-stamped-'));
    try {
      execFileSync('cp', ['-r', `${folder}/.`, copy]);
      const list = listOf(copy);
      // A precondition: without the stamped flag the raw bytes would be hashed, and the rewrite
      // below would count as a change.
      expect(list.files.find((file) => file.path === 'library.json')?.stamped).toBe(true);
      const index = JSON.parse(readFileSync(join(copy, 'library.json'), 'utf8')) as Record<string, unknown>;
      // Besides new stamps, this writes four-space indentation. Neither matters, since the file is
      // parsed, stripped of both stamps and written compactly before hashing; the order of the
      // other members does matter, and the spread keeps it.
      writeFileSync(
        join(copy, 'library.json'),
        JSON.stringify({ ...index, version: 'another-build', generatedAt: '2030-01-01T00:00:00Z' }, null, 4),
      );
      serveFolder(copy);
      const check = await verifyContentFiles(list);
      expect(check.changed).toEqual([]);
      expect(check.fingerprint).toBe(list.fingerprint);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

describe('verifyContentFiles with copies kept on the device', () => {
  // Each test passes it to rememberContentVersion before checking, so that the addresses the check
  // looks up carry the same "?v=v42" as the kept copies.
  const VERSION = 'v42';
  /** The address the app keeps a listed file under: versioned, except the unversioned index and phrases. */
  const keptAddress = (path: string) =>
    new URL(
      path === 'library.json' || path.startsWith('ui/') ? contentFileUrl(path) : `${contentFileUrl(path)}?v=${VERSION}`,
      location.href,
    ).href;
  const bytesOf = (root: string, path: string) => readFileSync(join(root, ...path.split('/')));

  async function keep(storage: FakeCacheStorage, name: string, address: string, body: BodyInit) {
    await (await storage.open(name)).put(address, new Response(body));
  }

  /** Every cache and entry, to show that a check stored nothing. */
  const snapshot = (storage: FakeCacheStorage) =>
    Object.fromEntries([...storage.caches].map(([name, cache]) => [name, cache.addresses().sort()]));

  it('offline, reads the kept copies under their versioned addresses from any cache and stores nothing', async () => {
    rememberContentVersion(VERSION);
    const list = listOf(folder);
    const storage = new FakeCacheStorage(location.href);
    vi.stubGlobal('caches', storage);
    // Stored in no cache at all, so it is the one file that has to come out as missing.
    const notKept = 'books/orvane/languages/Thai.orv';
    // Kept outside the offline cache: the first lookup misses it, the fetch rejects, and only the
    // final search through all caches finds it.
    const inShellCache = 'books/varandel/manifest.json';
    for (const file of list.files) {
      if (file.path === notKept) continue;
      const name = file.path === inShellCache ? SHELL_CACHE : OFFLINE_CACHE;
      await keep(storage, name, keptAddress(file.path), new Blob([bytesOf(folder, file.path)]));
    }
    const before = snapshot(storage);
    // Has to reject, not answer with a 404: a response that is not ok ends the search at once, and
    // only a failed fetch leads on to the other caches.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));

    const check = await verifyContentFiles(list);
    expect(check.changed).toEqual([]);
    expect(check.missing).toEqual([notKept]);
    // The count covers the whole list, the missing file included.
    expect(check.checked).toBe(list.files.length);
    expect(snapshot(storage)).toEqual(before);
  });

  it('online, checks the copy kept with the offline books rather than the server’s', async () => {
    rememberContentVersion(VERSION);
    const list = listOf(folder);
    const storage = new FakeCacheStorage(location.href);
    vi.stubGlobal('caches', storage);
    const tampered = 'books/orvane/manifest.json';
    // Other bytes than the server's under the same file's address, so the result tells which of
    // the two was read.
    await keep(storage, OFFLINE_CACHE, keptAddress(tampered), '{"id":"orvane","title":"Changed on the device"}');
    const calls: string[] = [];
    serveFolder(folder, calls);

    const check = await verifyContentFiles(list);
    expect(check.changed).toEqual([tampered]);
    expect(check.missing).toEqual([]);
    // The kept file was read from the device, every other one from the server without storing it.
    expect(calls).toHaveLength(list.files.length - 1);
    expect(calls.some((call) => call.startsWith(contentFileUrl(tampered)))).toBe(false);
    expect(storage.addresses(SHELL_CACHE)).toEqual([]);
    // The check asks whether a cache exists before opening it, so no further cache may appear
    // here.
    expect([...storage.caches.keys()]).toEqual([OFFLINE_CACHE]);
  });
});

describe('loadContentFingerprint', () => {
  // The 404 stops at the ok test, the HTML body makes json() reject, and the next two fail the
  // shape test; the rejected fetch ends in the same catch as the HTML.
  it.each<[string, () => Promise<Response>]>([
    ['a 404', () => Promise.resolve(new Response('', { status: 404 }))],
    ['no JSON', () => Promise.resolve(new Response('<html>'))],
    ['no files list', () => Promise.resolve(new Response(JSON.stringify({ fingerprint: 'ab' })))],
    ['no fingerprint', () => Promise.resolve(new Response(JSON.stringify({ files: [] })))],
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ])('gives nothing for %s', async (_name, answer) => {
    vi.stubGlobal('fetch', answer);
    await expect(loadContentFingerprint()).resolves.toBeUndefined();
  });
});

describe('digests and addresses', () => {
  // This digest contains the bytes 01, 03 and 00, so it would come out too short if single hex
  // digits were not padded.
  it('hashes bytes as lower-case hex', async () => {
    await expect(sha256Hex(new TextEncoder().encode('abc'))).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  // The "version" inside "a" has to survive: only members of the outermost object are removed.
  it('drops only the top-level stamps, keeps member order and writes non-ASCII as it is', () => {
    const text = '{ "b": 1, "version": "x", "a": { "version": 2 }, "generatedAt": "t", "é": "ü" }';
    expect(new TextDecoder().decode(unstampedJsonBytes(text))).toBe('{"b":1,"a":{"version":2},"é":"ü"}');
  });

  it('shortens a digest to four groups of four', () => {
    // Only the first 16 of these 32 digits are used; the rest is dropped without a mark.
    expect(shortFingerprint('b4901c81fc89b7249cc82f396b6169a4')).toBe('b490 1c81 fc89 b724');
  });

  it('encodes each path segment of a file address', () => {
    // Slashes stay as separators because the path is split before encoding; an unencoded "#" would
    // start a URL fragment and cut the address short.
    expect(contentFileUrl('books/a b/#1.json')).toBe('./content/books/a%20b/%231.json');
  });
});
