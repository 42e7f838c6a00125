/*
 * Exercises the app password sheet by rendering it with mocked callbacks, then checking visible
 * text, roles, CSS classes and calls. One helper renders the sheet with overridable props, and
 * short lookup helpers find fields, buttons and dropdowns by accessible name, so a changed wording
 * breaks tests here. The simulated platform, the phrase table, stubbed globals and timers live
 * outside the component, so they are put back around each test. The groups follow the sheet's
 * states: no password yet, the options, the penalties per platform, a password set, its removal,
 * and a device without secure cryptography.
 */
import {
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  presentIosApp,
  resetNativeBridge,
} from '../../lib/platform/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReaderError } from '../../lib/errors';
import { DEFAULT_LOCK_OPTIONS, type LockOptions, type LockRecord } from '../../lib/lock';
import { applyInterfaceLanguage, resetTranslator } from '../../lib/phrases';
import { lockRecord } from '../lock/testing';
import { resetLockPhraseTable } from '../lock/lock-phrases';
import { resetEscapeFirst } from '../shared/use-escape-first';
import {
  AppPasswordSheet,
  workingLockOptions,
  type AppPasswordSheetProps,
  type PasswordRemoval,
} from './AppPasswordSheet';

/**
 * Compared as a whole string, so it must equal the sheet's text character for character. It also
 * serves as the message of a `ReaderError` in the failure cases.
 */
const SECURE_WARNING =
  'This device cannot store a password securely, so the option is unavailable here. It works in the installed app.';
const STORAGE_WARNING =
  "This keeps someone out of the app on an unlocked device. It is not disk encryption: anyone who can reach the phone's storage from a computer can read the files without ever seeing this screen, and can copy them before any of the actions above run.";
/**
 * Expected only for a stored record that is sealed. The sheet for a new password shows the
 * stronger no-recovery text instead.
 */
const SEALED_NOTE = 'Your bookmarks, highlights, notes, progress and calendar dates are sealed with this password.';
const NO_RECOVERY =
  'There is no recovery. If you forget the password, everything you have written in the app is gone for good — the books themselves are untouched. Export a backup from User data first if you want a copy you can still read.';

/**
 * Without a `record` the sheet opens in its "set a password" state; passing one switches it to the
 * adjust and remove state. The default callbacks all succeed, so a test overrides only the one it
 * wants to fail.
 */
function renderSheet(props: Partial<AppPasswordSheetProps> = {}) {
  const handlers = {
    onSet: vi.fn<AppPasswordSheetProps['onSet']>(() => Promise.resolve()),
    onUpdate: vi.fn<AppPasswordSheetProps['onUpdate']>(),
    onRemove: vi.fn<AppPasswordSheetProps['onRemove']>(() => Promise.resolve<PasswordRemoval>(true)),
    onClose: vi.fn(),
  };
  const view = render(<AppPasswordSheet {...handlers} {...props} />);
  // The overrides are spread last here as they are in the render, so a test gets back the very
  // callback the sheet received, which is then not necessarily a mock.
  return { ...handlers, ...props, view };
}

/**
 * A string name has to match the whole label, and the lookup throws when nothing fits. Tests for
 * absence therefore use the `queryBy…` functions directly.
 */
const input = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Replaces the whole value in one change event instead of adding characters, so a second call for
 * the same field must give the full new text.
 */
const type = (name: string, value: string) => {
  fireEvent.change(input(name), { target: { value } });
};
/**
 * Sends only the key event. Anything that happens after it comes from the sheet's own key handler,
 * not from a browser submitting a form.
 */
const pressEnter = (name: string) => {
  fireEvent.keyDown(input(name), { key: 'Enter' });
};
const combobox = (name: string) => screen.getByRole('combobox', { name });
/**
 * The listbox is looked up between the two clicks because it has to be open to be read. Labels
 * come back in display order, so comparing them also checks the order.
 */
const optionLabels = (name: string) => {
  fireEvent.click(combobox(name));
  const labels = within(screen.getByRole('listbox', { name }))
    .getAllByRole('option')
    .map((option) => option.textContent);
  fireEvent.click(combobox(name));
  return labels;
};
/**
 * The search stays within the listbox because the combobox shows the current choice too, and the
 * same label could otherwise be found twice.
 */
const choose = (name: string, label: string) => {
  fireEvent.click(combobox(name));
  fireEvent.click(within(screen.getByRole('listbox', { name })).getByText(label));
};
/**
 * Lets callbacks of already settled promises run, with the state updates they cause, before the
 * next assertion. It does not wait for timers.
 */
