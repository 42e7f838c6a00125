import { useCallback, type RefObject } from 'react';
import { forgetLanguageBundles, type Translate } from '../../lib';
import type { UserLibrary } from '../../lib/library';
import type { ImportedLibrary, ImportedUserData } from '../../lib/backup';
import { readingPlansOf } from '../../lib/plans';
import type { ContentState } from './use-content-state';
import { useLatest } from './use-latest';
import type { Navigation } from './navigation';
import type { RecordsState } from './use-records';
import { LIBRARY_HELD_PHRASE } from './use-save-guard';
import { withKnownAppearance } from './start-up-load';

/**
 * The user library a restored backup gives: the backup's, except that the dates, collections and pace it
 * lacks stay as they are, and its plans (with the plan shown) stay as they are when it has none.
 */
export function restoredLibraryOf(current: UserLibrary, restored: ImportedLibrary): UserLibrary {
  const plansRestored = restored.readingPlans !== undefined;
  const activePlan = plansRestored ? restored.activePlan : current.activePlan;
  const pace = restored.pace ?? current.pace;
  const library: UserLibrary = {
    bookmarks: restored.bookmarks,
    highlights: restored.highlights,
    notes: restored.notes,
    calendarEntries: restored.calendarEntries ?? current.calendarEntries,
    collections: restored.collections ?? current.collections,
    readChapters: restored.readChapters,
    progress: restored.progress,
    languages: restored.languages,
    readingPlans: restored.readingPlans ?? readingPlansOf(current),
  };
  // Built member by member, so that the legacy single plan never comes along.
  if (restored.lastBookId !== undefined) library.lastBookId = restored.lastBookId;
  if (restored.dismissedResumeId !== undefined) library.dismissedResumeId = restored.dismissedResumeId;
  if (activePlan !== undefined) library.activePlan = activePlan;
  if (pace !== undefined) library.pace = pace;
  return library;
}

export interface RestoreInputs {
  readonly records: Pick<
    RecordsState,
    'setSettings' | 'setUserLibrary' | 'setAlternateLanguage' | 'setCustomLanguageName'
  >;
  readonly content: Pick<
    ContentState,
    'setOpenManifest' | 'setReadingBundle' | 'setEnglishBundle' | 'setCompareBundle' | 'setCurrentSlug'
  >;
  readonly navigation: Pick<Navigation, 'changeView'>;
  /** The stored user library could not be opened: a restore could not be stored, and is refused. */
  readonly libraryHeld?: boolean;
  readonly clearIncomingBackup: () => void;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
}

/**
 * Applies a backup the data-import sheet has checked: the records take its contents (a typeface or theme
 * the tables lack replaced as at start-up), no book stays open, and the library shows with no sheet.
 * While the stored library cannot be opened, nothing is applied and the toast says it could not be
 * stored. The callback keeps one identity for the root's life.
 */
export function useRestoredUserData(inputs: RestoreInputs): (data: ImportedUserData) => void {
  const latestRef: RefObject<RestoreInputs> = useLatest(inputs);
  return useCallback(
    (data: ImportedUserData) => {
      const { library, settings, preferences } = data;
      const { records, content, navigation, libraryHeld, clearIncomingBackup, showToast, t } = latestRef.current;
      if (libraryHeld === true) {
        showToast(t(LIBRARY_HELD_PHRASE));
        return;
      }
      records.setUserLibrary((current) => restoredLibraryOf(current, library));
      records.setSettings(withKnownAppearance(settings));
      if (preferences) {
        records.setAlternateLanguage(preferences.alternate);
        records.setCustomLanguageName(preferences.customLanguageName);
      }
      forgetLanguageBundles();
      content.setOpenManifest(undefined);
      content.setReadingBundle(undefined);
      content.setEnglishBundle(undefined);
      content.setCompareBundle(undefined);
      content.setCurrentSlug('');
      navigation.changeView({ screen: 'library', sheet: undefined, overlayOrigin: undefined });
      clearIncomingBackup();
      showToast(t('User data restored'));
    },
    [latestRef],
  );
}
