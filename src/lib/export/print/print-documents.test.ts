/*
 * Checks the HTML strings of the print builders, mostly by exact comparison and, where structure
 * matters more than spelling, by parsing the result and reading its elements back. The book tests
 * share one manifest and two chapters, of which the first fills the optional lines and the second
 * leaves them out. The two kinds of document treat a missing part differently: the book drops the
 * empty line, the chapter document keeps it, and both are pinned here.
 */
import { describe, expect, it } from 'vitest';
import { sampleChapter, sampleLanguage, sampleManifest } from '../../content/testing';
import type { Chapter, LanguageBundle } from '../../content/types';
import {
  buildBookPrintHtml,
  buildChapterPrintHtml,
  chapterHeadHtml,
  chapterPrintPreview,
  metaLine,
  titlePageHeading,
  type ChapterPrintInput,
} from './print-documents';
import { printStylesheet } from './print-stylesheet';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const texts = (doc: Document, selector: string) =>
  Array.from(doc.querySelectorAll(selector), (element) => element.textContent);

/**
 * Ampersand, angle brackets and double quotes become entities while the apostrophe comes through
 * as it is. That is enough because the builders write their attributes in double quotes.
 */
const HOSTILE = `Fire & <Ice> "quoted" it's`;
const HOSTILE_ESCAPED = "Fire &amp; &lt;Ice&gt; &quot;quoted&quot; it's";

function bundleOf(language: string, chapters: Chapter[]): LanguageBundle {
  return { language, chapters };
}

describe('titlePageHeading', () => {
  // The word "chapter" goes only when it stands as a word of its own before a number, in upper or
  // lower case, and only at its first match: "Of CHAPTER  7 and Chapter 8" becomes "Of 7 and
  // Chapter 8", while "Rechapter 4" stays whole. A kicker adds " and" to the joiner, so "Chapter
  // 10" gives "10 and"; without a subtitle there is no joiner at all.
  it.each([
    ['', '', '<span>Book</span>'],
    ['Chapter 10', 'The Sealed', '<span>Book</span><span class="joiner">10 and</span><span>The Sealed</span>'],
    ['chapter 3', '', '<span>Book</span><span class="joiner">3</span>'],
    ['  The Second Part  ', '', '<span>Book</span><span class="joiner">The Second Part</span>'],
    ['Rechapter 4', '', '<span>Book</span><span class="joiner">Rechapter 4</span>'],
    ['Of CHAPTER  7 and Chapter 8', '', '<span>Book</span><span class="joiner">Of 7 and Chapter 8</span>'],
    ['', ' Kicker ', '<span>Book</span><span>Kicker</span>'],
    ['<A> & B', '', '<span>Book</span><span class="joiner">&lt;A&gt; &amp; B</span>'],
  ])('subtitle %j and kicker %j give %s', (subtitle, kicker, html) => {
    expect(titlePageHeading({ title: 'Book', subtitle, kicker })).toBe(html);
  });
});

describe('metaLine', () => {
  it('joins the trimmed category, date and witness, leaving out empty ones', () => {
    expect(metaLine({ category: ' Visions ', date: '', witness: 'Ada' })).toBe('Visions · Ada');
    expect(metaLine({ date: ' 1 May 1890 ' })).toBe('1 May 1890');
    // Spaces alone count as empty after trimming. The empty result is what makes a chapter section
    // leave out its meta paragraph.
    expect(metaLine({ category: '  ' })).toBe('');
  });
});

describe('buildBookPrintHtml', () => {
  const manifest = sampleManifest({
    title: HOSTILE,
    license: 'Free to share',
    languages: [
      sampleLanguage('Hebrew', { code: 'he', dir: 'rtl', author: 'Translator Tal' }),
      sampleLanguage('English'),
    ],
  });
  // The padded subheader and the title with angle brackets show trimming and escaping. The second
  // chapter carries markup and an entity in its body, which must not be escaped a second time.
  const chapters: Chapter[] = [
    {
      ...sampleChapter('one', 'First'),
      title: 'First <one>',
      category: 'Visions',
      date: '1890',
      witness: 'Ada',
      subheader: ' Sub ',
    },
    { ...sampleChapter('two', 'Second'), html: '<p class="statement">Raw <b>markup</b> &amp; more</p>' },
  ];

  it('writes the language, the escaped title and the stylesheet into the head', () => {
    const html = buildBookPrintHtml(manifest, bundleOf('Hebrew', chapters), 'Hebrew');
    expect(html.startsWith('<!doctype html>\n<html lang="he" dir="rtl">\n<head>\n<meta charset="utf-8">\n')).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain(`<title>${HOSTILE_ESCAPED}</title>`);
    const doc = parse(html);
    expect(doc.title).toBe(HOSTILE);
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    // The book's head puts the tags and the CSS on separate lines, so the element's text has a
    // line break at both ends; hence the trimming.
    expect(doc.querySelector('style')?.textContent.trim()).toBe(printStylesheet.trim());
  });

  it('falls back to English left to right without a language entry', () => {
    // No entry has this id, so the lookup gives undefined and the code and direction fall back
    // together.
    const html = buildBookPrintHtml(manifest, bundleOf('Klingon', chapters), 'Klingon');
    expect(html).toContain('<html lang="en" dir="ltr">');
  });

  it('puts the title page first: heading, rule, the language entry’s author, the label and the imprint', () => {
    const doc = parse(buildBookPrintHtml(manifest, bundleOf('Hebrew', chapters), 'Hebrew <he>'));
    const page = doc.body.firstElementChild;
    expect(page?.className).toBe('title-page');
    expect(Array.from(page?.children ?? [], (child) => child.outerHTML)).toEqual([
      `<h1><span>${HOSTILE_ESCAPED.replace(/&quot;/g, '"')}</span></h1>`,
      '<div class="rule"></div>',
      '<p>Translator Tal</p>',
      '<p>Hebrew &lt;he&gt;</p>',
      '<p class="imprint">Free to share</p>',
    ]);
  });

  it('takes the manifest’s author when the entry has none, and writes no imprint without a license', () => {
    const plain = sampleManifest({ author: 'Author Ann', license: '' });
    const doc = parse(buildBookPrintHtml(plain, bundleOf('English', chapters), 'English'));
    expect(texts(doc, '.title-page p')).toEqual(['Author Ann', 'English']);
    expect(doc.querySelector('.imprint')).toBeNull();
    // With neither subtitle nor kicker the heading holds the title's span alone.
    expect(doc.querySelector('.title-page h1')?.children).toHaveLength(1);
  });

  it('writes one section per chapter, in order, with the chapter HTML as it comes', () => {
    const html = buildBookPrintHtml(manifest, bundleOf('Hebrew', chapters), 'Hebrew');
    // Compared on the raw string, since parsing and serializing again could hide a change to the
    // markup.
    expect(html).toContain('<p class="statement">Raw <b>markup</b> &amp; more</p>');
    const doc = parse(html);
    const sections = Array.from(doc.querySelectorAll('body > section.chapter'));
    expect(sections).toHaveLength(2);
    expect(Array.from(sections[0]?.children ?? [], (child) => child.outerHTML)).toEqual([
      '<h1>First &lt;one&gt;</h1>',
      '<p class="subheader">Sub</p>',
      '<p class="meta">Visions · 1890 · Ada</p>',
      '<p data-anchor="one-p1">First</p>',
    ]);
    // No subheader and an empty meta line: neither paragraph, and no empty lines.
    expect(Array.from(sections[1]?.children ?? [], (child) => child.tagName)).toEqual(['H1', 'P']);
    // The stylesheet is part of this string too, so a blank line inside it, or a line break at its
    // start or end, would also fail here.
    expect(html).not.toMatch(/\n\n/);
    expect(html).toContain('</section>\n<section class="chapter">');
  });
});

