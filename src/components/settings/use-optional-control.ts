import { useCallback, useState } from 'react';

/**
 * A value that the caller may keep: the given value and callback when there is a value, else the
 * control's own state, starting at `initial`. The callback hears every change either way.
 */
export function useOptionalControl<T>(
  given: T | undefined,
  onChange: ((value: T) => void) | undefined,
  initial: T,
): [T, (value: T) => void] {
  const [own, setOwn] = useState(initial);
  const change = useCallback(
    (value: T) => {
      setOwn(value);
      onChange?.(value);
    },
    [onChange],
  );
  return [given ?? own, change];
}
