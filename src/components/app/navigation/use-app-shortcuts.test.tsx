/*
 * Drives the window key listeners with real `keydown` events and checks both sides of each press:
 * the state or callback it changes, and whether the event's default was prevented. The palette and
 * shortcut list flags live in real React state inside the rendered hook, while locking and
 * returning are mocks. Events start at the body or a field and bubble up to the window, where the
 * hooks listen.
 */
import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPEN_PALETTE_EVENT } from './navigation';
import { useAppShortcuts, useReturnPointKey } from './use-app-shortcuts';

/**
 * `palette` and `shortcuts` only seed the state at mount; `locked` is a prop, so a test can change
 * it later through `rerender`. Real state is needed because the palette toggle passes an updater
 * function, which a bare mock would not run.
 */
function renderShortcuts(initial: { locked?: boolean; palette?: boolean; shortcuts?: boolean } = {}) {
  const lockNow = vi.fn();
  const view = renderHook(
    ({ locked }: { locked: boolean }) => {
      const [paletteOpen, setPaletteOpen] = useState(initial.palette ?? false);
      const [shortcutsOpen, setShortcutsOpen] = useState(initial.shortcuts ?? false);
      useAppShortcuts({ locked, lockNow, setPaletteOpen, setShortcutsOpen });
      return { paletteOpen, shortcutsOpen };
    },
    { initialProps: { locked: initial.locked ?? false } },
  );
  return { ...view, lockNow };
}

function press(key: string, init: KeyboardEventInit = {}, target: Element = document.body): KeyboardEvent {
  // Without `bubbles` the event would not reach the window listener, and without `cancelable` a
  // call to `preventDefault` would leave `defaultPrevented` false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('app shortcuts', () => {
  it('toggles the palette with Ctrl+K, closing the shortcut list', () => {
    const { result } = renderShortcuts({ shortcuts: true });
    const event = press('k', { ctrlKey: true });
    expect(event.defaultPrevented).toBe(true);
    expect(result.current).toEqual({ paletteOpen: true, shortcutsOpen: false });
    // The second press goes from true back to false, and also covers Meta with an upper-case
    // letter.
    press('K', { metaKey: true });
    expect(result.current.paletteOpen).toBe(false);
  });

  it('shows the shortcut list on "?", closing the palette', () => {
    const { result } = renderShortcuts({ palette: true });
    expect(press('?', { shiftKey: true }).defaultPrevented).toBe(true);
    expect(result.current).toEqual({ paletteOpen: false, shortcutsOpen: true });
  });

  it('types "?" into the search field', () => {
    const { result } = renderShortcuts();
    const field = document.createElement('input');
    document.body.append(field);
    // The hook judges by `document.activeElement`, not by the event's target, so the field must be
    // attached and focused before the press.
    field.focus();
    const event = press('?', { shiftKey: true }, field);
    expect(event.defaultPrevented).toBe(false);
    expect(result.current.shortcutsOpen).toBe(false);
  });

  it('locks with Ctrl+Shift+L', () => {
    const { lockNow } = renderShortcuts();
    expect(press('L', { ctrlKey: true, shiftKey: true }).defaultPrevented).toBe(true);
    expect(lockNow).toHaveBeenCalledTimes(1);
  });

  it('does nothing while locked, and nothing for a press a control already claimed', () => {
    const { result, lockNow, rerender } = renderShortcuts({ locked: true });
    press('k', { ctrlKey: true });
    press('L', { ctrlKey: true, shiftKey: true });
    act(() => {
      window.dispatchEvent(new Event(OPEN_PALETTE_EVENT));
    });
    expect(result.current.paletteOpen).toBe(false);
    expect(lockNow).not.toHaveBeenCalled();

    // The listener reads the options at each press, so unlocking takes effect without a remount.
    // From here on, only the claim can explain a palette that stays closed.
    rerender({ locked: false });
    const claim = (event: Event) => {
      event.preventDefault();
    };
    // The body comes before the window in the bubbling phase, so the default is already prevented
    // when the hook's listener runs.
    document.body.addEventListener('keydown', claim);
    press('k', { ctrlKey: true });
    document.body.removeEventListener('keydown', claim);
    expect(result.current.paletteOpen).toBe(false);
  });

  it('opens the palette on the window event', () => {
    const { result } = renderShortcuts();
    act(() => {
      window.dispatchEvent(new Event(OPEN_PALETTE_EVENT));
    });
    expect(result.current.paletteOpen).toBe(true);
    // A second event must leave the palette open: this path sets true, unlike Ctrl+K, which
    // toggles.
    act(() => {
      window.dispatchEvent(new Event(OPEN_PALETTE_EVENT));
    });
    expect(result.current.paletteOpen).toBe(true);
  });

  it('stops listening when unmounted', () => {
    const { result, unmount } = renderShortcuts();
    unmount();
    press('k', { ctrlKey: true });
    expect(result.current.paletteOpen).toBe(false);
  });
});

describe('return point key', () => {
  // Columns are locked, active and expected calls. The last row shows that the lock wins even with
  // an active return point; in both zero rows the key keeps its default action.
  it.each([
    [false, true, 1],
    [false, false, 0],
    [true, true, 0],
  ])('locked %s, point active %s: returns %s times', (locked, active, times) => {
    const returnToPoint = vi.fn();
    renderHook(() => {
      useReturnPointKey({ locked, active, returnToPoint });
    });
    const event = press('ArrowLeft', { ctrlKey: true });
    expect(returnToPoint).toHaveBeenCalledTimes(times);
    expect(event.defaultPrevented).toBe(times > 0);
  });
});
