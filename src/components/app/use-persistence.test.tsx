/*
 * Mounts the persistence hook with writers that note each call instead of storing, then checks
 * which records are written, when and with what value. Tests change the inputs by rerendering,
 * move a fake clock and fire page events, so a write shows up as soon as its effect, timer or
 * listener runs. The hook compares records by reference, so tests spread one shared set of inputs
 * to leave the other records untouched.
 */
import { fakeDesktopBridge, presentBrowser, presentDesktopShell } from '../../lib/platform/testing';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type ReaderSettings } from '../../lib';
import { EMPTY_USER_LIBRARY, type UserLibrary } from '../../lib/library';
import { useLatest } from './use-latest';
import { usePersistence, WRITE_RETRY_MS, type PersistenceInputs, type RecordWriters } from './use-persistence';

/**
 * All four writers append to one list, so it keeps the order of writes across records. Their
 * promises resolve, so nothing counts as failing unless a test replaces a writer. The expectation
 * argument is not recorded.
 */
function recordingWriters() {
  const writes: [string, unknown][] = [];
  const record =
    (name: string) =>
    (value: unknown): Promise<void> => {
      writes.push([name, value]);
      return Promise.resolve();
    };
  const writers: RecordWriters = {
    settings: record('settings'),
    userLibrary: record('userLibrary'),
    alternateLanguage: record('alternateLanguage'),
    customLanguageName: record('customLanguageName'),
  };
  const of = (name: string) => writes.filter(([n]) => n === name).map(([, value]) => value);
  return { writes, writers, of };
}

const settingsWith = (fontSize: number): ReaderSettings => ({ ...DEFAULT_SETTINGS, fontSize });
const libraryWith = (...readChapters: string[]): UserLibrary => ({ ...EMPTY_USER_LIBRARY, readChapters });

const initial: PersistenceInputs = {
  booted: false,
  userLibraryHeld: false,
  settings: settingsWith(18),
  userLibrary: EMPTY_USER_LIBRARY,
  alternateLanguage: 'Spanish',
  customLanguageName: 'Custom language',
};

function renderPersistence(writers: RecordWriters, inputs: PersistenceInputs = initial) {
  return renderHook(
    (props: PersistenceInputs) => {
      const latest = useLatest(props);
      // The writers come from outside the render callback and keep their identity; new ones on
      // each render would run the hook's effects again and write the alternate language every
      // time.
      return usePersistence(props, latest, writers);
    },
    { initialProps: inputs },
  );
}

