/*
 * Tests the palette from the outside: keys are fired at its text field, and the active row is read
 * back through the ARIA attributes, because the focus stays in the field while the active row
 * moves. movedRow is checked on its own first, as a pure function of key, position and count. The
 * remaining tests render the palette with a shared command list and cover filtering, running,
 * closing and focus. Tests that run a row bring their own command, so the shared mocks stay
 * uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaletteCommand } from '../../lib/palette';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { CommandPalette, movedRow } from './CommandPalette';

afterEach(() => {
  resetEscapeFirst();
});

/**
 * The label defaults to the id, so a test can name a row by one word. Each call creates a new run
 * mock unless the fields replace it.
 */
const command = (id: string, fields: Partial<PaletteCommand> = {}): PaletteCommand => ({
  id,
  group: 'Go to',
  label: id,
  run: vi.fn(),
  ...fields,
});

/**
 * With an empty query five rows show, at indexes 0 to 4; the last command is marked searchOnly and
 * appears only once a query matches it. Commands of one group stand next to each other, so each
 * group gets a single heading.
 */
const five = [
  command('Library'),
  command('Search'),
  command('Saved', { hint: 'Ctrl+S' }),
  command('Show highlights', { group: 'Settings', hint: 'On' }),
  command('Drop caps', { group: 'Settings', hint: 'Off' }),
  command('Orvane', { group: 'Books', searchOnly: true }),
];

const field = () => screen.getByRole('combobox');
/**
 * Follows aria-activedescendant to the row it names, as assistive technology would. The result is
 * undefined when the attribute is absent or names no element.
 */
const activeLabel = () => {
  const id = field().getAttribute('aria-activedescendant');
  return id === null ? undefined : document.getElementById(id)?.querySelector('.command-label')?.textContent;
};
/**
 * fireEvent returns false when a handler prevented the default action, so
 * `expect(press(...)).toBe(false)` below means that the palette took the key for itself.
 */
const press = (key: string, init: Partial<KeyboardEventInit> = {}) => fireEvent.keyDown(field(), { key, ...init });

describe('movedRow', () => {
  // With the page step of 8, Page Down from row 0 of 5 is cut to 4, and Page Up from row 3 gives
  // -5, which is raised to 0. An empty list gives 0 and never -1. Home is not a navigation key
  // here, so the result is undefined and not a row.
  it.each([
    ['ArrowDown', 0, 5, 1],
    ['ArrowDown', 4, 5, 4],
    ['ArrowUp', 0, 5, 0],
    ['ArrowUp', 3, 5, 2],
    ['PageDown', 0, 5, 4],
    ['PageDown', 0, 20, 8],
    ['PageUp', 10, 20, 2],
    ['PageUp', 3, 20, 0],
    ['ArrowDown', 0, 0, 0],
    ['Home', 2, 5, undefined],
  ])('%s from row %i of %i goes to %s', (key, from, count, to) => {
    expect(movedRow(key, from, count)).toBe(to);
  });
});

