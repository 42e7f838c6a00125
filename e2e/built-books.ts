// The built library's books and chapters, read from the build under test, for the offline tests.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { builtJson, builtLibrary } from './app';

interface BuiltManifest {
  readonly categories: readonly { readonly chapters: readonly string[] }[];
  readonly languages: readonly { readonly id: string; readonly asset: string }[];
}
export interface BuiltChapter {
  readonly slug: string;
  readonly title: string;
  readonly text: string;
}

export const library = builtLibrary();
/** The content version of the build. */
export const version = (builtJson('content/library.json') as { version: string }).version;
/** The titles of the shelf's cards, in shelf order, in English. */
export const shelfTitles = library.books.map((book) => book.title);

export const bookOf = (id: string) => {
  const found = library.books.find((book) => book.id === id);
  if (found === undefined) throw new Error(`the library has no ${id}`);
  return found;
};

const manifestOf = (id: string) => builtJson(`content/books/${id}/manifest.json`) as BuiltManifest;

/** The page-relative path of a book's language file. */
export const assetOf = (id: string, language: string) => {
  const asset = manifestOf(id).languages.find((entry) => entry.id === language)?.asset;
  if (asset === undefined) throw new Error(`${id} has no ${language} file`);
  return asset;
};

/** A book's chapters in one language, as the built language file holds them. */
export function chaptersOf(id: string, language = 'English'): readonly BuiltChapter[] {
  const bytes = readFileSync(`${process.env.PREVIEW_DIR ?? 'dist'}/${assetOf(id, language)}`);
  const text = bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes).toString('utf8') : bytes.toString('utf8');
  return (JSON.parse(text) as { chapters: BuiltChapter[] }).chapters;
}

/** A book's chapter slugs as its contents list them: by category, in the manifest's order. */
export const contentsSlugsOf = (id: string): readonly string[] =>
  manifestOf(id).categories.flatMap((category) => category.chapters);

/** The chapter that a book's screen features first to a new reader, as the built language file holds it. */
export function firstChapter(id: string, language = 'English'): BuiltChapter {
  const chapters = chaptersOf(id, language);
  const slug = manifestOf(id).categories[0]?.chapters[0];
  const chapter = chapters.find((entry) => entry.slug === slug);
  if (chapter === undefined) throw new Error(`${id} has no chapter ${String(slug)} in ${language}`);
  return chapter;
}

/** A text with its runs of white space made one blank, trimmed: as a rendered text and its source compare. */
export const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
