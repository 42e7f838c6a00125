/*
 * Renders the shortcut list from the real buildShortcutList, so a change to the shortcuts
 * themselves can also fail these tests. The first test reads the rows back from the DOM as key
 * alternatives, text and label; the second goes through the ways of closing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildShortcutList } from '../../lib/palette';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { ShortcutList } from './ShortcutList';

afterEach(() => {
  resetEscapeFirst();
});

/**
 * Stands in for the translator: the key itself is the text, and each {name} is filled from params,
 * or with nothing if missing. 'Back to {place}' with place 'x' becomes 'Back to x'.
 */
const t = (key: string, params?: Readonly<Record<string, string | number>>) =>
  key.replace(/\{(\w+)\}/g, (_, name: string) => String(params?.[name] ?? ''));

describe('ShortcutList', () => {
  it('shows every row: its key alternatives as key caps, and its label', () => {
    render(<ShortcutList shortcuts={buildShortcutList(t, false)} onClose={vi.fn()} />);
    const dialog = screen.getByRole('dialog', { name: 'Keyboard shortcuts' });
    expect(dialog.className).toBe('command-palette shortcut-list');
    const rows = [...dialog.querySelectorAll('.shortcut-row')];
    expect(rows).toHaveLength(12);
    // The caps are nested: the outer array holds the alternatives, the inner one the keys pressed
    // together. The plus signs and slashes appear only in the text, outside the caps.
    const shown = rows.map((row) => ({
      keys: [...row.querySelectorAll('dt .shortcut-keys')].map((alt) =>
        [...alt.querySelectorAll('kbd')].map((cap) => cap.textContent),
      ),
      text: row.querySelector('dt')?.textContent,
      label: row.querySelector('dd')?.textContent,
    }));
    expect(shown[0]).toEqual({ keys: [['Ctrl', 'K']], text: 'Ctrl+K', label: 'Open the command palette' });
    expect(shown[5]).toEqual({
      keys: [['Space'], ['PageDown'], ['PageUp']],
      text: 'Space / PageDown / PageUp',
      label: 'Turn the page',
    });
    expect(shown[8]).toEqual({
      keys: [
        ['Ctrl', '←'],
        ['Alt', '←'],
      ],
      text: 'Ctrl+← / Alt+←',
      label: 'Back to …',
    });
    expect(shown[11]?.label).toBe('Search: Ignore accents');
    // A row with n alternatives has n - 1 separators; the rows at index 5 and 8 account for three
    // of the five.
    expect(dialog.querySelectorAll('.shortcut-or')).toHaveLength(5);
  });

  it('closes through its button, a press outside, or Escape before the Back', () => {
    const back = vi.fn();
    document.addEventListener('keydown', back, true);
    try {
      const onClose = vi.fn();
      render(<ShortcutList shortcuts={buildShortcutList(t, true)} onClose={onClose} />);
      const close = screen.getByRole('button', { name: 'Close' });
      expect(close.className).toBe('shortcut-close');
      expect(document.activeElement).toBe(close);
      fireEvent.mouseDown(within(screen.getByRole('dialog')).getByText('Lock now'));
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.click(close);
      fireEvent.mouseDown(document.querySelector('.command-backdrop') as HTMLElement);
      fireEvent.keyDown(close, { key: 'Escape' });
      // The mock never unmounts the list, so all three ways can be tried on one render: button,
      // backdrop and Escape.
      expect(onClose).toHaveBeenCalledTimes(3);
      expect(back).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keydown', back, true);
    }
  });
});
