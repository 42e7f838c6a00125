import type { PlanReminderItem, Translate } from '../../lib';
import { effectiveWordsPerMinute, type PlanPart, type ReadingPace, type ReadingPlan } from '../../lib/plans';

/** The reminder time when the setting has none. */
export const DEFAULT_REMINDER_TIME = '08:00';

/** The two reading-plan helpers the reminders are built with. */
export interface ReminderPlanner {
  /** The reminders of one plan at the time of day (HH:MM), each body made by `text` for its day. */
  readonly planReminderItems: (
    plan: ReadingPlan,
    time: string,
    text: (dayIndex: number, openParts: readonly PlanPart[]) => string,
    now: Date,
  ) => PlanReminderItem[];
  /** The reading time of the words at the rate, as "{hours} h {minutes} min" and its shorter forms. */
  readonly formatReadingTime: (t: Translate, words: number, rate: number) => string;
}

export interface ReminderRequest {
  readonly plans: readonly ReadingPlan[];
  readonly pace: ReadingPace | undefined;
  readonly readingSpeed: number | undefined;
  readonly time: string | undefined;
  readonly t: Translate;
  readonly now: Date;
}

/** One day's line: "Day 3 of 30 · 2 chapters · 12 min". */
export function reminderBody(
  planner: ReminderPlanner,
  t: Translate,
  plan: ReadingPlan,
  dayIndex: number,
  parts: readonly PlanPart[],
  rate: number,
): string {
  const chapters = new Set(parts.map((part) => part.slug)).size;
  const words = parts.reduce((sum, part) => sum + part.words, 0);
  return [
    t('Day {day} of {total}', { day: dayIndex + 1, total: plan.days.length }),
    t('{count} chapters', { count: chapters }),
    planner.formatReadingTime(t, words, rate),
  ].join(' · ');
}

/**
 * The reminders of every plan, those of one instant merged into one item whose body lists each plan's
 * line in plan order, sorted earliest first, each with an empty title.
 */
export function reminderItems(planner: ReminderPlanner, request: ReminderRequest): PlanReminderItem[] {
  const { plans, pace, readingSpeed, time, t, now } = request;
  const rate = effectiveWordsPerMinute(pace, readingSpeed);
  const bodies = new Map<number, string[]>();
  for (const plan of plans) {
    const items = planner.planReminderItems(
      plan,
      time ?? DEFAULT_REMINDER_TIME,
      (dayIndex, parts) => reminderBody(planner, t, plan, dayIndex, parts, rate),
      now,
    );
    for (const item of items) {
      const lines = bodies.get(item.at);
      if (lines) lines.push(item.body);
      else bodies.set(item.at, [item.body]);
    }
  }
  return [...bodies.entries()]
    .sort(([a], [b]) => a - b)
    .map(([at, lines]) => ({ at, title: '', body: lines.join('\n') }));
}
