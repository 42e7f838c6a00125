/*
 * Backs a promise-based key-value store with one map that the test shares, so a test can seed it
 * and inspect or change the stored text directly.
 */
import type { KeyValueStore } from '../platform/key-value-store';

/** A key-value store held in a map, for tests; `failSet` makes matching writes reject. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
  failSet: (key: string) => boolean;
} {
  const entries = new Map(Object.entries(initial));
  const store = {
    entries,
    failSet: (() => false) as (key: string) => boolean,
    get: (key: string) => Promise.resolve(entries.get(key)),
    set: (key: string, value: string) => {
      // Looked up on `store` at each call, so a test may assign another `failSet` midway; a
      // refused write leaves the old value in the map.
      if (store.failSet(key)) return Promise.reject(new Error('storage is full'));
      entries.set(key, value);
      return Promise.resolve();
    },
    remove: (key: string) => {
      entries.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...entries.keys()]),
  };
  return store;
}
