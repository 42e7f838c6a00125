/*
 * Exercises the navigation hook through each way back: Escape events on the page, emitted native
 * back-button events, and the reader's back control. Tests build up a history with the hook's own
 * callbacks, send one Back at a time, and read screen, sheet and overlay from the latest render.
 * The platform is faked before the hook mounts, because its listeners are installed in mount
 * effects. Later cases cover sheets, overlays and the stability of the callbacks.
 */
import {
  emitNative,
  nativeCalls,
  nativeListenerCount,
  presentAndroidApp,
  presentBrowser,
  resetNativeBridge,
} from '../../../lib/platform/testing';
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEscapeFirst, useEscapeFirst } from '../../shared/use-escape-first';
import { useNavigation, type Navigation, type NavigationOptions } from './use-navigation';

/**
 * A zero timeout fires after the promise callbacks already queued, so pending asynchronous bridge
 * work gets a turn, and `act` applies the React updates it causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `rerender` replaces the whole options object, so anything passed here and not repeated there is
 * gone afterwards.
 */
function renderNavigation(options: Partial<NavigationOptions> = {}) {
  return renderHook((props: NavigationOptions) => useNavigation(props), {
    initialProps: { bookOpen: true, ...options },
  });
}

/**
 * Returns the event so a test can tell a handled Escape (default prevented) from one left alone.
 * It must be cancelable for that flag to change.
 */
function escape(target: Element = document.body): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** Library, book, reader: the usual road into a chapter. */
function intoReader(nav: () => Navigation) {
  // Each step has its own `act`, so it is rendered before the next. The history ends as library,
  // book, reader.
  act(() => {
    nav().navigate('book');
  });
  act(() => {
    nav().changeView({ screen: 'reader', sheet: undefined });
  });
}

beforeEach(() => {
  // Call and listener counts below are absolute, so the bridge is reset before every test; the
  // browser is the default platform.
  resetNativeBridge();
  presentBrowser();
});

afterEach(() => {
  resetEscapeFirst();
});

describe('Escape on the document', () => {
  it('walks back from the reader to the library, then leaves the key alone', () => {
    const { result } = renderNavigation();
    intoReader(() => result.current);
    const first = escape();
    expect(result.current.screen).toBe('book');
    expect(first.defaultPrevented).toBe(true);
    escape();
    expect(result.current.screen).toBe('library');
    // On the library with nothing open `goBack` returns false, so the listener returns before
    // `preventDefault` and the key keeps its default action.
    const last = escape();
    expect(result.current.screen).toBe('library');
    expect(last.defaultPrevented).toBe(false);
  });

  it('closes a sheet over the reader and nothing else', () => {
    const { result } = renderNavigation();
    intoReader(() => result.current);
    act(() => {
      result.current.openSheet('contents');
    });
    // One Back undoes one layer: the sheet goes first, and the reader needs another Back.
    escape();
    expect(result.current).toMatchObject({ screen: 'reader', sheet: undefined });
  });

  it('stops a handled Escape before anything further down the page sees it', () => {
    const { result } = renderNavigation();
    act(() => {
      result.current.navigate('search');
    });
    // The hook listens on the document in the capture phase, which runs before listeners on the
    // target. Stopping propagation there keeps the field's own listener from running.
    const field = document.createElement('input');
    document.body.append(field);
    const seenByField = vi.fn();
    field.addEventListener('keydown', seenByField);
    escape(field);
    expect(result.current.screen).toBe('library');
    expect(seenByField).not.toHaveBeenCalled();
    field.remove();
  });

  // The window comes before the document in the capture phase, so a control that takes Escape
  // there gets it first. The first press closes the palette and leaves the sheet; once the palette
  // is unmounted, the second press reaches the hook and closes the sheet.
  it('leaves an Escape that a control took on the window (the palette over a sheet)', () => {
    const closePalette = vi.fn();
    function Palette() {
      useEscapeFirst(closePalette);
      return null;
    }
    const { result } = renderNavigation();
    intoReader(() => result.current);
    act(() => {
      result.current.openSheet('style');
    });
    const palette = render(<Palette />);
    escape();
    expect(closePalette).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ screen: 'reader', sheet: 'style' });
    palette.unmount();
    escape();
    expect(result.current).toMatchObject({ screen: 'reader', sheet: undefined });
  });

  it('leaves an Escape whose default was already prevented', () => {
    const claim = (event: KeyboardEvent) => {
      event.preventDefault();
    };
    // Registered with capture on the window, so the default is already prevented when the hook's
    // document listener checks it, and `goBack` is not called.
    window.addEventListener('keydown', claim, true);
    const { result } = renderNavigation();
    act(() => {
      result.current.navigate('settings');
    });
    escape();
    window.removeEventListener('keydown', claim, true);
    expect(result.current.screen).toBe('settings');
  });

  it('ignores other keys and stops listening when unmounted', () => {
    const { result, unmount } = renderNavigation();
    act(() => {
      result.current.navigate('saved');
    });
    fireEvent.keyDown(document.body, { key: 'Backspace' });
    expect(result.current.screen).toBe('saved');
    const last = result.current;
    unmount();
    escape();
    expect(last.screen).toBe('saved');
  });
});

