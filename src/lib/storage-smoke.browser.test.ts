/*
 * Checks only that these browser APIs exist; no database, stream or highlight is created.
 */
import { describe, expect, it } from 'vitest';

describe('browser test layer', () => {
  it('runs in a real engine with IndexedDB, gzip streams and named highlights', () => {
    expect(typeof indexedDB.open).toBe('function');
    expect(typeof DecompressionStream).toBe('function');
    expect(typeof Highlight).toBe('function');
  });
});
