import { useCallback, type RefObject } from 'react';
import { forgetLanguageBundles, loadLanguageBundle, type BookManifest, type LanguageBundle } from '../../lib';
import { listOverrides, removeOverrideChapter, type OverrideIndexEntry } from '../../lib/overrides';
import type { ContentState } from './use-content-state';
import { useLatest } from './use-latest';

/** The override store and the bundle loader the removal uses; tests present fakes. */
export interface TranslationRemovalServices {
  readonly listOverrides: (bookId: string) => Promise<OverrideIndexEntry[]>;
  readonly removeOverrideChapter: (bookId: string, language: string, slug: string) => Promise<void>;
  readonly forgetLanguageBundles: (bookId: string, language: string) => void;
  readonly loadLanguageBundle: (manifest: BookManifest, language: string) => Promise<LanguageBundle>;
}

export const storeTranslationRemoval: TranslationRemovalServices = {
  listOverrides,
  removeOverrideChapter,
  forgetLanguageBundles,
  loadLanguageBundle,
};

export type TranslationRemovalInputs = Pick<ContentState, 'openManifest' | 'readingLanguage' | 'setReadingBundle'>;

/**
 * The About sheet's removal of installed translation chapters of a book and language (all of them, or
 * one slug), one after another; then that bundle is forgotten and, when it is the one being read, loaded
 * again without them. Failures reach the sheet; removals done before a failing one stay.
 */
export function useTranslationRemoval(
  inputs: TranslationRemovalInputs,
  services: TranslationRemovalServices = storeTranslationRemoval,
): (bookId: string, language: string, slug?: string) => Promise<void> {
  const latestRef: RefObject<TranslationRemovalInputs> = useLatest(inputs);
  const servicesRef: RefObject<TranslationRemovalServices> = useLatest(services);
  return useCallback(
    async (bookId: string, language: string, slug?: string) => {
      const run = servicesRef.current;
      const entries = (await run.listOverrides(bookId)).filter(
        (entry) => entry.language === language && (slug === undefined || entry.slug === slug),
      );
      for (const entry of entries) await run.removeOverrideChapter(bookId, language, entry.slug);
      run.forgetLanguageBundles(bookId, language);
      const { openManifest } = latestRef.current;
      if (openManifest?.id !== bookId || latestRef.current.readingLanguage !== language) return;
      const bundle = await run.loadLanguageBundle(openManifest, language);
      const now = latestRef.current;
      if (now.openManifest?.id === bookId && now.readingLanguage === language) now.setReadingBundle(bundle);
    },
    [latestRef, servicesRef],
  );
}
