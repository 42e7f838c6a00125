/*
 * Checks the inline question's markup and button order, that showing it leaves the focus alone,
 * and that each button calls its own callback and not the other. `renderPrompt` makes fresh mocks
 * for each test and returns them under the names of the props.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmationPrompt } from './ConfirmationPrompt';

describe('ConfirmationPrompt', () => {
  const renderPrompt = () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <ConfirmationPrompt
        message="Delete this note?"
        confirmLabel="Delete"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel };
  };

  it('asks inline, keeping it first and the danger button second, without taking the focus', () => {
    // Noted before rendering, so that the last check compares with the element that really had the
    // focus.
    const before = document.activeElement;
    renderPrompt();
    const prompt = screen.getByRole('alertdialog', { name: 'Please confirm this action' });
    // Must stay absent: `aria-modal` would tell assistive technology that the rest of the page is
    // out of reach.
    expect(prompt.getAttribute('aria-modal')).toBeNull();
    expect(screen.getByText('Delete this note?').tagName).toBe('STRONG');
    expect(screen.getAllByRole('button').map((button) => [button.textContent, button.className])).toEqual([
      ['No, keep it', 'confirm-cancel'],
      ['Delete', 'confirm-danger'],
    ]);
    expect(document.activeElement).toBe(before);
  });

  // `as const` keeps the callback names as literal types, so that they can index the mocks.
  it.each([
    ['No, keep it', 'onCancel'],
    ['Delete', 'onConfirm'],
  ] as const)('"%s" calls %s alone', async (name, callback) => {
    const user = userEvent.setup();
    const callbacks = renderPrompt();
    await user.click(screen.getByRole('button', { name }));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    const other = callback === 'onCancel' ? 'onConfirm' : 'onCancel';
    expect(callbacks[other]).not.toHaveBeenCalled();
  });
});