describe('the phone app back button', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it overrides the browser setup, and before the hook
    // mounts and starts watching the back button.
    presentAndroidApp();
  });

  it('goes back, and exits the app on the library with nothing open', async () => {
    const { result, unmount } = renderNavigation();
    await settle();
    act(() => {
      result.current.navigate('calendar');
    });
    act(() => {
      emitNative('App', 'backButton', { canGoBack: false });
    });
    expect(result.current.screen).toBe('library');
    await settle();
    expect(nativeCalls('App', 'exitApp')).toHaveLength(0);

    act(() => {
      result.current.openSheet('about');
    });
    act(() => {
      emitNative('App', 'backButton', { canGoBack: false });
    });
    expect(result.current.sheet).toBeUndefined();

    // The earlier presses had a screen and then a sheet to undo. This one finds the library with
    // nothing open, so `goBack` reports false and the app exits, exactly once.
    act(() => {
      emitNative('App', 'backButton', { canGoBack: false });
    });
    await settle();
    expect(nativeCalls('App', 'exitApp')).toHaveLength(1);

    unmount();
    // Waits before counting, so that removal of the native listener may finish asynchronously
    // after the unmount.
    await settle();
    expect(nativeListenerCount('App', 'backButton')).toBe(0);
  });

  it('leaves an overlay for the reader', async () => {
    const { result } = renderNavigation();
    await settle();
    intoReader(() => result.current);
    act(() => {
      result.current.openOverlay('saved');
    });
    act(() => {
      emitNative('App', 'backButton', { canGoBack: false });
    });
    expect(result.current).toMatchObject({ screen: 'reader', overlayOrigin: undefined });
  });
});

describe('the reader back control', () => {
  // With an active return point `readerBack` calls `returnToPoint` and stops there, without a step
  // back in history. A second step would leave the reader for the book screen.
  it('returns to the point a jump came from, leaving the screen to that return', () => {
    const returnToPoint = vi.fn();
    const { result } = renderNavigation({ returnPointActive: true, returnToPoint });
    intoReader(() => result.current);
    act(() => {
      result.current.readerBack();
    });
    expect(returnToPoint).toHaveBeenCalledTimes(1);
    expect(result.current.screen).toBe('reader');
  });

  it('goes back along the history without a return point', () => {
    const returnToPoint = vi.fn();
    // The callback is supplied but the flag is false, and both are needed to return to a point.
    // The history is library, calendar, reader, so one Back gives the calendar.
    const { result } = renderNavigation({ returnPointActive: false, returnToPoint });
    act(() => {
      result.current.navigate('calendar');
    });
    act(() => {
      result.current.changeView({ screen: 'reader' });
    });
    act(() => {
      result.current.readerBack();
    });
    expect(returnToPoint).not.toHaveBeenCalled();
    expect(result.current.screen).toBe('calendar');
  });

  // `readerBack` drops the overlay mark before it goes back, and the step then ends on the reader,
  // not on the book behind it.
  it('clears an overlay left set', () => {
    const { result } = renderNavigation();
    intoReader(() => result.current);
    act(() => {
      result.current.openOverlay('search');
    });
    act(() => {
      result.current.readerBack();
    });
    expect(result.current.overlayOrigin).toBeUndefined();
    expect(result.current.screen).toBe('reader');
  });
});

