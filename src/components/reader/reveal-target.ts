// Following an in-page link in the scroll flow: the target comes to rest just below the toolbar, not
// behind it, in whichever element scrolls it (a pane of its own while split scrolling, else the
// scroll container).

import { scrollBehavior } from './geometry';

/** Room kept between the toolbar's lower edge and a target brought to the top, px. */
export const TARGET_GAP = 8;

/**
 * Scrolls `scroller` so that the element's top stands just below the toolbar as it shows now (a toolbar
 * slid out of view leaves no room); answers the scroll offset it goes to.
 */
export function revealBelowToolbar(scroller: Element, element: Element, toolbar: Element | null): number {
  const box = scroller.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  const room = toolbar ? Math.max(0, toolbar.getBoundingClientRect().bottom - box.top) : 0;
  const range = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const top = Math.min(range, Math.max(0, scroller.scrollTop + rect.top - box.top - room - TARGET_GAP));
  scroller.scrollTo({ top, behavior: scrollBehavior() });
  return top;
}
