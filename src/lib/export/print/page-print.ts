import { desktopBridge } from '../../platform/desktop-bridge';
import { isAndroidApp, isNativeApp } from '../../platform/platform';
import type { PdfPageTemplates } from './types';

/** The desktop PDF's page templates: no header, the page number centred in the footer. */
export const pdfPageTemplates: PdfPageTemplates = {
  header: '<span></span>',
  footer:
    '<div style="width:100%;text-align:center;font:10.5pt Georgia,serif;color:#444">' +
    '<span class="pageNumber"></span></div>',
};

/** The class of a print document placed in the live page. */
export const PRINT_FRAGMENT_CLASS = 'print-document';

/** The root's attribute while a print fragment is in the page; the app stylesheet then prints only it. */
export const PRINTING_ATTRIBUTE = 'data-printing';

/** Whether the app can make PDFs: in the Android app, or when the desktop shell says it can. */
export function canMakePdf(): boolean {
  return isAndroidApp() || Boolean(desktopBridge()?.htmlPdf);
}

/** Whether the page can be printed: outside the phone app, where the page has a print function. */
export function canPrintPage(): boolean {
  if (isNativeApp() || typeof window === 'undefined') return false;
  const page: Partial<Pick<Window, 'print'>> = window;
  return typeof page.print === 'function';
}

async function fontsReady(): Promise<void> {
  // Older engines lack the font loading API; the member is then absent, whatever the DOM types say.
  const page: Partial<Pick<Document, 'fonts'>> = document;
  await page.fonts?.ready;
}

/**
 * A print document for the live page: its CSS inside a print media rule, then the body HTML as it is.
 */
export function createPrintFragment(
  bodyHtml: string,
  css: string,
  lang = 'en',
  dir = 'ltr',
  ownerDocument: Document = document,
): HTMLDivElement {
  const fragment = ownerDocument.createElement('div');
  fragment.className = PRINT_FRAGMENT_CLASS;
  fragment.lang = lang;
  fragment.dir = dir;
  const style = ownerDocument.createElement('style');
  style.textContent = `@media print {\n${css}\n}`;
  fragment.append(style);
  fragment.insertAdjacentHTML('beforeend', bodyHtml);
  return fragment;
}

let removeShown: (() => void) | undefined;

/** Puts a print fragment into the page and marks the root; gives the function that takes both away. */
function showPrintFragment(bodyHtml: string, css: string, lang: string, dir: string): () => void {
  // A fragment whose after-print event never came would print along with the new one.
  removeShown?.();
  const fragment = createPrintFragment(bodyHtml, css, lang, dir);
  document.body.append(fragment);
  document.documentElement.setAttribute(PRINTING_ATTRIBUTE, 'document');
  const remove = () => {
    fragment.remove();
    if (removeShown !== remove) return;
    removeShown = undefined;
    document.documentElement.removeAttribute(PRINTING_ATTRIBUTE);
  };
  removeShown = remove;
  return remove;
}

/** Takes away a print fragment left in the page; for tests. */
export function resetPrintFragment(): void {
  removeShown?.();
}

/** Prints the page with only the fragment through the page's own print; it leaves after printing. */
export function browserPrintFragment(bodyHtml: string, css: string, lang = 'en', dir = 'ltr'): void {
  const remove = showPrintFragment(bodyHtml, css, lang, dir);
  window.addEventListener('afterprint', remove, { once: true });
  try {
    window.print();
  } catch (error) {
    window.removeEventListener('afterprint', remove);
    remove();
    throw error;
  }
}

/**
 * Saves a print fragment as a PDF through the desktop shell; gives the shell's answer (nothing: nothing
 * was saved), or nothing without a shell that saves PDFs.
 */
export async function desktopSaveFragmentPdf(
  bodyHtml: string,
  css: string,
  fileName: string,
  lang = 'en',
  dir = 'ltr',
  templates?: PdfPageTemplates,
): Promise<unknown> {
  const shell = desktopBridge();
  if (!shell?.savePdf) return undefined;
  const remove = showPrintFragment(bodyHtml, css, lang, dir);
  try {
    await fontsReady();
    return await (templates ? shell.savePdf(fileName, templates) : shell.savePdf(fileName));
  } finally {
    remove();
  }
}

/** Prints a print fragment: through the desktop shell when it prints, else through the page. */
export async function printFragment(bodyHtml: string, css: string, lang = 'en', dir = 'ltr'): Promise<void> {
  const shell = desktopBridge();
  if (!shell?.print) {
    browserPrintFragment(bodyHtml, css, lang, dir);
    return;
  }
  const remove = showPrintFragment(bodyHtml, css, lang, dir);
  try {
    await fontsReady();
    await shell.print();
  } finally {
    remove();
  }
}

/** Saves the live page, as it prints, as a PDF through the desktop shell; nothing without one that can. */
export async function desktopSavePagePdf(fileName: string, templates?: PdfPageTemplates): Promise<unknown> {
  const shell = desktopBridge();
  if (!shell?.savePdf) return undefined;
  await fontsReady();
  return templates ? shell.savePdf(fileName, templates) : shell.savePdf(fileName);
}

/** Prints the live page: through the desktop shell when it prints (its answer), else the page's own print (true). */
export async function printPage(argument?: unknown): Promise<unknown> {
  const shell = desktopBridge();
  if (!shell?.print) {
    window.print();
    return true;
  }
  await fontsReady();
  return argument === undefined ? shell.print() : shell.print(argument);
}
