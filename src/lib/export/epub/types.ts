/** What the reader chose for an EPUB. */
export interface EpubOptions {
  frontCover: boolean;
  /** Honoured only for the central book. */
  backCover: boolean;
  /** The language label shown on the title page and in the package title; absent when switched off. */
  languageLine?: string;
}

/** A cover image of a book other than the central one. */
export interface EpubCover {
  bytes: Uint8Array;
  /** The file extension, lower case. */
  extension: string;
  /** Pixels. */
  width: number;
  height: number;
}

/** A manifest property of an item. */
export type EpubItemProperty = 'cover-image' | 'nav' | 'svg';

/** One file of the publication, under "OEBPS/". */
export interface EpubItem {
  /** Relative to "OEBPS/". */
  path: string;
  data: string | Uint8Array;
  /** "f" followed by the item's position from 0. */
  id: string;
  properties?: EpubItemProperty;
  /** False for a page outside the reading order. */
  linear?: false;
}

/** The entries of the template EPUB, from entry path to bytes, in the template's order. */
export type EpubTemplate = ReadonlyMap<string, Uint8Array>;

/** The writing direction of a publication. */
export type EpubDirection = 'ltr' | 'rtl';
