/*
 * Checks the callout's placement, compaction, field lookup, anchors and paste against fixed inputs
 * with hand-worked results. The placement and compaction cases pass plain numbers and ids, while
 * the others fill the shared document body with markup and hand the found elements, or a selection
 * over them, to the function under test. Layout boxes, the media query and the clipboard are
 * replaced by fixed answers, so the expected values don't depend on real rendering or permissions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  actionsAtLevel,
  calloutPosition,
  editableFieldAt,
  fieldAnchor,
  isTouchDevice,
  needsCompaction,
  pasteInto,
  selectionAnchor,
} from './callout';

// The body, the window and the Range prototype are shared by the tests, so a spy left on any of
// them would change the answers later cases get.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('calloutPosition', () => {
  const viewport = { width: 400, height: 700 };
  const size = { width: 200, height: 40 };

  // The callout is 200 wide, so an anchor at x 200 gives left 200 - 100 = 100. At x 30 the result
  // of -70 is raised to 10, and at x 390 the result of 290 is cut to 400 - 200 - 10 = 190. In the
  // tall-anchor case 690 + 10 = 700 is cut to 700 - 40 - 10 = 650.
  it.each([
    ['above the anchor when there is room', { x: 200, top: 300, bottom: 320 }, { left: 100, top: 250, below: false }],
    // 55 - 40 - 10 = 5 < 10: no room above.
    [
      'below the anchor near the top of the window',
      { x: 200, top: 55, bottom: 75 },
      { left: 100, top: 85, below: true },
    ],
    [
      'below, but never lower than the margin above the bottom edge',
      { x: 200, top: 20, bottom: 690 },
      { left: 100, top: 650, below: true },
    ],
    ['against the left margin', { x: 30, top: 300, bottom: 320 }, { left: 10, top: 250, below: false }],
    ['against the right margin', { x: 390, top: 300, bottom: 320 }, { left: 190, top: 250, below: false }],
  ])('places it %s', (_, anchor, expected) => {
    expect(calloutPosition(anchor, size, viewport)).toEqual(expected);
  });

  // Here the right-hand limit, 400 - 500 - 10 = -110, is itself below the margin, so it is raised
  // to 10 before it caps the left edge.
  it('keeps a callout wider than the window at the left margin', () => {
    expect(calloutPosition({ x: 200, top: 300, bottom: 320 }, { width: 500, height: 40 }, viewport).left).toBe(10);
  });
});

describe('compaction', () => {
  const actions = ['copy', 'bookmark', 'share', 'note', 'read'].map((id) => ({ id }));
  const order = ['share', 'read'];

  // Levels 0 and 1 both keep every id, because the number of dropped ids is the level less one,
  // never below zero. The ids that remain keep the order of the action list, not that of the drop
  // order.
  it.each([
    [0, ['copy', 'bookmark', 'share', 'note', 'read']],
    [1, ['copy', 'bookmark', 'share', 'note', 'read']],
    [2, ['copy', 'bookmark', 'note', 'read']],
    [3, ['copy', 'bookmark', 'note']],
  ])('shows at level %i: %j', (level, ids) => {
    expect(actionsAtLevel(actions, order, level).map((action) => action.id)).toEqual(ids);
  });

  // The limit is 320 - 2 * 10 = 300 and a width equal to it still fits. With two ids to drop the
  // last level is 1 + 2 = 3, where even a width of 500 asks for no more.
  it.each([
    [301, 320, 0, true],
    [300, 320, 0, false],
    [500, 320, 2, true],
    [500, 320, 3, false],
  ])('a width of %i in a window of %i at level %i compacts further: %s', (width, windowWidth, level, expected) => {
    expect(needsCompaction(width, windowWidth, level, order.length)).toBe(expected);
  });
});

describe('editableFieldAt', () => {
  it.each([
    ['<input type="text">', 'input', true],
    ['<input type="search">', 'input', true],
    ['<input type="number">', 'input', true],
    ['<input type="text" readonly>', 'input', false],
    ['<input type="checkbox">', 'input', false],
    ['<input type="date">', 'input', false],
    ['<textarea></textarea>', 'textarea', true],
    ['<textarea readonly></textarea>', 'textarea', false],
    ['<div contenteditable="true"><b>bold</b></div>', 'b', true],
    ['<div contenteditable=""><b>bold</b></div>', 'b', true],
    ['<div contenteditable="false"><b>bold</b></div>', 'b', false],
    ['<p>plain <b>text</b></p>', 'b', false],
  ])('%s gives a field: %s', (html, target, expected) => {
    document.body.innerHTML = html;
    const element = document.querySelector(target);
    expect(editableFieldAt(element) !== undefined).toBe(expected);
  });

  // A text node has no closest method, so the lookup has to start from its parent element.
  it('climbs from a text node to its field', () => {
    document.body.innerHTML = '<div contenteditable="true">words</div>';
    const field = document.querySelector('div');
    expect(editableFieldAt(field?.firstChild ?? null)).toBe(field);
  });

  it('points at the field’s centre when the press has no horizontal position', () => {
    document.body.innerHTML = '<input type="text">';
    const input = document.querySelector('input');
    if (!input) throw new Error('no input');
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue(new DOMRect(40, 100, 200, 30));
    // A horizontal position of 0 counts as none, which gives the centre, 40 + 200 / 2 = 140.
    expect(fieldAnchor(input, 0)).toEqual({ x: 140, top: 100, bottom: 130 });
    expect(fieldAnchor(input, 75)).toEqual({ x: 75, top: 100, bottom: 130 });
  });
});

describe('selectionAnchor', () => {
  function selectAll(html: string): void {
    document.body.innerHTML = html;
    const range = document.createRange();
    range.selectNodeContents(document.body);
    // The old range must go first: addRange does nothing while the selection already holds one.
    window.getSelection()?.removeAllRanges();
    window.getSelection()?.addRange(range);
  }

  it('spans the selection’s boxes and points at the centre of the first', () => {
    selectAll('<p>Some words over two lines</p>');
    // The empty first box must be skipped, or it would pull both the centre and the top to 0. The
    // next one gives x = 50 + 100 / 2 = 100, and the lowest bottom is 120 + 20 = 140.
    vi.spyOn(Range.prototype, 'getClientRects').mockReturnValue([
      new DOMRect(0, 0, 0, 0),
      new DOMRect(50, 100, 100, 20),
      new DOMRect(10, 120, 300, 20),
    ] as unknown as DOMRectList);
    expect(selectionAnchor()).toEqual({ x: 100, top: 100, bottom: 140 });
  });

  it.each([
    ['white space only', '<p>   </p>'],
    ['nothing', ''],
  ])('gives none for a selection of %s', (_, html) => {
    selectAll(html);
    // A box with a real size is supplied so that the missing anchor can only come from the checks
    // on the selection and its text.
    vi.spyOn(Range.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
    expect(selectionAnchor()).toBeUndefined();
  });
});

describe('isTouchDevice', () => {
  it('asks the media query of a finger as the main pointer', () => {
    // Only this exact query string matches, so any change to its wording fails the test.
    const matchMedia = vi.fn((query: string) => ({ matches: query === '(hover:none) and (pointer:coarse)' }));
    vi.spyOn(window, 'matchMedia').mockImplementation(matchMedia as unknown as typeof window.matchMedia);
    expect(isTouchDevice()).toBe(true);
  });
});

describe('pasteInto', () => {
  const clipboard = (text: string) => () => Promise.resolve(text);

  it('inserts between the letters at the caret and leaves the caret after the text', async () => {
    document.body.innerHTML = '<input type="text" value="ab">';
    const input = document.querySelector('input');
    if (!input) throw new Error('no input');
    input.setSelectionRange(1, 1);
    const inputs: string[] = [];
    // Listening on the body shows that the event bubbles, and recording the value at that moment
    // shows that the field is filled before the event goes out.
    document.body.addEventListener('input', (event) => inputs.push((event.target as HTMLInputElement).value));
    await expect(pasteInto(input, clipboard('XYZ'))).resolves.toBe(true);
    expect(input.value).toBe('aXYZb');
    // The caret was at 1 and three letters went in, so it ends at 1 + 3 = 4.
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    expect(inputs).toEqual(['aXYZb']);
  });

  it('replaces the selected part of a text area', async () => {
    document.body.innerHTML = '<textarea>one two three</textarea>';
    const area = document.querySelector('textarea');
    if (!area) throw new Error('no text area');
    // Positions 4 to 7 cover "two"; the spaces on both sides stay.
    area.setSelectionRange(4, 7);
    await pasteInto(area, clipboard('2'));
    expect(area.value).toBe('one 2 three');
  });

  // A failed read is treated as empty text, so both cases return before the field is touched and
  // the rejection never reaches the caller.
  it.each([
    ['an empty clipboard', () => Promise.resolve('')],
    ['a clipboard that cannot be read', () => Promise.reject(new Error('denied'))],
  ])('answers false for %s and leaves the field alone', async (_, read) => {
    document.body.innerHTML = '<input type="text" value="ab">';
    const input = document.querySelector('input');
    if (!input) throw new Error('no input');
    await expect(pasteInto(input, read)).resolves.toBe(false);
    expect(input.value).toBe('ab');
  });
});
