/** The part of a key press that decides whether it opens the find box. */
export interface FindKeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
}

/** Elements whose presence means another surface owns the keys: an open sheet or the command palette. */
export const FIND_BLOCKING_SELECTOR = '.sheet-backdrop, .command-palette';

/**
 * Whether the press is the find shortcut: "f" in either case with Ctrl or Meta, without Alt or Shift,
 * outside translation editing and while no sheet or command palette is open.
 */
export function opensFindBox(press: FindKeyPress, editing: boolean, doc: Pick<Document, 'querySelector'>): boolean {
  if (press.key.toLowerCase() !== 'f') return false;
  if (!(press.ctrlKey || press.metaKey) || press.altKey || press.shiftKey) return false;
  if (editing) return false;
  return doc.querySelector(FIND_BLOCKING_SELECTOR) === null;
}
