import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import type { LibraryIndex } from '../../lib';
import type { UserLibraryAccess } from '../../lib/library';
import type { RecordsState } from './use-records';
import type { StoredAtStart } from './use-persistence';
import { failureText, loadStartUpRecords, type StartUpRecords } from './start-up-load';

export interface StartUpState {
  /** True until the start-up load has ended, either way. */
  readonly loading: boolean;
  /** The start-up load succeeded; never returns to false. */
  readonly booted: boolean;
  /** The start-up load's failure, or none. */
  readonly fatalError: string | undefined;
  readonly libraryIndex: LibraryIndex | undefined;
  /** Whether the stored user library was opened; anything else keeps its writes held back. */
  readonly libraryAccess: UserLibraryAccess;
  readonly setLibraryAccess: Dispatch<SetStateAction<UserLibraryAccess>>;
  /** The stored texts start-up found, for its writes to compare with. */
  readonly storedAtStart: StoredAtStart | undefined;
}

/**
 * Runs the start-up load once, when the root mounts, and sets the records it read all at once. A result
 * that arrives after the root has gone is dropped.
 */
export function useStartUp(
  records: Pick<RecordsState, 'setSettings' | 'setUserLibrary' | 'setAlternateLanguage' | 'setCustomLanguageName'>,
  load: () => Promise<StartUpRecords> = loadStartUpRecords,
): StartUpState {
  const [loading, setLoading] = useState(true);
  const [booted, setBooted] = useState(false);
  const [fatalError, setFatalError] = useState<string | undefined>(undefined);
  const [libraryIndex, setLibraryIndex] = useState<LibraryIndex | undefined>(undefined);
  const [libraryAccess, setLibraryAccess] = useState<UserLibraryAccess>('open');
  const [storedAtStart, setStoredAtStart] = useState<StoredAtStart | undefined>(undefined);
  const { setSettings, setUserLibrary, setAlternateLanguage, setCustomLanguageName } = records;

  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => {
        if (!live) return;
        setLibraryIndex(loaded.libraryIndex);
        setStoredAtStart(loaded.storedAtStart);
        setSettings(loaded.settings);
        setUserLibrary(loaded.userLibrary);
        setLibraryAccess(loaded.libraryAccess);
        setAlternateLanguage(loaded.alternateLanguage);
        setCustomLanguageName(loaded.customLanguageName);
        setBooted(true);
        setLoading(false);
      },
      (error: unknown) => {
        if (!live) return;
        setFatalError(failureText(error));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [load, setSettings, setUserLibrary, setAlternateLanguage, setCustomLanguageName]);

  return { loading, booted, fatalError, libraryIndex, libraryAccess, setLibraryAccess, storedAtStart };
}
