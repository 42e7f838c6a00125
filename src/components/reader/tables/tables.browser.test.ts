/*
 * Runs frameChapterTables against real layout with the reader's stylesheets loaded, because its
 * flags come from scrollWidth, clientWidth and scrollLeft. chapter() replaces the page body with a
 * fixture of a given width, a test frames the tables in it, and flagsOf() reads back the
 * attributes and the drawn width of the button. The tests share one browser window, set to 900 by
 * 700 before the first of them, so a test that resizes it has to put that size back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '../../../styles/themes.css';
import '../../../styles/reader.css';
import { frames } from '../../../test-support/browser';
import { frameChapterTables } from './chapter-tables';

const row = (cells: number) => `<tr>${'<td>x</td>'.repeat(cells)}</tr>`;

/**
 * The inline width, margin variable and font size fix the numbers that the expectations below
 * calculate with.
 */
function chapter(html: string, width = 600): HTMLElement {
  document.body.innerHTML =
    `<div class="reader-screen" style="width:${width}px;--reader-margin:16px">` +
    `<div class="chapter-body" style="font-size:16px">${html}</div></div>`;
  const body = document.querySelector<HTMLElement>('.chapter-body');
  if (!body) throw new Error('fixture missing');
  return body;
}

/**
 * A button width of 0 stands for a button that is missing as well as one that is in the page but
 * not displayed.
 */
const flagsOf = (body: Element) =>
  [...body.querySelectorAll('.table-frame')].map((frame) => ({
    expandable: frame.getAttribute('data-expandable'),
    overflowing: frame.querySelector('.table-scroll')?.getAttribute('data-overflowing'),
    button: frame.querySelector<HTMLElement>('.table-expand')?.offsetWidth ?? 0,
  }));

beforeAll(async () => {
  await page.viewport(900, 700);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('table frames in a real layout', () => {
  it('flags a fitting table of two columns as neither expandable nor overflowing', () => {
    const body = chapter(`<table>${row(2)}${row(2)}</table>`);
    frameChapterTables(body);
    expect(flagsOf(body)).toEqual([{ expandable: 'false', overflowing: 'false', button: 0 }]);
  });

  it('lets three narrow columns that fit open larger without overflowing', () => {
    const body = chapter(`<table>${row(3)}</table>`);
    frameChapterTables(body);
    expect(flagsOf(body)).toEqual([{ expandable: 'true', overflowing: 'false', button: 30 }]);
  });

  it('flags a wide table until it is scrolled to its right end', async () => {
    // Eight columns at 8.5 em of 16 px need 1,088 px: more than the 600 px frame.
    const body = chapter(`<table>${row(8)}${row(8)}</table>`);
    frameChapterTables(body);
    expect(flagsOf(body)[0]).toMatchObject({ expandable: 'true', overflowing: 'true' });
    const scroller = body.querySelector<HTMLElement>('.table-scroll');
    if (!scroller) throw new Error('no scroller');
    expect(scroller.scrollWidth).toBeGreaterThan(1_000);
    // The browser clamps this to the furthest position, scrollWidth minus clientWidth.
    scroller.scrollLeft = scroller.scrollWidth;
    // Scroll events are sent with a rendering frame, so the scroller's listener has not yet run
    // when scrollLeft is set.
    await frames(2);
    expect(flagsOf(body)[0]).toMatchObject({ expandable: 'true', overflowing: 'false' });
    scroller.scrollLeft = 0;
    await frames(2);
    expect(flagsOf(body)[0]).toMatchObject({ overflowing: 'true' });
  });

  it('takes the column count from the spans for the minimum width', () => {
    const body = chapter('<table><tr><td colspan="6">wide</td></tr><tr><td>a</td><td>b</td></tr></table>');
    frameChapterTables(body);
    const table = body.querySelector('table');
    expect(table?.parentElement?.style.getPropertyValue('--table-columns')).toBe('6');
    // 6 columns of 8.5 em at 16 px make 816 px, although the second row has only two cells.
    expect(table?.getBoundingClientRect().width).toBeCloseTo(6 * 8.5 * 16, 0);
  });

  it('uses the narrow-window minimum on a phone-sized window', async () => {
    await page.viewport(400, 700);
    try {
      const body = chapter(`<table>${row(6)}</table>`, 400);
      frameChapterTables(body);
      const table = body.querySelector('table');
      // 0.8 em text (12.8 px) and 7.5 em a column; the frame reaches across the 16 px margins.
      expect(table?.getBoundingClientRect().width).toBeCloseTo(6 * 7.5 * 12.8, 0);
      expect(body.querySelector('.table-frame')?.getBoundingClientRect().width).toBe(400 + 2 * 16);
    } finally {
      // Stands in finally so that a failed expectation does not leave later tests in the narrow
      // window.
      await page.viewport(900, 700);
    }
  });
});
