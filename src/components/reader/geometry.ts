// Page geometry of the reader's three flows. The container is the scroll container `reader-scroll`; in the
// page-turn flow its pages are the reading article's columns, in the page-down flow one container height
// each. The functions read layout and move the container; none of them holds state.

export type ReadingFlow = 'scroll' | 'paged' | 'paged-vertical';

/** The flow the container shows and, in the page-turn flow, whether its pages run right to left. */
export interface FlowGeometry {
  flow: ReadingFlow;
  leftward: boolean;
}

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** How the reader's programmatic scrolls move: at once under reduced motion or with animations off. */
export function scrollBehavior(): ScrollBehavior {
  const animationsOff = document.documentElement.getAttribute('data-animations') === 'off';
  const reducedMotion =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return animationsOff || reducedMotion ? 'instant' : 'smooth';
}

/** The length of one page: the client width in the page-turn flow, else the client height; 1 when 0. */
export function pageExtent(container: Element, flow: ReadingFlow): number {
  const extent = flow === 'paged' ? container.clientWidth : container.clientHeight;
  return extent > 0 ? extent : 1;
}

/** The number of pages the container holds, at least 1. */
export function pageCount(container: Element, flow: ReadingFlow): number {
  const length = flow === 'paged' ? container.scrollWidth : container.scrollHeight;
  return Math.max(1, Math.round(length / pageExtent(container, flow)));
}

/** Where an element (or a range) starts along the flow, in pixels from the container's first page. */
export function flowOffset(
  container: Element,
  element: Pick<Element, 'getBoundingClientRect'>,
  geometry: FlowGeometry,
): number {
  const box = container.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  if (geometry.flow === 'paged') {
    if (geometry.leftward) return box.right - rect.right - container.scrollLeft;
    return rect.left - box.left + container.scrollLeft;
  }
  return rect.top - box.top + container.scrollTop;
}

/** Moves the container to an offset along the flow (leftward pages scroll to negative offsets). */
export function scrollFlowTo(
  container: Element,
  offset: number,
  geometry: FlowGeometry,
  behavior: ScrollBehavior = 'instant',
): void {
  if (geometry.flow === 'paged') container.scrollTo({ left: geometry.leftward ? -offset : offset, behavior });
  else container.scrollTo({ top: offset, behavior });
}

/** The page on which an element starts, within the container's pages. */
export function pageOfElement(container: Element, element: Element, geometry: FlowGeometry): number {
  const page = Math.floor(flowOffset(container, element, geometry) / pageExtent(container, geometry.flow));
  return clamp(page, 0, pageCount(container, geometry.flow) - 1);
}

/** The progress ratio of a page: the page over (page count - 1), or 0 for a single page. */
export function pageRatio(page: number, count: number): number {
  return count > 1 ? clamp(page / (count - 1), 0, 1) : 0;
}

/** The share of an element's vertical scroll range scrolled, 0 when it cannot scroll. */
export function scrollRatio(element: Element): number {
  const range = element.scrollHeight - element.clientHeight;
  return range > 0 ? clamp(element.scrollTop / range, 0, 1) : 0;
}

export interface RevealOptions {
  block: ScrollLogicalPosition;
  inline: ScrollLogicalPosition;
  /** Paginated flows: the page the reveal lands on becomes current. */
  setPage: (page: number) => void;
}

/** The vertical scroll offset at which `scrollIntoView` with this block alignment leaves the element. */
function scrollTopFor(container: Element, element: Element, block: ScrollLogicalPosition): number {
  const box = container.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  const top = rect.top - box.top + container.scrollTop;
  const room = container.clientHeight - rect.height;
  const target =
    block === 'center'
      ? top - room / 2
      : block === 'end'
        ? top - room
        : block === 'nearest'
          ? container.scrollTop
          : top;
  return clamp(target, 0, Math.max(0, container.scrollHeight - container.clientHeight));
}

/**
 * Brings an element into view: scrolled into view with the alignments outside the paginated flows, else
 * its page becomes current. Answers the progress ratio the reveal lands on.
 */
export function revealElement(
  container: Element,
  element: Element,
  geometry: FlowGeometry & { paginated: boolean },
  options: RevealOptions,
): number {
  const behavior = scrollBehavior();
  if (!geometry.paginated) {
    const range = container.scrollHeight - container.clientHeight;
    const landing = range > 0 ? clamp(scrollTopFor(container, element, options.block) / range, 0, 1) : 0;
    element.scrollIntoView({ block: options.block, inline: options.inline, behavior });
    return landing;
  }
  const page = pageOfElement(container, element, geometry);
  options.setPage(page);
  scrollFlowTo(container, page * pageExtent(container, geometry.flow), geometry, behavior);
  return pageRatio(page, pageCount(container, geometry.flow));
}

export interface PageTurn {
  container: Element;
  geometry: FlowGeometry;
  /** The current page. */
  page: number;
  onPrevious?: (() => void) | undefined;
  onNext?: (() => void) | undefined;
  setPage: (page: number) => void;
  report: (ratio: number) => void;
}

/** Turns one page forward (+1) or back (-1); past either end the neighbouring chapter opens. */
export function turnPage(turn: PageTurn, step: 1 | -1): void {
  const { container, geometry } = turn;
  const target = turn.page + step;
  const count = pageCount(container, geometry.flow);
  if (target < 0) {
    turn.onPrevious?.();
    return;
  }
  if (target > count - 1) {
    turn.onNext?.();
    return;
  }
  turn.setPage(target);
  scrollFlowTo(container, target * pageExtent(container, geometry.flow), geometry, scrollBehavior());
  turn.report(pageRatio(target, count));
}
