import { collectAppendix, appendixHtml, type AppendixNoteSource } from '../../../lib/export/appendix';
import { chapterBlocks, type ChapterHead } from '../../../lib/export/blocks';
import { blocksToDocx } from '../../../lib/export/docx';
import { isBracketedNumber } from '../../../lib/export/plain-text';
import { androidPrintHtml, writeAndroidPdf } from '../../../lib/export/print/android-print';
import { fileNameText } from '../../../lib/export/print/file-names';
import { desktopSavePagePdf, pdfPageTemplates, printPage } from '../../../lib/export/print/page-print';
import {
  buildChapterPrintHtml,
  chapterPrintPreview,
  type PrintPreview,
} from '../../../lib/export/print/print-documents';
import { saveExportFile } from '../../../lib/export/print/save-file';
import { blocksToMarkdown, blocksToText } from '../../../lib/export/text-writers';
import type { Appendix, AppendixLabels } from '../../../lib/export/types';
import type { TextDirection } from '../../../lib/content/types';
import type { Highlight } from '../../../lib/library/types';
import { isAndroidApp } from '../../../lib/platform/platform';
import { printLayoutCss, type DocumentFormat, type PrintLayout } from '../../print/print-layout';
import type { ReaderPassageNote } from '../types';

/** Top-level blocks of the chapter that its print preview shows. */
export const PREVIEW_BLOCK_COUNT = 24;

/** Paragraphs whose texts make the text-only preview. */
export const SAMPLE_PARAGRAPH_COUNT = 8;

/** The class that the print layout's `references` switch shows or hides. */
export const PRINT_REFERENCE_CLASS = 'print-reference';

/** The attribute of the root element while numbered notes and their appendix print. */
export const PRINT_NOTES_ATTRIBUTE = 'data-print-notes';

/** The base name of a chapter's Android PDF whose title leaves nothing. */
export const CHAPTER_FALLBACK_NAME = 'Chapter';

/** The chapter on screen, as its print and exports read it. */
export interface PrintedChapter {
  /** The rendered chapter body (the reader's marks in it). */
  body: Element;
  title: string;
  /** The category line; empty text when none. */
  category: string;
  subheader?: string | undefined;
  date?: string | undefined;
  highlights: readonly Pick<Highlight, 'id' | 'quote' | 'color'>[];
  notes: readonly ReaderPassageNote[];
  /** The translations of "Highlights" and "Notes". */
  labels: AppendixLabels;
}

/** The `sup` elements of the body whose whole text is a number in square brackets, such as [3]. */
export function numberedReferenceMarks(body: Element): Element[] {
  return Array.from(body.querySelectorAll('sup')).filter(isBracketedNumber);
}

/** Whether the chapter has reference notes for the layout's switch to show or hide. */
export function hasReferences(body: Element): boolean {
  return body.querySelector('.varandel-references') !== null || numberedReferenceMarks(body).length > 0;
}

/** The trimmed texts of the body's first paragraphs, empty ones left out. */
export function printSample(body: Element): string[] {
  return Array.from(body.querySelectorAll('p'))
    .slice(0, SAMPLE_PARAGRAPH_COUNT)
    .map((paragraph) => paragraph.textContent.trim())
    .filter((text) => text !== '');
}

/** The chapter's own language and direction: those that the nearest element around its body names. */
export function chapterLanguage(body: Element): { lang: string; dir: TextDirection } {
  const lang = body.closest('[lang]:not([lang=""])')?.getAttribute('lang') ?? 'en';
  const dir = body.closest('[dir]:not([dir=""])')?.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
  return { lang, dir };
}

function present(text: string | undefined): string | undefined {
  const value = text?.trim();
  return value ? value : undefined;
}

function head(chapter: PrintedChapter, categories: boolean, dates: boolean): ChapterHead {
  const result: ChapterHead = { title: chapter.title };
  const category = categories ? present(chapter.category) : undefined;
  const subtitle = present(chapter.subheader);
  const date = dates ? present(chapter.date) : undefined;
  if (category !== undefined) result.category = category;
  if (subtitle !== undefined) result.subtitle = subtitle;
  if (date !== undefined) result.date = date;
  return result;
}

/** The chapter's head and first blocks, with its categories and dates, for the print sheet's preview. */
export function buildPrintPreview(chapter: PrintedChapter): PrintPreview {
  const copy = chapter.body.cloneNode(true) as Element;
  for (const mark of numberedReferenceMarks(copy)) mark.classList.add(PRINT_REFERENCE_CLASS);
  for (const child of Array.from(copy.children).slice(PREVIEW_BLOCK_COUNT)) child.remove();
  return {
    ...chapterPrintPreview({ ...head(chapter, true, true), bodyHtml: copy.innerHTML }),
    ...chapterLanguage(chapter.body),
  };
}

/** The reader's highlights and passage notes of the chapter, in document order. */
export function chapterAppendix(chapter: PrintedChapter): Appendix {
  const notes: AppendixNoteSource[] = chapter.notes.map((note) => ({
    id: note.id,
    title: note.title,
    body: note.body,
    passage: note.passage,
  }));
  return collectAppendix(chapter.body, chapter.highlights, notes);
}