function hidePage(): void {
  // An own property hides the getter that documents inherit; it must be configurable, or the
  // clean-up after each test could not delete it to uncover that getter again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  presentBrowser();
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('timed writes', () => {
  it('writes nothing before start-up has succeeded, not even on hiding the page', async () => {
    const { writes, writers } = recordingWriters();
    const { rerender } = renderPersistence(writers);
    rerender({ ...initial, settings: settingsWith(20) });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    // Both page events reach the flush, which returns early because the latest inputs are not
    // booted.
    hidePage();
    window.dispatchEvent(new Event('pagehide'));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(writes).toEqual([]);
  });

  it('writes each record once when start-up succeeds: the alternate language at once, the others after their delays', async () => {
    const { writes, writers } = recordingWriters();
    const { rerender } = renderPersistence(writers);
    rerender({ ...initial, booted: true });
    // This write comes straight from an effect, which has run by the time rerender returns; the
    // clock has not moved.
    expect(writes.map(([name]) => name)).toEqual(['alternateLanguage']);
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(writes).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Settings and custom name are both due at 250 ms; sorting keeps the test from depending on
    // which goes first.
    expect(writes.map(([name]) => name).sort()).toEqual(['alternateLanguage', 'customLanguageName', 'settings']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(writes.map(([name]) => name)).toContain('userLibrary');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(writes).toHaveLength(4);
  });

  it('writes ten settings changes 100 ms apart once, 250 ms after the last, with the last record', async () => {
    const { writers, of } = recordingWriters();
    const { rerender } = renderPersistence(writers, { ...initial, booted: true });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    const before = of('settings').length;
    for (let size = 10; size < 20; size += 1) {
      rerender({ ...initial, booted: true, settings: settingsWith(size) });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    // The loop ended 100 ms after the last change, so this reaches 249 ms and the next step 250
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(149));
    expect(of('settings')).toHaveLength(before);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(of('settings').slice(before)).toEqual([settingsWith(19)]);
  });

  it('writes the alternate language on every change, at once', async () => {
    const { writers, of } = recordingWriters();
    const { rerender } = renderPersistence(writers, { ...initial, booted: true });
    rerender({ ...initial, booted: true, alternateLanguage: 'French' });
    rerender({ ...initial, booted: true, alternateLanguage: 'German' });
    expect(of('alternateLanguage')).toEqual(['Spanish', 'French', 'German']);
    await act(() => vi.advanceTimersByTimeAsync(0));
  });

  it('never writes a user library held back because the stored one is sealed and did not open', async () => {
    const { writers, of } = recordingWriters();
    const held = { ...initial, booted: true, userLibraryHeld: true };
    const { rerender, result } = renderPersistence(writers, held);
    rerender({ ...held, userLibrary: libraryWith('orvane::one') });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The flush has its own check for a held library, apart from the one that keeps the timer from
    // starting, so both paths are tried.
    await act(() => result.current.flush());
    hidePage();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(of('userLibrary')).toEqual([]);
    // Shows that writes did run meanwhile, so the empty library list is due to the hold alone.
    expect(of('settings').length).toBeGreaterThan(0);
    // Once the stored library has opened, its writes resume.
    rerender({ ...held, userLibraryHeld: false, userLibrary: libraryWith('orvane::two') });
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(of('userLibrary')).toEqual([libraryWith('orvane::two')]);
  });
});

describe('the start-up writes', () => {
  it('skip a record stored as it is and write the others only while their stored text is unchanged', async () => {
    const calls: [string, unknown, unknown][] = [];
    const record =
      (name: string) =>
      (value: unknown, expected?: unknown): Promise<void> => {
        calls.push([name, value, expected]);
        return Promise.resolve();
      };
    const writers: RecordWriters = {
      settings: record('settings'),
      userLibrary: record('userLibrary'),
      alternateLanguage: record('alternateLanguage'),
      customLanguageName: record('customLanguageName'),
    };
    // Settings and alternate language match their stored text and are skipped, the library's text
    // differs, and the custom name is absent. The same object goes into both rerenders, as a new
    // one would run the effects again.
    const storedAtStart = {
      settings: JSON.stringify(initial.settings),
      userLibrary: '{"readChapters":[]}',
      alternateLanguage: 'Spanish',
    };
    const { rerender } = renderPersistence(writers);
    rerender({ ...initial, booted: true, storedAtStart });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The order follows the delays, 250 ms before 350 ms. A record with nothing stored still
    // carries an expectation, namely that nothing is stored.
    expect(calls).toEqual([
      ['customLanguageName', 'Custom language', { stored: undefined }],
      ['userLibrary', EMPTY_USER_LIBRARY, { stored: '{"readChapters":[]}' }],
    ]);
    // Later changes are written as they come.
    rerender({ ...initial, booted: true, storedAtStart, settings: settingsWith(30) });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(calls.at(-1)).toEqual(['settings', settingsWith(30), undefined]);
  });
});

describe('failed writes', () => {
  it('are told, retried with the latest record every few seconds, and forgotten once one succeeds', async () => {
    let full = true;
    const settingsWrites: ReaderSettings[] = [];
    const writers: RecordWriters = {
      ...recordingWriters().writers,
      settings: (value) => {
        settingsWrites.push(value);
        // The flag is read at each call, so clearing it later makes the next write succeed without
        // a new writer, whose changed identity would restart the effects.
        return full ? Promise.reject(new Error('QuotaExceededError')) : Promise.resolve();
      },
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const booted = { ...initial, booted: true };
    const { result, rerender } = renderPersistence(writers, booted);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(result.current.writeFailing).toBe(true);
    rerender({ ...booted, settings: settingsWith(26) });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(settingsWrites.at(-1)).toEqual(settingsWith(26));
    full = false;
    // The first failure at 250 ms started the retry interval, so its tick at 5,250 ms falls within
    // this step from 500 to 5,500 ms.
    await act(() => vi.advanceTimersByTimeAsync(WRITE_RETRY_MS));
    expect(settingsWrites.at(-1)).toEqual(settingsWith(26));
    // Only a successful write clears this, so it proves that the retry ran; the value check above
    // would also hold without it.
    expect(result.current.writeFailing).toBe(false);
    const count = settingsWrites.length;
    await act(() => vi.advanceTimersByTimeAsync(WRITE_RETRY_MS * 3));
    expect(settingsWrites).toHaveLength(count);
  });

  it('make a browser tab ask before it closes while a change is not stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let full = true;
    const writers: RecordWriters = {
      ...recordingWriters().writers,
      userLibrary: () => (full ? Promise.reject(new Error('QuotaExceededError')) : Promise.resolve()),
    };
    const closing = () => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const { rerender } = renderPersistence(writers, { ...initial, booted: true });
    expect(closing()).toBe(false);
    rerender({ ...initial, booted: true, userLibrary: libraryWith('orvane::one') });
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(closing()).toBe(true);
    full = false;
    await act(() => vi.advanceTimersByTimeAsync(WRITE_RETRY_MS));
    expect(closing()).toBe(false);
  });
});

describe('the flush', () => {
  it('writes the latest settings and user library when the page is hidden, and again when the delay ends', async () => {
    const { writers, of } = recordingWriters();
    const booted = { ...initial, booted: true };
    const { rerender } = renderPersistence(writers, booted);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    const latest = libraryWith('orvane::one');
    rerender({ ...booted, userLibrary: latest });
    await act(() => vi.advanceTimersByTimeAsync(100));
    hidePage();
    // The flush calls the writers synchronously, before its first await, so no clock step is
    // needed before checking.
    expect(of('userLibrary').at(-1)).toBe(latest);
    const count = of('userLibrary').length;
    // 100 + 250 = 350 ms: the flush does not cancel the pending timer, so the same library is
    // written a second time.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(of('userLibrary')).toHaveLength(count + 1);
  });

  it('uses the records current when it runs, not those of the render that installed its listeners', async () => {
    const { writers, of } = recordingWriters();
    const { rerender } = renderPersistence(writers, { ...initial, booted: true });
    rerender({ ...initial, booted: true, settings: settingsWith(30), userLibrary: libraryWith('a::b') });
    // No time has passed since mounting, so these writes can only come from the flush, not from a
    // timer.
    window.dispatchEvent(new Event('pagehide'));
    expect(of('settings').at(-1)).toEqual(settingsWith(30));
    expect(of('userLibrary').at(-1)).toEqual(libraryWith('a::b'));
    await act(() => vi.advanceTimersByTimeAsync(0));
  });

  it('settles when both writes are done and ignores their failures', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing: RecordWriters = {
      settings: () => Promise.reject(new Error('disk full')),
      userLibrary: () => Promise.reject(new Error('disk full')),
      alternateLanguage: () => Promise.resolve(),
      customLanguageName: () => Promise.resolve(),
    };
    const { result } = renderPersistence(failing, { ...initial, booted: true });
    // The flush catches each write's rejection before Promise.all sees it; otherwise the first
    // failure would reject the flush.
    await expect(result.current.flush()).resolves.toBeUndefined();
  });

  it('is handed to the desktop shell as its closing hook, and taken back on unmount', async () => {
    const shell = fakeDesktopBridge();
    // Must precede rendering: the hook looks for the bridge in an effect on mount.
    presentDesktopShell(shell);
    const { writers, of } = recordingWriters();
    const { rerender, unmount } = renderPersistence(writers, { ...initial, booted: true });
    expect(shell.listeners.closing).toBe(1);
    rerender({ ...initial, booted: true, settings: settingsWith(40) });
    // This is the function the shell received at mount, called after a rerender: it still writes
    // size 40 because it reads the latest inputs through the ref.
    const [[flush]] = shell.callsOf('onClosing') as [[() => Promise<void>]];
    await act(() => flush());
    expect(of('settings').at(-1)).toEqual(settingsWith(40));
    unmount();
    expect(shell.listeners.closing).toBe(0);
  });
});
