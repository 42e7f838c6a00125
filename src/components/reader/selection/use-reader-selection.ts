import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { BookKind } from '../../../lib/content/types';
import { copyText } from '../../../lib/sharing';
import { useEscapeFirst } from '../../shared/use-escape-first';
import type { ReaderClock } from '../clock';
import { selectedRangeWithin, selectionPassages } from '../passages';
import type { Passage } from '../passages';
import { selectionAnchor } from './callout';
import type { CalloutAnchor } from './callout';
import { isTouchDevice } from './callout';
import { selectionShareMessage, selectionShareText } from './selection-text';
import type { SelectionTextOptions } from './selection-text';

/** How long after a mouse-up or touch end the selection is read, so that the platform has settled it. */
export const SELECTION_REFRESH_DELAY_MS = 20;

export interface ReaderSelectionInputs {
  clock: ReaderClock;
  /** The reading article: the chapter's head and body. */
  article: RefObject<HTMLElement | null>;
  /** The compare article of side-by-side view, when it shows. */
  comparePane: () => Element | null;
  /** While a translation is edited the selection is the editor's. */
  editing: () => boolean;
  bookKind: BookKind;
  showVerseNumbers: boolean;
  verseLayout: 'line' | 'paragraph';
  onAddHighlights: (passages: Passage[], color: string) => void;
  onAddBookmarks: (passages: Passage[]) => void;
  onNotePassage: (passages: Passage[]) => void;
  onShareSelection: (text: string) => void;
  onCopiedSelection: () => void;
  /** Reads aloud from the selection's start and clears the document selection. */
  readFromSelection?: (() => void) | undefined;
  /** Puts a text on the clipboard; tests give their own. */
  copy?: (text: string) => Promise<void>;
}

export interface ReaderSelection {
  /** The selected passages of the chapter; the selection menu shows while there are any. */
  passages: readonly Passage[];
  /** Where the touch callout points, or none. */
  anchor: CalloutAnchor | undefined;
  /** Taken once when the reader mounts: the colours stay in the menu, the other actions go to the callout. */
  touchFirst: boolean;
  refreshSelection: () => void;
  clearSelection: () => void;
  /** Drops the callout's anchor only: the passages and the menu stay. */
  dropAnchor: () => void;
  selectionShareText: () => string;
  highlight: (color: string) => void;
  bookmark: () => void;
  note: () => void;
  share: () => void;
  copy: () => Promise<void>;
  /** Present only when reading aloud can start from a selection. */
  readFromSelection: (() => void) | undefined;
}

const NO_PASSAGES: readonly Passage[] = [];

function samePassages(a: readonly Passage[], b: readonly Passage[]): boolean {
  return (
    a.length === b.length &&
    a.every((passage, index) => {
      const other = b[index];
      return (
        other !== undefined &&
        passage.paragraphId === other.paragraphId &&
        passage.start === other.start &&
        passage.end === other.end
      );
    })
  );
}

function sameAnchor(a: CalloutAnchor | undefined, b: CalloutAnchor | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.x === b.x && a.top === b.top && a.bottom === b.bottom);
}

/** The reader's selection as passages, with the actions the selection menu and the touch callout offer. */
export function useReaderSelection(inputs: ReaderSelectionInputs): ReaderSelection {
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const [touchFirst] = useState(isTouchDevice);
  const [passages, setPassages] = useState<readonly Passage[]>(NO_PASSAGES);
  const [anchor, setAnchor] = useState<CalloutAnchor | undefined>(undefined);

  const readSelection = useCallback(() => {
    const article = latest.current.article.current;
    const next = article ? selectionPassages(article) : [];
    setPassages((current) => (samePassages(current, next) ? current : next.length === 0 ? NO_PASSAGES : next));
    const nextAnchor = next.length === 0 ? undefined : selectionAnchor();
    setAnchor((current) => (sameAnchor(current, nextAnchor) ? current : nextAnchor));
  }, []);

  const pending = useRef<number | undefined>(undefined);
  const { clock } = inputs;
  const refreshSelection = useCallback(() => {
    if (pending.current !== undefined) clock.clearTimeout(pending.current);
    pending.current = clock.setTimeout(() => {
      pending.current = undefined;
      if (!latest.current.editing()) readSelection();
    }, SELECTION_REFRESH_DELAY_MS);
  }, [clock, readSelection]);

  useEffect(() => {
    const onSelectionChange = (): void => {
      const article = latest.current.article.current;
      if (!article || latest.current.editing() || !selectedRangeWithin(article)) return;
      readSelection();
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => {
      document.removeEventListener('selectionchange', onSelectionChange);
      if (pending.current !== undefined) clock.clearTimeout(pending.current);
      pending.current = undefined;
    };
  }, [clock, readSelection]);

  const clearSelection = useCallback(() => {
    setPassages(NO_PASSAGES);
    setAnchor(undefined);
    window.getSelection()?.removeAllRanges();
  }, []);

  // While the menu shows, Escape dismisses the selection; the next Escape is the root's Back.
  useEscapeFirst(clearSelection, passages.length > 0);

  const dropAnchor = useCallback(() => {
    setAnchor(undefined);
  }, []);

  const textOptions = useCallback((): SelectionTextOptions => {
    const current = latest.current;
    return {
      bookKind: current.bookKind,
      panes: [current.article.current, current.comparePane()],
      verses: { numbers: current.showVerseNumbers, lines: current.verseLayout === 'line' },
    };
  }, []);

  const shareTextNow = useCallback(() => selectionShareText(textOptions()), [textOptions]);

  // The actions work on the passages of the last render, which the menu and the callout show.
  const shown = useRef(passages);
  useLayoutEffect(() => {
    shown.current = passages;
  });

  const highlight = useCallback(
    (color: string) => {
      latest.current.onAddHighlights([...shown.current], color);
      clearSelection();
    },
    [clearSelection],
  );
  const bookmark = useCallback(() => {
    latest.current.onAddBookmarks([...shown.current]);
    clearSelection();
  }, [clearSelection]);
  const note = useCallback(() => {
    latest.current.onNotePassage([...shown.current]);
    clearSelection();
  }, [clearSelection]);
  const share = useCallback(() => {
    latest.current.onShareSelection(selectionShareMessage(textOptions(), shown.current));
    clearSelection();
  }, [clearSelection, textOptions]);
  const copy = useCallback(async () => {
    const text = shareTextNow();
    if (text !== '') {
      try {
        await (latest.current.copy ?? copyText)(text);
      } catch {
        // No way to the clipboard: the selection stays for another try.
        return;
      }
      latest.current.onCopiedSelection();
    }
    clearSelection();
  }, [clearSelection, shareTextNow]);

  const canRead = inputs.readFromSelection !== undefined;
  const read = useCallback(() => {
    latest.current.readFromSelection?.();
    clearSelection();
  }, [clearSelection]);

  return useMemo(
    () => ({
      passages,
      anchor,
      touchFirst,
      refreshSelection,
      clearSelection,
      dropAnchor,
      selectionShareText: shareTextNow,
      highlight,
      bookmark,
      note,
      share,
      copy,
      readFromSelection: canRead ? read : undefined,
    }),
    [
      passages,
      anchor,
      touchFirst,
      refreshSelection,
      clearSelection,
      dropAnchor,
      shareTextNow,
      highlight,
      bookmark,
      note,
      share,
      copy,
      canRead,
      read,
    ],
  );
}
