/*
 * Pins down the exact text that the plain text and Markdown writers make from the same blocks, and
 * the lines that the appendix adds to either. Fixed examples compare whole strings, so spacing
 * between blocks, list indents and escapes are all part of the contract. Property tests then feed
 * random blocks and strings to check rules that must hold for any input. The labels supply the
 * appendix headings, and the last argument of appendixLines chooses Markdown when true and plain
 * text when false.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appendixLines } from './appendix';
import { blocksToMarkdown, blocksToText, escapeMarkdown } from './text-writers';
import type { Appendix, ExportBlock, ExportBlockKind } from './types';

const labels = { highlights: 'Highlights', notes: 'Notes' };
const block = (kind: ExportBlockKind, text: string): ExportBlock => ({ kind, text });

/**
 * Two items in a row show the list spacing: an item follows the block before it after one line
 * break, while the quote after the list gets an empty line. Category, subtitle and date stand on
 * neighbouring lines in plain text but are separate paragraphs in Markdown.
 */
const everyKind: ExportBlock[] = [
  block('title', 'The title'),
  block('category', 'Visions'),
  block('subtitle', 'A subtitle'),
  block('date', 'Year 1'),
  block('heading', 'A heading'),
  block('paragraph', 'A paragraph.'),
  block('item', 'First'),
  block('item', 'Second'),
  block('quote', 'Quoted words'),
  block('paragraph', 'End.'),
];

/**
 * The second note is empty on purpose: it still takes its number, so the third stays 3. The stars
 * in the highlight must survive as they are in plain text and be escaped in Markdown.
 */
const appendix: Appendix = {
  highlights: [{ quote: 'a *starred* word', color: 'sun' }],
  notes: [
    { quote: 'Q', title: 'T', body: 'a\nb\n\nc' },
    { quote: '', title: '', body: '' },
    { quote: '', title: 'Only title', body: 'x' },
  ],
};

describe('blocksToText', () => {
  it.each<[string, ExportBlock[], Appendix | undefined, string]>([
    [
      'title, category and paragraph',
      [block('title', 'Genesis'), block('category', 'Law'), block('paragraph', 'In the beginning.')],
      undefined,
      'GENESIS\n\n— Law —\n\nIn the beginning.\n',
    ],
    [
      'every kind',
      everyKind,
      undefined,
      'THE TITLE\n\n— Visions —\nA subtitle\nYear 1\n\nA HEADING\n\nA paragraph.\n  • First\n  • Second\n\n    Quoted words\n\nEnd.\n',
    ],
    [
      'the appendix',
      [block('paragraph', 'Body.')],
      appendix,
      'Body.\n\nHIGHLIGHTS\n\n- “a *starred* word”\n\nNOTES\n\n1. “Q” — T\n   a\n   b\n   \n   c\n2. \n3. Only title\n   x\n',
    ],
    ['nothing at all', [], { highlights: [], notes: [] }, '\n'],
  ])('%s', (_name, blocks, given, expected) => {
    expect(blocksToText(blocks, given, labels)).toBe(expected);
  });

  it('upper-cases headings by the locale’s rules', () => {
    // Upper-casing can lengthen a heading: ß becomes SS, so six letters turn into seven.
    expect(blocksToText([block('heading', 'straße')], undefined, labels)).toBe('STRASSE\n');
  });
});

describe('blocksToMarkdown', () => {
  it.each<[string, ExportBlock[], Appendix | undefined, string]>([
    [
      'every kind',
      everyKind,
      undefined,
      '# The title\n\n**Visions**\n\n*A subtitle*\n\nYear 1\n\n## A heading\n\nA paragraph.\n- First\n- Second\n\n> Quoted words\n\nEnd.\n',
    ],
    [
      'markup characters in block texts and in the appendix',
      [block('paragraph', 'a*b_c#d [e] <f> |g| `h` \\i')],
      appendix,
      'a\\*b\\_c\\#d \\[e\\] \\<f\\> \\|g\\| \\`h\\` \\\\i\n\n## Highlights\n\n- “a \\*starred\\* word”\n\n## Notes\n\n1. **“Q” — T**\n   a\n   b\n   \n   c\n2. \n3. **Only title**\n   x\n',
    ],
  ])('%s', (_name, blocks, given, expected) => {
    expect(blocksToMarkdown(blocks, given, labels)).toBe(expected);
  });
});

