import type { DesktopPdfTemplates } from '../../platform/desktop-bridge';
import type { ExportFormat } from '../types';

/** What became of a PDF. */
export interface PdfResult {
  /** The PDF was written and handed on. */
  shared: boolean;
  /** The size that the Android plugin reported. */
  bytes?: number;
  /** Android showed its own print dialog instead of writing the file. */
  dialog?: boolean;
}

/** HTML that the desktop shell puts at the top and bottom of each PDF page. */
export type PdfPageTemplates = DesktopPdfTemplates;

/** How a whole book's PDF is made. */
export interface BookPdfOptions {
  /** Extra print CSS (the print layout's). */
  css?: string;
  /** Page templates, given only when page numbers are asked for. */
  margins?: PdfPageTemplates;
}

/** The formats in which an exported file is saved. */
export type SavedFileFormat = Exclude<ExportFormat, 'pdf'>;
