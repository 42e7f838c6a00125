/*
 * These tests render the lock screen and drive it with pointer, change and submit events under
 * fake timers, then read the outcome from the DOM and from `onAttempt`. The small lookups query
 * again at each call, because the form comes and goes. Time moves only through `advance`, so hold,
 * wait and shake can be tested to the millisecond. Answers come from promises the test supplies,
 * some of them settled by hand so that the state during a check can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockScreen } from './LockScreen';
import { lockRecord } from './testing';

const field = () => screen.getByLabelText<HTMLInputElement>('Password');
const unlockButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Unlock' });
const form = () => document.querySelector('.lock-form');
/**
 * Gives undefined when there is no wait line, which is how the tests tell that a wait is over.
 */
const waitLine = () => document.querySelector('.lock-note')?.textContent;
const screenElement = () => document.querySelector('.lock-screen') as HTMLElement;
/**
 * The timers' callbacks set React state, so they run inside `act`; that way the DOM is up to date
 * when the next assertion reads it.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/**
 * The promise executor runs synchronously, so both variables hold the real functions by the time
 * they are returned. The no-op starting values are there because TypeScript can't see that
 * assignment.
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

const T0 = 1_700_000_000_000;

// Faking the clock as well as the timers lets `systemNow` start at exactly `T0`, so a `retryAt` of
// `T0 + 4200` means 4,200 ms left at the first render.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LockScreen: the field', () => {
  it('takes paste and password managers, and is focused when the form shows', () => {
    render(<LockScreen record={lockRecord()} retryAt={0} onAttempt={() => Promise.resolve(true)} />);
    const input = field();
    expect(input.type).toBe('password');
    expect(input.getAttribute('autocomplete')).toBe('current-password');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('autocapitalize')).toBe('off');
    expect(input.getAttribute('spellcheck')).toBe('false');
    expect(input.getAttribute('enterkeyhint')).toBe('go');
    expect(document.activeElement).toBe(input);
    // `fireEvent` returns false when a handler cancels the event, so true means that nothing
    // blocks the paste.
    expect(fireEvent.paste(input)).toBe(true);
    expect(unlockButton().disabled).toBe(true);
  });
});

describe('LockScreen: the hidden field', () => {
  const renderHidden = (revealMs?: number) => {
    const record = lockRecord({ hidden: true });
    // Removing the key, whatever the default options put there, is what makes the component fall
    // back to `DEFAULT_REVEAL_MS`.
    if (revealMs === undefined) delete (record as Partial<typeof record>).revealMs;
    else record.revealMs = revealMs;
    render(<LockScreen record={record} retryAt={0} onAttempt={() => Promise.resolve(false)} />);
  };

  it('shows only the background until a press lasts the whole reveal time', () => {
    renderHidden(3000);
    expect(form()).toBeNull();
    // Released after 2,000 of 3,000 ms. The further 5,000 ms would let the timer fire if the
    // release had not cleared it.
    fireEvent.pointerDown(screenElement());
    advance(2000);
    fireEvent.pointerUp(screenElement());
    advance(5000);
    expect(form()).toBeNull();

    // The second press needs the full 3,000 ms again; the earlier 2,000 ms do not count towards
    // it.
    fireEvent.pointerDown(screenElement());
    advance(3000);
    expect(form()).not.toBeNull();
    expect(document.activeElement).toBe(field());
    // Releasing after the reveal must not hide the form again, since the press only ever switches
    // it on.
    fireEvent.pointerUp(screenElement());
    advance(5000);
    expect(form()).not.toBeNull();
  });

  // Both events end the press at 900 of 1,000 ms, so a timer left running would show the form 100
  // ms later, well within the second advance.
  it.each([
    ['cancelling', fireEvent.pointerCancel],
    ['leaving', fireEvent.pointerLeave],
  ])('%s the press stops the timer', (_, end) => {
    renderHidden(1000);
    fireEvent.pointerDown(screenElement());
    advance(900);
    end(screenElement());
    advance(1000);
    expect(form()).toBeNull();
  });

  it('waits one second when the record names no time', () => {
    renderHidden(undefined);
    fireEvent.pointerDown(screenElement());
    // One millisecond either side of the limit pins the fallback to exactly 1,000 ms.
    advance(999);
    expect(form()).toBeNull();
    advance(1);
    expect(form()).not.toBeNull();
  });
});

describe('LockScreen: the wait', () => {
  it('counts down in whole seconds, rounded up, and frees the field when it ends', () => {
    render(<LockScreen record={lockRecord()} retryAt={T0 + 4200} onAttempt={() => Promise.resolve(false)} />);
    // 4,200 ms left is 4.2 s, rounded up to 5. The tick at 250 ms leaves 3,950 ms, shown as 4, and
    // the one at 1,250 ms leaves 2,950 ms, shown as 3.
    expect(waitLine()).toBe('Wait 5s');
    expect(field().disabled).toBe(true);
    expect(screen.getByRole('status').textContent).toBe('Wait 5s');
    advance(250);
    expect(waitLine()).toBe('Wait 4s');
    advance(1000);
    expect(waitLine()).toBe('Wait 3s');
    // 3,950 ms have passed, but the last tick was at 3,750 ms, so the screen still counts from 450
    // ms left and shows 1.
    advance(2700);
    expect(waitLine()).toBe('Wait 1s');
    // The ticker runs on 250 ms steps from the start, so the wait is seen over at 4,250 ms.
    advance(250);
    expect(waitLine()).toBe('Wait 1s');
    advance(50);
    expect(waitLine()).toBeUndefined();
    expect(field().disabled).toBe(false);
    expect(document.activeElement).toBe(field());
    // The ticker clears itself once the time is reached, even though the component is still
    // mounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the time afresh when the wait changes, by the injected clock', () => {
    // Timers and clock are separate here: `advance` makes the ticker fire, while the time it reads
    // is whatever `clock` holds. `now` is created once and passed to both renders, because a new
    // function would restart the hook's effect.
    let clock = 50_000;
    const now = () => clock;
    const onAttempt = vi.fn(() => Promise.resolve(false));
    const view = render(<LockScreen record={lockRecord()} retryAt={0} onAttempt={onAttempt} now={now} />);
    expect(waitLine()).toBeUndefined();
    clock = 60_000;
    // The new `retryAt` makes the hook read the clock during this render: 62,000 less 60,000 gives
    // 2 s. Had it kept the time from the first render, 50,000, the line would say 12 s.
    view.rerender(<LockScreen record={lockRecord()} retryAt={62_000} onAttempt={onAttempt} now={now} />);
    expect(waitLine()).toBe('Wait 2s');
    clock = 61_100;
    advance(250);
    expect(waitLine()).toBe('Wait 1s');
    clock = 62_000;
    advance(250);
    expect(waitLine()).toBeUndefined();
  });

  it('refuses a submit while waiting', () => {
    const onAttempt = vi.fn(() => Promise.resolve(false));
    render(<LockScreen record={lockRecord()} retryAt={T0 + 2000} onAttempt={onAttempt} />);
    // With a password filled in, the wait alone must stop the submit, not the rule against empty
    // answers. Submitting the form directly also goes past the disabled button.
    fireEvent.change(field(), { target: { value: 'secret' } });
    fireEvent.submit(form() as HTMLFormElement);
    expect(onAttempt).not.toHaveBeenCalled();
  });

  it('stops its ticker when it goes', () => {
    const view = render(<LockScreen record={lockRecord()} retryAt={T0 + 60_000} onAttempt={vi.fn()} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Unmounting must clear the interval, which would otherwise go on ticking for the rest of the
    // 60 seconds.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LockScreen: answers', () => {
  it('does nothing for an empty field', () => {
    const onAttempt = vi.fn(() => Promise.resolve(false));
    render(<LockScreen record={lockRecord()} retryAt={0} onAttempt={onAttempt} />);
    // The button is disabled while the field is empty, so the submit event is sent to the form
    // itself to reach the guard in the handler.
    fireEvent.submit(form() as HTMLFormElement);
    expect(onAttempt).not.toHaveBeenCalled();
  });

  it('disables the form while checking; a wrong answer empties the field and shakes the form for 600 ms', async () => {
    // The check stays open until the test settles it, which holds the form in its checking state
    // for the assertions in between.
    const check = deferred<boolean>();
    const onAttempt = vi.fn(() => check.promise);
    render(<LockScreen record={lockRecord()} retryAt={0} onAttempt={onAttempt} />);
    fireEvent.change(field(), { target: { value: 'wrong one' } });
    expect(unlockButton().disabled).toBe(false);
    fireEvent.click(unlockButton());
    expect(onAttempt).toHaveBeenCalledWith('wrong one');
    expect(field().disabled).toBe(true);
    expect(unlockButton().disabled).toBe(true);
    // A second submit during the check must not start another attempt, so the count stays at 1.
    fireEvent.submit(form() as HTMLFormElement);
    expect(onAttempt).toHaveBeenCalledTimes(1);

    // Awaiting the promise inside `act` lets the handler's code after its own `await` run and its
    // state changes render before the assertions.
    await act(async () => {
      check.resolve(false);
      await check.promise;
    });
    expect(field().value).toBe('');
    expect(field().disabled).toBe(false);
    // The field was disabled during the check, and the effect that watches for this focuses it
    // again once it is usable.
    expect(document.activeElement).toBe(field());
    expect(form()?.className).toBe('lock-form wrong');
    // The class must last through 599 ms and be gone at 600, the value of `WRONG_SHAKE_MS`.
    advance(599);
    expect(form()?.className).toBe('lock-form wrong');
    advance(1);
    expect(form()?.className).toBe('lock-form');
  });

  it('becomes usable again when the check fails instead of answering', async () => {
    const check = deferred<boolean>();
    render(<LockScreen record={lockRecord()} retryAt={0} onAttempt={() => check.promise} />);
    fireEvent.change(field(), { target: { value: 'secret' } });
    fireEvent.submit(form() as HTMLFormElement);
    await act(async () => {
      check.reject(new Error('attempts not written'));
      // The catch here only keeps the rejection from failing the test; the component handles the
      // same rejection by itself.
      await check.promise.catch(() => undefined);
    });
    expect(field().disabled).toBe(false);
    // The button is enabled only with text in the field, so this also shows that a failed check
    // keeps the typed password, unlike a wrong answer.
    expect(unlockButton().disabled).toBe(false);
    expect(form()?.className).toBe('lock-form');
  });
});
