/*
 * Gathers the public side of content loading, so that callers import the types, loaders, address
 * functions and language helpers from one place. The setter of the content version and the
 * separate resets are not exported again.
 */
import { resetBookFiles } from './book-files';
import { resetContentVersion } from './content-url';
import { resetOptionalFiles } from './optional-files';

export * from './types';
export { contentUrl, contentVersion } from './content-url';
export { decodeBookFile } from './decode';
export { loadLibraryIndex, loadManifest, loadLanguageBundle, forgetLanguageBundles } from './book-files';
export {
  EMPTY_DAILY_TRANSLATION,
  loadChapterTitles,
  loadDailyTranslation,
  loadDailyVerses,
  loadProphecies,
  loadScriptureReferences,
} from './optional-files';
export {
  CUSTOM_LANGUAGE_ID,
  ENGLISH_LANGUAGE_ID,
  baseLanguages,
  bestLanguageMatch,
  bundleKey,
  categoryOfChapter,
  chaptersBySlug,
  deviceReadingLanguage,
  isCustomLanguageNamed,
  languageOrEnglish,
  offeredLanguageCount,
  offeredLanguages,
  primaryLanguageSubtag,
  variantLanguage,
} from './languages';
export type { LanguageCandidate } from './languages';

/** Forgets every remembered content file and the content version; for tests only. */
export function resetContentLoading(): void {
  resetBookFiles();
  resetOptionalFiles();
  // The version is kept apart from the remembered files; left in place, it would still be added to
  // addresses before an index has loaded.
  resetContentVersion();
}
