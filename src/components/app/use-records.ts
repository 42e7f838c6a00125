import { useState, type Dispatch, type SetStateAction } from 'react';
import {
  DEFAULT_ALTERNATE_LANGUAGE,
  DEFAULT_CUSTOM_LANGUAGE_NAME,
  DEFAULT_SETTINGS,
  type ReaderSettings,
} from '../../lib';
import { EMPTY_USER_LIBRARY, type UserLibrary } from '../../lib/library';

/** The four records the root stores; every other piece of its state lives only as long as the page. */
export interface RootRecords {
  readonly settings: ReaderSettings;
  readonly userLibrary: UserLibrary;
  /** The reading language the quick switch offers while the reader reads English. */
  readonly alternateLanguage: string;
  readonly customLanguageName: string;
}

export interface RecordsState extends RootRecords {
  readonly setSettings: Dispatch<SetStateAction<ReaderSettings>>;
  readonly setUserLibrary: Dispatch<SetStateAction<UserLibrary>>;
  readonly setAlternateLanguage: Dispatch<SetStateAction<string>>;
  readonly setCustomLanguageName: Dispatch<SetStateAction<string>>;
}

/** The records with their initial values until the start-up load replaces them. */
export function useRecords(): RecordsState {
  const [settings, setSettings] = useState<ReaderSettings>(() => ({ ...DEFAULT_SETTINGS }));
  const [userLibrary, setUserLibrary] = useState<UserLibrary>(EMPTY_USER_LIBRARY);
  const [alternateLanguage, setAlternateLanguage] = useState(DEFAULT_ALTERNATE_LANGUAGE);
  const [customLanguageName, setCustomLanguageName] = useState(DEFAULT_CUSTOM_LANGUAGE_NAME);
  return {
    settings,
    userLibrary,
    alternateLanguage,
    customLanguageName,
    setSettings,
    setUserLibrary,
    setAlternateLanguage,
    setCustomLanguageName,
  };
}
