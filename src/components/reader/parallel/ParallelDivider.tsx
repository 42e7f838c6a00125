import { useRef } from 'react';
import type { KeyboardEvent, PointerEvent, RefObject } from 'react';
import { useTranslator } from '../../../lib/phrases/use-translator';
import {
  DEFAULT_SPLIT_PERCENT,
  SPLIT_MAX_PERCENT,
  SPLIT_MIN_PERCENT,
  holderRunsRightToLeft,
  splitAfterKey,
  splitFromPointer,
  storedSplit,
} from './split';

export interface ParallelDividerProps {
  /** The pane holder, whose box the pointer is measured against. */
  holderRef: RefObject<HTMLElement | null>;
  /** The split shown now, in percent. */
  split: number;
  /** The split while the divider is dragged; none when the drag ends. */
  onDrag: (percent: number | undefined) => void;
  /** Stores the split (already clamped and rounded). */
  onCommit: (percent: number) => void;
}

/**
 * The draggable bar between the two panes; arrows move it by 2 the way they point, a double click puts it
 * back in the middle. Pointer and keys follow the holder's column order, not the panes' text direction.
 */
export function ParallelDivider({ holderRef, split, onDrag, onCommit }: ParallelDividerProps) {
  const t = useTranslator();
  const pointer = useRef<number | undefined>(undefined);
  const dragValue = useRef<number | undefined>(undefined);

  const commit = (percent: number): void => {
    dragValue.current = undefined;
    onDrag(undefined);
    onCommit(storedSplit(percent));
  };

  const follow = (value: number): void => {
    dragValue.current = value;
    onDrag(value);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    event.preventDefault();
    pointer.current = event.pointerId;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that cannot be captured is still followed while it stays over the divider.
    }
    follow(splitFromPointer(holderRef.current, event.clientX) ?? split);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (pointer.current !== event.pointerId) return;
    const value = splitFromPointer(holderRef.current, event.clientX);
    if (value !== undefined) follow(value);
  };

  const end = (event: PointerEvent<HTMLDivElement>): void => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = undefined;
    try {
      event.currentTarget.releasePointerCapture(event.pointerId);
    } catch {
      // Already released.
    }
    commit(dragValue.current ?? split);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    commit(splitAfterKey(split, event.key, holderRunsRightToLeft(holderRef.current)));
  };

  return (
    <div
      className="parallel-divider"
      role="separator"
      aria-orientation="vertical"
      aria-label={t('Width of the two panes')}
      aria-valuenow={Math.round(split)}
      aria-valuemin={SPLIT_MIN_PERCENT}
      aria-valuemax={SPLIT_MAX_PERCENT}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
      onDoubleClick={() => {
        commit(DEFAULT_SPLIT_PERCENT);
      }}
      onKeyDown={onKeyDown}
    />
  );
}
