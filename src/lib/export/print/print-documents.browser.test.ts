/*
 * Checks the chapter and book print documents as Chromium really lays them out, because computed
 * styles show which rules win and not just which were written. Shared fixtures are turned into an
 * HTML string, load puts that string in an iframe, and style reads the computed values from the
 * frame's own window. The imported print.css reaches only the test page and not the frames, so the
 * frame results rest on the stylesheet inside each document, and the last test covers the app page
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sampleChapter, sampleManifest } from '../../content/testing';
import { appendixHtml } from '../appendix';
import { buildBookPrintHtml, buildChapterPrintHtml, type ChapterPrintInput } from './print-documents';
import { printStylesheet } from './print-stylesheet';
import '../../../styles/print.css';

/**
 * Frames added by load during one test. The cleanup empties the list with splice as it removes
 * them, so no frame carries over into the next test.
 */
const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  for (const frame of frames.splice(0)) frame.remove();
});

/** The document loaded in a frame of A4 width, styled as it would print. */
async function load(html: string): Promise<Document> {
  // 794 pixels is A4's 210 mm at 96 pixels per inch (793.7), rounded up.
  const frame = document.createElement('iframe');
  frame.style.width = '794px';
  frames.push(frame);
  // The listener is attached before srcdoc is set and the frame enters the page, so the load event
  // cannot be missed. Styles are read only after it has fired.
  const loaded = new Promise((resolve) => {
    frame.addEventListener('load', resolve, { once: true });
  });
  frame.srcdoc = html;
  document.body.append(frame);
  await loaded;
  if (!frame.contentDocument) throw new Error('no frame document');
  return frame.contentDocument;
}

