import { App } from '@capacitor/app';
import { doNothing, stopWhenAdded } from './native-listener';
import { isNativeApp } from './platform';

/**
 * Sends the phone's back button to `goBack`; when it did not handle the press (it returns false), the
 * app exits. Returns the stop function; does nothing outside the phone app.
 */
export function watchBackButton(goBack: () => boolean): () => void {
  if (!isNativeApp()) return doNothing;
  return stopWhenAdded(
    App.addListener('backButton', () => {
      if (!goBack()) App.exitApp().catch(() => undefined);
    }),
  );
}

/** Reports when the phone app becomes active or inactive. Returns the stop function. */
export function watchAppActive(callback: (active: boolean) => void): () => void {
  if (!isNativeApp()) return doNothing;
  return stopWhenAdded(
    App.addListener('appStateChange', (state) => {
      callback(state.isActive);
    }),
  );
}

/** Calls `callback` when the phone app goes to the background (the moment to flush pending writes). */
export function watchAppPause(callback: () => void): () => void {
  if (!isNativeApp()) return doNothing;
  return stopWhenAdded(App.addListener('pause', callback));
}
