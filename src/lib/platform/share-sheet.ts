import { Share } from '@capacitor/share';
import { isNativeApp } from './platform';

export interface NativeShareRequest {
  readonly title?: string;
  readonly text?: string;
  /** Addresses of files (from the file store's `uri`), typically in the cache directory. */
  readonly files?: readonly string[];
  /** Title of the chooser on Android. */
  readonly dialogTitle?: string;
}

/**
 * Opens the phone app's system share sheet. Rejects when the reader closes it without choosing (an
 * error whose message mentions "cancel") or when sharing fails. Outside the phone app it refuses at once:
 * the browser's own share would drop files without a word.
 */
export async function openNativeShareSheet(request: NativeShareRequest): Promise<void> {
  if (!isNativeApp()) throw new Error('The system share sheet is only available in the phone app.');
  await Share.share({
    ...(request.title !== undefined && { title: request.title }),
    ...(request.text !== undefined && { text: request.text }),
    ...(request.files !== undefined && { files: [...request.files] }),
    ...(request.dialogTitle !== undefined && { dialogTitle: request.dialogTitle }),
  });
}
