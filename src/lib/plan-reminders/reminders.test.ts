// A time zone with summer time (30 March 2025 in Berlin), so that reminder instants are checked across it.
// Set before any date is made; put back for whatever runs next in this process.
const zoneBefore = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import type { PlanPart } from '../plans';
import { part, plan } from '../plans/testing';
import { firstReminderInstant, parseReminderTime, planReminderItems, PLAN_REMINDER_DAYS } from './reminders';

afterAll(() => {
  // An environment variable set to undefined would hold the text "undefined", so a zone that was
  // unset is deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * Months count from 1 here, unlike in the Date constructor, so that they read like the date keys
 * of the plans.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/** An instant as "YYYY-MM-DD HH:MM" of the local clock. */
const clock = (at: number) => {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** A plan of `count` days of one part each ("d0", "d1", ...), the named days done. */
const daily = (count: number, start: string, doneDays: number[] = []) =>
  plan(
    Array.from({ length: count }, (_, i) => [part(`d${i}`, 100)]),
    doneDays.map((i) => `d${i}`),
    start,
  );

/** The day index each reminder is for, by its body. */
const dayText = (dayIndex: number) => String(dayIndex);
/**
 * Works only for items built with `dayText`, whose body is the bare day index.
 */
const remindedDays = (items: { body: string }[]) => items.map((item) => Number(item.body));

describe('the reminder time', () => {
  // Hours and minutes fall back separately: "xx:30" keeps its minutes and takes 8 as the hour, and
  // "9" has no minutes part, so it means 09:00. A time equal to now counts as passed and moves to
  // tomorrow, while one millisecond earlier it is still today.
  it.each([
    ['08:00', local(2025, 3, 10, 21), '2025-03-11 08:00'],
    ['7:5', local(2025, 3, 10, 6), '2025-03-10 07:05'],
    ['not a time', local(2025, 3, 10, 6), '2025-03-10 08:00'],
    ['', local(2025, 3, 10, 9), '2025-03-11 08:00'],
    ['9', local(2025, 3, 10, 6), '2025-03-10 09:00'],
    ['xx:30', local(2025, 3, 10, 6), '2025-03-10 08:30'],
    ['07:30', local(2025, 3, 10, 7, 30), '2025-03-11 07:30'],
    ['07:30', new Date(local(2025, 3, 10, 7, 30).getTime() - 1), '2025-03-10 07:30'],
  ])('"%s" at %s first reminds at %s', (time, now, expected) => {
    expect(clock(firstReminderInstant(parseReminderTime(time), now).getTime())).toBe(expected);
  });
});

describe('planReminderItems', () => {
  // The plan has 30 days, so the fourteen-day limit ends the list rather than the plan's last day:
  // days 0 to 13, from 10 to 23 March.
  it('reminds one plan day a calendar day at the local time, for at most fourteen days', () => {
    const items = planReminderItems(daily(30, '2025-03-10'), '08:00', dayText, local(2025, 3, 10, 6));
    expect(items).toHaveLength(PLAN_REMINDER_DAYS);
    expect(remindedDays(items)).toEqual(Array.from({ length: 14 }, (_, i) => i));
    expect(items.every((item) => item.title === '')).toBe(true);
    expect(clock(items[0]!.at)).toBe('2025-03-10 08:00');
    expect(clock(items[13]!.at)).toBe('2025-03-23 08:00');
  });

  it('keeps the clock time across the change to summer time', () => {
    const items = planReminderItems(daily(10, '2025-03-28'), '08:00', dayText, local(2025, 3, 28, 6));
    expect(items.map((item) => clock(item.at).slice(11))).toEqual(Array(10).fill('08:00'));
    // From 08:00 on 29 March to 08:00 on 30 March only 23 hours pass, because the night between
    // them loses one. Adding a fixed 24 hours would give 09:00.
    expect(items[2]!.at - items[1]!.at).toBe(23 * 3_600_000);
  });

  it('stops after the last day of the plan', () => {
    const items = planReminderItems(daily(5, '2025-03-10'), '08:00', dayText, local(2025, 3, 10, 6));
    expect(remindedDays(items)).toEqual([0, 1, 2, 3, 4]);
    expect(clock(items.at(-1)!.at)).toBe('2025-03-14 08:00');
  });

  it('gives a finished plan no reminders', () => {
    expect(planReminderItems(daily(3, '2025-03-10', [0, 1, 2]), '08:00', dayText, local(2025, 3, 10, 6))).toEqual([]);
  });

  // Lateness is measured from now, not from the first reminder. On 10 March it is 0, so tomorrow's
  // reminder names day 1 although day 0 is still open.
  it("starts tomorrow with the next plan day when today's time has passed", () => {
    const items = planReminderItems(daily(5, '2025-03-10'), '08:00', dayText, local(2025, 3, 10, 21));
    expect(remindedDays(items)).toEqual([1, 2, 3, 4]);
    expect(clock(items[0]!.at)).toBe('2025-03-11 08:00');
  });

  // In the first case 5 days have passed and day 2 is the first open one, so the lag is 3 and
  // today's reminder is for 5 - 3 = 2. In the second, 20 days have passed in a ten-day plan. The
  // lag of 17 comes out right only because elapsed days are not capped at the plan's length;
  // capped, the same day would be reminded over and over.
  it.each([
    ['three days behind', daily(10, '2025-03-05', [0, 1]), [2, 3, 4, 5, 6, 7, 8, 9]],
    ["past the plan's end", daily(10, '2025-02-18', [0, 1, 2]), [3, 4, 5, 6, 7, 8, 9]],
    ['near its end and behind', daily(10, '2025-03-02', [0, 1]), [2, 3, 4, 5, 6, 7, 8, 9]],
  ])('continues from the first open day when %s', (_, p, days) => {
    expect(remindedDays(planReminderItems(p, '08:00', dayText, local(2025, 3, 10, 6)))).toEqual(days);
  });

  // The day is the larger of the first open day and the elapsed days less the lag: max(3, 0),
  // max(3, 1) and so on, which stays at 3 for four calendar days and then gives 4 and 5.
  it('keeps reminding the first open day of a reader ahead of the plan until the calendar reaches it', () => {
    const items = planReminderItems(daily(6, '2025-03-10', [0, 1, 2]), '08:00', dayText, local(2025, 3, 10, 6));
    expect(remindedDays(items)).toEqual([3, 3, 3, 3, 4, 5]);
  });

  // The done day still uses up its calendar day, so the third item is day 3 on 13 March, not on
  // the 12th.
  it('gives a day whose parts are all done no reminder, without moving the later days', () => {
    const items = planReminderItems(daily(5, '2025-03-10', [2]), '08:00', dayText, local(2025, 3, 10, 6));
    expect(remindedDays(items)).toEqual([0, 1, 3, 4]);
    expect(clock(items[2]!.at)).toBe('2025-03-13 08:00');
  });

  // A partly done day still counts as open, but the text gets only what is left of it. The text
  // function runs once for each reminder made, so `seen` also shows that no other day was asked
  // for.
  it('hands the text function the day and only its open parts', () => {
    const p = plan([[part('a', 10), part('b', 20)], [part('c', 30)]], ['a']);
    const seen: [number, string[]][] = [];
    const text = (day: number, parts: readonly PlanPart[]) => {
      seen.push([day, parts.map((x) => x.slug)]);
      return `day ${day}`;
    };
    planReminderItems(p, '08:00', text, local(2025, 3, 1, 6));
    expect(seen).toEqual([
      [0, ['b']],
      [1, ['c']],
    ]);
  });

  it('moves on one plan day a calendar day, never repeating a day the calendar has reached, never past the plan', () => {
    const arbitraryPlan = fc
      .record({
        days: fc.integer({ min: 1, max: 30 }),
        startOffset: fc.integer({ min: -40, max: 10 }),
        doneShare: fc.double({ min: 0, max: 1, noNaN: true }),
        hour: fc.integer({ min: 0, max: 23 }),
      })
      .map(({ days, startOffset, doneShare, hour }) => {
        // Day numbers outside the month roll over in the Date constructor: the offset -40 gives
        // day -30 of March, which is 29 January.
        const start = local(2025, 3, 10 + startOffset);
        const key = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
        // The done days are a run from the plan's start, so no done day lies among the later ones
        // and a step of 2 cannot occur. A share of 1 finishes the plan and leaves no reminders.
        const doneDays = Array.from({ length: Math.floor(days * doneShare) }, (_, i) => i);
        return { p: daily(days, key, doneDays), days, hour, start };
      });
    fc.assert(
      fc.property(arbitraryPlan, ({ p, days, hour, start }) => {
        // Now is noon, so the hours 0 to 12 begin tomorrow and the later ones today.
        const items = planReminderItems(p, `${hour}:00`, dayText, local(2025, 3, 10, 12));
        const reminded = remindedDays(items);
        expect(items.length).toBeLessThanOrEqual(PLAN_REMINDER_DAYS);
        // Dividing by 24-hour days is right only while no clock change lies between the two
        // instants. That holds here: plans start on 29 January at the earliest, and the last
        // reminder falls on 24 March, before the change on 30 March.
        const calendarDay = (at: number) => Math.floor((at - start.getTime()) / 86_400_000);
        reminded.forEach((day, i) => {
          expect(day).toBeLessThan(days);
          if (i === 0) return;
          const step = day - reminded[i - 1]!;
          // Once the calendar has passed the day reminded before, the next reminder must move on
          // by exactly one. Until then, for a reader ahead or a plan yet to start, it must repeat
          // that day.
          if (calendarDay(items[i]!.at) > reminded[i - 1]!) expect(step).toBe(1);
          else expect(step).toBe(0);
        });
      }),
    );
  });
});
