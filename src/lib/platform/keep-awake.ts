import { KeepAwake } from '@capacitor-community/keep-awake';
import { isNativeApp } from './platform';

/**
 * Keeps the phone's screen awake, or lets it sleep again. Rejects when the device refuses; does nothing
 * outside the phone app.
 */
export async function setKeepAwake(awake: boolean): Promise<void> {
  if (!isNativeApp()) return;
  await (awake ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
}
