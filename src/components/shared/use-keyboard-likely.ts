import { useSyncExternalStore } from 'react';
import { keyboardLikely, watchKeyboardLikely } from '../../lib/platform/keyboard';

/** Whether key hints are worth showing; turns true, with a render, once a hardware keyboard is used. */
export function useKeyboardLikely(): boolean {
  return useSyncExternalStore(watchKeyboardLikely, keyboardLikely, () => false);
}
