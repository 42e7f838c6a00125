import { strToU8, zipSync, type Zippable } from 'fflate';
import type { Chapter } from '../content';
import { chapterFileName, chapterHtmlDocument } from './chapter-document';

export const TRANSLATION_README_NAME = 'README.txt';

export const TRANSLATION_README =
  'Edit the HTML chapter files in this archive without changing their file names or their paragraph structure, then import the ZIP again through the app\'s "Update a translation".\n';

const DEFLATE_LEVEL = 6;

/** A file-name part made of a label: lower case, runs of other characters than a-z and 0-9 as "-". */
export function fileSlug(label: string): string {
  const slug = label
    .toLocaleLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'translation' : slug;
}

/** The file name of a whole language's translation archive. */
export function translationZipFileName(languageLabel: string): string {
  return `${fileSlug(languageLabel)}-translation.zip`;
}

/** A ZIP with the instructions first, then one translator document per chapter in the given order. */
export function translationZipBytes(languageLabel: string, chapters: readonly Chapter[]): Uint8Array {
  // Entry names all end in an extension, so none is an integer-like key and the object keeps this order.
  const entries: Zippable = { [TRANSLATION_README_NAME]: strToU8(TRANSLATION_README) };
  for (const chapter of chapters) {
    entries[chapterFileName(chapter)] = strToU8(chapterHtmlDocument(languageLabel, chapter));
  }
  return zipSync(entries, { level: DEFLATE_LEVEL });
}
