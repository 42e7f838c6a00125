/**
 * Whether the reader is likely to have a keyboard at hand, so that key hints (such as "Ctrl+Shift+L")
 * are worth showing: a fine main pointer, or a key press that only a hardware keyboard makes.
 */

import { isComposing, type CompositionKeyEvent } from './platform';

/** Keys that an on-screen keyboard does not offer. */
const HARDWARE_ONLY_KEY = /^(Tab|Escape|Arrow(Up|Down|Left|Right)|Page(Up|Down)|Home|End|Insert|F\d{1,2})$/;

let hardwareKeyboardSeen = false;
let listening = false;
const listeners = new Set<() => void>();

type KeyFacts = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'> & CompositionKeyEvent;

/** Whether a key event comes from a hardware keyboard; an input method's composing keys never do. */
export function fromHardwareKeyboard(event: KeyFacts): boolean {
  if (isComposing(event) || event.key === 'Unidentified' || event.key === '') return false;
  return event.ctrlKey || event.metaKey || event.altKey || HARDWARE_ONLY_KEY.test(event.key);
}

function onKeyDown(event: KeyboardEvent): void {
  if (!fromHardwareKeyboard(event)) return;
  hardwareKeyboardSeen = true;
  window.removeEventListener('keydown', onKeyDown, true);
  for (const listener of [...listeners]) listener();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
}

const finePointer = (): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(pointer: fine)').matches;

/** True when the main pointer is fine or a hardware keyboard has been used in this page. */
export function keyboardLikely(): boolean {
  listen();
  return hardwareKeyboardSeen || finePointer();
}

/** Calls `callback` once a hardware keyboard is first seen; returns the function that stops watching. */
export function watchKeyboardLikely(callback: () => void): () => void {
  listen();
  listeners.add(callback);
  return () => {
    listeners.delete(callback);
  };
}

/** Forgets a keyboard seen before (tests only). */
export function resetKeyboardSeen(): void {
  hardwareKeyboardSeen = false;
  if (listening) window.removeEventListener('keydown', onKeyDown, true);
  listening = false;
  listeners.clear();
}
