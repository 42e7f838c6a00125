// Test helpers of the settings controls: a settings record held in state that follows the updater.
import { useState, type ReactNode } from 'react';
import { DEFAULT_SETTINGS, type ReaderSettings } from '../../lib/settings';
import type { SettingsUpdater } from './settings-updater';

/** The defaults with the given fields laid over them. */
export function settingsWith(fields: Partial<ReaderSettings> = {}): ReaderSettings {
  return { ...DEFAULT_SETTINGS, ...fields };
}

export interface SettingsHarness {
  /** Renders its child function with the record and the updater, as the root passes them. */
  readonly Harness: (props: {
    children: (settings: ReaderSettings, setSettings: SettingsUpdater) => ReactNode;
  }) => ReactNode;
  /** The record as the last change left it. */
  readonly current: () => ReaderSettings;
  /** How many changes were asked for. */
  readonly changes: () => number;
}

/**
 * A settings record held in state, as the root holds it. Each change receives a frozen record, so a
 * change that edits the previous record instead of copying it fails loudly.
 */
export function settingsHarness(initial: ReaderSettings): SettingsHarness {
  let latest = initial;
  let count = 0;
  function Harness({ children }: { children: (settings: ReaderSettings, setSettings: SettingsUpdater) => ReactNode }) {
    const [settings, setState] = useState(initial);
    const setSettings: SettingsUpdater = (change) => {
      count += 1;
      setState((previous) => {
        latest = change(Object.freeze({ ...previous }));
        return latest;
      });
    };
    return <>{children(settings, setSettings)}</>;
  }
  return { Harness, current: () => latest, changes: () => count };
}
