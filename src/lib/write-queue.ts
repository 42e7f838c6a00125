const lastWrite = new Map<string, Promise<unknown>>();

/**
 * Runs `write` after every write queued earlier for the same key has settled, so the last change of a
 * key is the one that ends up stored. A failure reaches only the caller of that write.
 */
export function queueWrite<T>(key: string, write: () => Promise<T>): Promise<T> {
  const previous = lastWrite.get(key) ?? Promise.resolve();
  const next = previous.then(write, write);
  lastWrite.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

/** Forgets every queue; for tests only. */
export function resetWriteQueues(): void {
  lastWrite.clear();
}
