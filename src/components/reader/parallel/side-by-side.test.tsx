/*
 * Renders the whole reader screen with a Spanish chapter beside its English original and checks
 * side-by-side view through roles, labels, classes and callback calls, not measured positions. The
 * callbacks are mocks, so a dock click reports the wanted change but the settings stay as they
 * were until a test rerenders with new ones; edit mode, by contrast, starts on the click itself.
 * Window width is shared between tests and is set back after each. The editing tests press Edit
 * translation, change the DOM directly, press Save or leave, then look at the saved chapter, the
 * alert or the restored text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Chapter } from '../../../lib/content/types';
import type { Highlight } from '../../../lib/library/types';
import { DEFAULT_SETTINGS } from '../../../lib/settings/defaults';
import type { ReaderSettings } from '../../../lib/settings/types';
import { ReaderScreen } from '../ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from '../testing';
import type { ReaderScreenProps } from '../types';

const english: Chapter = { ...fixtureChapter(3, 'gate'), paragraphCount: 3 };
/**
 * Keeps the English slug, paragraph ids and paragraph count and changes only wording, so an
 * untouched edit has the structure the save check asks for.
 */
const spanish: Chapter = {
  ...english,
  title: 'La puerta ardiente',
  html: english.html.replaceAll('The watchman', 'El vigía'),
  category: 'Comienzos',
  date: '1 de mayo',
};

/**
 * Three numbered verses, each with its number in its own span, so a test can delete a number and
 * leave the verse's words standing.
 */
const verseEnglish: Chapter = {
  slug: 'song',
  title: 'Song',
  html: [1, 2, 3]
    .map(
      (n) =>
        `<p class="verse-para"><span class="verse" id="song-v00${n}" data-anchor="song-v00${n}"><span class="verse-number">${n}</span> Verse ${n}.</span></p>`,
    )
    .join(''),
  text: 'Verse 1. Verse 2. Verse 3.',
  paragraphCount: 3,
  verseCount: 3,
};

/**
 * Setting innerWidth alone tells no listener, so a resize event follows, inside act so that React
 * has applied the change when this returns.
 */
