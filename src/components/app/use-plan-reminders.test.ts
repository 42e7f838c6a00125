/*
 * Checks the text, merging and order of the plan reminders on small plans, then mounts the
 * scheduling hook on a fake clock and reads the plugin calls that reach the fake native side. A
 * stub planner fixes the instants, so the expected times follow from one constant. The scheduling
 * tests pass no scheduler of their own: inputs go through the delay, the item builder and the
 * default scheduler before a call is recorded.
 */
import { nativeCalls, presentAndroidApp, presentBrowser, resetNativeBridge } from '../../lib/platform/testing';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTranslator, plainTranslate, type PlanReminderItem } from '../../lib';
import type { PlanPart, ReadingPlan } from '../../lib/plans';
import { reminderItems, type ReminderPlanner } from './plan-reminders';
import { REMINDER_DELAY_MS, usePlanReminders, type PlanReminderInputs } from './use-plan-reminders';

const part = (slug: string, words: number, extra: Partial<PlanPart> = {}): PlanPart => ({
  slug,
  title: slug,
  words,
  end: 1,
  ...extra,
});
const plan = (bookId: string, days: PlanPart[][]): ReadingPlan => ({ bookId, start: '2024-03-01', days, done: [] });

const HOUR = 3_600_000;
const T0 = Date.UTC(2024, 2, 2, 8);

/** Each plan's first two days at 08:00 of two days, in the plan's own order. */
const planner: ReminderPlanner = {
  planReminderItems: (p, _time, text) =>
    p.days.slice(0, 2).map((parts, index) => ({ at: T0 + index * 24 * HOUR, title: '', body: text(index, parts) })),
  // Rounds up and never goes below one minute: 470 words at 230 a minute give 3 min, 10 words give
  // 1 min.
  formatReadingTime: (_t, words, rate) => `${String(Math.max(1, Math.ceil(words / rate)))} min`,
};

const t = makeTranslator({ '{count} chapters': { one: '{count} chapter', other: '{count} chapters' } }, 'en');

describe('the reminder items', () => {
  it('writes each day as "Day n of total · chapters · time" and merges plans at the same instant in plan order', () => {
    const plans = [
      plan('orvane', [
        [part('a', 230), part('b', 230, { part: 1, parts: 2 }), part('b', 10, { part: 2, parts: 2 })],
        [part('c', 10)],
      ]),
      plan('varandel', [[part('x', 460)]]),
    ];
    const items = reminderItems(planner, {
      plans,
      pace: undefined,
      readingSpeed: 230,
      time: undefined,
      t,
      now: new Date(T0),
    });
    // On day one the two pieces of b count as one chapter: a and b make 2, with 230 + 230 + 10 =
    // 470 words. The other plan adds 460 / 230 = 2 min at the same instant, on its own line; it
    // has no second day.
    expect(items).toEqual<PlanReminderItem[]>([
      { at: T0, title: '', body: 'Day 1 of 2 · 2 chapters · 3 min\nDay 1 of 1 · 1 chapter · 2 min' },
      { at: T0 + 24 * HOUR, title: '', body: 'Day 2 of 2 · 1 chapter · 1 min' },
    ]);
  });

  it('sorts the merged items by time, earliest first', () => {
    const late: ReminderPlanner = {
      ...planner,
      // Hands the later day over first; reversing in place touches only the new array the stub has
      // just built.
      planReminderItems: (p, time, text, now) => planner.planReminderItems(p, time, text, now).reverse(),
    };
    const items = reminderItems(late, {
      plans: [plan('orvane', [[part('a', 1)], [part('b', 1)]])],
      pace: undefined,
      readingSpeed: undefined,
      time: '08:00',
      t: plainTranslate,
      now: new Date(T0),
    });
    expect(items.map((item) => item.at)).toEqual([T0, T0 + 24 * HOUR]);
  });
});

describe('scheduling', () => {
  const plans = [plan('orvane', [[part('a', 100)]])];
  // Tests spread this object, so plans, latest and planner keep their identity and only an
  // overridden field restarts the delay.
  const base: PlanReminderInputs = {
    armed: true,
    plans,
    pace: undefined,
    planReminder: true,
    planReminderTime: '08:00',
    showReadingPlan: true,
    uiLanguage: 'English',
    latest: { current: { t: plainTranslate, readingSpeed: undefined } },
    planner,
  };

  beforeEach(() => {
    vi.useFakeTimers();
    resetNativeBridge();
    presentAndroidApp();
  });
  afterEach(() => {
    vi.useRealTimers();
    presentBrowser();
  });

  function render(inputs: PlanReminderInputs) {
    return renderHook(
      (props: PlanReminderInputs) => {
        usePlanReminders(props);
      },
      { initialProps: inputs },
    );
  }

  it('hands the reminders to the Android plugin 1,500 ms after the last change, with the channel "Reading plan"', async () => {
    const { rerender } = render(base);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    rerender({ ...base, planReminderTime: '07:30' });
    // 1,000 + 1,499 ms is well past the first deadline of 1,500 ms, so an empty list here shows
    // that the change restarted the delay.
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS - 1));
    expect(nativeCalls('PlanReminder')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const calls = nativeCalls('PlanReminder', 'schedule');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.options).toMatchObject({ channelName: 'Reading plan', items: [{ at: T0, title: '' }] });
  });

  it.each([
    ['reminders switched off', { planReminder: false }],
    ['the plan card hidden', { showReadingPlan: false }],
    ['no plan', { plans: [] }],
  ] as const)('cancels every reminder with %s', async (_, change) => {
    render({ ...base, ...change });
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS));
    // Compares the whole list of methods, so it also rules out a schedule call. The hook itself
    // passes an empty item list, which the default scheduler turns into the cancel.
    expect(nativeCalls('PlanReminder').map((call) => call.method)).toEqual(['cancel']);
  });

  it('schedules and cancels nothing while the app is locked', async () => {
    const { rerender } = render({ ...base, armed: false });
    // While not armed the effect returns before setting a timer, so no wait is long enough; arming
    // then starts a full delay.
    await act(() => vi.advanceTimersByTimeAsync(10 * REMINDER_DELAY_MS));
    expect(nativeCalls('PlanReminder')).toEqual([]);
    rerender(base);
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS));
    expect(nativeCalls('PlanReminder', 'schedule')).toHaveLength(1);
  });

  it('asks no native side in a browser', async () => {
    presentBrowser();
    render(base);
    // The hook's timer still fires here; it is the scheduler that makes no plugin call.
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS));
    expect(nativeCalls('PlanReminder')).toEqual([]);
  });
});
