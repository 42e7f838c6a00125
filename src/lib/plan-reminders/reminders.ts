import type { PlanReminderItem } from '../platform/native-plugins';
import { daysBetweenKeys, firstOpenDay, localDateKey, type PlanPart, type ReadingPlan } from '../plans';
import { addLocalDays } from './plan-dates';
import { openPartsOf } from './plan-view';

/** Reminders are built for at most this many days ahead. */
export const PLAN_REMINDER_DAYS = 14;

/** The hour and minute of a reminder when the time text has no number for them. */
const FALLBACK_HOURS = 8;
const FALLBACK_MINUTES = 0;

export interface ReminderClockTime {
  readonly hours: number;
  readonly minutes: number;
}

function wholeNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\s*\d+\s*$/u.test(text) ? Number(text) : fallback;
}

/** The hours and minutes of an "HH:MM" text; a part that is not a number reads as 8 (hours) or 0 (minutes). */
export function parseReminderTime(time: string): ReminderClockTime {
  const [hours, minutes] = time.split(':');
  return { hours: wholeNumber(hours, FALLBACK_HOURS), minutes: wholeNumber(minutes, FALLBACK_MINUTES) };
}

/** The first reminder: today at the time, or tomorrow at the time when that is not later than now. */
export function firstReminderInstant(time: ReminderClockTime, now: Date): Date {
  const today = new Date(now.getTime());
  today.setHours(time.hours, time.minutes, 0, 0);
  return today.getTime() > now.getTime() ? today : addLocalDays(today, 1);
}

/** The text of one reminder, given the plan day's index and its open parts. */
export type ReminderText = (dayIndex: number, openParts: readonly PlanPart[]) => string;

/**
 * The reminders of one plan at a time of day ("HH:MM"): one a calendar day for up to fourteen days, from
 * the first open day on, one plan day per calendar day, carrying today's lateness forward; a day without
 * open parts gets none, and the plan's last day is the last reminded. A finished plan has none.
 */
export function planReminderItems(plan: ReadingPlan, time: string, text: ReminderText, now: Date): PlanReminderItem[] {
  const first = firstOpenDay(plan);
  if (first === undefined) return [];
  const lastDay = plan.days.length - 1;
  // Whole calendar days from the start, not limited to the plan: limited, every instant after the plan's
  // end would name the same day, and one day would be reminded again and again.
  const elapsed = (date: Date) => Math.max(0, daysBetweenKeys(plan.start, localDateKey(date)) || 0);
  const lag = Math.max(0, elapsed(now) - first);
  const start = firstReminderInstant(parseReminderTime(time), now);
  const items: PlanReminderItem[] = [];
  for (let k = 0; k < PLAN_REMINDER_DAYS; k++) {
    const at = addLocalDays(start, k);
    const day = Math.min(lastDay, Math.max(first, elapsed(at) - lag));
    const open = openPartsOf(plan, day);
    if (open.length > 0) items.push({ at: at.getTime(), title: '', body: text(day, open) });
    if (day === lastDay) break;
  }
  return items;
}
