/*
 * Drives the reading screen from the outside: each case renders it with fixture props, acts
 * through clicks, touches, keys or focus where needed, and reads back classes, attributes, button
 * names and callback counts. A helper supplies a clock that the tests advance by hand, so delays
 * such as the mouse toggle are stepped through and not waited for. Steps that fire timers or
 * dispatch raw click events are wrapped in act, so that React has updated the DOM before the next
 * assertion. The cases go from layout and toolbar over the showing and hiding of the bars to keys,
 * swipes and the reading time reported at unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../lib/settings/defaults';
import type { ReaderSettings } from '../../lib/settings/types';
import { ReaderScreen } from './ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from './testing';
import type { ReaderScreenProps } from './types';

/**
 * The default chapter of the renders below. Cases that need other fields spread it into a new
 * object, so none of them changes what a later case sees.
 */
const chapter = fixtureChapter(4);

/**
 * Partial settings are laid over the defaults, while the overrides are spread last and replace
 * whole props. The clock and the props are handed back so that a test can advance time or rerender
 * with only a few values changed.
 */
function renderReader(overrides: Partial<ReaderScreenProps> = {}, settings: Partial<ReaderSettings> = {}) {
  const clock = manualClock();
  const props = readerTestProps(chapter, { clock, settings: { ...DEFAULT_SETTINGS, ...settings }, ...overrides });
  const view = render(<ReaderScreen {...props} />);
  const root = view.container.querySelector('.reader-screen');
  const scroll = view.container.querySelector('.reader-scroll');
  // The check narrows both results to HTMLElement, so tests can read styles without null checks,
  // and a screen that failed to render stops here with a plain message.
  if (!(root instanceof HTMLElement) || !(scroll instanceof HTMLElement)) throw new Error('no reader');
  return { ...view, clock, props, root, scroll };
}

/**
 * Clicks at the middle of the window whatever the target is, because the screen judges a tap by
 * its coordinates. The default touch pointer toggles the bars at once, while a mouse pointer takes
 * the delayed path; detail is the click count, so 2 stands for the second click of a double click.
 */
