import type { Highlight, NotePassage } from '../library/types';
import { escapeLineStart, escapeMarkdown, markdownHardLines } from './markdown';
import { rangeOverOffsets } from './offsets';
import { elementPlainText } from './plain-text';
import type { Appendix, AppendixHighlight, AppendixLabels, AppendixNote } from './types';

/** The colour of each highlight's side rule in the print appendix, by highlight colour id. */
export const appendixRuleColors: Readonly<Record<string, string>> = {
  sun: '#e8c44d',
  leaf: '#7fb487',
  sky: '#74b0cf',
  rose: '#d68f9d',
  peach: '#e69a6c',
  violet: '#a98cc9',
  mint: '#6fbfae',
  stone: '#a9a39b',
};

/** A note as the appendix reads it. */
export interface AppendixNoteSource {
  id: string;
  title: string;
  body: string;
  passage?: Pick<NotePassage, 'paragraphId' | 'quote'> & { start?: number; end?: number };
}

/** The text with "&", "<", ">" and the double quote as decimal character references. */
export function escapeNumeric(text: string): string {
  return text.replace(/&/g, '&#38;').replace(/</g, '&#60;').replace(/>/g, '&#62;').replace(/"/g, '&#34;');
}

/** The export text of a range's contents; empty when there is no range. */
function rangeText(range: Range | undefined): string {
  if (!range) return '';
  const holder = range.startContainer.ownerDocument?.createElement('div');
  if (!holder) return '';
  holder.append(range.cloneContents());
  return elementPlainText(holder);
}

function highlightEntries(root: Element, highlights: readonly Pick<Highlight, 'id' | 'quote' | 'color'>[]) {
  const byId = new Map<string, Pick<Highlight, 'id' | 'quote' | 'color'>>();
  for (const highlight of highlights) if (!byId.has(highlight.id)) byId.set(highlight.id, highlight);
  const marks = Array.from(root.querySelectorAll('mark.reader-highlight[data-highlight-id]'));
  const met = new Set<string>();
  const entries: AppendixHighlight[] = [];
  for (const mark of marks) {
    const id = mark.getAttribute('data-highlight-id') ?? '';
    const highlight = byId.get(id);
    if (met.has(id) || !highlight) continue;
    met.add(id);
    // A highlight cut into several marks by an overlapping one counts once, from its first mark to its last.
    const last = marks.findLast((other) => other.getAttribute('data-highlight-id') === id) ?? mark;
    const range = root.ownerDocument.createRange();
    range.setStartBefore(mark);
    range.setEndAfter(last);
    entries.push({ quote: rangeText(range) || highlight.quote, color: highlight.color });
  }
  return entries;
}

function passageParagraph(root: Element, paragraphId: string): Element | undefined {
  for (const element of root.querySelectorAll('[data-anchor]')) {
    if (element.getAttribute('data-anchor') === paragraphId || element.id === paragraphId) return element;
  }
  return undefined;
}

function noteEntries(root: Element, notes: readonly AppendixNoteSource[]): AppendixNote[] {
  const byId = new Map<string, AppendixNoteSource>();
  for (const note of notes) if (!byId.has(note.id)) byId.set(note.id, note);
  const entries: AppendixNote[] = [];
  // Every marker counts, so the list numbers stay those that the numbered markers of the page show.
  for (const marker of root.querySelectorAll('.passage-note-marker[data-note-id]')) {
    const note = byId.get(marker.getAttribute('data-note-id') ?? '');
    if (!note) continue;
    const passage = note.passage;
    let quote = '';
    if (passage) {
      const paragraph = passageParagraph(root, passage.paragraphId);
      const { start, end } = passage;
      const range =
        paragraph && typeof start === 'number' && typeof end === 'number'
          ? rangeOverOffsets(paragraph, start, end)
          : undefined;
      quote = rangeText(range) || passage.quote;
    }
    entries.push({ quote, title: note.title, body: note.body });
  }
  return entries;
}

/** The highlights and notes marked on the rendered chapter, in document order, with their quotes. */
export function collectAppendix(
  root: Element,
  highlights: readonly Pick<Highlight, 'id' | 'quote' | 'color'>[],
  notes: readonly AppendixNoteSource[],
): Appendix {
  return { highlights: highlightEntries(root, highlights), notes: noteEntries(root, notes) };
}

function ruleColor(color: string): string {
  return Object.hasOwn(appendixRuleColors, color) ? (appendixRuleColors[color] ?? '') : '';
}

/** Escaped text whose line breaks (from line-break elements of the page) stay line breaks. */
function lineBrokenHtml(text: string): string {
  return text.split('\n').map(escapeNumeric).join('<br>');
}

function bodyParagraphsHtml(body: string): string {
  return body
    .split(/\n{2,}/)
    .map((paragraph) => `<p>${paragraph.split('\n').map(escapeNumeric).join('<br>')}</p>`)
    .join('');
}

function appendixMarkup(appendix: Appendix, labels: AppendixLabels): string {
  let html = '';
  if (appendix.highlights.length > 0) {
    const items = appendix.highlights.map(
      (highlight) =>
        `<li style="border-inline-start-color:${escapeNumeric(ruleColor(highlight.color))}">` +
        `“${lineBrokenHtml(highlight.quote)}”</li>`,
    );
    html += `<h2>${escapeNumeric(labels.highlights)}</h2><ul class="print-appendix-highlights">${items.join('')}</ul>`;
  }
  if (appendix.notes.length > 0) {
    const items = appendix.notes.map((note) => {
      const quote = note.quote ? `<q>${lineBrokenHtml(note.quote)}</q>` : '';
      const title = note.title ? `<strong>${escapeNumeric(note.title)}</strong>` : '';
      const body = note.body ? bodyParagraphsHtml(note.body) : '';
      return `<li>${quote}${title}${body}</li>`;
    });
    html += `<h2>${escapeNumeric(labels.notes)}</h2><ol class="print-appendix-notes">${items.join('')}</ol>`;
  }
  return html;
}

/** The print section of a chapter document that lists its highlights and notes. */
export function appendixHtml(
  appendix: Appendix,
  labels: AppendixLabels,
  ownerDocument: Document = document,
): HTMLElement {
  const section = ownerDocument.createElement('section');
  section.className = 'print-appendix';
  section.innerHTML = appendixMarkup(appendix, labels);
  return section;
}

/** The quote in curly quotes and the title, each when not empty, joined by a dash. */
export function noteHead(note: AppendixNote): string {
  return [note.quote ? `“${note.quote}”` : '', note.title].filter((part) => part !== '').join(' — ');
}

/** The appendix as lines of a plain-text or Markdown file; in Markdown every text is escaped, so it reads as text. */
export function appendixLines(appendix: Appendix | undefined, labels: AppendixLabels, markdown: boolean): string[] {
  if (!appendix) return [];
  // A quote's line breaks stay inside its list item (in a text file as indented lines); in Markdown a
  // note's head stays on one line.
  const text = markdown
    ? (value: string) => escapeMarkdown(value.replace(/\n+/g, ' '))
    : (value: string) => value.replace(/\n/g, '\n   ');
  const quote = markdown
    ? (value: string) => markdownHardLines(value).join('\n  ')
    : (value: string) => value.replace(/\n/g, '\n  ');
  const heading = (label: string) => (markdown ? `## ${text(label)}` : label.toLocaleUpperCase());
  const lines: string[] = [];
  if (appendix.highlights.length > 0) {
    lines.push('', heading(labels.highlights), '');
    for (const highlight of appendix.highlights) lines.push(`- “${quote(highlight.quote)}”`);
  }
  if (appendix.notes.length > 0) {
    lines.push('', heading(labels.notes), '');
    appendix.notes.forEach((note, index) => {
      const head = noteHead({ ...note, quote: text(note.quote), title: text(note.title) });
      lines.push(`${index + 1}. ${markdown && head ? `**${head}**` : head}`);
      if (note.body) {
        for (const line of note.body.split('\n'))
          lines.push(`   ${markdown ? escapeLineStart(escapeMarkdown(line)) : line}`);
      }
    });
  }
  return lines;
}
