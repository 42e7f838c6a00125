// Where a popover goes in its scroll container: screen rectangles are divided by the zoom factor so that
// the results are in the container's own CSS pixels, and scroll offsets are added so that the popover
// sits in the scrolled content and moves with the text.

export interface Box {
  top: number;
  bottom: number;
  left: number;
  width: number;
}

export interface PopoverSpace {
  /** The marker or link the popover belongs to (screen rectangle). */
  anchor: Box;
  /** The container the popover is placed in (screen rectangle). */
  container: Pick<Box, 'top' | 'bottom' | 'left'>;
  scrollTop: number;
  scrollLeft: number;
  clientWidth: number;
  zoom: number;
  /** The popover's laid-out size. */
  width: number;
  height: number;
}

export interface PopoverPlace {
  top: number;
  left: number;
  /** Set when the popover must scroll inside a smaller height. */
  maxHeight?: number;
  above: boolean;
}

/** Distance kept from the container's edges, and between the marker and the popover. */
const EDGE = 8;
/** Room kept free above or below when measuring the room on each side. */
const ROOM_MARGIN = 16;
/** A popover that must scroll is never made lower than this (unless its content is). */
const MIN_LIMITED_HEIGHT = 120;

/** The popover's left edge: centred on the anchor, kept inside the container's visible width. */
export function popoverLeft(space: Omit<PopoverSpace, 'height'>): number {
  const { anchor, container, zoom, scrollLeft, clientWidth, width } = space;
  const centred = (anchor.left - container.left + anchor.width / 2) / zoom + scrollLeft - width / 2;
  const least = scrollLeft + EDGE;
  const most = Math.max(least, scrollLeft + clientWidth - width - EDGE);
  return Math.min(Math.max(centred, least), most);
}

/** The lowest screen line a popover may reach: the container's bottom, or the dock's top above it. */
export function bottomLimit(containerBottom: number, dock: { top: number; height: number } | undefined): number {
  return dock && dock.height > 0 && dock.top < containerBottom ? dock.top : containerBottom;
}

/** A scripture popover: below the marker, or above it when it does not fit below and there is more room. */
export function placeScripturePopover(space: PopoverSpace, limit: number): PopoverPlace {
  const { anchor, container, zoom, scrollTop, height } = space;
  const roomBelow = (limit - anchor.bottom) / zoom - ROOM_MARGIN;
  const roomAbove = (anchor.top - container.top) / zoom - ROOM_MARGIN;
  const above = height > roomBelow && roomAbove > roomBelow;
  const heightLimit = Math.min(height, Math.max(MIN_LIMITED_HEIGHT, above ? roomAbove : roomBelow));
  const top = above
    ? (anchor.top - container.top) / zoom + scrollTop - heightLimit - EDGE
    : (anchor.bottom - container.top) / zoom + scrollTop + EDGE;
  const place: PopoverPlace = { top, left: popoverLeft(space), above };
  if (heightLimit < height) place.maxHeight = heightLimit;
  return place;
}

/** A reference popover: always below its link, with no height limit. */
export function placeReferencePopover(space: Omit<PopoverSpace, 'height'>): PopoverPlace {
  const top = (space.anchor.bottom - space.container.top) / space.zoom + space.scrollTop + EDGE;
  return { top, left: popoverLeft(space), above: false };
}
