/*
 * Pins the exact text that gets copied when the links are shared, and the rounding of byte counts
 * to whole megabytes.
 */
import { describe, expect, it } from 'vitest';
import { formatWholeMegabytes, MIRROR_ADDRESSES, shareLinks, shareLinksText } from './facts';

describe('share links', () => {
  it('lists the website and the three mirrors, and copies them under the two lines without a final break', () => {
    expect(shareLinks).toHaveLength(4);
    expect(MIRROR_ADDRESSES).toHaveLength(3);
    const lines = shareLinksText.split('\n');
    expect(lines.slice(0, 2)).toEqual([
      'Mireth: Orvane',
      'Download Folian app, a private and offline Scripture Library.',
    ]);
    expect(lines.slice(2)).toEqual(shareLinks);
    expect(shareLinksText.endsWith('\n')).toBe(false);
  });
});

describe('formatWholeMegabytes', () => {
  // A megabyte is 1,048,576 bytes here, so 1,572,864 bytes are exactly 1.5, which Math.round takes
  // up to 2.
  it.each([
    [31_457_280, '30 MB'],
    [1_572_864, '2 MB'],
    [0, '0 MB'],
  ])('shows %i bytes as %s', (bytes, shown) => {
    expect(formatWholeMegabytes(bytes)).toBe(shown);
  });
});
