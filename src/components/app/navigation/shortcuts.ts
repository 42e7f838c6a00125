import { editsText } from '../../navigation/focus';

/** The keys of a press that the app's shortcuts read. */
export interface ShortcutPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
  readonly defaultPrevented: boolean;
}

/** What an app shortcut does. */
export type AppShortcut = 'lock-now' | 'toggle-palette' | 'shortcut-list';

/**
 * The app shortcut of a key press, or none. Letters are compared in lower case; Ctrl or Cmd means the
 * Control or the Meta key. "?" typed into a field stays text.
 */
export function appShortcutOf(press: ShortcutPress, focused: Element | null): AppShortcut | undefined {
  if (press.defaultPrevented) return undefined;
  const key = press.key.toLowerCase();
  const primary = press.ctrlKey || press.metaKey;
  if (primary && !press.altKey) {
    if (press.shiftKey && key === 'l') return 'lock-now';
    if (!press.shiftKey && key === 'k') return 'toggle-palette';
  }
  if (key === '?' && !primary && !press.altKey && !editsText(focused)) return 'shortcut-list';
  return undefined;
}

/** Left arrow with exactly one of Ctrl and Alt, no Shift and no Meta, outside editable fields. */
export function isReturnPointKey(press: Omit<ShortcutPress, 'defaultPrevented'>, focused: Element | null): boolean {
  return (
    press.key === 'ArrowLeft' &&
    press.ctrlKey !== press.altKey &&
    !press.shiftKey &&
    !press.metaKey &&
    !editsText(focused)
  );
}
