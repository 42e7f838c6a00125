// Fixtures for the translation sheets' tests: a small translatable book, its English chapters and the
// translator files made from them.

import { zipSync, strToU8 } from 'fflate';
import { parseChapterHtml } from '../../lib/chapter-import';
import type { BookManifest, Chapter } from '../../lib/content/types';
import { chapterHtmlDocument } from '../../lib/sharing';

const SLUGS = ['the-gate', 'the-road', 'the-house'] as const;

function englishChapter(slug: string, index: number): Chapter {
  const body = `<p>Opening words of part ${String(index + 1)}.</p><p>Closing words, with <em>care</em>.</p>`;
  return parseChapterHtml(
    `<!doctype html><body><h1 id="ph">Part ${String(index + 1)}</h1><div id="prophecy">${body}</div></body>`,
    slug,
  );
}

export const englishChapters: Chapter[] = SLUGS.map(englishChapter);
export const originals: ReadonlyMap<string, Chapter> = new Map(englishChapters.map((c) => [c.slug, c]));

const language = (id: string, code: string) => ({
  id,
  code,
  name: id,
  nativeName: id,
  flag: code,
  dir: 'ltr' as const,
  asset: `books/tale/${id}.orv`,
  chapterCount: 3,
  complete: true,
  coverage: 100,
  wordCount: 10,
  characterCount: 50,
});

export const book: BookManifest = {
  id: 'tale',
  kind: 'prose',
  title: 'A Tale',
  subtitle: '',
  kicker: '',
  author: '',
  year: 2020,
  license: '',
  translatable: true,
  chapterCount: 3,
  chapterOrder: [...SLUGS],
  defaultChapter: 'the-gate',
  categories: [{ id: 'c1', title: 'First things', chapters: [...SLUGS] }],
  languages: [language('English', 'en'), language('Spanish', 'es'), language('French', 'fr')],
  sourceBytes: 0,
  packedBytes: 0,
};

/** The English chapter translated: every "words" becomes "palabras". */
export function translated(chapter: Chapter): Chapter {
  return { ...chapter, title: `${chapter.title} (es)`, html: chapter.html.replaceAll('words', 'palabras') };
}

/** A chapter document as a translator sends it back. */
export function chapterFile(chapter: Chapter, name = `${chapter.slug}.html`): File {
  return new File([chapterHtmlDocument('Spanish', chapter)], name, { type: 'text/html' });
}

/** A ZIP of the given entries (path -> text). */
export function zipOf(entries: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])), {
    mtime: new Date('2026-01-01T00:00:00Z'),
  });
}

/** Every chapter of the book as a translator's ZIP, with the README. */
export function wholeLanguageZip(
  chapters: readonly Chapter[] = englishChapters.map(translated),
  folder = '',
): Uint8Array {
  return zipOf({
    'README.txt': 'Edit the chapters.\n',
    ...Object.fromEntries(chapters.map((c) => [`${folder}${c.slug}.html`, chapterHtmlDocument('Spanish', c)])),
  });
}
