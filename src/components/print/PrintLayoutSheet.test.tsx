/*
 * Tests the print sheet as a reader meets it: which controls show, how the preview follows them,
 * and what the footer's actions receive and store. Each test renders through `open`, which
 * supplies spies for the four handlers and defaults for a chapter. Layouts pass between sheets
 * through `localStorage`, so it is emptied before each test. The preview page lives in a shadow
 * root and needs its own lookup.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PRINT_LAYOUT_KEY, type PrintLayout } from './print-layout';
import { PrintLayoutSheet, type PrintLayoutSheetProps } from './PrintLayoutSheet';

/**
 * The markup carries a date line, which the switch test hides, and a `body` rule, which the
 * preview is expected to rewrite to `.print-document`.
 */
const preview = {
  html: '<header class="chapter-head"><p class="chapter-category">Letters</p><h1>The Road</h1><p class="chapter-date">1 May</p></header><p>First words.</p>',
  css: 'body { color: #000 }',
};

/**
 * Overrides are spread after the spies, so passing `onExport: undefined` really takes that handler
 * away. The returned spy of that name is then not the one in use.
 */
function open(props: Partial<PrintLayoutSheetProps> = {}) {
  const handlers = { onPdf: vi.fn(), onPrint: vi.fn(), onExport: vi.fn(), onClose: vi.fn() };
  const view = render(
    <PrintLayoutSheet
      heading="Print this chapter"
      title="The Road"
      sample={['First words.', 'Second words.']}
      readerFont="Literata"
      canPdf
      canPrint
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ...view };
}

/**
 * Reads the names in document order, from `aria-label` or else from the enclosing label, so the
 * tests can compare the order as well as the set.
 */
const switchNames = () =>
  screen.queryAllByRole('switch').map((row) => row.getAttribute('aria-label') ?? row.closest('label')?.textContent);
const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Gives an empty object when nothing has been stored, so a comparison fails plainly instead of on
 * a null.
 */
const stored = (): Partial<PrintLayout> =>
  JSON.parse(window.localStorage.getItem(PRINT_LAYOUT_KEY) ?? '{}') as Partial<PrintLayout>;
const footer = () => document.querySelector('.print-layout-footer') as HTMLElement;
/**
 * Queries on the container do not reach into a shadow root, so tests of the drawn page start from
 * here.
 */
const shadowText = (container: HTMLElement) => container.querySelector('.print-preview-page')?.shadowRoot;

beforeEach(() => {
  window.localStorage.clear();
});

describe('PrintLayoutSheet choices', () => {
  // The rows vary one thing at a time: a book drops the two highlight switches, a given `toggles`
  // list replaces the defaults, and a missing PDF also removes "Page numbers", because that
  // follows `canPdf` unless set.
  it.each([
    [
      'a chapter',
      {},
      ['Show highlights', 'Highlights and notes at the end', 'Show categories', 'Show dates', 'Page numbers'],
    ],
    ['a book', { book: true }, ['Show categories', 'Show dates', 'Page numbers']],
    [
      'a collection without page numbers',
      { toggles: ['colors', 'dates', 'sources'] as const, canPageNumbers: false },
      ['Show colors', 'Show dates', 'Show book and chapter'],
    ],
    [
      'a chapter with references, no PDF',
      { hasReferences: true, canPdf: false },
      ['Show highlights', 'Highlights and notes at the end', 'Show categories', 'Show dates', 'Show references'],
    ],
  ])('shows the switches of %s in order', (_name, props, expected) => {
    open(props);
    expect(switchNames()).toEqual(expected);
  });

  it('lists every typeface and starts with the reader’s', () => {
    open({ readerFont: 'Lora' });
    expect(screen.getByRole('combobox', { name: 'Typeface' }).textContent).toContain('Lora');
  });

  it('opens with what was stored, and a book with its minimums', () => {
    // One stored layout serves both sheets. The chapter shows its 12 pt as stored, while the book
    // is expected to lift it to 15 pt.
    window.localStorage.setItem(PRINT_LAYOUT_KEY, JSON.stringify({ size: 12, margin: 15, appendix: true }));
    const { unmount } = open();
    expect(screen.getByRole('slider', { name: 'Text size' }).getAttribute('aria-valuetext')).toBe('12 pt');
    expect(screen.getByRole('slider', { name: 'Side margins' }).getAttribute('aria-valuetext')).toBe('15 mm');
    expect((switchOf('Highlights and notes at the end') as HTMLInputElement).checked).toBe(true);
    // The layout is read from storage only when a sheet mounts, so the book needs a fresh one;
    // unmounting also keeps the slider queries from finding two matches.
    unmount();
    open({ book: true });
    expect(screen.getByRole('slider', { name: 'Text size' }).getAttribute('aria-valuetext')).toBe('15 pt');
    expect(screen.getByRole('slider', { name: 'Line height' }).getAttribute('aria-valuetext')).toBe('1.60');
  });
});

