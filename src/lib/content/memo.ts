/**
 * Returns the remembered promise of `key`, or starts `load` and remembers its promise at once, so
 * concurrent callers share one load. A load that fails is forgotten, so the next call tries anew.
 */
export function rememberUntilFailure<T>(
  memo: Map<string, Promise<T>>,
  key: string,
  load: () => Promise<T>,
): Promise<T> {
  const known = memo.get(key);
  if (known) return known;
  const promise = load();
  memo.set(key, promise);
  promise.catch(() => {
    if (memo.get(key) === promise) memo.delete(key);
  });
  return promise;
}

/** What a load that never fails gives: its value, and whether that value may be remembered. */
export interface Settled<T> {
  value: T;
  keep: boolean;
}

/**
 * Like `rememberUntilFailure` for loads that never reject: a value marked as not to be kept (one
 * that stands in for a passing failure) is handed out once and then forgotten.
 */
export function rememberUnlessPassing<T>(
  memo: Map<string, Promise<T>>,
  key: string,
  load: () => Promise<Settled<T>>,
): Promise<T> {
  const known = memo.get(key);
  if (known) return known;
  const promise: Promise<T> = load().then(({ value, keep }) => {
    if (!keep && memo.get(key) === promise) memo.delete(key);
    return value;
  });
  memo.set(key, promise);
  return promise;
}
