import { resetDesktopBridge } from '../desktop-bridge';

// Which platform the page appears to run on. The bridge core reads these marks on every platform test;
// the desktop bridge is read again through `resetDesktopBridge`.

const g = globalThis as Record<string, unknown>;

function clearMarks(): void {
  delete g.androidBridge;
  delete g.webkit;
  delete g.folianDesktop;
}

/** The Android app's web view. */
export function presentAndroidApp(): void {
  clearMarks();
  g.androidBridge = { postMessage: () => undefined };
  resetDesktopBridge();
}

/** The iOS app's web view. */
export function presentIosApp(): void {
  clearMarks();
  g.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  resetDesktopBridge();
}

/** A plain browser. */
export function presentBrowser(): void {
  clearMarks();
  resetDesktopBridge();
}

/** The desktop shell's window, with the given object as `window.folianDesktop`. */
export function presentDesktopShell(bridge: object): void {
  clearMarks();
  g.folianDesktop = bridge;
  resetDesktopBridge();
}
