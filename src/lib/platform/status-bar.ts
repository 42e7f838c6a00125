import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp } from './platform';

/**
 * Styles the phone app's status bar for a dark or a light background and lets it overlay the web view.
 * Rejects when the device refuses; does nothing outside the phone app.
 */
export async function styleStatusBar(darkBackground: boolean): Promise<void> {
  if (!isNativeApp()) return;
  await StatusBar.setStyle({ style: darkBackground ? Style.Dark : Style.Light });
  await StatusBar.setOverlaysWebView({ overlay: true });
}

/** Hides or shows the phone app's status bar; rejects when the device refuses, nothing outside the app. */
export async function showStatusBar(visible: boolean): Promise<void> {
  if (!isNativeApp()) return;
  await (visible ? StatusBar.show() : StatusBar.hide());
}
