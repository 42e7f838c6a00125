import { PLAN_GROUP_CUTOFF } from './types';

/**
 * The least-cost grouping of n parts into k consecutive non-empty groups, cost being the sum of (group words
 * - target)^2. Returns the start index of each group, or undefined when no grouping was reached.
 */
function groupStarts(prefix: Float64Array, k: number, target: number, cutoff: boolean): number[] | undefined {
  const n = prefix.length - 1;
  const width = n + 1;
  const best = new Float64Array((k + 1) * width).fill(Infinity);
  const start = new Int32Array((k + 1) * width).fill(-1);
  best[0] = 0;
  const limit = PLAN_GROUP_CUTOFF * target;
  for (let j = 1; j <= k; j += 1) {
    for (let c = j; c <= n - (k - j); c += 1) {
      let least = Infinity;
      let leastStart = -1;
      for (let t = c - 1; t >= j - 1; t -= 1) {
        const words = (prefix[c] ?? 0) - (prefix[t] ?? 0);
        const before = best[(j - 1) * width + t] ?? Infinity;
        const cost = before + (words - target) * (words - target);
        // Strictly cheaper only: on a tie the shorter last group wins.
        if (cost < least) {
          least = cost;
          leastStart = t;
        }
        if (cutoff && words > limit) break;
      }
      best[j * width + c] = least;
      start[j * width + c] = leastStart;
    }
  }
  if (!Number.isFinite(best[k * width + n] ?? Infinity)) return undefined;
  const starts: number[] = [];
  let c = n;
  for (let j = k; j >= 1; j -= 1) {
    const t = start[j * width + c] ?? 0;
    starts.push(t);
    c = t;
  }
  return starts.reverse();
}

/**
 * Parts grouped into k consecutive non-empty groups whose words come as close to `target` as the least sum of
 * squared deviations allows. A group is not extended backwards once it holds more than three times the
 * target; should that leave no grouping at all, the grouping is searched without that limit.
 */
export function partitionBalanced<T extends { readonly words: number }>(
  parts: readonly T[],
  k: number,
  target: number,
): T[][] {
  const n = parts.length;
  const groups = Math.min(Math.floor(k), n);
  if (!(groups >= 1)) return [];
  const prefix = new Float64Array(n + 1);
  parts.forEach((part, i) => {
    prefix[i + 1] = (prefix[i] ?? 0) + part.words;
  });
  const starts = groupStarts(prefix, groups, target, true) ?? groupStarts(prefix, groups, target, false);
  if (!starts) return [parts.slice()];
  return starts.map((from, i) => parts.slice(from, starts[i + 1] ?? n));
}
