import type { Chapter } from '../content';
import { escapeHtml } from '../html';

/** The head texts of a chapter, in the order the document holds them, with the ids the importer reads. */
const HEAD_TEXTS = [
  ['work', 'tagworks'],
  ['category', 'tagcategory'],
  ['date', 'tagdate'],
  ['witness', 'tagwitness'],
] as const;

/**
 * A chapter as a standalone HTML document for translators, one element per line; every value is escaped
 * except the chapter body, which is written as stored.
 */
export function chapterHtmlDocument(languageLabel: string, chapter: Chapter): string {
  const title = escapeHtml(chapter.title);
  const headTexts = HEAD_TEXTS.flatMap(([field, id]) => {
    const value = chapter[field];
    return value === undefined || value === '' ? [] : [`<div id="${id}">${escapeHtml(value)}</div>`];
  });
  const subheader =
    chapter.subheader === undefined || chapter.subheader === ''
      ? ''
      : `<div class="prophecysubheader">${escapeHtml(chapter.subheader)}</div>`;
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(languageLabel)}">`,
    '<head>',
    '  <meta charset="utf-8">',
    `  <title>${title}</title>`,
    '</head>',
    '<body>',
    headTexts.length === 0 ? '' : headTexts.join('\n'),
    subheader,
    `<h1 id="ph">${title}</h1>`,
    '<div id="prophecy">',
    chapter.html,
    '</div>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** The file name of one chapter's document. */
export function chapterFileName(chapter: Chapter): string {
  return `${chapter.slug}.html`;
}
