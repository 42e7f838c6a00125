import { useCallback, useEffect, useRef, useState } from 'react';
import { watchBackButton } from '../../../lib/platform/app-lifecycle';
import { installKeyboardPaging } from '../../navigation/keyboard-paging';
import { useLatest } from '../use-latest';
import {
  changeView as applyChange,
  goBackFrom,
  INITIAL_NAVIGATION,
  SHEET_RULES,
  sheetAfterClose,
  type NavigationState,
  type OverlayId,
  type ScreenId,
  type SheetId,
  type ViewChange,
} from './navigation';

export interface NavigationOptions {
  /** A book is open. */
  readonly bookOpen: boolean;
  /** A return point targets the open book: the reader's back control returns to it. */
  readonly returnPointActive?: boolean;
  /** Returns to the return point (opening books is not this hook's concern). */
  readonly returnToPoint?: () => void;
  /** Clears `noteTarget` when the passage-note sheet closes. */
  readonly clearNoteTarget?: () => void;
  /** Clears `incomingBackup` when the data-import sheet closes. */
  readonly clearIncomingBackup?: () => void;
}

export interface Navigation extends Omit<NavigationState, 'skipHistoryPush'> {
  /** One Back; true when it handled it, false when there was nothing to return to. */
  readonly goBack: () => boolean;
  /** Applies a change of screen, sheet and overlay at once (one history record). */
  readonly changeView: (change: ViewChange) => void;
  /** The bottom navigation's callback: clears the overlay and shows the screen. */
  readonly navigate: (screen: ScreenId) => void;
  readonly openSheet: (sheet: SheetId) => void;
  /** A sheet's own close: back to the share-app sheet for its sub-sheets, else no sheet. */
  readonly closeSheet: () => void;
  /** Opens search or saved over the reader and closes any sheet. */
  readonly openOverlay: (overlay: OverlayId) => void;
  /** Leaves the overlay and shows the reader again. */
  readonly closeOverlay: () => void;
  /** The reader's back control. */
  readonly readerBack: () => void;
}

/**
 * The screen, sheet and overlay with the history of visited screens, and every source of Back: Escape on
 * the document (capture phase, so any control that takes Escape on the window first keeps it), the phone
 * app's back button and the reader's back control. Also installs the paging keys for the app's life.
 * Every callback keeps one identity for the root's life.
 */
export function useNavigation(options: NavigationOptions): Navigation {
  const [state, setState] = useState<NavigationState>(INITIAL_NAVIGATION);
  // The current state, read by callbacks and listeners between renders; every change goes through commit.
  const current = useRef(state);
  const latest = useLatest(options);

  const commit = useCallback((next: NavigationState) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const afterSheetClosed = useCallback(
    (sheet: SheetId) => {
      const clears = SHEET_RULES[sheet].clears;
      if (clears === 'noteTarget') latest.current.clearNoteTarget?.();
      if (clears === 'incomingBackup') latest.current.clearIncomingBackup?.();
    },
    [latest],
  );

  const goBack = useCallback(() => {
    const result = goBackFrom(current.current, latest.current.bookOpen);
    commit(result.state);
    if (result.closedSheet !== undefined) afterSheetClosed(result.closedSheet);
    return result.handled;
  }, [afterSheetClosed, commit, latest]);

  const changeView = useCallback(
    (change: ViewChange) => {
      commit(applyChange(current.current, change));
    },
    [commit],
  );

  const navigate = useCallback(
    (screen: ScreenId) => {
      changeView({ overlayOrigin: undefined, screen });
    },
    [changeView],
  );

  const openSheet = useCallback(
    (sheet: SheetId) => {
      changeView({ sheet });
    },
    [changeView],
  );

  const closeSheet = useCallback(() => {
    const sheet = current.current.sheet;
    if (sheet === undefined) return;
    changeView({ sheet: sheetAfterClose(sheet) });
    afterSheetClosed(sheet);
  }, [afterSheetClosed, changeView]);

  const openOverlay = useCallback(
    (overlay: OverlayId) => {
      changeView({ overlayOrigin: overlay, screen: overlay, sheet: undefined });
    },
    [changeView],
  );

  const closeOverlay = useCallback(() => {
    changeView({ overlayOrigin: undefined, screen: 'reader' });
  }, [changeView]);

  const readerBack = useCallback(() => {
    changeView({ overlayOrigin: undefined });
    const { returnPointActive, returnToPoint } = latest.current;
    if (returnPointActive === true && returnToPoint) {
      returnToPoint();
      return;
    }
    if (!goBack()) changeView({ screen: 'book' });
  }, [changeView, goBack, latest]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!goBack()) return;
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [goBack]);

  useEffect(() => watchBackButton(goBack), [goBack]);

  useEffect(() => installKeyboardPaging(), []);

  return {
    screen: state.screen,
    sheet: state.sheet,
    overlayOrigin: state.overlayOrigin,
    screenHistory: state.screenHistory,
    goBack,
    changeView,
    navigate,
    openSheet,
    closeSheet,
    openOverlay,
    closeOverlay,
    readerBack,
  };
}
