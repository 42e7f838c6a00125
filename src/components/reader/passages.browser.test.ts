/*
 * Checks the way from a live browser selection to stored passages and copied verse text, and the
 * conversion between text offsets and DOM ranges beneath it. Tests build a page with a toolbar
 * outside the chapter root, set a selection through offsets, and read it back through the root.
 * Offsets count all text in an anchored element, including verse numbers and leading white space,
 * while quotes are trimmed. The selection belongs to the document, so it has to be cleared between
 * tests along with the body.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { passageElement, rangeFromOffsets, selectionPassages, textOffsetWithin } from './passages';
import { selectedVersesText } from './verse-copy';

/**
 * The second paragraph nests one inline element in another, and the third starts with two spaces
 * that count as offsets 0 and 1. The texts are 17, 23 and 19 characters long.
 */
const PROSE = `
  <p data-anchor="c-p001" id="c-p001">Alpha beta gamma.</p>
  <p data-anchor="c-p002" id="c-p002">Delta <em>epsilon <b>eta</b></em> zeta.</p>
  <p data-anchor="c-p003" id="c-p003">  Theta iota kappa.</p>`;

/**
 * Verses 1 and 2 share one paragraph and verses 3 to 5 another, which lets the copy tests tell
 * breaks between verses from breaks between paragraphs.
 */
const VERSES = `
  <p class="verse-para"><span class="verse" id="v-v001" data-anchor="v-v001"><span class="verse-number">1</span> In the beginning.</span>
  <span class="verse" id="v-v002" data-anchor="v-v002"><span class="verse-number">2</span> The earth was void.</span></p>
  <p class="verse-para"><span class="verse" id="v-v003" data-anchor="v-v003"><span class="verse-number">3</span> Let there be light.</span>
  <span class="verse" id="v-v004" data-anchor="v-v004"><span class="verse-number">4</span> And it was good.</span>
  <span class="verse" id="v-v005" data-anchor="v-v005"><span class="verse-number">5</span> Evening came.</span></p>`;

function chapter(html: string): { toolbar: HTMLElement; root: HTMLElement } {
  // The toolbar stands before the article, so a selection can begin outside the root and still run
  // into it.
  document.body.innerHTML = `<div class="reader-toolbar">Back to the book</div><article>${html}</article>`;
  const toolbar = document.querySelector<HTMLElement>('.reader-toolbar');
  const root = document.querySelector<HTMLElement>('article');
  if (!toolbar || !root) throw new Error('fixture missing');
  return { toolbar, root };
}

function element(root: ParentNode, anchor: string): Element {
  const found = passageElement(root, anchor);
  if (!found) throw new Error(`no element ${anchor}`);
  return found;
}

/** Selects from `start` in the first element's text to `end` in the second's. */
function select(from: Element, start: number, to: Element, end: number): void {
  // Each end is resolved as a collapsed range in its own element, because one call handles offsets
  // of a single element and a selection may span several.
  const first = rangeFromOffsets(from, start, start);
  const last = rangeFromOffsets(to, end, end);
  if (!first || !last) throw new Error('offsets outside the text');
  const range = document.createRange();
  range.setStart(first.startContainer, first.startOffset);
  range.setEnd(last.endContainer, last.endOffset);
  const selection = document.getSelection();
  // A browser may ignore an added range while the selection still holds another, so the old one
  // goes first.
  selection?.removeAllRanges();
  selection?.addRange(range);
}

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

