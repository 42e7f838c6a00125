// A time zone with summer time, so that day counts are checked across its changes (30 March and
// 26 October 2025 in Berlin). Set before any date is made; put back for whatever runs next in this process.
const zoneBefore = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import {
  dayIsDone,
  doneKeysOf,
  firstOpenDay,
  localDateKey,
  partIsDone,
  planCompletion,
  planDayEndsIn,
  planDayIndex,
  planIsBehind,
  planShiftDays,
} from './days';
import { part, plan } from './testing';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * One chapter of ten words a day, so the letter gives the day: a is day 0 and j is day 9. With the
 * default start the plan runs from 1 to 10 March.
 */
const tenDays = (done: string[] = [], start = '2025-03-01') =>
  plan(
    'abcdefghij'.split('').map((slug) => [part(slug, 10)]),
    done,
    start,
  );

describe('plan days across summer time', () => {
  it('runs in a zone whose offset changes', () => {
    // The offset is UTC minus local time in minutes, so -60 is UTC+1 and -120 is UTC+2. If the
    // zone did not take effect, the cases below would pass without crossing any change of the
    // clock.
    expect(new Date(2025, 2, 29, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 2, 31, 12).getTimezoneOffset()).toBe(-120);
  });

  // Elapsed hours would give wrong days here. From midnight on 29 March to 00:30 on 31 March only
  // 47.5 hours pass, which rounds down to 1 day instead of 2; by 23:30 on 26 October 24.5 hours
  // have passed, though it is still day 0.
  it.each([
    ['spring', '2025-03-29', new Date(2025, 2, 31, 0, 30), 2],
    ['spring, on the short day', '2025-03-29', new Date(2025, 2, 30, 23, 59), 1],
    ['autumn', '2025-10-25', new Date(2025, 9, 27, 0, 5), 2],
    ['autumn, on the long day', '2025-10-26', new Date(2025, 9, 26, 23, 30), 0],
  ])('counts whole calendar days in %s', (_, start, now, index) => {
    const today = localDateKey(now);
    expect(planDayIndex(tenDays([], start), today)).toBe(index);
    // With nothing read, the days late equal the days elapsed, so both functions must give the
    // same number.
    expect(planShiftDays(tenDays([], start), today)).toBe(index);
  });

  it('takes the local calendar day, not the UTC one', () => {
    // 00:30 in Berlin is still the day before in UTC.
    expect(localDateKey(new Date(2025, 5, 1, 0, 30))).toBe('2025-06-01');
    expect(localDateKey(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });
});

describe('planDayIndex', () => {
  // The dates outside the plan are -9 and 60 days from its start and are limited to 0 and 9. A
  // text that is no date gives NaN, which also falls back to day 0.
  it.each([
    ['2025-03-01', 0],
    ['2025-03-04', 3],
    ['2025-02-20', 0],
    ['2025-04-30', 9],
    ['not a date', 0],
  ])('on %s is %i', (today, index) => {
    expect(planDayIndex(tenDays(), today)).toBe(index);
  });
});

describe('done days', () => {
  // Day 1 is empty and day 2 is half read, with b still open. The words add up to 100, of which a
  // and c make 40.
  const mixed = plan([[part('a', 10)], [], [part('b', 10), part('c', 30)], [part('d', 50)]], ['a', 'c']);

  // Day 1 has no part that could be open, so it counts as done; day 4 lies past the end of the
  // plan and does not.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [4, false],
  ])('day %i is done: %s', (day, done) => {
    expect(dayIsDone(mixed, day)).toBe(done);
  });

  it('finds the first open day, none when all are done', () => {
    expect(firstOpenDay(mixed)).toBe(2);
    expect(firstOpenDay({ ...mixed, done: ['a', 'b', 'c', 'd'] })).toBeUndefined();
  });

  it('is behind when the first open day lies before today', () => {
    // An open day that is today's own is not late yet; only an earlier one is.
    expect(planIsBehind(mixed, 2)).toBe(false);
    expect(planIsBehind(mixed, 3)).toBe(true);
    expect(planIsBehind({ ...mixed, done: ['a', 'b', 'c', 'd'] }, 3)).toBe(false);
  });

  it('measures the done share by words', () => {
    expect(planCompletion(mixed)).toBeCloseTo(40 / 100);
    // The part is ticked but has no words, so the share is 0 rather than the NaN of 0 / 0.
    expect(planCompletion(plan([[part('a', 0)]], ['a']))).toBe(0);
  });

  it('builds the set of done keys once per list', () => {
    // The set is cached under the `done` array itself. A copied plan sharing that array gets the
    // same set, while a copied array gets a new one. A list changed in place would keep its old
    // set, so changes to `done` need a new array.
    expect(doneKeysOf({ ...mixed })).toBe(doneKeysOf(mixed));
    expect(doneKeysOf({ ...mixed, done: [...mixed.done] })).not.toBe(doneKeysOf(mixed));
    expect(partIsDone(mixed, part('c', 30))).toBe(true);
  });
});

describe('planShiftDays', () => {
  // The shift is elapsed days plus open days, less 1 if the first open day is not after today,
  // less the last day's index. A day ahead: 0 + 8 - 0 - 9 = -1. Three days late: 3 + 10 - 1 - 9 =
  // 3. Caught up today: 3 + 6 - 0 - 9 = 0.
  it.each([
    ['on time', [], '2025-03-01', 0],
    ['today read', ['a'], '2025-03-01', 0],
    ['a day ahead', ['a', 'b'], '2025-03-01', -1],
    ['three days late', [], '2025-03-04', 3],
    ['late, but caught up today', ['a', 'b', 'c', 'd'], '2025-03-04', 0],
    ['before the start', [], '2025-02-20', 0],
    ['every day done', 'abcdefghij'.split(''), '2025-03-20', 0],
  ])('%s gives %i', (_, done, today, shift) => {
    expect(planShiftDays(tenDays(done), today)).toBe(shift);
  });
});

describe('planDayEndsIn', () => {
  it('gives the days whose last part lies in the chapter, with the anchor where a part ends early', () => {
    const x1 = part('x', 10, 0.5, { part: 1, parts: 2, to: 'x-3' });
    const x2 = part('x', 10, 1, { part: 2, parts: 2, from: 'x-4', to: 'x-6' });
    const divided = plan([
      [part('a', 5), x1],
      [x2, part('b', 5)],
      [part('c', 5), { ...part('x', 1), slug: 'y' }],
    ]);
    // Day 1 also holds a part of x, but b comes last there, so that day does not end in x.
    expect(planDayEndsIn(divided, 'x')).toEqual([{ day: 0, anchor: 'x-3' }]);
    // x2 has an end anchor, x-6, yet it reaches the end of the chapter (1), so no anchor is given
    // for day 1.
    expect(planDayEndsIn(plan([[x1], [x2]]), 'x')).toEqual([
      { day: 0, anchor: 'x-3' },
      { day: 1, anchor: undefined },
    ]);
    expect(planDayEndsIn(divided, 'b')).toEqual([{ day: 1, anchor: undefined }]);
  });
});
