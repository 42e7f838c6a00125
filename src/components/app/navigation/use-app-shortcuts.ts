import { useEffect, type Dispatch, type SetStateAction } from 'react';
import { useLatest } from '../use-latest';
import { OPEN_PALETTE_EVENT } from './navigation';
import { appShortcutOf, isReturnPointKey } from './shortcuts';

export interface AppShortcutOptions {
  readonly locked: boolean;
  readonly lockNow: () => void;
  readonly setPaletteOpen: Dispatch<SetStateAction<boolean>>;
  readonly setShortcutsOpen: Dispatch<SetStateAction<boolean>>;
}

/**
 * The app-wide keys on the window (bubbling phase): Ctrl or Cmd + Shift + L locks, Ctrl or Cmd + K toggles
 * the command palette, "?" shows the shortcut list. And `OPEN_PALETTE_EVENT` opens the palette. None of
 * them act while the app is locked; a key whose default was already prevented is left alone.
 */
export function useAppShortcuts(options: AppShortcutOptions): void {
  const latest = useLatest(options);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const { locked, lockNow, setPaletteOpen, setShortcutsOpen } = latest.current;
      if (locked) return;
      const shortcut = appShortcutOf(event, document.activeElement);
      if (shortcut === undefined) return;
      event.preventDefault();
      if (shortcut === 'lock-now') {
        lockNow();
      } else if (shortcut === 'toggle-palette') {
        setShortcutsOpen(false);
        setPaletteOpen((open) => !open);
      } else {
        setPaletteOpen(false);
        setShortcutsOpen(true);
      }
    };
    const onOpenPalette = () => {
      if (!latest.current.locked) latest.current.setPaletteOpen(true);
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener(OPEN_PALETTE_EVENT, onOpenPalette);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener(OPEN_PALETTE_EVENT, onOpenPalette);
    };
  }, [latest]);
}

export interface ReturnPointKeyOptions {
  readonly locked: boolean;
  /** A return point targets the open book. */
  readonly active: boolean;
  readonly returnToPoint: () => void;
}

/** Left arrow with exactly one of Ctrl and Alt returns to the point a jump came from, while one targets the open book. */
export function useReturnPointKey(options: ReturnPointKeyOptions): void {
  const latest = useLatest(options);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const { locked, active, returnToPoint } = latest.current;
      if (locked || !active || !isReturnPointKey(event, document.activeElement)) return;
      event.preventDefault();
      returnToPoint();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [latest]);
}
