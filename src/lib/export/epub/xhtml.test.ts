/*
 * Pins the markup of whole pages and converted chapter bodies, together with the media type and
 * timestamp helpers. Pages go through a namespace-aware XML parser first, then single fragments
 * are compared as text. The chapter cases need DOMParser and XMLSerializer from the test
 * environment.
 */
import { describe, expect, it } from 'vitest';
import { mediaTypeOf } from './media-types';
import { modifiedStamp } from './package-document';
import { xmlErrors } from './testing';
import { chapterHtmlToXhtml, coverPage, xhtmlPage } from './xhtml';

describe('xhtmlPage', () => {
  it('wraps body content in a well-formed page with the language, direction and stylesheet', () => {
    // The title holds an ampersand and quotes, so a missing escape would break the parse or the
    // title check below.
    const page = xhtmlPage('A & "B"', '<p>Text</p>', 'he', 'rtl');
    expect(xmlErrors(page)).toEqual([]);
    expect(page.startsWith('<?xml version="1.0" encoding="utf-8"?>\n<!DOCTYPE html>\n')).toBe(true);
    expect(page).toContain(
      '<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="he" xml:lang="he" dir="rtl">',
    );
    expect(page).toContain('<title>A &amp; &quot;B&quot;</title>');
    expect(page).toContain('<link href="../Styles/style.css" rel="stylesheet" type="text/css"/>');
    expect(page).toContain('<body>\n<p>Text</p>\n</body>');
  });

  it('leaves the stylesheet out when asked', () => {
    expect(xhtmlPage('T', '', 'en', 'ltr', false)).not.toContain('<link');
  });
});

describe('coverPage', () => {
  it('shows one image scaled into a view box of its size, without the stylesheet', () => {
    const page = coverPage('cover.png', 40, 64, 'Cover', 'en', 'ltr');
    // The parser also reports undeclared prefixes, so this covers the xlink declaration that the
    // image reference relies on.
    expect(xmlErrors(page)).toEqual([]);
    expect(page).toContain('viewBox="0 0 40 64"');
    expect(page).toContain('<image width="40" height="64" xlink:href="../Images/cover.png"/>');
    expect(page).toContain('style="height: 100vh; text-align: center; padding: 0pt; margin: 0pt;"');
    expect(page).not.toContain('<link');
  });
});

describe('chapterHtmlToXhtml', () => {
  it('drops scripts, styles, buttons, panels and paragraph anchors', () => {
    // The button goes with its text, while the paragraph loses only data-anchor and keeps its id.
    // The exact match also shows that the serialised body wrapper, which carries the namespace, is
    // stripped.
    const xhtml = chapterHtmlToXhtml(
      '<p id="p1" data-anchor="p1">One<button>x</button></p><script>bad()</script><style>p{}</style><div class="chatgpt-panel">panel</div>',
    );
    expect(xhtml).toBe('<p id="p1">One</p>');
  });

  it('gives nothing for an empty chapter', () => {
    expect(chapterHtmlToXhtml('')).toBe('');
  });
});

describe('small helpers', () => {
  // Extensions match in any case; a name without a dot takes the fallback.
  it.each([
    ['Text/a.XHTML', 'application/xhtml+xml'],
    ['Fonts/a.woff2', 'font/woff2'],
    ['Images/a.JPEG', 'image/jpeg'],
    ['Images/a.tiff', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('gives %s the media type %s', (path, type) => {
    expect(mediaTypeOf(path)).toBe(type);
  });

  // Date.UTC counts months from 0, so 2 is March. Milliseconds are cut, not rounded: 999 stays at
  // 23:59:59.
  it.each([
    [Date.UTC(2026, 2, 5, 14, 3, 9, 250), '2026-03-05T14:03:09Z'],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 999), '1999-12-31T23:59:59Z'],
  ])('stamps %i as %s', (time, stamp) => {
    expect(modifiedStamp(new Date(time))).toBe(stamp);
  });
});
