import { appFileStore } from '../../platform/file-store';
import { pdfExportPlugin } from '../../platform/native-plugins';
import { isAndroidApp } from '../../platform/platform';
import { shareCachedFile } from '../../sharing/export-files';
import type { PdfResult } from './types';

/**
 * The one temporary HTML file in the app's cache directory that the Android paths write before calling
 * `PdfExport`; it is always deleted afterwards, so one such call runs at a time.
 */
export const PRINT_SOURCE_FILE = 'folian-print-source.html';

const ignore = (): undefined => undefined;

/** Writes the document as the source file, runs the work, and deletes the file whatever happened. */
async function withPrintSource<T>(html: string, work: () => Promise<T>): Promise<T> {
  const store = appFileStore();
  try {
    await store.writeText('cache', PRINT_SOURCE_FILE, html);
    return await work();
  } finally {
    await store.remove('cache', PRINT_SOURCE_FILE).catch(ignore);
  }
}

// The plugin's native side is outside this program: its answer is checked.
function readWriteResult(answer: unknown): { written: boolean; dialog: boolean; bytes?: number } {
  if (typeof answer !== 'object' || answer === null) return { written: false, dialog: false };
  const { written, dialog, bytes } = answer as Record<string, unknown>;
  return {
    written: written === true,
    dialog: dialog === true,
    ...(typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 && { bytes }),
  };
}

/**
 * Renders an HTML document into a PDF in the Android app's cache directory and hands it to the share
 * sheet. When the plugin showed the system print dialog instead, nothing is shared.
 */
export async function writeAndroidPdf(
  html: string,
  target: string,
  shareTitle: string,
  jobName: string = shareTitle,
): Promise<PdfResult> {
  if (!isAndroidApp()) throw new Error('Making a PDF is an Android feature.');
  return withPrintSource(html, async () => {
    const result = readWriteResult(await pdfExportPlugin.writePdf({ source: PRINT_SOURCE_FILE, target, jobName }));
    if (!result.written) return { shared: false, dialog: result.dialog };
    try {
      await shareCachedFile(target, shareTitle);
    } finally {
      // The PDF was made for this share alone.
      await appFileStore().remove('cache', target).catch(ignore);
    }
    return { shared: true, ...(result.bytes !== undefined && { bytes: result.bytes }) };
  });
}

/** Opens the Android print dialog for an HTML document. */
export async function androidPrintHtml(html: string, jobName: string): Promise<void> {
  await withPrintSource(html, () => pdfExportPlugin.printDocument({ source: PRINT_SOURCE_FILE, jobName }));
}
