// The chapter importer in a real engine: the HTML parser decides what a hostile file turns into.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Chapter } from '../content/types';
import { decodeBookFile } from '../content/decode';
import { isReaderError } from '../errors';
import { chapterHtmlDocument } from '../sharing/chapter-document';
import { htmlContainer } from './inert';
import { CHAPTER_IMPORT_FAILURE, parseChapterHtml, rewrapEditedChapter } from './parse';
import { allowedChapterTags } from './vocabulary';
import { chapterDocument, proseChapter, verseChapter } from './testing';

declare global {
  interface Window {
    /**
     * Set by the scripts and handlers in the test files below; undefined means that none of them
     * ran.
     */
    hostileRan?: boolean;
  }
}

/**
 * The attributes that imported HTML may carry. Some of them come from markup the importer writes
 * itself: `hidden` and `data-chatgpt-panel` on the closed panel, `type` and the two aria
 * attributes on its buttons. A new attribute in the output has to be added here as well, or
 * `expectOnlyVocabulary` fails.
 */
const KEPT_ATTRIBUTES = new Set([
  'id',
  'class',
  'href',
  'data-anchor',
  'type',
  'aria-expanded',
  'aria-label',
  'data-chatgpt-panel',
  'hidden',
]);

/** Fails unless the HTML, parsed again as the reader will insert it, holds only the kept vocabulary. */
function expectOnlyVocabulary(html: string): void {
  // Parsing the output a second time matters because some markup is read differently once it has
  // been serialised; checking the string alone would not show that.
  for (const element of Array.from(htmlContainer(html).querySelectorAll('*'))) {
    expect(allowedChapterTags).toContain(element.tagName);
    for (const name of element.getAttributeNames()) {
      expect(KEPT_ATTRIBUTES).toContain(name);
      // Only a fragment whose name starts with a letter passes: `#note-1` does, `#1` and
      // `javascript:` do not.
      if (name === 'href') expect(element.getAttribute('href')).toMatch(/^#[A-Za-z][\w:.-]*$/);
    }
  }
}

/** The body HTML of a prose chapter with slug "s" whose body is `body`. */
const bodyOf = (body: string) => parseChapterHtml(chapterDocument(body), 's').html;
/**
 * Extra attributes go before the id because the results are compared as strings and the importer
 * writes the class first. The fixed two zeros limit `n` to one digit.
 */
const anchored = (n: number, inner: string, attributes = '') =>
  `<p${attributes} id="s-p00${n}" data-anchor="s-p00${n}">${inner}</p>`;

/**
 * An error response or a file that cannot be decoded gives an empty list, which later skips the
 * tests on served books instead of failing them.
 */
async function servedEnglish(book: string): Promise<Chapter[]> {
  const response = await fetch(`./content/books/${book}/languages/English.orv`);
  if (!response.ok) return [];
  try {
    return (JSON.parse(await decodeBookFile(await response.arrayBuffer())) as { chapters: Chapter[] }).chapters;
  } catch {
    return [];
  }
}

const servedBooks = ['orvane', 'geneva-bible-1599', 'varandel'];
/**
 * Awaited at the top level because `it.each` needs its rows while the tests are being collected,
 * before any of them runs.
 */
const served = await Promise.all(servedBooks.map(async (book) => [book, await servedEnglish(book)] as const));

describe('reading a translator document back', () => {
  it.each([
    ['a prose chapter with head texts, boxes, notes, lists and tables', proseChapter],
    ['a verse chapter without head texts', verseChapter],
  ])('gives back %s', (_, chapter) => {
    expect(parseChapterHtml(chapterHtmlDocument('Spanish', chapter), chapter.slug)).toEqual(chapter);
  });

  // The letters include markup characters and quotes so that escaping is exercised. Blank strings
  // are left out, since the importer drops blank paragraphs and refuses a blank title.
  const words = fc.stringMatching(/^[A-Za-z<>&"' ]{1,12}$/).filter((text) => text.trim() !== '');
  const block = fc.oneof(
    fc.record({ kind: fc.constant('p' as const), text: words, cls: fc.constantFrom('', 'indent', 'pretext') }),
    fc.record({ kind: fc.constant('h2' as const), text: words }),
    fc.record({ kind: fc.constant('box' as const), text: words }),
    fc.record({ kind: fc.constant('list' as const), items: fc.array(words, { minLength: 1, maxLength: 3 }) }),
  );
  // The ampersand has to be replaced first; otherwise the `&lt;` made from `<` would turn into
  // `&amp;lt;`. Quotes stay as they are because HTML serialisation does not escape them in text.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

  it('gives back any chapter in the form the importer writes', () => {
    fc.assert(
      fc.property(
        fc.array(block, { minLength: 1, maxLength: 6 }),
        words,
        fc.option(words, { nil: undefined }),
        (blocks, title, category) => {
          // Declared inside the property so that numbering starts again at 1 for each generated
          // chapter.
          let paragraphs = 0;
          const paragraph = (text: string, cls = '') => {
            paragraphs += 1;
            // Three digits with leading zeros, as the importer numbers them: the seventh paragraph
            // is `c-p007`.
            const anchor = `c-p${String(paragraphs).padStart(3, '0')}`;
            return `<p${cls === '' ? '' : ` class="${cls}"`} id="${anchor}" data-anchor="${anchor}">${escape(text)}</p>`;
          };
          // The fixed opening paragraph guarantees one paragraph even when the generated blocks
          // are all headings or lists, which the importer would refuse. It is built first and the
          // blocks follow in order, so the numbers match the document order.
          const html = [
            paragraph('opening'),
            ...blocks.map((b) => {
              switch (b.kind) {
                case 'p':
                  return paragraph(b.text, b.cls);
                case 'h2':
                  return `<h2>${escape(b.text)}</h2>`;
                case 'box':
                  return `<div class="sessiondivider">${paragraph(b.text)}</div>`;
                case 'list':
                  return `<ul>${b.items.map((item) => `<li>${escape(item)}</li>`).join('')}</ul>`;
              }
            }),
          ].join('\n');
          // The record the importer should arrive at by itself: runs of whitespace in the head
          // texts become one space, a missing category leaves out its key, and the line breaks
          // between blocks turn into single spaces in `text`.
          const chapter: Chapter = {
            slug: 'c',
            title: title.trim().replace(/\s+/g, ' '),
            ...(category === undefined ? {} : { category: category.trim().replace(/\s+/g, ' ') }),
            date: '',
            witness: '',
            work: '',
            html,
            text: htmlContainer(html).textContent.replace(/\s+/g, ' ').trim(),
            paragraphCount: paragraphs,
            updated: true,
          };
          expect(parseChapterHtml(chapterHtmlDocument('French', chapter), 'c')).toEqual(chapter);
        },
      ),
      { numRuns: 60 },
    );
  });

  const anchorsOf = (html: string) =>
    Array.from(htmlContainer(html).querySelectorAll('[data-anchor]'), (element) => element.getAttribute('data-anchor'));

  // One book that did not load skips the rows of all three, since the condition covers the whole
  // list.
  it.runIf(served.every(([, chapters]) => chapters.length > 0)).each(served)(
    'keeps the anchors and counts of the served %s chapters and reads its own output back unchanged',
    (_, chapters) => {
      for (const chapter of chapters.slice(0, 12)) {
        // The first import may still normalise the served markup, so only anchors, counts and
        // title are compared with the source. Importing the result once more has to give an equal
        // record, which shows that the importer's own form is stable.
        const imported = parseChapterHtml(chapterHtmlDocument('English', chapter), chapter.slug);
        expect(anchorsOf(imported.html)).toEqual(anchorsOf(chapter.html));
        expect(imported.paragraphCount).toBe(chapter.paragraphCount);
        expect(imported.verseCount).toBe(chapter.verseCount);
        expect(imported.title).toBe(chapter.title);
        expect(parseChapterHtml(chapterHtmlDocument('English', imported), chapter.slug)).toEqual(imported);
      }
    },
  );
});

describe('head texts', () => {
  it('takes the title from #ph before any other h1 and the subheader only from outside #prophecy', () => {
    // `#ph` is the title although another h1 comes before it, and the subheader is taken from the
    // head although the body holds one too. The one in the body stays there as a heading.
    const chapter = parseChapterHtml(
      chapterDocument(
        '<div class="prophecysubheader">inner</div><p>t</p>',
        '<h1>Other</h1><div class="prophecysubheader">  Outer   line </div><h1 id="ph">  Real \n title </h1>' +
          '<div id="tagcategory">  </div><div id="tagdate">1 May</div>',
      ),
      's',
    );
    expect(chapter).toMatchObject({
      title: 'Real title',
      subheader: 'Outer line',
      date: '1 May',
      witness: '',
      work: '',
    });
    // A blank category leaves out the key altogether, while a missing witness or work becomes an
    // empty string.
    expect(chapter).not.toHaveProperty('category');
    expect(chapter.html).toBe(`<h3 class="prophecysubheader">inner</h3>${anchored(1, 't')}`);
  });

  it('falls back to the first h1 and to the whole body', () => {
    // Without `#prophecy` the whole body is read, and its h1 is unwrapped rather than removed, so
    // the title text appears again at the start of the chapter.
    const chapter = parseChapterHtml('<h1>Plain <b>title</b></h1><p>Body text.</p>', 's');
    expect(chapter.title).toBe('Plain title');
    expect(chapter.html).toBe(`Plain <b>title</b>${anchored(1, 'Body text.')}`);
    expect(chapter).not.toHaveProperty('subheader');
  });

  it('drops the first h2 of the judgment chapter only', () => {
    const body = '<h2>Left over</h2><h2>Kept</h2><p>t</p>';
    // The rule hangs on this exact slug; the same body under the slug "s" keeps both headings.
    const slug = 'to-the-fallen-ones-now-comes-your-judgment';
    expect(parseChapterHtml(chapterDocument(body), slug).html).toBe(
      `<h2>Kept</h2><p id="${slug}-p001" data-anchor="${slug}-p001">t</p>`,
    );
    expect(bodyOf(body)).toBe(`<h2>Left over</h2><h2>Kept</h2>${anchored(1, 't')}`);
  });
});

describe('the element rules', () => {
  // Expected strings are exact, attribute order included. Kept classes come out in a fixed order
  // whatever the input had: `pretext indent` becomes `indent pretext`. A box keeps a single class,
  // so `varandel-references sessiondivider` gives `sessiondivider`, and the id `9x` goes because
  // it starts with a digit. Unwrapping keeps the children in place, which is why the text of an h1
  // remains.
  it.each([
    ['a div without a kept class is unwrapped in place', '<div class="x"><p>a</p>b</div>', `${anchored(1, 'a')}b`],
    [
      'an image, an h1 and a font element go',
      '<h1>h</h1><p><img src="x.png">a<font color="red">b</font></p>',
      `h${anchored(1, 'ab')}`,
    ],
    [
      'a style attribute never survives',
      '<p style="color:red" class="pretext indent zz">a</p>',
      anchored(1, 'a', ' class="indent pretext"'),
    ],
    [
      'an in-page link keeps its target, an outside link becomes a bare a',
      '<p><a href="#note-1" title="t">n</a> <a href="https://example.org/#x">o</a></p>',
      anchored(1, '<a href="#note-1">n</a> <a>o</a>'),
    ],
    [
      'quoted-link and subheader boxes become headings',
      '<div class="quotedlink" id="q"><span class="quotedlinknro">1</span> x</div><div class="prophecysubheader">y</div><p>t</p>',
      `<h3 class="quotedlink"><span class="quotedlinknro">1</span> x</h3><h3 class="prophecysubheader">y</h3>${anchored(1, 't')}`,
    ],
    [
      'statement, indent and table-of-contents boxes keep only their own marks',
      '<div class="statement tessera" id="a1"><p>a</p></div><div class="indent" id="a2"><p>b</p></div><div id="judgmenttoc" class="z"><p>c</p></div>',
      `<div class="statement">${anchored(1, 'a')}</div><div class="indent">${anchored(2, 'b')}</div><div id="judgmenttoc" class="judgment-toc">${anchored(3, 'c')}</div>`,
    ],
    [
      'a kept box takes the first kept class in priority order and only a valid id',
      '<div class="varandel-references sessiondivider" id="box.1"><p>a</p></div><div class="tessera" id="9x"><p>b</p></div>',
      `<div class="sessiondivider" id="box.1">${anchored(1, 'a')}</div><div class="tessera">${anchored(2, 'b')}</div>`,
    ],
    [
      'verse boxes, headings and spans keep their listed classes',
      '<div class="bibleverse x" id="bv"><h3 class="prophecysubheader h3otsikko">h</h3><p><span class="verse-number spectral z">s</span></p></div>',
      `<div class="bibleverse" id="bv"><h3 class="prophecysubheader">h</h3>${anchored(1, '<span class="spectral verse-number">s</span>')}</div>`,
    ],
    [
      'an assistant section becomes a closed panel with its own close button; other sections unwrap',
      '<section id="aichat" class="x"><button class="chatgpt-close">Close</button><p>a</p></section><section><p>b</p></section>',
      `<section class="chatgpt-panel" data-chatgpt-panel="" hidden=""><button type="button" class="chatgpt-close" aria-label="Close ChatGPT">×</button>${anchored(1, 'a')}</section>${anchored(2, 'b')}`,
    ],
    [
      'an assistant button becomes a plain trigger; other buttons go',
      '<p>a<button class="modal-open" data-x="1">Ask it</button><button>Other</button></p>',
      anchored(1, 'a<button type="button" aria-expanded="false" class="chatgpt-trigger">ChatGPT</button>'),
    ],
  ])('%s', (_, body, expected) => {
    expect(bodyOf(body)).toBe(expected);
  });
});

describe('anchors', () => {
  // Number 2 stays unused: `c` gets 4 because 3 is taken by `b`, and so the numbers keep rising in
  // document order.
  it('numbers unanchored paragraphs of a prose chapter in order, passing over taken numbers', () => {
    expect(bodyOf('<p>a</p><p id="s-p003">b</p><p>c</p><p>d</p>')).toBe(
      `${anchored(1, 'a')}${anchored(3, 'b')}${anchored(4, 'c')}${anchored(5, 'd')}`,
    );
  });

  // An anchor has to be unique for links to find their paragraph, so the second holder of `s-p001`
  // is given the next free number.
  it('keeps a repeated anchor on its first paragraph and numbers the second afresh', () => {
    expect(bodyOf('<p id="s-p001">a</p><p id="s-p001">b</p>')).toBe(`${anchored(1, 'a')}${anchored(2, 'b')}`);
  });

  // A paragraph of whitespace alone goes, but one holding a `br` stays and takes number 2.
  it('drops empty paragraphs once anchors are seen, and keeps other ids', () => {
    expect(bodyOf('<p id="s-p001">a</p><p> </p><p><br></p><ol><li id="ref1">n</li></ol>')).toBe(
      `${anchored(1, 'a')}${anchored(2, '<br>')}<ol><li id="ref1">n</li></ol>`,
    );
  });

  // Ids are unique across the chapter, anchors or not: the first span keeps `s-x` and the second
  // loses it.
  it('records an anchor-like id on a plain span without making it an anchor', () => {
    expect(bodyOf('<p>a <span id="s-x">b</span> <span id="s-x">c</span></p>')).toBe(
      anchored(1, 'a <span id="s-x">b</span> <span>c</span>'),
    );
  });

  // The second verse repeats `v1` and loses both id and anchor, yet it still counts, and so does
  // the blank third one. In a verse chapter `paragraphCount` is the number of verses, 3 here
  // although one paragraph holds them all; `checkTranslatedChapter` relies on this when it
  // compares chapters by that field.
  it('anchors verses, counts them and leaves their numbers out of the text', () => {
    const chapter = parseChapterHtml(
      chapterDocument(
        '<p class="verse-para"><span class="verse" id="v1"><span class="verse-number">1</span> One <b>a</b>.</span>' +
          '<span class="verse" id="v1"><span class="verse-number">2</span> Two.</span><span class="verse"> </span></p><p></p>',
      ),
      'g',
    );
    expect(chapter.html).toBe(
      '<p class="verse-para"><span class="verse" id="v1" data-anchor="v1"><span class="verse-number">1</span> One <b>a</b>.</span>' +
        '<span class="verse"><span class="verse-number">2</span> Two.</span><span class="verse"> </span></p>',
    );
    expect(chapter).toMatchObject({ text: 'One a. Two.', paragraphCount: 3, verseCount: 3 });
  });
});

describe('refusals', () => {
  // A blank `#ph` is refused even though another h1 has text, so the first h1 stands in only when
  // `#ph` is absent. In the last row the `br` paragraph is no help, because the chapter would
  // still have no text.
  it.each([
    ['no title', '<!doctype html><div id="prophecy"><p>text</p></div>'],
    ['a blank title', chapterDocument('<p>text</p>', '<h1 id="ph"> </h1><h1>Other</h1>')],
    ['no paragraph', chapterDocument('<h2>Only a heading</h2>')],
    ['no text', chapterDocument('<p> </p><p><br></p>')],
  ])('refuses a document with %s with a plain error', (_, text) => {
    // Caught by hand so that the error's kind and its message can both be examined. If nothing is
    // thrown, `failure` stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      parseChapterHtml(text, 's');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect(isReaderError(failure)).toBe(false);
    expect((failure as Error).message).toBe(CHAPTER_IMPORT_FAILURE);
  });
});

describe('hostile files', () => {
  // Each row holds a name, a body and the exact HTML that has to remain. The `__hostile__` paths
  // mark requests so that a later test can find them. Forms, scripts and svg go with their
  // content, while a video is unwrapped and leaves its fallback text. The noscript and mathematics
  // rows hold markup that a second parse, or one with scripting on, would read differently.
  const cases: [string, string, string][] = [
    ['a script', '<p>a<script>window.hostileRan = true</script>b</p>', anchored(1, 'ab')],
    [
      'an image with an error handler',
      '<p><img src="/__hostile__/img.png" onerror="window.hostileRan = true">text</p>',
      anchored(1, 'text'),
    ],
    [
      'an svg with a script and a link',
      '<p>ok<svg onload="window.hostileRan = true"><script>window.hostileRan = true</script><a href="javascript:alert(1)">x</a></svg></p>',
      anchored(1, 'ok'),
    ],
    [
      'script links and handlers on links',
      '<p><a href="javascript:window.hostileRan=true" onclick="window.hostileRan = true">x</a> <a href="#s-p001" onmouseover="window.hostileRan = true">y</a> <a href=" #ok">z</a></p>',
      anchored(1, '<a>x</a> <a href="#s-p001">y</a> <a>z</a>'),
    ],
    [
      'iframes, objects, embeds and page-level elements',
      '<iframe src="/__hostile__/frame.html" srcdoc="<script>parent.hostileRan = true</script>"></iframe><object data="/__hostile__/o.bin"><embed src="/__hostile__/e.bin"></object><link rel="stylesheet" href="/__hostile__/l.css"><base href="https://example.org/"><meta http-equiv="refresh" content="0;url=https://example.org/"><p>t</p>',
      anchored(1, 't'),
    ],
    [
      'styles that load resources',
      '<style>p { background: url(/__hostile__/style.png) }</style><p style="background: url(/__hostile__/inline.png)">t <span style="background-image: url(/__hostile__/span.png)" class="hidcircle">o</span></p>',
      anchored(1, 't <span class="hidcircle">o</span>'),
    ],
    [
      'tampered anchors',
      '<p data-anchor="s-p009" id="bad id">t</p><p data-anchor="x"><sup id="s-p005" data-anchor="s-p005">1</sup> u</p><em data-anchor="s-p007">e</em>',
      `${anchored(1, 't')}${anchored(2, '<sup>1</sup> u')}<em>e</em>`,
    ],
    [
      'nested forms with fields and buttons',
      '<form action="/__hostile__/post"><p>inside</p><form><input name="q" value="x"><button formaction="/__hostile__/x">go</button></form></form><p>after</p><textarea><img src=/__hostile__/t.png onerror="window.hostileRan = true"></textarea><select><option>o</option></select>',
      anchored(1, 'after'),
    ],
    [
      'mathematics markup that changes meaning when parsed again',
      '<math><mtext><table><mglyph><style><img src="/__hostile__/m.png" onerror="window.hostileRan = true"></style></mglyph></table></mtext></math><p>t</p>',
      anchored(1, 't'),
    ],
    [
      'noscript and template content',
      '<noscript><p title="</noscript><img src=/__hostile__/n.png onerror=window.hostileRan=true>">t</p></noscript><template><script>window.hostileRan = true</script><p>hidden</p></template>',
      anchored(1, 't'),
    ],
    [
      'an assistant button carrying handlers and markup',
      '<button class="modal-open" onclick="window.hostileRan = true" formaction="/x">Ask <img src="/__hostile__/b.png" onerror="window.hostileRan = true"></button><p>t</p>',
      `<button type="button" aria-expanded="false" class="chatgpt-trigger">ChatGPT</button>${anchored(1, 't')}`,
    ],
    [
      'a quoted attribute that looks like markup',
      '<p class="indent" title="&quot;><img src=/__hostile__/q.png onerror=window.hostileRan=true>">&lt;script&gt;</p>',
      anchored(1, '&lt;script&gt;', ' class="indent"'),
    ],
    [
      'media with sources and fallback text',
      '<video poster="/__hostile__/v.png" autoplay><source src="/__hostile__/v.mp4">fallback</video><audio src="/__hostile__/a.mp3"></audio><p>t</p>',
      `fallback${anchored(1, 't')}`,
    ],
  ];

  it.each(cases)('strips %s', (_, body, expected) => {
    const html = bodyOf(body);
    expect(html).toBe(expected);
    // The exact comparison covers this one string; this covers what the string turns into when it
    // is parsed again.
    expectOnlyVocabulary(html);
  });

  it('runs nothing and loads nothing while reading them', async () => {
    for (const [, body] of cases) bodyOf(body);
    // The joined bodies go through the edit path as well, where an unclosed or misnested element
    // of one can affect the next.
    rewrapEditedChapter(proseChapter, cases.map(([, body]) => body).join(''));
    // Error handlers and resource requests happen after parsing, so checking at once would pass
    // even if something had been started.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(window.hostileRan).toBeUndefined();
    // The browser's resource timing entries list what the page requested; a fixture address among
    // them would mean that an image, frame or style was loaded.
    expect(performance.getEntriesByType('resource').filter((entry) => entry.name.includes('__hostile__'))).toEqual([]);
  });

  // Includes elements that switch the parser into another mode: `textarea`, `title`, `xmp` and
  // `style` hold text instead of markup, `svg` and `math` hold foreign content, and tables push
  // misplaced content out in front of them.
  const tag = fc.constantFrom(
    'p',
    'div',
    'span',
    'a',
    'img',
    'script',
    'svg',
    'math',
    'style',
    'table',
    'tr',
    'td',
    'form',
    'button',
    'section',
    'iframe',
    'noscript',
    'template',
    'textarea',
    'h1',
    'h3',
    'sup',
    'li',
    'select',
    'mglyph',
    'title',
    'xmp',
  );
  // The last title closes a style element within an attribute value, which becomes live markup if
  // the value is ever read as content.
  const attribute = fc.constantFrom(
    ' id="s-p001"',
    ' class="verse modal-open tessera"',
    ' href="javascript:window.hostileRan=true"',
    ' href="#ok"',
    ' onerror="window.hostileRan=true"',
    ' style="background:url(/__hostile__/f.png)"',
    ' data-anchor="x"',
    ' src="/__hostile__/f.png"',
    ' title="</style><img src=/__hostile__/g.png onerror=window.hostileRan=true>"',
  );
  // Builds nested elements that are sometimes left unclosed, with stray tags between them, so the
  // parser has to repair the tree. The small depth size keeps the recursion from growing without
  // end.
  const fragment = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constantFrom('text', '&lt;b&gt;', '<p>', '</div>', '<!--c-->', '"'),
      fc
        .tuple(tag, fc.array(attribute, { maxLength: 2 }), fc.array(tie('node'), { maxLength: 3 }), fc.boolean())
        .map(
          ([name, attributes, children, closed]) =>
            `<${name}${attributes.join('')}>${children.join('')}${closed ? `</${name}>` : ''}`,
        ),
    ),
  })).node;

  it('leaves only the kept vocabulary in anything, even when the result is parsed again', () => {
    fc.assert(
      fc.property(fragment, (body) => {
        let html: string;
        // A refusal is a valid outcome here and ends the run: an unclosed `textarea`, for example,
        // swallows the closing paragraph, and no paragraph is left to import.
        try {
          html = bodyOf(`${body}<p>end</p>`);
        } catch {
          return;
        }
        expectOnlyVocabulary(html);
        // Runs outside the try block, so HTML the importer has accepted also has to be accepted as
        // an edit.
        expectOnlyVocabulary(rewrapEditedChapter(proseChapter, html).html);
      }),
      { numRuns: 300 },
    );
    expect(window.hostileRan).toBeUndefined();
  });
});

