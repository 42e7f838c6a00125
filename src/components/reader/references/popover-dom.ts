import { cssZoomOf } from '../../../lib/scripture';
import type { PopoverSpace } from './placement';

/** The class of both kinds of popover. */
export const REFERENCE_POPOVER_CLASS = 'reference-popover';

/** What both popover services return. */
export interface PopoverController {
  close: () => void;
  destroy: () => void;
}

/** The measures of a popover's placement, read from the page. */
export function measureSpace(
  anchor: Element,
  container: HTMLElement,
  popover: HTMLElement,
  fallback: { width: number; height: number },
): PopoverSpace {
  const box = anchor.getBoundingClientRect();
  const frame = container.getBoundingClientRect();
  return {
    anchor: { top: box.top, bottom: box.bottom, left: box.left, width: box.width },
    container: { top: frame.top, bottom: frame.bottom, left: frame.left },
    scrollTop: container.scrollTop,
    scrollLeft: container.scrollLeft,
    clientWidth: container.clientWidth,
    zoom: cssZoomOf(anchor),
    width: popover.offsetWidth || fallback.width,
    height: popover.offsetHeight || fallback.height,
  };
}

export function closeButton(label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'reference-popover-close';
  button.textContent = '×';
  button.setAttribute('aria-label', label);
  return button;
}

/** A button whose click goes no further than its own action. */
export function onOwnClick(button: HTMLElement, action: () => void): void {
  button.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    action();
  });
}

export function closestIn(target: EventTarget | null, selector: string): Element | null {
  return target instanceof Element ? target.closest(selector) : null;
}
