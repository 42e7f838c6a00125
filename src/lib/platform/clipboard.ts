import { Clipboard } from '@capacitor/clipboard';
import { isNativeApp } from './platform';

const ONLY_IN_APP = 'The native clipboard is only available in the phone app.';

/** Puts text on the phone's clipboard; rejects on failure, and outside the phone app. */
export async function writeNativeClipboard(text: string): Promise<void> {
  if (!isNativeApp()) throw new Error(ONLY_IN_APP);
  await Clipboard.write({ string: text });
}

/** The text on the phone's clipboard (empty when it holds none); rejects on failure and outside the app. */
export async function readNativeClipboard(): Promise<string> {
  if (!isNativeApp()) throw new Error(ONLY_IN_APP);
  const { value } = await Clipboard.read();
  return typeof value === 'string' ? value : '';
}
