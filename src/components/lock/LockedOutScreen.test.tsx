/*
 * These tests cover both forms of the locked-out screen: the plain notice, which offers no control
 * at all, and the form for an unreadable record, whose one action is erasing the data. The erase
 * tests go through the inline confirmation and let the promise from `onEraseData` settle before
 * they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReaderError } from '../../lib/errors';
import { LockedOutScreen } from './LockedOutScreen';

describe('LockedOutScreen', () => {
  it('shows only that the app is unavailable', () => {
    render(<LockedOutScreen />);
    const line = screen.getByText('Unavailable on this device.');
    expect(line.className).toBe('lock-note lock-disabled');
    expect(line.parentElement?.className).toBe('lock-screen');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('LockedOutScreen for an unreadable password record', () => {
  // Looked up afresh each time, since the confirmation takes this button's place and cancelling or
  // finishing brings it back.
  const erase = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Erase my data and start again' });

  it('offers only erasing the data, never opening the app', () => {
    render(<LockedOutScreen reason="unreadable-record" onEraseData={vi.fn()} />);
    // A form has the `form` role only when it has an accessible name, so this also checks that
    // `aria-labelledby` points at the heading.
    expect(screen.getByRole('form', { name: 'The password record could not be read.' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Erase my data and start again',
    ]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('erases only after the inline confirmation', async () => {
    const onEraseData = vi.fn(() => Promise.resolve());
    render(<LockedOutScreen reason="unreadable-record" onEraseData={onEraseData} />);
    fireEvent.click(erase());
    // Cancelling must return to the first button without erasing, and the next click must ask
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'No, keep it' }));
    expect(onEraseData).not.toHaveBeenCalled();
    fireEvent.click(erase());
    expect(screen.getByRole('alertdialog').textContent).toContain('Erase all your data? This cannot be undone.');
    // The handler goes on after an `await`, so the extra microtask turn inside `act` lets its last
    // state changes render.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Erase my data' }));
      await Promise.resolve();
    });
    expect(onEraseData).toHaveBeenCalledTimes(1);
  });

  // A plain `Error` gives the general fallback text, not its own "disk full"; a `ReaderError`
  // supplies the message that is shown.
  it.each([
    ['a plain failure', new Error('disk full'), 'Could not erase the data.'],
    ['a reader error', new ReaderError(() => 'Storage is locked.'), 'Storage is locked.'],
  ])('shows %s and lets the reader try again', async (_, failure, message) => {
    // Keeps warnings logged on the failure path out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<LockedOutScreen reason="unreadable-record" onEraseData={() => Promise.reject(failure)} />);
    fireEvent.click(erase());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Erase my data' }));
      await Promise.resolve();
    });
    expect(screen.getByRole('alert').textContent).toBe(message);
    // The button must be back and enabled after a failure, or the reader could not try again.
    expect(erase().disabled).toBe(false);
  });
});