function style(doc: Document, selector: string, pseudo?: string): CSSStyleDeclaration {
  const element = doc.querySelector(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  // Asks the frame's window, since the element belongs to that document. The optional pseudo
  // argument reaches generated content such as "::after", which no selector query can return.
  return doc.defaultView!.getComputedStyle(element, pseudo);
}

/**
 * Holds one case for each rule tested below: two verses with a note marker each, a highlight, a
 * quotation block, a plan-day marker, a plain button directly under the body, and a cell with
 * inline red colours that the print rules must beat.
 */
const chapterBody =
  '<p class="verse-para"><span class="verse"><span class="verse-number">1</span> In the start ' +
  '<mark class="reader-highlight highlight-sky" data-highlight-id="h1">words</mark>' +
  '<button type="button" class="passage-note-marker" data-note-id="n1"></button></span> ' +
  '<span class="verse"><span class="verse-number">2</span> and more' +
  '<button type="button" class="passage-note-marker" data-note-id="n2"></button></span></p>' +
  '<div class="bibleverse"><p class="bvheader">Header</p><p>Quoted</p></div>' +
  '<span class="plan-day-end">Day 3</span><button type="button">Tap</button>' +
  '<table><tr><th>Head</th></tr><tr><td style="background:red;color:red">Cell</td></tr></table>';

/**
 * The second highlight has a colour name without a rule of its own, to reach the grey default, and
 * the note title contains markup characters to show that they are escaped.
 */
const appendix = appendixHtml(
  {
    highlights: [
      { quote: 'words', color: 'sky' },
      { quote: 'other', color: 'no-such-colour' },
    ],
    notes: [{ quote: 'words', title: 'A <title>', body: 'a\nb\n\nc' }],
  },
  { highlights: 'Highlights', notes: 'Notes' },
).outerHTML;

const chapter: ChapterPrintInput = {
  lang: 'en',
  dir: 'ltr',
  title: 'Chapter <One> & "Two"',
  category: 'Visions',
  date: '1 May',
  bodyHtml: chapterBody,
  appendixHtml: appendix,
  numberedNotes: true,
};

describe('the chapter print document in Chromium', () => {
  it('parses to the head, the chapter body and the appendix, with the title escaped', () => {
    // Parsing alone is enough here: the structure is checked and no computed style is needed. If
    // the title were not escaped, "<One>" would be read as a tag and the text would no longer
    // equal the input.
    const doc = new DOMParser().parseFromString(buildChapterPrintHtml(chapter), 'text/html');
    expect(doc.title).toBe(chapter.title);
    expect(doc.documentElement.hasAttribute('data-print-notes')).toBe(true);
    expect(doc.head.querySelectorAll('meta, title, style')).toHaveLength(4);
    expect(
      Array.from(doc.body.children, (child) => child.tagName + (child.className ? `.${child.className}` : '')),
    ).toEqual([
      'HEADER.chapter-head',
      'P.verse-para',
      'DIV.bibleverse',
      'SPAN.plan-day-end',
      'BUTTON',
      'TABLE',
      'SECTION.print-appendix',
    ]);
    expect(doc.querySelector('.chapter-head h1')?.textContent).toBe(chapter.title);
    expect(doc.querySelector('.print-appendix-notes strong')?.textContent).toBe('A <title>');
  });

  it('sets the A4 page and its margins', async () => {
    const doc = await load(buildChapterPrintHtml(chapter));
    const rules = Array.from(doc.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
    // Each window has its own CSSPageRule class, so instanceof must use the frame's one; the test
    // page's class would not match a rule from the frame.
    const PageRule = doc.defaultView?.CSSPageRule;
    const page = rules.find((rule): rule is CSSPageRule => PageRule !== undefined && rule instanceof PageRule);
    expect(page?.style.getPropertyValue('size').toLowerCase()).toBe('a4');
    expect(['top', 'right', 'bottom', 'left'].map((side) => page?.style.getPropertyValue(`margin-${side}`))).toEqual([
      '20mm',
      '19mm',
      '22mm',
      '19mm',
    ]);
  });

  it('styles the base text, the head and the structures of the chapter', async () => {
    const doc = await load(buildChapterPrintHtml(chapter));
    const body = style(doc, 'body');
    // Computed sizes come back in pixels: 11pt is 11 × 96 / 72 = 14.6667px, and the heading's
    // 26.6667px below is 20pt.
    expect([body.fontSize, body.color, body.margin, body.hyphens]).toEqual([
      '14.6667px',
      'rgb(25, 25, 25)',
      '0px',
      'auto',
    ]);
    // The computed line height is in pixels too, so dividing it by the font size gives back the
    // ratio of 1.62.
    expect(parseFloat(body.lineHeight) / parseFloat(body.fontSize)).toBeCloseTo(1.62, 2);
    expect(body.fontFamily).toBe('Georgia, "Times New Roman", serif');
    expect(style(doc, '.chapter-head h1').fontSize).toBe('26.6667px');
    expect(style(doc, '.chapter-category').textTransform).toBe('uppercase');
    const verse = style(doc, '.bibleverse');
    expect([verse.borderLeftStyle, verse.borderLeftColor, verse.backgroundColor, verse.breakInside]).toEqual([
      'solid',
      'rgb(107, 107, 107)',
      'rgb(240, 238, 235)',
      'avoid',
    ]);
    expect(style(doc, '.bvheader').textTransform).toBe('uppercase');
    // The first verse number starts flush, while a later one keeps a gap from the text before it.
    expect(style(doc, '.verse:first-of-type .verse-number').marginLeft).toBe('0px');
    expect(parseFloat(style(doc, '.verse:nth-of-type(2) .verse-number').marginLeft)).toBeGreaterThan(0);
    expect(style(doc, '.reader-highlight').backgroundColor).toBe('rgb(219, 238, 247)');
  });

  it('keeps tables white with black text whatever the cells say, the header cells grey', async () => {
    const doc = await load(buildChapterPrintHtml(chapter));
    const cell = style(doc, 'td');
    // The cell's inline style asks for red on red. A stylesheet rule beats an inline style only
    // when it is marked important, so this fails if that mark is lost.
    expect([cell.backgroundColor, cell.color]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    expect(style(doc, 'th').backgroundColor).toBe('rgb(244, 244, 244)');
  });

  it('numbers the note markers with the notes on, and hides buttons and plan-day markers', async () => {
    const numbered = await load(buildChapterPrintHtml(chapter));
    // A button shows as an inline box at best.
    expect(style(numbered, '.passage-note-marker').display).toMatch(/^inline/);
    expect(style(numbered, '.passage-note-marker').verticalAlign).toBe('super');
    // The computed content names the counter and not its value. The body resets it to 0 and each
    // marker adds 1, so the two markers in the fixture print as 1 and 2.
    expect(style(numbered, '.passage-note-marker', '::after').content).toBe('counter(print-note)');
    expect(style(numbered, 'body').counterReset).toBe('print-note 0');
    expect(style(numbered, '.passage-note-marker').counterIncrement).toBe('print-note 1');
    // The markers are buttons as well, so this selector takes the direct child of the body, which
    // must stay hidden even while the markers show.
    expect(style(numbered, 'body > button').display).toBe('none');
    expect(style(numbered, '.plan-day-end').display).toBe('none');

    const plain = await load(buildChapterPrintHtml({ ...chapter, numberedNotes: false }));
    expect(style(plain, '.passage-note-marker').display).toBe('none');
  });

  it('starts the appendix on a new page with its highlight rules in their colours, grey for an unknown one', async () => {
    const doc = await load(buildChapterPrintHtml(chapter));
    expect(style(doc, '.print-appendix').breakBefore).toBe('page');
    const list = style(doc, '.print-appendix-highlights');
    expect([list.listStyleType, list.paddingLeft]).toEqual(['none', '0px']);
    expect(style(doc, '.print-appendix-highlights li:nth-child(1)').borderLeftColor).toBe('rgb(116, 176, 207)');
    // The unknown colour name matches no colour rule, so the item keeps the default grey border.
    expect(style(doc, '.print-appendix-highlights li:nth-child(2)').borderLeftColor).toBe('rgb(204, 204, 204)');
    expect(style(doc, '.print-appendix-notes strong').display).toBe('block');
    expect(style(doc, '.print-appendix-notes q').fontStyle).toBe('normal');
  });

  it('puts the start rules on the right for a right-to-left chapter', async () => {
    const doc = await load(buildChapterPrintHtml({ ...chapter, lang: 'he', dir: 'rtl' }));
    // The rule is drawn on the side where text starts, so with dir set to rtl it moves to the
    // right and the left border has no width.
    const verse = style(doc, '.bibleverse');
    expect(verse.borderRightColor).toBe('rgb(107, 107, 107)');
    expect(verse.borderLeftWidth).toBe('0px');
  });
});

describe('the book print document in Chromium', () => {
  // The title page test expects the subtitle "Chapter 10" to come out as "10 and", joined to the
  // kicker on the next line.
  const manifest = sampleManifest({ subtitle: 'Chapter 10', kicker: 'The Sealed', license: 'Free' });
  const bundle = { language: 'English', chapters: [sampleChapter('one'), sampleChapter('two')] };

  it('sets the title page apart and starts every chapter on a new page', async () => {
    const doc = await load(buildBookPrintHtml(manifest, bundle, 'English'));
    expect(doc.querySelectorAll('body > section.chapter')).toHaveLength(2);
    for (const section of doc.querySelectorAll('section.chapter')) {
      expect(doc.defaultView!.getComputedStyle(section).breakBefore).toBe('page');
    }
    expect(style(doc, '.title-page').textAlign).toBe('center');
    // The top padding is 42 mm: 42 / 25.4 × 96 is about 158.7 pixels.
    expect(parseFloat(style(doc, '.title-page').paddingTop)).toBeCloseTo((42 / 25.4) * 96, 1);
    const spans = Array.from(doc.querySelectorAll('.title-page h1 span'), (span) => [
      span.textContent,
      doc.defaultView!.getComputedStyle(span).display,
    ]);
    expect(spans).toEqual([
      ['The Sample Book', 'block'],
      ['10 and', 'block'],
      ['The Sealed', 'block'],
    ]);
    expect(style(doc, '.title-page .joiner').fontWeight).toBe('400');
    expect(style(doc, '.imprint').fontSize).toBe('12px');
    expect(style(doc, '.chapter > h1').fontSize).toBe('21.3333px');
  });

  it('holds the one stylesheet, which the engine parses without dropping a rule', async () => {
    const doc = await load(buildBookPrintHtml(manifest, bundle, 'English'));
    const sheet = doc.styleSheets[0]!;
    // Counts opening braces as rules, which works while the stylesheet is flat. A rule nested in a
    // media block would add a brace but no top-level rule, and the counts would differ.
    const written = printStylesheet.match(/\{/g)?.length ?? 0;
    expect(sheet.cssRules.length).toBe(written);
  });
});

describe('the app page', () => {
  // Here the elements go straight into the test page, where the imported print.css applies. Its
  // rules must hide them on screen, because a fragment sits in the live page while printing is
  // under way.
  it('never shows a print document or a print appendix on screen', () => {
    const fragment = document.createElement('div');
    fragment.className = 'print-document';
    const section = document.createElement('section');
    section.className = 'print-appendix';
    document.body.append(fragment, section);
    expect(getComputedStyle(fragment).display).toBe('none');
    expect(getComputedStyle(section).display).toBe('none');
    fragment.remove();
    section.remove();
  });
});
