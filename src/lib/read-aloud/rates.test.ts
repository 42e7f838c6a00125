/*
 * Pins down the step to the next speed, the label's number format and the default rate.
 */
import { describe, expect, it } from 'vitest';
import { currentReadAloudRate, nextReadAloudRate, readAloudRateLabel } from './rates';

describe('read-aloud rates', () => {
  it.each([
    [0.75, 1],
    [1, 1.25],
    [1.35, 1.5],
    [1.998, 2],
    [1.9995, 0.75],
    [2, 0.75],
    [0.5, 0.75],
  ])('steps from %f to %f', (rate, next) => {
    // The 0.001 tolerance decides the close cases: 1.998 still steps to 2, but 1.9995 already
    // counts as 2 and wraps to 0.75.
    expect(nextReadAloudRate(rate)).toBe(next);
  });

  it.each([
    [1.25, 'de', '1,25×'],
    [1.25, 'en', '1.25×'],
    [1, 'fr', '1×'],
    [1.333, 'en', '1.33×'],
    [0.75, 'x-not-a-code!', '0.75×'],
  ])('labels %f in %s as %s', (rate, code, label) => {
    expect(readAloudRateLabel(rate, code)).toBe(label);
  });

  it('reads 1 when no rate is stored', () => {
    expect(currentReadAloudRate({})).toBe(1);
    expect(currentReadAloudRate({ readAloudRate: 1.5 })).toBe(1.5);
  });
});