const settle = () => act(() => Promise.resolve());
/**
 * Gives undefined when no alert is rendered, so `toBeUndefined` means that no error is shown.
 */
const errorText = () => screen.queryByRole('alert')?.textContent;

// An empty phrase table leaves the English source strings as they are, which is why the
// expectations can use them directly.
beforeEach(() => {
  resetNativeBridge();
  presentBrowser();
  applyInterfaceLanguage('English', {});
});
// Undoes what single tests change: the stubbed `crypto`, the `console.warn` spies, the fake clock,
// the French phrases and the simulated platform. Any of these left behind could change the outcome
// of a later test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetTranslator();
  resetLockPhraseTable();
  resetEscapeFirst();
  presentBrowser();
});

describe('AppPasswordSheet without a password', () => {
  it('asks for a new password twice, with sealing on by default and its warning', () => {
    renderSheet();
    expect(screen.getByRole('dialog', { name: 'Set a password' })).toBeTruthy();
    expect(screen.getByText('Asked for when the app opens')).toBeTruthy();
    expect(document.querySelector('.password-lead')?.textContent).toBe(
      'The password itself is never stored — only a slow, salted hash of it, which cannot be turned back into the password. There is no way to recover it if you forget it.',
    );
    // Both fields carry the same autocomplete value although their `name` attributes differ, so a
    // password manager treats the repeated entry as a new password too.
    for (const name of ['New password', 'Enter it again']) {
      expect(input(name).type).toBe('password');
      expect(input(name).getAttribute('autocomplete')).toBe('new-password');
    }
    const sealing = screen.getByRole<HTMLInputElement>('switch', { name: /Encrypt what I write/ });
    expect(sealing.checked).toBe(true);
    expect(screen.getByText(NO_RECOVERY).className).toBe('password-penalty destructive');
    // With sealing off, forgetting the password no longer costs the written data, so the
    // no-recovery text must go. The storage warning has to remain, because the files are then
    // readable.
    fireEvent.click(sealing);
    expect(screen.queryByText(NO_RECOVERY)).toBeNull();
    expect(screen.queryByText(SEALED_NOTE)).toBeNull();
    expect(screen.getByText(STORAGE_WARNING).className).toBe('password-warning');
  });

  it('enables Set only with both fields filled, and Cancel closes', () => {
    const { onClose } = renderSheet();
    expect(button('Set password').disabled).toBe(true);
    type('New password', 'lantern-41');
    // One filled field is not enough. The button looks only at whether both are non-empty; weak or
    // differing entries are refused after the click.
    expect(button('Set password').disabled).toBe(true);
    type('Enter it again', 'lantern-41');
    expect(button('Set password').disabled).toBe(false);
    fireEvent.click(button('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The cases also fix the order of the checks. "aaaaaa" and "bbbbbb" are both weak and different,
  // yet the weakness is reported, because it is tested before the comparison. "abc12" has five
  // characters, one below the minimum, and the capitals show that the common-password check
  // ignores case.
  it.each([
    ['too short', 'abc12', 'abc12', 'Use at least six characters.'],
    ['one character repeated, before the match is checked', 'aaaaaa', 'bbbbbb', 'That is one character repeated.'],
    ['a common password in capitals', 'PASSWORD', 'PASSWORD', 'That is one of the first passwords anyone tries.'],
    ['two different entries', 'lantern-41', 'lantern-42', 'The two entries do not match.'],
  ])('refuses %s and clears the error on typing', (_, first, second, message) => {
    const { onSet } = renderSheet();
    type('New password', first);
    type('Enter it again', second);
    fireEvent.click(button('Set password'));
    expect(errorText()).toBe(message);
    expect(document.querySelector('.password-error')).not.toBeNull();
    expect(onSet).not.toHaveBeenCalled();
    // Any edit clears the message, even one that leaves the entries wrong; they are judged again
    // only at the next attempt.
    type('Enter it again', `${second}x`);
    expect(errorText()).toBeUndefined();
  });

  it('shows a refused password in the interface language', () => {
    // Only this phrase is translated. The fields and the button keep their English text, so the
    // usual helpers still find them.
    applyInterfaceLanguage('French', { 'That is one character repeated.': 'Un seul caractère répété.' });
    renderSheet();
    type('New password', 'zzzzzz');
    type('Enter it again', 'zzzzzz');
    fireEvent.click(button('Set password'));
    expect(errorText()).toBe('Un seul caractère répété.');
  });

  it('sets the password with the working options on Enter, keeping them from onUpdate, then closes', async () => {
    const { onSet, onUpdate, onClose } = renderSheet();
    fireEvent.click(screen.getByRole('switch', { name: /Encrypt what I write/ }));
    // Has to come before the hold time is chosen, because that row is rendered only while the
    // password field is hidden.
    fireEvent.click(screen.getByRole('switch', { name: /Hide the password field/ }));
    choose('How long to press and hold before the field appears', 'Three seconds');
    choose('Wrong answers allowed', '3 attempts');
    choose('What happens after the last wrong answer', 'Erase my data');
    type('New password', 'lantern-41');
    type('Enter it again', 'lantern-41');
    // Enter in the second field takes the same path as the button, including the weakness and
    // match checks.
    pressEnter('Enter it again');
    // `onSet` returns a promise and the sheet closes only after it resolves, so the close call
    // cannot be checked before this.
    await settle();
    // With no record there is nothing to patch yet. The changes collect in the sheet and reach the
    // caller once, together with the password.
    expect(onUpdate).not.toHaveBeenCalled();
    // The two time limits were not touched, so they must arrive with their default values. The
    // chosen labels arrive as stored values: "Three seconds" as 3000 and "3 attempts" as 3.
    expect(onSet).toHaveBeenCalledWith('lantern-41', {
      ...DEFAULT_LOCK_OPTIONS,
      encrypted: false,
      hidden: true,
      revealMs: 3000,
      maxAttempts: 3,
      penalty: 'wipe',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A `ReaderError` carries text meant for the reader and is shown as it is. A plain `Error` has
  // an internal message, "reseal failed", which must not appear, so the sheet's fallback is
  // expected.
  it.each([
    ['its own text for a reader error', new ReaderError(() => SECURE_WARNING), SECURE_WARNING],
    ['the fallback for any other failure', new Error('reseal failed'), 'Could not set the password.'],
  ])('shows %s when setting fails, and stays open', async (_, failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The no-op gives the variable a value for the type checker. The promise executor runs
    // synchronously, so `fail` is already the real reject function when it is used below.
    let fail: (error: Error) => void = () => undefined;
    const pending = new Promise<void>((_done, reject) => {
      fail = reject;
    });
    const { onClose } = renderSheet({ onSet: () => pending });
    type('New password', 'lantern-41');
    type('Enter it again', 'lantern-41');
    fireEvent.click(button('Set password'));
    // Both fields are filled, so only the pending call can be disabling the button here. This is
    // what prevents a second submission while the first is running.
    expect(button('Set password').disabled).toBe(true);
    // Rejecting inside `act` and then awaiting the same promise lets the sheet handle the failure
    // and render it. The empty catch keeps the rejection from failing the test itself.
    await act(async () => {
      fail(failure);
      await pending.catch(() => undefined);
    });
    expect(errorText()).toBe(message);
    // The button must come back after a failure, with the entries still in place, so that the
    // reader can try again.
    expect(button('Set password').disabled).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('AppPasswordSheet: the options', () => {
  it.each([
    [
      'Ask again after being away',
      ['Only when the app is opened fresh', 'After 1 minute', 'After 5 minutes', 'After 15 minutes', 'After an hour'],
    ],
    ['Lock when left untouched', ['Never', 'After 1 minute', 'After 5 minutes', 'After 15 minutes', 'After an hour']],
    [
      'Wrong answers allowed',
      ['No limit', '1 attempt', '2 attempts', '3 attempts', '4 attempts', '5 attempts', '10 attempts', '20 attempts'],
    ],
    [
      'How long to press and hold before the field appears',
      ['Half a second', 'One second', 'Two seconds', 'Three seconds'],
    ],
  ])('"%s" offers its choices', (name, labels) => {
    // A hidden field is needed for the hold-time case, whose dropdown is absent otherwise. The
    // other three dropdowns do not depend on it.
    renderSheet({ record: lockRecord({ hidden: true }) });
    expect(optionLabels(name)).toEqual(labels);
  });

  // Stands for a stored record that lacks these options. Each one must fall back on its own, both
  // in the computed options and in what the rows display.
  it('labels each row and shows the defaults of a record missing its options', () => {
    const dropped = new Set(['hidden', 'revealMs', 'relockMinutes', 'idleMinutes', 'maxAttempts', 'penalty']);
    // The cast is needed because the stripped object no longer satisfies `LockRecord`; that
    // mismatch is the point of the test.
    const bare = Object.fromEntries(
      Object.entries(lockRecord()).filter(([name]) => !dropped.has(name)),
    ) as unknown as LockRecord;
    // `encrypted` is not among the dropped names, so this comparison also relies on the fixture's
    // value agreeing with the default.
    expect(workingLockOptions(bare)).toEqual(DEFAULT_LOCK_OPTIONS);
    renderSheet({ record: bare });
    expect(screen.getByRole<HTMLInputElement>('switch', { name: /Hide the password field/ }).checked).toBe(false);
    expect(
      screen.getByText(
        'The screen shows only your background. Press and hold anywhere for a second to bring the field up.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Press and hold for')).toBeNull();
    expect(combobox('Ask again after being away').textContent).toContain('After 5 minutes');
    expect(combobox('Lock when left untouched').textContent).toContain('Never');
    expect(combobox('Wrong answers allowed').textContent).toContain('10 attempts');
    expect(screen.getByText('Then')).toBeTruthy();
    expect(combobox('What happens after the last wrong answer').textContent).toContain('Lock until restarted');
    const detail = screen.getByText(
      'The app stops accepting guesses until it is closed and opened again. Nothing is lost.',
    );
    // Compared as the full class string, so it also proves that the restart penalty, which loses
    // no data, is not marked destructive.
    expect(detail.className).toBe('password-penalty');
  });

  it('shows the "Press and hold for" row while the field is hidden', () => {
    renderSheet({ record: lockRecord() });
    fireEvent.click(screen.getByRole('switch', { name: /Hide the password field/ }));
    expect(screen.getByText('Press and hold for')).toBeTruthy();
    expect(combobox('How long to press and hold before the field appears').textContent).toContain('One second');
  });

  // Each case makes one change and names the exact patch it should cause. Labels turn into stored
  // units: "Half a second" becomes 500 ms, "After an hour" 60 minutes, and "Only when the app is
  // opened fresh" 0.
  it.each<[string, () => void, Partial<LockOptions>]>([
    [
      'showing the field again',
      () => {
        fireEvent.click(screen.getByRole('switch', { name: /Hide the password field/ }));
      },
      { hidden: false },
    ],
    [
      'the hold time',
      () => {
        choose('How long to press and hold before the field appears', 'Half a second');
      },
      { revealMs: 500 },
    ],
    [
      'relocking',
      () => {
        choose('Ask again after being away', 'Only when the app is opened fresh');
      },
      { relockMinutes: 0 },
    ],
    [
      'the idle lock',
      () => {
        choose('Lock when left untouched', 'After an hour');
      },
      { idleMinutes: 60 },
    ],
    [
      'the wrong answers',
      () => {
        choose('Wrong answers allowed', '20 attempts');
      },
      { maxAttempts: 20 },
    ],
    [
      'the penalty',
      () => {
        choose('What happens after the last wrong answer', 'Erase my data');
      },
      { penalty: 'wipe' },
    ],
  ])('stores %s at once when a password is set', (_, change, patch) => {
    // Starting hidden makes the first case turn the switch off, giving `hidden: false`, and
    // provides the hold-time row for the second.
    const { onUpdate } = renderSheet({ record: lockRecord({ hidden: true }) });
    change();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The match is exact, so the patch may hold only the changed option. Sending the whole set
    // would fail here.
    expect(onUpdate).toHaveBeenCalledWith(patch);
  });

  it('hides the "Then" row and the penalty detail for "No limit"', () => {
    renderSheet({ record: lockRecord({ penalty: 'wipe' }) });
    const detail =
      'Bookmarks, highlights, notes, reading progress, preferences and any translations you added are deleted. The books remain.';
    expect(screen.getByText(detail).className).toBe('password-penalty destructive');
    // Without a limit there is no last wrong answer, so the choice of penalty and its description
    // would have no meaning and must both disappear.
    choose('Wrong answers allowed', 'No limit');
    expect(screen.queryByText('Then')).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'What happens after the last wrong answer' })).toBeNull();
    expect(screen.queryByText(detail)).toBeNull();
  });

  it('shows the penalties in the interface language', () => {
    // The dropdown's own label is left out of the table, so it can still be found by its English
    // name while its choices are French.
    applyInterfaceLanguage('French', {
      'Lock until restarted': 'Verrouiller jusqu’au redémarrage',
      'Erase my data': 'Effacer mes données',
    });
    renderSheet({ record: lockRecord() });
    expect(optionLabels('What happens after the last wrong answer')).toEqual([
      'Verrouiller jusqu’au redémarrage',
      'Effacer mes données',
    ]);
  });

  it('shows a failed option store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A record is needed, since without one the sheet never calls `onUpdate`. The rejection comes
    // from a plain `Error`, so the fallback text is expected and "quota" stays hidden.
    renderSheet({ record: lockRecord(), onUpdate: () => Promise.reject(new Error('quota')) });
    choose('Lock when left untouched', 'After 1 minute');
    await settle();
    expect(errorText()).toBe('Could not save the change.');
  });
});

describe('AppPasswordSheet: penalties per platform', () => {
  const restartAndWipe = ['Lock until restarted', 'Erase my data'];
  const all = [...restartAndWipe, 'Erase and disable the app'];
  // The third penalty is offered in the Android app, and elsewhere only when the record already
  // holds it, so that the dropdown can show the stored choice. `as const` keeps the penalties as
  // literal types that a lock record accepts.
  it.each([
    ['a browser', presentBrowser, 'restart', restartAndWipe],
    [
      'the desktop shell',
      () => {
        presentDesktopShell({});
      },
      'wipe',
      restartAndWipe,
    ],
    ['the iOS app', presentIosApp, 'restart', restartAndWipe],
    ['the Android app', presentAndroidApp, 'restart', all],
    ['a browser, keeping the stored Android-only choice', presentBrowser, 'disable', all],
  ] as const)('in %s', (_, present, penalty, labels) => {
    // The platform must be in place before rendering, because the sheet reads it once when it
    // mounts.
    present();
    renderSheet({ record: lockRecord({ penalty }) });
    expect(optionLabels('What happens after the last wrong answer')).toEqual(labels);
  });

  it('describes disabling the app as destructive in the Android app', () => {
    presentAndroidApp();
    renderSheet({ record: lockRecord({ penalty: 'disable' }) });
    expect(
      screen.getByText(
        'Your data is deleted and the app refuses to open again on this device. Reinstalling, or clearing the app storage in Android settings, brings it back empty.',
      ).className,
    ).toBe('password-penalty destructive');
  });
});

describe('AppPasswordSheet with a password set', () => {
  it('shows the sealing note from the record itself, and no sealing choice', () => {
    const sealed = renderSheet({ record: lockRecord({ encrypted: true }) });
    expect(screen.getByRole('dialog', { name: 'App password' })).toBeTruthy();
    expect(screen.getByText(SEALED_NOTE).className).toBe('password-penalty');
    expect(screen.queryByRole('switch', { name: /Encrypt what I write/ })).toBeNull();
    expect(screen.queryByLabelText('New password')).toBeNull();
    // Removes the first sheet so that the check below cannot find its sealing note beside the
    // second one.
    sealed.view.unmount();

    renderSheet({ record: lockRecord({ encrypted: false }) });
    // Sealing is on by default, so the missing note shows that the text follows the stored record
    // and not the default.
    expect(screen.queryByText(SEALED_NOTE)).toBeNull();
  });

  it('Done closes', () => {
    const { onClose } = renderSheet({ record: lockRecord() });
    fireEvent.click(button('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppPasswordSheet: removing the password', () => {
  // Opens the form with the button of the normal view and returns the field, which exists only
  // while the form is open.
  const openRemoveForm = () => {
    fireEvent.click(button('Remove password'));
    return input('Current password');
  };
  // The button that opens the form has the same label as the one that submits it. Searching inside
  // the form's container makes sure that the submitting one is meant.
  const removeButton = () =>
    within(document.querySelector('.password-remove') as HTMLElement).getByRole<HTMLButtonElement>('button', {
      name: 'Remove password',
    });

  it('opens a form with a focused current-password field', () => {
    renderSheet({ record: lockRecord() });
    expect(button('Remove password').className).toBe('entry-remove');
    const field = openRemoveForm();
    expect(field.getAttribute('autocomplete')).toBe('current-password');
    // The reader can type at once; the field gets focus as a result of the form opening, not from
    // a click on it.
    expect(document.activeElement).toBe(field);
    expect(removeButton().disabled).toBe(true);
    type('Current password', 'lantern-41');
    expect(removeButton().disabled).toBe(false);
  });

  it('closes when the password was removed', async () => {
    const { onRemove, onClose } = renderSheet({ record: lockRecord() });
    openRemoveForm();
    type('Current password', 'lantern-41');
    pressEnter('Current password');
    await settle();
    expect(onRemove).toHaveBeenCalledWith('lantern-41');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Covers the three ways a removal can fail: `false` for a wrong password, an object with ready
  // text, and a rejected promise, which gets the sheet's fallback.
  it.each<[string, () => Promise<boolean | { error: string }>, string]>([
    ['a wrong current password', () => Promise.resolve(false), 'That is not the current password.'],
    [
      'a failure with the caller’s text',
      () => Promise.resolve({ error: 'Could not remove the password.' }),
      'Could not remove the password.',
    ],
    ['a failed removal', () => Promise.reject(new Error('reseal failed')), 'Could not remove the password.'],
  ])('shows %s and keeps the form open', async (_, onRemove, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onClose } = renderSheet({ record: lockRecord(), onRemove });
    openRemoveForm();
    type('Current password', 'lantern-41');
    fireEvent.click(removeButton());
    await settle();
    expect(errorText()).toBe(message);
    expect(onClose).not.toHaveBeenCalled();
    // The entry is kept after a failure so that a typing slip can be corrected instead of typed
    // anew.
    expect(input('Current password').value).toBe('lantern-41');
    expect(removeButton().disabled).toBe(false);
    type('Current password', 'lantern-4');
    expect(errorText()).toBeUndefined();
  });

  it('Cancel leaves the form and forgets the field and the error', async () => {
    renderSheet({ record: lockRecord(), onRemove: () => Promise.resolve(false) });
    openRemoveForm();
    type('Current password', 'wrong');
    fireEvent.click(removeButton());
    await settle();
    fireEvent.click(button('Cancel'));
    expect(screen.queryByLabelText('Current password')).toBeNull();
    expect(errorText()).toBeUndefined();
    // Reopening the form must start empty, which shows that Cancel dropped the typed password from
    // the state and did not merely hide the field.
    expect(openRemoveForm().value).toBe('');
  });

  it('waits out the wait after wrong answers, counting down', () => {
    // The fake timers also control the date, so the wait is exact. 2100 ms remain at first and
    // show as 3 seconds; after 250 ms, 1850 remain and show as 2, so seconds round up. Another
    // 2000 ms passes the end by 150 ms, and the wait is over.
    vi.useFakeTimers({ now: 1_000_000 });
    const { onRemove } = renderSheet({ record: lockRecord(), retryAt: 1_000_000 + 2100 });
    openRemoveForm();
    type('Current password', 'lantern-41');
    expect(screen.getByRole('status').textContent).toBe('Wait 3s');
    expect(removeButton().disabled).toBe(true);
    // Enter does not go through the disabled button, so this proves that the removal handler
    // checks the wait itself.
    pressEnter('Current password');
    expect(onRemove).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.getByRole('status').textContent).toBe('Wait 2s');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The status element stays in the document with empty text once the wait ends; only its
    // content goes away.
    expect(screen.getByRole('status').textContent).toBe('');
    expect(removeButton().disabled).toBe(false);
  });

  it('keeps the remove buttons when the device has no secure cryptography', () => {
    // An object without any members stands in for a browser that lacks the cryptography functions.
    // It must be stubbed before rendering, since availability is read once at mount.
    vi.stubGlobal('crypto', {});
    renderSheet({ record: lockRecord() });
    expect(screen.getByText(SECURE_WARNING).className).toBe('password-warning');
    expect(screen.queryByText(STORAGE_WARNING)).toBeNull();
    // A password set earlier must stay removable even where a new one cannot be set, so the
    // warning replaces the options but not these buttons.
    expect(button('Remove password')).toBeTruthy();
    expect(button('Done')).toBeTruthy();
  });
});

describe('AppPasswordSheet without secure cryptography', () => {
  it('shows only the warning', () => {
    vi.stubGlobal('crypto', {});
    renderSheet();
    expect(screen.getByText(SECURE_WARNING).className).toBe('password-warning');
    // Fields, options and the Set button all depend on secure cryptography, so none of them may be
    // left behind to suggest that a password could be set here.
    expect(screen.queryByLabelText('New password')).toBeNull();
    expect(document.querySelector('.password-options')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Set password' })).toBeNull();
  });
});
