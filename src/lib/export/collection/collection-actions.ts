import type { CollectionEntry } from '../../collections/forget';
import type { Collection } from '../../library/types';
import { desktopBridge } from '../../platform/desktop-bridge';
import { isAndroidApp } from '../../platform/platform';
import { blocksToDocx } from '../docx';
import { androidPrintHtml, writeAndroidPdf } from '../print/android-print';
import { fileNameText } from '../print/file-names';
import {
  browserPrintFragment,
  canPrintPage,
  desktopSaveFragmentPdf,
  pdfPageTemplates,
  printFragment,
} from '../print/page-print';
import { saveExportFile } from '../print/save-file';
import { blocksToMarkdown, blocksToText } from '../text-writers';
import type { AppendixLabels, DocxLayout } from '../types';
import { collectionBlocks, collectionDocument, collectionPrintHtml } from './collection-document';

/** What the collection's exports read of the print layout. */
export interface CollectionPrintLayout extends DocxLayout {
  /** Shows the highlights' colours. */
  readonly highlights: boolean;
  readonly dates: boolean;
  readonly sources: boolean;
  readonly pageNumbers: boolean;
}

export type CollectionFileFormat = 'txt' | 'md' | 'docx';
export type CollectionPrintMode = 'print' | 'pdf';

/** What a collection's export is made from, the texts already in the interface language. */
export interface CollectionExportRequest {
  readonly collection: Collection;
  /** The collection's resolved entries, in item order. */
  readonly entries: readonly CollectionEntry[];
  readonly layout: CollectionPrintLayout;
  readonly cite: (entry: CollectionEntry) => string;
  /** "Untitled note", translated. */
  readonly untitled: string;
  /** Today's date text. */
  readonly today: string;
  /** The document's language. */
  readonly lang: string;
}

export interface CollectionFileRequest extends CollectionExportRequest {
  readonly format: CollectionFileFormat;
  /** The page's direction, which a DOCX follows; left to right when not given. */
  readonly dir?: 'ltr' | 'rtl';
  /** The headings "Highlights" and "Notes", translated. */
  readonly labels: AppendixLabels;
}

export interface CollectionPrintRequest extends CollectionExportRequest {
  readonly mode: CollectionPrintMode;
  readonly dir: 'ltr' | 'rtl';
  /** The reading font's CSS font-family value. */
  readonly font?: string | undefined;
  /** The print layout's CSS for the `print-document` element. */
  readonly layoutCss: string;
  readonly notice: (text: string) => void;
  /** "The PDF could not be made." and the note that Android shows its own dialog, translated. */
  readonly texts: { readonly failed: string; readonly androidDialog: string };
}

/** The base name of a collection's files whose name leaves nothing. */
export const COLLECTION_FALLBACK_NAME = 'Collection';

/** The base name of a collection's PDF: the name fit for a file name, "Collection" when nothing is left. */
export function collectionFileBase(name: string): string {
  return fileNameText(name) || COLLECTION_FALLBACK_NAME;
}

/** Today's date in the document's language, with a long month name. */
export function collectionDateText(lang: string, now: Date = new Date()): string {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(lang, options).format(now);
  } catch {
    // A language attribute that is no valid tag.
    return new Intl.DateTimeFormat('en', options).format(now);
  }
}

/** Whether a collection can be made into a PDF here: in the Android app or a desktop shell that saves PDFs. */
export function canMakeCollectionPdf(): boolean {
  return isAndroidApp() || Boolean(desktopBridge()?.savePdf);
}

/** Whether a collection can be printed here: in the Android app or where the page prints. */
export function canPrintCollection(): boolean {
  return isAndroidApp() || canPrintPage();
}

/** Whether a PDF of a collection can carry page numbers: a desktop shell that saves PDFs, outside Android. */
export function canNumberCollectionPages(): boolean {
  return Boolean(desktopBridge()?.savePdf) && !isAndroidApp();
}

const encoder = new TextEncoder();

/** The bytes of a collection's text file; the colour toggle plays no part in these formats. */
export function collectionFileBytes(request: CollectionFileRequest): Uint8Array {
  const { collection, entries, layout, format, labels } = request;
  const blocks = collectionBlocks(collection, entries, {
    cite: layout.sources ? request.cite : () => '',
    untitled: request.untitled,
    meta: layout.dates ? request.today : undefined,
  });
  if (format === 'docx') return blocksToDocx(blocks, undefined, labels, layout, request.lang, request.dir ?? 'ltr');
  const text = format === 'md' ? blocksToMarkdown(blocks, undefined, labels) : blocksToText(blocks, undefined, labels);
  return encoder.encode(text);
}

/** Saves or shares a collection as a text file; a failure (a cancelled share too) is only logged. */
export async function exportCollectionFile(request: CollectionFileRequest): Promise<void> {
  try {
    const { name } = request.collection;
    await saveExportFile(name, collectionFileBytes(request), request.format, name, COLLECTION_FALLBACK_NAME);
  } catch (error) {
    console.warn('The collection could not be exported.', error);
  }
}

/**
 * Prints a collection or makes its PDF on this platform. The date and cite lines are always in the
 * document; the layout's style hides them when switched off. A failure shows the PDF failure toast.
 */
export async function printCollectionDocument(request: CollectionPrintRequest): Promise<void> {
  const { collection, mode, lang, dir } = request;
  try {
    const print = collectionPrintHtml(
      collection,
      request.entries,
      { cite: request.cite, untitled: request.untitled, meta: request.today, font: request.font },
      lang,
      dir,
    );
    const css = `${print.css}${request.layoutCss}`;
    const base = collectionFileBase(collection.name);
    if (isAndroidApp()) {
      const html = collectionDocument(collection.name, print.body, css, lang, dir);
      if (mode === 'print') {
        await androidPrintHtml(html, collection.name);
        return;
      }
      const result = await writeAndroidPdf(html, `${base}.pdf`, collection.name);
      if (result.dialog === true) request.notice(request.texts.androidDialog);
      return;
    }
    if (mode === 'print') {
      await printFragment(print.body, css, lang, dir);
      return;
    }
    const templates = request.layout.pageNumbers ? pdfPageTemplates : undefined;
    const saved = await desktopSaveFragmentPdf(print.body, css, base, lang, dir, templates);
    if (saved === undefined || saved === null) browserPrintFragment(print.body, css, lang, dir);
  } catch (error) {
    console.warn('The collection could not be printed.', error);
    request.notice(request.texts.failed);
  }
}
