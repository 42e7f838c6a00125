import { planPartKey, type PlanPart } from './types';

/**
 * A day's parts with neighbouring parts of the same chapter joined (when `canJoin` allows): the joined part
 * keeps the first part's fields, adds the words and takes the last part's `to` and `end`.
 */
export function mergeAdjacentParts(
  parts: readonly PlanPart[],
  canJoin: (first: PlanPart, next: PlanPart) => boolean = () => true,
): PlanPart[] {
  const joined: PlanPart[] = [];
  for (const part of parts) {
    const last = joined.at(-1);
    if (last && last.slug === part.slug && canJoin(last, part)) {
      const merged: PlanPart = { ...last, words: last.words + part.words, end: part.end };
      if (part.to === undefined) delete merged.to;
      else merged.to = part.to;
      joined[joined.length - 1] = merged;
    } else {
      joined.push(part);
    }
  }
  return joined;
}

function sameFields(a: PlanPart, b: PlanPart): boolean {
  const aKeys = Object.keys(a) as (keyof PlanPart)[];
  return aKeys.length === Object.keys(b).length && aKeys.every((key) => a[key] === b[key]);
}

export interface RenumberedPlan {
  days: PlanPart[][];
  /** Each old part key to its new key. */
  keyMap: Map<string, string>;
}

/**
 * Days with the parts of every divided chapter numbered again by how far they reach (a chapter left with one
 * part becomes a whole chapter), and the map from old to new part keys. Parts, days and the list that do not
 * change are kept as they are, so an unchanged plan gives back its own `days`.
 */
export function renumberPlanParts(days: PlanPart[][]): RenumberedPlan {
  // Each chapter's parts in order of `end`; parts that reach equally far keep their plan order, so that no two
  // parts of a chapter share a number. Parts are told apart by their place in the plan.
  const flat = days.flat();
  const ranks = new Array<number>(flat.length).fill(1);
  const byChapter = new Map<string, number[]>();
  flat.forEach((part, place) => {
    const places = byChapter.get(part.slug);
    if (places) places.push(place);
    else byChapter.set(part.slug, [place]);
  });
  const counts = new Map<string, number>();
  for (const [slug, places] of byChapter) {
    counts.set(slug, places.length);
    const endAt = (place: number) => flat[place]?.end ?? 1;
    [...places].sort((a, b) => endAt(a) - endAt(b) || a - b).forEach((place, i) => (ranks[place] = i + 1));
  }

  const keyMap = new Map<string, string>();
  const renumber = (part: PlanPart, place: number): PlanPart => {
    const count = counts.get(part.slug) ?? 1;
    const number = ranks[place] ?? 1;
    const next: PlanPart =
      count === 1
        ? { slug: part.slug, title: part.title, words: part.words, end: 1 }
        : { slug: part.slug, title: part.title, words: part.words, end: part.end, part: number, parts: count };
    if (count > 1 && number > 1 && part.from !== undefined) next.from = part.from;
    if (part.to !== undefined) next.to = part.to;
    const kept = sameFields(next, part) ? part : next;
    keyMap.set(planPartKey(part), planPartKey(kept));
    return kept;
  };

  let place = 0;
  const renumbered = days.map((day) => {
    const parts = day.map((part) => renumber(part, place++));
    return parts.every((part, i) => part === day[i]) ? day : parts;
  });
  return { days: renumbered.every((day, i) => day === days[i]) ? days : renumbered, keyMap };
}
