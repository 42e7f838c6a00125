import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cssZoomOf } from '../../lib/scripture';
import { FlagImage } from './FlagImage';
import { CheckIcon, ChevronDownIcon } from './icons';
import { useEscapeFirst } from './use-escape-first';

/** One choice of a dropdown. */
export interface DropdownOption<V extends string | number = string | number> {
  /** What `onChange` receives; unique within one list. */
  value: V;
  label: string;
  /** A two-letter region code whose flag the option shows. */
  flag?: string;
  /** A small second line under the label. */
  detail?: string;
}

export interface DropdownProps<V extends string | number = string | number> {
  /** The current value; it may match no option. */
  value: V;
  options: readonly DropdownOption<V>[];
  onChange: (value: V) => void;
  /** The accessible name of the trigger and of the list. */
  label: string;
  /** Added to the trigger's classes. */
  className?: string;
  /** The trigger's element id, for an outside label. */
  id?: string;
  /** Shown in the trigger in place of the chosen option's flag, label and caret. */
  display?: ReactNode;
}

/** Where the open list stands, in the page's own pixels, fixed to the window. */
export interface ListPlacement {
  side: 'below' | 'above';
  /** Below: the list's top. */
  top?: number;
  /** Above: the distance of the list's bottom from the window's bottom. */
  bottom?: number;
  left: number;
  width: number;
  maxHeight: number;
}

export interface PlacementInput {
  /** The trigger's box, in page pixels. */
  trigger: { left: number; top: number; bottom: number; width: number };
  /** The window's size, in page pixels. */
  window: { width: number; height: number };
  /** The list's full content height. */
  contentHeight: number;
}

const LIST_MAX_HEIGHT = 320;
const LIST_MIN_ROOM = 200;
const LIST_MIN_HEIGHT = 120;
const LIST_MIN_WIDTH = 180;
const WINDOW_MARGIN = 8;
const ROOM_MARGIN = 12;
const TRIGGER_GAP = 6;

/** Where the list of a trigger opens: below unless there is clearly more room above. */
export function placeDropdownList({ trigger, window: view, contentHeight }: PlacementInput): ListPlacement {
  const wanted = Math.min(contentHeight + 2, LIST_MAX_HEIGHT);
  const roomBelow = view.height - trigger.bottom - ROOM_MARGIN;
  const roomAbove = trigger.top - ROOM_MARGIN;
  const below = roomBelow >= Math.min(wanted, LIST_MIN_ROOM) || roomBelow >= roomAbove;
  const width = Math.max(trigger.width, LIST_MIN_WIDTH);
  const left = Math.min(
    Math.max(WINDOW_MARGIN, trigger.left),
    Math.max(WINDOW_MARGIN, view.width - width - WINDOW_MARGIN),
  );
  const maxHeight = Math.max(LIST_MIN_HEIGHT, Math.min(wanted, below ? roomBelow : roomAbove));
  const common = { left: Math.round(left), width: Math.round(width), maxHeight: Math.round(maxHeight) };
  return below
    ? { side: 'below', top: Math.round(trigger.bottom + TRIGGER_GAP), ...common }
    : { side: 'above', bottom: Math.round(view.height - trigger.top + TRIGGER_GAP), ...common };
}

function measurePlacement(trigger: HTMLElement, list: HTMLElement): ListPlacement {
  const zoom = cssZoomOf(trigger);
  const box = trigger.getBoundingClientRect();
  return placeDropdownList({
    trigger: { left: box.left / zoom, top: box.top / zoom, bottom: box.bottom / zoom, width: box.width / zoom },
    window: { width: window.innerWidth / zoom, height: window.innerHeight / zoom },
    contentHeight: list.scrollHeight,
  });
}

function placementStyle(placement: ListPlacement | null): CSSProperties {
  if (!placement) {
    return {
      position: 'fixed',
      top: 0,
      left: 0,
      maxHeight: LIST_MAX_HEIGHT,
      visibility: 'hidden',
      pointerEvents: 'none',
    };
  }
  const { side, top, bottom, left, width, maxHeight } = placement;
  return side === 'below'
    ? { position: 'fixed', top, left, width, maxHeight }
    : { position: 'fixed', bottom, left, width, maxHeight };
}

