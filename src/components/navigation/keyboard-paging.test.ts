/*
 * Checks keyboard paging from its arithmetic up to real keydown events on the window. The paging
 * code reads sizes and offsets from the DOM, so tests that scroll first give a pane a fake
 * geometry, then press a key and read back the offset and whether the default was prevented. The
 * listener is installed afresh around each test, over a small page whose element ids name the
 * kinds of focus that matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activeScrollPane, installKeyboardPaging, keyBelongsToFocus, pageStep, scrollPaneBy } from './keyboard-paging';

/** Gives an element the scroll geometry that happy-dom does not compute. */
function geometry(element: Element, visible: number, content: number, top = 0): { readonly top: () => number } {
  // The getter, the setter and the returned reader share this variable, so the test sees exactly
  // what the code under test last wrote.
  let offset = top;
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => visible });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => content });
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => offset,
    // Stores the value as given, while a browser would clamp it. A scroll past either end
    // therefore shows up unless scrollPaneBy limits it itself.
    set: (value: number) => {
      offset = value;
    },
  });
  return { top: () => offset };
}

function find(selector: string): HTMLElement {
  const element = document.querySelector(selector);
  if (!(element instanceof HTMLElement)) throw new Error(`no ${selector}`);
  return element;
}

/**
 * The default target is looked up at each call, so focus an element before pressing. The event
 * must bubble to reach the listener on the window, and be cancelable for defaultPrevented to turn
 * true.
 */
function press(key: string, init: KeyboardEventInit = {}, target: Element = document.activeElement ?? document.body) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/**
 * The screen sits inside app-main because activeScrollPane looks for that nesting. The editable
 * paragraph carries no attribute of its own, which tests that an editable ancestor counts too.
 */
const APP = `
  <div class="app">
    <main class="app-main">
      <div class="screen">
        <button id="button">Open</button><a id="link" href="#x">Link</a><span id="plain" tabindex="0">text</span>
        <input id="field"><textarea id="area"></textarea><select id="select"><option>a</option></select>
        <div contenteditable="true"><p id="editable" tabindex="0">note</p></div>
        <summary id="summary" tabindex="0">More</summary><div id="role" role="button" tabindex="0">Go</div>
        <button class="dropdown-trigger" aria-expanded="true" id="trigger">Order</button>
      </div>
    </main>
  </div>`;

let uninstall: () => void = () => undefined;

beforeEach(() => {
  document.body.innerHTML = APP;
  uninstall = installKeyboardPaging();
});

afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

describe('pageStep', () => {
  // A page keeps an overlap of 40 px or a tenth of the height, whichever is larger, but moves at
  // least half the height. 800 gives 800 - 80 = 720, 300 gives 300 - 40 = 260, and 60 would give
  // 20, so half of it, 30, wins.
  it.each([
    [800, 720],
    [300, 260],
    [60, 30],
    [0, 0],
  ])('a pane %s px high pages %s px', (height, step) => {
    expect(pageStep(height)).toBe(step);
  });
});

describe('scrollPaneBy', () => {
  // The pane shows 300 of 500 px, so its range ends at 200. 50 + 500 is cut to 200, and 50 - 500
  // to 0. At 199.5 the offset is past 199, within 1 px of the end, so nothing moves and the
  // fraction stays.
  it.each([
    ['down within the range', 100, 50, true, 150],
    ['down past the end stops at the end', 500, 50, true, 200],
    ['up past the top stops at the top', -500, 50, true, 0],
    ['down within 1 px of the end', 10, 199.5, false, 199.5],
    ['up within 1 px of the top', -10, 0.5, false, 0.5],
  ])('%s', (_name, distance, from, moved, to) => {
    const pane = find('.screen');
    const scroll = geometry(pane, 300, 500, from);
    expect(scrollPaneBy(pane, distance)).toBe(moved);
    expect(scroll.top()).toBe(to);
  });
});

describe('activeScrollPane', () => {
  it('is the screen, then an open sheet body, then a zoomed table body', () => {
    geometry(find('.screen'), 300, 900);
    // The earlier panes stay in the document and still overflow as each new one is added, so the
    // later answers prove precedence rather than absence.
    expect(activeScrollPane()).toBe(find('.screen'));
    document.body.insertAdjacentHTML('beforeend', '<div class="bottom-sheet"><div class="sheet-body"></div></div>');
    geometry(find('.sheet-body'), 200, 400);
    expect(activeScrollPane()).toBe(find('.sheet-body'));
    document.body.insertAdjacentHTML('beforeend', '<div class="table-zoom"><div class="table-zoom-body"></div></div>');
    geometry(find('.table-zoom-body'), 200, 800);
    expect(activeScrollPane()).toBe(find('.table-zoom-body'));
  });

  it('is none when the pane in front fits, even if the screen behind it overflows', () => {
    geometry(find('.screen'), 300, 900);
    document.body.insertAdjacentHTML('beforeend', '<div class="sheet-body"></div>');
    // An overflow of exactly 1 px counts as fitting, since a pane must exceed 1 px to scroll. The
    // search does not fall back to the screen.
    geometry(find('.sheet-body'), 200, 201);
    expect(activeScrollPane()).toBeUndefined();
  });

  it('is none on the reader, which has no screen element', () => {
    document.body.innerHTML = '<div class="app"><main class="app-main"><div class="reader-scroll"></div></main></div>';
    expect(activeScrollPane()).toBeUndefined();
  });
});

