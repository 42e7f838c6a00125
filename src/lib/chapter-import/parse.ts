import type { Chapter } from '../content/types';
import { parseHtmlDocument } from './inert';
import { removeActiveContent, sanitiseChapterBody } from './sanitise';
import { anchorableTags, collapseWhitespace } from './vocabulary';

/** The plain error of a document without a title or paragraphs; callers show their own fallback. */
export const CHAPTER_IMPORT_FAILURE =
  'The file must contain a chapter title and at least one paragraph inside #prophecy.';

/** The chapter whose first second-level heading is a leftover of its source and is dropped. */
const CHAPTER_WITHOUT_FIRST_HEADING = 'to-the-fallen-ones-now-comes-your-judgment';

function textOf(element: Element | null): string {
  return collapseWhitespace(element?.textContent);
}

function optional<K extends string>(key: K, value: string): Partial<Record<K, string>> {
  return value === '' ? {} : ({ [key]: value } as Record<K, string>);
}

function paragraphAnchor(slug: string, position: number): string {
  return `${slug}-p${String(position).padStart(3, '0')}`;
}

/**
 * Gives anchors to the chapter's paragraphs and verses, drops duplicate and stray anchor ids, and
 * returns the anchors seen. An anchor-like id starts with the slug and "-", or sits on a verse.
 */
function settleAnchors(body: Element, slug: string): Set<string> {
  const seen = new Set<string>();
  for (const element of Array.from(body.querySelectorAll('[id]'))) {
    const id = element.getAttribute('id') ?? '';
    const isVerse = element.tagName === 'SPAN' && element.classList.contains('verse');
    const anchorLike = id.startsWith(`${slug}-`) || element.classList.contains('verse');
    if (anchorLike && anchorableTags.includes(element.tagName) && !seen.has(id)) {
      seen.add(id);
      if (element.tagName !== 'SPAN' || isVerse) element.setAttribute('data-anchor', id);
    } else if (anchorLike || seen.has(id)) {
      element.removeAttribute('id');
    }
  }
  return seen;
}

function hasSeenId(element: Element, seen: ReadonlySet<string>): boolean {
  const id = element.getAttribute('id');
  return id !== null && seen.has(id);
}

function dropEmptyParagraphs(body: Element, seen: ReadonlySet<string>): void {
  for (const paragraph of Array.from(body.querySelectorAll('p'))) {
    if (!hasSeenId(paragraph, seen) && paragraph.childElementCount === 0 && textOf(paragraph) === '') {
      paragraph.remove();
    }
  }
}

function numberParagraphs(body: Element, slug: string, seen: Set<string>): void {
  Array.from(body.querySelectorAll('p')).forEach((paragraph, index) => {
    if (hasSeenId(paragraph, seen)) return;
    let position = index + 1;
    while (seen.has(paragraphAnchor(slug, position))) position += 1;
    const anchor = paragraphAnchor(slug, position);
    seen.add(anchor);
    paragraph.setAttribute('id', anchor);
    paragraph.setAttribute('data-anchor', anchor);
  });
}

/** A verse's own words: the text of its direct children other than its numbers. */
function verseText(verse: Element): string {
  return collapseWhitespace(
    Array.from(verse.childNodes)
      .filter((node) => !(node.nodeType === Node.ELEMENT_NODE && (node as Element).classList.contains('verse-number')))
      .map((node) => node.textContent)
      .join(''),
  );
}

type HeadTexts = Pick<Chapter, 'subheader' | 'category' | 'date' | 'witness' | 'work'>;
type ChapterBody = Pick<Chapter, 'html' | 'text' | 'paragraphCount' | 'verseCount'>;

interface ReadChapter {
  title: string;
  headTexts: HeadTexts;
  body: ChapterBody;
}

/** Reads a parsed chapter document; the document is changed on the way. */
function readChapterDocument(doc: Document, slug: string): ReadChapter {
  removeActiveContent(doc);
  const title = textOf(doc.getElementById('ph') ?? doc.querySelector('h1'));
  const contentRoot: Element = doc.getElementById('prophecy') ?? doc.body;
  const subheaderElement = doc.querySelector('.prophecysubheader');
  const headTexts: HeadTexts = {
    ...optional(
      'subheader',
      subheaderElement === null || contentRoot.contains(subheaderElement) ? '' : textOf(subheaderElement),
    ),
    ...optional('category', textOf(doc.getElementById('tagcategory'))),
    date: textOf(doc.getElementById('tagdate')),
    witness: textOf(doc.getElementById('tagwitness')),
    work: textOf(doc.getElementById('tagworks')),
  };

  const body = doc.createElement('div');
  body.append(...Array.from(contentRoot.childNodes, (node) => node.cloneNode(true)));
  if (slug === CHAPTER_WITHOUT_FIRST_HEADING) body.querySelector('h2')?.remove();
  sanitiseChapterBody(body);

  const seen = settleAnchors(body, slug);
  const verses = Array.from(body.querySelectorAll('span.verse'));
  if (seen.size > 0) dropEmptyParagraphs(body, seen);
  if (verses.length === 0) numberParagraphs(body, slug, seen);

  const text =
    verses.length > 0
      ? verses
          .map(verseText)
          .filter((verse) => verse !== '')
          .join(' ')
      : textOf(body);
  const paragraphs = body.querySelectorAll('p').length;
  if (title === '' || text === '' || paragraphs === 0) throw new Error(CHAPTER_IMPORT_FAILURE);

  return {
    title,
    headTexts,
    body: {
      html: body.innerHTML.trim(),
      text,
      paragraphCount: verses.length > 0 ? verses.length : paragraphs,
      ...(verses.length > 0 ? { verseCount: verses.length } : {}),
    },
  };
}

/**
 * Reads a translator's chapter document: the head texts, and the chapter body rebuilt from the fixed
 * vocabulary with an anchor on every paragraph. Fails with a plain error when no title or no paragraph
 * is left.
 */
export function parseChapterHtml(documentText: string, slug: string): Chapter {
  const { title, headTexts, body } = readChapterDocument(parseHtmlDocument(documentText), slug);
  return { slug, title, ...headTexts, ...body, updated: true };
}

function headTextsOf(chapter: Chapter): HeadTexts {
  return {
    ...(chapter.subheader === undefined ? {} : { subheader: chapter.subheader }),
    ...(chapter.category === undefined ? {} : { category: chapter.category }),
    ...(chapter.date === undefined ? {} : { date: chapter.date }),
    ...(chapter.witness === undefined ? {} : { witness: chapter.witness }),
    ...(chapter.work === undefined ? {} : { work: chapter.work }),
  };
}

/**
 * The chapter edited in place, read like an imported file: its title and the edited body go through
 * the same parser, and the head texts stay those of the record.
 */
export function rewrapEditedChapter(chapter: Chapter, html: string): Chapter {
  const doc = parseHtmlDocument('<!doctype html><title></title>');
  const heading = doc.createElement('h1');
  heading.setAttribute('id', 'ph');
  heading.textContent = chapter.title;
  const content = doc.createElement('div');
  content.setAttribute('id', 'prophecy');
  content.innerHTML = html;
  doc.body.append(heading, content);
  const { title, body } = readChapterDocument(doc, chapter.slug);
  return { slug: chapter.slug, title, ...headTextsOf(chapter), ...body, updated: true };
}