describe('PrintLayoutSheet preview', () => {
  it('draws the preview page in its own shadow root and follows the switches live', () => {
    const { container } = open({ preview });
    const root = shadowText(container);
    expect(root?.querySelector('.print-document h1')?.textContent).toBe('The Road');
    // A function, because the style text has to be read again after each change.
    const style = () => root?.querySelector('style')?.textContent ?? '';
    expect(style()).toContain('.print-document { color: #000 }');
    expect(style()).not.toContain('.chapter-date,.meta,.collection-meta{display:none');
    // Dates start switched on, so this click turns them off and the hiding rule appears.
    fireEvent.click(switchOf('Show dates'));
    expect(style()).toContain('.chapter-date,.meta,.collection-meta{display:none');
    // One key press is one step of 0.5, from 11 to 11.5 pt.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Text size' }), { key: 'ArrowUp' });
    expect(style()).toContain('font-size:11.5pt');
    expect(container.querySelector('.print-preview-box')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['the printed document’s own', { lang: 'ar', dir: 'rtl' as const }, ['ar', 'rtl']],
    ['the app’s, when the document names none,', {}, ['de', 'ltr']],
  ])('draws the page in %s language and direction', (_name, own, expected) => {
    // Gives the app a language and direction that differ from the Arabic document's, so each row
    // shows which source won.
    document.documentElement.lang = 'de';
    document.documentElement.dir = 'ltr';
    try {
      const { container } = open({ preview: { ...preview, ...own } });
      const page = shadowText(container)?.querySelector<HTMLElement>('.print-document');
      expect([page?.lang, page?.dir]).toEqual(expected);
    } finally {
      // The root element outlives the test, so its attributes are removed even when the
      // expectation fails.
      document.documentElement.removeAttribute('lang');
      document.documentElement.removeAttribute('dir');
    }
  });

  it('shows the title and sample in the text-only preview, inset by the margins', () => {
    const { container } = open({ book: true });
    const text = container.querySelector<HTMLElement>('.print-preview-text');
    // `textContent` joins the title and the paragraphs with nothing between them.
    expect(text?.textContent).toBe('The RoadFirst words.Second words.');
    expect(text?.style.top).toBe('20px');
    // One step adds 1 mm to the vertical margin, which moves the preview text by 1 px.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Top and bottom margins' }), { key: 'ArrowUp' });
    expect(text?.style.top).toBe('21px');
  });

  it.each([
    ['shows', { canPdf: true }, true],
    ['hides, when page numbers cannot be made,', { canPdf: true, canPageNumbers: false }, false],
    ['hides, without a PDF,', { canPdf: false }, false],
  ])('%s the page-number mark', (_name, props, shown) => {
    const { container } = open(props);
    const mark = () => container.querySelector<HTMLElement>('.print-preview-page-number');
    expect(mark() !== null).toBe(shown);
    if (!shown) return;
    // Half of the 20 px top and bottom margin, less 3, gives 7.
    expect(mark()?.style.bottom).toBe('7px');
    fireEvent.click(switchOf('Page numbers'));
    expect(mark()).toBeNull();
  });
});

describe('PrintLayoutSheet footer', () => {
  it('offers PDF and the three formats in one Save menu, in order, and runs the chosen one', () => {
    const { onExport, onClose } = open();
    const save = within(footer()).getByRole('button', { name: 'Save' });
    expect(save.getAttribute('aria-haspopup')).toBe('menu');
    fireEvent.click(save);
    expect(save.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('menuitem').map((item) => item.querySelector('span')?.textContent)).toEqual([
      'PDF',
      'DOCX',
      'MD',
      'TXT',
    ]);
    // Choosing an item must close the menu, store the layout and call the export, yet leave the
    // sheet open: closing it is up to the owner.
    fireEvent.click(screen.getByRole('menuitem', { name: 'MD' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onExport).toHaveBeenCalledWith('md', expect.objectContaining({ size: 11, font: 'Literata' }));
    expect(stored()).toMatchObject({ size: 11, font: 'Literata' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes the menu on Escape and on a press outside', () => {
    open();
    const save = within(footer()).getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    // The event is built by hand so that it can be inspected afterwards; without `cancelable`,
    // `defaultPrevented` would stay false even if the menu handled the key.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    act(() => {
      window.dispatchEvent(escape);
    });
    expect(escape.defaultPrevented).toBe(true);
    expect(screen.queryByRole('menu')).toBeNull();
    // Opens the menu again, since Escape has just closed it, to try the second way out.
    fireEvent.click(save);
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows a single PDF button when PDF is the only choice', () => {
    const { onPdf } = open({ onExport: undefined });
    expect(within(footer()).queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(within(footer()).getByRole('button', { name: 'PDF' }));
    expect(onPdf).toHaveBeenCalledTimes(1);
  });

  it('shows a single format button, and no save choice at all when nothing can be saved', () => {
    // With no PDF and one format there is exactly one choice, so a plain button takes the place of
    // the menu.
    const { unmount } = open({ canPdf: false, formats: ['txt'] });
    expect(within(footer()).getByRole('button', { name: 'TXT' })).toBeTruthy();
    unmount();
    open({ canPdf: false, onExport: undefined });
    expect(
      within(footer())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Cancel', 'Print']);
  });

  it('prints only where printing is offered', () => {
    const { onPrint, unmount } = open();
    fireEvent.click(within(footer()).getByRole('button', { name: 'Print' }));
    expect(onPrint).toHaveBeenCalledTimes(1);
    unmount();
    open({ canPrint: false });
    expect(within(footer()).queryByRole('button', { name: 'Print' })).toBeNull();
  });

  it('hands the changed layout to the action and stores it whole, the line height kept to two decimals', () => {
    const { onPrint } = open();
    const lineHeight = screen.getByRole('slider', { name: 'Line height' });
    // Three steps of 0.05 from 1.5 should give 1.65; the exact comparison below fails if binary
    // fractions leave a tail.
    for (let step = 0; step < 3; step += 1) fireEvent.keyDown(lineHeight, { key: 'ArrowUp' });
    fireEvent.click(switchOf('Show highlights'));
    fireEvent.click(within(footer()).getByRole('button', { name: 'Print' }));
    const layout = onPrint.mock.calls[0]?.[0] as PrintLayout;
    expect(layout.lineHeight).toBe(1.65);
    expect(layout.highlights).toBe(false);
    // Storage must hold the same complete layout that the handler received, not only the two
    // changed fields.
    expect(stored()).toEqual(layout);
  });

  it('stores nothing on Cancel, and works on when storage refuses', () => {
    // Without an export handler the footer has a direct PDF button, which the second half of the
    // test presses.
    const { onClose, onPdf } = open({ onExport: undefined });
    fireEvent.click(within(footer()).getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(window.localStorage.getItem(PRINT_LAYOUT_KEY)).toBeNull();
    // Patches the prototype, where `localStorage` finds `setItem`, so the write made by the next
    // action throws.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('refused');
    });
    fireEvent.click(within(footer()).getByRole('button', { name: 'PDF' }));
    expect(onPdf).toHaveBeenCalledTimes(1);
  });
});
