/*
 * Drives the identity control against a scripted native bridge: replies are set up first, the
 * control is rendered and pressed, and then the checked tile, the recorded native calls and the
 * collected notices are compared. The setup before each test presents an Android app whose calls
 * succeed, and a test overrides only the replies it cares about. Overrides for the opening
 * question must come before rendering, because the control asks it on mount. Answers arrive
 * asynchronously, so tests settle before they look at a result.
 */
import {
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  refuse,
  reply,
  resetNativeBridge,
} from '../../lib/platform/testing';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appIdentities } from '../../lib/identities';
import { AppIdentityControl } from './AppIdentityControl';

let notices: string[];

const tile = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Throws unless exactly one tile is checked, so each use also proves that the choice is single.
 */
const checkedLabel = () => screen.getByRole('radio', { checked: true }).textContent.trim();
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A promise settled from outside, for holding a native call open while the test looks at the state
 * in between. The promise constructor runs its callback at once, so the placeholder functions are
 * replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Returns once the opening question has been answered, unless a test holds that answer back.
 */
async function renderControl() {
  const view = render(<AppIdentityControl onNotice={(message) => notices.push(message)} />);
  await settle();
  return view;
}

beforeEach(() => {
  notices = [];
  resetNativeBridge();
  presentAndroidApp();
  reply('AppIdentity', 'current', { id: 'folian', canPinShortcut: true });
  // Echoes the requested id, as when the launcher takes the choice as it is.
  reply('AppIdentity', 'select', ({ id }: { id: string }) => ({ id }));
  reply('AppIdentity', 'pinShortcut', undefined);
});
afterEach(() => {
  // Puts the platform back to a browser, so that no Android state carries over to the next test.
  presentBrowser();
});

