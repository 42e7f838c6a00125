import { fontStack, typefaces } from '../../lib/appearance/typefaces';
import type { ExportFormat } from '../../lib/export/types';

/** The layout of every printed or exported document, remembered between sheets. */
export interface PrintLayout {
  /** A family of `typefaces`. */
  font: string;
  /** Text size in points. */
  size: number;
  /** Line height, a multiple of the text size. */
  lineHeight: number;
  /** Left and right margins in millimetres. */
  side: number;
  /** Top and bottom margins in millimetres. */
  vertical: number;
  highlights: boolean;
  appendix: boolean;
  categories: boolean;
  dates: boolean;
  sources: boolean;
  references: boolean;
  pageNumbers: boolean;
}

/** The switches of the layout, as the sheet's `toggles` name them. */
export type PrintLayoutToggle = 'highlights' | 'colors' | 'appendix' | 'categories' | 'dates' | 'sources';

/** The formats a document can be saved in from the sheet, beside PDF. */
export type DocumentFormat = Extract<ExportFormat, 'txt' | 'md' | 'docx'>;

/** One save choice of the sheet's footer. */
export interface SaveChoice {
  format: Extract<ExportFormat, 'pdf' | 'txt' | 'md' | 'docx'>;
  choose: () => void;
}

/** The local-storage key of the layout. */
export const PRINT_LAYOUT_KEY = 'folian-print-layout';

export const PRINT_LAYOUT_DEFAULTS = Object.freeze({ size: 11, lineHeight: 1.5, side: 20, vertical: 20 });

/** A whole book prints at least this large. */
export const BOOK_LAYOUT_MINIMUMS = Object.freeze({ size: 15, lineHeight: 1.6 });

export const PRINT_LAYOUT_RANGES = Object.freeze({
  size: { min: 8, max: 24 },
  lineHeight: { min: 1, max: 2.4 },
  side: { min: 6, max: 40 },
  vertical: { min: 6, max: 40 },
});

/** The preview box is 210 x 297 px. */
export const PREVIEW_BOX_PX = 210;
/** Fits a page 210 mm wide at 96 px per inch into the box. */
export const PREVIEW_SCALE = 210 / (20160 / 25.4);
export const PREVIEW_PX_PER_MM = 210 / 210;
export const PREVIEW_PX_PER_PT = (PREVIEW_PX_PER_MM * 25.4) / 72;

export const DEFAULT_EXPORT_FORMATS: readonly DocumentFormat[] = ['txt', 'md', 'docx'];
export const SAVE_MENU_ORDER: readonly DocumentFormat[] = ['docx', 'md', 'txt'];

export const DEFAULT_BOOK_TOGGLES: readonly PrintLayoutToggle[] = ['categories', 'dates'];
export const DEFAULT_TOGGLES: readonly PrintLayoutToggle[] = ['highlights', 'appendix', 'categories', 'dates'];

type Stored = Partial<Record<string, unknown>>;

