/*
 * Renders the window buttons and the title bar against a fake desktop shell, then checks what the
 * user sees and which commands the shell recorded. Each test presents the shell first, renders,
 * and settles before a check that depends on pending asynchronous work. State flows both ways:
 * clicks end up in the shell's list of window calls, and the shell's maximised events come back to
 * change a button's label. The presented shell is shared by the whole module, so it is replaced by
 * a plain browser after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeDesktopBridge, presentBrowser, presentDesktopShell, type FakeDesktop } from '../../lib/platform/testing';
import { DesktopTitleBar, WindowControls } from './WindowControls';

/**
 * Waits for one timer turn inside act, so promise callbacks already queued can run and React
 * applies their state updates before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Must run before render: WindowControls subscribes to the maximised state in an effect that runs
 * once, at mount.
 */
function inShell(options: Parameters<typeof fakeDesktopBridge>[0] = {}): FakeDesktop {
  const shell = fakeDesktopBridge(options);
  presentDesktopShell(shell);
  return shell;
}

afterEach(() => {
  presentBrowser();
});

describe('WindowControls', () => {
  it('shows minimise, maximise and close left to right, each with its tooltip', async () => {
    inShell();
    const { container } = render(<WindowControls />);
    await settle();
    const row = container.querySelector('.window-controls');
    expect(row?.getAttribute('dir')).toBe('ltr');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Minimize', 'Maximize', 'Close']);
    expect(buttons.map((b) => b.title)).toEqual(['Minimize', 'Maximize', 'Close']);
    expect(buttons[2]?.classList.contains('window-close')).toBe(true);
  });

  it('sends each command to the shell', async () => {
    const shell = inShell();
    const user = userEvent.setup();
    render(<WindowControls />);
    await settle();
    await user.click(screen.getByRole('button', { name: 'Minimize' }));
    await user.click(screen.getByRole('button', { name: 'Maximize' }));
    // This button exists only if the first maximise was reported back, since a click alone does
    // not change the component's state.
    await user.click(screen.getByRole('button', { name: 'Restore' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // Maximise and restore send the same command, hence two 'maximize' entries in a row.
    expect(shell.callsOf('window')).toEqual([['minimize'], ['maximize'], ['maximize'], ['close']]);
  });

  it('reads "Restore" while maximised, also when the shell maximised the window itself', async () => {
    const shell = inShell({ maximized: true });
    render(<WindowControls />);
    await settle();
    expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
    act(() => {
      shell.emitMaximized(false);
    });
    expect(screen.getByRole('button', { name: 'Maximize' })).toBeTruthy();
    act(() => {
      shell.emitMaximized(true);
    });
    expect(screen.getByRole('button', { name: 'Restore' }).title).toBe('Restore');
  });

  it('ignores a refused command', async () => {
    const shell = inShell();
    shell.refuse('window');
    render(<WindowControls />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(shell.callsOf('window')).toEqual([['close']]);
  });

  it('unsubscribes from the maximised state when unmounted', async () => {
    const shell = inShell();
    const { unmount } = render(<WindowControls />);
    await settle();
    // Without this count of 1, the 0 after unmounting would also pass for a component that had not
    // subscribed at all.
    expect(shell.listeners.maximized).toBe(1);
    unmount();
    expect(shell.listeners.maximized).toBe(0);
  });
});

describe('DesktopTitleBar', () => {
  it.each([
    [true, 3],
    [false, 0],
  ])('with controls %s holds %s buttons', async (controls, count) => {
    inShell();
    render(<DesktopTitleBar controls={controls} />);
    await settle();
    expect(screen.queryAllByRole('button')).toHaveLength(count);
  });

  it('maximises on a double click of the strip, not of its buttons', async () => {
    const shell = inShell({ insets: { top: 32, controls: true } });
    const { container } = render(<DesktopTitleBar controls />);
    await settle();
    const strip = container.querySelector('.desktop-title-bar');
    if (!strip) throw new Error('no title bar');
    // Dispatches only the double-click event, without the two clicks of a real one, so no minimise
    // is recorded. The event stops at the row of buttons and does not reach the strip's handler.
    fireEvent.doubleClick(screen.getByRole('button', { name: 'Minimize' }));
    await settle();
    expect(shell.callsOf('window')).toEqual([]);
    fireEvent.doubleClick(strip);
    await settle();
    expect(shell.callsOf('window')).toEqual([['maximize']]);
  });

  it('leaves a double click to the shell when the shell draws its own buttons', async () => {
    const shell = inShell({ insets: { top: 32, controls: false } });
    const { container } = render(<DesktopTitleBar controls={false} />);
    const strip = container.querySelector('.desktop-title-bar');
    if (!strip) throw new Error('no title bar');
    fireEvent.doubleClick(strip);
    await settle();
    expect(shell.callsOf('window')).toEqual([]);
  });
});
