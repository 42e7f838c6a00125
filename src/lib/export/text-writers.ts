import { appendixLines } from './appendix';
import { escapeMarkdown, markdownHardLines } from './markdown';
import type { Appendix, AppendixLabels, ExportBlock, ExportBlockKind, ExportTableRow } from './types';

export { escapeMarkdown } from './markdown';

const lines = (text: string): string[] => text.split('\n');

/** An item's indent: two spaces, and two more for each level of nesting. */
const itemIndent = (block: ExportBlock): string => '  '.repeat((block.depth ?? 0) + 1);

/** Each row a line, its cells separated by tabs (a line break inside a cell becomes a space). */
function tableTextLines(block: ExportBlock): string[] {
  const rows = block.rows ?? [];
  if (rows.length === 0) return ['', block.text];
  return ['', ...rows.map((row) => row.cells.map((cell) => cell.replace(/\n/g, ' ')).join('\t'))];
}

const textLines: Record<ExportBlockKind, (block: ExportBlock) => string[]> = {
  category: ({ text }) => ['', '', `— ${text} —`],
  title: ({ text }) => [text.toLocaleUpperCase()],
  subtitle: ({ text }) => [text],
  date: ({ text }) => [text],
  heading: ({ text }) => ['', text.toLocaleUpperCase()],
  quote: ({ text }) => ['', ...lines(text).map((line) => `    ${line}`)],
  item: (block) => {
    const indent = itemIndent(block);
    return lines(block.text).map((line, index) => (index === 0 ? `${indent}• ${line}` : `${indent}  ${line}`));
  },
  paragraph: ({ text }) => ['', text],
  table: tableTextLines,
};

/** A pipe table: the first row heads it, every row padded to the widest. */
function markdownTable(rows: readonly ExportTableRow[]): string[] {
  const width = Math.max(...rows.map((row) => row.cells.length));
  const line = (cells: readonly string[]) =>
    `| ${Array.from({ length: width }, (_, index) => escapeMarkdown((cells[index] ?? '').replace(/\n/g, ' '))).join(' | ')} |`;
  const [head, ...body] = rows;
  return [line(head?.cells ?? []), `|${' --- |'.repeat(width)}`, ...body.map((row) => line(row.cells))];
}

/** One line of escaped text (a heading cannot run over several lines). */
const oneLine = (text: string): string => escapeMarkdown(text.replace(/\n+/g, ' '));

const markdownLines: Record<ExportBlockKind, (block: ExportBlock) => string[]> = {
  category: ({ text }) => ['', `**${markdownHardLines(text).join('\n')}**`],
  title: ({ text }) => ['', `# ${oneLine(text)}`],
  subtitle: ({ text }) => ['', `*${markdownHardLines(text).join('\n')}*`],
  date: ({ text }) => ['', ...markdownHardLines(text)],
  heading: ({ text }) => ['', `## ${oneLine(text)}`],
  quote: ({ text }) => ['', ...markdownHardLines(text).map((line) => `> ${line}`)],
  item: (block) => {
    const indent = '  '.repeat(block.depth ?? 0);
    return markdownHardLines(block.text).map((line, index) =>
      index === 0 ? `${indent}- ${line}` : `${indent}  ${line}`,
    );
  },
  paragraph: ({ text }) => ['', ...markdownHardLines(text)],
  table: (block) =>
    block.rows && block.rows.length > 0 ? ['', ...markdownTable(block.rows)] : ['', ...markdownHardLines(block.text)],
};

/** The lines joined, runs of empty lines cut to one, trimmed, ending with exactly one line break. */
function fileText(fileLines: readonly string[]): string {
  return `${fileLines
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
  const body = blocks.flatMap((block) => textLines[block.kind](block));
  return fileText([...body, ...appendixLines(appendix, labels, false)]);
}

/** A Markdown file of the blocks and the appendix, every text escaped so that it reads as text. */
export function blocksToMarkdown(
  blocks: readonly ExportBlock[],
  appendix: Appendix | undefined,
  labels: AppendixLabels,
): string {
  const body = blocks.flatMap((block) => markdownLines[block.kind](block));
  return fileText([...body, ...appendixLines(appendix, labels, true)]);
}