describe('selectionPassages', () => {
  it('gives one passage per paragraph, the middle one covering its whole text', () => {
    const { root } = chapter(PROSE);
    select(element(root, 'c-p001'), 6, element(root, 'c-p003'), 7);
    // The outer passages are cut at the selection's ends and the middle one runs from 0 to its
    // full length, 23. The last starts at 0, though its quote drops the two leading spaces.
    expect(selectionPassages(root)).toEqual([
      { paragraphId: 'c-p001', start: 6, end: 17, quote: 'beta gamma.' },
      { paragraphId: 'c-p002', start: 0, end: 23, quote: 'Delta epsilon eta zeta.' },
      { paragraphId: 'c-p003', start: 0, end: 7, quote: 'Theta' },
    ]);
  });

  it('counts offsets through inline markup', () => {
    const { root } = chapter(PROSE);
    const paragraph = element(root, 'c-p002');
    // Offset 8 is the "s" of "epsilon", which starts at 6, and 17 is the end of "eta" in the
    // nested element, so the range crosses two text nodes.
    select(paragraph, 8, paragraph, 17);
    expect(selectionPassages(root)).toEqual([{ paragraphId: 'c-p002', start: 8, end: 17, quote: 'silon eta' }]);
  });

  it('gives no passage for a paragraph touched only by white space', () => {
    const { root } = chapter(PROSE);
    // The end, 2, covers just the two leading spaces of the third paragraph. A passage there would
    // have an empty quote.
    select(element(root, 'c-p002'), 19, element(root, 'c-p003'), 2);
    expect(selectionPassages(root).map((passage) => passage.paragraphId)).toEqual(['c-p002']);
  });

  it('reads a selection across verse spans as verse passages, numbers counted', () => {
    const { root } = chapter(VERSES);
    // The number and its space take offsets 0 and 1, so "beginning." starts at 9 and "3 Let" ends
    // at 5.
    select(element(root, 'v-v001'), 9, element(root, 'v-v003'), 5);
    expect(selectionPassages(root)).toEqual([
      { paragraphId: 'v-v001', start: 9, end: 19, quote: 'beginning.' },
      { paragraphId: 'v-v002', start: 0, end: 21, quote: '2 The earth was void.' },
      { paragraphId: 'v-v003', start: 0, end: 5, quote: '3 Let' },
    ]);
  });

  it.each([
    ['nothing is selected', () => undefined],
    [
      'the selection is collapsed',
      (root: HTMLElement) => {
        const paragraph = element(root, 'c-p001');
        select(paragraph, 3, paragraph, 3);
      },
    ],
    [
      'the selection starts in the toolbar',
      (root: HTMLElement, toolbar: HTMLElement) => {
        // The range is built by hand because the toolbar has no anchor to resolve offsets in. It
        // reaches over "Alpha", yet the part inside the root does not count on its own.
        const range = document.createRange();
        range.setStart(toolbar.firstChild ?? toolbar, 2);
        range.setEnd(element(root, 'c-p001').firstChild ?? root, 5);
        document.getSelection()?.addRange(range);
      },
    ],
  ])('gives nothing when %s', (_name, arrange) => {
    const { root, toolbar } = chapter(PROSE);
    arrange(root, toolbar);
    expect(selectionPassages(root)).toEqual([]);
  });
});

