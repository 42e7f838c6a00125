import { unzipSync } from 'fflate';
import type { BookManifest, BookSummary, LanguageBundle } from '../../content/types';
import { ReaderError } from '../../errors';
import { phraseFileUrl } from '../../phrases/loading';
import { phrase } from '../../phrases/phrase';
import { buildEpub } from './build';
import { CENTRAL_BOOK_ID, DEFAULT_CONTENTS_TITLE, DEFAULT_COVER_SIZE, EPUB_TEMPLATE_PATH } from './constants';
import { extensionOf, mediaTypeOf } from './media-types';
import type { EpubCover, EpubOptions, EpubTemplate } from './types';

/** The interface phrase whose translation titles the contents. */
const CONTENTS_PHRASE = phrase('Table of contents');

/** The template EPUB read into a map from entry path to bytes; a build without it is refused. */
export async function loadEpubTemplate(): Promise<EpubTemplate> {
  const response = await fetch(EPUB_TEMPLATE_PATH);
  if (!response.ok) throw new ReaderError((t) => t('The EPUB is not part of this build.'));
  const entries = unzipSync(new Uint8Array(await response.arrayBuffer()));
  return new Map(Object.entries(entries));
}

/** The contents title in a language: its interface phrase, else "Table of Contents". */
export async function contentsTitle(code?: string): Promise<string> {
  if (code === undefined || code === '' || code === 'en') return DEFAULT_CONTENTS_TITLE;
  try {
    const response = await fetch(phraseFileUrl(code));
    if (!response.ok) return DEFAULT_CONTENTS_TITLE;
    const phrases: unknown = await response.json();
    if (typeof phrases !== 'object' || phrases === null) return DEFAULT_CONTENTS_TITLE;
    const value = (phrases as Record<string, unknown>)[CONTENTS_PHRASE];
    return typeof value === 'string' && value.trim() !== '' ? value : DEFAULT_CONTENTS_TITLE;
  } catch {
    return DEFAULT_CONTENTS_TITLE;
  }
}

/** The width and height of an image; 1600 x 2560 when it cannot be decoded. */
export async function imageSize(bytes: Uint8Array, mediaType: string): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaType }));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size.width > 0 && size.height > 0 ? size : { ...DEFAULT_COVER_SIZE };
  } catch {
    return { ...DEFAULT_COVER_SIZE };
  }
}

/** The cover of a book other than the central one, when its summary names one that can be fetched. */
async function fetchCover(book: BookSummary): Promise<EpubCover | undefined> {
  if (book.cover === undefined || book.cover === '') return undefined;
  try {
    const response = await fetch(`./${book.cover}`);
    if (!response.ok) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const extension = extensionOf(book.cover);
    return { bytes, extension, ...(await imageSize(bytes, mediaTypeOf(`cover.${extension}`))) };
  } catch {
    return undefined;
  }
}

/** Makes the EPUB of a book in the bundle's language, from the template that ships with the app. */
export async function makeEpub(
  book: BookSummary,
  manifest: BookManifest,
  bundle: LanguageBundle,
  options: EpubOptions,
): Promise<Uint8Array> {
  const template = await loadEpubTemplate();
  const cover = options.frontCover && book.id !== CENTRAL_BOOK_ID ? await fetchCover(book) : undefined;
  const code = manifest.languages.find((entry) => entry.id === bundle.language)?.code;
  const contents = await contentsTitle(code);
  return buildEpub({ book: manifest, bundle, template, options, contents, ...(cover ? { cover } : {}) });
}
