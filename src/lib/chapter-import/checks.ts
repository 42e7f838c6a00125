import type { Chapter } from '../content/types';
import type { Translate } from '../phrases/types';
import { htmlContainer } from './inert';
import { rewrapEditedChapter } from './parse';
import { collapseWhitespace, structureSelectors } from './vocabulary';

/** What to repair in a translated chapter, in the interface language; the caller puts its lead text first. */
export type ChapterCheckMessage = (t: Translate) => string;

/** The longest paragraph opening a message quotes, in characters. */
const QUOTED_OPENING_LENGTH = 40;

interface VerseShape {
  id: string;
  numbers: readonly string[];
}

function verseShapes(html: string): VerseShape[] {
  return Array.from(htmlContainer(html).querySelectorAll('span.verse'), (verse) => ({
    id: verse.getAttribute('id') ?? '',
    numbers: Array.from(verse.querySelectorAll('.verse-number'), (number) => collapseWhitespace(number.textContent)),
  }));
}

function sameVerse(a: VerseShape, b: VerseShape): boolean {
  return a.id === b.id && a.numbers.length === b.numbers.length && a.numbers.every((n, i) => n === b.numbers[i]);
}

function verseMessage(verses: readonly VerseShape[], index: number): ChapterCheckMessage {
  const first = verses[index]?.numbers[0];
  const verse = first === undefined || first === '' ? String(index + 1) : first;
  return (t) => t('Check verse {verse}: keep it whole, in its place and with its number.', { verse });
}

/** Compares the verses of a translation with those of the English chapter: ids and numbers, in order. */
export function checkVerseStructure(englishHtml: string, translatedHtml: string): ChapterCheckMessage | undefined {
  const english = verseShapes(englishHtml);
  if (english.length === 0) return undefined;
  const translated = verseShapes(translatedHtml);
  for (let index = 0; index < Math.max(english.length, translated.length); index += 1) {
    const expected = english[index];
    const found = translated[index];
    if (expected === undefined) return verseMessage(english, english.length - 1);
    if (found === undefined || !sameVerse(expected, found)) return verseMessage(english, index);
  }
  return undefined;
}

function quotedOpening(element: Element | undefined): string {
  const characters = Array.from(collapseWhitespace(element?.textContent));
  const opening =
    characters.length > QUOTED_OPENING_LENGTH
      ? `${characters.slice(0, QUOTED_OPENING_LENGTH).join('')}…`
      : characters.join('');
  return `\u201c${opening}\u201d`;
}

function paragraphMessage(element: Element | undefined): ChapterCheckMessage {
  const words = quotedOpening(element);
  return (t) => t('Check the paragraph beginning {words}: keep it whole and in its place.', { words });
}

const structureMessage: ChapterCheckMessage = (t) =>
  t('Keep every heading, list, table, box and reference link as it was.');

function inPageLinks(container: Element): string[] {
  return Array.from(container.querySelectorAll('a[href]'), (link) => link.getAttribute('href') ?? '').filter((href) =>
    href.startsWith('#'),
  );
}

function sameInPageLinks(reference: Element, translated: Element): boolean {
  const left = inPageLinks(translated);
  for (const href of inPageLinks(reference)) {
    const at = left.indexOf(href);
    if (at < 0) return false;
    left.splice(at, 1);
  }
  return left.length === 0;
}

function referenceHtml(reference: Chapter): string {
  try {
    return rewrapEditedChapter(reference, reference.html).html;
  } catch {
    return reference.html;
  }
}

/**
 * Compares a translation with the chapter it replaces: the anchored paragraphs in order, the in-page
 * links, and the counts of headings, lists, tables, boxes and marks.
 */
export function checkParagraphStructure(reference: Chapter, translatedHtml: string): ChapterCheckMessage | undefined {
  const referenceBody = htmlContainer(referenceHtml(reference));
  const translatedBody = htmlContainer(translatedHtml);
  const expected = Array.from(referenceBody.querySelectorAll('[data-anchor]'));
  const found = Array.from(translatedBody.querySelectorAll('[data-anchor]'));
  for (let index = 0; index < Math.max(expected.length, found.length); index += 1) {
    const want = expected[index];
    const have = found[index];
    if (want === undefined) return paragraphMessage(expected.at(-1));
    if (
      have === undefined ||
      have.getAttribute('data-anchor') !== want.getAttribute('data-anchor') ||
      have.tagName !== want.tagName
    ) {
      return paragraphMessage(want);
    }
  }
  if (!sameInPageLinks(referenceBody, translatedBody)) return structureMessage;
  const countDiffers = structureSelectors.some(
    (selector) => referenceBody.querySelectorAll(selector).length !== translatedBody.querySelectorAll(selector).length,
  );
  return countDiffers ? structureMessage : undefined;
}

/**
 * Whether a translated chapter may replace the chapter it translates: the same number of paragraphs or
 * verses as the English chapter, then the verse check, then the paragraph check against the chapter
 * it replaces. Gives the first thing to repair, or nothing.
 */
export function checkTranslatedChapter(
  english: Chapter,
  translated: Chapter,
  reference: Chapter,
): ChapterCheckMessage | undefined {
  if (english.paragraphCount === translated.paragraphCount) {
    return checkVerseStructure(english.html, translated.html) ?? checkParagraphStructure(reference, translated.html);
  }
  const hasVerses = english.verseCount !== undefined && english.verseCount > 0;
  const counts = `${translated.paragraphCount ?? 0} / ${english.paragraphCount ?? 0}`;
  return (t) => `${hasVerses ? t('Verses') : t('Paragraphs')}: ${counts}`;
}
