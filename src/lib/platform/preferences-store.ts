import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key-value-store';

/**
 * The key-value store of the phone app, in the system's preferences (outside the web view's storage).
 * Never used in the browser, where the plugin falls back to local storage and its small quota.
 */
export function preferencesKeyValueStore(): KeyValueStore {
  return {
    get: async (key) => {
      const { value } = await Preferences.get({ key });
      return typeof value === 'string' ? value : undefined;
    },
    set: async (key, value) => {
      await Preferences.set({ key, value });
    },
    remove: async (key) => {
      await Preferences.remove({ key });
    },
    keys: async () => (await Preferences.keys()).keys.filter((key) => typeof key === 'string'),
  };
}
