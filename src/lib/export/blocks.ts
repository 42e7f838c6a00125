import { elementPlainText, EXPORT_DROP_SELECTOR, type PlainTextOptions } from './plain-text';
import type { ExportBlock, ExportTableRow } from './types';

/** The head of a chapter: the blocks before its body. */
export interface ChapterHead {
  title: string;
  category?: string;
  subtitle?: string;
  date?: string;
}

/** A chapter as a whole-book export reads it. */
export interface BookChapter {
  title: string;
  category?: string;
  subheader?: string;
  date?: string;
  html: string;
}

export interface BookBlocksOptions {
  /** False leaves out the chapter categories. */
  categories?: boolean;
  /** False leaves out the chapter dates. */
  dates?: boolean;
}

const HEADING_TAGS = new Set(['H1', 'H2', 'H3', 'H4', 'H5', 'H6']);
const LIST_TAGS = new Set(['UL', 'OL', 'MENU']);
/** Blocks whose whole text is one export block. */
const LEAF_TAGS = new Set([...HEADING_TAGS, 'P', 'PRE']);
/** Elements that stand apart from the text around them; their text never runs on with it. */
const BLOCK_TAGS = new Set([
  ...LEAF_TAGS,
  ...LIST_TAGS,
  'LI',
  'TABLE',
  'HR',
  'DIV',
  'SECTION',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'HEADER',
  'FOOTER',
  'MAIN',
  'NAV',
  'FIGURE',
  'FIGCAPTION',
  'DL',
  'DT',
  'DD',
  'ADDRESS',
  'DETAILS',
  'SUMMARY',
  'FIELDSET',
  'HGROUP',
  'CENTER',
  'FORM',
]);
const BLOCK_SELECTOR = Array.from(BLOCK_TAGS, (tag) => tag.toLowerCase()).join(', ');
const QUOTE_BOX_SELECTOR = 'blockquote, aside, .scripture-box, .box, .callout';
const LEFT_OUT_SELECTOR = `${EXPORT_DROP_SELECTOR}, .plan-day-end, .print-appendix`;

function headBlocks(head: ChapterHead): ExportBlock[] {
  const blocks: ExportBlock[] = [];
  if (head.category) blocks.push({ kind: 'category', text: head.category });
  blocks.push({ kind: 'title', text: head.title });
  if (head.subtitle) blocks.push({ kind: 'subtitle', text: head.subtitle });
  if (head.date) blocks.push({ kind: 'date', text: head.date });
  return blocks;
}

/** Where the walk through a chapter stands. */
interface WalkPlace {
  /** Inside a quotation-like box. */
  quote: boolean;
  /** The depth of the items of a list met here. */
  depth: number;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const tagOf = (element: Element): string => element.tagName.toUpperCase();

/** Turns a chapter's elements into blocks in reading order, each text once. */
class BlockWalk {
  readonly blocks: ExportBlock[] = [];

  constructor(private readonly options: PlainTextOptions) {}

  private isLeftOut(element: Element): boolean {
    if (element.matches(LEFT_OUT_SELECTOR)) return true;
    return this.options.references === false && element.matches('.varandel-references');
  }

  /** A block element, or an inline one that holds blocks (its blocks then stand apart too). */
  private standsApart(node: Node): node is Element {
    if (node.nodeType !== ELEMENT_NODE) return false;
    const element = node as Element;
    return BLOCK_TAGS.has(tagOf(element)) || element.querySelector(BLOCK_SELECTOR) !== null;
  }

  private text(element: Element): string {
    return elementPlainText(element, this.options);
  }

  /** The text of a run of inline nodes standing side by side. */
  private runText(nodes: readonly Node[]): string {
    const first = nodes[0];
    if (!first?.ownerDocument) return '';
    const holder = first.ownerDocument.createElement('div');
    holder.append(...nodes.map((node) => node.cloneNode(true)));
    return this.text(holder);
  }

  private push(block: ExportBlock): void {
    if (block.text !== '') this.blocks.push(block);
  }

  /** The children of a container: runs of inline content become blocks of `runKind`, blocks are visited. */
  contents(container: Element, place: WalkPlace, runKind: 'paragraph' | 'item' = 'paragraph'): void {
    let run: Node[] = [];
    const flush = () => {
      if (run.length === 0) return;
      const text = this.runText(run);
      run = [];
      if (runKind === 'item') this.pushItem(text, place.depth);
      else this.push({ kind: place.quote ? 'quote' : 'paragraph', text });
    };
    for (const child of Array.from(container.childNodes)) {
      if (this.standsApart(child)) {
        flush();
        this.visit(child, place);
      } else if (child.nodeType === ELEMENT_NODE || child.nodeType === TEXT_NODE) run.push(child);
    }
    flush();
  }

  private pushItem(text: string, depth: number): void {
    this.push({ kind: 'item', text, ...(depth > 0 ? { depth } : {}) });
  }

