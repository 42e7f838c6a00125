// The screens and sheets that the library home does not need, each loaded from its own chunk the first
// time it shows. Once the home is painted they are all fetched while the window is idle, so that moving
// to one seldom waits for its code (and every chunk is kept for offline use by the service worker).
import { lazy, type ComponentType } from 'react';

type Loader = () => Promise<unknown>;
/** The render functions of these screens and sheets come first. */
const loaders: Loader[] = [() => import('./frame-screens')];

/** A component of a module loaded on first use; `pick` names it among the module's exports. */
function part<M, K extends keyof M>(load: () => Promise<M>, pick: K): M[K] {
  let loading: Promise<M> | undefined;
  const once = () => (loading ??= load());
  loaders.push(once);
  return lazy(async () => ({ default: (await once())[pick] as ComponentType })) as M[K];
}

export const BookScreen = part(() => import('../book/BookScreen'), 'BookScreen');
export const ContentsSheet = part(() => import('../book/ContentsSheet'), 'ContentsSheet');
export const CoverLightbox = part(() => import('../book/CoverLightbox'), 'CoverLightbox');
export const StatsSheet = part(() => import('../book/StatsSheet'), 'StatsSheet');
export const CalendarScreen = part(() => import('../calendar/CalendarScreen'), 'CalendarScreen');
export const EpubOptionsSheet = part(() => import('../export/EpubOptionsSheet'), 'EpubOptionsSheet');
export const InterfaceLanguageSheet = part(
  () => import('../languages/InterfaceLanguageSheet'),
  'InterfaceLanguageSheet',
);
export const ReadingLanguageSheet = part(() => import('../languages/ReadingLanguageSheet'), 'ReadingLanguageSheet');
export const PassageNoteSheet = part(() => import('../notes/PassageNoteSheet'), 'PassageNoteSheet');
export const CommandPalette = part(() => import('../palette/CommandPalette'), 'CommandPalette');
export const ShortcutList = part(() => import('../palette/ShortcutList'), 'ShortcutList');
export const ReadingPlanSheet = part(() => import('../plans/ReadingPlanSheet'), 'ReadingPlanSheet');
export const PrintLayoutSheet = part(() => import('../print/PrintLayoutSheet'), 'PrintLayoutSheet');
export const ReaderScreen = part(() => import('../reader/ReaderScreen'), 'ReaderScreen');
export const SavedScreen = part(() => import('./collection-print-host'), 'SavedScreen');
export const TouchContextMenu = part(() => import('../reader/selection/TouchContextMenu'), 'TouchContextMenu');
export const SearchScreen = part(() => import('./search-screen-part'), 'SearchScreenPart');
export const AppPasswordSheet = part(() => import('../settings/AppPasswordSheet'), 'AppPasswordSheet');
export const SettingsScreen = part(() => import('../settings/SettingsScreen'), 'SettingsScreen');
export const ImportUserDataSheet = part(() => import('../settings/ImportUserDataSheet'), 'ImportUserDataSheet');
export const AppearanceSheet = part(() => import('../settings/style/AppearanceSheet'), 'AppearanceSheet');
export const ExportTranslationSheet = part(
  () => import('../translation/ExportTranslationSheet'),
  'ExportTranslationSheet',
);
export const TranslationHelpSheet = part(() => import('../translation/TranslationHelpSheet'), 'TranslationHelpSheet');
export const UpdateTranslationSheet = part(
  () => import('../translation/UpdateTranslationSheet'),
  'UpdateTranslationSheet',
);
export const AboutSheet = part(() => import('../about/AboutSheet'), 'AboutSheet');
export const ShareAppSheet = part(() => import('../share/ShareAppSheet'), 'ShareAppSheet');

/** Fetches the code of every screen and sheet not yet loaded, a module at a time while the window is idle. */
export function preloadParts(): () => void {
  let stopped = false;
  let next = 0;
  const idle = (callback: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(callback) : setTimeout(callback, 50);
  const step = () => {
    if (stopped) return;
    const load = loaders[next++];
    if (!load) return;
    load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  idle(step);
  return () => {
    stopped = true;
  };
}