describe('offsets and ranges', () => {
  it('turns any pair of offsets into a range over the same text and back', () => {
    const { root } = chapter(VERSES + PROSE);
    const paragraphs = [...root.querySelectorAll('[data-anchor]')];
    fc.assert(
      fc.property(fc.nat(paragraphs.length - 1), fc.nat(), fc.nat(), (which, a, b) => {
        const paragraph = paragraphs[which];
        if (!paragraph) return;
        const text = paragraph.textContent;
        // The remainder by length plus one lets an offset equal the text's length, a valid end
        // point. With 17 characters, 20 and 30 give a start of 2 and an end of 2 + 12 = 14.
        const start = Math.min(a, b) % (text.length + 1);
        const end = Math.min(text.length, start + (Math.max(a, b) % (text.length + 1)));
        const range = rangeFromOffsets(paragraph, start, end);
        // Compares text rather than nodes, since an offset on a border between nodes can be
        // written as more than one DOM point. The checks below confirm that the chosen points lead
        // back to the same numbers.
        expect(range?.toString()).toBe(text.slice(start, end));
        if (!range) return;
        expect(textOffsetWithin(paragraph, range.startContainer, range.startOffset)).toBe(start);
        expect(textOffsetWithin(paragraph, range.endContainer, range.endOffset)).toBe(end);
      }),
    );
  });

  it('resolves an offset on the border of two text nodes to the end of the earlier node', () => {
    const { root } = chapter(PROSE);
    const paragraph = element(root, 'c-p002');
    // "Delta " is 6 characters long, so offset 6 could also be the start of the emphasis. A fixed
    // choice decides which element receives something inserted at that point.
    const range = rangeFromOffsets(paragraph, 6, 6);
    expect(range?.startContainer).toBe(paragraph.firstChild);
    expect(range?.startOffset).toBe(6);
  });

  it.each([
    ['an end beyond the text', 2, 99],
    ['a start beyond the text', 40, 41],
  ])('gives no range for %s', (_name, start, end) => {
    const { root } = chapter(PROSE);
    // Offsets past the 17 characters are refused, not clamped, so a passage that no longer fits
    // its paragraph is skipped instead of being marked in the wrong place.
    expect(rangeFromOffsets(element(root, 'c-p001'), start, end)).toBeUndefined();
  });

  it('gives no range or a collapsed one for a start after the end', () => {
    const { root } = chapter(PROSE);
    const range = rangeFromOffsets(element(root, 'c-p001'), 9, 3);
    // Either result is accepted, because painting and marker placing treat a missing range and a
    // collapsed one alike.
    expect(range === undefined || range.collapsed).toBe(true);
  });

  it('gives 0 for a point that cannot be used', () => {
    const { root } = chapter(PROSE);
    const text = element(root, 'c-p001').firstChild;
    // A DOM range cannot be set at 999 in a text node this short; the caller gets 0 instead of an
    // error.
    expect(text && textOffsetWithin(element(root, 'c-p001'), text, 999)).toBe(0);
  });

  it('finds the anchored element by anchor or by id, first in document order', () => {
    const { root } = chapter('<p data-anchor="a" id="x">one</p><p data-anchor="b">two</p><p data-anchor="x">three</p>');
    expect(passageElement(root, 'b')?.textContent).toBe('two');
    // "x" is the id of the first paragraph and the anchor of the third. Position in the document
    // decides, not the kind of attribute.
    expect(passageElement(root, 'x')?.textContent).toBe('one');
    expect(passageElement(root, 'missing')).toBeUndefined();
  });
});

describe('selectedVersesText', () => {
  it.each([
    [{ numbers: true, lines: false }, 'there be light. 4 And it was good. 5 Evening came.'],
    [{ numbers: false, lines: false }, 'there be light. And it was good. Evening came.'],
    [{ numbers: true, lines: true }, 'there be light.\n4 And it was good.\n5 Evening came.'],
  ])('copies verses 3 to 5 from the middle of verse 3 with %j', (options, expected) => {
    const { root } = chapter(VERSES);
    // Offset 6 of verse 3 lies after "3 Let ", so the copy begins in mid-verse and leaves out the
    // number 3, while verses 4 and 5 keep theirs when numbers are asked for.
    select(element(root, 'v-v003'), 6, element(root, 'v-v005'), 15);
    expect(selectedVersesText(root, options)).toBe(expected);
  });

  it.each([
    [false, '1 In the beginning. 2 The earth was void.\n\n3 Let there be light.'],
    [true, '1 In the beginning.\n2 The earth was void.\n3 Let there be light.'],
  ])('groups verses by paragraph with lines %s', (lines, expected) => {
    const { root } = chapter(VERSES);
    // The selection covers three whole verses in two paragraphs. Without lines, a blank line parts
    // the paragraphs; with lines, every verse is parted by a single break and the paragraph border
    // no longer shows.
    select(element(root, 'v-v001'), 0, element(root, 'v-v003'), 21);
    expect(selectedVersesText(root, { numbers: true, lines })).toBe(expected);
  });

  it('keeps the number of a verse selected from just after its number', () => {
    const { root } = chapter(VERSES);
    const verse = element(root, 'v-v002');
    // Offset 2 skips "2 " but takes in all the verse's words, so the number is put back, unlike a
    // start in the middle of the words.
    select(verse, 2, verse, 21);
    expect(selectedVersesText(root, { numbers: true, lines: false })).toBe('2 The earth was void.');
  });

  it('gives an empty text when nothing is selected in the root', () => {
    const { root, toolbar } = chapter(VERSES);
    expect(selectedVersesText(root, { numbers: true, lines: false })).toBe('');
    const range = document.createRange();
    range.selectNodeContents(toolbar);
    // A selection that exists but lies wholly in the toolbar must give the same empty text as no
    // selection.
    document.getSelection()?.addRange(range);
    expect(selectedVersesText(root, { numbers: true, lines: false })).toBe('');
  });
});
