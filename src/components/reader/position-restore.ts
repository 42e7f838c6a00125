import { flowOffset, pageCount, pageExtent, pageRatio, scrollFlowTo, scrollRatio } from './geometry';
import type { FlowGeometry } from './geometry';
import { anchoredElement } from './position-memory';
import type { PositionMemoryEntry } from './types';

export interface RestoreInput {
  container: HTMLElement;
  body: Element;
  geometry: FlowGeometry & { paginated: boolean };
  /** The memory entry of this chapter, if any. */
  entry: PositionMemoryEntry | undefined;
  initialRatio: number;
  setPage: (page: number) => void;
}

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/**
 * Puts the reader back where it was: in a paginated flow laid out as when the place was taken, on the
 * page it left; else at the remembered paragraph when the body still has it; else at the remembered
 * ratio, else at the opening ratio. Jumps without animation and answers the ratio it lands on.
 */
export function restorePosition({ container, body, geometry, entry, initialRatio, setPage }: RestoreInput): number {
  const element = entry?.anchor !== undefined ? anchoredElement(body, entry.anchor) : null;
  if (geometry.paginated) {
    const count = pageCount(container, geometry.flow);
    let page: number;
    if (entry && (entry.pages === count || !element)) {
      page = clamp(Math.round(entry.ratio * (count - 1)), 0, count - 1);
    } else if (entry && element) {
      const height = element.getBoundingClientRect().height;
      const offset = flowOffset(container, element, geometry) + (geometry.flow === 'paged' ? 0 : entry.within * height);
      page = clamp(Math.floor(offset / pageExtent(container, geometry.flow)), 0, count - 1);
    } else {
      page = clamp(Math.round(initialRatio * (count - 1)), 0, count - 1);
    }
    setPage(page);
    scrollFlowTo(container, page * pageExtent(container, geometry.flow), geometry, 'instant');
    return pageRatio(page, count);
  }
  if (entry && element) {
    const rect = element.getBoundingClientRect();
    const top = rect.top - container.getBoundingClientRect().top + container.scrollTop;
    container.scrollTo({ top: Math.max(0, top + entry.within * rect.height - entry.offset), behavior: 'instant' });
  } else {
    const ratio = entry?.ratio ?? initialRatio;
    container.scrollTo({
      top: ratio * Math.max(0, container.scrollHeight - container.clientHeight),
      behavior: 'instant',
    });
  }
  return scrollRatio(container);
}
