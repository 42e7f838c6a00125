import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A stop function for a plugin listener whose handle arrives later: stopping before the handle has come
 * removes the listener as soon as it does. A listener that could not be added needs no removal.
 */
export function stopWhenAdded(adding: Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    adding.then(
      (handle) => handle.remove().catch(() => undefined),
      () => undefined,
    );
  };
}

export const doNothing = (): void => undefined;
