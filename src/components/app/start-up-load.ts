import {
  ALTERNATE_LANGUAGE_KEY,
  applyInterfaceLanguage,
  CUSTOM_LANGUAGE_NAME_KEY,
  DEFAULT_SETTINGS,
  detectDeviceLanguage,
  loadAlternateLanguage,
  loadCustomLanguageName,
  loadLibraryIndex,
  loadPhrases,
  loadSettings,
  pageThemes,
  SETTINGS_KEY,
  typefaces,
  type LibraryIndex,
  type ReaderSettings,
} from '../../lib';
import { loadUserLibraryResult, USER_LIBRARY_KEY, type UserLibrary, type UserLibraryAccess } from '../../lib/library';
import { keyValueStore } from '../../lib/platform/key-value-store';
import type { StoredAtStart } from './use-persistence';

/** The failure of a library index without books; shown in English on the failure screen. */
export const EMPTY_LIBRARY_MESSAGE = 'The library index contains no books.';

/** The interface language that best matches the device; computed once, when the app's module loads. */
export const deviceUiLanguage = detectDeviceLanguage();

/** Everything the start-up load gives the root. */
export interface StartUpRecords {
  readonly libraryIndex: LibraryIndex;
  readonly settings: ReaderSettings;
  readonly userLibrary: UserLibrary;
  /** Whether the stored library was opened; a sealed one that was not must never be written over. */
  readonly libraryAccess: UserLibraryAccess;
  readonly alternateLanguage: string;
  readonly customLanguageName: string;
  /** The texts stored under the four records' keys as start-up found them. */
  readonly storedAtStart?: StoredAtStart;
}

/**
 * The texts stored under the records' keys. Read beside the loads, so they see the same stored state:
 * the start-up writes compare with them and never land over a record stored since.
 */
async function readStoredAtStart(): Promise<StoredAtStart> {
  const store = keyValueStore();
  const [settings, userLibrary, alternateLanguage, customLanguageName] = await Promise.all(
    [SETTINGS_KEY, USER_LIBRARY_KEY, ALTERNATE_LANGUAGE_KEY, CUSTOM_LANGUAGE_NAME_KEY].map((key) => store.get(key)),
  );
  const entries = Object.entries({ settings, userLibrary, alternateLanguage, customLanguageName });
  return Object.fromEntries(entries.filter(([, text]) => text !== undefined && text !== ''));
}

const knownFamilies = new Set(typefaces.map((row) => row.family));
const knownThemes = new Set(pageThemes.map((row) => row.id));

/** The settings with a typeface or theme that the tables no longer hold replaced by the default's. */
export function withKnownAppearance(settings: ReaderSettings): ReaderSettings {
  const fontKnown = knownFamilies.has(settings.fontFamily);
  const themeKnown = knownThemes.has(settings.theme);
  if (fontKnown && themeKnown) return settings;
  return {
    ...settings,
    fontFamily: fontKnown ? settings.fontFamily : DEFAULT_SETTINGS.fontFamily,
    theme: themeKnown ? settings.theme : DEFAULT_SETTINGS.theme,
  };
}

/** The text of a failure for the failure screen: an error's message, anything else as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads everything stored together, refuses an index without books, and applies the stored interface
 * language before anything is shown, so the first screen already speaks it. Rejects on any failure.
 */
export async function loadStartUpRecords(deviceLanguage: string = deviceUiLanguage): Promise<StartUpRecords> {
  const [storedAtStart, libraryIndex, stored, library, alternateLanguage, customLanguageName] = await Promise.all([
    readStoredAtStart(),
    loadLibraryIndex(),
    loadSettings(),
    loadUserLibraryResult(),
    loadAlternateLanguage(),
    loadCustomLanguageName(),
  ]);
  // The index is a file from outside: its list may be missing as well as empty.
  const books: unknown = (libraryIndex as Partial<LibraryIndex>).books;
  if (!Array.isArray(books) || books.length === 0) throw new Error(EMPTY_LIBRARY_MESSAGE);
  const uiLanguage = stored.uiLanguage ?? deviceLanguage;
  const phrases = await loadPhrases(uiLanguage);
  applyInterfaceLanguage(uiLanguage, phrases, { name: stored.uiCustomName, rtl: stored.uiCustomRtl });
  return {
    libraryIndex,
    settings: withKnownAppearance(stored),
    userLibrary: library.library,
    libraryAccess: library.access,
    alternateLanguage,
    customLanguageName,
    storedAtStart,
  };
}
