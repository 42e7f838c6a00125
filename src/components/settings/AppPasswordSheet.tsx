/*
 * Renders the sheet for setting, adjusting and removing the app password, leaving storage and
 * password checks to the caller's callbacks. Whether a `record` is given decides the mode. Without
 * one, option changes gather in local state and go out with the new password; with one, each
 * change is also passed on at once, and a separate form handles removal. Setting and removing
 * share a busy flag, all actions share one error text, and results that arrive after unmounting
 * are not applied.
 */
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, Ref } from 'react';
import { userMessage } from '../../lib/errors';
import {
  DEFAULT_LOCK_OPTIONS,
  isLockPenaltyId,
  secureCryptoAvailable,
  weakPasswordReason,
  type LockOptions,
  type LockRecord,
} from '../../lib/lock';
import { useTranslator } from '../../lib/phrases';
import { isAndroidApp, isComposing } from '../../lib/platform/platform';
import { translateLockPhrase } from '../lock/lock-phrases';
import { systemNow, useRetryWait, waitSeconds } from '../lock/use-retry-wait';
import { BottomSheet } from '../shared/BottomSheet';
import { AppPasswordOptions } from './AppPasswordOptions';
import '../../styles/lock.css';

/**
 * What a removal gives: true when the password was removed, false when the current password was wrong,
 * or the text to show when the removal failed (the form stays open).
 */
export type PasswordRemoval = boolean | { readonly error: string };

/**
 * `onSet` is used only while there is no record, `onUpdate` and `onRemove` only while there is
 * one.
 */
export interface AppPasswordSheetProps {
  /** The stored lock record; none when no password is set. */
  readonly record?: LockRecord | undefined;
  /** Sets the password with the options; settles when it is set, fails otherwise. */
  readonly onSet: (password: string, options: LockOptions) => Promise<void>;
  /** Stores a patch of the options at once. */
  readonly onUpdate: (patch: Partial<LockOptions>) => unknown;
  /** Removes the password when the current one is right. */
  readonly onRemove: (password: string) => Promise<PasswordRemoval>;
  /**
   * Also called by the sheet itself after a password was set or removed successfully.
   */
  readonly onClose: () => void;
  /** Epoch ms before which a removal is not tried, after wrong answers; 0 for none. */
  readonly retryAt?: number;
  /** The clock the wait is counted by; it must keep its identity between renders. */
  readonly now?: () => number;
}

/** The record's options, each missing or mistyped one taking its default. */
export function workingLockOptions(record: LockRecord | undefined): LockOptions {
  // Returns a copy, so changing the result cannot alter the shared defaults.
  if (!record) return { ...DEFAULT_LOCK_OPTIONS };
  // Stored data may not match its declared type, so the values are treated as unknown until
  // checked.
  const stored = record as Partial<Record<keyof LockOptions, unknown>>;
  // Compares only the type with that of the default. A `revealMs` stored as the text "500" is
  // replaced by the default number, while any number is kept, even one that no dropdown offers.
  const pick = <K extends keyof LockOptions>(name: K): LockOptions[K] => {
    const value = stored[name];
    const fallback = DEFAULT_LOCK_OPTIONS[name];
    return (typeof value === typeof fallback ? value : fallback) as LockOptions[K];
  };
  // The penalty needs its own check: every text has the right type, but only known ids are valid.
  return {
    hidden: pick('hidden'),
    revealMs: pick('revealMs'),
    relockMinutes: pick('relockMinutes'),
    idleMinutes: pick('idleMinutes'),
    maxAttempts: pick('maxAttempts'),
    penalty: isLockPenaltyId(stored.penalty) ? stored.penalty : DEFAULT_LOCK_OPTIONS.penalty,
    encrypted: pick('encrypted'),
  };
}

/** Whether a key press is Enter outside a composition; it is then taken. */
function takesEnter(event: KeyboardEvent<HTMLInputElement>): boolean {
  // During a composition, Enter confirms the text being composed and must not submit the form.
  if (event.key !== 'Enter' || isComposing(event)) return false;
  event.preventDefault();
  return true;
}

