import { flowOffset, pageExtent } from './geometry';
import type { FlowGeometry } from './geometry';

/** Wait after mount before the markers passed at opening are settled as the baseline. */
export const PLAN_MARKER_SETTLE_MS = 1_200;

/** Which plan-day ends were passed when the chapter opened, and which were reported since. */
export interface PlanMarkerState {
  settled: boolean;
  baseline: ReadonlySet<string>;
  reported: ReadonlySet<string>;
}

export const INITIAL_PLAN_MARKERS: PlanMarkerState = { settled: false, baseline: new Set(), reported: new Set() };

export interface MarkerPosition {
  geometry: FlowGeometry & { paginated: boolean };
  container: Element;
  /** The current page (paginated flows). */
  page: number;
}

/** The `data-plan-end` values of the body's displayed plan-day markers that the reader has reached. */
export function reachedPlanMarkers(body: Element, element: Element, position: MarkerPosition): string[] {
  const box = element.getBoundingClientRect();
  const line = box.top + 0.7 * box.height;
  const reached: string[] = [];
  for (const marker of body.querySelectorAll('.plan-day-end')) {
    if (marker.getClientRects().length === 0) continue;
    const passed = position.geometry.paginated
      ? Math.floor(
          flowOffset(position.container, marker, position.geometry) /
            pageExtent(position.container, position.geometry.flow),
        ) <= position.page
      : marker.getBoundingClientRect().top < line;
    if (passed) reached.push(marker.getAttribute('data-plan-end') ?? '');
  }
  return reached;
}

/**
 * Tests the reached values against the state. Before settling every reached value joins the baseline;
 * after it a baseline value no longer reached leaves it, and a value in neither set is newly reported.
 */
export function checkPlanMarkers(
  state: PlanMarkerState,
  reached: readonly string[],
): { state: PlanMarkerState; newlyReached: string[] } {
  if (!state.settled)
    return { state: { ...state, baseline: new Set([...state.baseline, ...reached]) }, newlyReached: [] };
  const now = new Set(reached);
  const baseline = new Set([...state.baseline].filter((value) => now.has(value)));
  const newlyReached = [...now].filter((value) => !baseline.has(value) && !state.reported.has(value));
  return { state: { settled: true, baseline, reported: new Set([...state.reported, ...newlyReached]) }, newlyReached };
}