function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => {
  // 1024 is above the 900 pixel limit, so tests that set no width get side-by-side view.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

/**
 * Opens a translatable Spanish chapter in side-by-side view. Settings are merged over the
 * defaults, while overrides replace whole props; pass single settings through the second argument
 * to keep parallel on.
 */
function renderSideBySide(overrides: Partial<ReaderScreenProps> = {}, settings: Partial<ReaderSettings> = {}) {
  const clock = manualClock();
  const props = readerTestProps(spanish, {
    clock,
    languageLabel: 'Spanish',
    languageCode: 'es',
    translatable: true,
    canCompare: true,
    originalChapter: english,
    compareChapter: english,
    compareLanguage: 'English',
    compareLanguageLabel: 'English',
    compareLanguageCode: 'en',
    compareDirection: 'ltr',
    compareOptions: [{ value: 'English', label: 'English' }],
    onParallelState: vi.fn(),
    onParallelSplit: vi.fn(),
    onClearSearch: vi.fn(),
    onSaveTranslation: vi.fn(() => Promise.resolve()),
    settings: { ...DEFAULT_SETTINGS, parallel: true, ...settings },
    ...overrides,
  });
  const view = render(<ReaderScreen {...props} />);
  const scroll = view.container.querySelector<HTMLElement>('.reader-scroll');
  if (!scroll) throw new Error('no reader');
  // A function, not a stored element: each call finds the reading pane's present body, also after
  // a render that replaced it. The compare pane has a body too, so it is excluded.
  const body = () => {
    const element = scroll.querySelector<HTMLElement>('.reading-content:not(.original-reading-content) .chapter-body');
    if (!element) throw new Error('no body');
    return element;
  };
  return { ...view, clock, props, scroll, body };
}

/**
 * Offsets 0 to 5 cover "1. El", five characters, so the paragraph's number counts as part of its
 * text. Language, slug and paragraph id match the Spanish fixture, or no mark would be drawn.
 */
const highlight: Highlight = {
  id: 'h1',
  bookId: 'orvane',
  chapterSlug: 'gate',
  language: 'Spanish',
  paragraphId: 'gate-p1',
  start: 0,
  end: 5,
  color: 'yellow',
  quote: '1. El',
  createdAt: '2026-01-01T00:00:00.000Z',
};

const holder = (scroll: Element) => scroll.querySelector<HTMLElement>('.parallel-reader');

describe('side-by-side view: when it shows', () => {
  // 899 and 900 stand on both sides of the width limit. The last row shows that a wide window
  // alone offers the button but does not open the view.
  it.each([
    { width: 899, parallel: true, sideBySide: false, compareButton: false },
    { width: 900, parallel: true, sideBySide: true, compareButton: true },
    { width: 1200, parallel: false, sideBySide: false, compareButton: true },
  ])('a window $width px wide with parallel $parallel', ({ width, parallel, sideBySide, compareButton }) => {
    setWindowWidth(width);
    // Paged mode is chosen on purpose: with it, the scroll class below can come only from
    // side-by-side view overriding the setting.
    const { scroll, container } = renderSideBySide({}, { parallel, readingMode: 'paged' });
    expect(holder(scroll) !== null).toBe(sideBySide);
    expect(scroll.classList.contains('reader-parallel-active')).toBe(sideBySide);
    // Side-by-side view always reads in the scroll flow.
    expect(scroll.classList.contains('reader-mode-scroll')).toBe(sideBySide);
    expect(container.querySelector('.dock-compare') !== null).toBe(compareButton);
  });

  // No rerender is called here; the resize event alone has to bring the view back, with the
  // parallel setting still on.
  it('comes back without a reload when the window widens again', () => {
    setWindowWidth(800);
    const { scroll } = renderSideBySide();
    expect(holder(scroll)).toBeNull();
    setWindowWidth(950);
    expect(holder(scroll)).not.toBeNull();
  });

  it('is never offered when the book has no second language', () => {
    const { scroll, container } = renderSideBySide({ canCompare: false });
    expect(holder(scroll)).toBeNull();
    expect(container.querySelector('.dock-compare')).toBeNull();
  });
});

describe('side-by-side view: panes and split', () => {
  // With nothing stored the split falls back to 50. The second row keeps 33.3 in the style, while
  // aria-valuenow is rounded to 33.
  it.each([
    { englishFirst: false, stored: undefined, split: '50%', classes: 'parallel-reader' },
    { englishFirst: true, stored: 33.3, split: '33.3%', classes: 'parallel-reader english-first' },
  ])(
    'orders the panes (english first $englishFirst) and sizes the first',
    ({ englishFirst, stored, split, classes }) => {
      const { scroll } = renderSideBySide(
        {},
        { parallelEnglishFirst: englishFirst, ...(stored === undefined ? {} : { parallelSplit: stored }) },
      );
      const element = holder(scroll);
      expect(element?.className).toBe(classes);
      expect(element?.style.getPropertyValue('--parallel-split')).toBe(split);
      const divider = screen.getByRole('separator', { name: 'Width of the two panes' });
      expect(divider.getAttribute('aria-valuenow')).toBe(String(Math.round(stored ?? 50)));
      expect([divider.getAttribute('aria-valuemin'), divider.getAttribute('aria-valuemax')]).toEqual(['25', '75']);
      expect(divider.tabIndex).toBe(0);
    },
  );

  // A press moves the split by 2 and the result is clamped: 26 less 2 is 24 and stores 25, and
  // 74.5 plus 2 is 76.5 and stores 75.
  it.each([
    { stored: 50, key: 'ArrowRight', stores: 52 },
    { stored: 50, key: 'ArrowLeft', stores: 48 },
    { stored: 26, key: 'ArrowLeft', stores: 25 },
    { stored: 74.5, key: 'ArrowRight', stores: 75 },
  ])('moves the divider with $key from $stored to $stores', ({ stored, key, stores }) => {
    const { props } = renderSideBySide({}, { parallelSplit: stored });
    fireEvent.keyDown(screen.getByRole('separator'), { key });
    expect(props.onParallelSplit).toHaveBeenCalledWith(stores);
  });

  it('puts the divider back in the middle on a double click', () => {
    // Starts at 70, away from the middle, so the stored 50 must come from the double click.
    const { props } = renderSideBySide({}, { parallelSplit: 70 });
    fireEvent.doubleClick(screen.getByRole('separator'));
    expect(props.onParallelSplit).toHaveBeenCalledWith(50);
  });

  it('fills the compare pane without anchors or ids, and names its language', () => {
    const { scroll } = renderSideBySide({ compareFallback: true });
    const pane = scroll.querySelector<HTMLElement>('.original-reading-content');
    if (!pane) throw new Error('no compare pane');
    expect([pane.lang, pane.dir, pane.dataset.mode]).toEqual(['en', 'ltr', 'scroll']);
    // Both panes hold the same chapter structure, so ids and anchors copied into the compare pane
    // would stand twice in the document and a lookup could land in the wrong pane.
    expect(pane.querySelector('[data-anchor], .chapter-body [id]')).toBeNull();
    // The paragraph can still be found within its pane through data-local-id.
    expect(pane.querySelector('[data-local-id="gate-p1"]')).not.toBeNull();
    expect(within(pane).getByText('English original').className).toBe('parallel-language-label');
    expect(within(pane).getByRole('heading', { level: 1 }).textContent).toBe('The Burning Gate');
    expect(pane.querySelector('.fallback-notice')).not.toBeNull();
  });

  it('offers the other languages in a dropdown when there are several', () => {
    // Two options turn the plain language label into a dropdown; the helper's default has one
    // option and shows the label.
    const { scroll } = renderSideBySide({
      compareOptions: [
        { value: 'English', label: 'English' },
        { value: 'French', label: 'French' },
      ],
    });
    const pane = scroll.querySelector<HTMLElement>('.original-reading-content');
    expect(within(pane!).getByRole('combobox', { name: 'Compare with' }).className).toContain('parallel-language-pick');
  });
});

describe('side-by-side view: dock buttons', () => {
  // Opening changes parallel alone, while closing also turns split scrolling off, so the view
  // opens next time with one shared scrollbar. The label tells what a click will do; aria-pressed
  // tells the present state.
  it.each([
    {
      parallel: false,
      compare: 'French',
      label: 'Compare Spanish with French',
      change: { parallel: true },
    },
    {
      parallel: false,
      compare: 'English',
      label: 'Compare Spanish with English',
      change: { parallel: true },
    },
    {
      parallel: true,
      compare: 'English',
      label: 'Close side-by-side view',
      change: { parallel: false, splitScroll: false },
    },
  ])('compare button with parallel $parallel reads "$label"', ({ parallel, compare, label, change }) => {
    const { props } = renderSideBySide({ compareLanguage: compare, compareLanguageLabel: compare }, { parallel });
    const button = screen.getByRole('button', { name: label });
    expect(button.getAttribute('aria-pressed')).toBe(String(parallel));
    fireEvent.click(button);
    expect(props.onParallelState).toHaveBeenCalledWith(change);
  });

  // The label names the pane that now stands second. In the last row English is first, so the
  // click would bring Spanish to the left.
  it.each([
    { englishFirst: false, compare: 'English', label: 'Move English to the left' },
    { englishFirst: false, compare: 'French', label: 'Move French to the left' },
    { englishFirst: true, compare: 'English', label: 'Move Spanish to the left' },
  ])('swap button reads "$label"', ({ englishFirst, compare, label }) => {
    const { props } = renderSideBySide(
      { compareLanguage: compare, compareLanguageLabel: compare },
      { parallelEnglishFirst: englishFirst },
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(props.onParallelState).toHaveBeenCalledWith({ englishFirst: !englishFirst });
  });

  // The accessible name is the long wording and the title a shorter tip, so the two are checked
  // apart.
  it.each([
    { split: false, label: 'Use separate scrollbars for both languages', tip: 'Separate scrolling' },
    { split: true, label: 'Use one shared scrollbar', tip: 'Shared scrolling' },
  ])('split-scroll button with split $split flips the setting', ({ split, label, tip }) => {
    const { props } = renderSideBySide({}, { parallelSplitScroll: split });
    const button = screen.getByRole('button', { name: label });
    expect(button.title).toBe(tip);
    expect(button.getAttribute('aria-pressed')).toBe(String(split));
    fireEvent.click(button);
    expect(props.onParallelState).toHaveBeenCalledWith({ splitScroll: !split });
  });
});

describe('side-by-side view: editing a translation', () => {
  it('offers editing only for a translatable chapter', () => {
    renderSideBySide({ translatable: false });
    expect(screen.queryByRole('button', { name: 'Edit translation' })).toBeNull();
  });

  it('starts editing: search cleared, marks gone, body and header fields editable', () => {
    const { props, body, clock } = renderSideBySide({
      highlights: [highlight],
    });
    // Makes sure the mark was drawn at first; otherwise its absence after the click would prove
    // nothing.
    expect(body().querySelector('mark.reader-highlight')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    // The clock is manual, so work put off to the next frame runs only when it is flushed, before
    // focus and content are checked.
    clock.flushFrames();
    expect(props.onClearSearch).toHaveBeenCalledOnce();
    expect(body().querySelector('mark')).toBeNull();
    // The editor has to start from the chapter's own markup, because saving reads the body's HTML
    // back and highlight marks would be taken along.
    expect(body().innerHTML).toBe(spanish.html);
    const editor = screen.getByRole('textbox', { name: 'Edit Spanish translation' });
    // The text is edited in place: the textbox is the same element that shows the chapter, not a
    // separate field.
    expect(editor).toBe(body());
    expect(['contenteditable', 'spellcheck', 'aria-multiline'].map((name) => editor.getAttribute(name))).toEqual([
      'true',
      'true',
      'true',
    ]);
    expect(document.activeElement).toBe(editor);
    expect(screen.getByRole('textbox', { name: 'Category' }).textContent).toBe('Comienzos');
    expect(screen.getByRole('textbox', { name: 'Chapter header' }).textContent).toBe('La puerta ardiente');
    expect(screen.getByRole('textbox', { name: 'Chapter date' }).textContent).toBe('1 de mayo');
    expect(screen.getByRole('status').textContent).toBe(
      'Edit the translated wording directly below. Keep the existing paragraph structure, then choose Save.',
    );
  });

  it('guards the body while editing, and only then', () => {
    const { body } = renderSideBySide();
    // Sends what a browser sends before Enter splits a paragraph. A prevented event means the
    // split is refused, which keeps the paragraph count equal to the English one.
    const splitParagraph = () => {
      const event = new InputEvent('beforeinput', { inputType: 'insertParagraph', cancelable: true, bubbles: true });
      body().dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(splitParagraph()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    expect(splitParagraph()).toBe(true);
    // Cancel has to take the guard off again; a listener left behind would still prevent the event
    // here.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(splitParagraph()).toBe(false);
  });

  it('refuses Enter in a header field', () => {
    renderSideBySide();
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    const title = screen.getByRole('textbox', { name: 'Chapter header' });
    // fireEvent returns false when a handler prevented the default, so Enter is refused and an
    // ordinary letter goes through.
    expect(fireEvent.keyDown(title, { key: 'Enter' })).toBe(false);
    expect(fireEvent.keyDown(title, { key: 'a' })).toBe(true);
  });

  it('closing side-by-side view while editing drops the edit and shows the chapter with its marks', () => {
    const { props, body, rerender } = renderSideBySide({ highlights: [highlight] });
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    // Changes the DOM behind React's back, as typing in an editable element does, so React must
    // restore the text itself when editing ends.
    body().querySelector('p')!.textContent = 'Changed words';
    fireEvent.click(screen.getByRole('button', { name: 'Close side-by-side view' }));
    expect(props.onParallelState).toHaveBeenCalledWith({ parallel: false, splitScroll: false });
    // The mock stored nothing, so the test passes the closed setting in, as the parent would.
    rerender(<ReaderScreen {...props} settings={{ ...props.settings, parallel: false }} />);
    expect(body().getAttribute('contenteditable')).toBeNull();
    expect(body().textContent).not.toContain('Changed words');
    expect(body().querySelector('mark.reader-highlight')).not.toBeNull();
  });

  it('saves the edited chapter with the header texts, and ends editing when stored', async () => {
    const { props, body } = renderSideBySide();
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    // Rewrites only the paragraph's last child, so what stands before it, such as its number,
    // stays in place and the structure check passes.
    body().querySelector('p')!.lastChild!.textContent = ' Nuevas palabras del vigía.';
    // The spare spaces must collapse: "  La   puerta  " is saved as "La puerta". The emptied
    // category is saved as "", which is allowed, unlike an empty title.
    screen.getByRole('textbox', { name: 'Chapter header' }).textContent = '  La   puerta  ';
    screen.getByRole('textbox', { name: 'Category' }).textContent = '';
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      // Gives the resolved save promise a turn inside act, so the state change that ends editing
      // is applied before the checks.
      await Promise.resolve();
    });
    expect(props.onSaveTranslation).toHaveBeenCalledOnce();
    const saved = vi.mocked(props.onSaveTranslation).mock.calls[0]![0];
    expect(saved).toMatchObject({ slug: 'gate', title: 'La puerta', category: '', date: '1 de mayo', updated: true });
    expect(saved.html).toContain('Nuevas palabras del vigía.');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit translation' })).not.toBeNull();
  });

  it.each([
    {
      name: 'an emptied title',
      // Without a title no chapter can be built from the edit, so the alert carries the general
      // sentence alone.
      change: () => {
        screen.getByRole('textbox', { name: 'Chapter header' }).textContent = '';
      },
      message: 'The translation could not be saved.',
    },
    {
      name: 'a removed paragraph',
      // Here the chapter can be read but has 2 paragraphs against 3 in English, so the first
      // mismatch is added to the general sentence.
      change: (body: HTMLElement) => {
        body.querySelector('p:last-child')!.remove();
      },
      message: 'The translation could not be saved. Paragraphs: 2 / 3',
    },
  ])('keeps the editor open on $name', async ({ change, message }) => {
    const { props, body } = renderSideBySide();
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    change(body());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await Promise.resolve();
    });
    // The check runs before the callback: a refused edit never reaches the parent, and the editor
    // stays open with the reader's changes.
    expect(props.onSaveTranslation).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeNull();
  });

  it('names the verse whose number an edit deleted', async () => {
    // The verse chapter is given as reading, original and compare chapter, so the three agree
    // until the edit breaks one verse.
    const { body } = renderSideBySide({
      bookKind: 'verse',
      chapter: { ...verseEnglish, title: 'Canción' },
      originalChapter: verseEnglish,
      compareChapter: verseEnglish,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    // Index 1 is verse 2. Its words and id stay and only the number goes, which is enough to
    // refuse the save.
    body().querySelectorAll('.verse-number')[1]!.remove();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await Promise.resolve();
    });
    expect(screen.getByRole('alert').textContent).toBe(
      'The translation could not be saved. Check verse 2: keep it whole, in its place and with its number.',
    );
  });

  it('shows only the fallback when the root refuses the chapter (English cannot be changed)', async () => {
    // Gets the promise's reject function once Save calls the mock, so the test decides when the
    // save fails and can look at the saving state first.
    let settle: (error: Error) => void = () => undefined;
    const onSaveTranslation = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          settle = reject;
        }),
    );
    renderSideBySide({ onSaveTranslation });
    fireEvent.click(screen.getByRole('button', { name: 'Edit translation' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const saving = screen.getByRole('button', { name: 'Saving…' });
    expect(saving).toHaveProperty('disabled', true);
    // Cancel is locked too while the save is pending, so the edit cannot be closed before its
    // outcome is known.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    await act(async () => {
      settle(new Error('The English original cannot be changed here.'));
      await Promise.resolve();
    });
    // The error's own words are not shown: a plain Error from the callback gives the general
    // sentence.
    expect(screen.getByRole('alert').textContent).toBe('The translation could not be saved.');
    // Save works again after the failure, so the reader can try once more without losing the edit.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
  });
});
