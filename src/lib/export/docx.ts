import { strToU8, zipSync, type Zippable } from 'fflate';
import { escapeHtml } from '../html';
import { noteHead } from './appendix';
import type { Appendix, AppendixLabels, DocxLayout, ExportBlock, ExportBlockKind } from './types';

const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const WORDPROCESSING_NAMESPACE = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const CONTENT_TYPES_NAMESPACE = 'http://schemas.openxmlformats.org/package/2006/content-types';
const RELATIONSHIPS_NAMESPACE = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_DOCUMENT_RELATIONSHIP =
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

/** A4 in twentieths of a point. */
export const DOCX_PAGE_WIDTH = 11906;
export const DOCX_PAGE_HEIGHT = 16838;
/** 1,440 twips per inch over 25.4 mm. */
export const TWIPS_PER_MM = 56.6929;
/** Header and footer distance: 1 cm. */
export const DOCX_HEADER_FOOTER_TWIPS = 567;

const MUTED_COLOR = '555555';
const INDENT = 360;

/** Rounds to the nearest whole number, halves up, without the noise of binary fractions (34.4999… is 34.5). */
function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toFixed(9)) + 0.5);
}

/** Leaves out the characters that XML 1.0 does not allow, which would make the part unreadable. */
function xmlCharacters(text: string): string {
  return text.replace(
    // eslint-disable-next-line no-control-regex -- these are the characters to leave out
    /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '',
  );
}

function xmlText(text: string): string {
  return escapeHtml(xmlCharacters(text));
}

/** How one paragraph of the document looks. */
interface ParagraphStyle {
  /** Text size as a multiple of the body size. */
  scale: number;
  before: number;
  indent?: number;
  bold?: boolean;
  italic?: boolean;
  color?: string;
}

const blockStyles: Record<ExportBlockKind, ParagraphStyle> = {
  category: { scale: 0.8, before: 360, color: MUTED_COLOR },
  title: { scale: 1.8, before: 0, bold: true },
  subtitle: { scale: 1.15, before: 0, italic: true },
  date: { scale: 0.9, before: 0, color: MUTED_COLOR },
  heading: { scale: 1.3, before: 240, bold: true },
  quote: { scale: 1, before: 0, indent: 567 },
  item: { scale: 1, before: 0, indent: INDENT },
  paragraph: { scale: 1, before: 0 },
};

const appendixHeadingStyle: ParagraphStyle = { scale: 1.3, before: 360, bold: true };
const appendixEntryStyle: ParagraphStyle = { scale: 1, before: 0, indent: INDENT };
const noteHeadStyle: ParagraphStyle = { scale: 1, before: 0, bold: true };

function blockText(block: ExportBlock): string {
  if (block.kind === 'category') return block.text.toLocaleUpperCase();
  if (block.kind === 'item') return `•  ${block.text}`;
  return block.text;
}

/** Writes paragraphs in the layout's typeface, size and line height. */
function paragraphWriter(layout: DocxLayout, language: string) {
  const halfPoints = roundHalfUp(layout.size * 2);
  const line = roundHalfUp(layout.lineHeight * 240);
  const after = roundHalfUp(halfPoints * 6);
  const font = xmlText(layout.font);
  const lang = xmlText(language);
  return (text: string, style: ParagraphStyle): string => {
    const indent = style.indent === undefined ? '' : `<w:ind w:left="${style.indent}"/>`;
    const size = roundHalfUp(halfPoints * style.scale);
    const runProperties =
      `<w:rFonts w:ascii="${font}" w:hAnsi="${font}" w:cs="${font}" w:eastAsia="${font}"/>` +
      (style.bold ? '<w:b/>' : '') +
      (style.italic ? '<w:i/>' : '') +
      (style.color ? `<w:color w:val="${style.color}"/>` : '') +
      `<w:sz w:val="${size}"/><w:szCs w:val="${size}"/><w:lang w:val="${lang}"/>`;
    return (
      `<w:p><w:pPr><w:spacing w:before="${style.before}" w:after="${after}" w:line="${line}" w:lineRule="auto"/>` +
      `${indent}</w:pPr><w:r><w:rPr>${runProperties}</w:rPr>` +
      `<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p>`
    );
  };
}

