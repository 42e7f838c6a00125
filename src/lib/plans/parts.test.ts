/*
 * Checks how neighbouring parts of a chapter are joined, how parts are numbered again, and how a
 * stored plan takes both its new numbers and its renamed done keys. The renumbering orders a
 * chapter's parts by `end` and returns a map from old to new keys, which `normalisePlan` then
 * applies to `done`. Several cases assert object identity with `toBe`, because an unchanged plan
 * has to come back as the same object. The last case runs that round trip over generated day
 * counts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildPlanDays } from './build';
import { mergeAdjacentParts, renumberPlanParts } from './parts';
import { normalisePlan } from './plans';
import { part, plan, syntheticChapter } from './testing';
import { planPartKey, type PlanPart } from './types';

/**
 * Four quarters of one chapter, 10 words each, so `end` grows by 0.25 a part. `a1` has no `from`
 * because renumbering never writes one on part 1, and a fixture with it would not come back
 * unchanged.
 */
const a1 = part('a', 10, 0.25, { part: 1, parts: 4, to: 'a-1' });
const a2 = part('a', 10, 0.5, { part: 2, parts: 4, from: 'a-2', to: 'a-2' });
const a3 = part('a', 10, 0.75, { part: 3, parts: 4, from: 'a-3', to: 'a-3' });
const a4 = part('a', 10, 1, { part: 4, parts: 4, from: 'a-4', to: 'a-4' });
const b = part('b', 7);

describe('mergeAdjacentParts', () => {
  it('joins neighbours of one chapter: first part fields, summed words, last to and end', () => {
    // `b` stands between `a3` and `a4`, so `a4` stays apart although it shares their slug: only
    // direct neighbours join.
    expect(mergeAdjacentParts([a2, a3, b, a4])).toEqual([
      part('a', 20, 0.75, { part: 2, parts: 4, from: 'a-2', to: 'a-3' }),
      b,
      a4,
    ]);
  });

  it('joins only the neighbours the test allows', () => {
    // The callback receives the part joined so far and the next original part, which is why `next
    // !== a3` can compare by identity.
    expect(mergeAdjacentParts([a1, a2, a3], (_, next) => next !== a3)).toEqual([
      part('a', 20, 0.5, { part: 1, parts: 4, to: 'a-2' }),
      a3,
    ]);
  });
});

describe('renumberPlanParts', () => {
  it('numbers the parts of a chapter again by how far they reach and maps the old keys', () => {
    const joined = part('a', 20, 0.75, { part: 2, parts: 4, from: 'a-2', to: 'a-3' });
    // The ends 0.25, 0.75 and 1 rank as 1, 2 and 3. The joined part kept number 2, so no old key
    // `a#3` exists and `a#4` moves down to `a#3`.
    const { days, keyMap } = renumberPlanParts([[a1], [joined, b], [a4]]);
    expect(days).toEqual([
      [part('a', 10, 0.25, { part: 1, parts: 3, to: 'a-1' })],
      [part('a', 20, 0.75, { part: 2, parts: 3, from: 'a-2', to: 'a-3' }), b],
      [part('a', 10, 1, { part: 3, parts: 3, from: 'a-4', to: 'a-4' })],
    ]);
    expect(Object.fromEntries(keyMap)).toEqual({ 'a#1': 'a#1', 'a#2': 'a#2', 'a#4': 'a#3', b: 'b' });
  });

  it('makes a chapter left with one part whole, keeping its to and dropping from', () => {
    const only = part('a', 40, 1, { part: 2, parts: 2, from: 'a-2', to: 'a-4' });
    expect(renumberPlanParts([[only]]).days).toEqual([[{ ...part('a', 40), to: 'a-4' }]]);
  });

  it('numbers from the end order even when the days hold the parts out of order, and keeps from off part 1', () => {
    // The lower `end` makes this part 1 although it comes on the later day. Numbers change but
    // days are not reordered, and `from` is copied only for numbers above 1, so the stray one
    // goes.
    const first = { ...a1, from: 'stray' };
    expect(renumberPlanParts([[a4], [first]]).days).toEqual([
      [part('a', 10, 1, { part: 2, parts: 2, from: 'a-4', to: 'a-4' })],
      [part('a', 10, 0.25, { part: 1, parts: 2, to: 'a-1' })],
    ]);
  });

  it('gives two parts that reach equally far different numbers, in plan order', () => {
    // It ends at 0.5 just as `a2` does. The sort falls back to the place in the plan, giving 1 and
    // 2; a shared number would give both parts one key, and marking either as done would mark
    // both.
    const empty = part('a', 0, 0.5, { part: 3, parts: 3, from: 'a-2', to: 'a-2' });
    const { days } = renumberPlanParts([[a2], [empty], [a4]]);
    expect(days.flat().map(planPartKey)).toEqual(['a#1', 'a#2', 'a#3']);
  });

  it('gives back the very same days when nothing changes', () => {
    const days = [[a1, a2], [a3, a4, b], []];
    // `toBe` matters here: `normalisePlan` compares `days` by identity to decide whether it can
    // return the plan it was given.
    expect(renumberPlanParts(days).days).toBe(days);
  });
});

describe('normalisePlan', () => {
  it('is the same plan when the numbering is right', () => {
    const stored = plan(
      [
        [a1, a2],
        [a3, a4],
      ],
      ['a#1'],
    );
    expect(normalisePlan(stored)).toBe(stored);
  });

  it('renames the done keys with the parts', () => {
    // `a#4` becomes `a#2` through the key map. `gone` matches no part of the plan and is expected
    // to survive unchanged.
    const stored = plan([[a1], [a4]], ['a#4', 'gone']);
    expect(normalisePlan(stored)).toEqual(
      plan(
        [
          [part('a', 10, 0.25, { part: 1, parts: 2, to: 'a-1' })],
          [part('a', 10, 1, { part: 2, parts: 2, from: 'a-4', to: 'a-4' })],
        ],
        ['a#2', 'gone'],
      ),
    );
  });

  it('keeps the done parts done when a stored plan is numbered the other way round', () => {
    const chapters = ['a', 'b', 'c'].map((slug, i) => syntheticChapter(slug, [5 + i, 9, 4, 12, 7, 3]));
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 14 }),
        fc.array(fc.boolean(), { minLength: 20, maxLength: 20 }),
        (n, picks) => {
          const days = buildPlanDays(chapters, n);
          // Part 1 of 3 becomes 3, part 2 stays 2 and part 3 becomes 1, while whole chapters pass
          // through. `end` is untouched, so the right order can still be recovered from it.
          const reversed = (p: PlanPart): PlanPart =>
            p.part === undefined || p.parts === undefined ? p : { ...p, part: p.parts - p.part + 1 };
          const stored = days.map((day) => day.map(reversed));
          // The picks repeat through the modulo, so plans with more than 20 parts still get a
          // choice for every part.
          const doneParts = days.flat().filter((_, i) => picks[i % picks.length]);
          const normalised = normalisePlan(
            plan(
              stored,
              doneParts.map((p) => planPartKey(reversed(p))),
            ),
          );
          expect(normalised.days).toEqual(days);
          // Reversed keys swap, such as `a#1` with `a#3`, so each key must be looked up once in
          // the map. Renaming in successive passes could turn a key back or merge two. The order
          // of `done` is compared as well.
          expect(normalised.done).toEqual(doneParts.map(planPartKey));
          expect(normalisePlan(plan(days))).toEqual(plan(days));
        },
      ),
    );
  });
});
