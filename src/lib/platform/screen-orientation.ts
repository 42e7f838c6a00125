import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeApp } from './platform';

export type OrientationChoice = 'auto' | 'portrait' | 'landscape';

/**
 * Unlocks the screen orientation for "auto", else locks it. Rejects when the device refuses; does nothing
 * outside the phone app (a browser locks only in full screen).
 */
export async function applyScreenOrientation(choice: OrientationChoice): Promise<void> {
  if (!isNativeApp()) return;
  if (choice === 'auto') await ScreenOrientation.unlock();
  else await ScreenOrientation.lock({ orientation: choice });
}
