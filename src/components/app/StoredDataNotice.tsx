import { useState } from 'react';
import { useTranslator } from '../../lib';
import { ConfirmationPrompt } from '../shared/ConfirmationPrompt';

export interface StoredDataNoticeProps {
  /** Erases the reader's stored data, the one way to store anything again on this device. */
  readonly onErase: () => void;
}

/**
 * The notice that stays while the stored reading data cannot be opened: what happened, that nothing
 * can be saved meanwhile, and what the reader can do about it.
 */
export function StoredDataNotice({ onErase }: StoredDataNoticeProps) {
  const t = useTranslator();
  const [confirming, setConfirming] = useState(false);
  return (
    <section className="stored-data-notice" role="alert" aria-labelledby="stored-data-notice-title">
      <strong id="stored-data-notice-title">{t('Your stored reading data could not be opened')}</strong>
      <p>
        {t(
          'Nothing you change can be saved until it opens. Close the app, open it again and unlock it; if that does not help, remove all user data and then restore a backup.',
        )}
      </p>
      {confirming ? (
        <ConfirmationPrompt
          message={t(
            'Are you sure? This permanently removes reading progress, bookmarks, highlights, notes, preferences, custom language details, and every locally updated translation.',
          )}
          confirmLabel={t('Yes, remove everything')}
          onConfirm={() => {
            setConfirming(false);
            onErase();
          }}
          onCancel={() => {
            setConfirming(false);
          }}
        />
      ) : (
        <button
          type="button"
          className="stored-data-erase"
          onClick={() => {
            setConfirming(true);
          }}
        >
          {t('Remove all user data')}
        </button>
      )}
    </section>
  );
}