  private visit(element: Element, outer: WalkPlace): void {
    if (this.isLeftOut(element)) return;
    const place = { ...outer, quote: outer.quote || element.matches(QUOTE_BOX_SELECTOR) };
    const tag = tagOf(element);
    if (HEADING_TAGS.has(tag)) this.push({ kind: 'heading', text: this.text(element) });
    else if (LEAF_TAGS.has(tag)) this.push({ kind: place.quote ? 'quote' : 'paragraph', text: this.text(element) });
    else if (LIST_TAGS.has(tag)) this.contents(element, place, 'item');
    else if (tag === 'LI') this.item(element, place);
    else if (tag === 'TABLE') this.table(element, place);
    else if (tag !== 'HR') this.contents(element, place);
  }

  /** A list item: its own text, then its nested lists as items one deeper, in order. */
  private item(element: Element, place: WalkPlace): void {
    let pieces: string[] = [];
    let run: Node[] = [];
    const flushRun = () => {
      if (run.length > 0) pieces.push(this.runText(run));
      run = [];
    };
    const flushItem = () => {
      flushRun();
      this.pushItem(pieces.filter((piece) => piece !== '').join('\n'), place.depth);
      pieces = [];
    };
    for (const child of Array.from(element.childNodes)) {
      if (!this.standsApart(child)) {
        if (child.nodeType === ELEMENT_NODE || child.nodeType === TEXT_NODE) run.push(child);
      } else if (this.isLeftOut(child)) {
        continue;
      } else if (
        child.querySelector('ul, ol, menu, table') ||
        LIST_TAGS.has(tagOf(child)) ||
        tagOf(child) === 'TABLE'
      ) {
        flushItem();
        this.visit(child, { ...place, depth: place.depth + 1 });
      } else {
        flushRun();
        pieces.push(this.text(child));
      }
    }
    flushItem();
  }

  /** A cell's text: its blocks, each on a line of its own. */
  private cellText(cell: Element): string {
    const walk = new BlockWalk(this.options);
    walk.contents(cell, { quote: false, depth: 0 });
    // A nested table's cells stand side by side, so they are no cells of the outer table.
    const text = (block: ExportBlock) =>
      block.rows ? block.rows.map((row) => row.cells.join(' ')).join('\n') : block.text;
    return walk.blocks.map(text).join('\n');
  }

  /** A table: its caption as a paragraph, then its rows of cells (rows of nested tables stay in their cell). */
  private table(table: Element, place: WalkPlace): void {
    for (const caption of table.querySelectorAll(':scope > caption')) {
      this.push({ kind: place.quote ? 'quote' : 'paragraph', text: this.text(caption) });
    }
    const rows: ExportTableRow[] = [];
    for (const row of table.querySelectorAll('tr')) {
      if (row.closest('table') !== table) continue;
      const cells = Array.from(row.children).filter((cell) => tagOf(cell) === 'TD' || tagOf(cell) === 'TH');
      const texts = cells.map((cell) => (this.isLeftOut(cell) ? '' : this.cellText(cell)));
      if (texts.every((text) => text === '')) continue;
      const header = row.closest('thead') !== null || cells.every((cell) => tagOf(cell) === 'TH');
      rows.push({ cells: texts, ...(header ? { header } : {}) });
    }
    const text = rows.map((row) => row.cells.map((cell) => cell.replace(/\n/g, ' ')).join('\t')).join('\n');
    this.push({ kind: 'table', text, rows });
  }
}

/**
 * The blocks of a rendered chapter: its head, then every text of its body once, in reading order:
 * headings, paragraphs, list items (nested lists as their own items), tables as rows of cells, and text
 * standing directly in a container as a paragraph of its own.
 */
export function chapterBlocks(root: Element, head: ChapterHead, options: PlainTextOptions = {}): ExportBlock[] {
  const walk = new BlockWalk(options);
  walk.contents(root, { quote: false, depth: 0 });
  return [...headBlocks(head), ...walk.blocks];
}

/** The chapter's HTML parsed by the platform parser into a detached `div`; nothing in it runs or loads. */
function parsedChapter(html: string): Element {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const root = parsed.createElement('div');
  root.append(...Array.from(parsed.body.childNodes));
  return root;
}

function trimmed(text: string | undefined): string | undefined {
  const value = text?.trim();
  return value ? value : undefined;
}

/** The blocks of a whole book: its title and language label, then every chapter with its head. */
export function bookBlocks(
  book: { title: string; language: string },
  chapters: readonly BookChapter[],
  options: BookBlocksOptions = {},
): ExportBlock[] {
  const blocks: ExportBlock[] = [
    { kind: 'title', text: book.title },
    { kind: 'subtitle', text: book.language },
  ];
  for (const chapter of chapters) {
    const head: ChapterHead = { title: chapter.title };
    const category = options.categories === false ? undefined : trimmed(chapter.category);
    const subtitle = trimmed(chapter.subheader);
    const date = options.dates === false ? undefined : trimmed(chapter.date);
    if (category !== undefined) head.category = category;
    if (subtitle !== undefined) head.subtitle = subtitle;
    if (date !== undefined) head.date = date;
    blocks.push(...chapterBlocks(parsedChapter(chapter.html), head));
  }
  return blocks;
}