function appendixParagraphs(
  appendix: Appendix,
  labels: AppendixLabels,
  paragraph: (text: string, style: ParagraphStyle) => string,
): string[] {
  const paragraphs: string[] = [];
  if (appendix.highlights.length > 0) {
    paragraphs.push(paragraph(labels.highlights, appendixHeadingStyle));
    for (const highlight of appendix.highlights) paragraphs.push(paragraph(`“${highlight.quote}”`, appendixEntryStyle));
  }
  if (appendix.notes.length > 0) {
    paragraphs.push(paragraph(labels.notes, appendixHeadingStyle));
    appendix.notes.forEach((note, index) => {
      paragraphs.push(paragraph(`${index + 1}. ${noteHead(note)}`, noteHeadStyle));
      for (const piece of note.body.split(/\n{2,}/)) {
        if (piece !== '') paragraphs.push(paragraph(piece, appendixEntryStyle));
      }
    });
  }
  return paragraphs;
}

/** The main part of the document, "word/document.xml". */
export function docxDocumentXml(
  blocks: readonly ExportBlock[],
  appendix: Appendix | undefined,
  labels: AppendixLabels,
  layout: DocxLayout,
  language = 'en',
): string {
  const paragraph = paragraphWriter(layout, language);
  const paragraphs = blocks.map((block) => paragraph(blockText(block), blockStyles[block.kind]));
  if (appendix) paragraphs.push(...appendixParagraphs(appendix, labels, paragraph));
  const vertical = roundHalfUp(layout.vertical * TWIPS_PER_MM);
  const side = roundHalfUp(layout.side * TWIPS_PER_MM);
  const section =
    `<w:sectPr><w:pgSz w:w="${DOCX_PAGE_WIDTH}" w:h="${DOCX_PAGE_HEIGHT}"/>` +
    `<w:pgMar w:top="${vertical}" w:right="${side}" w:bottom="${vertical}" w:left="${side}" ` +
    `w:header="${DOCX_HEADER_FOOTER_TWIPS}" w:footer="${DOCX_HEADER_FOOTER_TWIPS}" w:gutter="0"/></w:sectPr>`;
  return (
    `${XML_DECLARATION}<w:document xmlns:w="${WORDPROCESSING_NAMESPACE}">` +
    `<w:body>${paragraphs.join('')}${section}</w:body></w:document>`
  );
}

const CONTENT_TYPES_XML =
  `${XML_DECLARATION}<Types xmlns="${CONTENT_TYPES_NAMESPACE}">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ' +
  'ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>';

const PACKAGE_RELATIONSHIPS_XML =
  `${XML_DECLARATION}<Relationships xmlns="${RELATIONSHIPS_NAMESPACE}">` +
  `<Relationship Id="rId1" Type="${OFFICE_DOCUMENT_RELATIONSHIP}" Target="word/document.xml"/></Relationships>`;

/** A Word document (DOCX) of the blocks and the appendix, in the layout's typeface, size and margins. */
export function blocksToDocx(
  blocks: readonly ExportBlock[],
  appendix: Appendix | undefined,
  labels: AppendixLabels,
  layout: DocxLayout,
  language = 'en',
): Uint8Array {
  // Entry names are not integer-like, so the object keeps this order in the package.
  const entries: Zippable = {
    '[Content_Types].xml': strToU8(CONTENT_TYPES_XML),
    '_rels/.rels': strToU8(PACKAGE_RELATIONSHIPS_XML),
    'word/document.xml': strToU8(docxDocumentXml(blocks, appendix, labels, layout, language)),
  };
  return zipSync(entries);
}
