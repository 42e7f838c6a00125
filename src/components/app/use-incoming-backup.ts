import { useEffect, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { phrase, watchIncomingBackup, type Translate } from '../../lib';

export const INCOMING_BACKUP_FAILURE = phrase('The user-data backup could not be imported.');

export interface IncomingBackupInputs {
  /** The lock was checked and the app is neither locked nor disabled: the import sheet may open. */
  readonly canOpen: boolean;
  /** Opens the data-import sheet. */
  readonly openImport: () => void;
  readonly notice: RefObject<{ readonly showToast: (text: string) => void; readonly t: Translate }>;
}

export interface IncomingBackupState {
  /** A backup file handed to the Android app, waiting for the import sheet. */
  readonly incomingBackup: File | undefined;
  readonly setIncomingBackup: Dispatch<SetStateAction<File | undefined>>;
}

/**
 * Backup files that the system hands to the Android app (nothing elsewhere). A handed file opens the
 * data-import sheet as soon as the app is unlocked; a file too large or unreadable shows one message.
 */
export function useIncomingBackup({ canOpen, openImport, notice }: IncomingBackupInputs): IncomingBackupState {
  const [incomingBackup, setIncomingBackup] = useState<File | undefined>(undefined);

  useEffect(
    () =>
      watchIncomingBackup(setIncomingBackup, () => {
        const { showToast, t } = notice.current;
        showToast(t(INCOMING_BACKUP_FAILURE));
      }),
    [notice],
  );

  useEffect(() => {
    if (incomingBackup !== undefined && canOpen) openImport();
  }, [incomingBackup, canOpen, openImport]);

  return { incomingBackup, setIncomingBackup };
}
