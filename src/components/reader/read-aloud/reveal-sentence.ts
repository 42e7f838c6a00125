// Keeping the sentence being read in view: its page in the paginated flows, a comfortable band of the
// screen in the scroll flow.

import { flowOffset, pageCount, pageExtent, scrollBehavior, scrollFlowTo } from '../geometry';
import type { PagedGeometry } from '../use-page-flow';

/** Room kept free above the dock while the chrome shows, px. */
export const DOCK_ROOM = 68;
/** The sentence may stay where it is while its top lies this far below the top room, px. */
const TOP_MARGIN = 12;
/** ...and its bottom this far above the bottom room, px. */
const BOTTOM_MARGIN = 150;
/** A sentence brought into view stands this far down the free band. */
const BAND_POSITION = 0.3;

export interface RevealTarget {
  container: Element;
  geometry: PagedGeometry;
  /** The current page of the paginated flows. */
  page: number;
  setPage: (page: number) => void;
  /** The toolbar while the chrome shows; none when it is hidden. */
  toolbar: Element | null;
  chromeShown: boolean;
}

/** Brings a sentence's range into view; a range without a box leaves the view alone. */
export function revealSentence(range: Range | undefined, target: RevealTarget): void {
  const rect = range?.getBoundingClientRect();
  if (!range || !rect || (rect.width === 0 && rect.height === 0)) return;
  const { container, geometry } = target;
  if (geometry.paginated) {
    const extent = pageExtent(container, geometry.flow);
    const last = pageCount(container, geometry.flow) - 1;
    const page = Math.min(Math.max(Math.floor(flowOffset(container, range, geometry) / extent), 0), last);
    if (page === target.page) return;
    target.setPage(page);
    scrollFlowTo(container, page * extent, geometry, scrollBehavior());
    return;
  }
  const box = container.getBoundingClientRect();
  const topRoom =
    target.chromeShown && target.toolbar ? Math.max(0, target.toolbar.getBoundingClientRect().bottom - box.top) : 0;
  const bottomRoom = target.chromeShown ? DOCK_ROOM : 0;
  const fitsTop = rect.top >= box.top + topRoom + TOP_MARGIN;
  const fitsBottom = rect.bottom <= box.bottom - bottomRoom - BOTTOM_MARGIN;
  if (fitsTop && fitsBottom) return;
  const band = box.height - topRoom - bottomRoom;
  const top = container.scrollTop + rect.top - box.top - topRoom - BAND_POSITION * band;
  container.scrollTo({ top: Math.max(0, top), behavior: scrollBehavior() });
}
