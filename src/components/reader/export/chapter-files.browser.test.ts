// A chapter's TXT, Markdown and DOCX files, judged by what their readers get: every word of the
// chapter as Chromium lays it out, in order and once, then the appendix; the DOCX as LibreOffice reads it
// and the Markdown as a CommonMark parser renders it.
import { HtmlRenderer, Parser } from 'commonmark';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { EXPORT_DROP_SELECTOR } from '../../../lib/export/plain-text';
import { bytesToBase64 } from '../../../lib/platform/base64';
import { printLayoutFrom } from '../../print/print-layout';
import { buildPrintPreview, chapterFileBytes, type PrintedChapter } from './chapter-print';

/**
 * The appendix is switched on here because expectedWords ends with the highlights and notes; with
 * it off, chapterFileBytes would collect no appendix and the word lists would come up short.
 */
const LAYOUT = { ...printLayoutFrom(null, 'Literata'), appendix: true };

interface Fixture {
  lang: string;
  dir: 'ltr' | 'rtl';
  title: string;
  category: string;
  date: string;
  html: string;
  /**
   * Must equal the text inside the h1 mark of the html. The stored quote that printed gives the
   * highlight differs on purpose, so the files show which of the two they used.
   */
  highlight: string;
  /**
   * The order counts: printed names these n1, n2 and so on by position, and the two markers in
   * chapterHtml point to those ids.
   */
  notes: { title: string; body: string; quote: string }[];
}

/**
 * Without a head the table has body rows alone. Cells go in as raw HTML, so their words must hold
 * no markup characters.
 */
