import { strToU8, zipSync, type Zippable } from 'fflate';
import { escapeHtml } from '../html';
import { noteHead } from './appendix';
import type { TextDirection } from '../content/types';
import type { Appendix, AppendixLabels, DocxLayout, ExportBlock, ExportBlockKind, ExportTableRow } from './types';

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
  table: { scale: 1, before: 0 },
};

/** How deep nested list items are indented, per level. */
const ITEM_DEPTH_INDENT = 360;
const TABLE_BORDER =
  '<w:top w:val="single" w:sz="4" w:space="0" w:color="999999"/>' +
  '<w:left w:val="single" w:sz="4" w:space="0" w:color="999999"/>' +
  '<w:bottom w:val="single" w:sz="4" w:space="0" w:color="999999"/>' +
  '<w:right w:val="single" w:sz="4" w:space="0" w:color="999999"/>' +
  '<w:insideH w:val="single" w:sz="4" w:space="0" w:color="999999"/>' +
  '<w:insideV w:val="single" w:sz="4" w:space="0" w:color="999999"/>';
const TABLE_CELL_MARGINS =
  '<w:tblCellMar><w:left w:w="80" w:type="dxa"/><w:right w:w="80" w:type="dxa"/></w:tblCellMar>';

const appendixHeadingStyle: ParagraphStyle = { scale: 1.3, before: 360, bold: true };
const appendixEntryStyle: ParagraphStyle = { scale: 1, before: 0, indent: INDENT };
const noteHeadStyle: ParagraphStyle = { scale: 1, before: 0, bold: true };

function blockText(block: ExportBlock): string {
  if (block.kind === 'category') return block.text.toLocaleUpperCase();
  if (block.kind === 'item') return `•  ${block.text}`;
  return block.text;
}

/** The run's text: each line in a text element, a line-break element between lines. */
function runText(text: string): string {
  return text
    .split('\n')
    .map((line) => `<w:t xml:space="preserve">${xmlText(line)}</w:t>`)
    .join('<w:br/>');
}

/** Writes paragraphs in the layout's typeface, size and line height, in the document's language and direction. */
function paragraphWriter(layout: DocxLayout, language: string, direction: TextDirection) {
  const halfPoints = roundHalfUp(layout.size * 2);
  const line = roundHalfUp(layout.lineHeight * 240);
  const after = roundHalfUp(halfPoints * 6);
  const font = xmlText(layout.font);
  const lang = xmlText(language);
  const rtl = direction === 'rtl';
  return (text: string, style: ParagraphStyle, spacingAfter = after): string => {
    const indent = style.indent === undefined ? '' : `<w:ind w:left="${style.indent}"/>`;
    const size = roundHalfUp(halfPoints * style.scale);
    const runProperties =
      `<w:rFonts w:ascii="${font}" w:hAnsi="${font}" w:cs="${font}" w:eastAsia="${font}"/>` +
      (style.bold ? '<w:b/><w:bCs/>' : '') +
      (style.italic ? '<w:i/><w:iCs/>' : '') +
      (style.color ? `<w:color w:val="${style.color}"/>` : '') +
      `<w:sz w:val="${size}"/><w:szCs w:val="${size}"/>` +
      (rtl ? `<w:rtl/><w:lang w:val="${lang}" w:bidi="${lang}"/>` : `<w:lang w:val="${lang}"/>`);
    return (
      `<w:p><w:pPr>${rtl ? '<w:bidi/>' : ''}<w:spacing w:before="${style.before}" w:after="${spacingAfter}" ` +
      `w:line="${line}" w:lineRule="auto"/>${indent}</w:pPr><w:r><w:rPr>${runProperties}</w:rPr>` +
      `${runText(text)}</w:r></w:p>`
    );
  };
}

type ParagraphWriter = ReturnType<typeof paragraphWriter>;

/**
 * A table with a border round every cell, as wide as the text, its columns of equal width; header rows
 * bold and repeated on each page. Every cell holds at least one paragraph, as the format requires.
 */