describe('tables, line breaks and nested items', () => {
  // The text and the rows differ on purpose. Only the rows hold Solo, and it appears in both
  // expected outputs, which shows that the writers go by the rows when a table has them.
  const table: ExportBlock = {
    kind: 'table',
    text: 'Gate\tKeeper\nNorth | east\tAmos *the* old',
    rows: [
      { cells: ['Gate', 'Keeper'], header: true },
      { cells: ['North | east', 'Amos\n*the* old'] },
      { cells: ['Solo'] },
    ],
  };
  const blocks: ExportBlock[] = [
    block('paragraph', 'Line one\nline two'),
    table,
    block('quote', 'Quoted\nstill quoted'),
    block('item', 'Outer\nmore'),
    { kind: 'item', text: 'Inner', depth: 1 },
    block('paragraph', 'A\n- not an item\n1. nor this\n=== nor a rule'),
  ];

  it('writes them as lines of a text file: a row a line, its cells separated by tabs', () => {
    expect(blocksToText(blocks, undefined, labels)).toBe(
      'Line one\nline two\n\nGate\tKeeper\nNorth | east\tAmos *the* old\nSolo\n\n    Quoted\n    still quoted\n' +
        '  • Outer\n    more\n    • Inner\n\nA\n- not an item\n1. nor this\n=== nor a rule\n',
    );
  });

  // A backslash at a line end is Markdown's hard line break. Later lines repeat the quote mark, or
  // the item's two-space indent, to stay in their block. A table row must fit on one line, so the
  // break in a cell becomes a space, its pipe is escaped, and the short row is filled up with an
  // empty cell. List and rule signs that open a line of a paragraph are escaped, or they would
  // start a new block.
  it('writes them in Markdown as hard line breaks, a pipe table and a nested list', () => {
    expect(blocksToMarkdown(blocks, undefined, labels)).toBe(
      'Line one\\\nline two\n\n| Gate | Keeper |\n| --- | --- |\n| North \\| east | Amos \\*the\\* old |\n| Solo |  |\n\n' +
        '> Quoted\\\n> still quoted\n- Outer\\\n  more\n  - Inner\n\nA\\\n\\- not an item\\\n1\\. nor this\\\n\\=== nor a rule\n',
    );
  });

  // A heading of this form ends with its line, so a kept line break would push the second word out
  // into a paragraph.
  it('keeps a heading with a line break on its one Markdown line', () => {
    expect(blocksToMarkdown([block('heading', 'Head\nline')], undefined, labels)).toBe('## Head line\n');
  });
});

describe('file text', () => {
  const kinds: ExportBlockKind[] = [
    'category',
    'title',
    'subtitle',
    'date',
    'heading',
    'item',
    'quote',
    'paragraph',
    'table',
  ];
  // Texts with line breaks too, as line-break elements give them.
  const text = fc.oneof(
    fc.string({ minLength: 1 }),
    fc.string({ unit: fc.constantFrom('a', ' ', '\n', '-', '1.'), minLength: 1 }),
  );
  // The records carry no rows, so a table block here also tests the writers on a table that has
  // only its text.
  const blocks = fc.array(fc.record({ kind: fc.constantFrom(...kinds), text }), {
    maxLength: 12,
  });

  it('ends with one line break and never holds two empty lines in a row', () => {
    fc.assert(
      fc.property(blocks, (given) => {
        for (const text of [blocksToText(given, undefined, labels), blocksToMarkdown(given, undefined, labels)]) {
          expect(text.endsWith('\n')).toBe(true);
          // Output that is nothing but white space is excused from this check, though not from the
          // next one, where three line breaks in a row would mean two empty lines.
          expect(text.endsWith('\n\n') && text.trim() !== '').toBe(false);
          expect(text).not.toMatch(/\n\n\n/);
        }
      }),
    );
  });

  it('escapes Markdown so that removing the backslashes gives the text back', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Each match takes a backslash together with the character after it, so an escaped
        // backslash gives back one and is not read twice. The s flag lets the dot match a line
        // break as well.
        expect(escapeMarkdown(text).replace(/\\(.)/gs, '$1')).toBe(text);
      }),
    );
  });
});

describe('appendixLines', () => {
  it('gives no lines without an appendix or with an empty one', () => {
    expect(appendixLines(undefined, labels, false)).toEqual([]);
    expect(appendixLines({ highlights: [], notes: [] }, labels, true)).toEqual([]);
  });

  it('escapes every note and quote text in Markdown, so none becomes markup', () => {
    const lines = appendixLines(
      {
        highlights: [{ quote: '<b>bold</b>\n- two', color: 'sun' }],
        notes: [{ quote: '# q', title: '*t*\nnext', body: '</p> first\n- second\n2. third' }],
      },
      labels,
      true,
    );
    // A quote's line break stays inside one array entry as a hard break, while each body line is
    // an entry of its own. The title's break becomes a space, because the bold text has to stay on
    // the numbered line.
    expect(lines).toEqual([
      '',
      '## Highlights',
      '',
      '- “\\<b\\>bold\\</b\\>\\\n  \\- two”',
      '',
      '## Notes',
      '',
      '1. **“\\# q” — \\*t\\* next**',
      '   \\</p\\> first',
      '   \\- second',
      '   2\\. third',
    ]);
  });

  it('keeps the line breaks of quotes inside their entries of a text file', () => {
    const lines = appendixLines(
      { highlights: [{ quote: 'a\nb', color: 'sun' }], notes: [{ quote: 'c\nd', title: 't', body: '' }] },
      labels,
      false,
    );
    // Later lines are indented by the width of their marker: two spaces after a dash, three after
    // "1. ". The empty body adds no line.
    expect(lines.join('\n')).toBe('\nHIGHLIGHTS\n\n- “a\n  b”\n\nNOTES\n\n1. “c\n   d” — t');
  });

  // Even the empty body line carries the three spaces, so empty lines in a note never put two bare
  // line breaks next to each other in the file.
  it('indents every body line, an empty one to the indent alone', () => {
    const lines = appendixLines(
      { highlights: [], notes: [{ quote: '', title: 't', body: 'a\nb\n\nc' }] },
      labels,
      false,
    );
    expect(lines).toEqual(['', 'NOTES', '', '1. t', '   a', '   b', '   ', '   c']);
  });
});