describe('rewrapEditedChapter', () => {
  it('reads an edited body under the record title and keeps the record head texts', () => {
    const record: Chapter = { ...proseChapter, category: 'Kept', date: 'Old date' };
    const edited = rewrapEditedChapter(
      record,
      '<p id="the-gate-p001" style="x">Edited <script>x()</script>words.</p><p>New</p>',
    );
    // The head texts come from the record, while the body, text and counts are worked out from the
    // edit. The new paragraph gets the next number under the record's slug. Its text follows
    // without a space because the two paragraphs have no whitespace between them.
    expect(edited).toEqual({
      slug: 'the-gate',
      title: 'The Gate & the <Road>',
      subheader: 'A saying of the road',
      category: 'Kept',
      date: 'Old date',
      witness: 'The ferryman',
      work: 'Sayings',
      html: '<p id="the-gate-p001" data-anchor="the-gate-p001">Edited words.</p><p id="the-gate-p002" data-anchor="the-gate-p002">New</p>',
      text: 'Edited words.New',
      paragraphCount: 2,
      updated: true,
    });
  });

  it('leaves out head texts the record lacks and fails like the importer when the title is empty', () => {
    const edited = rewrapEditedChapter({ slug: 'x', title: 'T', html: '', text: '' }, '<p>a</p>');
    // Comparing the key names shows that the missing head texts are truly absent; `toEqual` would
    // also accept keys set to undefined.
    expect(Object.keys(edited).sort()).toEqual(['html', 'paragraphCount', 'slug', 'text', 'title', 'updated']);
    // A title of spaces counts as empty. `checkParagraphStructure` depends on this throw to fall
    // back to a stored body it cannot rewrap.
    expect(() => rewrapEditedChapter({ slug: 'x', title: ' ', html: '', text: '' }, '<p>a</p>')).toThrow(
      CHAPTER_IMPORT_FAILURE,
    );
  });
});
