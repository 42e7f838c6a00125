/*
 * Runs the shared contract and the aborted-commit case on the IndexedDB store, then checks which
 * store the app picks on each platform. That choice is cached at first use, so the platform must
 * be presented before `appFileStore` is called.
 */
import { nativeCalls, presentAndroidApp, presentBrowser, reply, resetNativeBridge } from './testing';
import { afterEach, describe, expect, it } from 'vitest';
import { describeFileStore } from './testing/file-store-contract';
import { abortTransactionsAfterPut } from './testing/indexed-db-faults';
import { appFileStore, openIndexedDbFileStore, setAppFileStore } from './file-store';

describeFileStore('IndexedDB', (name) => openIndexedDbFileStore(name));

it('rejects a write whose transaction aborts after the put succeeded, and keeps no file', async () => {
  const store = openIndexedDbFileStore('files-abort');
  const restore = abortTransactionsAfterPut();
  try {
    // The put itself succeeds here, so this rejects only because a write waits for the commit.
    await expect(store.writeText('data', 'a.txt', 'text')).rejects.toThrow();
  } finally {
    restore();
  }
  await expect(store.readText('data', 'a.txt')).rejects.toThrow('does not exist');
});

describe('the app file store', () => {
  afterEach(() => {
    // Clears the cached choice; otherwise the next test would get the store picked for the
    // previous platform.
    setAppFileStore(undefined);
    presentBrowser();
    resetNativeBridge();
  });

  it('goes through the Filesystem plugin in the phone app', async () => {
    presentAndroidApp();
    reply('Filesystem', 'readFile', { data: 'from the phone' });
    expect(await appFileStore().readText('data', 'a.json')).toBe('from the phone');
  });

  it('stays in IndexedDB in a browser', async () => {
    presentBrowser();
    await appFileStore().writeText('data', 'a.json', 'in the page');
    expect(await appFileStore().readText('data', 'a.json')).toBe('in the page');
    expect(nativeCalls('Filesystem')).toEqual([]);
  });
});
