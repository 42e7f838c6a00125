// Structure checks of translated chapters, on chapters read by the real parser.
import { describe, expect, it } from 'vitest';
import type { Chapter } from '../content/types';
import { fillPlaceholders } from '../placeholders';
import type { Translate } from '../phrases/types';
import { checkParagraphStructure, checkTranslatedChapter, checkVerseStructure } from './checks';
import { rewrapEditedChapter } from './parse';
import { proseChapter, verseChapter } from './testing';

/**
 * Message keys are the English texts themselves, so filling in the placeholders is all the
 * translation these tests need.
 */
const english: Translate = fillPlaceholders;
/**
 * Passes undefined through, so a check that finds nothing shows up as a failed comparison instead
 * of a thrown error.
 */
const say = (message: ((t: Translate) => string) | undefined) => message?.(english);
/**
 * Link differences and count differences share this one text, so an expectation on it cannot tell
 * which of the two was found.
 */
const STRUCTURE = 'Keep every heading, list, table, box and reference link as it was.';

/** The English chapter's body with each [from, to] replacement applied in turn, read as an edit. */
function edited(chapter: Chapter, ...replacements: [string | RegExp, string][]): Chapter {
  // A string pattern, or a regular expression without the g flag, replaces its first match only.
  const html = replacements.reduce((body, [from, to]) => body.replace(from, to), chapter.html);
  // Goes through the real parser, so anchors and counts are worked out anew from the changed body.
  return rewrapEditedChapter(chapter, html);
}

describe('checkTranslatedChapter', () => {
  it.each([
    ['prose', proseChapter, [/Hear/, 'Escuchad'] as [RegExp, string]],
    ['verse', verseChapter, [/In the beginning/, 'Au commencement'] as [RegExp, string]],
  ])('passes a %s translation that changes only wording', (_, chapter, change) => {
    expect(checkTranslatedChapter(chapter, edited(chapter, change), chapter)).toBeUndefined();
  });

  // The first row changes the stored counts and leaves both bodies alike, which shows that the
  // counts are compared before any HTML. The second cuts the first verse paragraph, up to its
  // nearest closing tag, and leaves one verse of three. The translated count stands first in the
  // message.
  it.each([
    [
      'Paragraphs',
      { ...proseChapter, paragraphCount: 12 },
      { ...proseChapter, paragraphCount: 11 },
      'Paragraphs: 11 / 12',
    ],
    ['Verses', verseChapter, edited(verseChapter, [/<p class="verse-para"><span[^]*?<\/p>\n/, '']), 'Verses: 1 / 3'],
  ])('names the %s count when the counts differ', (_, englishChapter, translated, message) => {
    expect(say(checkTranslatedChapter(englishChapter, translated, englishChapter))).toBe(message);
  });

  it('checks verses before paragraphs, anchors before links, links before counts', () => {
    // Two faults at once: the added heading alone would give the structure message, so naming
    // verse 2 proves that the verse check ran first. The number quoted is the English 2, not the 9
    // put in its place.
    const broken = edited(
      verseChapter,
      ['<span class="verse-number">2</span>', '<span class="verse-number">9</span>'],
      ['<p class="verse-para">', '<h2>extra</h2><p class="verse-para">'],
    );
    expect(say(checkTranslatedChapter(verseChapter, broken, verseChapter))).toBe(
      'Check verse 2: keep it whole, in its place and with its number.',
    );
    const moved = edited(proseChapter, [/<sup><a href="#ref1">\[1\]<\/a><\/sup>/, ''], [/<h2>First part<\/h2>/, '']);
    expect(say(checkTranslatedChapter(proseChapter, moved, proseChapter))).toBe(STRUCTURE);
  });

  it('puts its texts through the interface translator', () => {
    // Only the label is translated, so the counts have to be added outside the translated text.
    const t: Translate = (key, params) => fillPlaceholders(key === 'Paragraphs' ? 'Absätze' : key, params);
    expect(checkTranslatedChapter({ ...proseChapter, paragraphCount: 4 }, proseChapter, proseChapter)?.(t)).toBe(
      'Absätze: 3 / 4',
    );
  });
});

