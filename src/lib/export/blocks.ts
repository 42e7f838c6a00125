import { elementPlainText, type PlainTextOptions } from './plain-text';
import type { ExportBlock, ExportBlockKind } from './types';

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

const BODY_SELECTOR = 'h1, h2, h3, h4, h5, p, li';
const HEADING_TAGS = new Set(['H1', 'H2', 'H3', 'H4', 'H5']);
const QUOTE_BOX_SELECTOR = 'blockquote, aside, .scripture-box, .box, .callout';

/** True when the element or one of its ancestors below the root matches the selector. */
function inside(element: Element, selector: string, root: Element): boolean {
  for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
    if (node.matches(selector)) return true;
  }
  return false;
}

function headBlocks(head: ChapterHead): ExportBlock[] {
  const blocks: ExportBlock[] = [];
  if (head.category) blocks.push({ kind: 'category', text: head.category });
  blocks.push({ kind: 'title', text: head.title });
  if (head.subtitle) blocks.push({ kind: 'subtitle', text: head.subtitle });
  if (head.date) blocks.push({ kind: 'date', text: head.date });
  return blocks;
}

function bodyKind(element: Element, root: Element): ExportBlockKind {
  if (HEADING_TAGS.has(element.tagName.toUpperCase())) return 'heading';
  if (element.tagName.toUpperCase() === 'LI') return 'item';
  return inside(element, QUOTE_BOX_SELECTOR, root) ? 'quote' : 'paragraph';
}

function isLeftOut(element: Element, root: Element, options: PlainTextOptions): boolean {
  if (element.tagName.toUpperCase() === 'P' && element.parentElement && inside(element.parentElement, 'li', root)) {
    return true;
  }
  if (inside(element, '.plan-day-end, .print-appendix', root)) return true;
  return options.references === false && inside(element, '.varandel-references', root);
}

/** The blocks of a rendered chapter: its head, then its headings, paragraphs and list items in order. */
export function chapterBlocks(root: Element, head: ChapterHead, options: PlainTextOptions = {}): ExportBlock[] {
  const blocks = headBlocks(head);
  for (const element of root.querySelectorAll(BODY_SELECTOR)) {
    if (isLeftOut(element, root, options)) continue;
    const text = elementPlainText(element, options);
    if (text !== '') blocks.push({ kind: bodyKind(element, root), text });
  }
  return blocks;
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
