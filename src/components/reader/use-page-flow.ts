import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { ReaderClock } from './clock';
import { pageCount, pageExtent, scrollFlowTo } from './geometry';
import type { FlowGeometry } from './geometry';

/** The page recount runs again this long after a change, once layout has settled. */
export const RECOUNT_DELAY_MS = 120;

export type PagedGeometry = FlowGeometry & { paginated: boolean };

/** The container's offset along the flow (positive in the leftward flow too). */
export function flowPosition(container: Element, geometry: FlowGeometry): number {
  if (geometry.flow !== 'paged') return container.scrollTop;
  return geometry.leftward ? -container.scrollLeft : container.scrollLeft;
}

export interface PageFlow {
  page: number;
  count: number;
  /** The current page, read at once (state follows on the next render). */
  pageRef: RefObject<number>;
  setPage: (page: number) => void;
}

/**
 * The current page and the page count of the paginated flows. The count is taken again on the next frame,
 * 120 ms later, on every size change of the container and once the fonts are ready, whenever the flow or
 * a layout input changes.
 */
export function usePageFlow(
  containerRef: RefObject<HTMLElement | null>,
  geometry: PagedGeometry,
  layoutKey: string,
  clock: ReaderClock,
): PageFlow {
  const [page, setPageState] = useState(0);
  const [count, setCount] = useState(1);
  const pageRef = useRef(0);
  const setPage = useCallback((next: number) => {
    pageRef.current = next;
    setPageState(next);
  }, []);
  const { flow, leftward, paginated } = geometry;

  useEffect(() => {
    if (!paginated) return undefined;
    const shape = { flow, leftward };
    let live = true;
    const recount = (): void => {
      const container = containerRef.current;
      if (!live || !container || container.clientWidth === 0 || container.clientHeight === 0) return;
      const pages = pageCount(container, flow);
      setCount(pages);
      const current = Math.min(pageRef.current, Math.max(0, pages - 1));
      if (current !== pageRef.current) setPage(current);
      // A resized container keeps its pixel offset; the current page is put back in place at once.
      const target = current * pageExtent(container, flow);
      if (Math.abs(flowPosition(container, shape) - target) > 1) scrollFlowTo(container, target, shape, 'instant');
    };
    const frame = clock.requestFrame(recount);
    const timer = clock.setTimeout(recount, RECOUNT_DELAY_MS);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(recount) : undefined;
    if (containerRef.current) observer?.observe(containerRef.current);
    if ('fonts' in document) void document.fonts.ready.then(recount);
    return () => {
      live = false;
      clock.cancelFrame(frame);
      clock.clearTimeout(timer);
      observer?.disconnect();
    };
  }, [containerRef, clock, flow, leftward, paginated, layoutKey, setPage]);

  // A change of the page direction puts the container back on the current page at once.
  const shownLeftward = useRef(leftward);
  useEffect(() => {
    if (shownLeftward.current === leftward) return;
    shownLeftward.current = leftward;
    const container = containerRef.current;
    if (container && flow === 'paged')
      scrollFlowTo(container, pageRef.current * pageExtent(container, flow), { flow, leftward }, 'instant');
  }, [containerRef, flow, leftward]);

  return { page, count, pageRef, setPage };
}