describe('AppIdentityControl on Android', () => {
  it('shows every identity in order with the one in effect checked', async () => {
    reply('AppIdentity', 'current', { id: 'weather', canPinShortcut: false });
    await renderControl();
    const group = screen.getByRole('radiogroup', { name: 'App icon and name' });
    // Labels are compared as a list, so a missing, extra or reordered tile fails.
    expect(Array.from(group.querySelectorAll('[role="radio"]'), (radio) => radio.textContent.trim())).toEqual(
      appIdentities.map((identity) => identity.label),
    );
    expect(checkedLabel()).toBe('Weather');
    expect(tile('Weather').className).toBe('active');
    expect(screen.queryByRole('button', { name: 'Add to home screen' })).toBeNull();
  });

  it('switches to a disguise and back to the app’s own icon', async () => {
    const user = userEvent.setup();
    await renderControl();
    await user.click(tile('Zip'));
    await settle();
    expect(checkedLabel()).toBe('Zip');
    await user.click(tile('Folian'));
    await settle();
    expect(checkedLabel()).toBe('Folian');
    // Going back to the app's own icon is an ordinary select call with its id, not a separate
    // reset.
    expect(nativeCalls('AppIdentity', 'select').map((call) => call.options)).toEqual([{ id: 'zip' }, { id: 'folian' }]);
    expect(notices).toEqual(['Now shown as Zip', 'Icon restored']);
  });

  it('shows the identity the launcher reports as in effect', async () => {
    const user = userEvent.setup();
    // The answer differs from the request on purpose: Zip is pressed, archive comes back, and the
    // check must follow the answer.
    reply('AppIdentity', 'select', () => ({ id: 'archive' }));
    await renderControl();
    await user.click(tile('Zip'));
    await settle();
    expect(checkedLabel()).toBe('Archive');
  });

  it('does nothing on the tile already in effect', async () => {
    const user = userEvent.setup();
    await renderControl();
    await user.click(tile('Folian'));
    await settle();
    expect(nativeCalls('AppIdentity', 'select')).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('shows the choice at once and puts the check back when the plugin fails', async () => {
    const user = userEvent.setup();
    const answer = deferred<{ id: string }>();
    reply('AppIdentity', 'select', () => answer.promise);
    // Starting from battery rather than the app's own identity shows that a failure returns to the
    // previous choice and not to the default.
    reply('AppIdentity', 'current', { id: 'battery', canPinShortcut: false });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderControl();
    await user.click(tile('Zip'));
    // The answer is still pending here, so the check can only come from the press itself.
    expect(checkedLabel()).toBe('Zip');
    // While the switch runs, other presses do nothing.
    await user.click(tile('AI'));
    expect(nativeCalls('AppIdentity', 'select')).toHaveLength(1);
    answer.reject(new Error('launcher busy'));
    await settle();
    // 10% is the label of the battery identity.
    expect(checkedLabel()).toBe('10%');
    expect(notices).toEqual(['Android would not change the app icon.']);
  });

  it('adds a shortcut under the trimmed name with the identity in effect, on Enter or the button', async () => {
    const user = userEvent.setup();
    reply('AppIdentity', 'current', { id: 'chai', canPinShortcut: true });
    await renderControl();
    const name = screen.getByRole<HTMLInputElement>('textbox', { name: /Home screen shortcut/ });
    const add = screen.getByRole('button', { name: 'Add to home screen' });
    await user.type(name, '   ');
    expect(add).toHaveProperty('disabled', true);
    // Enter does not go through the disabled button, so the handler has to refuse a blank name
    // itself.
    await user.type(name, '{Enter}');
    expect(nativeCalls('AppIdentity', 'pinShortcut')).toEqual([]);

    // The three spaces typed above are still in the field, so it holds spaces on both sides of
    // Notes; the call below must carry the bare name.
    await user.type(name, 'Notes  {Enter}');
    await settle();
    // Typing adds to what is there, so a plain Tea in the second call also shows that the first
    // success emptied the field.
    await user.type(name, 'Tea');
    await user.click(add);
    await settle();
    expect(nativeCalls('AppIdentity', 'pinShortcut').map((call) => call.options)).toEqual([
      { name: 'Notes', id: 'chai' },
      { name: 'Tea', id: 'chai' },
    ]);
    expect(name.value).toBe('');
    expect(notices).toEqual(['Ask your launcher to place the shortcut', 'Ask your launcher to place the shortcut']);
  });

  it('takes no more than 30 characters', async () => {
    const user = userEvent.setup();
    await renderControl();
    const name = screen.getByRole<HTMLInputElement>('textbox', { name: /Home screen shortcut/ });
    await user.type(name, 'x'.repeat(31));
    expect(name.value).toBe('x'.repeat(30));
  });

  it('keeps the typed name when the shortcut fails', async () => {
    const user = userEvent.setup();
    refuse('AppIdentity', 'pinShortcut', new Error('not allowed'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderControl();
    const name = screen.getByRole<HTMLInputElement>('textbox', { name: /Home screen shortcut/ });
    await user.type(name, 'Notes{Enter}');
    await settle();
    // The name is cleared only on success, so the reader can try again without retyping.
    expect(name.value).toBe('Notes');
    expect(notices).toEqual(['The shortcut could not be added.']);
  });

  it('keeps a choice made before the question about the identity in effect was answered', async () => {
    const user = userEvent.setup();
    const answer = deferred<{ id: string; canPinShortcut: boolean }>();
    reply('AppIdentity', 'current', () => answer.promise);
    render(<AppIdentityControl onNotice={(message) => notices.push(message)} />);
    await user.click(tile('Zip'));
    await settle();
    // The late answer names folian although Zip was chosen meanwhile. Its id must be ignored,
    // while its word on shortcuts must still count, which the button below shows.
    answer.resolve({ id: 'folian', canPinShortcut: true });
    await settle();
    expect(checkedLabel()).toBe('Zip');
    expect(screen.getByRole('button', { name: 'Add to home screen' })).toBeDefined();
  });
});

describe('AppIdentityControl on the web', () => {
  it('offers no shortcut and tells why a switch cannot be made', async () => {
    const user = userEvent.setup();
    presentBrowser();
    await renderControl();
    expect(checkedLabel()).toBe('Folian');
    expect(screen.queryByRole('button', { name: 'Add to home screen' })).toBeNull();
    await user.click(tile('Zip'));
    // The refusal comes through a promise, so the notice is waited for; the check has returned to
    // the app's own tile by then.
    await waitFor(() => {
      expect(notices).toEqual(['Only Android can change the app icon.']);
    });
    expect(checkedLabel()).toBe('Folian');
    // Without a name this covers every plugin call, so the opening question must not reach the
    // bridge either.
    expect(nativeCalls()).toEqual([]);
  });
});
