/*
 * Registers a Vitest suite that a file store runs against itself, given a label and a function
 * that opens a store by name. Nearly every test opens its own new data set, so tests neither see
 * each other's files nor clean up after themselves. Expected failures are compared by the
 * `problem` code on the rejection, not by message, which makes those codes part of what a store
 * must provide. Directory listings are compared in order, so a store must return names sorted.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../base64';
import type { AppDirectory, AppFileStore } from '../file-store';

/**
 * Includes zero and the bytes from 128 up, which a store would damage if it passed binary data
 * through text.
 */
const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, i) => i);

/**
 * Turns a promise into its failure code. Success gives undefined, so an operation that should have
 * been refused fails the comparison; an error without a code gives 'rejected', which matches none
 * of the expected codes.
 */
async function problemOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
  } catch (error) {
    return (error as { problem?: string }).problem ?? 'rejected';
  }
  return undefined;
}

/**
 * The behaviour every file store of the app shares. `open(name)` gives a store over the data set `name`;
 * two calls with one name are two handles on the same files.
 */
export function describeFileStore(label: string, open: (name: string) => AppFileStore): void {
  let counter = 0;
  // The counter keeps the stores of one run apart, and the time keeps runs apart where the files
  // outlive the process.
  const fresh = () => open(`files-contract-${label}-${String(++counter)}-${String(Date.now())}`);

  describe(`${label}: file store behaviour`, () => {
    it.each<AppDirectory>(['data', 'cache', 'documents'])(
      'keeps text exactly in %s, apart from the other directories',
      async (directory) => {
        const store = fresh();
        // Combining vowel points, a surrogate pair and a NUL character: a store that normalises
        // text, splits pairs or stops at NUL fails here.
        const text = 'בְּרֵאשִׁית 太初 😀 \u0000 end';
        await store.writeText(directory, 'books/a.json', text);
        expect(await store.readText(directory, 'books/a.json')).toBe(text);
        for (const other of (['data', 'cache', 'documents'] as const).filter((d) => d !== directory)) {
          expect(await problemOf(store.readText(other, 'books/a.json'))).toBe('not-found');
        }
      },
    );

    it('keeps an empty file and all 256 byte values', async () => {
      const store = fresh();
      await store.writeText('data', 'empty.txt', '');
      expect(await store.readText('data', 'empty.txt')).toBe('');
      const base64 = bytesToBase64(ALL_BYTES);
      await store.writeBase64('cache', 'bytes.bin', base64);
      expect(await store.readBase64('cache', 'bytes.bin')).toBe(base64);
    });

    it('refuses data that is not base64 and writes nothing', async () => {
      const store = fresh();
      expect(await problemOf(store.writeBase64('data', 'x.bin', 'not base64!'))).toBe('bad-data');
      // These are all base64 letters, but five is an impossible length: the one left over after a
      // group of four carries six bits, less than a byte.
      expect(await problemOf(store.writeBase64('data', 'x.bin', 'abcde'))).toBe('bad-data');
      // A refused write must not leave an empty file behind either.
      expect(await store.list('data', '')).toEqual([]);
    });

    it('reads a file written as base64 as UTF-8 text, and a text file as base64', async () => {
      const store = fresh();
      const text = 'Ἐν ἀρχῇ ἦν ὁ λόγος';
      const utf8 = bytesToBase64(new TextEncoder().encode(text));
      await store.writeBase64('data', 'as-bytes.txt', utf8);
      await store.writeText('data', 'as-text.txt', text);
      expect(await store.readText('data', 'as-bytes.txt')).toBe(text);
      // The stored bytes must be plain UTF-8, with no byte order mark added.
      expect(await store.readBase64('data', 'as-text.txt')).toBe(utf8);
    });

    it('creates folders as needed, lists direct children, and replaces on overwrite', async () => {
      const store = fresh();
      await store.writeText('data', 'o/b/c.json', '1');
      await store.writeText('data', 'o/a.json', '2');
      await store.writeText('data', 'o/a.json', '3');
      // Shares the first letter with folder `o`, so a listing that matches the prefix 'o' instead
      // of 'o/' would wrongly include it.
      await store.writeText('data', 'o-sibling.json', '4');
      // The deeper file `o/b/c.json` appears only as its folder name `b`.
      expect(await store.list('data', 'o')).toEqual(['a.json', 'b']);
      expect(await store.list('data', '')).toEqual(['o', 'o-sibling.json']);
      expect(await store.readText('data', 'o/a.json')).toBe('3');
    });

    it('treats doubled and outer slashes as one and refuses "." and ".."', async () => {
      const store = fresh();
      await store.writeText('data', '/a//b.txt/', 'x');
      expect(await store.readText('data', 'a/b.txt')).toBe('x');
      // 'a/./b.txt' would stay inside the directory and is refused all the same; '' and '/' have
      // no segment left that could name a file.
      for (const path of ['../a.txt', 'a/./b.txt', 'a/../../b.txt', '', '/']) {
        expect(await problemOf(store.writeText('data', path, 'x'))).toBe('bad-path');
      }
    });

    it('keeps a percent-encoded name as one file; a deleted file is gone and cannot be deleted again', async () => {
      const store = fresh();
      await store.writeText('data', 't/Book%2F1.json', 'x');
      // If the store decoded %2F to a slash, this listing would show a folder `Book` instead.
      expect(await store.list('data', 't')).toEqual(['Book%2F1.json']);
      await store.remove('data', 't/Book%2F1.json');
      expect(await problemOf(store.readText('data', 't/Book%2F1.json'))).toBe('not-found');
      expect(await problemOf(store.remove('data', 't/Book%2F1.json'))).toBe('not-found');
    });

    it('removes a folder with everything under it, not its sibling with a longer name nor another directory', async () => {
      const store = fresh();
      await store.writeText('data', 't/a.json', '1');
      await store.writeText('data', 't/deep/b.json', '2');
      // `t2` catches a removal by bare prefix, and the cache file below catches one that ignores
      // the directory.
      await store.writeText('data', 't2/c.json', '3');
      await store.writeText('cache', 't/d.json', '4');
      await store.removeFolder('data', 't');
      expect(await store.list('data', 't')).toEqual([]);
      expect(await store.readText('data', 't2/c.json')).toBe('3');
      expect(await store.readText('cache', 't/d.json')).toBe('4');
    });

    it('lists a missing folder as empty and removes it without error', async () => {
      const store = fresh();
      expect(await store.list('documents', 'nowhere')).toEqual([]);
      await expect(store.removeFolder('documents', 'nowhere')).resolves.toBeUndefined();
    });

    it('lands every one of several writes issued together into a new folder', async () => {
      const store = fresh();
      const names = ['1', '2', '3', '4', '5', '6'].map((n) => `${n}.json`);
      // All six writes may find the folder missing and try to create it, and losing that race must
      // not fail a write. The names are already in sorted order, so they can be compared with the
      // listing directly.
      await Promise.all(names.map((name) => store.writeText('data', `batch/${name}`, name)));
      expect(await store.list('data', 'batch')).toEqual(names);
    });

    it('writes no file over a folder and none under a file', async () => {
      const store = fresh();
      await store.writeText('data', 'folder/inside.txt', 'x');
      await store.writeText('data', 'plain.txt', 'y');
      expect(await problemOf(store.writeText('data', 'folder', 'z'))).toBe('is-folder');
      expect(await problemOf(store.writeText('data', 'plain.txt/under.txt', 'z'))).toBe('parent-is-file');
      // The file stands two levels above the target, so checking only the direct parent
      // `plain.txt/a` is not enough. The data is valid base64, which leaves the path as the only
      // reason to refuse.
      expect(await problemOf(store.writeBase64('data', 'plain.txt/a/b.bin', 'AAAA'))).toBe('parent-is-file');
      expect(await store.readText('data', 'plain.txt')).toBe('y');
      // Listing a path that is a file gives an empty list, not an error.
      expect(await store.list('data', 'plain.txt')).toEqual([]);
    });

    it('shares its files with a second handle on the same name', async () => {
      // Built by hand because `fresh` returns an opened store, not its name. It is computed once,
      // since a second reading of the clock could give another name.
      const name = `files-contract-${label}-shared-${String(Date.now())}`;
      await open(name).writeText('data', 'a.txt', 'shared');
      expect(await open(name).readText('data', 'a.txt')).toBe('shared');
    });

    it('gives an address for a file and refuses one for a missing file', async () => {
      const store = fresh();
      await store.writeText('cache', 'share/a.txt', 'x');
      // Only asks for something that is not blank; the form of the address is left to the store.
      expect(await store.uri('cache', 'share/a.txt')).toMatch(/\S/);
      expect(await problemOf(store.uri('cache', 'share/missing.txt'))).toBe('not-found');
    });
  });
}
