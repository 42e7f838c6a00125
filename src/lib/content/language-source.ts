// What loading one book's text in one language takes, as plain data: so that a worker can fetch, decode
// and merge the language file itself, and the page that asks never holds the text.
import { decodeBookFile } from './decode';
import { withInstalledChapters } from './installed-chapters';
import type { Chapter, LanguageBundle } from './types';

export interface LanguageSource {
  readonly bookId: string;
  readonly languageId: string;
  /** The language file's absolute address, with the content version. */
  readonly url: string;
  /** The manifest's chapter order, which installed chapters are merged into. */
  readonly chapterOrder: readonly string[];
  /** The reader's installed translation chapters of this book and language (none for most books). */
  readonly installed: readonly Chapter[];
}

/** The bundle a source names, as `loadLanguageBundle` gives it; fails with that loader's messages. */
export async function loadLanguageSource(source: LanguageSource): Promise<LanguageBundle> {
  const response = await fetch(source.url);
  if (!response.ok) throw new Error(`Unable to load ${source.languageId} (${String(response.status)}).`);
  const text = await decodeBookFile(new Uint8Array(await response.arrayBuffer()));
  const bundle = JSON.parse(text) as LanguageBundle;
  return withInstalledChapters(bundle, source.chapterOrder, source.installed);
}
