import { useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { readBackupFile, type ImportedUserData } from '../../lib/backup';
import { userMessage } from '../../lib/errors';
import { useTranslator } from '../../lib/phrases';
import { BottomSheet } from '../shared/BottomSheet';
import { Icon } from './settings-icons';

export interface ImportUserDataSheetProps {
  /** A backup file handed over by the system, restored by the button; none lets the reader choose one. */
  readonly file?: File | undefined;
  /** Asks the root to close the sheet and forget the handed-over file. */
  readonly onClose: () => void;
  /** The checked backup; the root applies it, which also closes the sheet. */
  readonly onImported: (data: ImportedUserData) => void;
  /** Shows a text in the root's toast. */
  readonly onToast: (text: string) => void;
}

function PathIcon({ path, size = 22 }: { readonly path: string; readonly size?: number }) {
  return (
    <Icon size={size}>
      <path d={path} />
    </Icon>
  );
}

const RESTORE_ICON = 'M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4M12 8v4l3 2';
const FILE_ICON = 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5M9 13h6M9 17h4';
const UPLOAD_ICON = 'M12 16V4M7 9l5-5 5 5M4 16v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3';
const TICK_ICON = 'm5 12.5 4.5 4.5L19 7.5';

/**
 * Restores the reader's data from a backup file: one handed over by the system, or one the reader chooses.
 * The file is checked here; only a backup that was read whole reaches `onImported`, and a refusal is told
 * in the toast while the sheet stays open.
 */
export function ImportUserDataSheet({ file, onClose, onImported, onToast }: ImportUserDataSheetProps) {
  const t = useTranslator();
  const [busy, setBusy] = useState(false);
  // A second press before the first re-render still starts one check only.
  const busyRef = useRef(false);

  const restore = async (chosen: File) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      onImported(await readBackupFile(chosen));
    } catch (error) {
      onToast(userMessage(error, t, t('The user-data backup could not be imported.')));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const onChoose = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const chosen = input.files?.[0];
    // Cleared so that choosing the same file again after a refusal is noticed.
    input.value = '';
    if (chosen) void restore(chosen);
  };

  const note = t('The file is checked locally and is never uploaded.');
  const checking = t('Checking backup…');

  return (
    <BottomSheet title={t('Import user data')} subtitle={t('Restore a JSON backup')} onClose={onClose}>
      <div className="import-explainer">
        <PathIcon path={RESTORE_ICON} />
        <div>
          <strong>{t('Restore your user data')}</strong>
          <p>
            {t(
              'This replaces the current read chapters, bookmarks, highlights, notes, progress, and reading preferences with the contents of your backup.',
            )}
          </p>
        </div>
      </div>

      {file ? (
        <>
          <div className="download-file-summary">
            <PathIcon path={FILE_ICON} />
            <div>
              <strong>{file.name}</strong>
              <p>{note}</p>
            </div>
          </div>
          <button
            type="button"
            className="sheet-primary-action"
            disabled={busy}
            onClick={() => {
              void restore(file);
            }}
          >
            {busy ? checking : t('Restore backup')}
          </button>
        </>
      ) : (
        <label className={busy ? 'file-drop data-backup-drop busy' : 'file-drop data-backup-drop'}>
          <PathIcon path={UPLOAD_ICON} size={28} />
          <strong>{busy ? checking : t('Choose a JSON backup')}</strong>
          <span>{note}</span>
          <input type="file" accept=".json,application/json" disabled={busy} onChange={onChoose} />
        </label>
      )}

      <ul className="validation-list">
        {[
          t('Backup structure validated before restore'),
          t('Invalid entries are safely ignored'),
          t('No network connection is used'),
        ].map((line) => (
          <li key={line}>
            <PathIcon path={TICK_ICON} size={16} />
            <span>{line}</span>
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}
