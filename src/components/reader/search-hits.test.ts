/*
 * Checks that cycleIndex steps, wraps at both ends, starts from -1 and answers -1 without hits.
 */
import { describe, expect, it } from 'vitest';
import { cycleIndex } from './search-hits';

describe('cycleIndex', () => {
  it.each([
    [0, 5, -1, 4],
    [4, 5, 1, 0],
    [-1, 5, 1, 0],
    [2, 5, 1, 3],
    [3, 0, 1, -1],
    [0, -2, -1, -1],
  ])('from %i among %i by %i gives %i', (index, count, step, expected) => {
    expect(cycleIndex(index, count, step)).toBe(expected);
  });
});