/** Scrolls the list by the least amount that shows the item whole. */
function revealInList(list: HTMLElement, item: HTMLElement): void {
  const top = item.offsetTop;
  const bottom = top + item.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

/** Where a scroller stands; the page's own scroll is seen on the document. */
interface ScrollSpot {
  top: number;
  left: number;
}

type ScrollSpots = ReadonlyMap<EventTarget, ScrollSpot>;

function scrollSpotOf(target: EventTarget): ScrollSpot | undefined {
  if (target instanceof Document) {
    const page = target.scrollingElement ?? target.documentElement;
    return { top: page.scrollTop, left: page.scrollLeft };
  }
  return target instanceof Element ? { top: target.scrollTop, left: target.scrollLeft } : undefined;
}

/** Where every element around `element` and the page stand scrolled. */
function scrollSpotsAround(element: Element): ScrollSpots {
  const spots = new Map<EventTarget, ScrollSpot>();
  for (let at = element.parentElement; at; at = at.parentElement) {
    spots.set(at, { top: at.scrollTop, left: at.scrollLeft });
  }
  const spot = scrollSpotOf(element.ownerDocument);
  if (spot) spots.set(element.ownerDocument, spot);
  return spots;
}

const sameSpot = (a: ScrollSpot | undefined, b: ScrollSpot | undefined) =>
  a !== undefined && b !== undefined && a.top === b.top && a.left === b.left;

/** The scrollers that moved since `before`, with where they stand now. */
function movedSince(before: ScrollSpots): ScrollSpots {
  const moved = new Map<EventTarget, ScrollSpot>();
  for (const [target, was] of before) {
    const now = scrollSpotOf(target);
    if (now && !sameSpot(was, now)) moved.set(target, now);
  }
  return moved;
}

function listHost(): HTMLElement {
  return document.querySelector<HTMLElement>('.app') ?? document.body;
}

/**
 * The app's select control. The trigger keeps the keyboard focus; the list opens in a layer over the
 * whole app, placed beside the trigger, and closes on a press elsewhere, a resize or a scroll outside it.
 * A scroll that the dropdown brought about itself (the focus bringing the trigger into view as it opens,
 * its own key handling) does not close it: the list is placed against the trigger again. Escape closes an
 * open list and goes no further.
 */
export function Dropdown<V extends string | number>({
  value,
  options,
  onChange,
  label,
  className,
  id,
  display,
}: DropdownProps<V>) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const [placement, setPlacement] = useState<ListPlacement | null>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // Where the scrollers around the trigger stood at their last scroll event, kept while the dropdown is
  // shown. A scroller that stands elsewhere when the list opens has a scroll event still to come for a
  // move made before the opening (the focus bringing the trigger into view).
  const seenSpotsRef = useRef<Map<EventTarget, ScrollSpot>>(new Map());
  // Where the scrollers stood before the opening or a key of the dropdown, and where those that moved
  // then stood: their scroll events, which arrive a frame later, are the dropdown's own.
  const spotsBeforeRef = useRef<ScrollSpots | null>(null);
  const ownScrollsRef = useRef<ScrollSpots>(new Map());
  const baseId = useId();
  const listId = `${baseId}list`;
  const optionId = (index: number) => `${baseId}option-${String(index)}`;
  const selected = options.find((option) => option.value === value);
  const last = Math.max(0, options.length - 1);

  const openList = () => {
    spotsBeforeRef.current = new Map(seenSpotsRef.current);
    ownScrollsRef.current = new Map();
    const current = options.findIndex((option) => option.value === value);
    setActive(current >= 0 ? current : 0);
    setPlacement(null);
    setOpen(true);
  };
  const closeList = () => {
    setOpen(false);
    setPlacement(null);
    ownScrollsRef.current = new Map();
  };
  const choose = (index: number) => {
    const option = options[index];
    if (!option) return;
    closeList();
    onChange(option.value);
    triggerRef.current?.focus();
  };

  useEscapeFirst(closeList, open);

  useEffect(() => {
    const trigger = triggerRef.current;
    if (!trigger) return undefined;
    const seen = new Map(scrollSpotsAround(trigger));
    seenSpotsRef.current = seen;
    const note = (event: Event) => {
      const { target } = event;
      const spot = target && seen.has(target) ? scrollSpotOf(target) : undefined;
      if (target && spot) seen.set(target, spot);
    };
    window.addEventListener('scroll', note, { capture: true, passive: true });
    return () => {
      window.removeEventListener('scroll', note, { capture: true });
    };
  }, []);

  const optionCount = options.length;
  useLayoutEffect(() => {
    const trigger = triggerRef.current;
    const list = listRef.current;
    if (!open || !trigger || !list) return;
    setPlacement(measurePlacement(trigger, list));
  }, [open, optionCount]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!open || !list) return;
    const item = list.children.item(active);
    if (item instanceof HTMLElement) revealInList(list, item);
    const before = spotsBeforeRef.current;
    if (!before) return;
    spotsBeforeRef.current = null;
    const moved = movedSince(before);
    if (moved.size > 0) ownScrollsRef.current = new Map([...ownScrollsRef.current, ...moved]);
  }, [open, active, placement]);

  useEffect(() => {
    if (!open) return;
    const close = () => {
      setOpen(false);
      setPlacement(null);
    };
    const inside = (target: EventTarget | null, ...elements: (HTMLElement | null)[]) =>
      target instanceof Node && elements.some((element) => element?.contains(target));
    const onPress = (event: Event) => {
      if (!inside(event.target, triggerRef.current, listRef.current)) close();
    };
    const onScroll = (event: Event) => {
      const { target } = event;
      if (!target || inside(target, listRef.current)) return;
      const trigger = triggerRef.current;
      const list = listRef.current;
      const own = ownScrollsRef.current.get(target);
      if (trigger && list && own && sameSpot(own, scrollSpotOf(target))) {
        setPlacement(measurePlacement(trigger, list));
        return;
      }
      ownScrollsRef.current = new Map();
      close();
    };
    window.addEventListener('mousedown', onPress, true);
    window.addEventListener('touchstart', onPress, { capture: true, passive: true });
    window.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', close);
    return () => {
      window.removeEventListener('mousedown', onPress, true);
      window.removeEventListener('touchstart', onPress, { capture: true });
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', close);
    };
  }, [open]);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const { key } = event;
    if (open && triggerRef.current) spotsBeforeRef.current = scrollSpotsAround(triggerRef.current);
    if (!open) {
      if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Enter' || key === ' ') {
        event.preventDefault();
        openList();
      }
      return;
    }
    if (key === 'Tab') {
      closeList();
      return;
    }
    const moves: Partial<Record<string, (index: number) => number>> = {
      ArrowDown: (index) => Math.min(index + 1, last),
      ArrowUp: (index) => Math.max(index - 1, 0),
      Home: () => 0,
      End: () => last,
    };
    const move = moves[key];
    if (move) {
      event.preventDefault();
      setActive(move);
    } else if (key === 'Enter' || key === ' ') {
      event.preventDefault();
      choose(active);
    }
  };

  const list = open
    ? createPortal(
        // The layer is a named region of its own: the list lies outside the landmark of its trigger.
        <div className="dropdown-layer" role="region" aria-label={label}>
          <ul
            ref={listRef}
            id={listId}
            className="dropdown-list"
            role="listbox"
            aria-label={label}
            data-placed={placement ? 'true' : 'false'}
            data-side={placement?.side}
            style={placementStyle(placement)}
            onMouseDown={(event) => {
              // The trigger keeps the focus while the list is open.
              event.preventDefault();
            }}
          >
            {options.map((option, index) => {
              const current = option.value === value;
              // The option itself takes the pointer: content inside an option is never focusable.
              return (
                <li
                  key={String(option.value)}
                  id={optionId(index)}
                  role="option"
                  aria-selected={current}
                  className={current ? 'dropdown-option chosen' : 'dropdown-option'}
                  data-active={index === active ? 'true' : undefined}
                  onPointerMove={() => {
                    if (index !== active) setActive(index);
                  }}
                  onClick={() => {
                    choose(index);
                  }}
                >
                  <FlagImage code={option.flag} />
                  <span className="dropdown-option-text">
                    <span>{option.label}</span>
                    {option.detail !== undefined && option.detail !== '' && <small>{option.detail}</small>}
                  </span>
                  {current && <CheckIcon size={16} weight={2.2} className="dropdown-check" />}
                </li>
              );
            })}
          </ul>
        </div>,
        listHost(),
      )
    : null;

  return (
    <>
      <button
        ref={triggerRef}
        type="button"
        id={id}
        className={className ? `dropdown-trigger ${className}` : 'dropdown-trigger'}
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && options.length > 0 ? optionId(active) : undefined}
        aria-label={label}
        onClick={() => {
          if (open) closeList();
          else openList();
        }}
        onKeyDown={onKeyDown}
        onKeyUp={(event) => {
          // Space presses a button when it is released; the key-down has already done its work.
          if (event.key === ' ') event.preventDefault();
        }}
      >
        {display ?? (
          <>
            <FlagImage code={selected?.flag} />
            <span className="dropdown-value">{selected?.label ?? ''}</span>
            <ChevronDownIcon size={16} className={open ? 'dropdown-caret open' : 'dropdown-caret'} />
          </>
        )}
      </button>
      {list}
    </>
  );
}