describe('CommandPalette', () => {
  it('shows the commands as combobox options under their group headings, the field focused', () => {
    render(<CommandPalette commands={five} onClose={vi.fn()} apple={false} />);
    expect(screen.getByRole('dialog', { name: 'Command palette' })).toBeTruthy();
    expect(document.activeElement).toBe(field());
    expect(field().getAttribute('aria-controls')).toBe('command-results');
    expect(field().getAttribute('placeholder')).toBe('Type a command, chapter or book');
    expect(field().getAttribute('spellcheck')).toBe('false');
    expect(screen.getByText('Ctrl+K').className).toBe('command-keys');
    expect([...document.querySelectorAll('.command-group')].map((h) => h.textContent)).toEqual(['Go to', 'Settings']);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.id)).toEqual(['command-0', 'command-1', 'command-2', 'command-3', 'command-4']);
    expect(options[0]?.getAttribute('aria-selected')).toBe('true');
    expect(options[0]?.className).toContain('active');
    // Label and hint are separate elements with no text between them, so their contents run
    // together here.
    expect(options[2]?.textContent).toBe('SavedCtrl+S');
    expect(activeLabel()).toBe('Library');
  });

  it('shows "⌘K" on Apple platforms', () => {
    render(<CommandPalette commands={five} onClose={vi.fn()} apple />);
    expect(screen.getByText('⌘K')).toBeTruthy();
  });

  it('moves the active row with the arrows and Page keys, within the list', () => {
    render(<CommandPalette commands={five} onClose={vi.fn()} />);
    // The key is taken even though the first row cannot move up; otherwise the browser would move
    // the caret in the field.
    expect(press('ArrowUp')).toBe(false);
    expect(activeLabel()).toBe('Library');
    press('ArrowDown');
    press('ArrowDown');
    expect(activeLabel()).toBe('Saved');
    expect(press('PageDown')).toBe(false);
    // From row 2 a page step leads to 10, which is cut to the last row, 4.
    expect(activeLabel()).toBe('Drop caps');
    press('ArrowDown');
    expect(activeLabel()).toBe('Drop caps');
    press('PageUp');
    expect(activeLabel()).toBe('Library');
    expect(screen.getByRole('option', { selected: true }).id).toBe('command-0');
  });

  it('leaves the keys alone while an input method composes', () => {
    const onClose = vi.fn();
    render(<CommandPalette commands={five} onClose={onClose} />);
    press('ArrowDown', { isComposing: true });
    // During composition Enter belongs to the input method, so it must neither run a command nor
    // close the palette.
    press('Enter', { isComposing: true });
    expect(activeLabel()).toBe('Library');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('runs the active row on Enter, asking to close first', () => {
    const order: string[] = [];
    // Running and closing write to one array, which shows that the close request comes before the
    // command.
    const target = command('Search', { run: () => order.push('run') });
    render(<CommandPalette commands={[five[0] as PaletteCommand, target]} onClose={() => order.push('close')} />);
    press('ArrowDown');
    expect(press('Enter')).toBe(false);
    expect(order).toEqual(['close', 'run']);
  });

  it('filters as the query is typed (search-only rows too), starting again at the first row', async () => {
    const user = userEvent.setup();
    render(<CommandPalette commands={five} onClose={vi.fn()} />);
    press('ArrowDown');
    press('ArrowDown');
    await user.type(field(), 's');
    // Orvane has no "s" in its label; the only text of that command with one is its group, Books.
    // The query is therefore not matched against labels alone.
    expect(screen.getAllByRole('option').map((o) => o.querySelector('.command-label')?.textContent)).toEqual([
      'Search',
      'Saved',
      'Show highlights',
      'Drop caps',
      'Orvane',
    ]);
    // Row 2 was active before typing. Without the reset to 0, the active row would now be Show
    // highlights.
    expect(activeLabel()).toBe('Search');
    await user.clear(field());
    await user.type(field(), 'orv');
    expect(activeLabel()).toBe('Orvane');
    expect(document.querySelector('.command-group')?.textContent).toBe('Books');
  });

  it('says "Nothing matches" and runs nothing on Enter when nothing matches', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<CommandPalette commands={five} onClose={onClose} />);
    await user.type(field(), 'zzz');
    expect(screen.getByText('Nothing matches').className).toBe('command-empty');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().getAttribute('aria-expanded')).toBe('false');
    // With no rows the attribute has to be left out altogether, since there is no element whose id
    // it could name.
    expect(field().hasAttribute('aria-activedescendant')).toBe(false);
    press('Enter');
    // Enter finds no command at the active index, and the palette returns before asking to close,
    // so the user can correct the query.
    expect(onClose).not.toHaveBeenCalled();
    expect(five.some((c) => vi.mocked(c.run).mock.calls.length > 0)).toBe(false);
  });

  it('makes the row under the mouse active and runs a clicked row', () => {
    const onClose = vi.fn();
    const target = command('Saved');
    render(<CommandPalette commands={[five[0] as PaletteCommand, target]} onClose={onClose} />);
    const row = screen.getAllByRole('option')[1] as HTMLElement;
    fireEvent.mouseMove(row);
    expect(activeLabel()).toBe('Saved');
    fireEvent.click(row);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(target.run).toHaveBeenCalledTimes(1);
  });

  it('closes on a press on the backdrop, not on one inside the dialog', () => {
    const onClose = vi.fn();
    render(<CommandPalette commands={five} onClose={onClose} />);
    // Presses inside the dialog bubble up to the backdrop's handler as well; it has to tell them
    // apart by their target.
    fireEvent.mouseDown(screen.getByRole('dialog'));
    fireEvent.mouseDown(screen.getAllByRole('option')[0] as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.querySelector('.command-backdrop') as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes Escape before the document-level Back, which never sees it', () => {
    const back = vi.fn();
    // This listener is on the document in the capture phase and is added before the palette
    // mounts. It still must not be called, so the palette has to stop the key before it gets that
    // far.
    document.addEventListener('keydown', back, true);
    try {
      const onClose = vi.fn();
      render(<CommandPalette commands={five} onClose={onClose} />);
      expect(press('Escape')).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
    } finally {
      // Removed in a finally block so that a failing assertion does not leave the listener behind
      // for later tests.
      document.removeEventListener('keydown', back, true);
    }
  });

  it('keeps Tab inside and gives the focus back to its opener when it goes', async () => {
    const user = userEvent.setup();
    // The palette only asks to close, so an owner with its own open state is needed to make it
    // really unmount. The opener stays mounted throughout, which gives the focus somewhere to
    // return to.
    function Host() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button
            type="button"
            onClick={() => {
              setOpen(true);
            }}
          >
            open
          </button>
          {open && (
            <CommandPalette
              commands={five}
              onClose={() => {
                setOpen(false);
              }}
            />
          )}
        </>
      );
    }
    render(<Host />);
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);
    expect(document.activeElement).toBe(field());
    // The rows are not tab stops, so Tab comes round to the text field again.
    await user.tab();
    expect(document.activeElement).toBe(field());
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('scrolls the active row into view with the least scrolling', () => {
    const scrolled: string[] = [];
    // A regular function is used because an arrow function would not receive the scrolled element
    // as `this`.
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (
      this: Element,
      options?: boolean | ScrollIntoViewOptions,
    ) {
      expect(options).toEqual({ block: 'nearest' });
      scrolled.push(this.id);
    });
    try {
      render(<CommandPalette commands={five} onClose={vi.fn()} />);
      press('ArrowDown');
      press('PageDown');
      // One call for the first render and one for each change of row: 0, then 1, then 1 + 8 cut to
      // 4.
      expect(scrolled).toEqual(['command-0', 'command-1', 'command-4']);
    } finally {
      spy.mockRestore();
    }
  });
});
