import { renameDoneKeys } from './catch-up';
import { renumberPlanParts } from './parts';
import { PLAN_MOST_DAYS, type ReadingPlan } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlanPart(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.slug === 'string' &&
    typeof value.title === 'string' &&
    Number.isFinite(value.words) &&
    Number.isFinite(value.end)
  );
}

/** Whether a value (stored or imported) is a usable reading plan. */
export function isValidPlan(value: unknown): value is ReadingPlan {
  if (!isRecord(value)) return false;
  const { bookId, start, done, days } = value;
  return (
    typeof bookId === 'string' &&
    typeof start === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(start) &&
    Array.isArray(done) &&
    done.every((key) => typeof key === 'string') &&
    Array.isArray(days) &&
    days.length >= 1 &&
    days.length <= PLAN_MOST_DAYS &&
    days.every((day) => Array.isArray(day) && day.every(isPlanPart))
  );
}

/** A stored plan with the parts of divided chapters numbered again and its done keys renamed to match. */
export function normalisePlan(plan: ReadingPlan): ReadingPlan {
  const { days, keyMap } = renumberPlanParts(plan.days);
  const done = renameDoneKeys(plan.done, keyMap);
  if (days === plan.days && done.every((key, i) => key === plan.done[i])) return plan;
  return { ...plan, days, done };
}

/** What `readingPlansOf` reads of the user library: the plan list, or the older single plan. */
export interface PlanHolder {
  readonly readingPlans?: unknown;
  readonly readingPlan?: unknown;
}

const checkedPlanLists = new WeakMap<object, ReadingPlan[]>();

/**
 * The library's reading plans: its `readingPlans`, or the older single `readingPlan` as a list of one, or an
 * empty list. Entries that are not plans are left out; a list of plans only is given back as it is.
 */
export function readingPlansOf(library: PlanHolder): ReadingPlan[] {
  const { readingPlans, readingPlan } = library;
  if (Array.isArray(readingPlans)) {
    const list: unknown[] = readingPlans;
    let plans = checkedPlanLists.get(list);
    if (!plans) {
      plans = list.every(isValidPlan) ? list : list.filter(isValidPlan);
      checkedPlanLists.set(list, plans);
    }
    return plans;
  }
  return isValidPlan(readingPlan) ? [readingPlan] : [];
}

/**
 * The plan list with the book's plan replaced by `change` of it, or removed when `change` gives none; the very
 * same list when the book has no plan or `change` gives the same plan.
 */
export function updateBookPlan(
  plans: ReadingPlan[],
  bookId: string,
  change: (plan: ReadingPlan) => ReadingPlan | undefined,
): ReadingPlan[] {
  const index = plans.findIndex((plan) => plan.bookId === bookId);
  const plan = plans[index];
  if (!plan) return plans;
  const next = change(plan);
  if (next === plan) return plans;
  return next ? plans.map((entry, i) => (i === index ? next : entry)) : plans.filter((_, i) => i !== index);
}
