// The selection callout's rules: where it points, where it sits, which actions it keeps when it lacks
// room, which fields a long press may paste into, and the paste itself.

import type { ReactNode } from 'react';
import { readNativeClipboard } from '../../../lib/platform/clipboard';
import { isNativeApp } from '../../../lib/platform/platform';

/** What the callout points at, in viewport pixels. */
export interface CalloutAnchor {
  /** The horizontal centre to point at. */
  x: number;
  top: number;
  bottom: number;
}

export interface CalloutAction {
  id: string;
  /** Translated text: the button's label, accessible name and tooltip. */
  label: string;
  /** An icon of 17 px. */
  icon: ReactNode;
  run: () => void | Promise<void>;
}

/** The gap between the callout and what it points at, and its least distance from the window's edges. */
export const CALLOUT_MARGIN = 10;

/** Where the callout sits, in viewport pixels. */
export interface CalloutPosition {
  left: number;
  top: number;
  below: boolean;
}

/** Out of sight until the callout has been measured. */
export const UNPLACED_CALLOUT: CalloutPosition = { left: 0, top: -9999, below: false };

/** Whether the device's main pointer is a finger. */
export function isTouchDevice(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(hover:none) and (pointer:coarse)').matches;
}

const PASTE_INPUT_TYPES = new Set(['text', 'search', 'url', 'tel', 'email', 'password', 'number']);

/** The text field an event target lies in, when text can be pasted into it. */
export function editableFieldAt(target: EventTarget | null): HTMLElement | undefined {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const field = element?.closest('input, textarea, [contenteditable=""], [contenteditable="true"]');
  if (!(field instanceof HTMLElement)) return undefined;
  if (field instanceof HTMLInputElement)
    return !field.readOnly && PASTE_INPUT_TYPES.has(field.type) ? field : undefined;
  if (field instanceof HTMLTextAreaElement) return field.readOnly ? undefined : field;
  return field;
}

/** The anchor of the window's selection: the centre of its first line box and its whole height. */
export function selectionAnchor(selection: Selection | null = window.getSelection()): CalloutAnchor | undefined {
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return undefined;
  if (selection.toString().trim() === '') return undefined;
  const rects = [...selection.getRangeAt(0).getClientRects()].filter((rect) => rect.width !== 0 || rect.height !== 0);
  const first = rects[0];
  if (!first) return undefined;
  return {
    x: first.left + first.width / 2,
    top: Math.min(...rects.map((rect) => rect.top)),
    bottom: Math.max(...rects.map((rect) => rect.bottom)),
  };
}

/** The anchor of a field: its own top and bottom, at the given horizontal position or else its centre. */
export function fieldAnchor(field: Element, x: number): CalloutAnchor {
  const box = field.getBoundingClientRect();
  return { x: x === 0 ? box.left + box.width / 2 : x, top: box.top, bottom: box.bottom };
}

/**
 * Where a callout of the given size sits: above the anchor when there is room, else below it, and
 * always inside the window by the margin.
 */
export function calloutPosition(
  anchor: CalloutAnchor,
  size: { width: number; height: number },
  viewport: { width: number; height: number },
): CalloutPosition {
  const { width, height } = size;
  const below = anchor.top - height - CALLOUT_MARGIN < CALLOUT_MARGIN;
  const left = Math.min(
    Math.max(anchor.x - width / 2, CALLOUT_MARGIN),
    Math.max(CALLOUT_MARGIN, viewport.width - width - CALLOUT_MARGIN),
  );
  const top = below
    ? Math.min(anchor.bottom + CALLOUT_MARGIN, viewport.height - height - CALLOUT_MARGIN)
    : anchor.top - height - CALLOUT_MARGIN;
  return { left, top, below };
}

/** The actions shown at a compaction level: from level 2 on, each level drops the next id of the order. */
export function actionsAtLevel<T extends { id: string }>(
  actions: readonly T[],
  dropOrder: readonly string[],
  level: number,
): T[] {
  const dropped = new Set(dropOrder.slice(0, Math.max(0, level - 1)));
  return actions.filter((action) => !dropped.has(action.id));
}

/** Whether a callout this wide should compact further: too wide for the window and not yet at its last level. */
export function needsCompaction(width: number, windowWidth: number, level: number, dropCount: number): boolean {
  return width > windowWidth - 2 * CALLOUT_MARGIN && level < 1 + dropCount;
}

/** The clipboard's text: the phone's own clipboard in the app, the page's elsewhere; "" when it holds none. */
export async function readClipboardText(): Promise<string> {
  if (isNativeApp()) return readNativeClipboard();
  const clipboard = typeof navigator === 'undefined' ? undefined : (navigator.clipboard as Clipboard | undefined);
  if (typeof clipboard?.readText !== 'function') return '';
  return clipboard.readText();
}

/** Sets a field's value through its element type's own setter, so that the UI toolkit's tracked value sees the change. */
function setFieldValue(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const descriptor = Object.getOwnPropertyDescriptor(prototype, 'value');
  if (descriptor?.set) descriptor.set.call(field, value);
  else field.value = value;
}

/**
 * Pastes the clipboard's text into a field in place of its selected part, leaving the caret after it.
 * False when the clipboard had no text or could not be read.
 */
export async function pasteInto(
  field: HTMLElement,
  readClipboard: () => Promise<string> = readClipboardText,
): Promise<boolean> {
  let text: string;
  try {
    text = await readClipboard();
  } catch {
    text = '';
  }
  if (text === '') return false;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    const old = field.value;
    const start = field.selectionStart ?? old.length;
    const end = field.selectionEnd ?? start;
    const value = old.slice(0, start) + text + old.slice(end);
    setFieldValue(field, value);
    const caret = start + text.length;
    try {
      field.setSelectionRange(caret, caret);
    } catch {
      // A number field has no caret to place.
    }
    field.dispatchEvent(new Event('input', { bubbles: true }));
    return true;
  }
  field.focus();
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the one way to insert that undo follows
  return field.ownerDocument.execCommand('insertText', false, text);
}
