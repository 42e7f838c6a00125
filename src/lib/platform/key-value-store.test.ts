/*
 * Checks the key-value stores on two levels. The shared contract runs against IndexedDB and
 * against the preferences store, whose native side is a set of in-memory maps; further cases cover
 * what only IndexedDB has: aborted transactions, batch removal and version upgrades. The last
 * group checks which store `keyValueStore` hands out. That store is cached in its module, so those
 * tests clear it and the fake platform after each case.
 */
import {
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  reply,
  resetNativeBridge,
} from './testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeDesktopBridge } from './testing/fake-desktop';
import { abortTransactionsAfterPut } from './testing/indexed-db-faults';
import { describeKeyValueStore } from './testing/key-value-store-contract';
import { keyValueStore, openKeyValueStore, preferencesKeyValueStore, setKeyValueStore } from './key-value-store';

describeKeyValueStore('IndexedDB', (name) => openKeyValueStore(name));

describe('IndexedDB key-value store', () => {
  it('rejects a write whose transaction aborts after the put succeeded, keeping the earlier value', async () => {
    const store = openKeyValueStore('kv-abort');
    await store.set('k', 'kept');
    const restore = abortTransactionsAfterPut();
    try {
      await expect(store.set('k', 'lost')).rejects.toThrow();
    } finally {
      restore();
    }
    expect(await store.get('k')).toBe('kept');
  });

  it('removes several keys in one transaction: all of them, or none when it aborts', async () => {
    const store = openKeyValueStore('kv-remove-all');
    await Promise.all(['a', 'b', 'c'].map((key) => store.set(key, key)));
    // The three keys are stored before the fault is switched on, so only the removal meets it; the
    // restored transactions then let the second `removeAll` succeed.
    const restore = abortTransactionsAfterPut();
    try {
      await expect(store.removeAll?.(['a', 'b'])).rejects.toThrow();
    } finally {
      restore();
    }
    expect((await store.keys()).sort()).toEqual(['a', 'b', 'c']);
    await store.removeAll?.(['a', 'b']);
    expect(await store.keys()).toEqual(['c']);
  });

  // Opening version 2 sends a version change to the store's connection at version 1. The store
  // closes it, so the upgrade goes through; a connection left open would raise `blocked` first,
  // and the promise would settle with that word.
  it('steps aside when a newer version of the app in another tab upgrades the database', async () => {
    const store = openKeyValueStore('kv-upgrade');
    await store.set('k', 'v');
    const outcome = await new Promise<string>((resolve) => {
      const upgrade = indexedDB.open('kv-upgrade', 2);
      upgrade.onblocked = () => {
        resolve('blocked');
      };
      upgrade.onsuccess = () => {
        upgrade.result.close();
        resolve('upgraded');
      };
    });
    expect(outcome).toBe('upgraded');
  });
});

// The phone's preferences, answered by a fake native side that keeps one map per data set.
const preferenceSets = new Map<string, Map<string, string>>();
describeKeyValueStore('Preferences', (name) => {
  // A name opened again finds its earlier map, so values outlive the store object.
  // `preferencesKeyValueStore` is given no name here; the replies choose the data set.
  const values = preferenceSets.get(name) ?? new Map<string, string>();
  preferenceSets.set(name, values);
  // A missing key is answered with null, as the Preferences plugin does, and not with undefined.
  reply('Preferences', 'get', ({ key }: { key: string }) => ({ value: values.get(key) ?? null }));
  reply('Preferences', 'set', ({ key, value }: { key: string; value: string }) => void values.set(key, value));
  reply('Preferences', 'remove', ({ key }: { key: string }) => void values.delete(key));
  reply('Preferences', 'keys', () => ({ keys: [...values.keys()] }));
  return preferencesKeyValueStore();
});

describe('the app key-value store', () => {
  beforeEach(() => {
    resetNativeBridge();
  });
  afterEach(() => {
    // `keyValueStore` opens a store only when none is cached, so an injected one would otherwise
    // serve the next test too.
    setKeyValueStore(undefined);
    presentBrowser();
    resetNativeBridge();
  });

  it.each([
    ['the phone app', presentAndroidApp, 0],
    ['a browser', presentBrowser, 0],
    [
      'the desktop shell',
      () => {
        presentDesktopShell(fakeDesktopBridge());
      },
      0,
    ],
  ])('in %s keeps data in IndexedDB, never in the system preferences', async (_, present, preferenceCalls) => {
    present();
    // A value is on offer, so a read through the preferences would find one; the count of 0 calls
    // shows that none was tried.
    reply('Preferences', 'get', { value: 'stored' });
    await keyValueStore().get('reader-settings-v1');
    expect(nativeCalls('Preferences')).toHaveLength(preferenceCalls);
  });

  it('uses the store a test injects', async () => {
    const injected = openKeyValueStore('injected-kv');
    setKeyValueStore(injected);
    await keyValueStore().set('k', 'v');
    expect(await injected.get('k')).toBe('v');
  });
});
