import type { CollectionEntry } from '../../collections/forget';
import { escapeHtml } from '../../html';
import type { Collection } from '../../library/types';
import type { ExportBlock } from '../types';

/** What the collection's blocks and print document are made with. */
export interface CollectionExportOptions {
  /** The line under an entry (its book and chapter); the empty text for none. */
  readonly cite: (entry: CollectionEntry) => string;
  /** Shown for a note without title. */
  readonly untitled: string;
  /** The date line under the title. */
  readonly meta?: string | undefined;
  /** A CSS font-family value for print. */
  readonly font?: string | undefined;
}

/** A collection's print document: its inner HTML, its style, and the whole standalone document. */
export interface CollectionPrint {
  readonly body: string;
  readonly css: string;
  readonly html: string;
}

/** The colour of a highlight's quote rule in print, by highlight colour id. */
export const collectionQuoteColors: Readonly<Record<string, string>> = {
  sun: '#e0b100',
  leaf: '#4c9a52',
  sky: '#3f8ccf',
  rose: '#d0567e',
  peach: '#e08a3c',
  violet: '#8a6cc9',
  mint: '#3fae96',
  stone: '#8f8a84',
};

/** The rule colour of a highlight whose colour id is unknown. */
const DEFAULT_QUOTE_COLOR = '#999';

const SANS = 'font-family: Figtree, Arial, sans-serif;';

/** The style of a collection's print document. */
export const COLLECTION_PRINT_CSS = `@page { margin: 22mm 20mm; }
.print-document, .print-document * { color: #000; background: #fff; box-sizing: border-box; }
.print-document { font-size: 12pt; line-height: 1.55; font-family: Literata, Georgia, serif; }
.collection-title { margin: 0 0 4pt; font-size: 24pt; line-height: 1.15; }
.collection-meta { margin: 0 0 18pt; font-size: 9pt; line-height: 1.4; ${SANS} color: #555; }
.collection-entry { break-inside: avoid; page-break-inside: avoid; margin: 0 0 16pt; }
.collection-entry blockquote { margin: 0; padding: 2pt 0 2pt 10pt; border-left: 3pt solid #999; }
.collection-entry h2 { margin: 0 0 4pt; font-size: 13pt; }
.collection-entry p { margin: 4pt 0 0; }
.collection-entry .cite { margin: 4pt 0 0; font-size: 9pt; line-height: 1.4; ${SANS} color: #555; }
`;

/** Runs of two or more line breaks part the paragraphs of a note's body. */
const PARAGRAPH_BREAK = /(?:\r?\n){2,}/;

const quoted = (text: string): string => `“${text}”`;

/** The paragraphs of a note body for the text files: trimmed, empty ones dropped. */
export function bodyParagraphs(body: string): string[] {
  return body
    .split(PARAGRAPH_BREAK)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The export blocks of a collection: its title, the date line, then each entry in order. */
export function collectionBlocks(
  collection: Collection,
  entries: readonly CollectionEntry[],
  options: CollectionExportOptions,
): ExportBlock[] {
  const blocks: ExportBlock[] = [{ kind: 'title', text: collection.name }];
  if (options.meta !== undefined && options.meta !== '') blocks.push({ kind: 'date', text: options.meta });
  for (const entry of entries) {
    if (entry.kind === 'highlight') {
      blocks.push({ kind: 'quote', text: quoted(entry.item.quote) });
    } else {
      blocks.push({ kind: 'heading', text: entry.item.title || options.untitled });
      if (entry.item.passage) blocks.push({ kind: 'quote', text: quoted(entry.item.passage.quote) });
    }
    const cite = options.cite(entry);
    if (cite !== '') blocks.push({ kind: 'date', text: cite });
    if (entry.kind === 'note') {
      for (const text of bodyParagraphs(entry.item.body)) blocks.push({ kind: 'paragraph', text });
    }
  }
  return blocks;
}

function entrySection(entry: CollectionEntry, options: CollectionExportOptions): string {
  const cite = options.cite(entry);
  const citeHtml = cite === '' ? '' : `<p class="cite">${escapeHtml(cite)}</p>`;
  if (entry.kind === 'highlight') {
    const color = collectionQuoteColors[entry.item.color] ?? DEFAULT_QUOTE_COLOR;
    return (
      `<section class="collection-entry"><blockquote dir="auto" style="border-left-color: ${color}">` +
      `${escapeHtml(quoted(entry.item.quote))}</blockquote>${citeHtml}</section>`
    );
  }
  const note = entry.item;
  const passage = note.passage ? `<blockquote dir="auto">${escapeHtml(quoted(note.passage.quote))}</blockquote>` : '';
  const body =
    note.body === ''
      ? ''
      : `<div dir="auto">${note.body
          .split(PARAGRAPH_BREAK)
          .map((piece) => `<p>${piece.split(/\r?\n/).map(escapeHtml).join('<br>')}</p>`)
          .join('')}</div>`;
  return (
    `<section class="collection-entry"><h2 dir="auto">${escapeHtml(note.title || options.untitled)}</h2>` +
    `${passage}${citeHtml}${body}</section>`
  );
}

/** The collection style, with a rule for the reading font when one is given. */
export function collectionPrintCss(font?: string): string {
  if (font === undefined || font.trim() === '') return COLLECTION_PRINT_CSS;
  return `${COLLECTION_PRINT_CSS}.print-document { font-family: ${font.replace(/[<>{};]/g, '')}; }\n`;
}

/** A whole standalone HTML document holding the body in one `print-document` element. */
export function collectionDocument(title: string, body: string, css: string, lang: string, dir: string): string {
  return (
    `<!DOCTYPE html>\n<html lang="${escapeHtml(lang)}" dir="${escapeHtml(dir)}"><head><meta charset="utf-8">` +
    `<title>${escapeHtml(title)}</title><style>${css}</style></head>` +
    `<body><div class="print-document">${body}</div></body></html>\n`
  );
}

/** The print document of a collection: a title, the date line, one section per entry. */
export function collectionPrintHtml(
  collection: Collection,
  entries: readonly CollectionEntry[],
  options: CollectionExportOptions,
  lang = 'en',
  dir = 'ltr',
): CollectionPrint {
  const meta = `<p class="collection-meta">${escapeHtml(options.meta ?? '')}</p>`;
  const sections = entries.map((entry) => entrySection(entry, options)).join('\n');
  const body = `<h1 class="collection-title" dir="auto">${escapeHtml(collection.name)}</h1>${meta}\n${sections}`;
  const css = collectionPrintCss(options.font);
  return { body, css, html: collectionDocument(collection.name, body, css, lang, dir) };
}
