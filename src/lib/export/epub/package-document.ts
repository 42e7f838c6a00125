import { escapeHtml } from '../../html';
import { mediaTypeOf } from './media-types';
import type { EpubDirection, EpubItem } from './types';

/** What the package document says of the publication besides its items. */
export interface PackageMetadata {
  /** The package title. */
  title: string;
  author?: string;
  /** The language code. */
  language: string;
  direction: EpubDirection;
  license?: string;
  bookId: string;
  /** The bundle's language id, such as "English". */
  bundleLanguage: string;
  modified: Date;
  /** The item id of the front cover image, when there is one. */
  coverId?: string;
}

/** A time in ISO form in UTC without the fraction of seconds: YYYY-MM-DDThh:mm:ssZ. */
export function modifiedStamp(time: Date): string {
  return time.toISOString().replace(/\.\d+Z$/, 'Z');
}

/** The book's identifier: "urn:folian:" with the book id and the bundle language (escaped). */
export function bookIdentifier(bookId: string, bundleLanguage: string): string {
  return `urn:folian:${escapeHtml(bookId)}:${escapeHtml(bundleLanguage)}`;
}

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The package document "OEBPS/content.opf". */
export function packageDocument(metadata: PackageMetadata, items: readonly EpubItem[]): string {
  const rtl = metadata.direction === 'rtl';
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="BookId" xml:lang="${escapeHtml(metadata.language)}"${rtl ? ' dir="rtl"' : ''}>`,
    '<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">',
    `<dc:title>${escapeHtml(metadata.title)}</dc:title>`,
  ];
  if (present(metadata.author)) lines.push(`<dc:creator>${escapeHtml(metadata.author)}</dc:creator>`);
  lines.push(`<dc:language>${escapeHtml(metadata.language)}</dc:language>`);
  if (present(metadata.license)) lines.push(`<dc:rights>${escapeHtml(metadata.license)}</dc:rights>`);
  lines.push(
    `<dc:identifier id="BookId">${bookIdentifier(metadata.bookId, metadata.bundleLanguage)}</dc:identifier>`,
    `<meta property="dcterms:modified">${modifiedStamp(metadata.modified)}</meta>`,
  );
  if (metadata.coverId !== undefined) lines.push(`<meta name="cover" content="${escapeHtml(metadata.coverId)}"/>`);
  lines.push('</metadata>', '<manifest>');
  for (const item of items) {
    const properties = item.properties === undefined ? '' : ` properties="${item.properties}"`;
    lines.push(
      `<item id="${item.id}" href="${escapeHtml(item.path)}" media-type="${mediaTypeOf(item.path)}"${properties}/>`,
    );
  }
  lines.push('</manifest>', rtl ? '<spine page-progression-direction="rtl">' : '<spine>');
  for (const item of items) {
    if (!item.path.endsWith('.xhtml')) continue;
    lines.push(`<itemref idref="${item.id}"${item.linear === false ? ' linear="no"' : ''}/>`);
  }
  lines.push('</spine>', '</package>', '');
  return lines.join('\n');
}

/** "META-INF/container.xml", pointing at the package document. */
export const CONTAINER_XML = [
  '<?xml version="1.0" encoding="UTF-8"?>',
  '<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">',
  '<rootfiles>',
  '<rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>',
  '</rootfiles>',
  '</container>',
  '',
].join('\n');
