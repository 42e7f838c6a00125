import { loadLanguageBundle, loadManifest } from '../../content/book-files';
import type { BookManifest, BookSummary, LanguageBundle, TextDirection } from '../../content/types';
import { desktopBridge } from '../../platform/desktop-bridge';
import { isAndroidApp } from '../../platform/platform';
import { androidPrintHtml, writeAndroidPdf } from './android-print';
import { pdfFileName } from './file-names';
import { canMakePdf, desktopSaveFragmentPdf, printFragment } from './page-print';
import { buildBookPrintHtml } from './print-documents';
import { printStylesheet } from './print-stylesheet';
import type { BookPdfOptions, PdfResult } from './types';

interface PrintBook {
  manifest: BookManifest;
  bundle: LanguageBundle;
  /** The book's print document. */
  html: string;
  lang: string;
  dir: TextDirection;
}

async function loadPrintBook(book: BookSummary, languageId: string, languageLabel: string): Promise<PrintBook> {
  const manifest = await loadManifest(book);
  const bundle = await loadLanguageBundle(manifest, languageId);
  if (bundle.chapters.length === 0) throw new Error('That language has no chapters to print.');
  const language = manifest.languages.find((entry) => entry.id === bundle.language);
  return {
    manifest,
    bundle,
    html: buildBookPrintHtml(manifest, bundle, languageLabel),
    lang: language?.code ?? 'en',
    dir: language?.dir === 'rtl' ? 'rtl' : 'ltr',
  };
}

/** The text between a document's first "<body>" and its last "</body>". */
function documentBody(html: string): string {
  const start = html.indexOf('<body>');
  const end = html.lastIndexOf('</body>');
  return start < 0 || end < start ? '' : html.slice(start + '<body>'.length, end);
}

/** The document with the CSS just before its first "</style>". */
function withExtraCss(html: string, css: string): string {
  const end = html.indexOf('</style>');
  return end < 0 || css === '' ? html : `${html.slice(0, end)}${css}${html.slice(end)}`;
}

function stylesheetWith(css: string): string {
  return css === '' ? printStylesheet : `${printStylesheet}\n${css}`;
}

function jobName(manifest: BookManifest, languageLabel: string): string {
  return `${manifest.title} (${languageLabel})`;
}

/** The whole book in one language to the Android print dialog. */
export async function androidPrintBook(
  book: BookSummary,
  languageId: string,
  languageLabel: string,
  css = '',
): Promise<void> {
  const { manifest, html } = await loadPrintBook(book, languageId, languageLabel);
  await androidPrintHtml(withExtraCss(html, css), jobName(manifest, languageLabel));
}

/**
 * The whole book in one language as a PDF: saved by the desktop shell when it saves PDFs, else written
 * and shared by the Android app.
 */
export async function exportBookPdf(
  book: BookSummary,
  languageId: string,
  languageLabel: string,
  options: BookPdfOptions = {},
): Promise<PdfResult> {
  if (!canMakePdf()) throw new Error('Making a PDF needs the Android or desktop app.');
  const { manifest, html, lang, dir } = await loadPrintBook(book, languageId, languageLabel);
  const css = options.css ?? '';
  const fileName = pdfFileName(manifest.title, languageLabel);
  if (!isAndroidApp() && desktopBridge()?.savePdf) {
    await desktopSaveFragmentPdf(documentBody(html), stylesheetWith(css), fileName, lang, dir, options.margins);
    return { shared: true };
  }
  return writeAndroidPdf(withExtraCss(html, css), fileName, manifest.title, jobName(manifest, languageLabel));
}

/** Prints the whole book in one language: the Android print dialog, else the page with only the book. */
export async function printBook(book: BookSummary, languageId: string, languageLabel: string, css = ''): Promise<void> {
  if (isAndroidApp()) {
    await androidPrintBook(book, languageId, languageLabel, css);
    return;
  }
  const { html, lang, dir } = await loadPrintBook(book, languageId, languageLabel);
  await printFragment(documentBody(html), stylesheetWith(css), lang, dir);
}
