/*
 * Translates the titles, kickers and subtitles of known books and leaves other texts as they are.
 * Three lists say which texts are known; each of the three small translators looks in its own
 * list, and the functions for a manifest and for the library apply them to copies. The translate
 * function comes in as a parameter, so no language is kept here.
 */
import type { BookManifest, BookSummary, LibraryIndex } from './content/types';
import { phrase } from './phrases/phrase';
import type { Translate } from './phrases/types';

/** The kicker and subtitle that the central book's and the second book's manifests carry. */
export const CENTRAL_BOOK_KICKER = phrase('The Word of Mireth');
export const CENTRAL_BOOK_SUBTITLE = phrase('Sayings for the Long Road');
export const SECOND_BOOK_KICKER = phrase('A Companion of Mireth');
export const SECOND_BOOK_SUBTITLE = phrase('Letters from the Quiet House');

export const knownBookTitles: readonly string[] = [
  phrase('Orvane'),
  phrase('Varandel'),
  phrase('The Geneva Bible'),
  phrase('The Book of Enoch'),
  phrase('The Book of Jasher'),
  phrase('The Book of Jubilees'),
];

export const knownBookKickers: readonly string[] = [
  CENTRAL_BOOK_KICKER,
  SECOND_BOOK_KICKER,
  phrase('Scripture'),
  phrase('Apocrypha'),
];

export const knownBookSubtitles: readonly string[] = [
  CENTRAL_BOOK_SUBTITLE,
  SECOND_BOOK_SUBTITLE,
  phrase('1599 edition'),
  phrase('1 Enoch'),
  phrase('Referred to in Joshua and Second Samuel'),
  phrase('The Little Genesis'),
];

/**
 * The match is exact, by whole text and letter case, and the text itself is the key given to t. An
 * unlisted text comes back unchanged, and undefined stays undefined.
 */
function translateKnown(list: readonly string[], t: Translate, text: string | undefined): string | undefined {
  return text !== undefined && list.includes(text) ? t(text) : text;
}

/**
 * The overloads promise a string for a string, so a caller with a required title needs no check
 * for undefined.
 */
export function translateBookTitle(t: Translate, text: string): string;
export function translateBookTitle(t: Translate, text: string | undefined): string | undefined;
export function translateBookTitle(t: Translate, text: string | undefined): string | undefined {
  return translateKnown(knownBookTitles, t, text);
}

/**
 * Looks among the kickers alone: "Apocrypha" is translated here, while translateBookTitle returns
 * it as it is.
 */
export function translateKicker(t: Translate, text: string): string;
export function translateKicker(t: Translate, text: string | undefined): string | undefined;
export function translateKicker(t: Translate, text: string | undefined): string | undefined {
  return translateKnown(knownBookKickers, t, text);
}

export function translateSubtitle(t: Translate, text: string): string;
export function translateSubtitle(t: Translate, text: string | undefined): string | undefined;
export function translateSubtitle(t: Translate, text: string | undefined): string | undefined {
  return translateKnown(knownBookSubtitles, t, text);
}

/**
 * The copy is shallow: fields other than these three are shared with the given manifest.
 */
export function translateManifest(manifest: BookManifest, t: Translate): BookManifest {
  return {
    ...manifest,
    title: translateBookTitle(t, manifest.title),
    kicker: translateKicker(t, manifest.kicker),
    subtitle: translateSubtitle(t, manifest.subtitle),
  };
}

function translateSummary(summary: BookSummary, t: Translate): BookSummary {
  const copy: BookSummary = { ...summary, title: translateBookTitle(t, summary.title) };
  // An absent kicker or subtitle stays absent instead of becoming a key that holds undefined.
  if (summary.kicker !== undefined) copy.kicker = translateKicker(t, summary.kicker);
  if (summary.subtitle !== undefined) copy.subtitle = translateSubtitle(t, summary.subtitle);
  return copy;
}

/**
 * Builds a new books array, so the given index keeps its texts and can be translated again into
 * another language.
 */
export function translateLibrary(index: LibraryIndex, t: Translate): LibraryIndex {
  return { ...index, books: index.books.map((summary) => translateSummary(summary, t)) };
}
