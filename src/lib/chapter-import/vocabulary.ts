/** The fixed vocabulary of imported chapter HTML: what the sanitiser keeps and what the checks count. */

/** Elements that may stay in a chapter body (upper case, as HTML documents name them). */
export const allowedChapterTags: readonly string[] = [
  'P',
  'BR',
  'EM',
  'STRONG',
  'B',
  'I',
  'SPAN',
  'BLOCKQUOTE',
  'UL',
  'OL',
  'LI',
  'H2',
  'H3',
  'SUP',
  'SUB',
  'DIV',
  'A',
  'SECTION',
  'BUTTON',
  'TABLE',
  'THEAD',
  'TBODY',
  'TFOOT',
  'TR',
  'TH',
  'TD',
];

/** Box classes a `div` keeps, in priority order: a box that has several keeps the first. */
export const keptBoxClasses: readonly string[] = ['tessera', 'sessiondivider', 'varandel-references'];

/** Elements whose `id` may stay and which may carry a paragraph anchor. */
export const anchorableTags: readonly string[] = ['P', 'LI', 'H2', 'H3', 'DIV', 'SPAN'];

/** An id that starts with a letter and goes on with letters, digits, "_", ":", "." or "-". */
export const validIdPattern = /^[A-Za-z][A-Za-z0-9_:.-]*$/;

/** Classes kept on a paragraph, in the order they are written back. */
export const keptParagraphClasses: readonly string[] = ['indent', 'bvheader', 'pretext', 'verse-para'];

/** Classes kept on a span, in the order they are written back. */
export const keptSpanClasses: readonly string[] = [
  'quotedlinknro',
  'quotedlinksub',
  'hidcircle',
  'spectral',
  'verse',
  'verse-number',
];

/** Classes of which a third-level heading keeps one; when it has several, the later in this list wins. */
export const keptHeadingClasses: readonly string[] = ['h3otsikko', 'quotedlink', 'prophecysubheader'];

/** The element groups whose counts must be the same in a translation as in the chapter it replaces. */
export const structureSelectors: readonly string[] = [
  'h2, h3',
  'li',
  'ul, ol',
  'table',
  'tr',
  'td, th',
  'blockquote',
  'hr',
  'div.sessiondivider',
  'div.tessera, div.statement, div.bibleverse, div.indent, div.varandel-references',
  'span.quotedlinknro, span.hidcircle, span.spectral, span.quotedlinksub',
  'sup',
];

/** Every run of white space becomes one space, then the text is trimmed; nothing gives "". */
export function collapseWhitespace(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/** Whether an id may stay in a chapter. */
export function isValidId(id: string | null | undefined): id is string {
  return id !== null && id !== undefined && validIdPattern.test(id);
}