interface PasswordFieldProps {
  readonly label: string;
  /**
   * Also selects the autocomplete value: both new-password names are announced as `new-password`.
   */
  readonly name: 'new-password' | 'new-password-again' | 'current-password';
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called for Enter outside a composition. */
  readonly onEnter?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** A labelled password input; a new password is offered to the password manager as new. */
function PasswordField({ label, name, value, onChange, onEnter, inputRef }: PasswordFieldProps) {
  return (
    <label className="password-field">
      <span>{label}</span>
      <input
        ref={inputRef}
        type="password"
        name={name}
        autoComplete={name === 'current-password' ? 'current-password' : 'new-password'}
        value={value}
        onChange={(event) => {
          onChange(event.currentTarget.value);
        }}
        onKeyDown={
          onEnter &&
          ((event) => {
            // Without `onEnter` no key handler is attached, so Enter keeps its browser default in
            // that field.
            if (takesEnter(event)) onEnter();
          })
        }
      />
    </label>
  );
}

/** The sheet on which the reader sets, adjusts and removes the app password. */
export function AppPasswordSheet({
  record,
  onSet,
  onUpdate,
  onRemove,
  onClose,
  retryAt = 0,
  now = systemNow,
}: AppPasswordSheetProps) {
  const t = useTranslator();
  // Passing the function itself makes React call it once, at mount, so the layout cannot switch
  // while the sheet is open. The platform check below works the same way.
  const [cryptoAvailable] = useState(secureCryptoAvailable);
  const [androidApp] = useState(isAndroidApp);
  // Read from the record only at mount. From then on the sheet's own copy is what the rows show.
  const [options, setOptions] = useState(() => workingLockOptions(record));
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [removing, setRemoving] = useState(false);
  // Empty text means no error; a single message is shown for whichever action failed last.
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const remaining = useRetryWait(retryAt, now);
  const currentField = useRef<HTMLInputElement>(null);
  // Lets code that continues after an await see whether the sheet is still there.
  const mounted = useRef(true);

  const passwordSet = record !== undefined;
  const waiting = remaining > 0;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The field is rendered only after `removing` turns true, so focus has to wait for this
    // effect.
    if (removing) currentField.current?.focus();
  }, [removing]);

  const changeOptions = (patch: Partial<LockOptions>) => {
    // Merges into the latest state, so two quick changes do not overwrite each other.
    setOptions((working) => ({ ...working, ...patch }));
    if (!passwordSet) return;
    // `onUpdate` may return a plain value or a promise; wrapping the result lets one catch serve
    // both.
    Promise.resolve(onUpdate(patch)).catch((failure: unknown) => {
      if (mounted.current) setError(userMessage(failure, t, t('Could not save the change.')));
    });
  };

  const setPassword = async () => {
    // Enter reaches this function without the button, so the conditions that disable the button
    // are repeated here.
    if (busy || newPassword === '' || repeated === '') return;
    // Weakness comes before the comparison: "aaaaaa" with "bbbbbb" is reported as one repeated
    // character, not as a mismatch.
    const reason = weakPasswordReason(newPassword);
    if (reason !== undefined) {
      setError(translateLockPhrase(reason, t));
      return;
    }
    if (newPassword !== repeated) {
      setError(t('The two entries do not match.'));
      return;
    }
    setBusy(true);
    try {
      await onSet(newPassword, options);
      if (mounted.current) onClose();
    } catch (failure) {
      if (mounted.current) setError(userMessage(failure, t, t('Could not set the password.')));
    } finally {
      // The caller may have unmounted the sheet in `onClose`, so this is checked again after a
      // success too.
      if (mounted.current) setBusy(false);
    }
  };

  const removePassword = async () => {
    // Guards the Enter key, which bypasses the disabled button. The wait must hold here as well,
    // or Enter would allow a guess before it is over.
    if (busy || waiting || currentPassword === '') return;
    setBusy(true);
    let removal: PasswordRemoval;
    try {
      removal = await onRemove(currentPassword);
    } catch (failure) {
      // A rejection is turned into the same shape as a reported failure, leaving three outcomes to
      // handle below.
      removal = { error: userMessage(failure, t, t('Could not remove the password.')) };
    }
    if (!mounted.current) return;
    setBusy(false);
    // The comparison must be strict, because an error object is truthy and would otherwise close
    // the sheet as if the password were gone.
    if (removal === true) onClose();
    else if (removal === false) setError(t('That is not the current password.'));
    else setError(removal.error);
  };

  const leaveRemoveForm = () => {
    setRemoving(false);
    // Drops the typed password from the state, so reopening the form starts with an empty field.
    setCurrentPassword('');
    setError('');
  };

  return (
    <BottomSheet
      wide
      title={passwordSet ? t('App password') : t('Set a password')}
      subtitle={t('Asked for when the app opens')}
      onClose={onClose}
    >
      <div className="app-password-sheet">
        {!cryptoAvailable && (
          <p className="password-warning">
            {t(
              'This device cannot store a password securely, so the option is unavailable here. It works in the installed app.',
            )}
          </p>
        )}
        {cryptoAvailable && !passwordSet && (
          <>
            <p className="password-lead">
              {t(
                'The password itself is never stored — only a slow, salted hash of it, which cannot be turned back into the password. There is no way to recover it if you forget it.',
              )}
            </p>
            <PasswordField
              label={t('New password')}
              name="new-password"
              value={newPassword}
              onChange={(value) => {
                setNewPassword(value);
                // The message described the previous entries, so it goes as soon as one of them
                // changes.
                setError('');
              }}
            />
            <PasswordField
              label={t('Enter it again')}
              name="new-password-again"
              value={repeated}
              onChange={(value) => {
                setRepeated(value);
                setError('');
              }}
              onEnter={() => void setPassword()}
            />
          </>
        )}
        {cryptoAvailable && (
          <AppPasswordOptions
            options={options}
            passwordSet={passwordSet}
            sealed={record?.encrypted === true}
            androidApp={androidApp}
            onChange={changeOptions}
            t={t}
          />
        )}
        {error !== '' && (
          <p className="password-error" role="alert">
            {error}
          </p>
        )}
        {cryptoAvailable && !passwordSet && (
          <div className="password-actions">
            <button type="button" onClick={onClose}>
              {t('Cancel')}
            </button>
            <button
              type="button"
              className="primary"
              disabled={busy || newPassword === '' || repeated === ''}
              onClick={() => void setPassword()}
            >
              {t('Set password')}
            </button>
          </div>
        )}
        {passwordSet && !removing && (
          <div className="password-actions">
            <button
              type="button"
              className="entry-remove"
              onClick={() => {
                // An error left by a failed option change would otherwise appear inside the
                // removal form.
                setError('');
                setRemoving(true);
              }}
            >
              {t('Remove password')}
            </button>
            <button type="button" onClick={onClose}>
              {t('Done')}
            </button>
          </div>
        )}
        {passwordSet && removing && (
          <div className="password-remove">
            <PasswordField
              inputRef={currentField}
              label={t('Current password')}
              name="current-password"
              value={currentPassword}
              onChange={(value) => {
                setCurrentPassword(value);
                setError('');
              }}
              onEnter={() => void removePassword()}
            />
            <div role="status" aria-live="polite" className="lock-status">
              {waiting && (
                <p className="lock-note password-wait">{t('Wait {seconds}s', { seconds: waitSeconds(remaining) })}</p>
              )}
            </div>
            <div className="password-actions">
              <button type="button" onClick={leaveRemoveForm}>
                {t('Cancel')}
              </button>
              <button
                type="button"
                className="primary"
                disabled={busy || waiting || currentPassword === ''}
                onClick={() => void removePassword()}
              >
                {t('Remove password')}
              </button>
            </div>
          </div>
        )}
      </div>
    </BottomSheet>
  );
}
