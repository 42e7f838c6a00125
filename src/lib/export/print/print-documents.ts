import type { BookLanguage, BookManifest, Chapter, LanguageBundle, TextDirection } from '../../content/types';
import { escapeHtml } from '../../html';
import type { ChapterHead } from '../blocks';
import { printStylesheet } from './print-stylesheet';

/** One chapter as the reader shows it, ready for its print document. */
export interface ChapterPrintInput {
  /** Language code of the document. */
  lang: string;
  dir: TextDirection;
  title: string;
  category?: string;
  subtitle?: string;
  date?: string;
  /** The chapter body as rendered, inserted as it is. */
  bodyHtml: string;
  /** The print appendix section's HTML, inserted as it is. */
  appendixHtml?: string;
  /** Note markers print as numbers 1, 2, 3 (set exactly when an appendix is appended). */
  numberedNotes: boolean;
  /** Extra CSS after the print stylesheet (the print layout's). */
  css?: string;
}

/** What the print-layout sheet draws on its preview page. */
export interface PrintPreview {
  html: string;
  css: string;
  /** The printed document's language; the page's when not given. */
  lang?: string;
  /** The printed document's direction; the page's when not given. */
  dir?: TextDirection;
}

// Book files come from outside the program: a field the types promise may still be missing.
function textOf(value: string | undefined): string {
  return (value ?? '').trim();
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The chapter's category, date and witness, each trimmed, empty ones left out, joined by " · ". */
export function metaLine(chapter: Pick<Chapter, 'category' | 'date' | 'witness'>): string {
  return [chapter.category, chapter.date, chapter.witness]
    .map(textOf)
    .filter((text) => text !== '')
    .join(' · ');
}

/** The subtitle as the title page's joiner: "Chapter 10" becomes "10"; " and" is added before a kicker. */
function joinerText(subtitle: string, hasKicker: boolean): string {
  const text = subtitle.trim().replace(/\bchapter\s+(\d+)/i, '$1');
  return hasKicker ? `${text} and` : text;
}

/** The inner HTML of the title page's heading: the title, the subtitle as joiner, the kicker. */
export function titlePageHeading(manifest: Pick<BookManifest, 'title' | 'subtitle' | 'kicker'>): string {
  const subtitle = textOf(manifest.subtitle);
  const kicker = textOf(manifest.kicker);
  let html = `<span>${escapeHtml(manifest.title)}</span>`;
  if (subtitle !== '') html += `<span class="joiner">${escapeHtml(joinerText(subtitle, kicker !== ''))}</span>`;
  if (kicker !== '') html += `<span>${escapeHtml(kicker)}</span>`;
  return html;
}

/** The language entry's author when the entry has one, else the manifest's. */
export function bookAuthor(
  manifest: Pick<BookManifest, 'author'>,
  language: Pick<BookLanguage, 'author'> | undefined,
): string {
  return language?.author ?? manifest.author;
}

function headLines(title: string, css: string): string[] {
  return [
    '<head>',
    '<meta charset="utf-8">',
    VIEWPORT,
    `<title>${escapeHtml(title)}</title>`,
    '<style>',
    css,
    '</style>',
    '</head>',
  ];
}

function titlePageLines(manifest: BookManifest, language: BookLanguage | undefined, label: string): string[] {
  const author = textOf(bookAuthor(manifest, language));
  const license = textOf(manifest.license);
  return [
    '<div class="title-page">',
    `<h1>${titlePageHeading(manifest)}</h1>`,
    '<div class="rule"></div>',
    author === '' ? '' : `<p>${escapeHtml(author)}</p>`,
    `<p>${escapeHtml(label)}</p>`,
    license === '' ? '' : `<p class="imprint">${escapeHtml(license)}</p>`,
    '</div>',
  ];
}

function bookChapterSection(chapter: Chapter): string {
  const subheader = textOf(chapter.subheader);
  const meta = metaLine(chapter);
  return [
    '<section class="chapter">',
    `<h1>${escapeHtml(chapter.title)}</h1>`,
    subheader === '' ? '' : `<p class="subheader">${escapeHtml(subheader)}</p>`,
    meta === '' ? '' : `<p class="meta">${escapeHtml(meta)}</p>`,
    chapter.html,
    '</section>',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** A whole book in one language as one print document: the title page, then one section per chapter. */
export function buildBookPrintHtml(manifest: BookManifest, bundle: LanguageBundle, languageLabel: string): string {
  const language = manifest.languages.find((entry) => entry.id === bundle.language);
  const lines = [
    '<!doctype html>',
    `<html lang="${escapeHtml(language?.code ?? 'en')}" dir="${escapeHtml(language?.dir ?? 'ltr')}">`,
    ...headLines(manifest.title, printStylesheet),
    '<body>',
    ...titlePageLines(manifest, language, languageLabel),
    bundle.chapters.map(bookChapterSection).join('\n'),
    '</body>',
    '</html>',
  ];
  return `${lines.filter((line) => line !== '').join('\n')}\n`;
}

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The head of a single chapter's document: category, title, subtitle and date, each on its own line. */
export function chapterHeadHtml(head: ChapterHead): string {
  const { title, category, subtitle, date } = head;
  return [
    '<header class="chapter-head">',
    present(category) ? `<p class="chapter-category">${escapeHtml(category)}</p>` : '',
    `<h1>${escapeHtml(title)}</h1>`,
    present(subtitle) ? `<p class="subheader">${escapeHtml(subtitle)}</p>` : '',
    present(date) ? `<p class="chapter-date">${escapeHtml(date)}</p>` : '',
    '</header>',
  ].join('\n');
}

/** One chapter as the reader shows it, as a whole print document. */
export function buildChapterPrintHtml(input: ChapterPrintInput): string {
  const notes = input.numberedNotes ? ' data-print-notes' : '';
  const css = input.css === undefined || input.css === '' ? printStylesheet : `${printStylesheet}\n${input.css}`;
  const head =
    `<head><meta charset="utf-8">${VIEWPORT}<title>${escapeHtml(input.title)}</title>` + `<style>${css}</style></head>`;
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(input.lang)}" dir="${escapeHtml(input.dir)}"${notes}>`,
    head,
    '<body>',
    chapterHeadHtml(input),
    input.bodyHtml,
    input.appendixHtml ?? '',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** The print-layout sheet's preview of a chapter: its head and body under the print stylesheet. */
export function chapterPrintPreview(head: ChapterHead & { bodyHtml: string }): PrintPreview {
  return { html: `${chapterHeadHtml(head)}\n${head.bodyHtml}`, css: printStylesheet };
}
