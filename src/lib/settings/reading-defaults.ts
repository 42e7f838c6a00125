import { DEFAULT_SETTINGS } from './defaults';
import type { DefaultedSettings, ReaderSettings } from './types';

/** Settings that are no part of the reading appearance or display: a reset of those keeps them. */
const KEPT_DEFAULTED: readonly (keyof DefaultedSettings)[] = ['planReminder', 'planReminderTime'];
/** Optional settings of the appearance and display, which a reset drops so they take their absent meaning. */
const RESET_OPTIONAL: ReadonlySet<string> = new Set(['fontOrder', 'keepReaderBars']);

/**
 * The settings with the reading appearance and display preferences back at their defaults, and nothing
 * else changed: the interface language, the reader's names of the highlight colours, automatic backups,
 * offline books, the reminder and the other choices stay as they are.
 */
export function withReadingDefaults(settings: ReaderSettings): ReaderSettings {
  const kept = Object.entries(settings).filter(([name]) => !(name in DEFAULT_SETTINGS) && !RESET_OPTIONAL.has(name));
  const reminder = Object.fromEntries(KEPT_DEFAULTED.map((name) => [name, settings[name]]));
  return { ...DEFAULT_SETTINGS, ...Object.fromEntries(kept), ...reminder };
}
