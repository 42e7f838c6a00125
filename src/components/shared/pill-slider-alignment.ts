/**
 * The shared label column of the pill sliders of one screen or sheet: measured after layout, written on
 * each row as `--label-width`, `data-tight` and `data-stacked`, and batched into one animation frame.
 */
import { SLIDER_LABEL_SIZE, layoutSliderLabels, type GroupedSliderRow } from './pill-slider-geometry';

export const SLIDER_ROW_CLASS = 'pill-slider-row';
export const SLIDER_LABEL_CLASS = 'pill-slider-label';
export const SLIDER_GHOSTS_CLASS = 'pill-slider-ghosts';
/** The containers whose sliders share one label column: the settings screen and a sheet's body. */
const SLIDER_CONTAINER_SELECTOR = '.settings-screen, .sheet-body';

/** The element whose sliders share a label column with the slider of `row`. */
export function sliderContainerOf(row: Element): Element | null {
  return row.parentElement?.closest(SLIDER_CONTAINER_SELECTOR) ?? row.parentElement;
}

/**
 * The width of a label on one line at the measuring font size, in the element's own layout pixels
 * (`scale` is the ratio of rendered to layout size of the row, so that zoom and transforms cancel out).
 * The element's inline style is put back afterwards; no element gives 0.
 */
export function naturalLabelWidth(label: HTMLElement | null | undefined, scale = 1): number {
  if (!label) return 0;
  const ownStyle = label.getAttribute('style');
  label.style.whiteSpace = 'nowrap';
  label.style.width = 'max-content';
  label.style.fontSize = `${SLIDER_LABEL_SIZE}px`;
  const width = label.getBoundingClientRect().width;
  if (ownStyle === null) label.removeAttribute('style');
  else label.setAttribute('style', ownStyle);
  return scale > 0 ? width / scale : width;
}

const pixels = (text: string): number => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** Rendered size over layout size of an element: 1 unless zoom or a transform scales it. */
function renderScale(element: HTMLElement, renderedWidth: number): number {
  const layoutWidth = element.offsetWidth;
  return layoutWidth > 0 && renderedWidth > 0 ? renderedWidth / layoutWidth : 1;
}

interface MeasuredRow extends GroupedSliderRow<Element | null> {
  element: HTMLElement;
}

function measureRow(row: HTMLElement, container: DOMRect, rightToLeft: boolean): MeasuredRow {
  const box = row.getBoundingClientRect();
  const scale = renderScale(row, box.width);
  const style = getComputedStyle(row);
  const paddingStart = pixels(rightToLeft ? style.paddingRight : style.paddingLeft);
  const paddingEnd = pixels(rightToLeft ? style.paddingLeft : style.paddingRight);
  const label = row.querySelector<HTMLElement>(`:scope > .${SLIDER_LABEL_CLASS}`);
  const labelBox = label?.getBoundingClientRect();
  const fromStart = (edge: number) => (rightToLeft ? container.right - edge : edge - container.left) / scale;
  const rowStart = fromStart(rightToLeft ? box.right : box.left);
  return {
    element: row,
    group: row.parentElement,
    from: labelBox ? fromStart(rightToLeft ? labelBox.right : labelBox.left) : rowStart + paddingStart,
    to: fromStart(rightToLeft ? box.left : box.right) - paddingEnd,
    inner: box.width / scale - paddingStart - paddingEnd,
    natural: naturalLabelWidth(label, scale),
  };
}

/** Lays out the label column of every visible slider row inside `container`. */
export function alignSliderLabels(container: Element): void {
  const rows = [...container.querySelectorAll<HTMLElement>(`.${SLIDER_ROW_CLASS}`)].filter(
    (row) => row.getBoundingClientRect().width > 0,
  );
  const [firstRow] = rows;
  if (!firstRow) return;
  const rightToLeft = getComputedStyle(container).direction === 'rtl';
  const containerBox = container.getBoundingClientRect();
  const measured = rows.map((row) => measureRow(row, containerBox, rightToLeft));
  const ghostScale = renderScale(firstRow, firstRow.getBoundingClientRect().width);
  const ghostWidths = [
    ...container.querySelectorAll<HTMLElement>(`.${SLIDER_GHOSTS_CLASS} .${SLIDER_LABEL_CLASS}`),
  ].map((label) => naturalLabelWidth(label, ghostScale));

  layoutSliderLabels(measured, ghostWidths).forEach((layout, index) => {
    const row = measured[index]?.element;
    if (!row) return;
    if (layout.labelWidth === undefined) row.style.removeProperty('--label-width');
    else row.style.setProperty('--label-width', `${layout.labelWidth}px`);
    row.dataset.stacked = String(layout.stacked);
    row.dataset.tight = String(layout.tight);
  });
}

const queuedContainers = new Set<Element>();
let pendingFrame: number | undefined;

function runQueuedAlignments(): void {
  pendingFrame = undefined;
  const containers = [...queuedContainers];
  queuedContainers.clear();
  for (const container of containers) alignSliderLabels(container);
}

/** Queues a container for `alignSliderLabels` in the next animation frame, once however often it is asked. */
export function scheduleSliderAlignment(container: Element): void {
  queuedContainers.add(container);
  if (pendingFrame === undefined) pendingFrame = requestAnimationFrame(runQueuedAlignments);
}

/** Drops the queued containers and the pending frame. For tests only. */
export function resetSliderAlignment(): void {
  if (pendingFrame !== undefined) cancelAnimationFrame(pendingFrame);
  pendingFrame = undefined;
  queuedContainers.clear();
}
