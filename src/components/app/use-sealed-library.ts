import { useEffect, type Dispatch, type SetStateAction } from 'react';
import {
  loadUserLibraryResult,
  type UserLibrary,
  type UserLibraryAccess,
  type UserLibraryLoadResult,
} from '../../lib/library';

export interface SealedLibraryInputs {
  readonly booted: boolean;
  /** The lock records were read: until then an unlocked app may still lock. */
  readonly lockChecked?: boolean;
  readonly locked: boolean;
  readonly libraryAccess: UserLibraryAccess;
  readonly setUserLibrary: Dispatch<SetStateAction<UserLibrary>>;
  readonly setLibraryAccess: Dispatch<SetStateAction<UserLibraryAccess>>;
  readonly load?: () => Promise<UserLibraryLoadResult>;
}

/**
 * A stored library that was sealed and did not open at start is loaded again whenever the app is unlocked
 * (the unlock hands over the key); once it opens it replaces the stand-in and its writes resume. One that
 * still cannot be opened with the app unlocked (no key came with the unlock, or no lock record is left to
 * give one) counts as unopenable, which the root tells the reader.
 */
export function useSealedLibrary({
  booted,
  lockChecked = true,
  locked,
  libraryAccess,
  setUserLibrary,
  setLibraryAccess,
  load = loadUserLibraryResult,
}: SealedLibraryInputs): void {
  useEffect(() => {
    if (!booted || !lockChecked || locked || libraryAccess === 'open') return;
    let live = true;
    load().then(
      (result) => {
        if (!live) return;
        if (result.access !== 'open') {
          setLibraryAccess('unopenable');
          return;
        }
        setUserLibrary(result.library);
        setLibraryAccess('open');
      },
      (error: unknown) => {
        console.warn('The sealed library could not be read again', error);
      },
    );
    return () => {
      live = false;
    };
  }, [booted, lockChecked, locked, libraryAccess, setUserLibrary, setLibraryAccess, load]);
}
