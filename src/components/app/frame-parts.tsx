import type { ReactNode } from 'react';
import { BottomNav, WindowControls } from '../navigation';
import type { RootView } from './root-view';
import type { ScreenId, SheetId } from './navigation';

/** Renders one piece of the frame from the root's view; each piece is a memoised component. */
export type FramePart = (view: RootView) => ReactNode;

/**
 * The screen of each `ScreenId`. A screen not listed leaves the main area empty: the frame renders what
 * exists, and each screen joins here as it is built.
 */
export const screens: Partial<Record<ScreenId, FramePart>> = {};

/** The sheet of each `SheetId`; a sheet not listed shows nothing while `sheet` names it. */
export const sheets: Partial<Record<SheetId, FramePart>> = {};

/** The other pieces of the frame and of the locked shell, each drawn where the root places it. */
export interface FrameParts {
  /** In the desktop title bar when the shell leaves the window buttons to the page. */
  readonly windowControls?: FramePart;
  readonly touchContextMenu?: FramePart;
  readonly bottomNav?: FramePart;
  readonly commandPalette?: FramePart;
  readonly shortcutList?: FramePart;
  readonly lockScreen?: FramePart;
  readonly lockedOutScreen?: FramePart;
}

export const frameParts: FrameParts = {
  windowControls: () => <WindowControls />,
  bottomNav: (view) => (
    <BottomNav
      screen={view.navigation.screen}
      bookOpen={view.openBookId !== ''}
      showCalendar={view.wideScreen}
      onNavigate={view.navigation.navigate}
    />
  ),
};
