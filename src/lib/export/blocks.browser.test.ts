/*
 * Checks how chapter HTML becomes plain text and export blocks, using elements made by the
 * browser's own parser. Two helpers turn short HTML strings into detached elements, which go
 * straight to the functions under test, and the result is compared with literal text or block
 * lists. The chapter tests share one fixture string and parse it afresh for each use, so no test
 * sees another's nodes. The book tests hand over raw strings instead, which brings the parsing
 * inside `bookBlocks` into play as well.
 */
import { describe, expect, it } from 'vitest';
import { bookBlocks, chapterBlocks } from './blocks';
import { elementPlainText, isBracketedNumber } from './plain-text';
import type { ExportBlock } from './types';

/**
 * The div stands in for the chapter root. `chapterBlocks` walks only its children, so the div
 * itself never adds a block.
 */
function fragment(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

/**
 * Throwing here makes a case with broken HTML fail at its cause, not later inside the function
 * under test. Text before the first element is skipped.
 */
function first(html: string): Element {
  const element = fragment(html).firstElementChild;
  if (!element) throw new Error('no element');
  return element;
}

describe('isBracketedNumber', () => {
  // White space may surround the brackets, but inside them only digits count. The whole text has
  // to be one such number, so "[1] [2]" fails although each half would pass, and a bare "2" stays
  // an ordinary superscript.
  it.each([
    ['<sup>[12]</sup>', true],
    ['<sup> [3] </sup>', true],
    ['<sup>\n[3]\t</sup>', true],
    ['<sup>2</sup>', false],
    ['<sup>[]</sup>', false],
    ['<sup>[1a]</sup>', false],
    ['<sup>[1] [2]</sup>', false],
  ])('%s gives %s', (html, expected) => {
    expect(isBracketedNumber(first(html))).toBe(expected);
  });
});

describe('elementPlainText', () => {
  // White space runs shrink to one space, yet a verse number in mid-paragraph keeps two before it,
  // and one space follows it even where the markup has none ("1" directly before "First").
  // Buttons, day markers, scripts, styles and `reference-marker` links vanish with their text
  // under the default options.
  it.each([
    [
      'a verse number at the start',
      '<p><span class="verse-number">1</span> In the beginning</p>',
      '1 In the beginning',
    ],
    [
      'a verse number in the middle',
      '<p><span class="verse-number">1</span>First words.<span class="verse-number"> 2 </span>Second words.</p>',
      '1 First words.  2 Second words.',
    ],
    ['white space runs', '<p>  one\n\t two   three </p>', 'one two three'],
    [
      'buttons, markers and scripts',
      '<p>Text<button type="button" class="passage-note-marker" data-note-id="n1">x</button> goes<span class="plan-day-end">Day 3 ends here</span> on<script>var a</script><style>p{}</style><span class="table-expand">Show</span>.</p>',
      'Text goes on.',
    ],
    ['a link to the chapter’s own note', '<p>Said<a class="reference-marker" href="#r1">[4]</a> so.</p>', 'Said so.'],
  ])('%s', (_name, html, expected) => {
    expect(elementPlainText(first(html))).toBe(expected);
  });

  // Leaving the option out must give the same text as `true`; only an explicit `false` drops the
  // numbers. The "2" after x has no brackets, so it survives both ways.
  it('drops bracketed note numbers only when references are off', () => {
    const paragraph = first('<p>Word<sup> [3] </sup> and x<sup>2</sup> end</p>');
    expect(elementPlainText(paragraph, { references: false })).toBe('Word and x2 end');
    expect(elementPlainText(paragraph, { references: true })).toBe('Word [3] and x2 end');
    expect(elementPlainText(paragraph)).toBe('Word [3] and x2 end');
  });

  // `BlockWalk` passes elements of the walked tree directly, so a change made while reading would
  // alter the caller's chapter. The sample holds a verse number and a button because reading the
  // text treats both specially.
  it('leaves the element itself untouched', () => {
    const paragraph = first('<p><span class="verse-number">4</span>Words<button>b</button></p>');
    const before = paragraph.outerHTML;
    elementPlainText(paragraph, { references: false });
    expect(paragraph.outerHTML).toBe(before);
  });
});

describe('chapterBlocks', () => {
  // Each line of the fixture aims at a different branch of the walk. The blank paragraph must give
  // no block, the nested callout must pass its quote state down through a plain div, and the day
  // marker is an inline span that counts as standing apart only because it holds a paragraph.
  const chapter = `
    <h2>Part one</h2>
    <p data-anchor="p1"><span class="verse-number">1</span> Opening words<button class="passage-note-marker"></button></p>
    <p data-anchor="p2">   </p>
    <ul><li><p>Item in a paragraph</p></li><li>Plain item</li></ul>
    <blockquote><p>Quoted</p></blockquote>
    <div class="scripture-box"><h3>Box heading</h3><p>Boxed</p></div>
    <aside><p>Aside</p></aside>
    <div class="callout"><div><p>Deep callout</p></div></div>
    <span class="plan-day-end"><p>Plan marker</p></span>
    <section class="varandel-references"><h4>References</h4><p>[1] A source</p></section>
    <section class="print-appendix"><h2>Highlights</h2><ul><li>old</li></ul></section>
    <h6>Small heading</h6>
    <p>Last<sup>[2]</sup></p>`;

  // A heading inside a box stays a heading, since the walk tests for heading tags before it looks
  // at the quote state. A paragraph inside a list item becomes the item's text, not a paragraph of
  // its own.
  it('gives the head, then headings, items, quotes and paragraphs in document order', () => {
    const blocks = chapterBlocks(fragment(chapter), {
      title: 'Chapter 1',
      category: 'Visions',
      subtitle: 'Of light',
      date: 'Year 1',
    });
    // Items of a top-level list carry no `depth`; a depth of 0 would fail this comparison.
    expect(blocks).toEqual<ExportBlock[]>([
      { kind: 'category', text: 'Visions' },
      { kind: 'title', text: 'Chapter 1' },
      { kind: 'subtitle', text: 'Of light' },
      { kind: 'date', text: 'Year 1' },
      { kind: 'heading', text: 'Part one' },
      { kind: 'paragraph', text: '1 Opening words' },
      { kind: 'item', text: 'Item in a paragraph' },
      { kind: 'item', text: 'Plain item' },
      { kind: 'quote', text: 'Quoted' },
      { kind: 'heading', text: 'Box heading' },
      { kind: 'quote', text: 'Boxed' },
      { kind: 'quote', text: 'Aside' },
      { kind: 'quote', text: 'Deep callout' },
      { kind: 'heading', text: 'References' },
      { kind: 'paragraph', text: '[1] A source' },
      { kind: 'heading', text: 'Small heading' },
      { kind: 'paragraph', text: 'Last[2]' },
    ]);
  });

  // In the nested list, "Outer" is flushed before the inner list is visited one level deeper, so
  // "Outer again" becomes a second item at the outer level. In the table, `rows` keeps line breaks
  // inside a cell while `text` turns them into spaces, because there a line break ends a row and a
  // tab ends a cell. The row of two empty cells disappears, and the nested table's cells join with
  // a space as "six cubits".
  it.each<[string, string, ExportBlock[]]>([
    [
      'text standing directly in a container, beside its paragraphs',
      '<div class="statement">Said plainly<p>Then a paragraph</p>and after it</div><blockquote>Bare quote <em>words</em></blockquote>',
      [
        { kind: 'paragraph', text: 'Said plainly' },
        { kind: 'paragraph', text: 'Then a paragraph' },
        { kind: 'paragraph', text: 'and after it' },
        { kind: 'quote', text: 'Bare quote words' },
      ],
    ],
    [
      'nested lists as their own items, one level deeper',
      '<ul><li>Outer<ul><li>Inner<ol><li>Deepest</li></ol></li></ul>Outer again</li><li><p>One</p><p>Two</p></li></ul>',
      [
        { kind: 'item', text: 'Outer' },
        { kind: 'item', text: 'Inner', depth: 1 },
        { kind: 'item', text: 'Deepest', depth: 2 },
        { kind: 'item', text: 'Outer again' },
        { kind: 'item', text: 'One\nTwo' },
      ],
    ],
    [
      'line breaks, with no white space around them',
      '<p>Line one <br> line two<br><span class="verse-number">2</span> Verse two</p><h2>Head<br>line</h2>',
      [
        { kind: 'paragraph', text: 'Line one\nline two\n2 Verse two' },
        { kind: 'heading', text: 'Head\nline' },
      ],
    ],
    [
      'tables as rows of cells, header rows marked, nested tables kept in their cell',
      '<div class="table-scroll"><button class="table-expand">Expand</button><table><caption>Measures</caption>' +
        '<thead><tr><th>Name</th><th>Value</th></tr></thead><tbody><tr><td><p>Cubit</p><p>of the king</p></td>' +
        '<td>Seven <b>palms</b><br>or more</td></tr><tr><td></td><td></td></tr><tr><td>Reed</td>' +
        '<td><table><tr><td>six</td><td>cubits</td></tr></table></td></tr></tbody></table></div><p>After</p>',
      [
        { kind: 'paragraph', text: 'Measures' },
        {
          kind: 'table',
          text: 'Name\tValue\nCubit of the king\tSeven palms or more\nReed\tsix cubits',
          rows: [
            { cells: ['Name', 'Value'], header: true },
            { cells: ['Cubit\nof the king', 'Seven palms\nor more'] },
            { cells: ['Reed', 'six cubits'] },
          ],
        },
        { kind: 'paragraph', text: 'After' },
      ],
    ],
    [
      'a table in a quotation box, its text inside no other block',
      '<blockquote><table><tr><td>Cell</td></tr></table></blockquote><aside><ul><li>Listed</li></ul></aside>',
      [
        { kind: 'table', text: 'Cell', rows: [{ cells: ['Cell'] }] },
        { kind: 'item', text: 'Listed' },
      ],
    ],
  ])('gives %s', (_name, html, expected) => {
    // The head here is the title alone, so `slice(1)` leaves just the blocks of the body.
    expect(chapterBlocks(fragment(html), { title: 'T' }).slice(1)).toEqual(expected);
  });

  // One option acts in two places: the walk skips the whole reference section, heading included,
  // and the text reader drops the number, so "Last[2]" ends as "Last".
  it('leaves out the reference section and note numbers when references are off', () => {
    const blocks = chapterBlocks(fragment(chapter), { title: 'T' }, { references: false });
    expect(blocks.map((block) => block.text)).not.toContain('References');
    expect(blocks.map((block) => block.text)).not.toContain('[1] A source');
    expect(blocks.at(-1)).toEqual({ kind: 'paragraph', text: 'Last' });
  });

  // Absent head fields must leave no blocks behind, not blocks with empty text.
  it('gives only the title as head when nothing else is given', () => {
    expect(chapterBlocks(fragment(''), { title: 'Only' })).toEqual([{ kind: 'title', text: 'Only' }]);
  });
});

describe('bookBlocks', () => {
  // The padded fields show trimming, and the blank ones in the second chapter must count as
  // absent. The stray end tag has no open div to close, so the parser ignores it and the paragraph
  // after it is kept.
  const chapters = [
    {
      title: 'One',
      category: '  Visions ',
      subheader: ' The start ',
      date: ' Year 1 ',
      html: '<p data-anchor="a">Said<a href="#n1"><sup>[1]</sup></a> here.</p><section class="varandel-references"><p>[1] Note</p></section>',
    },
    { title: 'Two', category: '  ', subheader: '', date: '', html: '<p>Second</p></div><p>After a stray end tag</p>' },
  ];

  // A book export passes no text options on, so reference sections and bracketed numbers stay. The
  // link around "[1]" lacks the `reference-marker` class, which is why its text is not dropped.
  it('starts with the book and keeps each chapter’s head, references and note links', () => {
    expect(bookBlocks({ title: 'The Book', language: 'English' }, chapters)).toEqual<ExportBlock[]>([
      { kind: 'title', text: 'The Book' },
      { kind: 'subtitle', text: 'English' },
      { kind: 'category', text: 'Visions' },
      { kind: 'title', text: 'One' },
      { kind: 'subtitle', text: 'The start' },
      { kind: 'date', text: 'Year 1' },
      { kind: 'paragraph', text: 'Said[1] here.' },
      { kind: 'paragraph', text: '[1] Note' },
      { kind: 'title', text: 'Two' },
      { kind: 'paragraph', text: 'Second' },
      { kind: 'paragraph', text: 'After a stray end tag' },
    ]);
  });

  // The first three blocks are the book title, its language and the chapter title. A row mixing TH
  // and TD outside a `thead` is not a header row, so it has no `header` mark.
  it('keeps the tables and bare text of every chapter', () => {
    const blocks = bookBlocks({ title: 'B', language: 'L' }, [
      { title: 'X', html: '<div class="statement">Bare</div><table><tr><th>A</th><td>1</td></tr></table>' },
    ]);
    expect(blocks.slice(3)).toEqual([
      { kind: 'paragraph', text: 'Bare' },
      { kind: 'table', text: 'A\t1', rows: [{ cells: ['A', '1'] }] },
    ]);
  });

  // The two subtitles are the book's language and the first chapter's subheader; the second
  // chapter's is empty. They show that hiding categories and dates leaves subtitles alone.
  it('leaves out categories and dates when the layout hides them', () => {
    const kinds = bookBlocks({ title: 'B', language: 'L' }, chapters, { categories: false, dates: false }).map(
      (block) => block.kind,
    );
    expect(kinds).not.toContain('category');
    expect(kinds).not.toContain('date');
    expect(kinds.filter((kind) => kind === 'subtitle')).toHaveLength(2);
  });

  // The probe sits on `window` because that is where an inline handler or script would look it up.
  it('runs nothing from the chapter HTML', () => {
    const seen = { ran: false };
    Object.assign(window, { exportProbe: seen });
    bookBlocks({ title: 'B', language: 'L' }, [
      {
        title: 'X',
        html: '<img src="x" onerror="window.exportProbe.ran = true"><script>window.exportProbe.ran = true</script><p>ok</p>',
      },
    ]);
    // An image error arrives asynchronously, so checking at once would pass even if a load had
    // begun. The 50 ms wait gives a handler time to fire.
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        expect(seen.ran).toBe(false);
        resolve();
      }, 50);
    });
  });
});
