/*
 * Checks both Base64 directions against Node's Buffer as well as against each other, since a round
 * trip alone would miss an error made alike in both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('Base64', () => {
  it('matches the standard alphabet with padding and round-trips', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64ToBytes(text)).toEqual(bytes);
      }),
    );
  });

  it('handles megabytes, across many slices', () => {
    // These 1,048,577 bytes fill 42 encoding slices of 24,576 and part of a 43rd; `i >> 9` makes
    // neighbouring slices differ.
    const bytes = new Uint8Array(1024 * 1024 + 1).map((_, i) => (i * 131 + (i >> 9)) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  // `atob` alone would accept 'abc', 'YQ' and ' YQ=='.
  it.each(['abc', 'ab=c', 'a$cd', 'YQ==YQ==', ' YQ==', 'YQ'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
