import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';

/** The drag that runs: which list, which row, and the rows' order so far (the dragged row included). */
export interface DragRecord {
  group: string;
  key: string;
  order: readonly string[];
}

export interface DragReorder {
  /** The running drag, else null; while it is set the caller shows its `order`. */
  drag: DragRecord | null;
  /** Called from the pointer-down of a row's grip. */
  start: (event: ReactPointerEvent, group: string, key: string, order: readonly string[]) => void;
  /**
   * The keyboard way to reorder, for the grip's key-down: ArrowUp and ArrowDown move the row one place,
   * Home and End to the ends; each move is committed at once. Other keys are left alone.
   */
  moveByKey: (event: ReactKeyboardEvent, group: string, key: string, order: readonly string[]) => void;
}

/** Distance from a scroller's edge within which a drag scrolls it. */
const EDGE_ZONE = 56;
/** The most a drag scrolls in one frame. */
const MAX_SCROLL_STEP = 18;

function scrolls(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

/** The scroller that a drag inside `element` scrolls: the nearest ancestor that scrolls, else the page. */
export function scrollParent(element: Element): Element {
  for (let at = element.parentElement; at; at = at.parentElement) if (scrolls(at)) return at;
  return document.scrollingElement ?? document.documentElement;
}

/** The order with `key` taken out and put back at `index`. */
function moveTo(order: readonly string[], key: string, index: number): string[] {
  const rest = order.filter((entry) => entry !== key);
  rest.splice(index, 0, key);
  return rest;
}

/** The place of the dragged row for a pointer at `y`: the number of other rows whose middle lies above it. */
function placeFor(list: Element, draggedAt: number, y: number): number {
  let place = 0;
  [...list.children].forEach((row, position) => {
    if (position === draggedAt) return;
    const box = row.getBoundingClientRect();
    if (box.top + box.height / 2 < y) place += 1;
  });
  return place;
}

/** How far to scroll in one frame for a pointer at `y` between the edges `top` and `bottom`. */
export function edgeScrollStep(y: number, top: number, bottom: number): number {
  if (y < top + EDGE_ZONE) return -Math.min(MAX_SCROLL_STEP, (top + EDGE_ZONE - y) / 4);
  if (y > bottom - EDGE_ZONE) return Math.min(MAX_SCROLL_STEP, (y - bottom + EDGE_ZONE) / 4);
  return 0;
}

interface Session {
  record: DragRecord;
  list: Element;
  scroller: Element;
  pointerId: number;
  y: number;
  frame: number;
  stop: () => void;
}

/**
 * Reordering of list rows by dragging a grip. The list must be a list element whose direct children are
 * the rows, in the order shown. The order changes under the pointer while the drag runs; `onCommit` gets
 * the final order once, at the end of every drag (also when nothing moved).
 */
export function useDragReorder(onCommit: (group: string, order: string[]) => void): DragReorder {
  const [drag, setDrag] = useState<DragRecord | null>(null);
  const session = useRef<Session | null>(null);
  const commit = useRef(onCommit);
  useEffect(() => {
    commit.current = onCommit;
  });

  const resort = useCallback((running: Session) => {
    const { record } = running;
    const at = record.order.indexOf(record.key);
    if (at < 0) return;
    const place = placeFor(running.list, at, running.y);
    if (place === at) return;
    running.record = { ...record, order: moveTo(record.order, record.key, place) };
    setDrag(running.record);
  }, []);

  const start = useCallback(
    (event: ReactPointerEvent, group: string, key: string, order: readonly string[]) => {
      if (event.button !== 0) return;
      event.preventDefault();
      const list = event.currentTarget.closest('ul, ol');
      if (!list) return;
      session.current?.stop();
      const scroller = scrollParent(list);
      const page = scroller === (document.scrollingElement ?? document.documentElement);

      const frame = () => {
        const running = session.current;
        if (!running) return;
        resort(running);
        const box = page ? { top: 0, bottom: window.innerHeight } : running.scroller.getBoundingClientRect();
        const step = edgeScrollStep(running.y, box.top, box.bottom);
        if (step !== 0) running.scroller.scrollTop += step;
        running.frame = requestAnimationFrame(frame);
      };
      const finish = (final: PointerEvent, resortFirst: boolean) => {
        const running = session.current;
        if (!running || final.pointerId !== running.pointerId) return;
        running.stop();
        if (resortFirst) {
          running.y = final.clientY;
          resort(running);
        }
        session.current = null;
        setDrag(null);
        commit.current(running.record.group, [...running.record.order]);
      };
      const onMove = (moved: PointerEvent) => {
        const running = session.current;
        if (running && moved.pointerId === running.pointerId) running.y = moved.clientY;
      };
      const onUp = (up: PointerEvent) => {
        finish(up, true);
      };
      const onCancel = (cancelled: PointerEvent) => {
        finish(cancelled, false);
      };

      const running: Session = {
        record: { group, key, order: [...order] },
        list,
        scroller,
        pointerId: event.pointerId,
        y: event.clientY,
        frame: 0,
        stop: () => {
          cancelAnimationFrame(running.frame);
          window.removeEventListener('pointermove', onMove);
          window.removeEventListener('pointerup', onUp);
          window.removeEventListener('pointercancel', onCancel);
        },
      };
      session.current = running;
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      setDrag(running.record);
      running.frame = requestAnimationFrame(frame);
    },
    [resort],
  );

  const moveByKey = useCallback((event: ReactKeyboardEvent, group: string, key: string, order: readonly string[]) => {
    if (session.current || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const at = order.indexOf(key);
    const targets: Partial<Record<string, number>> = {
      ArrowUp: at - 1,
      ArrowDown: at + 1,
      Home: 0,
      End: order.length - 1,
    };
    const target = targets[event.key];
    if (at < 0 || target === undefined) return;
    event.preventDefault();
    const place = Math.max(0, Math.min(order.length - 1, target));
    if (place !== at) commit.current(group, moveTo(order, key, place));
  }, []);

  useEffect(
    () => () => {
      session.current?.stop();
      session.current = null;
    },
    [],
  );

  return { drag, start, moveByKey };
}