function storedRecord(text: string | null): Stored {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

function readStoredText(): string | null {
  try {
    return window.localStorage.getItem(PRINT_LAYOUT_KEY);
  } catch {
    return null;
  }
}

/** A number within the range, else the fallback (a stored text "12" falls back too). */
export function numberInRange(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : fallback;
}

/** The layout from its stored text, for the reader's typeface, and raised to the book minimums for a book. */
export function printLayoutFrom(text: string | null, readerFont: string, book = false): PrintLayout {
  const stored = storedRecord(text);
  const { size, lineHeight, side, vertical } = PRINT_LAYOUT_RANGES;
  const margin = stored.margin;
  const font = stored.font;
  const layout: PrintLayout = {
    font: typeof font === 'string' && typefaces.some((face) => face.family === font) ? font : readerFont,
    size: numberInRange(stored.size, size.min, size.max, PRINT_LAYOUT_DEFAULTS.size),
    lineHeight: numberInRange(stored.lineHeight, lineHeight.min, lineHeight.max, PRINT_LAYOUT_DEFAULTS.lineHeight),
    side: numberInRange(stored.side ?? margin, side.min, side.max, PRINT_LAYOUT_DEFAULTS.side),
    vertical: numberInRange(stored.vertical ?? margin, vertical.min, vertical.max, PRINT_LAYOUT_DEFAULTS.vertical),
    highlights: stored.highlights !== false,
    appendix: stored.appendix === true,
    categories: stored.categories !== false,
    dates: stored.dates !== false,
    sources: stored.sources !== false,
    references: stored.references !== false,
    pageNumbers: (stored.pageNumbers ?? stored.headerFooter) !== false,
  };
  if (!book) return layout;
  return {
    ...layout,
    size: Math.max(layout.size, BOOK_LAYOUT_MINIMUMS.size),
    lineHeight: Math.max(layout.lineHeight, BOOK_LAYOUT_MINIMUMS.lineHeight),
  };
}

/**
 * The layout of a whole book's print and PDF: the book sheet shows only its own switches, so a switch
 * that another sheet stored (such as references off) plays no part.
 */
export function bookPrintLayout(layout: PrintLayout): PrintLayout {
  return { ...layout, highlights: true, appendix: false, sources: true, references: true };
}

/** The stored layout, field by field over the defaults. */
export function loadPrintLayout(readerFont: string, book = false): PrintLayout {
  return printLayoutFrom(readStoredText(), readerFont, book);
}

/** Stores the layout whole; a storage that refuses leaves nothing remembered. */
export function storePrintLayout(layout: PrintLayout): void {
  try {
    window.localStorage.setItem(PRINT_LAYOUT_KEY, JSON.stringify(layout));
  } catch {
    // Nothing is remembered then.
  }
}

/** The layout's rules for a selector: typeface, size and line height, then what its switches hide. */
/**
 * What the print CSS reads of a layout. A document without categories or references (a collection) has
 * no such switches: only a switch that is off hides anything.
 */
export type PrintCssLayout = Pick<PrintLayout, 'font' | 'size' | 'lineHeight' | 'side' | 'vertical' | 'highlights'> &
  Partial<Pick<PrintLayout, 'categories' | 'dates' | 'sources' | 'references'>>;

export function layoutRules(layout: PrintCssLayout, selector: string): string {
  const rules = [
    `${selector}{font-family:${fontStack(layout.font)} !important;font-size:${String(layout.size)}pt !important;` +
      `line-height:${String(layout.lineHeight)} !important;}`,
  ];
  if (!layout.highlights) {
    rules.push(
      '.reader-highlight{background:none !important;background-color:transparent !important;}' +
        '.collection-entry blockquote[style]{border-left:none !important;padding-left:0 !important;}',
    );
  }
  if (layout.categories === false) rules.push('.chapter-category{display:none !important;}');
  if (layout.dates === false) rules.push('.chapter-date,.meta,.collection-meta{display:none !important;}');
  if (layout.sources === false) rules.push('.collection-entry cite{display:none !important;}');
  if (layout.references === false) rules.push('.varandel-references,.print-reference{display:none !important;}');
  return rules.join('');
}

/** The layout as print CSS: the page margins, then the layout rules for the selector. */
export function printLayoutCss(layout: PrintCssLayout, selector = '.reading-content'): string {
  return (
    `@media print{@page{margin:${String(layout.vertical)}mm ${String(layout.side)}mm;}` +
    `${layoutRules(layout, selector)}}`
  );
}

const ROOT_TYPE_SELECTOR = /(^|[\s,}])(?:html|body)(?=[\s.[:,{])/g;

/** A preview's CSS for its page: `html` and `body` type selectors become ".print-document". */
export function previewPageCss(css: string): string {
  return css.replace(ROOT_TYPE_SELECTOR, '$1.print-document');
}
