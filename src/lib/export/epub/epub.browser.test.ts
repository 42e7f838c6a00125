// The chapter HTML goes through the browser's own HTML parser and XML serialiser; only a real engine
// shows that what comes out is well-formed XHTML, so these run in Chromium.
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { BookManifest, LanguageBundle } from '../../content/types';
import { buildEpub } from './build';
import { imageSize } from './make';
import { chapterHtmlToXhtml, xhtmlPage } from './xhtml';

/** The parse error of an XHTML text in the browser's XML parser, or "" when it is well-formed. */
function xhtmlError(text: string): string {
  // The XML parser does not throw on malformed input; it returns a document holding a
  // `parsererror` element, which is what is looked for here.
  const parsed = new DOMParser().parseFromString(text, 'application/xhtml+xml');
  return parsed.querySelector('parsererror')?.textContent ?? '';
}

function bodyOf(xhtml: string): Element {
  // A fragment may have several top-level elements, which XML does not allow, so it is parsed
  // inside a full page.
  const parsed = new DOMParser().parseFromString(xhtmlPage('T', xhtml, 'en', 'ltr'), 'application/xhtml+xml');
  return parsed.body;
}

describe('chapterHtmlToXhtml in the browser', () => {
  // Each input is something an HTML parser repairs or accepts but an XML parser would reject as it
  // stands, or else markup the books really use.
  it.each([
    ['an unclosed paragraph and void elements', '<p>One<br>two<img src="a.png" alt="A"><hr><p>three'],
    ['character references and bare ampersands', '<p>A&nbsp;B &amp; C & D &lt;e&gt; &copy;</p>'],
    ['attribute values with markup characters', '<p title="a < b & &quot;c&quot;">x</p>'],
    ['a table without a body', '<table><tr><td>1<td>2</table>'],
    ['a stray end tag and a comment', '<p>a</span></p><!-- note --><em>b'],
    [
      'verse markup',
      '<p class="verse-para"><span class="verse" data-anchor="v1"><span class="verse-number">1</span> Word</span></p>',
    ],
  ])('gives well-formed XHTML for %s', (_, html) => {
    const xhtml = chapterHtmlToXhtml(html);
    expect(xhtmlError(xhtmlPage('T', xhtml, 'en', 'ltr'))).toBe('');
    // The result has to be a fragment: the body element that HTML parsing adds must not leak into
    // the page.
    expect(xhtml).not.toMatch(/<\/?body/);
  });

  it('keeps the text and structure while dropping what the book must not hold', () => {
    const body = bodyOf(
      chapterHtmlToXhtml(
        '<p data-anchor="p1" id="p1">A&nbsp;B<button class="passage-note-marker">1</button></p>' +
          '<script>window.ran = true</script><style>p{}</style><aside class="chatgpt-panel"><p>panel</p></aside>' +
          '<table><tr><td>cell</td></tr></table>',
      ),
    );
    expect(body.querySelector('[data-anchor]')).toBeNull();
    expect(body.querySelector('script, style, button, .chatgpt-panel')).toBeNull();
    expect(body.querySelector('p')?.id).toBe('p1');
    // Two checks in one: the marker button's "1" is gone from the text, and `&nbsp;`, which XML
    // does not predefine, has become the character itself.
    expect(body.querySelector('p')?.textContent).toBe('A\u00a0B');
    // The input table has no `tbody`; the HTML parser supplies it.
    expect(body.querySelector('table > tbody > tr > td')?.textContent).toBe('cell');
    // The script must not run while the chapter is being converted, besides being absent from the
    // result.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });
});

/**
 * Loads a content file as JSON, whether or not it arrives compressed. The type is the caller's
 * claim and is not checked.
 */
async function served<T>(path: string): Promise<T> {
  const response = await fetch(`./content/${path}`);
  if (!response.ok) throw new Error(`${path}: ${String(response.status)}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The first two bytes are the gzip signature. Checking them covers both a server that sends the
  // compressed file as it is and one whose response the browser has already unpacked.
  const gzip = bytes[0] === 0x1f && bytes[1] === 0x8b;
  const text = gzip
    ? await new Response(new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))).text()
    : strFromU8(bytes);
  return JSON.parse(text) as T;
}

describe('a whole book built in the browser', () => {
  it.each([
    ['geneva-bible-1599', 'English'],
    ['orvane', 'Hebrew'],
    ['varandel', 'English'],
  ])('%s in %s has only well-formed pages', async (bookId, language) => {
    const manifest = await served<BookManifest>(`books/${bookId}/manifest.json`);
    const bundle = await served<LanguageBundle>(`books/${bookId}/languages/${language}.orv`);
    // With an empty template every page has to be generated, which is the code under test. Five
    // chapters keep the run short.
    const epub = buildEpub({
      book: manifest,
      bundle: { ...bundle, chapters: bundle.chapters.slice(0, 5) },
      template: new Map(),
      options: { frontCover: true, backCover: true, languageLine: language },
    });
    const pages = Object.entries(unzipSync(epub)).filter(([path]) => /\.(xhtml|opf|xml)$/.test(path));
    // The container, package document, title page and navigation page make four, so this also
    // requires at least three group or chapter pages and keeps the loop from passing on a nearly
    // empty book.
    expect(pages.length).toBeGreaterThan(6);
    for (const [path, bytes] of pages) {
      const type = path.endsWith('.xhtml') ? 'application/xhtml+xml' : 'application/xml';
      const parsed = new DOMParser().parseFromString(strFromU8(bytes), type);
      // The path is in both objects so that a failure names the page.
      expect({ path, error: parsed.querySelector('parsererror')?.textContent ?? '' }).toEqual({ path, error: '' });
    }
  });
});

describe('imageSize in the browser', () => {
  it('reads the size of a real image', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 30;
    canvas.height = 48;
    // `toBlob` reports through a callback and gives null when no image can be made, hence the
    // promise and the check after it.
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/png');
    });
    if (!blob) throw new Error('no image');
    expect(await imageSize(new Uint8Array(await blob.arrayBuffer()), 'image/png')).toEqual({ width: 30, height: 48 });
  });

  it('falls back for bytes that are no image', async () => {
    // Four bytes that decode as no image give the default cover size instead of an error.
    expect(await imageSize(new Uint8Array([0, 1, 2, 3]), 'image/jpeg')).toEqual({ width: 1600, height: 2560 });
  });
});
