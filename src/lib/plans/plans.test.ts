/*
 * Checks the validation of stored plans, the reading of the plan list from a library object, and
 * the replacing or removing of one book's plan in that list. Validation decides which entries
 * `readingPlansOf` lets through, and `updateBookPlan` works on such a list by book id. Both list
 * functions hand back the list they were given when there is nothing to change, so those cases use
 * `toBe` rather than `toEqual`.
 */
import { describe, expect, it } from 'vitest';
import { isValidPlan, readingPlansOf, updateBookPlan } from './plans';
import { part, plan } from './testing';
import type { ReadingPlan } from './types';

/**
 * The second day is empty on purpose: a plan may hold days without parts. The cases below spread
 * this plan and override one field.
 */
const valid = plan([[part('a', 10)], []], ['a']);

describe('isValidPlan', () => {
  it.each<[string, unknown]>([
    ['a plan', valid],
    ['400 days', { ...valid, days: Array.from({ length: 400 }, () => []) }],
    ['a part with extra fields', { ...valid, days: [[{ ...part('a', 1, 0.5, { part: 1, parts: 2, to: 'x' }) }]] }],
  ])('accepts %s', (_, value) => {
    expect(isValidPlan(value)).toBe(true);
  });

  // `null` needs its own case because `typeof null` is `'object'`. The start pattern is anchored
  // at both ends, so a time after the date fails, and `Number.isFinite` does not convert `'10'` to
  // a number.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [valid]],
    ['0 days', { ...valid, days: [] }],
    ['401 days', { ...valid, days: Array.from({ length: 401 }, () => []) }],
    ['a one-digit month', { ...valid, start: '2025-3-01' }],
    ['a one-digit day', { ...valid, start: '2025-03-1' }],
    ['a start with a time', { ...valid, start: '2025-03-01T00:00' }],
    ['a number as book id', { ...valid, bookId: 7 }],
    ['a done key that is not text', { ...valid, done: ['a', 3] }],
    ['no done list', { bookId: 'x', start: '2025-03-01', days: [[]] }],
    ['a day that is not a list', { ...valid, days: [part('a', 1)] }],
    ['a part without words', { ...valid, days: [[{ slug: 'a', title: 'A', end: 1 }]] }],
    ['a part with text words', { ...valid, days: [[{ slug: 'a', title: 'A', words: '10', end: 1 }]] }],
    ['a part without title', { ...valid, days: [[{ slug: 'a', words: 1, end: 1 }]] }],
    ['a part that is not an object', { ...valid, days: [['a']] }],
  ])('refuses %s', (_, value) => {
    expect(isValidPlan(value)).toBe(false);
  });
});

describe('readingPlansOf', () => {
  const other: ReadingPlan = { ...valid, bookId: 'orvane' };

  it('gives the plan list itself', () => {
    const readingPlans = [valid, other];
    // The list wins even though the older single plan is present too, and since every entry is
    // valid no filtered copy is made.
    expect(readingPlansOf({ readingPlans, readingPlan: other })).toBe(readingPlans);
  });

  it('reads the older single plan as a list of one', () => {
    expect(readingPlansOf({ readingPlan: other })).toEqual([other]);
  });

  it.each<[string, { readingPlans?: unknown; readingPlan?: unknown }]>([
    ['no plans', {}],
    ['a single plan that is not one', { readingPlan: { bookId: 'x' } }],
  ])('is empty for %s', (_, library) => {
    expect(readingPlansOf(library)).toEqual([]);
  });

  it('leaves out entries that are not plans', () => {
    // Filtering makes a new array, remembered per input list, so asking again with the same list
    // gives the same filtered array.
    expect(readingPlansOf({ readingPlans: [valid, { bookId: 'x' }, 3] })).toEqual([valid]);
  });
});

describe('updateBookPlan', () => {
  const other: ReadingPlan = { ...valid, bookId: 'orvane' };
  const plans = [valid, other];

  it('replaces the book plan', () => {
    const next = { ...other, done: ['b'] };
    expect(updateBookPlan(plans, 'orvane', () => next)).toEqual([valid, next]);
  });

  it('removes the plan when the change gives none', () => {
    // `undefined` means removal, whereas returning the plan itself means no change.
    expect(updateBookPlan(plans, valid.bookId, () => undefined)).toEqual([other]);
  });

  it.each([
    ['the change gives the same plan', 'orvane'],
    ['the book has no plan', 'varandel'],
  ])('gives the very same list when %s', (_, bookId) => {
    // For `varandel` the index is -1 and the lookup gives `undefined`, so the list is returned
    // before the callback is called.
    expect(updateBookPlan(plans, bookId, (p) => p)).toBe(plans);
  });
});
