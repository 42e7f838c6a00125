import type { Chapter } from '../content';
import { bytesToBase64 } from '../platform/base64';
import { appFileStore } from '../platform/file-store';
import { isNativeApp } from '../platform/platform';
import { openNativeShareSheet } from '../platform/share-sheet';
import { chapterFileName, chapterHtmlDocument } from './chapter-document';
import { isCancelError } from './share-text';
import { translationZipBytes, translationZipFileName } from './translation-zip';

export type FileShareOutcome = 'shared' | 'downloaded';

/**
 * How long a download's object address stays valid. The browser reads it after the click's task has
 * ended, so releasing it at once can cancel the download.
 */
export const DOWNLOAD_ADDRESS_LIFETIME_MS = 60_000;

/** Hands a file of the cache directory to the share sheet; closing the sheet without choosing is no error. */
export async function shareCachedFile(path: string, title: string): Promise<void> {
  const uri = await appFileStore().uri('cache', path);
  try {
    await openNativeShareSheet({ title, dialogTitle: title, files: [uri] });
  } catch (error) {
    if (!isCancelError(error)) throw error;
  }
}

/** Saves a file through the browser's download, releasing its object address once the download has begun. */
export function downloadFile(fileName: string, data: BlobPart, type: string): void {
  const address = URL.createObjectURL(new Blob([data], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(address);
    }, DOWNLOAD_ADDRESS_LIFETIME_MS);
  }
}

/** Gives one chapter's translator document to the share sheet (phone app) or the browser's download. */
export async function exportChapterHtml(languageLabel: string, chapter: Chapter): Promise<FileShareOutcome> {
  const html = chapterHtmlDocument(languageLabel, chapter);
  const fileName = chapterFileName(chapter);
  if (isNativeApp()) {
    await appFileStore().writeText('cache', fileName, html);
    await shareCachedFile(fileName, `${languageLabel}: ${chapter.title}`);
    return 'shared';
  }
  downloadFile(fileName, html, 'text/html;charset=utf-8');
  return 'downloaded';
}

/** Gives a whole language's translation archive to the share sheet (phone app) or the browser's download. */
export async function exportTranslationZip(
  languageLabel: string,
  chapters: readonly Chapter[],
): Promise<FileShareOutcome> {
  const bytes = translationZipBytes(languageLabel, chapters);
  const fileName = translationZipFileName(languageLabel);
  if (isNativeApp()) {
    await appFileStore().writeBase64('cache', fileName, bytesToBase64(bytes));
    await shareCachedFile(fileName, languageLabel);
    return 'shared';
  }
  downloadFile(fileName, bytes as BlobPart, 'application/zip');
  return 'downloaded';
}
