/*
 * Checks, in a real DOM, how collectAppendix reads highlights and notes off a page and how
 * appendixHtml turns the result into a print section. The first group shares one page and one
 * collected result, both built while the group is being set up, so its tests must not change them.
 * The second group feeds appendixHtml a handmade appendix, and the last test runs both steps in a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { appendixHtml, appendixRuleColors, collectAppendix, escapeNumeric, type AppendixNoteSource } from './appendix';
import type { Appendix } from './types';

const labels = { highlights: 'Highlights', notes: 'Notes' };

/**
 * The root is never attached to the document, so the collecting has to work on a detached tree.
 */
function chapter(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

/**
 * The default quote starts with "stored", so an expectation shows whether a quote came from the
 * page text or from the saved highlight.
 */
const highlight = (id: string, color: string, quote = `stored ${id}`) => ({ id, color, quote });

describe('collectAppendix', () => {
  // h1 was cut into two marks by the overlapping h2; h3 is stored but not painted.
  const page = chapter(
    '<p data-anchor="p1"><span class="verse-number">1</span> Alpha ' +
      '<mark class="reader-highlight highlight-sun" data-highlight-id="h1">beta ' +
      '</mark><mark class="reader-highlight highlight-rose" data-highlight-id="h2">gam</mark>' +
      '<mark class="reader-highlight highlight-sun" data-highlight-id="h1">ma delta</mark> ' +
      'epsilon<button type="button" class="passage-note-marker" data-note-id="n1"></button></p>' +
      '<p id="p2-id" data-anchor="p2">Second paragraph text' +
      '<button type="button" class="passage-note-marker" data-note-id="n2"></button></p>' +
      '<p data-anchor="p3">Third<button type="button" class="passage-note-marker" data-note-id="n3"></button>' +
      '<button type="button" class="passage-note-marker" data-note-id="unknown"></button></p>',
  );

  // The notes stand in a different order from their markers. The passage of n2 names its paragraph
  // by element id and that of n1 by data-anchor, n3 has offsets beyond the five letters of its
  // paragraph, and n4 has no marker.
  const notes: AppendixNoteSource[] = [
    {
      id: 'n2',
      title: 'By id',
      body: 'b',
      passage: { paragraphId: 'p2-id', start: 0, end: 6, quote: 'stored n2' },
    },
    {
      id: 'n1',
      title: 'First',
      body: 'a',
      passage: { paragraphId: 'p1', start: 2, end: 7, quote: 'stored n1' },
    },
    {
      id: 'n3',
      title: 'Stale offsets',
      body: '',
      passage: { paragraphId: 'p3', start: 50, end: 60, quote: 'stored n3' },
    },
    { id: 'n4', title: 'Not on the page', body: '' },
  ];

  // The highlights are handed over in reverse, so page order in the result can only come from the
  // marks.
  const appendix = collectAppendix(
    page,
    [highlight('h3', 'leaf'), highlight('h2', 'rose'), highlight('h1', 'sun')],
    notes,
  );

  it('lists painted highlights once each, in page order, quoting from first to last mark', () => {
    // The quote of h1 runs from its first mark to its last and takes in the text of h2 between
    // them: "beta ", "gam" and "ma delta" make "beta gamma delta". With no mark on the page, h3 is
    // left out.
    expect(appendix.highlights).toEqual([
      { quote: 'beta gamma delta', color: 'sun' },
      { quote: 'gam', color: 'rose' },
    ]);
  });

  it('lists notes in marker order, quoting the passage or falling back to the stored quote', () => {
    // Offsets count the verse number too: the paragraph starts with "1 Alpha", so 2 to 7 is
    // "Alpha". The marker with an unknown id and the note without a marker both drop out.
    expect(appendix.notes).toEqual([
      { quote: 'Alpha', title: 'First', body: 'a' },
      { quote: 'Second', title: 'By id', body: 'b' },
      { quote: 'stored n3', title: 'Stale offsets', body: '' },
    ]);
  });

  it('uses the stored quote when the range text is empty, and an empty quote without a passage', () => {
    const root = chapter(
      '<p data-anchor="p1">Text<button class="passage-note-marker" data-note-id="a"></button>' +
        '<button class="passage-note-marker" data-note-id="b"></button></p>',
    );
    // Start and end are equal for the first note, so its range exists but holds no text, and the
    // stored quote has to step in.
    const result = collectAppendix(
      root,
      [],
      [
        { id: 'a', title: 't', body: '', passage: { paragraphId: 'p1', start: 2, end: 2, quote: 'kept' } },
        { id: 'b', title: 't', body: '' },
      ],
    );
    expect(result.notes.map((note) => note.quote)).toEqual(['kept', '']);
  });

  it('leaves the page as it was', () => {
    // The page is what the reader sees, so collecting must leave its markup as it found it.
    const before = page.innerHTML;
    collectAppendix(page, [highlight('h1', 'sun')], notes);
    expect(page.innerHTML).toBe(before);
  });
});

describe('appendixHtml', () => {
  // The second colour is a name that plain objects inherit, so a careless lookup in the colour
  // table would find something. The first body has a single and a double line break, and the last
  // note is empty throughout.
  const appendix: Appendix = {
    highlights: [
      { quote: 'A <b>bold</b> & "quoted" one', color: 'sky' },
      { quote: 'Unknown colour', color: 'constructor' },
    ],
    notes: [
      { quote: 'Q', title: 'Title & more', body: 'a\nb\n\nc' },
      { quote: '', title: '', body: '' },
    ],
  };

  it('writes the highlights with their rule colours and the notes with paragraphs and line breaks', () => {
    // The angle brackets in the heading must come out as text and not as a tag.
    const section = appendixHtml(appendix, { highlights: 'High<lights>', notes: 'Notes' });
    expect(section.tagName).toBe('SECTION');
    expect(section.className).toBe('print-appendix');
    expect(Array.from(section.querySelectorAll('h2'), (h2) => h2.textContent)).toEqual(['High<lights>', 'Notes']);

    const items = section.querySelectorAll<HTMLLIElement>('ul.print-appendix-highlights > li');
    expect(Array.from(items, (item) => item.textContent)).toEqual([
      '“A <b>bold</b> & "quoted" one”',
      '“Unknown colour”',
    ]);
    // The quote's own tags are text as well, so no bold element may appear.
    expect(items[0]!.querySelector('b')).toBeNull();
    // The browser may rewrite a colour when it is set, so the expected one goes through a style
    // too before the two are compared.
    const probe = document.createElement('div');
    probe.style.borderInlineStartColor = appendixRuleColors.sky!;
    expect(items[0]!.style.borderInlineStartColor).toBe(probe.style.borderInlineStartColor);
    // An unknown colour leaves the item in the list, just without a border colour.
    expect(items[1]!.style.borderInlineStartColor).toBe('');

    const notes = section.querySelectorAll('ol.print-appendix-notes > li');
    expect(notes).toHaveLength(2);
    expect(notes[0]!.querySelector('q')?.textContent).toBe('Q');
    expect(notes[0]!.querySelector('strong')?.textContent).toBe('Title & more');
    // A blank line in the body starts a new paragraph, and a single line break becomes a br.
    expect(Array.from(notes[0]!.querySelectorAll('p'), (p) => p.innerHTML)).toEqual(['a<br>b', 'c']);
    // An empty note keeps its list item but gets no empty quote, title or paragraph inside it.
    expect(notes[1]!.innerHTML).toBe('');
  });

  it('leaves out a heading and list that have nothing to list', () => {
    const section = appendixHtml({ highlights: [], notes: [{ quote: '', title: 'Only', body: '' }] }, labels);
    // Without highlights neither their list nor their heading is written, so the one h2 left
    // belongs to the notes.
    expect(section.querySelector('ul')).toBeNull();
    expect(section.querySelectorAll('h2')).toHaveLength(1);
    expect(appendixHtml({ highlights: [], notes: [] }, labels).innerHTML).toBe('');
  });

  it('escapes markup characters as decimal references', () => {
    // The ampersand becomes &#38; without spoiling the references made for the other characters,
    // and the apostrophe stays as it is.
    expect(escapeNumeric(`<a href="x">&'</a>`)).toBe(`&#60;a href=&#34;x&#34;&#62;&#38;'&#60;/a&#62;`);
  });
});

describe('a quote across a line break', () => {
  it('keeps the break in the appendix and in its print section', () => {
    const page = chapter(
      '<p data-anchor="p1"><mark class="reader-highlight highlight-sun" data-highlight-id="h1">one<br>two</mark></p>',
    );
    const appendix = collectAppendix(page, [highlight('h1', 'sun')], []);
    // The br is read as a newline here, since taking the bare text would join the words to
    // "onetwo"; appendixHtml then turns the newline back into a br.
    expect(appendix.highlights).toEqual([{ quote: 'one\ntwo', color: 'sun' }]);
    const item = appendixHtml(appendix, labels).querySelector('.print-appendix-highlights li');
    expect(item?.innerHTML).toBe('“one<br>two”');
  });
});
