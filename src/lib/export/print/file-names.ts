/** The characters that file names made from titles lose: \ / : * ? " < > | */
const FORBIDDEN_IN_FILE_NAMES = /[\\/:*?"<>|]/g;

/** An exported file's base name keeps at most this many UTF-16 units. */
export const EXPORT_BASE_NAME_LENGTH = 120;

/** The base name of an exported file whose title leaves nothing. */
export const EXPORT_FALLBACK_NAME = 'Chapter';

/** Control characters other than white space (tabs and line breaks count as white space). */
// eslint-disable-next-line no-control-regex -- these are the characters to remove
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000e-\u001f\u007f]/g;

/**
 * A title fit for a file name: the forbidden and control characters removed, white-space runs made one
 * space, trimmed; a name of dots alone (such as "..") is no name, so it gives the empty text.
 */
export function fileNameText(title: string): string {
  const name = title.replace(FORBIDDEN_IN_FILE_NAMES, '').replace(CONTROL_CHARACTERS, '').replace(/\s+/g, ' ').trim();
  return /^[.\s]*$/.test(name) ? '' : name;
}

/** The first `length` UTF-16 units, one fewer when the cut would split a surrogate pair. */
function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/** The base name (without extension) under which an exported file is saved; `fallback` when nothing is left. */
export function exportBaseName(title: string, fallback: string = EXPORT_FALLBACK_NAME): string {
  const name = fileNameText(cutText(fileNameText(title), EXPORT_BASE_NAME_LENGTH));
  return name === '' ? fallback : name;
}

/** The file name of a book's PDF: the title, " — " and the language label, then ".pdf". */
export function pdfFileName(title: string, languageLabel: string): string {
  return `${fileNameText(`${title} — ${languageLabel}`)}.pdf`;
}
