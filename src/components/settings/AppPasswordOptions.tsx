/*
 * Draws the password options as a controlled form: it keeps no state, shows the working copy it is
 * given and reports each edit as a patch with the one changed field. The numbers on offer come
 * from the lock library, and the tables here only put words to them. Some rows depend on others:
 * the press time needs the hidden field, and the penalty needs a limit on attempts. The offer to
 * encrypt is there only until a password is set.
 */
import { useId } from 'react';
import { findLockPenalty, lockOptionChoices, lockPenalties, penaltyChoices, type LockOptions } from '../../lib/lock';
import { phrase, type Translate } from '../../lib/phrases';
import { translateLockPhrase } from '../lock/lock-phrases';
import { Dropdown, type DropdownOption } from '../shared/Dropdown';
import { ToggleRow } from '../shared/ToggleRow';

type Labels = Readonly<Record<number, string>>;

/**
 * Keyed by milliseconds, unlike the two tables after it, which count minutes.
 */
const revealLabels: Labels = {
  500: phrase('Half a second'),
  1000: phrase('One second'),
  2000: phrase('Two seconds'),
  3000: phrase('Three seconds'),
};

const relockLabels: Labels = {
  0: phrase('Only when the app is opened fresh'),
  1: phrase('After 1 minute'),
  5: phrase('After 5 minutes'),
  15: phrase('After 15 minutes'),
  60: phrase('After an hour'),
};

/**
 * Separate from the relock table because 0 reads differently: here it means the app does not lock
 * for being idle, there that it asks only on a fresh start.
 */
const idleLabels: Labels = {
  0: phrase('Never'),
  1: phrase('After 1 minute'),
  5: phrase('After 5 minutes'),
  15: phrase('After 15 minutes'),
  60: phrase('After an hour'),
};

/**
 * A value the table lacks is still offered, with its number as the label: 30 would read "30". A
 * new choice in the lock library therefore needs a phrase here too.
 */
function labelledChoices(values: readonly number[], labels: Labels, t: Translate): DropdownOption<number>[] {
  return values.map((value) => ({ value, label: t(labels[value] ?? String(value)) }));
}

function attemptChoices(t: Translate): DropdownOption<number>[] {
  // 0 stands for no limit and gets its own words, as "0 attempts" would say the opposite.
  return lockOptionChoices.maxAttempts.map((count) => ({
    value: count,
    label: count === 0 ? t('No limit') : t('{count} attempts', { count }),
  }));
}

/**
 * The type parameter ties the value, the options and the callback together, so minute rows hand
 * back numbers and the penalty row hands back one of its ids without casts.
 */
function OptionRow<V extends number | string>({
  label,
  name,
  value,
  options,
  onChange,
}: {
  readonly label: string;
  /**
   * Passed to the dropdown as its own label. It can say more than the visible text, as with
   * "Then", which means little out of context.
   */
  readonly name: string;
  readonly value: V;
  readonly options: readonly DropdownOption<V>[];
  readonly onChange: (value: V) => void;
}) {
  // Several rows are on screen at once, so each needs an id of its own to tie its label to its
  // dropdown.
  const id = useId();
  return (
    <div className="password-row">
      <label className="password-row-label" htmlFor={id}>
        {label}
      </label>
      <Dropdown id={id} label={name} value={value} options={options} onChange={onChange} />
    </div>
  );
}

export interface AppPasswordOptionsProps {
  /** The working copy of the options. */
  readonly options: LockOptions;
  /** Whether a password is set. */
  readonly passwordSet: boolean;
  /** Whether the set password seals the reader's data (from the stored record). */
  readonly sealed: boolean;
  /** Whether this is the Android app, which alone offers disabling the app. */
  readonly androidApp: boolean;
  /**
   * Receives only the changed field; the owner must merge it into the working copy, or the other
   * options would be lost.
   */
  readonly onChange: (patch: Partial<LockOptions>) => void;
  readonly t: Translate;
}

