/*
 * Shows the window's content when no password can be entered, choosing between two screens by
 * `reason`. One is a fixed notice. The other is a form that leads from an erase button through an
 * inline confirmation to `onEraseData`, and shows a message if that fails. Erasing itself is left
 * to the caller; the form keeps only the state of its own controls.
 */
import { useId, useState } from 'react';
import { userMessage } from '../../lib/errors';
import { useTranslator } from '../../lib/phrases';
import { ConfirmationPrompt } from '../shared/ConfirmationPrompt';
import '../../styles/lock.css';

/**
 * A union on `reason`, so the compiler demands `onEraseData` exactly when the record is
 * unreadable. As `reason` is optional in the other case, the component may be rendered with no
 * props.
 */
export type LockedOutScreenProps =
  /** Guesses are refused: the app was disabled, or it must start again first. */
  | { readonly reason?: 'unavailable' }
  /**
   * A lock record is stored but cannot be read. The app stays locked; the one way on is erasing the
   * reader's data, which `onEraseData` does (the root then starts afresh).
   */
  | { readonly reason: 'unreadable-record'; readonly onEraseData: () => Promise<void> | void };

/** What the window shows when no password is taken. */
export function LockedOutScreen(props: LockedOutScreenProps) {
  // The comparison narrows `props`, and only then can `onEraseData` be read. A missing `reason`
  // falls through to the notice.
  if (props.reason === 'unreadable-record') return <UnreadableRecordForm onEraseData={props.onEraseData} />;
  return <UnavailableScreen />;
}

function UnavailableScreen() {
  const t = useTranslator();
  return (
    <div className="lock-screen">
      <p className="lock-note lock-disabled">{t('Unavailable on this device.')}</p>
    </div>
  );
}

/**
 * `confirming` swaps the erase button for the prompt, `erasing` disables the button while the work
 * runs, and an empty `error` means that no message is shown.
 */
function UnreadableRecordForm({ onEraseData }: { readonly onEraseData: () => Promise<void> | void }) {
  const t = useTranslator();
  const [confirming, setConfirming] = useState(false);
  const [erasing, setErasing] = useState(false);
  const [error, setError] = useState('');
  const titleId = useId();

  // Closes the prompt before starting, so that the disabled erase button stands in its place and a
  // second run can't be started meanwhile. Failures end here as a message and never reject, which
  // is why the caller can drop the promise with `void`.
  const erase = async () => {
    setConfirming(false);
    setErasing(true);
    setError('');
    try {
      // `await` takes a plain return as well as a promise, and inside the `try` a synchronous
      // throw is caught just like a rejection.
      await onEraseData();
    } catch (failure) {
      setError(userMessage(failure, t, t('Could not erase the data.')));
    } finally {
      // Runs after success too, so if this form is still on screen its button works again.
      setErasing(false);
    }
  };

  return (
    <div className="lock-screen">
      <form
        className="lock-form lock-unreadable"
        aria-labelledby={titleId}
        onSubmit={(event) => {
          // Nothing is sent from this form; without this, a submit event would make the browser
          // load the page anew.
          event.preventDefault();
        }}
      >
        <h1 id={titleId} className="lock-title">
          {t('The password record could not be read.')}
        </h1>
        <p className="lock-explain">
          {t(
            'The app stays locked. To use it again, erase your data and start afresh: bookmarks, highlights, notes, reading progress, preferences and any translations you added are deleted. The books remain.',
          )}
        </p>
        {error !== '' && (
          <p className="password-error" role="alert">
            {error}
          </p>
        )}
        {confirming ? (
          <ConfirmationPrompt
            message={t('Erase all your data? This cannot be undone.')}
            confirmLabel={t('Erase my data')}
            onConfirm={() => void erase()}
            onCancel={() => {
              setConfirming(false);
            }}
          />
        ) : (
          <button
            type="button"
            className="lock-erase"
            disabled={erasing}
            onClick={() => {
              // Clears the message of an earlier failure, so it doesn't stand beside the new
              // question.
              setError('');
              setConfirming(true);
            }}
          >
            {t('Erase my data and start again')}
          </button>
        )}
      </form>
    </div>
  );
}
