/*
 * Checks the table helpers and the jump links on small fixtures written into the document. The
 * span, column and flag functions get plain values, so their limits are tested without any layout.
 * The framing, zoom and link tests build a chapter inside a .reader-screen element, run the
 * function on it and look at the resulting DOM, focus and events. The body is emptied after each
 * test, which also takes away a zoom view left open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cellSpan,
  columnCountOf,
  frameChapterTables,
  openTableZoom,
  tableColumnCount,
  tableCopy,
  tableFlags,
} from './chapter-tables';
import { addNumberJumpLinks } from './jump-links';

/**
 * The .reader-screen wrapper matters to the zoom tests: it is the first place the zoom view looks
 * for a host, ahead of .app and the body.
 */
function chapter(html: string): HTMLElement {
  document.body.innerHTML = `<div class="reader-screen"><div class="chapter-body">${html}</div></div>`;
  const body = document.querySelector<HTMLElement>('.chapter-body');
  if (!body) throw new Error('fixture missing');
  return body;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('column count', () => {
  // A missing attribute and a word both end up as NaN, and 0 fails the test for a positive span,
  // so all three fall back to 1.
  it.each([
    ['absent', null, 1],
    ['zero', '0', 1],
    ['nonsense', 'wide', 1],
    ['three', '3', 3],
  ])('a span that is %s counts %i', (_case, value, span) => {
    expect(cellSpan(value)).toBe(span);
  });

  // The count starts from 1, which is the answer for no rows. In the last case the rows add up to
  // 2, 4 and 1, so the middle one decides.
  it.each([
    ['no rows', [], 1],
    ['one cell spanning 4 and a row of 2', [[4], [1, 1]], 4],
    ['the widest row wins', [[1, 1], [2, 1, 1], [1]], 4],
  ])('%s', (_case, rows, count) => {
    expect(columnCountOf(rows)).toBe(count);
  });

  // The head row counts 1 + 1, its span of 0 being taken as 1, and the body row counts 3 + 1,
  // which gives 4.
  it('reads spans from the table, head rows included', () => {
    const body = chapter(
      '<table><thead><tr><th>a</th><th colspan="0">b</th></tr></thead>' +
        '<tbody><tr><td colspan="3">c</td><td>d</td></tr></tbody></table>',
    );
    const table = body.querySelector('table');
    if (!table) throw new Error('fixture missing');
    expect(tableColumnCount(table)).toBe(4);
  });
});

describe('tableFlags', () => {
  // The slack of 2 px works at both ends. 302 - 300 is not more than 2, so nothing overflows. At
  // scrollLeft 299 the right edge is at 599, not below 600 - 2, so nothing counts as hidden
  // although 1 px is left; the table stays expandable because it is still wider than its frame.
  it.each([
    ['fits, two columns', { scrollWidth: 300, clientWidth: 300, scrollLeft: 0 }, 2, false, false],
    ['fits, three columns', { scrollWidth: 300, clientWidth: 300, scrollLeft: 0 }, 3, false, true],
    ['2 px of overflow does not count', { scrollWidth: 302, clientWidth: 300, scrollLeft: 0 }, 2, false, false],
    ['wide, at the start', { scrollWidth: 600, clientWidth: 300, scrollLeft: 0 }, 2, true, true],
    ['wide, scrolled to the end', { scrollWidth: 600, clientWidth: 300, scrollLeft: 299 }, 2, false, true],
  ])('%s', (_case, measure, columns, overflowing, expandable) => {
    expect(tableFlags(measure, columns)).toMatchObject({ overflowing, expandable });
  });
});

describe('frameChapterTables', () => {
  const TABLES = '<p>x</p><table id="t1"><tr><td>a</td></tr></table><table><tr><td>b</td></tr></table>';

  it('puts each table in a frame with its button and scroller', () => {
    const body = chapter(TABLES);
    frameChapterTables(body, { table: 'Tabla', expand: 'Ampliar', close: 'Cerrar' });
    const frames = body.querySelectorAll('.table-frame');
    expect(frames).toHaveLength(2);
    // The order is part of the check: the button comes before the scroller, so it is also reached
    // first with the Tab key.
    const [button, scroller] = [...(frames[0]?.children ?? [])];
    expect(button?.matches('button.table-expand[type="button"][aria-label="Ampliar"][title="Ampliar"]')).toBe(true);
    expect(scroller?.matches('.table-scroll[role="region"][aria-label="Tabla"][tabindex="0"]')).toBe(true);
    // The table itself is moved into the scroller, not copied, so links to its id keep working.
    expect(scroller?.firstElementChild?.id).toBe('t1');
    expect((scroller as HTMLElement).style.getPropertyValue('--table-columns')).toBe('1');
  });

  // On the second run each table's parent is already a .table-scroll element, which is what makes
  // the function pass over it.
  it('frames a table once however often it runs', () => {
    const body = chapter(TABLES);
    frameChapterTables(body);
    frameChapterTables(body);
    expect(body.querySelectorAll('.table-frame')).toHaveLength(2);
    expect(body.querySelectorAll('.table-scroll > table')).toHaveLength(2);
  });

  it('keeps the expand click from the reader and opens the zoom view', () => {
    const body = chapter(TABLES);
    const bodyClick = vi.fn();
    // The listener sits on an ancestor of the button, so it would hear the click if the button's
    // handler let it bubble.
    body.addEventListener('click', bodyClick);
    frameChapterTables(body);
    body.querySelector<HTMLButtonElement>('.table-expand')?.click();
    expect(bodyClick).not.toHaveBeenCalled();
    expect(document.querySelector('.reader-screen > .table-zoom')).not.toBeNull();
  });
});

describe('table zoom', () => {
  // Opens the zoom view directly instead of clicking the button, because only the direct call
  // hands back the closing function. The parameter is the whole options object; when it is left
  // out, the view listens for Escape on the window.
  function zoomed(takeEscape?: Parameters<typeof openTableZoom>[3]) {
    const body = chapter(
      '<table id="t"><tr id="r" data-anchor="c-p001"><td><p id="inner" data-anchor="c-p002">a</p></td></tr></table>',
    );
    frameChapterTables(body);
    const table = body.querySelector('table');
    const button = body.querySelector<HTMLButtonElement>('.table-expand');
    if (!table || !button) throw new Error('fixture missing');
    const close = openTableZoom(table, { table: 'Table', expand: 'Show', close: 'Close' }, button, takeEscape);
    return { close, button };
  }

  it('shows a copy without ids or anchors and moves the focus into it', () => {
    zoomed();
    const zoom = document.querySelector('.table-zoom');
    expect(zoom?.getAttribute('role')).toBe('dialog');
    expect(zoom?.getAttribute('aria-modal')).toBe('true');
    expect(zoom?.querySelectorAll('[id], [data-anchor]')).toHaveLength(0);
    // An attribute selector finds every element with that id, so a second one in the copy would be
    // counted. The one left is the original paragraph.
    expect(document.querySelectorAll('[id="inner"]')).toHaveLength(1);
    expect(document.activeElement?.classList.contains('table-zoom-body')).toBe(true);
  });

  it('closes on Escape before anything else sees the key, and gives the focus back', () => {
    const { button } = zoomed();
    const later = vi.fn();
    // In the capture phase only the window comes before the document, so if this listener stays
    // silent, the key was stopped at the window.
    document.addEventListener('keydown', later, true);
    // Without cancelable, defaultPrevented would stay false whatever the handler did.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(escape);
    document.removeEventListener('keydown', later, true);
    expect(document.querySelector('.table-zoom')).toBeNull();
    expect(later).not.toHaveBeenCalled();
    expect(escape.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button);
  });

  it('closes by its close button and not by a click beside the table', () => {
    zoomed();
    // The bar has no click handler of its own; only the button in it closes the view.
    document.querySelector<HTMLElement>('.table-zoom-bar')?.click();
    expect(document.querySelector('.table-zoom')).not.toBeNull();
    document.querySelector<HTMLButtonElement>('.table-zoom-close')?.click();
    expect(document.querySelector('.table-zoom')).toBeNull();
  });

  it('hands Escape to a given taker and gives it back on closing', () => {
    const release = vi.fn();
    const take = vi.fn(() => release);
    const { close } = zoomed({ takeEscape: take });
    expect(take).toHaveBeenCalledTimes(1);
    close();
    // The second call returns at the check of the open flag, so the taker's release function runs
    // once.
    close();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('copies nested content deeply', () => {
    const body = chapter('<table><tr><td><em>deep</em></td></tr></table>');
    const table = body.querySelector('table');
    if (!table) throw new Error('fixture missing');
    expect(tableCopy(table).querySelector('em')?.textContent).toBe('deep');
  });
});

describe('addNumberJumpLinks', () => {
  // The number has to be a direct child of a .quotedlink element and have an id, or the section is
  // not counted.
  const section = (id: string, text: string) =>
    `<h3 class="quotedlink"><span class="quotedlinknro" id="${id}">${text}</span> Title</h3><p>text</p>`;

  it('adds nothing for a single numbered section', () => {
    const body = chapter(section('q1', '1'));
    addNumberJumpLinks(body);
    expect(body.querySelector('.number-jump-links')).toBeNull();
  });

  it('puts a row of links first in the chapter', () => {
    // The spaces around the first number check that link texts are trimmed.
    const body = chapter(`<p>intro</p>${section('q1', ' 1 ')}${section('q2', '2')}`);
    addNumberJumpLinks(body);
    const nav = body.firstElementChild;
    expect(nav?.matches('nav.number-jump-links[aria-label="Jump to numbered section"]')).toBe(true);
    expect([...(nav?.querySelectorAll('a') ?? [])].map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['#q1', '1'],
      ['#q2', '2'],
    ]);
  });

  // The loose number is left out because its parent is not a .quotedlink element, and the last
  // section because its id is empty. That leaves two links, and the second, having no text, takes
  // its place in the row, 2. The second call finds the row already there and stops.
  it('numbers a section without text by its place, skips loose numbers and runs once', () => {
    const body = chapter(
      `${section('q1', '1')}<span class="quotedlinknro" id="loose">9</span>${section('q2', '')}${section('', '3')}`,
    );
    addNumberJumpLinks(body);
    addNumberJumpLinks(body);
    expect(body.querySelectorAll('.number-jump-links')).toHaveLength(1);
    expect([...body.querySelectorAll('.number-jump-links a')].map((a) => a.textContent)).toEqual(['1', '2']);
  });
});
