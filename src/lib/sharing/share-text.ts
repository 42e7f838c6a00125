import { isNativeApp } from '../platform/platform';
import { openNativeShareSheet } from '../platform/share-sheet';

export type TextShareOutcome = 'shared' | 'copied';

/** Whether an error is the share sheet's way of saying that the reader closed it without choosing. */
export function isCancelError(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function writeClipboard(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : (navigator.clipboard as Clipboard | undefined);
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Copies through a hidden read-only field and the document's copy command: deprecated, but the one way
 * left in browsers that offer neither sharing nor the Clipboard API.
 */
function copyThroughHiddenField(text: string): boolean {
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  const focused = document.activeElement;
  document.body.append(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

async function copyOrFail(text: string, message: string): Promise<'copied'> {
  if ((await writeClipboard(text)) || copyThroughHiddenField(text)) return 'copied';
  throw new Error(message);
}

/**
 * Hands a text to the system share sheet, the browser's share or the clipboard, in that order; closing a
 * share without choosing counts as shared. Fails only when no way works.
 */
export async function shareText(title: string | undefined, text: string): Promise<TextShareOutcome> {
  if (isNativeApp()) {
    try {
      await openNativeShareSheet({ ...(title !== undefined && { title, dialogTitle: title }), text });
    } catch (error) {
      if (!isCancelError(error)) throw error;
    }
    return 'shared';
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ ...(title !== undefined && { title }), text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'shared';
    }
  }
  return copyOrFail(text, 'Browser sharing and clipboard access are unavailable.');
}

/** Puts a text on the clipboard; fails when no way works. */
export async function copyText(text: string): Promise<void> {
  await copyOrFail(text, 'Clipboard access is unavailable.');
}

/** The title and text for sharing a passage: "Book: Chapter", a blank line and the quote in quotation marks. */
export function passageShareText(
  bookTitle: string,
  chapterTitle: string,
  quote: string,
): { title: string; text: string } {
  const book = bookTitle.trim();
  const chapter = chapterTitle.trim();
  const title = book === '' ? chapter : `${book}: ${chapter}`;
  return { title, text: `${title}\n\n\u201C${quote.trim()}\u201D` };
}
