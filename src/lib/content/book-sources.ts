import { loadOverrideChapters } from '../overrides';
import { contentUrl } from './content-url';
import type { LanguageSource } from './language-source';
import type { BookManifest } from './types';

/**
 * Where one language of a book lies and the reader's installed chapters to merge into it, for loading
 * its text elsewhere (`loadLanguageSource`); fails as `loadLanguageBundle` does for an unlisted language.
 */
export async function languageSourceOf(
  manifest: BookManifest,
  languageId: string,
  page: string = location.href,
): Promise<LanguageSource> {
  const language = manifest.languages.find((entry) => entry.id === languageId);
  if (!language) throw new Error(`${languageId} is not bundled for ${manifest.title}.`);
  const installed = manifest.translatable ? await loadOverrideChapters(manifest.id, languageId) : [];
  return {
    bookId: manifest.id,
    languageId,
    url: new URL(contentUrl(language.asset), page).href,
    chapterOrder: manifest.chapterOrder,
    installed,
  };
}
