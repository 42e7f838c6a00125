/*
 * Registers a Vitest suite that a key-value store runs against itself through the given `open`
 * function. Each test works on a data set of its own, named from the label, a counter and the
 * time, so data left by earlier tests or runs cannot affect it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../key-value-store';

/**
 * The behaviour every key-value store of the app shares. `open(name)` gives a store over the data set
 * `name`; two calls with one name are two handles on the same data.
 */
export function describeKeyValueStore(label: string, open: (name: string) => KeyValueStore): void {
  let counter = 0;
  const fresh = () => `kv-contract-${label}-${String(++counter)}-${String(Date.now())}`;

  describe(`${label}: key-value store behaviour`, () => {
    it('gives nothing for a missing key, the last value after overwrites, and an empty text as stored', async () => {
      const store = open(fresh());
      expect(await store.get('missing')).toBeUndefined();
      await store.set('a', 'one');
      await store.set('a', 'two');
      await store.set('empty', '');
      expect(await store.get('a')).toBe('two');
      expect(await store.get('empty')).toBe('');
    });

    it('lists keys and removes a key, twice without error', async () => {
      const store = open(fresh());
      await store.set('b', '2');
      await store.set('a', '1');
      // Sorted before comparing, because the order of keys is not part of the contract.
      expect([...(await store.keys())].sort()).toEqual(['a', 'b']);
      await store.remove('a');
      await store.remove('a');
      expect(await store.keys()).toEqual(['b']);
      expect(await store.get('a')).toBeUndefined();
    });

    it('shares its data with a second handle on the same name', async () => {
      const name = fresh();
      await open(name).set('k', 'v');
      expect(await open(name).get('k')).toBe('v');
    });

    it('lands writes issued together in the order they were issued', async () => {
      const store = open(fresh());
      // All twenty writes start before the first is awaited, with values '0' to '19'. A store that
      // lets a later write overtake an earlier one could end on another value.
      await Promise.all(Array.from({ length: 20 }, (_, i) => store.set('k', String(i))));
      expect(await store.get('k')).toBe('19');
    });

    it('returns any text exactly as stored', async () => {
      const store = open(fresh());
      await fc.assert(
        fc.asyncProperty(
          fc.string({ unit: 'grapheme', maxLength: 200 }),
          fc.string({ maxLength: 20 }),
          async (value, key) => {
            // One store serves all 40 runs, so a repeated key must be overwritten. The generated
            // key can also be empty, and a store has to accept that.
            await store.set(key, value);
            expect(await store.get(key)).toBe(value);
          },
        ),
        { numRuns: 40 },
      );
    });

    it('keeps a value of several million characters', async () => {
      const store = open(fresh());
      // Each character takes at least two bytes in UTF-8 per unit of string length, so the stored
      // size can far exceed that length.
      const big = 'אָ字😀'.repeat(400_000);
      await store.set('big', big);
      expect(await store.get('big')).toBe(big);
    });
  });
}