/** The print appendix, when the layout asks for one and the chapter has highlights or notes. */
export function appendixElement(chapter: PrintedChapter, layout: PrintLayout): HTMLElement | undefined {
  if (!layout.appendix || chapter.highlights.length + chapter.notes.length === 0) return undefined;
  return appendixHtml(chapterAppendix(chapter), chapter.labels, chapter.body.ownerDocument);
}

/** Dresses the live page for printing the chapter; gives the function that undresses it. */
export function preparePagePrint(chapter: PrintedChapter, layout: PrintLayout): () => void {
  const page = chapter.body.ownerDocument;
  const style = page.createElement('style');
  style.textContent = printLayoutCss(layout);
  page.head.append(style);
  const appendix = appendixElement(chapter, layout);
  if (appendix) {
    chapter.body.append(appendix);
    page.documentElement.setAttribute(PRINT_NOTES_ATTRIBUTE, '');
  }
  const marks = numberedReferenceMarks(chapter.body).map((mark) => ({ mark, classed: mark.hasAttribute('class') }));
  for (const { mark } of marks) mark.classList.add(PRINT_REFERENCE_CLASS);
  return () => {
    style.remove();
    appendix?.remove();
    page.documentElement.removeAttribute(PRINT_NOTES_ATTRIBUTE);
    for (const { mark, classed } of marks) {
      mark.classList.remove(PRINT_REFERENCE_CLASS);
      if (!classed && mark.classList.length === 0) mark.removeAttribute('class');
    }
  };
}

/** The chapter as a document of its own, for the Android app's printing and PDF. */
export function buildStandaloneDocument(chapter: PrintedChapter, layout: PrintLayout): string {
  const copy = chapter.body.cloneNode(true) as Element;
  if (!layout.references) {
    for (const mark of numberedReferenceMarks(copy)) mark.remove();
    for (const section of copy.querySelectorAll('.varandel-references')) section.remove();
  }
  const appendix = appendixElement(chapter, layout);
  return buildChapterPrintHtml({
    ...chapterLanguage(chapter.body),
    ...head(chapter, layout.categories, layout.dates),
    bodyHtml: copy.innerHTML,
    ...(appendix ? { appendixHtml: appendix.outerHTML } : {}),
    numberedNotes: appendix !== undefined,
    css: printLayoutCss(layout, 'body'),
  });
}

/** The name of the chapter's Android PDF, without extension. */
export function chapterPdfName(title: string): string {
  return fileNameText(title) || CHAPTER_FALLBACK_NAME;
}

/** Waits for the page to restyle: two animation frames. */
export function afterTwoFrames(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        resolve();
      });
    });
  });
}

/**
 * Prints the chapter or saves it as a PDF: the Android app through its own plugin with a document of
 * the chapter, elsewhere the live page dressed for print. Failures are logged, never shown.
 */
export async function printChapter(
  chapter: PrintedChapter,
  layout: PrintLayout,
  kind: 'pdf' | 'print',
  frames: () => Promise<void> = afterTwoFrames,
): Promise<void> {
  try {
    if (isAndroidApp()) {
      const html = buildStandaloneDocument(chapter, layout);
      if (kind === 'pdf') await writeAndroidPdf(html, `${chapterPdfName(chapter.title)}.pdf`, chapter.title);
      else await androidPrintHtml(html, chapter.title);
      return;
    }
    const undo = preparePagePrint(chapter, layout);
    try {
      await frames();
      if (kind === 'pdf') {
        await desktopSavePagePdf(chapter.title, layout.pageNumbers ? pdfPageTemplates : undefined);
      } else await printPage();
    } finally {
      undo();
    }
  } catch (error) {
    console.warn('The chapter could not be printed', error);
  }
}

/** The chapter's file in a text format. */
export function chapterFileBytes(chapter: PrintedChapter, format: DocumentFormat, layout: PrintLayout): Uint8Array {
  const blocks = chapterBlocks(chapter.body, head(chapter, layout.categories, layout.dates), {
    references: layout.references,
  });
  const appendix = layout.appendix ? chapterAppendix(chapter) : undefined;
  const { labels } = chapter;
  if (format === 'docx') {
    const { lang, dir } = chapterLanguage(chapter.body);
    return blocksToDocx(blocks, appendix, labels, layout, lang, dir);
  }
  const text = format === 'md' ? blocksToMarkdown(blocks, appendix, labels) : blocksToText(blocks, appendix, labels);
  return new TextEncoder().encode(text);
}

/** Saves the chapter as a DOCX, Markdown or plain-text file; a failure is logged. */
export async function exportChapterAsText(
  chapter: PrintedChapter,
  format: DocumentFormat,
  layout: PrintLayout,
): Promise<void> {
  try {
    await saveExportFile(chapter.title, chapterFileBytes(chapter, format, layout), format, chapter.title);
  } catch (error) {
    console.warn('The chapter could not be exported', error);
  }
}
