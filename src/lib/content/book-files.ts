import { loadOverrideChapters } from '../overrides';
import { contentUrl, rememberContentVersion } from './content-url';
import { decodeBookFile } from './decode';
import { withInstalledChapters } from './installed-chapters';
import { bundleKey } from './languages';
import { rememberUntilFailure } from './memo';
import type { BookManifest, BookSummary, LanguageBundle, LibraryIndex } from './types';

const LIBRARY_INDEX_PATH = 'content/library.json';

/**
 * The index and manifests are always asked of the server (a copy in the platform's download cache is
 * used only once the server has confirmed it), so a changed index shows on the next start. They are not
 * "no-store": the service worker keeps a copy of them, which is what the next offline start opens.
 */
const FRESH: RequestInit = { cache: 'no-cache' };

let libraryIndex: Promise<LibraryIndex> | undefined;
const manifests = new Map<string, Promise<BookManifest>>();

interface RememberedBundle {
  bookId: string;
  languageId: string;
}
const bundles = new Map<string, Promise<LanguageBundle>>();
const bundleOwners = new Map<string, RememberedBundle>();

async function fetchLibraryIndex(): Promise<LibraryIndex> {
  const response = await fetch(`./${LIBRARY_INDEX_PATH}`, FRESH);
  if (!response.ok) throw new Error(`Unable to load the library index (${response.status}).`);
  const index = (await response.json()) as LibraryIndex;
  rememberContentVersion(typeof index.version === 'string' ? index.version : '');
  return index;
}

/** The library index, loaded once per page life (a failed load stays failed until the page reloads). */
export function loadLibraryIndex(): Promise<LibraryIndex> {
  libraryIndex ??= fetchLibraryIndex();
  return libraryIndex;
}

export function loadManifest(summary: BookSummary): Promise<BookManifest> {
  return rememberUntilFailure(manifests, summary.id, async () => {
    const response = await fetch(contentUrl(summary.manifest), FRESH);
    if (!response.ok) throw new Error(`Unable to load ${summary.title} (${response.status}).`);
    return (await response.json()) as BookManifest;
  });
}

async function fetchLanguageBundle(manifest: BookManifest, languageId: string): Promise<LanguageBundle> {
  const language = manifest.languages.find((entry) => entry.id === languageId);
  if (!language) throw new Error(`${languageId} is not bundled for ${manifest.title}.`);
  const response = await fetch(contentUrl(language.asset));
  if (!response.ok) throw new Error(`Unable to load ${languageId} (${response.status}).`);
  const text = await decodeBookFile(new Uint8Array(await response.arrayBuffer()));
  const bundle = JSON.parse(text) as LanguageBundle;
  const installed = manifest.translatable ? await loadOverrideChapters(manifest.id, languageId) : [];
  return withInstalledChapters(bundle, manifest.chapterOrder, installed);
}

/** One book in one language, merged with the reader's installed translation chapters. */
export function loadLanguageBundle(manifest: BookManifest, languageId: string): Promise<LanguageBundle> {
  const key = bundleKey(manifest.id, languageId);
  bundleOwners.set(key, { bookId: manifest.id, languageId });
  return rememberUntilFailure(bundles, key, () => fetchLanguageBundle(manifest, languageId));
}

/**
 * Drops remembered bundles: with both ids that one, with a book only every language of that book,
 * with neither all of them.
 */
export function forgetLanguageBundles(bookId?: string, languageId?: string): void {
  for (const [key, owner] of bundleOwners) {
    if (
      (bookId === undefined || owner.bookId === bookId) &&
      (languageId === undefined || owner.languageId === languageId)
    ) {
      bundles.delete(key);
      bundleOwners.delete(key);
    }
  }
}

export function resetBookFiles(): void {
  libraryIndex = undefined;
  manifests.clear();
  bundles.clear();
  bundleOwners.clear();
}
