/*
 * Maps screen ids, sheet ids and the named pieces of the frame to functions that turn the root's
 * view into React nodes. The library home is drawn directly from this module, while the other
 * screens and the sheets go through `Deferred`, which imports `./frame-screens` at its first
 * render and looks the id up in that module's tables. `Deferred` suspends while the import runs,
 * so it needs a Suspense boundary above it. No state is held here: what a piece shows comes from
 * the view it is handed.
 */
import { lazy, type ReactNode } from 'react';
import { LibraryScreen } from '../library';
import { LockedOutScreen, LockScreen } from '../lock';
import { BottomNav, WindowControls } from '../navigation';
import { ReadingPlanCard } from '../plans/ReadingPlanCard';
import { CommandPalette, ShortcutList, TouchContextMenu } from './lazy-parts';
import type { ScreenId, SheetId } from './navigation';
import type { RootView } from './root-view';

/** Renders one piece of the frame from the root's view; each piece is a memoised component. */
export type FramePart = (view: RootView) => ReactNode;

/**
 * Called as a plain function by `libraryScreen`, so with no plan books the home receives null as
 * its `planCard` and not an element that renders nothing.
 */
function planCard(view: RootView): ReactNode {
  const { records, library } = view;
  if (view.planBooks.length === 0) return null;
  return (
    <ReadingPlanCard
      plans={view.plans}
      plan={view.shownPlan}
      books={view.planBooks}
      pace={records.userLibrary.pace}
      speed={records.settings.readingSpeed}
      onSpeed={library.onSpeed}
      language={view.activeUiLanguage}
      onSelect={library.onSelectPlan}
      onStart={library.startReadingPlan}
      onOpenPart={view.books.openPlanPart}
      onShowAll={view.screenCallbacks.openReadingPlan}
      onCatchUp={library.onCatchUp}
    />
  );
}

function libraryScreen(view: RootView): ReactNode {
  const { records, screenCallbacks: on, library } = view;
  return (
    <LibraryScreen
      cards={view.cards}
      continueCard={view.continueCard}
      sections={view.sections}
      upcoming={view.upcoming}
      installHint={view.installHint}
      userLibrary={records.userLibrary}
      readingSpeed={records.settings.readingSpeed}
      customLanguageName={records.customLanguageName}
      uiLanguage={records.settings.uiLanguage}
      uiCustom={view.uiCustom}
      activeUiLanguage={view.activeUiLanguage}
      onOpenBook={on.openBookScreen}
      onResume={on.resumeBook}
      onDismissResume={library.onDismissResume}
      onOpenCalendar={on.openCalendar}
      onOpenVerse={on.openVerse}
      onInterfaceLanguage={on.openInterfaceLanguage}
      onCommandPalette={on.openPalette}
      onAbout={on.openAbout}
      onStats={on.openStats}
      onDismissInstallHint={library.onDismissInstallHint}
      planCard={planCard(view)}
    />
  );
}

/**
 * A type-only import, erased when compiled. A value import here would pull the deferred code into
 * this chunk.
 */
type FrameScreens = typeof import('./frame-screens');

/** A screen or sheet drawn by its render function in the chunk of the other screens' code. */
const Deferred = lazy(async () => {
  // `lazy` keeps the result of the first load, so `DeferredPart` is created once and keeps its
  // identity across renders.
  const parts: FrameScreens = await import('./frame-screens');
  function DeferredPart({ kind, id, view }: { kind: 'screen' | 'sheet'; id: string; view: RootView }) {
    const table: Partial<Record<string, FramePart>> = kind === 'screen' ? parts.screens : parts.sheets;
    // The render function is called, not mounted as a component. Hooks inside it would belong to
    // `DeferredPart` and change with the id, so the functions in those tables must not use any. An
    // id without an entry gives null.
    return table[id]?.(view) ?? null;
  }
  return { default: DeferredPart };
});

const deferredScreen =
  (id: ScreenId): FramePart =>
  (view) => <Deferred kind="screen" id={id} view={view} />;
const deferredSheet =
  (id: SheetId): FramePart =>
  (view) => <Deferred kind="sheet" id={id} view={view} />;

/**
 * A deferred id needs its entry in the `screens` table of `./frame-screens` too. The tables are
 * partial, so a missing entry there compiles and draws nothing.
 */
export const screens: Partial<Record<ScreenId, FramePart>> = {
  library: libraryScreen,
  book: deferredScreen('book'),
  reader: deferredScreen('reader'),
  search: deferredScreen('search'),
  saved: deferredScreen('saved'),
  calendar: deferredScreen('calendar'),
  settings: deferredScreen('settings'),
};

/**
 * A new sheet must be added here and in the `sheets` table of `./frame-screens`. Listed only
 * there, it gets no entry in this module's `sheets`; listed only here, it loads the chunk and
 * renders null.
 */
const SHEET_IDS: readonly SheetId[] = [
  'contents',
  'stats',
  'cover',
  'password',
  'reading-plan',
  'data-import',
  'languages',
  'interface-language',
  'style',
  'translation-download',
  'import',
  'translation-help',
  'passage-note',
  'share-app',
  'about',
  'pdf-layout',
  'epub',
  'pdf-language',
];

/** The sheet of each `SheetId`; a sheet not listed shows nothing while `sheet` names it. */
export const sheets: Partial<Record<SheetId, FramePart>> = Object.fromEntries(
  SHEET_IDS.map((id) => [id, deferredSheet(id)]),
);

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
  /** A lock record that cannot be read: only erasing the data leads on. */
  readonly unreadableLockScreen?: FramePart;
}

export const frameParts: FrameParts = {
  windowControls: () => <WindowControls />,
  touchContextMenu: (view) => <TouchContextMenu onNotice={view.showToast} />,
  commandPalette: (view) => <CommandPalette commands={view.palette.commands} onClose={view.palette.closePalette} />,
  shortcutList: (view) => <ShortcutList shortcuts={view.palette.shortcuts} onClose={view.palette.closeShortcuts} />,
  bottomNav: (view) => (
    <BottomNav
      screen={view.navigation.screen}
      bookOpen={view.openBookId !== ''}
      showCalendar={view.wideScreen}
      onNavigate={view.navigation.navigate}
    />
  ),
  // Needs a readable lock record to check attempts against, and draws nothing without one.
  lockScreen: (view) =>
    view.lock.lockRecord ? (
      <LockScreen record={view.lock.lockRecord} retryAt={view.lock.retryAt} onAttempt={view.lockFlow.attemptUnlock} />
    ) : null,
  lockedOutScreen: () => <LockedOutScreen />,
  // Shares its component with `lockedOutScreen`; the reason and the erase callback are what set
  // this case apart.
  unreadableLockScreen: (view) => (
    <LockedOutScreen reason="unreadable-record" onEraseData={view.lockFlow.eraseUnreadable} />
  ),
};
