import { bytesToBase64 } from '../../platform/base64';
import { desktopBridge } from '../../platform/desktop-bridge';
import { appFileStore } from '../../platform/file-store';
import { isNativeApp } from '../../platform/platform';
import { downloadFile, shareCachedFile } from '../../sharing/export-files';
import { exportBaseName } from './file-names';
import type { SavedFileFormat } from './types';

/** The media type of each saved file format. */
export const SAVED_FILE_TYPES: Readonly<Record<SavedFileFormat, string>> = {
  txt: 'text/plain;charset=utf-8',
  md: 'text/markdown;charset=utf-8',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  epub: 'application/epub+zip',
};

/**
 * The one way an exported file leaves the app, named from its title (`fallbackName` when the title
 * leaves nothing). The desktop shell saves it (its answer is given back); the phone app writes it to the
 * cache directory, hands it to the share sheet and removes it once the share has ended (the cache path
 * is given back); a browser downloads it (the file name is given back).
 */
export async function saveExportFile(
  title: string,
  bytes: Uint8Array,
  format: SavedFileFormat,
  shareTitle: string,
  fallbackName?: string,
): Promise<unknown> {
  const baseName = exportBaseName(title, fallbackName);
  const shell = desktopBridge();
  if (shell?.saveFile) return shell.saveFile(baseName, bytesToBase64(bytes), format);
  const fileName = `${baseName}.${format}`;
  if (isNativeApp()) {
    const store = appFileStore();
    try {
      await store.writeBase64('cache', fileName, bytesToBase64(bytes));
      await shareCachedFile(fileName, shareTitle);
    } finally {
      await store.remove('cache', fileName).catch(() => undefined);
    }
    return fileName;
  }
  downloadFile(fileName, bytes as BlobPart, SAVED_FILE_TYPES[format]);
  return fileName;
}