function centreClick(target: Element, init: { detail?: number; pointerType?: string } = {}): void {
  // Built by hand as a PointerEvent, since the screen tests the native event for that class before
  // it reads the pointer type.
  const event = new PointerEvent('click', {
    bubbles: true,
    cancelable: true,
    clientX: window.innerWidth / 2,
    clientY: window.innerHeight / 2,
    detail: init.detail ?? 1,
    pointerType: init.pointerType ?? 'touch',
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * Tells what is drawn, not what was tapped: with keepReaderBars on the class stays away even after
 * a toggle.
 */
const hidden = (root: Element) => root.classList.contains('reader-chrome-hidden');

describe('ReaderScreen layout', () => {
  it('sets the appearance variables and the article attributes', () => {
    const { root, scroll } = renderReader(
      { bookKind: 'verse', textDirection: 'rtl', languageCode: 'he' },
      { fontSize: 22, pageMargin: 30, readingWidth: 900, textAlign: 'justify', indent: true, showVerseNumbers: false },
    );
    expect(root.style.getPropertyValue('--reader-size')).toBe('22px');
    expect(root.style.getPropertyValue('--reader-margin')).toBe('30px');
    expect(root.style.getPropertyValue('--reader-measure')).toBe('900px');
    expect(root.style.getPropertyValue('--reader-align')).toBe('justify');
    expect(root.style.getPropertyValue('--reader-font')).toContain("'Literata'");
    expect(scroll.className).toBe('reader-scroll reader-mode-scroll');
    const article = scroll.querySelector('article');
    expect(article?.className).toBe('reading-content reader-indent');
    // The dataset keys are the camel-case form of the data attributes, so verseLayout reads
    // data-verse-layout. No layout is passed in here, so its value comes from the default
    // settings.
    expect(article?.dataset).toMatchObject({
      kind: 'verse',
      verseLayout: 'paragraph',
      verseNumbers: 'off',
      mode: 'scroll',
    });
    expect([article?.lang, article?.dir]).toEqual(['he', 'rtl']);
    expect(scroll.querySelector('.chapter-turner')).not.toBeNull();
  });

  // Each row removes the source that would have won in the row before: the category prop, then the
  // chapter's category, then its work. Surrounding spaces are trimmed, and a lone space counts as
  // empty, in which case no element is drawn and the optional chain gives undefined.
  it.each([
    ['the given category', 'Sayings', { category: ' Of the river ' }, 'Sayings'],
    ['the chapter category', '', { category: ' Of the river ' }, 'Of the river'],
    ['the work', '', { work: 'The letters' }, 'The letters'],
    ['nothing', ' ', {}, undefined],
  ])('shows %s as the category line', (_, category, fields, expected) => {
    const { container } = renderReader({ category, chapter: { ...chapter, ...fields } });
    expect(container.querySelector('.chapter-category')?.textContent).toBe(expected);
  });

  it('shows the date, subheader and fallback notice only when there is something to show', () => {
    const dated = { ...chapter, date: '1611', subheader: 'In the winter' };
    const { container, rerender, props } = renderReader({ chapter: dated, fallbackToEnglish: true });
    expect(container.querySelector('.chapter-date')?.textContent).toBe('1611');
    expect(container.querySelector('h2.chapter-subheader')?.textContent).toBe('In the winter');
    expect(container.querySelector('.fallback-notice')?.textContent).toBe(
      'This chapter is not available in the selected translation, so the English original is shown.',
    );
    // Reuses the props of the first render, so only the two switched values differ, and the same
    // mounted reader has to take the lines away again.
    rerender(<ReaderScreen {...props} settings={{ ...props.settings, showDates: false }} fallbackToEnglish={false} />);
    expect(container.querySelector('.chapter-date')).toBeNull();
    expect(container.querySelector('.fallback-notice')).toBeNull();
  });

  it('labels the toolbar and counts the saved items of the chapter', () => {
    const onToggleRead = vi.fn();
    const bookmark = {
      id: 'b',
      bookId: 'orvane',
      chapterSlug: 'fixture',
      paragraphId: 'p',
      start: 0,
      end: 1,
      quote: 'T',
      createdAt: '',
    };
    // The badge adds bookmarks and highlights: one of each gives 2. The highlight borrows the
    // bookmark's fields under its own id.
    renderReader({
      isRead: true,
      onToggleRead,
      bookmarks: [bookmark],
      highlights: [{ ...bookmark, id: 'h', language: 'English', color: 'sun' }],
    });
    expect(screen.getByRole('button', { name: 'Search Orvane' })).toBeTruthy();
    // The badge's count is shown and named.
    const saved = screen.getByRole('button', {
      name: 'Open bookmarks, highlights, and notes: 2 saved in this chapter',
    });
    expect(saved.textContent).toBe('2');
    const read = screen.getByRole('button', { name: 'Mark chapter as unread' });
    expect(read.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(read);
    expect(onToggleRead).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: /Orvane · 2\/12/ }).textContent).toContain('The Burning Gate');
  });

  it('blocks the read toggle in browsing mode', () => {
    const onToggleRead = vi.fn();
    const onBrowsingBlocked = vi.fn();
    renderReader({ onToggleRead, onBrowsingBlocked }, { browsing: true });
    const read = screen.getByRole('button', { name: 'Not available in browsing mode' });
    // The button is marked with aria-disabled, so a click still reaches its handler, which reports
    // the block instead of toggling.
    expect(read.hasAttribute('data-inert')).toBe(true);
    expect(read.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(read);
    expect([onToggleRead.mock.calls.length, onBrowsingBlocked.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['prose', 'prose' as const, {}, ['dock-contents', 'dock-languages', 'dock-language', 'dock-style']],
    [
      'verse with the modern edition',
      'verse' as const,
      { modernEdition: true },
      [
        'dock-contents',
        'dock-languages',
        'dock-language',
        'dock-modern',
        'dock-verse-numbers',
        'dock-verse-layout',
        'dock-style',
      ],
    ],
    ['one language', 'prose' as const, { multilingual: false }, ['dock-contents', 'dock-style']],
  ])('offers the dock buttons of a %s book', (_, bookKind, overrides, expected) => {
    const { container } = renderReader({ bookKind, ...overrides });
    // The second class of a dock button tells which one it is. The comparison is of whole arrays,
    // so the order of the buttons is checked along with their presence.
    const buttons = [...container.querySelectorAll('.reader-dock button')].map((button) => button.classList[1]);
    expect(buttons).toEqual(expected);
  });

  it('names the verse buttons after what they do next', () => {
    // Both switches start in their changed state, so the names must offer the way back: to the
    // original spelling and to paragraphs.
    renderReader({ bookKind: 'verse', modernEdition: true, modernActive: true }, { verseLayout: 'line' });
    expect(screen.getByRole('button', { name: 'Read the original 1599 spelling' }).title).toBe(
      'Original 1599 spelling',
    );
    expect(screen.getByRole('button', { name: 'Show verses as paragraphs' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Hide verse numbers' }).title).toBe('Hide verse numbers');
    expect(screen.getByRole('button', { name: 'Switch to Spanish: ES' }).textContent).toBe('ES');
  });

  it('hides the chapter turner in the paginated flows and the ends it lacks', () => {
    const paged = renderReader({}, { readingMode: 'paged' });
    expect(paged.scroll.className).toBe('reader-scroll reader-mode-paged');
    expect(paged.container.querySelector('.chapter-turner')).toBeNull();
    // Takes the first reader away, with its window listeners, before the second one is rendered.
    paged.unmount();
    // Without onPrevious only the next button is left. The label and the title are separate texts,
    // which textContent joins with no space between them.
    const first = renderReader({ onPrevious: undefined });
    expect(first.container.querySelectorAll('.chapter-turner button')).toHaveLength(1);
    expect(first.container.querySelector('.chapter-turner')?.textContent).toContain('NextThe third chapter');
  });

  it('shows the return bar of a jump while one is given', () => {
    const onReturn = vi.fn();
    const onDismiss = vi.fn();
    renderReader({ returnTo: { label: 'Back to Varandel', onReturn, onDismiss } });
    fireEvent.click(screen.getByRole('button', { name: 'Back to Varandel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([onReturn.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ReaderScreen chrome', () => {
  it('toggles the chrome at once on a tap in the centre and never on a link or highlight', () => {
    const { root, container } = renderReader({
      chapter: {
        ...chapter,
        html: '<p data-anchor="a">Text <a href="#a" id="l">link</a> <mark class="reader-highlight" id="m">hi</mark></p>',
      },
    });
    // The paragraph is there right after render because the body is filled in a layout effect, not
    // on a later frame.
    const body = container.querySelector('.chapter-body p');
    if (!body) throw new Error('no body');
    centreClick(body);
    expect(hidden(root)).toBe(true);
    // Both clicks land at the same centre coordinates as the one on the paragraph, so only the
    // target can make them count differently.
    for (const id of ['l', 'm']) {
      const element = container.querySelector(`#${id}`);
      if (element) centreClick(element);
    }
    expect(hidden(root)).toBe(true);
    centreClick(body);
    expect(hidden(root)).toBe(false);
  });

  it('toggles 160 ms after a mouse click, and a double click leaves the chrome as it was', () => {
    const { root, scroll, clock } = renderReader();
    centreClick(scroll, { pointerType: 'mouse' });
    expect(hidden(root)).toBe(false);
    // The wait is reached exactly at 160 ms, and the toggle is expected at that moment, not one
    // step later.
    act(() => {
      clock.advance(160);
    });
    expect(hidden(root)).toBe(true);

    // The second click of a double click cancels the pending toggle.
    centreClick(scroll, { pointerType: 'mouse' });
    centreClick(scroll, { pointerType: 'mouse', detail: 2 });
    act(() => {
      clock.advance(500);
    });
    expect(hidden(root)).toBe(true);

    // A double click whose first click already toggled toggles back.
    centreClick(scroll, { pointerType: 'mouse' });
    // After 200 ms the delayed toggle of the first click has already run and shown the bars, so
    // there is nothing left to cancel and the second click has to undo it.
    act(() => {
      clock.advance(200);
    });
    expect(hidden(root)).toBe(false);
    centreClick(scroll, { pointerType: 'mouse', detail: 2 });
    expect(hidden(root)).toBe(true);
  });

  it('keeps the bars with keepReaderBars', () => {
    const { root, scroll } = renderReader({}, { keepReaderBars: true });
    centreClick(scroll);
    expect(hidden(root)).toBe(false);
  });

  it('ignores the click that follows a swipe for 450 ms', () => {
    const { root, scroll, clock } = renderReader();
    fireEvent.touchStart(scroll, { touches: [{ clientX: 500, clientY: 300 }] });
    // The finger moves 40 pixels to the left, from 500 to 460, which is enough to block the click
    // that follows.
    fireEvent.touchEnd(scroll, { changedTouches: [{ clientX: 460, clientY: 300 }] });
    centreClick(scroll);
    expect(hidden(root)).toBe(false);
    // The block ends at exactly 450 ms: the screen compares with less-than, so a click at that
    // very moment counts again.
    act(() => {
      clock.advance(450);
    });
    centreClick(scroll);
    expect(hidden(root)).toBe(true);
  });

  it('shows the chrome when keyboard focus enters the dock within a second of a key press', () => {
    const { root, scroll, clock, container } = renderReader();
    centreClick(scroll);
    expect(hidden(root)).toBe(true);
    const button = container.querySelector<HTMLButtonElement>('.reader-dock button');
    fireEvent.keyDown(window, { key: 'Tab' });
    act(() => {
      // One millisecond inside the second that a key press counts for. The focus moves in the same
      // act, so the state change it causes is applied before the check.
      clock.advance(999);
      button?.focus();
    });
    expect(hidden(root)).toBe(false);
  });
});

describe('ReaderScreen keys and swipes in the scroll flow', () => {
  it('opens the neighbouring chapters with the arrows whatever the text direction', () => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    renderReader({ onPrevious, onNext, textDirection: 'rtl' });
    // Dispatched by hand so that the event can be inspected afterwards; without cancelable,
    // defaultPrevented would stay false whatever the handler did.
    const left = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
    window.dispatchEvent(left);
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length, left.defaultPrevented]).toEqual([1, 1, true]);
  });

  it('leaves the arrow unclaimed at the end of the book', () => {
    renderReader({ onNext: undefined });
    const right = new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true });
    window.dispatchEvent(right);
    expect(right.defaultPrevented).toBe(false);
  });

  it('changes chapter on a sideways swipe and not while text is selected', () => {
    const onNext = vi.fn();
    const { scroll, container } = renderReader({ onNext });
    fireEvent.touchStart(scroll, { touches: [{ clientX: 400, clientY: 300 }] });
    // A move of 100 pixels left and 10 down reads as a sideways swipe and opens the next chapter.
    fireEvent.touchEnd(scroll, { changedTouches: [{ clientX: 300, clientY: 310 }] });
    expect(onNext).toHaveBeenCalledOnce();
    const paragraph = container.querySelector('.chapter-body p');
    // The same swipe is repeated with text selected, so the count of calls must stay at one.
    if (paragraph) window.getSelection()?.selectAllChildren(paragraph);
    fireEvent.touchStart(scroll, { touches: [{ clientX: 400, clientY: 300 }] });
    fireEvent.touchEnd(scroll, { changedTouches: [{ clientX: 300, clientY: 310 }] });
    expect(onNext).toHaveBeenCalledOnce();
    // The selection belongs to the document, not to the rendered reader, so it would otherwise
    // reach later tests, where it blocks taps and swipes.
    window.getSelection()?.removeAllRanges();
  });
});

describe('ReaderScreen reading time', () => {
  it('reports the words passed and the active time once, when the reader goes away', () => {
    const onReadingTime = vi.fn();
    const { unmount, clock } = renderReader({ onReadingTime });
    act(() => {
      clock.advance(20_000);
    });
    expect(onReadingTime).not.toHaveBeenCalled();
    unmount();
    // Nothing was scrolled, so no words were passed, yet the full 20 seconds count as active time.
    expect(onReadingTime).toHaveBeenCalledExactlyOnceWith(0, 20_000);
  });
});