function tableXml(
  rows: readonly ExportTableRow[],
  paragraph: ParagraphWriter,
  textWidth: number,
  direction: TextDirection,
): string {
  const columns = Math.max(1, ...rows.map((row) => row.cells.length));
  const columnWidth = Math.floor(textWidth / columns);
  const grid = `<w:tblGrid>${`<w:gridCol w:w="${columnWidth}"/>`.repeat(columns)}</w:tblGrid>`;
  const properties =
    `<w:tblPr>${direction === 'rtl' ? '<w:bidiVisual/>' : ''}<w:tblW w:w="${columnWidth * columns}" w:type="dxa"/>` +
    `<w:tblBorders>${TABLE_BORDER}</w:tblBorders><w:tblLayout w:type="fixed"/>${TABLE_CELL_MARGINS}</w:tblPr>`;
  const rowXml = (row: ExportTableRow) => {
    const cellStyle: ParagraphStyle = { scale: 1, before: 0, ...(row.header ? { bold: true } : {}) };
    const cells = Array.from({ length: columns }, (_, index) => {
      const text = row.cells[index] ?? '';
      return `<w:tc><w:tcPr><w:tcW w:w="${columnWidth}" w:type="dxa"/></w:tcPr>${paragraph(text, cellStyle, 0)}</w:tc>`;
    });
    return `<w:tr>${row.header ? '<w:trPr><w:tblHeader/></w:trPr>' : ''}${cells.join('')}</w:tr>`;
  };
  return `<w:tbl>${properties}${grid}${rows.map(rowXml).join('')}</w:tbl>`;
}

function blockXml(block: ExportBlock, paragraph: ParagraphWriter, textWidth: number, direction: TextDirection): string {
  if (block.kind === 'table' && block.rows && block.rows.length > 0) {
    // A paragraph after the table keeps two tables in a row apart and gives the table its space below.
    return tableXml(block.rows, paragraph, textWidth, direction) + paragraph('', blockStyles.paragraph);
  }
  const style = blockStyles[block.kind];
  const depth = block.kind === 'item' ? (block.depth ?? 0) : 0;
  const indented = depth > 0 ? { ...style, indent: (style.indent ?? 0) + depth * ITEM_DEPTH_INDENT } : style;
  return paragraph(blockText(block), indented);
}

function appendixParagraphs(appendix: Appendix, labels: AppendixLabels, paragraph: ParagraphWriter): string[] {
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
  direction: TextDirection = 'ltr',
): string {
  const paragraph = paragraphWriter(layout, language, direction);
  const vertical = roundHalfUp(layout.vertical * TWIPS_PER_MM);
  const side = roundHalfUp(layout.side * TWIPS_PER_MM);
  const textWidth = DOCX_PAGE_WIDTH - 2 * side;
  const parts = blocks.map((block) => blockXml(block, paragraph, textWidth, direction));
  if (appendix) parts.push(...appendixParagraphs(appendix, labels, paragraph));
  const section =
    `<w:sectPr><w:pgSz w:w="${DOCX_PAGE_WIDTH}" w:h="${DOCX_PAGE_HEIGHT}"/>` +
    `<w:pgMar w:top="${vertical}" w:right="${side}" w:bottom="${vertical}" w:left="${side}" ` +
    `w:header="${DOCX_HEADER_FOOTER_TWIPS}" w:footer="${DOCX_HEADER_FOOTER_TWIPS}" w:gutter="0"/>` +
    `${direction === 'rtl' ? '<w:bidi/>' : ''}</w:sectPr>`;
  return (
    `${XML_DECLARATION}<w:document xmlns:w="${WORDPROCESSING_NAMESPACE}">` +
    `<w:body>${parts.join('')}${section}</w:body></w:document>`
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

/**
 * A Word document (DOCX) of the blocks and the appendix, in the layout's typeface, size and margins; a
 * right-to-left document has right-to-left paragraphs, runs, tables and section.
 */
export function blocksToDocx(
  blocks: readonly ExportBlock[],
  appendix: Appendix | undefined,
  labels: AppendixLabels,
  layout: DocxLayout,
  language = 'en',
  direction: TextDirection = 'ltr',
): Uint8Array {
  // Entry names are not integer-like, so the object keeps this order in the package.
  const entries: Zippable = {
    '[Content_Types].xml': strToU8(CONTENT_TYPES_XML),
    '_rels/.rels': strToU8(PACKAGE_RELATIONSHIPS_XML),
    'word/document.xml': strToU8(docxDocumentXml(blocks, appendix, labels, layout, language, direction)),
  };
  return zipSync(entries);
}
