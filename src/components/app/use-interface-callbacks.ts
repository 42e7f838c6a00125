import { useCallback, useMemo, type Dispatch, type RefObject, type SetStateAction } from 'react';
import {
  applyInterfaceLanguage,
  exportInterfaceLanguageFile,
  interfaceLanguage,
  loadPhrases,
  parseInterfaceLanguageFile,
  phrasesForExport,
  removePhraseOverride,
  savePhraseOverride,
  userMessage,
  type CustomInterface,
  type PhraseFile,
  type Translate,
} from '../../lib';
import { INTERFACE_FILE_TOO_LARGE, MAX_INTERFACE_FILE_LENGTH } from '../../lib/phrases/language-file';
import { useLatest } from './use-latest';

/** The phrase stores and the translator the interface-file callbacks use; tests present fakes. */
export interface InterfaceFileServices {
  readonly phrasesForExport: (id: string) => Promise<PhraseFile>;
  readonly exportInterfaceLanguageFile: (code: string, phrases: PhraseFile, title: string) => Promise<string>;
  readonly parseInterfaceLanguageFile: (text: string) => PhraseFile;
  readonly savePhraseOverride: (code: string, phrases: PhraseFile) => Promise<void>;
  readonly removePhraseOverride: (code: string) => Promise<void>;
  readonly loadPhrases: (id: string) => Promise<PhraseFile>;
  readonly applyInterfaceLanguage: (id: string, phrases: PhraseFile, custom?: CustomInterface) => void;
}

export const storeInterfaceFileServices: InterfaceFileServices = {
  phrasesForExport,
  exportInterfaceLanguageFile,
  parseInterfaceLanguageFile,
  savePhraseOverride,
  removePhraseOverride,
  loadPhrases,
  applyInterfaceLanguage,
};

export interface InterfaceCallbackInputs {
  /** The interface language in force: the stored choice, else the device's. */
  readonly activeUiLanguage: string;
  readonly uiCustom: CustomInterface;
  readonly setInterfaceOverridden: Dispatch<SetStateAction<boolean>>;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
}

export interface InterfaceCallbacks {
  /** The settings screen's export of the interface language's phrases. */
  readonly onDownloadInterface: () => void;
  /** The settings screen's import of a file as the interface language's own phrases. */
  readonly onImportInterface: (file: File) => void;
  /** The settings screen's removal of the interface language's imported phrases. */
  readonly onRemoveInterface: () => void;
  /** The About sheet's removal of a code's stored phrases; failures reach the sheet. */
  readonly removeInterfaceFile: (code: string) => Promise<void>;
}

/**
 * The most bytes a UTF-8 file of the longest interface-language text can take (three bytes for each
 * UTF-16 unit, plus a byte-order mark): anything larger is refused before a byte of it is read.
 */
export const MAX_INTERFACE_FILE_BYTES = MAX_INTERFACE_FILE_LENGTH * 3 + 3;

/** The text of a chosen interface-language file; an oversized file is refused by its size alone. */
export async function interfaceFileText(file: Pick<File, 'size' | 'text'>): Promise<string> {
  if (file.size > MAX_INTERFACE_FILE_BYTES) throw new Error(INTERFACE_FILE_TOO_LARGE);
  return file.text();
}

/**
 * The callbacks on the interface-language file: export, import and removal of the reader's own
 * phrases for the interface language in force. Each keeps one identity for the root's life.
 */
export function useInterfaceCallbacks(
  inputs: InterfaceCallbackInputs,
  services: InterfaceFileServices = storeInterfaceFileServices,
): InterfaceCallbacks {
  const latestRef: RefObject<InterfaceCallbackInputs> = useLatest(inputs);
  const servicesRef: RefObject<InterfaceFileServices> = useLatest(services);

  const reapply = useCallback(async () => {
    const { activeUiLanguage, uiCustom, setInterfaceOverridden } = latestRef.current;
    const run = servicesRef.current;
    run.applyInterfaceLanguage(activeUiLanguage, await run.loadPhrases(activeUiLanguage), uiCustom);
    setInterfaceOverridden(false);
  }, [latestRef, servicesRef]);

  const onDownloadInterface = useCallback(async () => {
    const { activeUiLanguage, showToast, t } = latestRef.current;
    const run = servicesRef.current;
    try {
      const phrases = await run.phrasesForExport(activeUiLanguage);
      const { code } = interfaceLanguage(activeUiLanguage);
      const outcome = await run.exportInterfaceLanguageFile(code, phrases, t('Interface language file'));
      showToast(
        outcome === 'shared' ? t('Interface language file ready to share') : t('Interface language file exported'),
      );
    } catch (error) {
      console.warn('The interface language file could not be prepared', error);
      showToast(t('Could not prepare the interface language file.'));
    }
  }, [latestRef, servicesRef]);

  const onImportInterface = useCallback(
    async (file: File) => {
      const { activeUiLanguage, uiCustom, setInterfaceOverridden, showToast, t } = latestRef.current;
      const run = servicesRef.current;
      try {
        const phrases = run.parseInterfaceLanguageFile(await interfaceFileText(file));
        await run.savePhraseOverride(interfaceLanguage(activeUiLanguage).code, phrases);
        run.applyInterfaceLanguage(activeUiLanguage, phrases, uiCustom);
        setInterfaceOverridden(true);
        showToast(t('Interface language updated on this device'));
      } catch (error) {
        showToast(userMessage(error, t, t('The interface language file could not be imported.')));
      }
    },
    [latestRef, servicesRef],
  );

  const onRemoveInterface = useCallback(async () => {
    const { activeUiLanguage, showToast, t } = latestRef.current;
    try {
      await servicesRef.current.removePhraseOverride(interfaceLanguage(activeUiLanguage).code);
      await reapply();
      showToast(t('Interface language update removed'));
    } catch (error) {
      console.warn('The interface language update could not be removed', error);
      showToast(t('Could not remove the interface language update.'));
    }
  }, [latestRef, reapply, servicesRef]);

  const removeInterfaceFile = useCallback(
    async (code: string) => {
      await servicesRef.current.removePhraseOverride(code);
      if (code === interfaceLanguage(latestRef.current.activeUiLanguage).code) await reapply();
    },
    [latestRef, reapply, servicesRef],
  );

  // The settings screen's three report their own failures, so the screen only starts them.
  return useMemo(
    () => ({
      onDownloadInterface: () => void onDownloadInterface(),
      onImportInterface: (file: File) => void onImportInterface(file),
      onRemoveInterface: () => void onRemoveInterface(),
      removeInterfaceFile,
    }),
    [onDownloadInterface, onImportInterface, onRemoveInterface, removeInterfaceFile],
  );
}
