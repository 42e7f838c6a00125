/*
 * Renders the whole App against an in-memory store and a stubbed fetch, and checks which screen
 * the start-up gates let through and what ends up stored. Each test fills the store and serves the
 * library index before rendering, since the app reads both as it starts. The sealed-library tests
 * also swap the lock screen through the shared frameParts object, so they can hand over a chosen
 * key without a password. Most assertions wait, because loading and saving are asynchronous.
 */
import { presentBrowser } from '../../lib/platform/testing';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetContentLoading,
  resetSealingState,
  resetTranslator,
  sealText,
  unsealText,
  setKeyValueStore,
  setSealingKey,
  type LibraryIndex,
} from '../../lib';
import { resetUserLibraryState } from '../../lib/library';
import { memoryStore } from '../../lib/settings/testing';
import { App } from './App';
import { frameParts, type FrameParts } from './frame-parts';
import type { RootView } from './root-view';

/**
 * A single book is enough to pass the gate that refuses an index without books.
 */
const LIBRARY: LibraryIndex = {
  version: 'test-1',
  books: [
    {
      id: 'orvane',
      title: 'Orvane',
      kind: 'prose',
      manifest: 'content/books/orvane/manifest.json',
      chapterCount: 2,
      packedBytes: 0,
      languageCount: 1,
      customLanguage: false,
    },
  ],
};

/**
 * A well-formed record, so the app starts locked. The tests that store it replace the lock screen
 * and set the key themselves, so no password is ever entered against it.
 */
const LOCK_RECORD = JSON.stringify({
  version: 2,
  salt: 'c2FsdHNhbHRzYWx0c2FsdA==',
  verifier: 'dmVyaWZpZXI=',
  iterations: 310_000,
  createdAt: '2024-01-01T00:00:00.000Z',
  encrypted: true,
});

/**
 * Answers only the library index; every other request gets a 404, so no test reaches the network.
 * The parameter is unknown so that a test can also serve an index the app must refuse. A new
 * Response is made per call because a body can be read only once.
 */
function serveLibrary(index: unknown): void {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) =>
      Promise.resolve(
        url.includes('content/library.json')
          ? new Response(JSON.stringify(index), { status: 200 })
          : new Response('', { status: 404 }),
      ),
    ),
  );
}

/**
 * The same object with its readonly modifiers lifted, not a copy: what a test assigns here is what
 * the app renders.
 */
const parts = frameParts as { -readonly [K in keyof FrameParts]: FrameParts[K] };
const fatalHeading = () => screen.findByRole('heading', { name: 'The library could not be opened' });

// Clears what the modules keep between renders, so each test begins like a first start and does
// not inherit loaded content, phrases, a sealing key or library state.
beforeEach(() => {
  presentBrowser();
  resetContentLoading();
  resetTranslator();
  resetSealingState();
  resetUserLibraryState();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.unstubAllGlobals();
  setKeyValueStore(undefined);
  // The parts object outlives a test, so a replaced lock screen left in place would appear in the
  // next one.
  delete parts.lockScreen;
});

describe('render gates', () => {
  it('shows the failure screen for a library index without books, and "Try again" reloads the page', async () => {
    setKeyValueStore(memoryStore());
    serveLibrary({ version: '1', books: [] });
    const reload = vi.fn();
    // Replaces the whole location getter with an object that has only reload, so the click is
    // recorded and the test page is not reloaded.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location);
    render(<App />);
    await fatalHeading();
    expect(screen.getByText('The library index contains no books.')).toBeTruthy();
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(reload).toHaveBeenCalled();
  });

  it('shows the failure screen, never the app, when the lock records cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = memoryStore();
    // Reads the entries directly, because store.get is replaced on the next line and calling it
    // from here would recurse. Only keys that begin with "app-lock" fail, so the failure can come
    // from nothing but the lock records.
    const read = (key: string) => Promise.resolve(store.entries.get(key));
    store.get = (key) => (key.startsWith('app-lock') ? Promise.reject(new Error('storage is gone')) : read(key));
    setKeyValueStore(store);
    serveLibrary(LIBRARY);
    const { container } = render(<App />);
    await fatalHeading();
    expect(screen.getByText('storage is gone')).toBeTruthy();
    expect(container.querySelector('.app-main')).toBeNull();
  });

  it('keeps an unusable lock record locked, offering only to erase the data, after which the app opens empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = memoryStore({
      'app-lock-v1': '{not json',
      'user-library-v2': JSON.stringify({ readChapters: ['orvane::one'] }),
    });
    setKeyValueStore(store);
    serveLibrary(LIBRARY);
    const { container } = render(<App />);
    await screen.findByRole('heading', { name: 'The password record could not be read.' });
    expect(container.querySelector('.app-main')).toBeNull();
    // Without a readable record no password could be checked, so the form must not ask for one.
    expect(container.querySelector('.lock-form input')).toBeNull();
    // The two clicks need separate act calls, since the confirming button is rendered only after
    // the first. A string name is matched in full, so "Erase my data" does not also find the
    // longer button.
    act(() => {
      screen.getByRole('button', { name: 'Erase my data and start again' }).click();
    });
    act(() => {
      screen.getByRole('button', { name: 'Erase my data' }).click();
    });
    await waitFor(() => {
      expect(container.querySelector('.app-main')).not.toBeNull();
    });
    expect(store.entries.has('app-lock-v1')).toBe(false);
    // The emptied library is saved some time after the frame appears, so the store is polled:
    // readChapters goes from one entry to none.
    await waitFor(() => {
      expect(JSON.parse(store.entries.get('user-library-v2') ?? '{}')).toMatchObject({ readChapters: [] });
    });
  });

  it('opens the app frame with its theme attributes once the load and the lock check are done', async () => {
    setKeyValueStore(memoryStore({ 'reader-settings-v1': JSON.stringify({ theme: 'night', brightness: 80 }) }));
    serveLibrary(LIBRARY);
    const { container } = render(<App />);
    await waitFor(() => {
      expect(container.querySelector('.app-main')).not.toBeNull();
    });
    const frame = container.querySelector<HTMLElement>('.app');
    expect(frame?.dataset).toMatchObject({ theme: 'night', dark: 'true', dimmed: 'true', screen: 'library' });
    // The stored brightness is a percentage and the style property a fraction: 80 becomes 0.8.
    expect(frame?.style.getPropertyValue('--reader-brightness')).toBe('0.8');
  });

  it('stores a typeface the table no longer has as the default once start-up succeeds', async () => {
    const store = memoryStore({ 'reader-settings-v1': JSON.stringify({ fontFamily: 'Gone Sans', theme: 'nope' }) });
    setKeyValueStore(store);
    serveLibrary(LIBRARY);
    render(<App />);
    await waitFor(() => {
      // Both unknown names are replaced in the stored record itself, not just on screen: "Gone
      // Sans" by "Literata" and "nope" by "paper".
      expect(JSON.parse(store.entries.get('reader-settings-v1') ?? '{}')).toMatchObject({
        fontFamily: 'Literata',
        theme: 'paper',
      });
    });
  });
});

