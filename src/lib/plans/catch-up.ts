import { doneKeysOf, planDayIndex } from './days';
import { partitionBalanced } from './partition';
import { mergeAdjacentParts, renumberPlanParts } from './parts';
import { planPartKey, type PlanPart, type ReadingPlan } from './types';

/** Done keys renamed through the map of a renumbering (keys it lacks stay). */
export function renameDoneKeys(done: readonly string[], keyMap: ReadonlyMap<string, string>): string[] {
  return done.map((key) => keyMap.get(key) ?? key);
}

/**
 * The plan with its unread rest spread again over the days from today on. The days before today keep only
 * their done parts; the start and the number of days stay.
 */
export function catchUpPlan(plan: ReadingPlan, todayIndex: number = planDayIndex(plan)): ReadingPlan {
  const today = Math.max(0, Math.floor(todayIndex));
  const daysLeft = plan.days.length - today;
  const done = doneKeysOf(plan);
  const isDone = (part: PlanPart) => done.has(planPartKey(part));
  const past = plan.days.slice(0, today);
  const rest = [...past.flatMap((day) => day.filter((part) => !isDone(part))), ...plan.days.slice(today).flat()];
  if (rest.length === 0 || daysLeft < 1) return plan;

  const count = Math.min(daysLeft, rest.length);
  const target = rest.reduce((sum, part) => sum + part.words, 0) / count;
  // Neighbours in the rest may have a done part of their chapter between them (parts ticked out of order);
  // such parts are not joined, so that no part reaches over another.
  const ends = new Map<string, number[]>();
  for (const part of plan.days.flat()) {
    const list = ends.get(part.slug);
    if (list) list.push(part.end);
    else ends.set(part.slug, [part.end]);
  }
  const consecutive = (first: PlanPart, next: PlanPart) =>
    !(ends.get(first.slug) ?? []).some((end) => end > first.end && end < next.end);
  const spread = partitionBalanced(rest, count, target).map((day) =>
    mergeAdjacentParts(day, (first, next) => !isDone(first) && !isDone(next) && consecutive(first, next)),
  );
  while (spread.length < daysLeft) spread.push([]);

  const { days, keyMap } = renumberPlanParts([...past.map((day) => day.filter(isDone)), ...spread]);
  return { ...plan, days, done: renameDoneKeys(plan.done, keyMap) };
}
