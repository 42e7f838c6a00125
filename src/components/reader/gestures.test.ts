/*
 * Checks the deciders of gestures.ts with tables of cases: numbers, flags, keys and small HTML
 * fixtures go in, and the answer is compared. The swipe, tap zone and key step cases need no DOM.
 * The cases on ignored taps and keys and on body clicks build a fixture in the document, because
 * those functions look at ancestors, at the focused element or at elements open elsewhere on the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  handleBodyClick,
  inCentreArea,
  pagedKeyIgnored,
  pagedKeyStep,
  scrollKeyChapter,
  swipeAction,
  swipeBlocksClicks,
  tapIgnored,
  tapZoneStep,
} from './gestures';

// The key deciders search the whole document by default, so a `.table-zoom` left behind by one
// case would make later key cases answer "ignored". Emptying the body also drops the focused
// fixture.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('swipes', () => {
  // `pageTurn` picks the axis that counts: dx when true, dy when false. `leftward` flips the sign
  // of the step, so the same swipe to the right gives -1 here and 1 in the variant below.
  const turn = { paginated: true, pageTurn: true, leftward: false, inTable: false };
  const leftward = { ...turn, leftward: true };
  const pageDown = { ...turn, pageTurn: false };
  // With `paginated` false the answer is a chapter, not a step, and the limits are stricter: -60
  // px would pass the page limit of 56 but not the chapter limit of 72.
  const scroll = { paginated: false, pageTurn: false, leftward: false, inTable: false };
  it.each([
    ['page turn, swipe left', turn, -80, 5, { kind: 'turn', step: 1 }],
    ['page turn, swipe right', turn, 80, 5, { kind: 'turn', step: -1 }],
    ['leftward, swipe right', leftward, 80, 5, { kind: 'turn', step: 1 }],
    ['leftward, swipe left', leftward, -80, 5, { kind: 'turn', step: -1 }],
    ['page turn, 40 px', turn, -40, 0, { kind: 'none' }],
    ['page turn, too diagonal', turn, -80, 70, { kind: 'none' }],
    ['page down, swipe up', pageDown, 0, -80, { kind: 'turn', step: 1 }],
    ['page down, swipe down', pageDown, 3, 80, { kind: 'turn', step: -1 }],
    ['sideways in a table', { ...turn, inTable: true }, -120, 10, { kind: 'none' }],
    ['page down, vertical in a table', { ...pageDown, inTable: true }, 10, -120, { kind: 'turn', step: 1 }],
    ['scroll flow, swipe right', scroll, 100, 10, { kind: 'previous' }],
    ['scroll flow, swipe left', scroll, -100, 10, { kind: 'next' }],
    ['scroll flow, 60 px', scroll, -60, 0, { kind: 'none' }],
    ['scroll flow, mostly vertical', scroll, -100, 90, { kind: 'none' }],
  ] as const)('%s', (_, flags, dx, dy, expected) => {
    // Length and slant are separate conditions. A move of -80, 70 is longer than 56 but fails the
    // slant, since 1.2 × 70 = 84; in the scroll flow -100, 90 fails because 1.35 × 90 = 121.5. In
    // a table only a mostly sideways move is refused, so 10, -120 still turns the page.
    expect(swipeAction({ dx, dy, ...flags })).toEqual(expected);
  });

  it.each([
    [40, 0, true],
    [0, 13, true],
    [12, -12, false],
  ])('a move of %i, %i blocks the following click: %s', (dx, dy, expected) => {
    // The slop is exclusive and taken per axis, not as a distance: 12, -12 stays a tap although
    // the finger moved about 17 px, while 13 on one axis alone blocks the click.
    expect(swipeBlocksClicks(dx, dy)).toBe(expected);
  });
});

describe('taps', () => {
  it.each([
    [0.1, false, -1],
    [0.3, false, -1],
    [0.5, false, undefined],
    [0.7, false, 1],
    [0.1, true, 1],
    [0.9, true, -1],
  ])('a tap at %f (leftward %s) turns %s', (fraction, leftward, expected) => {
    // The edges 0.3 and 0.7 belong to the turning zones; only what lies strictly between them
    // gives undefined. At 0.3 the left half is hit, which steps back unless the flow runs
    // leftward.
    expect(tapZoneStep(fraction, leftward)).toBe(expected);
  });

  it.each([
    [500, 400, true],
    [100, 400, false],
    [500, 128, false],
    [901, 400, false],
  ])('a click at %i, %i lies in the centre of a 1000 x 800 window: %s', (x, y, expected) => {
    // For 1000 x 800 the centre spans 100 to 900 across and 128 to 672 down, with the borders
    // outside. That is why x = 100 and y = 128 both answer false.
    expect(inCentreArea(x, y, 1000, 800)).toBe(expected);
  });

  it.each([
    ['<mark class="reader-highlight"><b id="t">x</b></mark>', true],
    ['<a href="#n"><span id="t">x</span></a>', true],
    ['<button class="passage-note-marker" id="t"></button>', true],
    ['<div class="table-frame"><p id="t">x</p></div>', true],
    ['<div contenteditable="true"><p id="t">x</p></div>', true],
    ['<p id="t">plain text</p>', false],
  ])('a click on %s is left to the control: %s', (html, expected) => {
    document.body.innerHTML = html;
    // The click lands on the inner element with id `t`, so most rows pass only because the
    // selector is matched against ancestors as well as the target itself.
    expect(tapIgnored(document.getElementById('t'))).toBe(expected);
  });
});

/**
 * `cancelable` is needed for the claimed-key case: on an event that cannot be cancelled,
 * preventDefault leaves `defaultPrevented` false.
 */
