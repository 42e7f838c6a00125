/*
 * Runs the shared key-value contract and one aborted write against the browser's own IndexedDB:
 * `set` must reject when its transaction aborts, though the put itself succeeded.
 */
import { describe, expect, it } from 'vitest';
import { abortTransactionsAfterPut } from './testing/indexed-db-faults';
import { describeKeyValueStore } from './testing/key-value-store-contract';
import { openKeyValueStore } from './key-value-store';

describeKeyValueStore('IndexedDB in Chromium', (name) => openKeyValueStore(name));

describe('IndexedDB key-value store in Chromium', () => {
  it('rejects a write whose transaction aborts after the put succeeded, keeping the earlier value', async () => {
    // The time in the name keeps values from an earlier run out of this one.
    const store = openKeyValueStore(`kv-abort-${String(Date.now())}`);
    await store.set('k', 'kept');
    const restore = abortTransactionsAfterPut();
    try {
      await expect(store.set('k', 'lost')).rejects.toThrow();
    } finally {
      restore();
    }
    expect(await store.get('k')).toBe('kept');
  });
});
