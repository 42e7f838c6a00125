/*
 * Checks the two forms a collection takes on export: the flat block list that the text writers
 * read, and the print HTML with its style. The fixtures at the top are shared, and the builder
 * functions make a fresh entry for each call with only the named fields changed. Block results are
 * compared whole, while print HTML is mostly parsed back into a DOM, so an escaping mistake shows
 * up as a wrong text or a missing element. The base name of the PDF is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import type { CollectionEntry } from '../../collections/forget';
import type { Collection, Highlight, Note } from '../../library/types';
import { blocksToMarkdown, blocksToText } from '../text-writers';
import { collectionBlocks, collectionPrintHtml, COLLECTION_PRINT_CSS } from './collection-document';
import { collectionFileBase } from './collection-actions';

const collection: Collection = { id: 'c', name: 'Morning & <Evening>', items: [], createdAt: '' };
/**
 * The given fields are spread last, so they win over the defaults; the default colour has an entry
 * in the print colour table.
 */
const highlight = (fields: Partial<Highlight> = {}): CollectionEntry => ({
  kind: 'highlight',
  item: {
    id: 'h',
    bookId: 'orvane',
    chapterSlug: 'dawn',
    paragraphId: 'p1',
    start: 0,
    end: 4,
    quote: 'Light "first"',
    language: 'English',
    color: 'leaf',
    createdAt: '',
    ...fields,
  },
});
/**
 * The default body splits into four pieces at its runs of line breaks: "One\nstill one", "  Two
 * ", a single space, and "Three". The blocks trim the pieces and drop the blank one, leaving
 * three; print keeps all four.
 */
const note = (fields: Partial<Note> = {}): CollectionEntry => ({
  kind: 'note',
  item: {
    id: 'n',
    title: '',
    body: 'One\nstill one\n\n\n  Two  \n\n \n\nThree',
    createdAt: '',
    updatedAt: '',
    ...fields,
  },
});
const passage = { bookId: 'orvane', chapterSlug: 'dawn', paragraphId: 'p2', start: 0, end: 1, quote: 'Said' };
const cite = (entry: CollectionEntry) => (entry.kind === 'highlight' ? 'Orvane · Dawn' : '');
const options = { cite, untitled: 'Untitled note', meta: '3 May 2024' };

describe('collectionBlocks', () => {
  it('lists the title, the date, then each entry with its cite line and paragraphs', () => {
    expect(collectionBlocks(collection, [highlight(), note({ passage })], options)).toEqual([
      { kind: 'title', text: 'Morning & <Evening>' },
      { kind: 'date', text: '3 May 2024' },
      { kind: 'quote', text: '“Light "first"”' },
      { kind: 'date', text: 'Orvane · Dawn' },
      { kind: 'heading', text: 'Untitled note' },
      { kind: 'quote', text: '“Said”' },
      { kind: 'paragraph', text: 'One\nstill one' },
      { kind: 'paragraph', text: 'Two' },
      { kind: 'paragraph', text: 'Three' },
    ]);
  });

  it('leaves out the date line and cite lines that are not given', () => {
    // An empty body still splits into one empty piece, which the filter drops, so the note adds
    // its heading and no paragraph.
    const blocks = collectionBlocks(collection, [highlight(), note({ title: 'T', body: '' })], {
      cite: () => '',
      untitled: 'Untitled note',
    });
    expect(blocks.map((block) => block.kind)).toEqual(['title', 'quote', 'heading']);
  });

  it('writes text and Markdown files through the shared writers', () => {
    const blocks = collectionBlocks(collection, [highlight()], options);
    const labels = { highlights: 'Highlights', notes: 'Notes' };
    expect(blocksToText(blocks, undefined, labels)).toBe(
      'MORNING & <EVENING>\n3 May 2024\n\n    “Light "first"”\nOrvane · Dawn\n',
    );
    expect(blocksToMarkdown(blocks, undefined, labels)).toContain('# Morning & \\<Evening\\>');
  });
});

describe('collectionPrintHtml', () => {
  // Parsing decodes the entities again, so comparing with the raw name shows that it was escaped
  // exactly once.
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  it('builds an escaped standalone document with one section per entry', () => {
    const print = collectionPrintHtml(
      collection,
      [highlight(), note({ title: 'Thought', passage })],
      options,
      'he',
      'rtl',
    );
    const page = parse(print.html);
    expect(page.documentElement.lang).toBe('he');
    expect(page.documentElement.dir).toBe('rtl');
    expect(page.title).toBe('Morning & <Evening>');
    expect(page.querySelector('.print-document .collection-title')?.textContent).toBe('Morning & <Evening>');
    expect(page.querySelector('.collection-meta')?.textContent).toBe('3 May 2024');
    const sections = page.querySelectorAll('section.collection-entry');
    expect(sections).toHaveLength(2);
    const [first, second] = sections;
    expect(first?.querySelector('blockquote')?.getAttribute('style')).toBe('border-left-color: #4c9a52');
    expect(first?.querySelector('.cite')?.textContent).toBe('Orvane · Dawn');
    expect(second?.querySelector('h2')?.textContent).toBe('Thought');
    expect(second?.querySelector('blockquote')?.hasAttribute('style')).toBe(false);
    // The shared cite function returns the empty text for notes, and then the whole cite element
    // is left out rather than written empty.
    expect(second?.querySelector('.cite')).toBeNull();
    expect(print.body).toContain('<p>One<br>still one</p>');
    // The piece holding only a space becomes a paragraph here, unlike in the blocks, hence four
    // and not three.
    expect(second?.querySelectorAll('div > p')).toHaveLength(4);
  });

  it('gives a highlight of an unknown colour the grey rule', () => {
    const print = collectionPrintHtml(collection, [highlight({ color: 'plum' })], options);
    expect(print.body).toContain('style="border-left-color: #999"');
  });

  it('adds the reading font to the style, without characters that could end the rule', () => {
    expect(collectionPrintHtml(collection, [], options).css).toBe(COLLECTION_PRINT_CSS);
    // Only the characters < > { } ; are removed. The words between them stay, with their spaces,
    // inside the one font-family value.
    const { css } = collectionPrintHtml(collection, [], { ...options, font: "'Literata'; } body { color: red <" });
    expect(css.slice(COLLECTION_PRINT_CSS.length)).toBe(
      ".print-document { font-family: 'Literata'  body  color: red ; }\n",
    );
  });
});

describe('collectionFileBase', () => {
  // The second name has nothing left once its characters are dropped, so the fallback name is
  // used.
  it.each([
    ['a/b: c?', 'ab c'],
    ['  \\ / : * ? " < > |  ', 'Collection'],
    ['Two   words', 'Two words'],
  ])('%j gives %j', (name, base) => {
    expect(collectionFileBase(name)).toBe(base);
  });
});
