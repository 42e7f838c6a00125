import { useCallback, useMemo, type RefObject } from 'react';
import {
  ENGLISH_LANGUAGE_ID,
  forgetLanguageBundles,
  listOverrides,
  loadLanguageBundle,
  removeOverrideChapter,
  saveOverrideChapter,
  type BookManifest,
  type Chapter,
  type LanguageBundle,
  type OverrideIndexEntry,
  type Translate,
} from '../../lib';
import type { Navigation } from './navigation';
import type { ContentState } from './use-content-state';
import { useLatest } from './use-latest';

/** The override store and content loading the callbacks use; tests give their own. */
export interface TranslationStore {
  readonly saveOverrideChapter: (bookId: string, language: string, chapter: Chapter) => Promise<void>;
  readonly listOverrides: (bookId: string) => Promise<OverrideIndexEntry[]>;
  readonly removeOverrideChapter: (bookId: string, language: string, slug: string) => Promise<void>;
  readonly forgetLanguageBundles: (bookId: string, language: string) => void;
  readonly loadLanguageBundle: (manifest: BookManifest, languageId: string) => Promise<LanguageBundle>;
}

const defaultStore: TranslationStore = {
  saveOverrideChapter,
  listOverrides,
  removeOverrideChapter,
  forgetLanguageBundles,
  loadLanguageBundle,
};

/** The root's callbacks that install and remove the reader's own translation chapters. */
export interface TranslationCallbacks {
  /** The reader's in-place edit, stored as this device's translation of the chapter in the reading language. */
  readonly saveTranslationChapter: (chapter: Chapter) => Promise<void>;
  /** The update sheet installed chapters of a language. */
  readonly onImported: (languageId: string) => Promise<void>;
  /** The About sheet removes the installed chapters of a book and language: all, or the one slug. */
  readonly onRemoveTranslation: (bookId: string, languageId: string, slug?: string) => Promise<void>;
  /** The settings screen's translation tools: the export, update and help sheets. */
  readonly openTranslationDownload: () => void;
  readonly openTranslationImport: () => void;
  readonly openTranslationHelp: () => void;
}

export interface TranslationCallbackInputs {
  readonly content: Pick<ContentState, 'openManifest' | 'readingLanguage' | 'setReadingBundle'>;
  readonly openSheet: Navigation['openSheet'];
  readonly showToast: (text: string) => void;
  readonly t: Translate;
}

/** Every callback keeps one identity for the root's life. */
export function useTranslationCallbacks(
  inputs: TranslationCallbackInputs,
  store: TranslationStore = defaultStore,
): TranslationCallbacks {
  const latest: RefObject<TranslationCallbackInputs> = useLatest(inputs);
  const storeRef: RefObject<TranslationStore> = useLatest(store);

  /** Drops a language's bundles of a book and, while it is the open book's reading language, loads it again. */
  const refresh = useCallback(
    async (bookId: string, languageId: string) => {
      const { forgetLanguageBundles: forget, loadLanguageBundle: load } = storeRef.current;
      forget(bookId, languageId);
      const isRead = () => {
        const { content } = latest.current;
        return content.openManifest?.id === bookId && content.readingLanguage === languageId;
      };
      const manifest = latest.current.content.openManifest;
      if (!manifest || !isRead()) return;
      const bundle = await load(manifest, languageId);
      // A book or language opened meanwhile keeps its own text.
      if (isRead()) latest.current.content.setReadingBundle(bundle);
    },
    [latest, storeRef],
  );

  const saveTranslationChapter = useCallback(
    async (chapter: Chapter) => {
      const { content } = latest.current;
      const manifest = content.openManifest;
      if (!manifest) throw new Error('No book is open.');
      const languageId = content.readingLanguage;
      if (languageId === ENGLISH_LANGUAGE_ID) throw new Error('The English original cannot be changed here.');
      await storeRef.current.saveOverrideChapter(manifest.id, languageId, chapter);
      await refresh(manifest.id, languageId);
      const { showToast, t } = latest.current;
      showToast(t('Translation chapter updated on this device'));
    },
    [latest, refresh, storeRef],
  );

  const onImported = useCallback(
    async (languageId: string) => {
      const bookId = latest.current.content.openManifest?.id;
      if (bookId !== undefined) await refresh(bookId, languageId);
      const { showToast, t } = latest.current;
      showToast(t('Translation chapter updated on this device'));
    },
    [latest, refresh],
  );

  const onRemoveTranslation = useCallback(
    async (bookId: string, languageId: string, slug?: string) => {
      const { listOverrides: list, removeOverrideChapter: remove } = storeRef.current;
      const entries = (await list(bookId)).filter(
        (entry) => entry.language === languageId && (slug === undefined || entry.slug === slug),
      );
      // One after another: each removal rewrites the index the next one reads.
      for (const entry of entries) await remove(bookId, languageId, entry.slug);
      await refresh(bookId, languageId);
    },
    [refresh, storeRef],
  );

  return useMemo(
    () => ({
      saveTranslationChapter,
      onImported,
      onRemoveTranslation,
      openTranslationDownload: () => {
        latest.current.openSheet('translation-download');
      },
      openTranslationImport: () => {
        latest.current.openSheet('import');
      },
      openTranslationHelp: () => {
        latest.current.openSheet('translation-help');
      },
    }),
    [saveTranslationChapter, onImported, onRemoveTranslation, latest],
  );
}
