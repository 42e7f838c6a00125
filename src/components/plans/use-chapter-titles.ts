import { useCallback, useEffect, useState } from 'react';
import { loadChapterTitles, loadDailyTranslation } from '../../lib/content';

/** Where the translated titles come from; tests give their own. */
export interface ChapterTitleLoaders {
  readonly loadChapterTitles: (bookId: string, languageId: string) => Promise<Readonly<Record<string, string>>>;
  readonly loadDailyTranslation: (languageId: string) => Promise<{ readonly titles: Readonly<Record<string, string>> }>;
}

const contentLoaders: ChapterTitleLoaders = { loadChapterTitles, loadDailyTranslation };

/** Names a part or chapter: its translated title, else its own. */
export type ChapterTitle = (part: { readonly slug: string; readonly title: string }) => string;

interface LoadedTitles {
  readonly key: string;
  readonly chapter: Readonly<Record<string, string>>;
  readonly daily: Readonly<Record<string, string>>;
}

function ownTitle(titles: Readonly<Record<string, string>> | undefined, slug: string): string | undefined {
  if (!titles || !Object.prototype.hasOwnProperty.call(titles, slug)) return undefined;
  const title: unknown = titles[slug];
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/**
 * The function that names a book's parts in a language: by the book's chapter-title file, else by the
 * titles of the language's daily translation, else by the part's own title. Both files load again when
 * the language or the book changes; the titles of the previous book are forgotten at once.
 */
export function useChapterTitles(
  language: string,
  bookId: string | undefined,
  loaders: ChapterTitleLoaders = contentLoaders,
): ChapterTitle {
  const key = `${bookId ?? ''}\u0000${language}`;
  const [loaded, setLoaded] = useState<LoadedTitles | undefined>(undefined);

  useEffect(() => {
    if (bookId === undefined) return;
    let live = true;
    void Promise.all([
      loaders.loadChapterTitles(bookId, language).catch(() => ({})),
      loaders
        .loadDailyTranslation(language)
        .then((daily) => daily.titles)
        .catch(() => ({})),
    ]).then(([chapter, daily]) => {
      if (live) setLoaded({ key, chapter, daily });
    });
    return () => {
      live = false;
    };
  }, [key, bookId, language, loaders]);

  const current = loaded?.key === key ? loaded : undefined;
  return useCallback(
    (part) => ownTitle(current?.chapter, part.slug) ?? ownTitle(current?.daily, part.slug) ?? part.title,
    [current],
  );
}
