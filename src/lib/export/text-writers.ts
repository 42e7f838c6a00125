import { appendixLines } from './appendix';
import type { Appendix, AppendixLabels, ExportBlock, ExportBlockKind } from './types';

/** The text with a backslash before every character that Markdown could read as markup. */
export function escapeMarkdown(text: string): string {
  return text.replace(/[\\`*_[\]#<>|]/g, '\\$&');
}

const textLines: Record<ExportBlockKind, (text: string) => string[]> = {
  category: (text) => ['', '', `— ${text} —`],
  title: (text) => [text.toLocaleUpperCase()],
  subtitle: (text) => [text],
  date: (text) => [text],
  heading: (text) => ['', text.toLocaleUpperCase()],
  quote: (text) => ['', `    ${text}`],
  item: (text) => [`  • ${text}`],
  paragraph: (text) => ['', text],
};

const markdownLines: Record<ExportBlockKind, (text: string) => string[]> = {
  category: (text) => ['', `**${text}**`],
  title: (text) => ['', `# ${text}`],
  subtitle: (text) => ['', `*${text}*`],
  date: (text) => ['', text],
  heading: (text) => ['', `## ${text}`],
  quote: (text) => ['', `> ${text}`],
  item: (text) => [`- ${text}`],
  paragraph: (text) => ['', text],
};

/** The lines joined, runs of empty lines cut to one, trimmed, ending with exactly one line break. */
function fileText(lines: readonly string[]): string {
  return `${lines
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()}\n`;
}

/** A plain-text file of the blocks and the appendix. */
export function blocksToText(
  blocks: readonly ExportBlock[],
  appendix: Appendix | undefined,
  labels: AppendixLabels,
): string {
  const lines = blocks.flatMap((block) => textLines[block.kind](block.text));
  return fileText([...lines, ...appendixLines(appendix, labels, false)]);
}

/** A Markdown file of the blocks (their texts escaped) and the appendix (written as it is). */
export function blocksToMarkdown(
  blocks: readonly ExportBlock[],
  appendix: Appendix | undefined,
  labels: AppendixLabels,
): string {
  const lines = blocks.flatMap((block) => markdownLines[block.kind](escapeMarkdown(block.text)));
  return fileText([...lines, ...appendixLines(appendix, labels, true)]);
}