function keyDown(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  return new KeyboardEvent('keydown', { key, cancelable: true, ...init });
}

describe('keys of the paginated flows', () => {
  it.each([
    ['ArrowRight', false, 1],
    ['ArrowLeft', false, -1],
    ['ArrowRight', true, -1],
    ['ArrowLeft', true, 1],
    ['ArrowDown', true, 1],
    ['ArrowUp', false, -1],
    ['PageDown', false, 1],
    ['PageUp', false, -1],
    [' ', true, 1],
    ['Enter', false, undefined],
  ])('%j (leftward %s) turns %s', (key, leftward, expected) => {
    // Only the horizontal arrows follow the reading direction. ArrowDown, the page keys and Space
    // keep their step when `leftward` is true.
    expect(pagedKeyStep(key, leftward)).toBe(expected);
  });

  it.each([
    ['a button', '<button id="f">Go</button>', ' ', true],
    ['a link', '<a id="f" href="#x">x</a>', 'PageDown', true],
    ['a slider', '<div id="f" role="slider" tabindex="0"></div>', 'PageUp', true],
    ['a listbox', '<ul id="f" role="listbox" tabindex="0"></ul>', ' ', true],
    ['a menu', '<div role="menu"><div id="f" role="menuitem" tabindex="0"></div></div>', ' ', true],
    ['the dock', '<nav class="reader-dock"><span id="f" tabindex="0"></span></nav>', ' ', true],
    ['a bottom bar', '<div class="search-match-nav"><span id="f" tabindex="0"></span></div>', 'PageDown', true],
    ['an input', '<input id="f">', 'ArrowRight', true],
    ['a button, arrow key', '<button id="f">Go</button>', 'ArrowRight', false],
    ['the page', '<div id="f" tabindex="0"></div>', ' ', false],
  ])('focus on %s: %j ignored %s', (_, html, key, expected) => {
    document.body.innerHTML = html;
    // Focus decides these cases, so the plain elements carry a tabindex; without it focus would
    // stay on the body and the key would count as the page's own. A button keeps Space but not
    // ArrowRight, whereas a text input keeps the arrows too.
    document.getElementById('f')?.focus();
    expect(pagedKeyIgnored(keyDown(key), false)).toBe(expected);
  });

  // Each of the three reasons is enough by itself. The first two run with an empty body, so only
  // the claimed event or the `editing` flag can cause the answer, and the zoom counts by its
  // presence in the document, without holding focus.
  it('leaves keys alone while a table zoom is open, while editing and when already claimed', () => {
    const claimed = keyDown('ArrowRight');
    claimed.preventDefault();
    expect(pagedKeyIgnored(claimed, false)).toBe(true);
    expect(pagedKeyIgnored(keyDown('ArrowRight'), true)).toBe(true);
    document.body.innerHTML = '<div class="table-zoom"></div>';
    expect(pagedKeyIgnored(keyDown('ArrowRight'), false)).toBe(true);
  });
});

