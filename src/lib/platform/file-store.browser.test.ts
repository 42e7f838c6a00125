/*
 * Runs the shared file store contract on Chromium's IndexedDB, then checks an aborted commit and
 * an object address that the page really fetches.
 */
import { describe, expect, it } from 'vitest';
import { describeFileStore } from './testing/file-store-contract';
import { abortTransactionsAfterPut } from './testing/indexed-db-faults';
import { openIndexedDbFileStore } from './file-store';

describeFileStore('IndexedDB in Chromium', (name) => openIndexedDbFileStore(name));

describe('IndexedDB file store in Chromium', () => {
  it('rejects a write whose transaction aborts after the put succeeded, and keeps no file', async () => {
    // The time in the name gives each run its own database, so no files from an earlier run are
    // found.
    const store = openIndexedDbFileStore(`files-abort-${String(Date.now())}`);
    const restore = abortTransactionsAfterPut();
    try {
      await expect(store.writeText('data', 'big.txt', 'text')).rejects.toThrow();
    } finally {
      restore();
    }
    await expect(store.readText('data', 'big.txt')).rejects.toThrow('does not exist');
  });

  it('gives an address the page can fetch the file from', async () => {
    const store = openIndexedDbFileStore(`files-uri-${String(Date.now())}`);
    // The Hebrew text would come back changed if the bytes behind the address were not UTF-8.
    await store.writeText('cache', 'a.html', '<p>שלום</p>');
    const address = await store.uri('cache', 'a.html');
    try {
      expect(await (await fetch(address)).text()).toBe('<p>שלום</p>');
    } finally {
      URL.revokeObjectURL(address);
    }
  });
});
