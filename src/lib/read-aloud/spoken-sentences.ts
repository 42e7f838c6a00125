// The chapter as it is read aloud: its blocks, their speakable text and the sentences cut from it, each
// mapped back to a range of the page.

import { hasWords, sourcePosition, splitSentences, spokenText } from './sentences';

/** Elements whose text is never read: marks, notes and the chapter's own controls (jump-link rows). */
export const speechSkipSelector = [
  '.verse-number',
  'sup',
  'button',
  'script',
  'style',
  '[hidden]',
  '[aria-hidden="true"]',
  '.reference-marker',
  '.passage-note-marker',
  '.chatgpt-panel',
  '.reference-return',
  '.plan-day-end',
  '.number-jump-links',
].join(', ');

/** Elements read as blocks of their own. */
export const speechBlockSelector = 'h1, h2, h3, h4, p, li, blockquote, td, th, dt, dd';

/** A block of the page and its speakable text nodes in document order. */
export interface TextBlock {
  readonly block: Element;
  readonly nodes: readonly Text[];
}

/** A piece of a joined text: the node and where its text starts. */
export interface TextPiece {
  readonly node: Text;
  readonly start: number;
}

export interface JoinedText {
  readonly text: string;
  readonly pieces: readonly TextPiece[];
}

/** A sentence read aloud. */
export interface SpokenSentence {
  readonly block: Element;
  /** The normalised sentence: white-space runs as one space, no leading or trailing space. */
  readonly text: string;
  /**
   * A document range over the sentence, or over its part between two positions of `text`; nothing when
   * the page no longer holds its nodes.
   */
  readonly range: (from?: number, to?: number) => Range | undefined;
}

function skipped(element: Element | null): boolean {
  return element?.closest(speechSkipSelector) != null;
}

function visible(element: Element): boolean {
  return element.getClientRects().length > 0;
}

function holdsBlock(element: Element): boolean {
  return element.querySelector(speechBlockSelector) !== null;
}

/** A text node alone, or the text nodes under an element, leaving out those inside skipped elements. */
export function speakableTextNodes(node: Node): Text[] {
  if (node instanceof Text) return skipped(node.parentElement) ? [] : [node];
  const found: Text[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let next = walker.nextNode(); next; next = walker.nextNode()) {
    if (next instanceof Text && !skipped(next.parentElement)) found.push(next);
  }
  return found;
}

/** The nodes' texts joined, each piece holding its node and where its text starts. */
export function joinTextNodes(nodes: readonly Text[]): JoinedText {
  let text = '';
  const pieces: TextPiece[] = [];
  for (const node of nodes) {
    pieces.push({ node, start: text.length });
    text += node.data;
  }
  return { text, pieces };
}

/** The node and offset of a position of a joined text: within the last piece starting at or before it. */
export function pointAtOffset(
  pieces: readonly TextPiece[],
  position: number,
): { node: Text; offset: number } | undefined {
  let found: TextPiece | undefined;
  for (const piece of pieces) {
    if (piece.start > position) break;
    found = piece;
  }
  if (!found) return undefined;
  return { node: found.node, offset: Math.min(position - found.start, found.node.length) };
}

/** The blocks of an element that are read one after another, with their speakable text nodes. */
export function splitIntoTextBlocks(root: Element): TextBlock[] {
  if (skipped(root)) return [];
  if (root.matches(speechBlockSelector) && !holdsBlock(root)) {
    return visible(root) ? [{ block: root, nodes: speakableTextNodes(root) }] : [];
  }
  const blocks: TextBlock[] = [];
  const walk = (element: Element): void => {
    let run: Text[] = [];
    const flush = (): void => {
      if (run.length > 0 && visible(element)) blocks.push({ block: element, nodes: run });
      run = [];
    };
    for (const child of Array.from(element.childNodes)) {
      if (child instanceof Text) run.push(...speakableTextNodes(child));
      else if (!(child instanceof Element)) continue;
      else if (child.matches(speechSkipSelector)) continue;
      else if (child.matches(speechBlockSelector) && !holdsBlock(child)) {
        flush();
        if (visible(child)) blocks.push({ block: child, nodes: speakableTextNodes(child) });
      } else if (holdsBlock(child)) {
        flush();
        walk(child);
      } else run.push(...speakableTextNodes(child));
    }
    flush();
  };
  walk(root);
  return blocks;
}

function rangeBetween(pieces: readonly TextPiece[], start: number, end: number): Range | undefined {
  const from = pointAtOffset(pieces, start);
  const to = pointAtOffset(pieces, end);
  if (!from || !to || !from.node.isConnected || !to.node.isConnected) return undefined;
  try {
    const range = document.createRange();
    range.setStart(from.node, from.offset);
    range.setEnd(to.node, to.offset);
    return range;
  } catch {
    return undefined;
  }
}

/** The sentences of the roots, in order, as they are read aloud in the language. */
export function buildSpokenSentences(roots: readonly Element[], code: string): SpokenSentence[] {
  const sentences: SpokenSentence[] = [];
  for (const root of roots) {
    for (const { block, nodes } of splitIntoTextBlocks(root)) {
      const joined = joinTextNodes(nodes);
      for (const span of splitSentences(joined.text, code)) {
        const spoken = spokenText(joined.text, span);
        if (!hasWords(spoken.text)) continue;
        const { text, positions } = spoken;
        sentences.push({
          block,
          text,
          range: (from = 0, to = text.length) => {
            const start = sourcePosition(positions, from);
            const end = sourcePosition(positions, to);
            if (start === undefined || end === undefined) return undefined;
            return rangeBetween(joined.pieces, start, end);
          },
        });
      }
    }
  }
  return sentences;
}

/** The sentence that holds a point of the page, or the first after it; 0 when there is none. */
export function sentenceIndexAt(sentences: readonly SpokenSentence[], node: Node, offset: number): number {
  for (const [index, sentence] of sentences.entries()) {
    const range = sentence.range();
    if (!range) continue;
    try {
      if (range.comparePoint(node, offset) <= 0) return index;
    } catch {
      // A point outside the range's document: this sentence is passed over.
    }
  }
  return 0;
}
