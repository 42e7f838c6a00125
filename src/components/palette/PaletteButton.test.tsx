/*
 * Checks that the button has an accessible name and that one click sends exactly one palette event
 * to the window, where the test listens in place of the real receiver.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OPEN_PALETTE_EVENT } from '../app/navigation';
import { PaletteButton } from './PaletteButton';

describe('PaletteButton', () => {
  it('is a named button that asks the window to open the palette', () => {
    const opened = vi.fn();
    window.addEventListener(OPEN_PALETTE_EVENT, opened);
    try {
      render(<PaletteButton />);
      const button = screen.getByRole('button', { name: 'Command palette' });
      expect(button.className).toBe('palette-corner');
      expect(button.getAttribute('title')).toBe('Command palette');
      fireEvent.click(button);
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      // The window outlives the test, so the listener is removed even after a failure.
      window.removeEventListener(OPEN_PALETTE_EVENT, opened);
    }
  });
});
