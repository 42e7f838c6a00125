import { useCallback, useMemo, type Dispatch, type RefObject, type SetStateAction } from 'react';
import {
  DEFAULT_ALTERNATE_LANGUAGE,
  DEFAULT_CUSTOM_LANGUAGE_NAME,
  DEFAULT_SETTINGS,
  forgetLanguageBundles,
  shareAppFile,
  userMessage,
  withReadingDefaults,
  type ReaderSettings,
  type Translate,
} from '../../lib';
import { shareLinksText } from '../../lib/about';
import { copyText } from '../../lib/sharing';
import type { BackupExportOptions, BackupPreferences } from '../../lib/backup';
import type { exportBackup as ExportBackup } from '../../lib/backup/export';

/** The backup's writer comes with the first export. */
const exportBackup: typeof ExportBackup = async (...args) =>
  (await import('../../lib/backup/export')).exportBackup(...args);
import { EMPTY_USER_LIBRARY, eraseUserData, type UserLibrary, type UserLibraryAccess } from '../../lib/library';
import type { ContentState } from './use-content-state';
import { useLatest } from './use-latest';
import type { Navigation } from './navigation';
import type { RecordsState } from './use-records';

/** The app's full name, the subject of a shared app file. */
export const APP_FULL_NAME = 'Ostrevan';

/** The stores and platform ways the data callbacks use; tests present fakes. */
export interface DataServices {
  readonly exportBackup: (
    library: UserLibrary,
    settings: ReaderSettings,
    preferences: BackupPreferences,
    options: BackupExportOptions,
  ) => Promise<unknown>;
  readonly eraseUserData: () => Promise<void>;
  readonly forgetLanguageBundles: () => void;
  readonly shareAppFile: (dialogTitle: string, subject: string) => Promise<void>;
  readonly copyText: (text: string) => Promise<void>;
}

export const storeDataServices: DataServices = {
  exportBackup: (library, settings, preferences, options) => exportBackup(library, settings, preferences, options),
  eraseUserData,
  forgetLanguageBundles: () => {
    forgetLanguageBundles();
  },
  shareAppFile,
  copyText,
};

export interface DataCallbackInputs {
  readonly records: RecordsState;
  readonly content: Pick<
    ContentState,
    'setOpenManifest' | 'setReadingBundle' | 'setEnglishBundle' | 'setCompareBundle' | 'setCurrentSlug'
  >;
  readonly navigation: Pick<Navigation, 'changeView' | 'closeSheet'>;
  /** After an erase nothing stored is held back any more: the fresh library may be written. */
  readonly setLibraryAccess: Dispatch<SetStateAction<UserLibraryAccess>>;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
}

export interface DataCallbacks {
  /** Exports the user data, sealed with the held key when asked. */
  readonly onExport: (sealed: boolean) => void;
  /** Erases the reader's stored data and returns every record to its default, with no book open. */
  readonly onRemoveAllData: () => void;
  /** The reading appearance and display preferences back to their defaults, the other settings kept. */
  readonly onReset: () => void;
  /** The share-the-app sheet's sending of the installed app. */
  readonly onShareFile: () => void;
  /** The share-the-app sheet's copy of the addresses. */
  readonly onCopyLinks: () => void;
}

/**
 * The callbacks on the reader's data as a whole (export, erase, reset) and the share-the-app sheet's
 * two direct actions. Each keeps one identity for the root's life.
 */
export function useDataCallbacks(
  inputs: DataCallbackInputs,
  services: DataServices = storeDataServices,
): DataCallbacks {
  const latestRef: RefObject<DataCallbackInputs> = useLatest(inputs);
  const servicesRef: RefObject<DataServices> = useLatest(services);

  const onExport = useCallback(
    async (sealed: boolean) => {
      const { records, showToast, t } = latestRef.current;
      try {
        await servicesRef.current.exportBackup(
          records.userLibrary,
          records.settings,
          { alternate: records.alternateLanguage, customLanguageName: records.customLanguageName },
          { encrypted: sealed, title: t('Export user data') },
        );
      } catch (error) {
        showToast(userMessage(error, t, t('Could not export user data.')));
      }
    },
    [latestRef, servicesRef],
  );

  const onRemoveAllData = useCallback(async () => {
    const run = servicesRef.current;
    try {
      await run.eraseUserData();
    } catch (error) {
      console.warn('The user data could not be removed', error);
      const { showToast, t } = latestRef.current;
      showToast(t('Could not remove all user data.'));
      return;
    }
    const { records, content, navigation, setLibraryAccess, showToast, t } = latestRef.current;
    run.forgetLanguageBundles();
    records.setSettings({ ...DEFAULT_SETTINGS });
    records.setUserLibrary(EMPTY_USER_LIBRARY);
    records.setAlternateLanguage(DEFAULT_ALTERNATE_LANGUAGE);
    records.setCustomLanguageName(DEFAULT_CUSTOM_LANGUAGE_NAME);
    setLibraryAccess('open');
    content.setOpenManifest(undefined);
    content.setReadingBundle(undefined);
    content.setEnglishBundle(undefined);
    content.setCompareBundle(undefined);
    content.setCurrentSlug('');
    navigation.changeView({ screen: 'library', sheet: undefined, overlayOrigin: undefined });
    showToast(t('All user data removed'));
  }, [latestRef, servicesRef]);

  const onReset = useCallback(() => {
    const { records, showToast, t } = latestRef.current;
    records.setSettings(withReadingDefaults);
    showToast(t('Reading settings restored'));
  }, [latestRef]);

  const onShareFile = useCallback(async () => {
    const { navigation, t } = latestRef.current;
    navigation.closeSheet();
    try {
      await servicesRef.current.shareAppFile(t('Share the Word'), APP_FULL_NAME);
    } catch (error) {
      console.warn('The app file could not be shared', error);
      latestRef.current.showToast(t('Could not share the app file.'));
    }
  }, [latestRef, servicesRef]);

  const onCopyLinks = useCallback(async () => {
    const { navigation, t } = latestRef.current;
    navigation.closeSheet();
    try {
      await servicesRef.current.copyText(shareLinksText);
      latestRef.current.showToast(t('Links copied — paste them anywhere'));
    } catch (error) {
      console.warn('The links could not be copied', error);
      latestRef.current.showToast(t('Could not reach the clipboard.'));
    }
  }, [latestRef, servicesRef]);

  // Each reports its own failure, so the screens only start them.
  return useMemo(
    () => ({
      onExport: (sealed: boolean) => void onExport(sealed),
      onRemoveAllData: () => void onRemoveAllData(),
      onReset,
      onShareFile: () => void onShareFile(),
      onCopyLinks: () => void onCopyLinks(),
    }),
    [onExport, onRemoveAllData, onReset, onShareFile, onCopyLinks],
  );
}
