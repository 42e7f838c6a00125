import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, ReactNode, RefObject, TouchEvent } from 'react';
import { useTranslator } from '../../lib/phrases';
import { CloseIcon } from './icons';

/** A downward swipe longer than this (finger distance, in px) asks the sheet to close. */
export const SHEET_DISMISS_DISTANCE = 110;

/** How far the sheet follows the finger: 0.7 px for every pixel of finger travel. */
const DRAG_FOLLOW = 0.7;

export interface BottomSheetProps {
  /** The heading of the sheet and its accessible name. */
  title: string;
  /** A short line under the heading. */
  subtitle?: string;
  /** Asked to close the sheet; the sheet never closes itself. */
  onClose: () => void;
  /** The wide variant. */
  wide?: boolean;
  /** A backdrop that tints but does not blur what lies behind it. */
  clear?: boolean;
  children?: ReactNode;
}

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The sheet's Tab stops in document order: enabled and rendered. */
function tabStops(sheet: HTMLElement): HTMLElement[] {
  return [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

/**
 * Whether a touch on `target` starts inside a scroller of the sheet body: an element between the touched
 * one and the body (the body left out) that scrolls vertically and holds more than it shows.
 */
export function startsInScroller(target: Element, body: Element): boolean {
  for (let element: Element | null = target; element && element !== body; element = element.parentElement) {
    if (!body.contains(element)) return false;
    const { overflowY } = getComputedStyle(element);
    if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight - element.clientHeight > 1)
      return true;
  }
  return false;
}

/**
 * Whether an element holds more than it shows vertically, measured again whenever it or one of its
 * children changes size. A body that scrolls is made a Tab stop, so that it can be scrolled from the
 * keyboard when it holds no control of its own.
 */
function useOverflows(ref: RefObject<HTMLElement | null>, content: ReactNode): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      setOverflows(element.scrollHeight - element.clientHeight > 1);
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => {
      observer.disconnect();
    };
  }, [ref, content]);
  return overflows;
}

interface SheetDrag {
  startY: number;
  active: boolean;
}

/**
 * The modal sheet in which the app's sheets open. It keeps the focus inside while Tab is pressed, gives
 * it back to the opener when it goes, and asks `onClose` on a backdrop press, the close button or a
 * downward swipe; Back is the root's.
 */
export function BottomSheet({ title, subtitle, onClose, wide, clear, children }: BottomSheetProps) {
  const t = useTranslator();
  const sheetRef = useRef<HTMLElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<SheetDrag | null>(null);
  const pressOnBackdrop = useRef(false);
  const bodyScrolls = useOverflows(bodyRef, children);
  // Noted while rendering, before a control of the sheet can take the focus by itself.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));

  // Where the focus was inside the sheet when the effect last ended, for a remount of the same sheet
  // (as development mode does once on mounting).
  const resumeRef = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const sheet = sheetRef.current;
    const resume = resumeRef.current;
    resumeRef.current = null;
    if (sheet && resume?.isConnected && sheet.contains(resume)) resume.focus({ preventScroll: true });
    else if (sheet && !sheet.contains(document.activeElement)) sheet.focus({ preventScroll: true });
    return () => {
      const focused = document.activeElement;
      if (sheet && focused instanceof HTMLElement && sheet.contains(focused)) resumeRef.current = focused;
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const sheet = sheetRef.current;
    if (event.key !== 'Tab' || !sheet) return;
    const stops = tabStops(sheet);
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) return;
    const focused = document.activeElement;
    if (event.shiftKey && (focused === first || focused === sheet)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && focused === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const placeSheet = (offset: number | null) => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    if (offset === null) {
      sheet.style.transition = '';
      sheet.style.transform = '';
    } else {
      sheet.style.transition = 'none';
      sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    }
  };

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    const body = bodyRef.current;
    const target = event.target;
    dragRef.current = null;
    if (!touch || !body || !(target instanceof Element)) return;
    if (target.closest('.dropdown-list, [data-holds-sheet]') || startsInScroller(target, body)) return;
    dragRef.current = { startY: touch.clientY, active: !body.contains(target) || body.scrollTop <= 0 };
  };

  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const drag = dragRef.current;
    const touch = event.touches[0];
    if (!drag?.active || !touch) return;
    const distance = touch.clientY - drag.startY;
    placeSheet(distance > 0 ? distance * DRAG_FOLLOW : 0);
  };

  const onTouchEnd = (event: TouchEvent<HTMLElement>) => {
    const drag = dragRef.current;
    dragRef.current = null;
    if (!drag?.active) return;
    placeSheet(null);
    const touch = event.changedTouches[0];
    if (touch && touch.clientY - drag.startY > SHEET_DISMISS_DISTANCE) onClose();
  };

  const onTouchCancel = () => {
    dragRef.current = null;
    placeSheet(null);
  };

  const onBackdropMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    pressOnBackdrop.current = event.target === event.currentTarget;
  };
  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    const began = pressOnBackdrop.current;
    pressOnBackdrop.current = false;
    if (began && event.target === event.currentTarget) onClose();
  };

  return (
    <div
      className={clear ? 'sheet-backdrop sheet-backdrop-clear' : 'sheet-backdrop'}
      role="presentation"
      onMouseDown={onBackdropMouseDown}
      onClick={onBackdropClick}
    >
      <section
        ref={sheetRef}
        className={wide ? 'bottom-sheet sheet-wide' : 'bottom-sheet'}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchCancel}
      >
        <header className="sheet-header">
          <div className="sheet-grabber" aria-hidden="true" />
          <div className="sheet-heading">
            <h2>{title}</h2>
            {subtitle !== undefined && subtitle !== '' && <p className="sheet-subtitle">{subtitle}</p>}
          </div>
          <button type="button" className="sheet-close" aria-label={t('Close')} title={t('Close')} onClick={onClose}>
            <CloseIcon size={20} />
          </button>
        </header>
        <div ref={bodyRef} className="sheet-body" tabIndex={bodyScrolls ? 0 : undefined}>
          {children}
        </div>
      </section>
    </div>
  );
}
