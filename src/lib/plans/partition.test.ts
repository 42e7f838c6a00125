/*
 * Checks the grouping of parts into consecutive groups near a target size. A table pins single
 * results, including ties and the cut-off. Two property tests cover the rest: one checks the shape
 * of the result for any target, the other compares its cost with an exhaustive search, under
 * targets for which the cut-off can't take effect.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { partitionBalanced } from './partition';

/**
 * partitionBalanced needs only a `words` field, so bare objects stand for parts and the groups are
 * turned back into numbers for comparing.
 */
const w = (...words: number[]) => words.map((n) => ({ words: n }));
const wordsOf = (groups: { words: number }[][]) => groups.map((group) => group.map((p) => p.words));
const cost = (groups: { words: number }[][], target: number) =>
  groups.reduce((sum, group) => sum + (group.reduce((s, p) => s + p.words, 0) - target) ** 2, 0);

/** The least cost over every grouping, by trying them all. */
function leastCost(words: number[], k: number, target: number): number {
  // Gives the least cost of placing the parts from index `from` on into `left` groups.
  const visit = (from: number, left: number): number => {
    // Parts left over once the groups are used up make the grouping invalid, and Infinity keeps it
    // from being chosen.
    if (left === 0) return from === words.length ? 0 : Infinity;
    let best = Infinity;
    // The upper bound leaves at least one part for each of the groups still to come.
    for (let to = from + 1; to <= words.length - (left - 1); to += 1) {
      const sum = words.slice(from, to).reduce((a, b) => a + b, 0);
      best = Math.min(best, (sum - target) ** 2 + visit(to, left - 1));
    }
    return best;
  };
  return visit(0, k);
}

describe('partitionBalanced', () => {
  // In the tie, [1, 2] and [1] miss the target of 2 by 1 each. With as many groups as parts the
  // target has no say, and a larger k is lowered to the number of parts.
  it.each([
    {
      name: 'even halves',
      words: [5, 5, 5, 5],
      k: 2,
      target: 10,
      groups: [
        [5, 5],
        [5, 5],
      ],
    },
    // [1][2,1] and [1,2][1] both cost 2: the shorter last group wins.
    { name: 'a tie keeps the shorter last group', words: [1, 2, 1], k: 2, target: 2, groups: [[1, 2], [1]] },
    { name: 'one group a part', words: [7, 1, 9], k: 3, target: 5, groups: [[7], [1], [9]] },
    { name: 'one group of all', words: [7, 1, 9], k: 1, target: 17, groups: [[7, 1, 9]] },
    // The best grouping [1,10][2] costs 101, but the group [10] already holds more than three times the
    // target, so the first group never reaches back past it.
    { name: 'the cut-off stops reaching back', words: [1, 10, 2], k: 2, target: 1, groups: [[1], [10, 2]] },
    // With the cut-off no grouping is reached at all; the grouping is then searched without it.
    { name: 'no grouping within the cut-off', words: [0, 10, 0], k: 1, target: 1.8, groups: [[0, 10, 0]] },
    { name: 'more groups than parts', words: [3, 4], k: 5, target: 1, groups: [[3], [4]] },
    { name: 'no parts', words: [], k: 3, target: 1, groups: [] },
  ])('$name', ({ words, k, target, groups }) => {
    expect(wordsOf(partitionBalanced(w(...words), k, target))).toEqual(groups);
  });

  it('always gives min(k, n) non-empty consecutive groups of all parts', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(50), { maxLength: 12 }),
        fc.integer({ min: 1, max: 14 }),
        fc.double({ min: 0, max: 60, noNaN: true }),
        (words, k, target) => {
          // Targets near 0 are included: nearly every group then passes the cut-off, so the second
          // search without it is exercised as well.
          const groups = partitionBalanced(w(...words), k, target);
          expect(groups).toHaveLength(Math.min(k, words.length));
          expect(groups.every((group) => group.length > 0)).toBe(true);
          // Flattening the groups must give the input in its order, which rules out lost, repeated
          // and moved parts at once.
          expect(wordsOf(groups).flat()).toEqual(words);
        },
      ),
    );
  });

  it('finds the least sum of squared deviations when no group can pass the cut-off', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(30), { minLength: 1, maxLength: 9 }),
        fc.integer({ min: 1, max: 9 }),
        (words, asked) => {
          // leastCost has no valid grouping for more groups than parts and would return Infinity,
          // so k is capped as partitionBalanced does it.
          const k = Math.min(asked, words.length);
          // With at least a third of all words as the target, three times the target is never less
          // than the whole list, so no group can exceed the limit. The minimum of 1 covers lists
          // of zeros.
          const target = Math.max(1, words.reduce((a, b) => a + b, 0) / 3);
          const groups = partitionBalanced(w(...words), k, target);
          // Costs are compared rather than groups, since several groupings can share the least
          // cost.
          expect(cost(groups, target)).toBeCloseTo(leastCost(words, k, target), 6);
        },
      ),
    );
  });
});