const table = (head: string[] | undefined, rows: string[][]) =>
  `<table>${head ? `<thead><tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr></thead>` : ''}<tbody>${rows
    .map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`)
    .join('')}</tbody></table>`;

const marker = (id: string) => `<button type="button" class="passage-note-marker" data-note-id="${id}"></button>`;

/** One chapter shape in two languages: headings, verses, note numbers, a line break, bare text, lists, tables. */
function chapterHtml(words: Record<string, string>, tables: [string[] | undefined, string[][]][]): string {
  // No white space is put between the blocks, and verse numbers touch their words ("1The wall
  // stood"). Words of neighbouring blocks therefore stay apart in an export only if the writer
  // breaks at the block itself.
  return (
    `<h2>${words.heading}</h2>` +
    `<p data-anchor="p1"><span class="verse-number">1</span>${words.verse1}<sup>[1]</sup> ${words.verse1b}${marker('n1')}` +
    `<span class="verse-number">2</span>${words.verse2}</p>` +
    `<p data-anchor="p2">${words.line1}<br><mark class="reader-highlight highlight-sun" data-highlight-id="h1">${words.line2}</mark></p>` +
    `<div class="statement">${words.statement}</div>` +
    `<blockquote>${words.quote} <em>${words.quoteEm}</em></blockquote>` +
    `<ul><li>${words.outer}<ul><li>${words.inner}</li></ul></li><li>${words.last}</li></ul>` +
    `<div class="table-scroll"><button type="button" class="table-expand">Expand</button>${table(...tables[0]!)}</div>` +
    table(...tables[1]!) +
    `<p data-anchor="p3">${words.end}${marker('n2')}</p>` +
    `<section class="varandel-references"><p>[1] ${words.reference}</p></section>`
  );
}

/**
 * The first table has a head and two rows, the second two rows and no head: the counts 3 and 2,
 * five in all, that the tests expect. The note bodies hold HTML and Markdown characters that must
 * come out as plain text.
 */
const english: Fixture = {
  lang: 'en',
  dir: 'ltr',
  title: 'Of the Old Wall',
  category: 'Visions',
  date: 'Year 1',
  html: chapterHtml(
    {
      heading: 'The wall and its gates',
      verse1: 'The wall stood',
      verse1b: 'at the edge of the town.',
      verse2: 'Its stones were grey.',
      line1: 'Line one of the song',
      line2: 'line two of the song',
      statement: 'The watchmen speak plainly',
      quote: 'Keep the gate',
      quoteEm: 'shut at night',
      outer: 'Outer stones',
      inner: 'Inner stones',
      last: 'Last stone',
      end: 'The end of the wall.',
      reference: 'The old record of the town.',
    },
    [
      [
        ['Gate', 'Keeper'],
        [
          ['North', 'Amos'],
          ['South', 'Hadar'],
        ],
      ],
      [
        undefined,
        [
          ['Morning', 'open'],
          ['Evening', 'closed'],
        ],
      ],
    ],
  ),
  highlight: 'line two of the song',
  notes: [
    { title: 'First thought', body: '</p> Keep this line\nand this one', quote: 'The wall stood' },
    { title: '', body: '*Stars* and _lines_\n\n# Not a heading\n- not an item', quote: 'The end' },
  ],
};

/**
 * Has the same table shapes as the English chapter, since the tests use the same row counts for
 * both. Its first note also starts with a closing paragraph tag, and its second has stars and
 * underscores but a single line.
 */
const arabic: Fixture = {
  lang: 'ar',
  dir: 'rtl',
  title: 'عن السور القديم',
  category: 'رؤى',
  date: 'السنة الأولى',
  html: chapterHtml(
    {
      heading: 'السور وأبوابه',
      verse1: 'وقف السور',
      verse1b: 'عند طرف المدينة.',
      verse2: 'وكانت حجارته رمادية.',
      line1: 'السطر الأول من النشيد',
      line2: 'السطر الثاني من النشيد',
      statement: 'يتكلم الحراس بوضوح',
      quote: 'أغلق الباب',
      quoteEm: 'في الليل',
      outer: 'الحجارة الخارجية',
      inner: 'الحجارة الداخلية',
      last: 'الحجر الأخير',
      end: 'نهاية السور.',
      reference: 'السجل القديم للمدينة.',
    },
    [
      [
        ['الباب', 'الحارس'],
        [
          ['الشمال', 'عاموس'],
          ['الجنوب', 'هدار'],
        ],
      ],
      [
        undefined,
        [
          ['الصباح', 'مفتوح'],
          ['المساء', 'مغلق'],
        ],
      ],
    ],
  ),
  highlight: 'السطر الثاني من النشيد',
  notes: [
    { title: 'فكرة أولى', body: '</p> احفظ هذا السطر\nوهذا أيضا', quote: 'وقف السور' },
    { title: '', body: '*نجوم* و _خطوط_', quote: 'نهاية' },
  ],
};

/** The article of the reader holding the chapter body, in the chapter's language and direction. */
function printed(fixture: Fixture): PrintedChapter {
  // Language and direction go on the article, not on the body, because chapterLanguage looks them
  // up from the body outwards. The article has to be in the document, or Chromium would lay out no
  // text for laidOutWords.
  const article = document.createElement('article');
  article.className = 'reading-content';
  article.lang = fixture.lang;
  article.dir = fixture.dir;
  const body = document.createElement('div');
  body.className = 'chapter-body';
  body.innerHTML = fixture.html;
  article.append(body);
  document.body.append(article);
  return {
    body,
    title: fixture.title,
    category: fixture.category,
    date: fixture.date,
    highlights: [{ id: 'h1', quote: 'stored quote', color: 'sun' }],
    notes: fixture.notes.map((note, index) => ({
      id: `n${String(index + 1)}`,
      title: note.title,
      body: note.body,
      // Offsets past the paragraph's end: the stored quote stands.
      passage: { bookId: 'orvane', chapterSlug: 'wall', paragraphId: 'p1', start: 900, end: 901, quote: note.quote },
    })),
    labels: { highlights: 'Highlights', notes: 'Notes' },
  };
}

/** Words and numbers, each a token of its own (a verse number runs into its words in Chromium's text). */
const tokens = (text: string): string[] =>
  Array.from(text.toLocaleLowerCase().matchAll(/\p{N}+|[\p{L}\p{M}]+/gu), (match) => match[0]);

/** The chapter body's text as Chromium lays it out, without the markers and buttons that no export keeps. */
function laidOutWords(chapter: PrintedChapter): string[] {
  // Works on a copy so that the chapter keeps its markers and buttons. The copy is placed beside
  // the body because innerText of an element outside the document is just its textContent, which
  // would run "gates" and the following verse number and words together without a break. It is
  // taken out again before returning.
  const copy = chapter.body.cloneNode(true) as HTMLElement;
  for (const dropped of copy.querySelectorAll(EXPORT_DROP_SELECTOR)) dropped.remove();
  chapter.body.after(copy);
  const text = copy.innerText;
  copy.remove();
  return tokens(text);
}

/** What the file must hold, in order: the head, every word of the body, then the appendix. */
function expectedWords(fixture: Fixture, chapter: PrintedChapter, numberedNotes: boolean): string[] {
  // A note reads as quote, title, body, and an empty title adds no token. With numbers on, the
  // second English note starts 2, the, end, stars. The rendered Markdown is compared without
  // numbers, the text file and LibreOffice's reading with them.
  const notes = fixture.notes.flatMap((note, index) => [
    ...(numberedNotes ? [String(index + 1)] : []),
    ...tokens(`${note.quote} ${note.title} ${note.body}`),
  ]);
  // The category comes before the title. The highlight is expected in the words of its mark, so a
  // file that wrote "stored quote" would fail.
  return [
    ...tokens(`${fixture.category} ${fixture.title} ${fixture.date}`),
    ...laidOutWords(chapter),
    ...tokens(`Highlights ${fixture.highlight} Notes`),
    ...notes,
  ];
}

function renderedMarkdown(markdown: string): { text: string; html: string } {
  const html = new HtmlRenderer().render(new Parser().parse(markdown));
  // The holder never joins the document, so its text is not laid out: the words of two blocks are
  // kept apart by the line ends in the rendered HTML, not by the elements.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return { text: holder.innerText || holder.textContent, html };
}

const WORD_NAMESPACE = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

function documentXml(bytes: Uint8Array): Document {
  // A package without this entry gives an empty string, which is not well-formed XML, so the check
  // below fails instead of a later lookup.
  const xml = strFromU8(unzipSync(bytes)['word/document.xml'] ?? new Uint8Array());
  const parsed = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on broken XML; it returns a document with a parsererror element, so
  // that has to be looked for.
  expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
  return parsed;
}

/**
 * Searches by namespace, so the prefix used in the file does not matter, and at any depth, so
 * paragraphs inside table cells count too. It finds elements only: an attribute named bidi is not
 * counted as a bidi element.
 */
const wordElements = (node: Document | Element, name: string): Element[] =>
  Array.from(node.getElementsByTagNameNS(WORD_NAMESPACE, name));

afterEach(() => {
  // Each test leaves its article in the page; removing it keeps the next chapter alone there.
  document.body.replaceChildren();
});

describe.each([
  ['English', english],
  ['Arabic', arabic],
])('an %s chapter with tables, line breaks, bare text, nested lists, verses and notes', (_name, fixture) => {
  it('keeps every word of the chapter in order, once, in the text file', () => {
    const chapter = printed(fixture);
    const text = strFromU8(chapterFileBytes(chapter, 'txt', LAYOUT));
    // Comparing whole lists catches a lost, repeated or moved word alike. Tokens carry no case or
    // punctuation, so capitals in headings and list signs make no difference.
    expect(tokens(text)).toEqual(expectedWords(fixture, chapter, true));
    // A line break stays a line break; each table row is a line of its cells.
    expect(text).toContain(`${english === fixture ? 'Line one of the song' : 'السطر الأول من النشيد'}\n`);
    // Three rows of the first table, head included, and two of the second make five. A tab in
    // other text, or a row split over two lines, would change the count.
    expect(text.split('\n').filter((line) => line.includes('\t'))).toHaveLength(5);
  });

  it('keeps every word, and every note as text, in the Markdown a CommonMark parser renders', () => {
    const chapter = printed(fixture);
    const markdown = strFromU8(chapterFileBytes(chapter, 'md', LAYOUT));
    const rendered = renderedMarkdown(markdown);
    expect(tokens(rendered.text)).toEqual(expectedWords(fixture, chapter, false));
    expect(rendered.html).toContain('<br />');
    // The first note's body starts with a closing paragraph tag. Passed through as HTML, it would
    // stand right before the note's first word; escaped, it appears as entities and the pattern
    // finds nothing.
    expect(rendered.html).not.toMatch(/<\/p>\s*(?:Keep|احفظ)/);
    for (const note of fixture.notes) {
      for (const line of note.body.split('\n').filter((each) => each !== '')) {
        // This covers what tokens ignore: if the stars in "*Stars*" were read as emphasis, or "#
        // Not a heading" as a heading, those signs would be gone from the rendered text. White
        // space is folded on both sides, so only the characters count.
        expect(rendered.text.replace(/\s+/g, ' ')).toContain(line.replace(/\s+/g, ' '));
      }
    }
  });

  it('writes a DOCX whose text LibreOffice reads word for word, in the chapter’s own language and direction', async ({
    skip,
  }) => {
    const chapter = printed(fixture);
    const bytes = chapterFileBytes(chapter, 'docx', LAYOUT);
    const xml = documentXml(bytes);
    const paragraphs = wordElements(xml, 'p');
    const runs = wordElements(xml, 'rPr');
    const rtl = fixture.dir === 'rtl';
    // In the Arabic file each paragraph, those in table cells included, must carry exactly one
    // bidi element, and in the same way each run's properties one rtl element.
    expect(paragraphs.every((paragraph) => wordElements(paragraph, 'bidi').length === 1)).toBe(rtl);
    expect(runs.every((run) => wordElements(run, 'rtl').length === 1)).toBe(rtl);
    // A set of one value means that no run names another language, such as that of the interface.
    expect(new Set(wordElements(xml, 'lang').map((lang) => lang.getAttributeNS(WORD_NAMESPACE, 'val')))).toEqual(
      new Set([fixture.lang]),
    );
    const tables = wordElements(xml, 'tbl');
    expect(tables.map((each) => wordElements(each, 'tr').length)).toEqual([3, 2]);
    // Paragraph direction does not order a table's columns; bidiVisual does, so the Arabic tables
    // need one each and the English tables none.
    expect(tables.every((each) => wordElements(each, 'bidiVisual').length === (rtl ? 1 : 0))).toBe(true);
    // One break comes from the br element in the song and one from the line end in the first
    // note's body. The English second note has more line ends, hence a lower bound.
    expect(wordElements(xml, 'br').length).toBeGreaterThanOrEqual(2);

    // The command runs outside the browser page, so the file travels as base64 text and its
    // reading comes back under the same name.
    const answer = await commands.officeText([{ name: `chapter-${fixture.lang}.docx`, base64: bytesToBase64(bytes) }]);
    if ('missing' in answer) {
      // The checks on the XML above have already run by now, so they still guard the DOCX on a
      // machine without LibreOffice.
      skip(`LibreOffice's reading of the DOCX needs ${answer.missing}`);
      return;
    }
    const text = answer.texts[`chapter-${fixture.lang}.docx`] ?? '';
    expect(tokens(text)).toEqual(expectedWords(fixture, chapter, true));
    // LibreOffice's own document of it lays the paragraphs out right to left exactly when the chapter runs so.
    const flat = await commands.officeText(
      [{ name: `chapter-${fixture.lang}.docx`, base64: bytesToBase64(bytes) }],
      'flat',
    );
    const laidOut = 'texts' in flat ? (flat.texts[`chapter-${fixture.lang}.docx`] ?? '') : '';
    // Must come before the direction check: an empty answer lacks the right-to-left mode too, and
    // would otherwise pass for the English chapter.
    expect(laidOut).toContain('<office:text');
    expect(laidOut.includes('style:writing-mode="rl-tb"')).toBe(rtl);
  }, 120_000);

  it('previews the print in the chapter’s own language and direction', () => {
    const preview = buildPrintPreview(printed(fixture));
    // The preview is built from a copy of the body's content, so language and direction have to be
    // read from the article around the original body.
    expect([preview.lang, preview.dir]).toEqual([fixture.lang, fixture.dir]);
  });
});
