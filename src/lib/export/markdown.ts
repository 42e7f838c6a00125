/** The text with a backslash before every character that Markdown could read as markup. */
export function escapeMarkdown(text: string): string {
  return text.replace(/[\\`*_[\]#<>|]/g, '\\$&');
}

/**
 * A line that follows another inside one block, kept from starting a list, a heading underline or a
 * code fence: a backslash goes before such a start.
 */
export function escapeLineStart(line: string): string {
  return line.replace(
    /^(\s*)(?:([-+=~])|(\d+)([.)]))/,
    (_match, space: string, mark?: string, number?: string, end?: string) =>
      mark === undefined ? `${space}${number ?? ''}\\${end ?? ''}` : `${space}\\${mark}`,
  );
}

/** Lines of escaped text joined by hard line breaks (a backslash at the end of each line but the last). */
export function markdownHardLines(text: string): string[] {
  const lines = escapeMarkdown(text).split(/\n+/);
  return lines.map((line, index) => {
    const started = index === 0 ? line : escapeLineStart(line);
    return index < lines.length - 1 ? `${started}\\` : started;
  });
}
