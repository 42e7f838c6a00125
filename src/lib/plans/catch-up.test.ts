/*
 * Checks how a plan with unread past days is spread again from a given day on. Fixed plans pin the
 * exact days, the ties, the joining of parts and the cases that return the plan untouched. A
 * property test then builds plans from synthetic chapters with buildPlanDays, ticks parts at
 * random and catches up for several rounds, feeding each result into the next. Days are compared
 * through planPartKey where only the placing matters, and as whole parts where numbering and
 * anchors matter too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildPlanDays } from './build';
import { catchUpPlan } from './catch-up';
import { normalisePlan } from './plans';
import { part, plan, syntheticChapter, wordsOfBook, wordsOfPart } from './testing';
import { planPartKey } from './types';

/**
 * The third argument is the share of the chapter reached at the part's end, so the ends 1/3, 2/3
 * and 1 put the three parts in order. catchUpPlan compares these ends to tell whether a part lies
 * between two others.
 */
const x1 = part('x', 10, 1 / 3, { part: 1, parts: 3, to: 'x-2' });
const x2 = part('x', 10, 2 / 3, { part: 2, parts: 3, from: 'x-3', to: 'x-4' });
const x3 = part('x', 10, 1, { part: 3, parts: 3, from: 'x-5', to: 'x-6' });

describe('catchUpPlan', () => {
  it('moves the unread parts of the past days to the days from today and keeps the done ones in place', () => {
    // Ten chapters, one a day; on day 5 only a and c are read. The rest (60 words) goes over the six days
    // left at 10 a day.
    const words = { a: 10, b: 5, c: 10, d: 5, e: 10, f: 10, g: 10, h: 10, i: 5, j: 5 };
    const before = plan(
      Object.entries(words).map(([slug, n]) => [part(slug, n)]),
      ['a', 'c'],
    );
    // Index 4 is the fifth day, so b and d come out of the past and go ahead of e to j: 5 + 5 + 50
    // words over six days.
    const after = catchUpPlan(before, 4);
    expect(after.days.map((day) => day.map(planPartKey))).toEqual([
      ['a'],
      [],
      ['c'],
      [],
      ['b', 'd'],
      ['e'],
      ['f'],
      ['g'],
      ['h'],
      ['i', 'j'],
    ]);
    expect(after).toMatchObject({ start: before.start, bookId: before.bookId, done: ['a', 'c'] });
  });

  it('puts the longer days first when spreads cost the same', () => {
    // 60 words over four days at 15: any two pairs and two single chapters cost 4 x 25.
    const before = plan(
      'abcdefgh'.split('').map((slug) => [part(slug, 10)]),
      ['a', 'c'],
    );
    // The first four days hold only a and c, which stay in place, so just the days from today on
    // are compared.
    expect(
      catchUpPlan(before, 4)
        .days.slice(4)
        .map((day) => day.map(planPartKey)),
    ).toEqual([['b', 'd'], ['e', 'f'], ['g'], ['h']]);
  });

  it('joins unread neighbours of one chapter and numbers the parts again', () => {
    // The two days left have a target of 15, and x1 with x2 costs the same as x2 with x3. The
    // shorter last group wins, so x1 and x2 become one part ending at 2/3, and x3 turns from part
    // 3 of 3 into part 2 of 2.
    const after = catchUpPlan(plan([[x1], [x2], [x3]]), 1);
    expect(after.days).toEqual([
      [],
      [part('x', 20, 2 / 3, { part: 1, parts: 2, to: 'x-4' })],
      [part('x', 10, 1, { part: 2, parts: 2, from: 'x-5', to: 'x-6' })],
    ]);
  });

  it('does not join two unread parts around a part read out of order', () => {
    // Only one day is left, so x1 and x3 land on it side by side. The end of x2 (2/3) lies between
    // theirs (1/3 and 1), which keeps them apart; a joined part would cover the words of x2 a
    // second time.
    const after = catchUpPlan(plan([[x1], [x2], [x3]], ['x#2']), 2);
    expect(after.days).toEqual([[], [x2], [x1, x3]]);
    expect(after.done).toEqual(['x#2']);
  });

  it.each([
    ['the plan holds no parts', plan([[], []]), 0],
    ['everything before today is read and no day is left', plan([[part('a', 5)], [part('b', 5)]], ['a', 'b']), 2],
  ])('changes nothing when %s', (_, before, today) => {
    // toBe asks for the same object, not an equal copy, so a caller can tell by identity that
    // nothing moved.
    expect(catchUpPlan(before, today)).toBe(before);
  });

  it('keeps every word once, the done words done and the days and start as they were', () => {
    const chapters = [
      syntheticChapter('a', [12, 3, 8, 20]),
      syntheticChapter('b', [5]),
      syntheticChapter('c', [9, 9, 2, 14, 6]),
      syntheticChapter('d', [7], false),
      syntheticChapter('e', [30, 1, 1, 4]),
    ];
    const book = wordsOfBook(chapters).sort();
    // Done parts are compared by their words because joining and renumbering can change the keys
    // in `done`. Sorting removes the order, which changes when unread parts move.
    const doneWords = (p: ReturnType<typeof plan>) => {
      const done = new Set(p.done);
      return p.days
        .flat()
        .filter((q) => done.has(planPartKey(q)))
        .flatMap((q) => wordsOfPart(chapters, q))
        .sort();
    };
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 25 }),
        fc.array(fc.boolean(), { minLength: 30, maxLength: 30 }),
        fc.nat(30),
        fc.integer({ min: 1, max: 3 }),
        (days, picks, today, rounds) => {
          const built = buildPlanDays(chapters, days);
          let current = plan(
            built,
            built
              .flat()
              .filter((_, i) => picks[i])
              .map(planPartKey),
          );
          const read = doneWords(current);
          for (let round = 0; round < rounds; round += 1) {
            // The day moves on by one each round but stops at the last day of the plan, so there
            // is always a day left to take the rest.
            const next = catchUpPlan(current, Math.min(today + round, built.length - 1));
            expect(next.days).toHaveLength(built.length);
            expect(next.start).toBe(current.start);
            expect(
              next.days
                .flat()
                .flatMap((q) => wordsOfPart(chapters, q))
                .sort(),
            ).toEqual(book);
            // Compared with the words read before the first round, so a loss in an early round
            // can't be hidden by a later one.
            expect(doneWords(next)).toEqual(read);
            // Two parts with the same key would be ticked together, since `done` holds only keys.
            const keys = next.days.flat().map(planPartKey);
            expect(new Set(keys).size).toBe(keys.length);
            expect(normalisePlan(next)).toBe(next);
            current = next;
          }
        },
      ),
    );
  });
});
