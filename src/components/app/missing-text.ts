import type { BookManifest, LanguageBundle } from '../../lib';

/**
 * What the root holds in place of a language file that could not be loaded (offline, a file never
 * kept): a bundle of that language without chapters, marked so. The book still opens on its manifest;
 * a chapter that neither bundle holds shows the reader's load error.
 */
export function unloadedBundle(languageId: string): LanguageBundle {
  return { language: languageId, chapters: [], unloaded: true };
}

export const isUnloadedBundle = (bundle: LanguageBundle | undefined): boolean => bundle?.unloaded === true;

/** The open chapter is the book's, but its text is in no bundle because a language file could not be loaded. */
export function chapterTextMissing(content: {
  readonly openManifest: BookManifest | undefined;
  readonly readingBundle: LanguageBundle | undefined;
  readonly englishBundle: LanguageBundle | undefined;
  readonly currentSlug: string;
}): boolean {
  const { openManifest, readingBundle, englishBundle, currentSlug } = content;
  if (!openManifest?.chapterOrder.includes(currentSlug)) return false;
  if (!isUnloadedBundle(readingBundle) && !isUnloadedBundle(englishBundle)) return false;
  const held = (bundle: LanguageBundle | undefined) => bundle?.chapters.some((chapter) => chapter.slug === currentSlug);
  return held(readingBundle) !== true && held(englishBundle) !== true;
}

/**
 * The chapters the contents mark as shown in the reading language: those of the reading bundle; every
 * chapter of the book while neither its reading nor its English text could be loaded, since nothing
 * then falls back to English.
 */
export function availableSlugsOf(
  manifest: BookManifest,
  readingBundle: LanguageBundle | undefined,
  englishBundle: LanguageBundle | undefined,
): ReadonlySet<string> {
  if (isUnloadedBundle(readingBundle) && isUnloadedBundle(englishBundle)) return new Set(manifest.chapterOrder);
  return new Set((readingBundle?.chapters ?? []).map((chapter) => chapter.slug));
}