describe('chapterHeadHtml', () => {
  it('writes each part on its own line, an empty line for a part that is missing', () => {
    // The head is six joined entries, and a missing one stays as an empty string. No category
    // leaves one empty line before the heading; no subtitle and no date leave two after it.
    expect(chapterHeadHtml({ title: 'T & U' })).toBe(
      '<header class="chapter-head">\n\n<h1>T &amp; U</h1>\n\n\n</header>',
    );
    expect(chapterHeadHtml({ title: 'T', category: '<C>', subtitle: 'S', date: 'D' })).toBe(
      [
        '<header class="chapter-head">',
        '<p class="chapter-category">&lt;C&gt;</p>',
        '<h1>T</h1>',
        '<p class="subheader">S</p>',
        '<p class="chapter-date">D</p>',
        '</header>',
      ].join('\n'),
    );
  });
});

describe('buildChapterPrintHtml', () => {
  // The quote in the language code would end the attribute early if it were not escaped.
  const input: ChapterPrintInput = {
    lang: 'e"n',
    dir: 'rtl',
    title: HOSTILE,
    category: 'Category',
    bodyHtml: '<p>Body <mark class="reader-highlight highlight-sun">kept</mark></p>',
    appendixHtml: '<section class="print-appendix"><h2>Notes</h2></section>',
    numberedNotes: true,
    css: 'body{font-size:14pt!important}',
  };

  it('writes the root, the one-line head, the chapter head, the body and the appendix', () => {
    const html = buildChapterPrintHtml(input);
    // The extra CSS comes after the print stylesheet, so that on equal weight its rules win.
    const head =
      `<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${HOSTILE_ESCAPED}</title><style>${printStylesheet}\nbody{font-size:14pt!important}</style></head>`;
    expect(html).toBe(
      [
        '<!doctype html>',
        '<html lang="e&quot;n" dir="rtl" data-print-notes>',
        head,
        '<body>',
        chapterHeadHtml(input),
        input.bodyHtml,
        input.appendixHtml,
        '</body>',
        '</html>',
        '',
      ].join('\n'),
    );
    const doc = parse(html);
    expect(doc.title).toBe(HOSTILE);
    expect(doc.querySelector('.chapter-head h1')?.textContent).toBe(HOSTILE);
    // The empty name in the middle is the body's paragraph, which has no class.
    expect(Array.from(doc.body.children, (child) => child.className)).toEqual(['chapter-head', '', 'print-appendix']);
  });

  it('leaves out the notes attribute and the extra CSS when not asked, with an empty line for no appendix', () => {
    const html = buildChapterPrintHtml({
      lang: 'en',
      dir: 'ltr',
      title: 'T',
      bodyHtml: '<p>b</p>',
      numberedNotes: false,
    });
    expect(html).toContain('<html lang="en" dir="ltr">\n');
    // Without extra CSS not even the separating line break is added.
    expect(html).toContain(`<style>${printStylesheet}</style>`);
    expect(html).toContain('<p>b</p>\n\n</body>');
  });
});

describe('chapterPrintPreview', () => {
  it('is the chapter head and the body under the print stylesheet', () => {
    const preview = chapterPrintPreview({ title: 'T', date: 'D', bodyHtml: '<p>b</p>' });
    // Only a piece of a page, with no root or head, so the CSS travels beside the HTML.
    expect(preview).toEqual({ html: `${chapterHeadHtml({ title: 'T', date: 'D' })}\n<p>b</p>`, css: printStylesheet });
  });
});
