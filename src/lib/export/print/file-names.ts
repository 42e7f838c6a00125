/** The characters that file names made from titles lose: \ / : * ? " < > | */
const FORBIDDEN_IN_FILE_NAMES = /[\\/:*?"<>|]/g;

/** An exported file's base name keeps at most this many UTF-16 units. */
export const EXPORT_BASE_NAME_LENGTH = 120;

/** The base name of an exported file whose title leaves nothing. */
export const EXPORT_FALLBACK_NAME = 'Chapter';

/** A title fit for a file name: the forbidden characters removed, white-space runs made one space, trimmed. */
export function fileNameText(title: string): string {
  return title.replace(FORBIDDEN_IN_FILE_NAMES, '').replace(/\s+/g, ' ').trim();
}

/** The first `length` UTF-16 units, one fewer when the cut would split a surrogate pair. */
function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/** The base name (without extension) under which an exported file is saved. */
export function exportBaseName(title: string): string {
  const name = cutText(fileNameText(title), EXPORT_BASE_NAME_LENGTH);
  return name === '' ? EXPORT_FALLBACK_NAME : name;
}

/** The file name of a book's PDF: the title, " — " and the language label, then ".pdf". */
export function pdfFileName(title: string, languageLabel: string): string {
  return `${fileNameText(`${title} — ${languageLabel}`)}.pdf`;
}
