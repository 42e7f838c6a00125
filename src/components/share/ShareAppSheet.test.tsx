/*
 * Tests the share sheet in the DOM, as a browser and as the Android app show it. The platform has
 * to be presented before rendering, because the sheet asks for it while it renders; a browser is
 * the default set before each test. renderSheet passes a spy for each action, and the tests check
 * which parts appear, how they are labelled and which spy is called.
 */
import { presentAndroidApp, presentBrowser } from '../../lib/platform/testing';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareLinks } from '../../lib/about';
import { applyInterfaceLanguage, resetTranslator } from '../../lib/phrases';
import { NO_APP_FILE } from '../../lib/platform/native';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { ShareAppSheet, type ShareAppSheetProps } from './ShareAppSheet';

/**
 * The first id is the one the sheet treats as the central book, with its own wording; the second
 * stands for any other book.
 */
const books = [
  { id: 'orvane', title: 'Orvane' },
  { id: 'book-of-enoch', title: 'The Book of Enoch' },
];

/**
 * The props are spread after the spies, so a test can replace a callback or take it away by
 * passing undefined. The returned spies are the original ones.
 */
function renderSheet(props: Partial<ShareAppSheetProps> = {}) {
  const handlers = {
    onPdfBook: vi.fn<(id: string) => void>(),
    onPdfLanguage: vi.fn<() => void>(),
    onSharePdf: vi.fn<() => void>(),
    onShareEpub: vi.fn<() => void>(),
    onShareFile: vi.fn<() => void>(),
    onCopyLinks: vi.fn<() => void>(),
    onClose: vi.fn<() => void>(),
  };
  render(
    <ShareAppSheet
      file={NO_APP_FILE}
      pdfLanguage="Spanish"
      pdfBooks={books}
      pdfBookId="orvane"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * In document order: the PDF button is first, the EPUB button second.
 */
const bookButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.share-book-files')];

beforeEach(() => {
  presentBrowser();
  applyInterfaceLanguage('English', {});
});
// Language, escape handling and spies are shared by the tests of this file. The width getters
// spied on HTMLElement.prototype would otherwise stay in place for later tests.
afterEach(() => {
  resetTranslator();
  resetEscapeFirst();
  vi.restoreAllMocks();
});

describe('the app file', () => {
  it('is absent in a browser, whose book buttons save the central book', () => {
    renderSheet();
    expect(screen.getByRole('dialog', { name: 'Share the Word' })).toBeTruthy();
    expect(document.querySelector('.share-app-primary')).toBeNull();
    expect(bookButtons().map((button) => button.querySelector('.share-file-label')?.textContent)).toEqual([
      'Save Orvane',
      'Save Orvane',
    ]);
    // The name comes from the visually hidden text, since the icons and the visible label are
    // hidden from assistive technology.
    expect(screen.getByRole('button', { name: 'Save Orvane, EPUB, Spanish' })).toBe(bookButtons()[1]);
    expect(screen.getByRole('button', { name: 'Save Orvane, PDF, Spanish' })).toBe(bookButtons()[0]);
  });

  it('offers the package with its size on Android, and sends it', async () => {
    presentAndroidApp();
    // 31,457,280 bytes are 30 × 1024 × 1024, shown as 30 MB.
    const { onShareFile } = renderSheet({ file: { supported: true, split: false, bytes: 31_457_280, fileName: 'a' } });
    const send = document.querySelector('.share-app-primary') as HTMLElement;
    // textContent joins the label and the size without a space, as they are separate elements.
    expect(send.textContent).toBe('Send the app file30 MB');
    expect(screen.getByText(/allow installing apps from this source/)).toBeTruthy();
    await userEvent.click(send);
    expect(onShareFile).toHaveBeenCalledOnce();
    expect(bookButtons()[0]?.textContent).toContain('Send Orvane');
  });

  it('explains a copy installed in parts, with no send button', () => {
    presentAndroidApp();
    // Only the split flag is changed; the file stays unsupported, which is what leads to the
    // explanation instead of the button.
    renderSheet({ file: { ...NO_APP_FILE, split: true } });
    expect(screen.getByText(/installed in parts/)).toBeTruthy();
    expect(document.querySelector('.share-app-primary')).toBeNull();
  });
});

describe('the book files', () => {
  // The table holds the functions themselves. They run inside the test, after beforeEach has
  // presented a browser, and so have the last word.
  it.each<[string, () => void, string]>([
    ['on Android', presentAndroidApp, 'The Book of Enoch'],
    ['elsewhere', presentBrowser, 'Save The Book of Enoch'],
  ])('label another chosen book %s by its title', (_where, present, label) => {
    present();
    renderSheet({ pdfBookId: 'book-of-enoch' });
    expect(bookButtons()[0]?.querySelector('.share-file-label')?.textContent).toBe(label);
  });

  it('choose the book and the language, and open the PDF and EPUB sheets', async () => {
    const handlers = renderSheet();
    const choice = document.querySelector('.share-pdf-choice') as HTMLElement;
    await userEvent.click(within(choice).getByRole('combobox', { name: 'Choose a book' }));
    // The list opens after the click, so findByRole waits for it; the title is then looked for
    // only among its options.
    await userEvent.click(within(await screen.findByRole('listbox')).getByText('The Book of Enoch'));
    // The choice is only reported. The sheet still gets the old pdfBookId, as nothing here passes
    // the new one back.
    expect(handlers.onPdfBook).toHaveBeenCalledWith('book-of-enoch');
    await userEvent.click(screen.getByRole('button', { name: 'Change language' }));
    expect(handlers.onPdfLanguage).toHaveBeenCalledOnce();
    await userEvent.click(bookButtons()[0] as HTMLElement);
    await userEvent.click(bookButtons()[1] as HTMLElement);
    expect([handlers.onSharePdf.mock.calls.length, handlers.onShareEpub.mock.calls.length]).toEqual([1, 1]);
  });

  it('hide the book choice with one book, the language button without its callback, and all without a language', () => {
    // Passing undefined overrides the spy from renderSheet, as if the root had given no callback.
    renderSheet({ pdfBooks: books.slice(0, 1), onPdfLanguage: undefined });
    expect(document.querySelector('.share-pdf-book')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change language' })).toBeNull();
    expect(bookButtons()).toHaveLength(2);
    // The queries search the whole document, so the first sheet has to go before the second is
    // rendered.
    cleanup();
    renderSheet({ pdfLanguage: undefined });
    expect(document.querySelector('.share-pdf-choice')).toBeNull();
    expect(bookButtons()).toHaveLength(0);
  });

  it('compact only the button whose label overflows it', () => {
    // A button is as wide as 12 letters; its content as wide as its label, the EPUB one's icon being wider.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
    // An ordinary function, because the getter needs the measured element as this. "Save Orvane"
    // has 11 letters: the PDF button gets 110 and fits in 120, the EPUB button gets 110 + 40 = 150
    // and overflows.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (
        (this.querySelector('.share-file-label')?.textContent.length ?? 0) * 10 +
        (this.dataset.kind === 'epub' ? 40 : 0)
      );
    });
    renderSheet();
    expect(bookButtons().map((button) => button.hasAttribute('data-compact'))).toEqual([false, true]);
    // No button may be left with the measuring mark once the sheet is rendered.
    expect(bookButtons().some((button) => button.hasAttribute('data-measuring'))).toBe(false);
  });
});

describe('the links', () => {
  it('lists the four addresses and copies them', async () => {
    const { onCopyLinks } = renderSheet();
    // Compares the whole list, so a missing, added or reordered address fails.
    expect([...document.querySelectorAll('.share-links li')].map((item) => item.textContent)).toEqual(shareLinks);
    await userEvent.click(screen.getByRole('button', { name: /Share the links/ }));
    expect(onCopyLinks).toHaveBeenCalledOnce();
  });
});