describe('keyBelongsToFocus', () => {
  // The first five rows hold whatever the key, because the focus edits text or has an open
  // dropdown. The next four hold for Space only, which presses the element; the last two show that
  // a button gives up PageDown and plain text gives up Space.
  it.each([
    ['field', 'PageDown', true],
    ['area', 'ArrowDown', true],
    ['select', 'ArrowDown', true],
    ['editable', 'End', true],
    ['trigger', 'PageDown', true],
    ['button', ' ', true],
    ['link', ' ', true],
    ['summary', ' ', true],
    ['role', ' ', true],
    ['button', 'PageDown', false],
    ['plain', ' ', false],
  ])('#%s with %j: %s', (id, key, belongs) => {
    expect(keyBelongsToFocus(key, find(`#${id}`))).toBe(belongs);
  });

  it('holds for an element inside an open dropdown list', () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<ul class="dropdown-list"><li><button id="option">A</button></li></ul>',
    );
    expect(keyBelongsToFocus('End', find('#option'))).toBe(true);
  });
});

describe('paging keys', () => {
  // With 800 of 2000 px visible, a page is 720 and the end is 1200. PageUp from 1000 lands on 280.
  // Home asks for -1200 from 1000, which would be -200 and is clamped to 0.
  it.each([
    ['PageDown', {}, 0, 720],
    ['PageUp', {}, 1000, 280],
    [' ', {}, 0, 720],
    [' ', { shiftKey: true }, 1000, 280],
    ['ArrowDown', {}, 0, 100],
    ['ArrowUp', {}, 1000, 900],
    ['Home', {}, 1000, 0],
    ['End', {}, 0, 1200],
  ])('%j %o pages the screen from %s to %s and claims the key', (key, init, from, to) => {
    const scroll = geometry(find('.screen'), 800, 2000, from);
    // This element claims none of the keys in the table, not even Space, so each press reaches the
    // pager.
    find('#plain').focus();
    const event = press(key, init);
    expect(scroll.top()).toBe(to);
    expect(event.defaultPrevented).toBe(true);
  });

  // 1170 + 100 would be 1270, cut to 1200. A shortened move still counts as scrolling, so the key
  // is claimed.
  it('scrolls exactly the 30 px left before the end on ArrowDown', () => {
    const scroll = geometry(find('.screen'), 800, 2000, 1170);
    expect(press('ArrowDown', {}, document.body).defaultPrevented).toBe(true);
    expect(scroll.top()).toBe(1200);
  });

  it('leaves PageDown at the end alone', () => {
    const scroll = geometry(find('.screen'), 800, 2000, 1200);
    expect(press('PageDown', {}, document.body).defaultPrevented).toBe(false);
    expect(scroll.top()).toBe(1200);
  });

  it('pages an overflowing sheet body, not the screen behind it', () => {
    const screenScroll = geometry(find('.screen'), 800, 2000);
    document.body.insertAdjacentHTML('beforeend', '<div class="sheet-body"></div>');
    const sheetScroll = geometry(find('.sheet-body'), 300, 1000);
    press('PageDown', {}, document.body);
    expect(sheetScroll.top()).toBe(260);
    expect(screenScroll.top()).toBe(0);
  });

  it('lets Space on a focused button press the button', () => {
    const scroll = geometry(find('.screen'), 800, 2000);
    find('#button').focus();
    expect(press(' ').defaultPrevented).toBe(false);
    expect(scroll.top()).toBe(0);
  });

  // Shift is missing from this list because it does not block paging: it turns Space around.
  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Alt', { altKey: true }],
    ['Meta', { metaKey: true }],
  ])('never pages with %s held', (_name, init) => {
    const scroll = geometry(find('.screen'), 800, 2000);
    press('PageDown', init, document.body);
    expect(scroll.top()).toBe(0);
  });

  it.each(['field', 'area', 'select', 'editable', 'trigger'])('never pages keys typed into #%s', (id) => {
    const scroll = geometry(find('.screen'), 800, 2000);
    find(`#${id}`).focus();
    press('PageDown');
    press('End');
    expect(scroll.top()).toBe(0);
  });

  it('never pages a press that a nearer handler claimed', () => {
    const scroll = geometry(find('.screen'), 800, 2000);
    // This listener runs first, as the event bubbles from the element up to the window, where the
    // pager sees the default already prevented and returns.
    find('#plain').addEventListener('keydown', (event) => {
      event.preventDefault();
    });
    find('#plain').focus();
    press('PageDown');
    expect(scroll.top()).toBe(0);
  });

  it('ignores other keys and stops once removed', () => {
    const scroll = geometry(find('.screen'), 800, 2000);
    expect(press('Enter', {}, document.body).defaultPrevented).toBe(false);
    // The hook after the test calls this again, which does no harm: removing a listener that is
    // not there has no effect.
    uninstall();
    press('PageDown', {}, document.body);
    expect(scroll.top()).toBe(0);
  });
});
