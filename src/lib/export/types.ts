/** The kinds of text block: the head of a chapter or book, then the body. */
export type ExportBlockKind =
  'category' | 'title' | 'subtitle' | 'date' | 'heading' | 'item' | 'quote' | 'paragraph' | 'table';

/** One row of a table block: the plain text of each cell, in order. */
export interface ExportTableRow {
  cells: string[];
  /** A row of header cells. */
  header?: boolean;
}

/**
 * One typed block of plain text; an ordered list of them is the input of every file writer. A text may
 * hold line breaks ("\n"), one for each line-break element of the page.
 */
export interface ExportBlock {
  kind: ExportBlockKind;
  /** Plain text; never empty for body blocks. A table's rows, one line each, cells separated by tabs. */
  text: string;
  /** The rows of a `table` block. */
  rows?: ExportTableRow[];
  /** How deep an `item` stands in nested lists: 1 for an item of a list inside an item, and so on. */
  depth?: number;
}

/** The file formats of saved exports, and the PDF paths. */
export type ExportFormat = 'txt' | 'md' | 'docx' | 'epub' | 'pdf';

export interface AppendixHighlight {
  quote: string;
  /** A highlight colour id. */
  color: string;
}

export interface AppendixNote {
  quote: string;
  title: string;
  body: string;
}

/** The reader's highlights and notes of one chapter, listed after its text. */
export interface Appendix {
  highlights: AppendixHighlight[];
  notes: AppendixNote[];
}

/** The headings of the appendix: the translations of "Highlights" and "Notes". */
export interface AppendixLabels {
  highlights: string;
  notes: string;
}

/** What the DOCX writer reads of the print layout: typeface, text size (pt), line height, margins (mm). */
export interface DocxLayout {
  font: string;
  size: number;
  lineHeight: number;
  /** Left and right margins. */
  side: number;
  /** Top and bottom margins. */
  vertical: number;
}
