/*
 * Checks how checkPlanMarkers carries its state from one round to the next, before and after
 * settling.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_PLAN_MARKERS, checkPlanMarkers } from './plan-markers';
import type { PlanMarkerState } from './plan-markers';

/**
 * Feeds each round the state the last one returned and collects what every round newly reported.
 */
function run(state: PlanMarkerState, ...rounds: string[][]): { state: PlanMarkerState; reported: string[][] } {
  const reported: string[][] = [];
  let current = state;
  for (const reached of rounds) {
    const checked = checkPlanMarkers(current, reached);
    current = checked.state;
    reported.push(checked.newlyReached);
  }
  return { state: current, reported };
}

describe('checkPlanMarkers', () => {
  it('takes the markers passed at opening as the baseline and reports nothing for them', () => {
    const opened = checkPlanMarkers(INITIAL_PLAN_MARKERS, ['day-1']).state;
    // The empty string counts as a value like the others, so the third round reports it.
    const { reported } = run({ ...opened, settled: true }, ['day-1'], ['day-1', 'day-2'], ['day-1', 'day-2', '']);
    expect(reported).toEqual([[], ['day-2'], ['']]);
  });

  it('reports a baseline marker once the reader has gone back above it and passes it again', () => {
    const opened = { ...checkPlanMarkers(INITIAL_PLAN_MARKERS, ['day-1']).state, settled: true };
    // The empty first round drops day-1 from the baseline, so the second reports it; from then on
    // it is in the reported set and stays quiet.
    const { reported } = run(opened, [], ['day-1'], [], ['day-1']);
    expect(reported).toEqual([[], ['day-1'], [], []]);
  });
});
