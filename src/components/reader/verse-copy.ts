// The selected verses of a verse book as copy text: each verse's selected words, with its number when the
// selection takes the verse from its start, grouped by paragraph.

import { rangeTouches, selectedRangeWithin } from './passages';

export interface VerseCopyOptions {
  /** Put each verse's number before it (only where the selection starts with the verse). */
  numbers: boolean;
  /** One verse per line; otherwise verses run on and paragraphs are parted by a blank line. */
  lines: boolean;
}

export const collapseWhiteSpace = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** One verse's piece of the copy text. */
export function versePiece(number: string, text: string, withNumber: boolean): string {
  return withNumber && number !== '' ? `${number} ${text}` : text;
}

/** The pieces of each paragraph joined: by line breaks with `lines`, else by spaces and blank lines. */
export function joinVerseGroups(groups: readonly (readonly string[])[], lines: boolean): string {
  return groups.map((pieces) => pieces.join(lines ? '\n' : ' ')).join(lines ? '\n' : '\n\n');
}

function textWithoutNumbers(content: DocumentFragment): string {
  for (const number of content.querySelectorAll('.verse-number')) number.remove();
  return collapseWhiteSpace(content.textContent);
}

/** The selected verses under the root as copy text; "" when nothing is selected in the root. */
export function selectedVersesText(root: Element, options: VerseCopyOptions): string {
  const selection = selectedRangeWithin(root);
  if (!selection) return '';
  const doc = root.ownerDocument;
  const groups: string[][] = [];
  let previousParagraph: Element | null | undefined;
  for (const verse of root.querySelectorAll('span.verse')) {
    if (!rangeTouches(selection, verse)) continue;
    const range = doc.createRange();
    range.selectNodeContents(verse);
    const startsInside = verse.contains(selection.startContainer);
    try {
      if (startsInside) range.setStart(selection.startContainer, selection.startOffset);
      if (verse.contains(selection.endContainer)) range.setEnd(selection.endContainer, selection.endOffset);
    } catch {
      continue;
    }
    const text = textWithoutNumbers(range.cloneContents());
    if (text === '') continue;
    const whole = doc.createRange();
    whole.selectNodeContents(verse);
    const startsWithVerse = !startsInside || textWithoutNumbers(whole.cloneContents()).startsWith(text);
    const number = collapseWhiteSpace(verse.querySelector('.verse-number')?.textContent ?? '');
    const piece = versePiece(number, text, options.numbers && startsWithVerse);
    const paragraph = verse.closest('p');
    const group = groups.at(-1);
    if (!group || paragraph !== previousParagraph) groups.push([piece]);
    else group.push(piece);
    previousParagraph = paragraph;
  }
  return joinVerseGroups(groups, options.lines);
}