describe('a sealed library that did not open', () => {
  it('is never written over, and is loaded again after an unlock that opens it', async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const real = {
      bookmarks: [],
      highlights: [],
      notes: [],
      readChapters: ['orvane::one'],
      progress: {},
      languages: {},
    };
    const sealed = await sealText(key, JSON.stringify(real));
    const store = memoryStore({ 'user-library-v2': sealed, 'app-lock-v1': LOCK_RECORD });
    setKeyValueStore(store);
    serveLibrary(LIBRARY);
    let unlock: () => void = () => undefined;
    // Runs during the app's render and captures the view's lock, so the test can unlock later from
    // outside. The key is set before the lock is released, because the reload that follows needs
    // it to open the record.
    parts.lockScreen = (view: RootView) => {
      unlock = () => {
        setSealingKey(key);
        view.lock.setLocked(false);
      };
      return <p>Locked</p>;
    };
    const { container } = render(<App />);
    await screen.findByText('Locked');
    // Leaves time for a delayed save to run; pagehide then prompts any save held back until the
    // page closes, and the short wait after it lets such a write land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    window.dispatchEvent(new Event('pagehide'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.entries.get('user-library-v2')).toBe(sealed);
    // The write log would also show a write that happened to put the same text back, which
    // comparing the entry alone would miss.
    expect(store.writes.map(([name]) => name)).not.toContain('user-library-v2');

    act(() => {
      unlock();
    });
    await waitFor(() => {
      expect(container.querySelector('.app-main')).not.toBeNull();
    });
    // The reopened record replaces the stand-in and is written again, sealed.
    await waitFor(() => {
      expect(store.writes.map(([name]) => name)).toContain('user-library-v2');
    });
    // Compares the opened contents, not the sealed text: opening with the same key shows that the
    // record was sealed again and still holds the chapter read before.
    const written = await unsealText(key, store.entries.get('user-library-v2') ?? '');
    expect(JSON.parse(written ?? '{}')).toMatchObject({ readChapters: ['orvane::one'] });
  });
});

describe('a sealed library that will not open with the app unlocked', () => {
  const noticeTitle = 'Your stored reading data could not be opened';

  // The flag decides whether a lock record is stored. Without one the app opens with no key at
  // all; with one the lock screen appears first and its button hands over the wrong key.
  it.each([
    ['its lock record is missing', false],
    ['the unlock hands over a key that does not open it', true],
  ])(
    'is told in a notice that stays, and the erase it offers lets writes start again (%s)',
    async (_case, lockFirst) => {
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const sealed = await sealText(key, JSON.stringify({ readChapters: ['orvane::one'] }));
      const store = memoryStore({ 'user-library-v2': sealed, ...(lockFirst ? { 'app-lock-v1': LOCK_RECORD } : {}) });
      setKeyValueStore(store);
      serveLibrary(LIBRARY);
      parts.lockScreen = (view: RootView) => (
        <button
          type="button"
          onClick={() => {
            setSealingKey(other);
            view.lock.setLocked(false);
          }}
        >
          Unlock
        </button>
      );
      render(<App />);
      if (lockFirst) (await screen.findByRole('button', { name: 'Unlock' })).click();
      const notice = await screen.findByRole('alert');
      expect(notice.textContent).toContain(noticeTitle);
      expect(notice.textContent).toContain('restore a backup');
      // Waits as long as a delayed save might take before checking that the sealed record is
      // untouched while the notice is showing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      expect(store.entries.get('user-library-v2')).toBe(sealed);

      act(() => {
        screen.getByRole('button', { name: 'Remove all user data' }).click();
      });
      act(() => {
        screen.getByRole('button', { name: 'Yes, remove everything' }).click();
      });
      await waitFor(() => {
        expect(screen.queryByText(noticeTitle)).toBeNull();
      });
      await waitFor(() => {
        expect(store.entries.get('user-library-v2')).toBeDefined();
      });
      const written = store.entries.get('user-library-v2') ?? '';
      // After the erase, the record is written in the form that matches the session: sealed with
      // the key handed over at unlock, or plain JSON when there was no lock.
      const opened = lockFirst ? await unsealText(other, written) : written;
      expect(JSON.parse(opened ?? '{}')).toMatchObject({ readChapters: [] });
    },
  );
});
