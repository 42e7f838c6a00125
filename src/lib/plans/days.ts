import { utcDate, utcDayNumber } from '../dates';
import { planPartKey, type PlanPart, type ReadingPlan } from './types';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a date as YYYY-MM-DD. */
export function localDateKey(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The running day number of a YYYY-MM-DD key, read as a calendar day on the UTC time line, so that a change of
 * summer time between two keys never changes the days between them. NaN for a text of another form.
 */
function dayNumberOfKey(key: string): number {
  const match = /^(-?\d+)-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return NaN;
  return utcDayNumber(utcDate(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

/** Whole calendar days from one YYYY-MM-DD key to another (NaN when either has another form). */
export function daysBetweenKeys(from: string, to: string): number {
  return dayNumberOfKey(to) - dayNumberOfKey(from);
}

/** Whole days from the plan's start to today, limited to the plan's days (0 to days - 1). */
export function planDayIndex(plan: ReadingPlan, todayKey: string = localDateKey()): number {
  const elapsed = daysBetweenKeys(plan.start, todayKey);
  if (!Number.isFinite(elapsed)) return 0;
  return Math.max(0, Math.min(plan.days.length - 1, elapsed));
}

const doneSets = new WeakMap<readonly string[], ReadonlySet<string>>();

/** The plan's done keys as a set, built once per `done` list. */
export function doneKeysOf(plan: ReadingPlan): ReadonlySet<string> {
  let keys = doneSets.get(plan.done);
  if (!keys) {
    keys = new Set(plan.done);
    doneSets.set(plan.done, keys);
  }
  return keys;
}

export function partIsDone(plan: ReadingPlan, part: PlanPart): boolean {
  return doneKeysOf(plan).has(planPartKey(part));
}

/** Every part of the day is done; an empty day counts as done, a day the plan lacks as not done. */
export function dayIsDone(plan: ReadingPlan, dayIndex: number): boolean {
  const day = plan.days[dayIndex];
  if (!day) return false;
  const done = doneKeysOf(plan);
  return day.every((part) => done.has(planPartKey(part)));
}

/** The index of the first day not done, or undefined when every day is done. */
export function firstOpenDay(plan: ReadingPlan): number | undefined {
  const index = plan.days.findIndex((_, i) => !dayIsDone(plan, i));
  return index < 0 ? undefined : index;
}

/** The first open day lies before today's day index. */
export function planIsBehind(plan: ReadingPlan, todayIndex: number = planDayIndex(plan)): boolean {
  const open = firstOpenDay(plan);
  return open !== undefined && open < todayIndex;
}

/**
 * Days late (positive) or ahead (negative) when one open day is read per calendar day from today; 0 when
 * every day is done.
 */
export function planShiftDays(plan: ReadingPlan, todayKey: string = localDateKey()): number {
  const open = firstOpenDay(plan);
  if (open === undefined) return 0;
  const elapsed = Math.max(0, daysBetweenKeys(plan.start, todayKey) || 0);
  const openDays = plan.days.filter((_, i) => !dayIsDone(plan, i)).length;
  return elapsed + openDays - (open > elapsed ? 0 : 1) - (plan.days.length - 1);
}

/** Done words divided by all words of the plan (0 when it has none). */
export function planCompletion(plan: ReadingPlan): number {
  const done = doneKeysOf(plan);
  let all = 0;
  let read = 0;
  for (const part of plan.days.flat()) {
    all += part.words;
    if (done.has(planPartKey(part))) read += part.words;
  }
  return all > 0 ? read / all : 0;
}

/** Where a plan day ends in a chapter: the day's index and the anchor, none when the day ends the chapter. */
export interface PlanDayEnd {
  day: number;
  anchor: string | undefined;
}

/** Every day whose last part lies in the chapter, with the anchor where that part ends. */
export function planDayEndsIn(plan: ReadingPlan, slug: string): PlanDayEnd[] {
  const ends: PlanDayEnd[] = [];
  plan.days.forEach((day, i) => {
    const last = day.at(-1);
    if (last?.slug === slug) ends.push({ day: i, anchor: last.end < 1 ? last.to : undefined });
  });
  return ends;
}