describe('keys of the scroll flow', () => {
  it.each([
    ['ArrowLeft', {}, '', 'previous'],
    ['ArrowRight', {}, '', 'next'],
    ['ArrowRight', { shiftKey: true }, '', undefined],
    ['ArrowLeft', { altKey: true }, '', undefined],
    ['PageDown', {}, '', undefined],
    ['ArrowRight', {}, '<div class="sheet-backdrop"></div>', undefined],
    ['ArrowRight', {}, '<ul class="dropdown-list"></ul>', undefined],
    ['ArrowRight', {}, '<div class="table-scroll"><button id="f">x</button></div>', undefined],
    ['ArrowRight', {}, '<div role="listbox" id="f" tabindex="0"></div>', undefined],
  ])('%s %j with %s opens %s', (key, modifiers, html, expected) => {
    document.body.innerHTML = html;
    // Rows without an element `f` leave focus on the body. The backdrop and dropdown rows
    // therefore show that an open overlay blocks the key by being present, while the table and
    // listbox rows block it through focus.
    document.getElementById('f')?.focus();
    expect(scrollKeyChapter(keyDown(key, modifiers), false)).toBe(expected);
  });
});

describe('clicks in the chapter text', () => {
  function body(html: string): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = html;
    document.body.append(element);
    return element;
  }
  // Carries just the two members the handler uses. Each call makes a new `preventDefault` mock, so
  // a count never leaks between clicks.
  const click = (target: Element) => ({ target, preventDefault: vi.fn() });

  it('answers the note of a note marker', () => {
    const root = body('<p>Text<button class="passage-note-marker" data-note-id="n1"></button></p>');
    const marker = root.querySelector('button');
    // If the fixture had no button, the expression would be null and the comparison would fail, so
    // the guard cannot hide a broken fixture.
    expect(marker && handleBodyClick(click(marker), root, vi.fn())).toBe('n1');
  });

  it('opens and closes the ChatGPT panel of this body', () => {
    const root = body(
      '<button class="chatgpt-trigger" aria-expanded="false">Ask</button>' +
        '<div class="chatgpt-panel" data-chatgpt-panel hidden><button class="chatgpt-close">x</button></div>',
    );
    const trigger = root.querySelector('.chatgpt-trigger');
    const panel = root.querySelector('.chatgpt-panel');
    const close = root.querySelector('.chatgpt-close');
    if (!trigger || !panel || !close) throw new Error('fixture');
    // The trigger toggles according to the panel's `hidden` attribute, whereas the close button
    // always hides. Both must keep `aria-expanded` in step with the panel, hence the paired
    // checks.
    handleBodyClick(click(trigger), root, vi.fn());
    expect([panel.hasAttribute('hidden'), trigger.getAttribute('aria-expanded')]).toEqual([false, 'true']);
    handleBodyClick(click(close), root, vi.fn());
    expect([panel.hasAttribute('hidden'), trigger.getAttribute('aria-expanded')]).toEqual([true, 'false']);
  });

  it.each([
    ['by id', '<p id="note:1">Target</p>'],
    ['by data-local-id', '<p data-local-id="note:1">Target</p>'],
  ])('reveals the target of an in-page link found %s', (_, target) => {
    // The colon in `note:1` tests the escaping of the fragment before it goes into a selector. The
    // target is the second paragraph, which `p + p` finds without relying on either attribute.
    const root = body(`<p><a href="#note:1">1</a></p>${target}`);
    const reveal = vi.fn();
    const link = root.querySelector('a');
    if (!link) throw new Error('fixture');
    const event = click(link);
    handleBodyClick(event, root, reveal);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(reveal).toHaveBeenCalledWith(root.querySelector('p + p'));
  });
});
