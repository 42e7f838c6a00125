/*
 * Checks the two key matchers as pure functions, without rendering or dispatching events. A plain
 * object from `press` takes the place of the keyboard event, and the element passed as second
 * argument takes the place of the focused one. Tables run modifier combinations against the page
 * body; further cases pass a field or a button to show when text entry wins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appShortcutOf, isReturnPointKey, type AppShortcut, type ShortcutPress } from './shortcuts';

/**
 * `keys` is spread last, so a case names just the modifiers it holds and the rest stay false.
 */
const press = (key: string, keys: Partial<ShortcutPress> = {}): ShortcutPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  defaultPrevented: false,
  ...keys,
});

/**
 * The marked element is handed to the matcher, not focused. Throwing on a missing marker keeps a
 * mistyped snippet from running as null focus.
 */
function focusable(html: string): Element {
  document.body.innerHTML = html;
  const element = document.querySelector('[data-focus]');
  if (!element) throw new Error('no element to focus');
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('appShortcutOf', () => {
  // Alt rules out both letter shortcuts; Shift then separates them, since L needs it and K must
  // not have it. For "?" Shift is not read, as many layouts need it to type the character.
  it.each<[string, ShortcutPress, AppShortcut | undefined]>([
    ['Ctrl+Shift+L', press('L', { ctrlKey: true, shiftKey: true }), 'lock-now'],
    ['Cmd+Shift+L', press('L', { metaKey: true, shiftKey: true }), 'lock-now'],
    ['Ctrl+Shift+l (lower case)', press('l', { ctrlKey: true, shiftKey: true }), 'lock-now'],
    ['Ctrl+Alt+Shift+L', press('L', { ctrlKey: true, altKey: true, shiftKey: true }), undefined],
    ['Ctrl+L', press('l', { ctrlKey: true }), undefined],
    ['Ctrl+K', press('k', { ctrlKey: true }), 'toggle-palette'],
    ['Cmd+K', press('K', { metaKey: true }), 'toggle-palette'],
    ['Ctrl+Shift+K', press('K', { ctrlKey: true, shiftKey: true }), undefined],
    ['Ctrl+Alt+K', press('k', { ctrlKey: true, altKey: true }), undefined],
    ['K alone', press('k'), undefined],
    ['?', press('?', { shiftKey: true }), 'shortcut-list'],
    ['Ctrl+?', press('?', { ctrlKey: true, shiftKey: true }), undefined],
    ['Alt+?', press('?', { altKey: true }), undefined],
    ['Cmd+?', press('?', { metaKey: true }), undefined],
    ['a claimed Ctrl+K', press('k', { ctrlKey: true, defaultPrevented: true }), undefined],
    ['a claimed ?', press('?', { defaultPrevented: true }), undefined],
  ])('%s', (_name, keys, shortcut) => {
    expect(appShortcutOf(keys, document.body)).toBe(shortcut);
  });

  // In the last row the marker sits on a paragraph inside the `contenteditable` element, so
  // editability inherited from an ancestor must count too.
  it.each([
    ['a search field', '<input data-focus type="search">'],
    ['a text area', '<textarea data-focus></textarea>'],
    ['a selection list', '<select data-focus><option>a</option></select>'],
    ['editable text', '<div contenteditable="true"><p data-focus>note</p></div>'],
  ])('leaves "?" typed into %s as text', (_name, html) => {
    expect(appShortcutOf(press('?'), focusable(html))).toBeUndefined();
  });

  // The letter branch returns before focus is looked at, so a field does not hold back Ctrl+K.
  it('still takes Ctrl+K in a field', () => {
    expect(appShortcutOf(press('k', { ctrlKey: true }), focusable('<input data-focus>'))).toBe('toggle-palette');
  });

  it('takes "?" on a button', () => {
    expect(appShortcutOf(press('?'), focusable('<button data-focus>x</button>'))).toBe('shortcut-list');
  });
});

describe('isReturnPointKey', () => {
  // Ctrl and Alt are compared with `!==`: Ctrl alone is true against false and matches, while both
  // or neither are equal and fail. Alt+Meta+Left passes that comparison and is stopped by the Meta
  // check.
  it.each<[string, ShortcutPress, boolean]>([
    ['Ctrl+Left', press('ArrowLeft', { ctrlKey: true }), true],
    ['Alt+Left', press('ArrowLeft', { altKey: true }), true],
    ['Ctrl+Alt+Left', press('ArrowLeft', { ctrlKey: true, altKey: true }), false],
    ['Left alone', press('ArrowLeft'), false],
    ['Ctrl+Shift+Left', press('ArrowLeft', { ctrlKey: true, shiftKey: true }), false],
    ['Alt+Meta+Left', press('ArrowLeft', { altKey: true, metaKey: true }), false],
    ['Ctrl+Right', press('ArrowRight', { ctrlKey: true }), false],
  ])('%s', (_name, keys, expected) => {
    expect(isReturnPointKey(keys, document.body)).toBe(expected);
  });

  it('leaves Ctrl+Left in a field to the field', () => {
    expect(isReturnPointKey(press('ArrowLeft', { ctrlKey: true }), focusable('<input data-focus>'))).toBe(false);
  });
});