/** The options of the app password: sealing (before setting), the hidden field, relocking, wrong answers. */
export function AppPasswordOptions({ options, passwordSet, sealed, androidApp, onChange, t }: AppPasswordOptionsProps) {
  // An id that is not found falls back to the first penalty, so there is a detail text to show
  // below the dropdown.
  const penalty = findLockPenalty(options.penalty) ?? lockPenalties[0];
  // An id without a record is shown as the id itself rather than as a blank entry.
  const penaltyOptions = penaltyChoices(androidApp, options.penalty).map((id) => ({
    value: id,
    label: translateLockPhrase(findLockPenalty(id)?.label ?? id, t),
  }));

  return (
    <div className="password-options">
      {!passwordSet && (
        <>
          <ToggleRow
            label={t('Encrypt what I write')}
            detail={t(
              'Bookmarks, highlights, notes, reading progress and your calendar dates are sealed with this password. Without it they cannot be read from this device at all.',
            )}
            checked={options.encrypted}
            onChange={(encrypted) => {
              onChange({ encrypted });
            }}
          />
          {options.encrypted && (
            <p className="password-penalty destructive">
              {t(
                'There is no recovery. If you forget the password, everything you have written in the app is gone for good — the books themselves are untouched. Export a backup from User data first if you want a copy you can still read.',
              )}
            </p>
          )}
        </>
      )}
      {passwordSet && sealed && (
        <p className="password-penalty">
          {t('Your bookmarks, highlights, notes, progress and calendar dates are sealed with this password.')}
        </p>
      )}
      <ToggleRow
        label={t('Hide the password field')}
        detail={t('The screen shows only your background. Press and hold anywhere for a second to bring the field up.')}
        checked={options.hidden}
        onChange={(hidden) => {
          // The press time is left out of the patch, so hiding the field again can bring back the
          // time chosen before.
          onChange({ hidden });
        }}
      />
      {options.hidden && (
        <OptionRow
          label={t('Press and hold for')}
          name={t('How long to press and hold before the field appears')}
          value={options.revealMs}
          options={labelledChoices(lockOptionChoices.revealMs, revealLabels, t)}
          onChange={(revealMs) => {
            onChange({ revealMs });
          }}
        />
      )}
      <OptionRow
        label={t('Ask again after being away')}
        name={t('Ask again after being away')}
        value={options.relockMinutes}
        options={labelledChoices(lockOptionChoices.relockMinutes, relockLabels, t)}
        onChange={(relockMinutes) => {
          // Time away and time untouched are separate options; either can be 0 while the other
          // still applies.
          onChange({ relockMinutes });
        }}
      />
      <OptionRow
        label={t('Lock when left untouched')}
        name={t('Lock when left untouched')}
        value={options.idleMinutes}
        options={labelledChoices(lockOptionChoices.idleMinutes, idleLabels, t)}
        onChange={(idleMinutes) => {
          onChange({ idleMinutes });
        }}
      />
      <OptionRow
        label={t('Wrong answers allowed')}
        name={t('Wrong answers allowed')}
        value={options.maxAttempts}
        options={attemptChoices(t)}
        onChange={(maxAttempts) => {
          // Choosing 0 hides the penalty row and its text but sends no change to the penalty, so
          // setting a limit later starts from the earlier choice.
          onChange({ maxAttempts });
        }}
      />
      {options.maxAttempts > 0 && penalty && (
        <>
          <OptionRow
            label={t('Then')}
            name={t('What happens after the last wrong answer')}
            value={options.penalty}
            options={penaltyOptions}
            onChange={(chosen) => {
              onChange({ penalty: chosen });
            }}
          />
          <p className={penalty.destructive ? 'password-penalty destructive' : 'password-penalty'}>
            {translateLockPhrase(penalty.detail, t)}
          </p>
        </>
      )}
      <p className="password-warning">
        {t(
          "This keeps someone out of the app on an unlocked device. It is not disk encryption: anyone who can reach the phone's storage from a computer can read the files without ever seeing this screen, and can copy them before any of the actions above run.",
        )}
      </p>
    </div>
  );
}
