import { useMemo } from 'react';
import type { ReaderSettings } from '../../lib/settings';

/** The root's way to change the settings: a function from the previous record to the next one. */
export type SettingsUpdater = (change: (previous: ReaderSettings) => ReaderSettings) => void;

/** A setter of one settings field. */
export type FieldSetter = <K extends keyof ReaderSettings>(key: K) => (value: ReaderSettings[K]) => void;

/** The record with one field replaced; the previous record is left as it is. */
export function withField<K extends keyof ReaderSettings>(
  settings: ReaderSettings,
  key: K,
  value: ReaderSettings[K],
): ReaderSettings {
  return { ...settings, [key]: value };
}

/** Setters of single fields through the updater, each made once and then reused. */
export function fieldSetters(setSettings: SettingsUpdater): FieldSetter {
  const setters = new Map<keyof ReaderSettings, (value: never) => void>();
  return <K extends keyof ReaderSettings>(key: K) => {
    const known = setters.get(key) as ((value: ReaderSettings[K]) => void) | undefined;
    if (known) return known;
    const setter = (value: ReaderSettings[K]) => {
      setSettings((previous) => withField(previous, key, value));
    };
    setters.set(key, setter);
    return setter;
  };
}

/**
 * The field setters of an updater, one identity per field for as long as the updater stays, so that
 * memoised controls do not render again for a new callback.
 */
export function useFieldSetter(setSettings: SettingsUpdater): FieldSetter {
  return useMemo(() => fieldSetters(setSettings), [setSettings]);
}
