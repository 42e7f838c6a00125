import { Capacitor } from '@capacitor/core';

/** Whether the page runs inside the phone app (Android or iOS), whose web view reaches native plugins. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Whether the page runs inside the Android app. */
export function isAndroidApp(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
}

/** Whether the page runs inside the iOS app. */
export function isIosApp(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'ios';
}

/** Whether this is the web build: a browser or the desktop shell's window, not the phone app. */
export function isWebBuild(): boolean {
  return !Capacitor.isNativePlatform();
}

/** The parts of a key event (DOM or React) that tell whether an input method is composing. */
export interface CompositionKeyEvent {
  readonly isComposing?: boolean;
  readonly keyCode?: number;
  readonly nativeEvent?: { readonly isComposing?: boolean };
}

/** Key code that browsers report for every key an input method takes while composing. */
const IME_PROCESS_KEY_CODE = 229;

/**
 * True while the key belongs to an input method's text composition; Enter handlers of single-line fields
 * ignore Enter then.
 */
export function isComposing(event: CompositionKeyEvent): boolean {
  return (
    event.isComposing === true || event.nativeEvent?.isComposing === true || event.keyCode === IME_PROCESS_KEY_CODE
  );
}

/** Window width from which the search field takes the focus without a fine pointer. */
export const AUTOFOCUS_SEARCH_MIN_WIDTH = 900;

/**
 * Whether the search field takes the focus when the search screen opens: always over the reader; outside
 * the phone app when the main pointer is fine or the window is wide; never otherwise, so a phone keyboard
 * does not cover the screen uninvited.
 */
export function shouldAutofocusSearch(
  openedOverReader: boolean,
  native: boolean,
  finePointer: boolean,
  windowWidth: number,
): boolean {
  if (openedOverReader) return true;
  return !native && (finePointer || windowWidth >= AUTOFOCUS_SEARCH_MIN_WIDTH);
}
