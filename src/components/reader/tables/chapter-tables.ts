// Chapter tables on a narrow page: each table sits in a sideways scrolling frame that flags content
// hidden to its right, and a table that is wide or has many columns can be opened full screen.

import '../../../styles/reader-references.css';
import type { ReaderClock } from '../clock';
import { systemClock } from '../clock';
import type { EscapeTaker } from '../escape-taker';
import { listeningEscapeTaker } from '../escape-taker';
import { closeIcon, expandIcon } from './icons';

export interface TableLabels {
  table: string;
  expand: string;
  close: string;
}

export const DEFAULT_TABLE_LABELS: TableLabels = { table: 'Table', expand: 'Show the table larger', close: 'Close' };

export interface TableServiceOptions {
  /** Runs the second look at the flags; the reader's clock in the app. */
  clock?: Pick<ReaderClock, 'setTimeout'>;
  /** How an open zoom view takes Escape; without one it listens on the window. */
  takeEscape?: EscapeTaker;
}

/** A framed table's flags are worked out again this long after framing, once late layout has settled. */
export const TABLE_FLAGS_RECHECK_MS = 120;
/** Hidden content narrower than this (px) does not count. */
const OVERFLOW_SLACK = 2;
/** A table with this many columns can be opened larger even when it fits. */
const EXPANDABLE_COLUMNS = 3;

/** The span of one cell: a span of 0, none or nonsense counts 1. */
export function cellSpan(value: string | null): number {
  const span = value === null ? Number.NaN : Number.parseInt(value, 10);
  return Number.isFinite(span) && span > 0 ? span : 1;
}

/** The greatest sum of cell spans over the rows; at least 1. */
export function columnCountOf(rows: readonly (readonly number[])[]): number {
  return rows.reduce(
    (most, row) =>
      Math.max(
        most,
        row.reduce((sum, span) => sum + span, 0),
      ),
    1,
  );
}

/** The column count of a table element. */
export function tableColumnCount(table: HTMLTableElement): number {
  const rows = [...table.rows].map((row) => [...row.cells].map((cell) => cellSpan(cell.getAttribute('colspan'))));
  return columnCountOf(rows);
}

export interface ScrollerMeasure {
  scrollWidth: number;
  clientWidth: number;
  scrollLeft: number;
}

export interface TableFlags {
  /** The table is wider than its frame. */
  overflows: boolean;
  /** Content is still hidden to the right. */
  overflowing: boolean;
  expandable: boolean;
}

export function tableFlags(measure: ScrollerMeasure, columns: number): TableFlags {
  const overflows = measure.scrollWidth - measure.clientWidth > OVERFLOW_SLACK;
  const overflowing = overflows && measure.scrollLeft + measure.clientWidth < measure.scrollWidth - OVERFLOW_SLACK;
  return { overflows, overflowing, expandable: overflows || columns >= EXPANDABLE_COLUMNS };
}

function updateFlags(frame: HTMLElement, scroller: HTMLElement, columns: number): void {
  const flags = tableFlags(scroller, columns);
  scroller.setAttribute('data-overflowing', String(flags.overflowing));
  frame.setAttribute('data-expandable', String(flags.expandable));
}

/** A button showing only an icon, its label as accessible label and tooltip. */
function iconButton(className: string, label: string, icon: SVGSVGElement): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.setAttribute('aria-label', label);
  button.title = label;
  button.append(icon);
  return button;
}

/** Frames every table under the root that is not framed yet. */
export function frameChapterTables(
  root: Element,
  labels: TableLabels = DEFAULT_TABLE_LABELS,
  options: TableServiceOptions = {},
): void {
  const clock = options.clock ?? systemClock;
  for (const table of root.querySelectorAll('table')) {
    const parent = table.parentElement;
    if (!parent || parent.classList.contains('table-scroll')) continue;
    const columns = tableColumnCount(table);

    const frame = document.createElement('div');
    frame.className = 'table-frame';
    frame.setAttribute('data-expandable', 'false');

    const button = iconButton('table-expand', labels.expand, expandIcon());

    const scroller = document.createElement('div');
    scroller.className = 'table-scroll';
    scroller.style.setProperty('--table-columns', String(columns));
    scroller.tabIndex = 0;
    scroller.setAttribute('role', 'region');
    scroller.setAttribute('aria-label', labels.table);
    scroller.setAttribute('data-overflowing', 'false');

    table.replaceWith(frame);
    scroller.append(table);
    frame.append(button, scroller);

    button.addEventListener('click', (event) => {
      event.stopPropagation();
      openTableZoom(table, labels, button, options);
    });
    const update = (): void => {
      updateFlags(frame, scroller, columns);
    };
    update();
    clock.setTimeout(update, TABLE_FLAGS_RECHECK_MS);
    scroller.addEventListener('scroll', update, { passive: true });
  }
}

/** A deep copy of the table without ids or paragraph anchors, so that none exists twice in the page. */
export function tableCopy(table: HTMLTableElement): HTMLTableElement {
  const copy = table.cloneNode(true) as HTMLTableElement;
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    element.removeAttribute('id');
    element.removeAttribute('data-anchor');
  }
  return copy;
}

function zoomHost(button: Element): Element {
  return button.closest('.reader-screen') ?? document.querySelector('.app') ?? document.body;
}

/** Opens the table full screen over the reader; the returned function closes it. */
export function openTableZoom(
  table: HTMLTableElement,
  labels: TableLabels,
  button: HTMLElement,
  options: Pick<TableServiceOptions, 'takeEscape'> = {},
): () => void {
  const overlay = document.createElement('div');
  overlay.className = 'table-zoom';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', labels.table);

  const bar = document.createElement('div');
  bar.className = 'table-zoom-bar';
  const close = iconButton('table-zoom-close', labels.close, closeIcon());
  bar.append(close);

  const body = document.createElement('div');
  body.className = 'table-zoom-body chapter-body';
  body.tabIndex = 0;
  body.append(tableCopy(table));
  overlay.append(bar, body);

  let open = true;
  const takeEscape = options.takeEscape ?? listeningEscapeTaker(window);
  const closeZoom = (): void => {
    if (!open) return;
    open = false;
    release();
    overlay.remove();
    button.focus({ preventScroll: true });
  };
  const release = takeEscape(closeZoom);
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    closeZoom();
  });

  zoomHost(button).append(overlay);
  body.focus({ preventScroll: true });
  return closeZoom;
}
