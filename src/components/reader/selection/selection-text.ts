// The texts a reader's selection is copied and shared as.

import type { BookKind } from '../../../lib/content/types';
import type { Passage } from '../passages';
import { selectedVersesText } from '../verse-copy';
import type { VerseCopyOptions } from '../verse-copy';

export interface SelectionTextOptions {
  bookKind: BookKind;
  /** The reading article and, in side-by-side view, the compare article. */
  panes: readonly (Element | null | undefined)[];
  verses: VerseCopyOptions;
}

/**
 * The selection as copy text: in a verse book whose pane holds the whole selection, the selected verses;
 * otherwise, or when that finds no verse, the selection's plain text, trimmed.
 */
export function selectionShareText(
  options: SelectionTextOptions,
  selection: Selection | null = window.getSelection(),
): string {
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return '';
  const range = selection.getRangeAt(0);
  const pane = options.panes.find(
    (candidate): candidate is Element =>
      candidate != null && candidate.contains(range.startContainer) && candidate.contains(range.endContainer),
  );
  if (options.bookKind === 'verse' && pane) {
    const verses = selectedVersesText(pane, options.verses);
    if (verses !== '') return verses;
  }
  return selection.toString().trim();
}

/** The quotes of the passages, parted by a blank line. */
export function joinedQuotes(passages: readonly Passage[]): string {
  return passages.map((passage) => passage.quote).join('\n\n');
}

/** What a selection is shared as: the verse text in a verse book when there is one, else the quotes. */
export function selectionShareMessage(options: SelectionTextOptions, passages: readonly Passage[]): string {
  const verses = options.bookKind === 'verse' ? selectionShareText(options) : '';
  return verses === '' ? joinedQuotes(passages) : verses;
}
