/*
 * Provides an in-memory key-value store whose content and write history tests can inspect
 * directly.
 */
import type { KeyValueStore } from '../platform/key-value-store';

/** A key-value store held in a map, with every `set` recorded; for tests. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
  writes: [string, string][];
} {
  const entries = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  return {
    entries,
    writes,
    get: (key) => Promise.resolve(entries.get(key)),
    set: (key, value) => {
      // The list keeps repeated writes of one key in call order, whereas the map holds just the
      // latest value.
      writes.push([key, value]);
      entries.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...entries.keys()]),
  };
}