describe('checkVerseStructure', () => {
  // Ids follow the position and numbers follow the arguments, so a repeated number still sits in a
  // verse with the expected id.
  const verses = (...numbers: string[]) =>
    numbers
      .map(
        (number, index) =>
          `<span class="verse" id="v${index + 1}"><span class="verse-number">${number}</span> t</span>`,
      )
      .join('');

  // With four verses against three, index 3 has no English verse, so the message falls back to the
  // last one. In 1, 2, 2 the ids agree and the numbers differ at index 2. An English verse without
  // a number is named by index + 1.
  it.each([
    ['an extra verse at the end names the English last verse', verses('1', '2', '3'), verses('1', '2', '3', '4'), '3'],
    ['a missing verse names the English verse in its place', verses('1', '2', '3'), verses('1', '2'), '3'],
    ['numbers 1, 2, 2 against 1, 2, 3 name verse 3', verses('1', '2', '3'), verses('1', '2', '2'), '3'],
    ['a verse with another id names that verse', verses('1', '2'), verses('1', '2').replace('id="v2"', 'id="v7"'), '2'],
    [
      'a verse without a number is named by its position',
      verses('1', '2').replace('<span class="verse-number">2</span>', ''),
      verses('1', '2'),
      '2',
    ],
  ])('%s', (_, englishHtml, translatedHtml, verse) => {
    expect(say(checkVerseStructure(englishHtml, translatedHtml))).toBe(
      `Check verse ${verse}: keep it whole, in its place and with its number.`,
    );
  });

  it('gives no verdict without English verses, and none when everything matches', () => {
    // A body without English verses ends the check before the translation is looked at, even
    // though that one holds a verse.
    expect(checkVerseStructure('<p>a</p>', verses('1'))).toBeUndefined();
    expect(checkVerseStructure(verses('1', '2'), verses('1', '2'))).toBeUndefined();
  });
});

describe('checkParagraphStructure', () => {
  const paragraph = (n: number, text: string, tag = 'p') =>
    `<${tag} id="s-p00${n}" data-anchor="s-p00${n}">${text}</${tag}>`;
  // The second paragraph has 30 + 1 + 29 = 60 characters. A quoted opening stops at 40, which
  // leaves the 30 A's, the space and 9 B's before the ellipsis.
  const reference: Chapter = {
    slug: 's',
    title: 'T',
    html:
      paragraph(1, 'First paragraph.') + paragraph(2, 'A'.repeat(30) + ' ' + 'B'.repeat(29)) + paragraph(3, 'Third.'),
    text: '',
  };
  const paragraphMessage = (words: string) =>
    `Check the paragraph beginning “${words}”: keep it whole and in its place.`;

  // In the swapped row the loop stops at index 1, where s-p003 stands instead of s-p002; its extra
  // link and heading would give the structure message if they were reached. The heading row keeps
  // the anchor and fails on the tag name.
  it.each([
    [
      'a swapped paragraph names the reference paragraph in its place, cut to 40 characters, before any link',
      paragraph(1, 'x <a href="#s-p002">link</a>') + paragraph(3, 'x') + paragraph(2, 'x') + '<h2>extra</h2>',
      paragraphMessage(`${'A'.repeat(30)} ${'B'.repeat(9)}…`),
    ],
    [
      'a paragraph turned into a heading',
      paragraph(1, 'x') + paragraph(2, 'x') + paragraph(3, 'x', 'h2'),
      paragraphMessage('Third.'),
    ],
    ['a missing paragraph', paragraph(1, 'x') + paragraph(2, 'x'), paragraphMessage('Third.')],
    [
      'an extra anchored paragraph names the last reference paragraph',
      paragraph(1, 'x') + paragraph(2, 'x') + paragraph(3, 'x') + paragraph(4, 'x'),
      paragraphMessage('Third.'),
    ],
  ])('%s', (_, translatedHtml, message) => {
    expect(say(checkParagraphStructure(reference, translatedHtml))).toBe(message);
  });

  // These edits leave the anchored paragraphs as they were, so the verdict has to come from the
  // later steps: the first three rows change the in-page links, the others a count of elements.
  it.each([
    ['a dropped note link', [/<sup><a href="#ref1">\[1\]<\/a><\/sup>/, '']],
    ['a link moved to another target', ['href="#the-gate-p001"', 'href="#ref1"']],
    ['an added link', ['Quoted words.', 'Quoted <a href="#ref1">words</a>.']],
    ['a removed heading', ['<h2>First part</h2>', '']],
    ['a list item merged away', ['<li>one</li>\n<li>two</li>', '<li>one two</li>']],
    ['a table cell added', ['<td>Cell</td>', '<td>Cell</td><td>New</td>']],
    ['a box class changed', ['class="tessera"', 'class="sessiondivider"']],
    ['a mark dropped', ['<span class="quotedlinknro" id="q1">1</span>', '1']],
  ] as [string, [string | RegExp, string]][])('names the structure for %s', (_, change) => {
    expect(say(checkParagraphStructure(proseChapter, edited(proseChapter, change).html))).toBe(STRUCTURE);
  });

  it('passes a translation of the same shape, and compares with the stored body when the reference cannot be read', () => {
    expect(
      checkParagraphStructure(proseChapter, edited(proseChapter, ['Quoted words.', 'Citas.']).html),
    ).toBeUndefined();
    // The empty title makes `rewrapEditedChapter` throw, and the check then falls back to the
    // reference's stored HTML.
    const unreadable: Chapter = { ...reference, title: '' };
    expect(checkParagraphStructure(unreadable, reference.html)).toBeUndefined();
    expect(say(checkParagraphStructure(unreadable, paragraph(1, 'x')))).toBe(
      paragraphMessage(`${'A'.repeat(30)} ${'B'.repeat(9)}…`),
    );
  });
});