describe('sheets and overlays', () => {
  // The first close swaps the sub-sheet for its parent and the second closes the parent, so two
  // closes are needed to leave no sheet.
  it('returns from a sub-sheet of the share-app sheet to it on its own close', () => {
    const { result } = renderNavigation();
    act(() => {
      result.current.openSheet('pdf-layout');
    });
    act(() => {
      result.current.closeSheet();
    });
    expect(result.current.sheet).toBe('share-app');
    act(() => {
      result.current.closeSheet();
    });
    expect(result.current.sheet).toBeUndefined();
  });

  // `closeSheet` and `goBack` are separate paths that both end in the same clearing step. One
  // close and one Escape therefore make two calls; a path that skipped it would leave one.
  it.each([
    ['passage-note', 'clearNoteTarget'],
    ['data-import', 'clearIncomingBackup'],
  ] as const)('clears what the %s sheet edits, by its close and by Back', (sheet, clear) => {
    const cleared = vi.fn();
    const { result } = renderNavigation({ [clear]: cleared });
    act(() => {
      result.current.openSheet(sheet);
    });
    act(() => {
      result.current.closeSheet();
    });
    act(() => {
      result.current.openSheet(sheet);
    });
    escape();
    expect(result.current.sheet).toBeUndefined();
    expect(cleared).toHaveBeenCalledTimes(2);
  });

  it('opens an overlay over the reader without a history entry, closing the sheet', () => {
    const { result } = renderNavigation();
    intoReader(() => result.current);
    act(() => {
      result.current.openSheet('style');
    });
    act(() => {
      result.current.openOverlay('search');
    });
    expect(result.current).toMatchObject({ screen: 'search', overlayOrigin: 'search', sheet: undefined });
    // The overlay is shown as the current screen, yet the history still ends with the reader,
    // which is where closing it leads.
    expect(result.current.screenHistory).toEqual(['library', 'book', 'reader']);
    act(() => {
      result.current.closeOverlay();
    });
    expect(result.current).toMatchObject({ screen: 'reader', overlayOrigin: undefined });
  });

  // The screen is already `saved` here, but as an overlay. Navigating to it must still clear the
  // overlay mark and add the history entry that the overlay did not have.
  it('navigates from an overlay as a plain screen', () => {
    const { result } = renderNavigation();
    intoReader(() => result.current);
    act(() => {
      result.current.openOverlay('saved');
    });
    act(() => {
      result.current.navigate('saved');
    });
    expect(result.current).toMatchObject({ screen: 'saved', overlayOrigin: undefined });
    expect(result.current.screenHistory.at(-1)).toBe('saved');
  });

  // The Escape and back-button effects depend on `goBack`, so a new identity would remove and
  // reinstall their listeners. Option changes reach the callbacks through a ref instead, which is
  // why `bookOpen` can change without altering any of them.
  it('keeps every callback the same across renders and option changes', () => {
    const { result, rerender } = renderNavigation();
    const before = result.current;
    act(() => {
      before.navigate('search');
    });
    rerender({ bookOpen: false });
    const keys = [
      'goBack',
      'changeView',
      'navigate',
      'openSheet',
      'closeSheet',
      'openOverlay',
      'closeOverlay',
      'readerBack',
    ] as const;
    for (const key of keys) expect(result.current[key]).toBe(before[key]);
  });

  // The history is library, book, search. The book closes without any navigation, so `goBack` must
  // read the option at the moment of the press; a value kept from the first render would show a
  // book screen with no book.
  it('reads the latest book flag: a Back to the book screen after the book closed shows the library', () => {
    const { result, rerender } = renderNavigation();
    act(() => {
      result.current.navigate('book');
    });
    act(() => {
      result.current.navigate('search');
    });
    rerender({ bookOpen: false });
    escape();
    expect(result.current.screen).toBe('library');
  });
});
