import { chaptersBySlug } from './languages';
import type { Chapter, LanguageBundle } from './types';

/**
 * Installed chapters take the place of (or join) the shipped ones, and the chapters then follow
 * the manifest's order; chapters outside that order drop out.
 */
export function withInstalledChapters(
  bundle: LanguageBundle,
  chapterOrder: readonly string[],
  installed: readonly Chapter[],
): LanguageBundle {
  if (installed.length === 0) return bundle;
  const bySlug = chaptersBySlug(bundle.chapters);
  for (const chapter of installed) bySlug.set(chapter.slug, { ...chapter, updated: true });
  const chapters = chapterOrder.flatMap((slug) => {
    const chapter = bySlug.get(slug);
    return chapter ? [chapter] : [];
  });
  return { ...bundle, chapters };
}
