import { doneKeysOf } from './days';
import { PLAN_FINISH_RATIO, planPartKey, type PlanPart, type PlanProgressEvent, type ReadingPlan } from './types';

/**
 * The plan with the parts of a chapter that the reading event finished added to `done`, or the same plan.
 * A part ending inside the chapter is finished by passing its end marker, the chapter's last part by
 * finishing the chapter or reading to 98 %; a part counts only once every earlier part of the chapter has.
 */
export function markPlanProgress(plan: ReadingPlan, slug: string, event: PlanProgressEvent): ReadingPlan {
  const parts = plan.days.flat().filter((part) => part.slug === slug);
  if (parts.length === 0) return plan;
  const done = doneKeysOf(plan);
  const isDone = (part: PlanPart) => done.has(planPartKey(part));
  const endsChapter = event.finished === true || (event.ratio ?? -1) >= PLAN_FINISH_RATIO;
  const qualifies = (part: PlanPart) =>
    !isDone(part) && (part.end < 1 ? event.endOf !== undefined && event.endOf === part.to : endsChapter);
  const numberOf = (part: PlanPart) => part.part ?? 1;

  const marked = parts.filter(
    (part) =>
      qualifies(part) && parts.every((other) => numberOf(other) >= numberOf(part) || isDone(other) || qualifies(other)),
  );
  if (marked.length === 0) return plan;
  const keys = [...new Set(marked.map(planPartKey))];
  return { ...plan, done: [...plan.done, ...keys] };
}
