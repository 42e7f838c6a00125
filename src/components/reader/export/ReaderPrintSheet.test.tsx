/*
 * Checks the reader's print button and the sheet behind it on a plain browser, a desktop shell and
 * Android. What is offered depends on global state, namely `window.print` and the native bridge,
 * so each test sets up its platform before rendering. The hooks install a print spy beforehand and
 * put the platform back to a plain browser afterwards.
 */
import {
  fakeDesktopBridge,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  resetNativeBridge,
} from '../../../lib/platform/testing';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../lib/settings/defaults';
import { ReaderScreen } from '../ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from '../testing';

/**
 * The typeface is set explicitly so that the first test can see the reader's font arrive in the
 * sheet.
 */
function renderReader() {
  const props = readerTestProps(fixtureChapter(30), {
    clock: manualClock(),
    settings: { ...DEFAULT_SETTINGS, fontFamily: 'Lora' },
  });
  return render(<ReaderScreen {...props} />);
}

/**
 * `queryByRole` gives null where `getByRole` would throw, so the same helper also serves the test
 * that expects no button.
 */
const printButton = () => screen.queryByRole('button', { name: 'Print this chapter' });

const print = vi.fn();

beforeEach(() => {
  window.localStorage.clear();
  print.mockClear();
  // `configurable` is what allows the property to be deleted again, both in the cleanup and in the
  // test without printing.
  Object.defineProperty(window, 'print', { configurable: true, writable: true, value: print });
});
afterEach(() => {
  Reflect.deleteProperty(window, 'print');
  resetNativeBridge();
  presentBrowser();
});

describe('the reader’s print button', () => {
  it('shows where the page can be printed and opens the sheet for the chapter on screen', () => {
    const { container } = renderReader();
    expect(container.querySelector('.reader-toolbar')?.classList.contains('has-print')).toBe(true);
    fireEvent.click(printButton() as HTMLElement);
    const sheet = screen.getByRole('dialog', { name: 'Print this chapter' });
    expect(within(sheet).getByRole('combobox', { name: 'Typeface' }).textContent).toContain('Lora');
    // The preview lives in a shadow root, which queries from the container do not enter, so the
    // paragraphs are looked up from that root.
    const page = container.querySelector('.print-preview-page')?.shadowRoot;
    expect(page?.querySelectorAll('.print-document > p')).toHaveLength(24);
    // A browser can print but makes no PDF: no page numbers, and the formats in one Save menu.
    expect(within(sheet).queryByRole('switch', { name: 'Page numbers' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.querySelector('span')?.textContent)).toEqual([
      'DOCX',
      'MD',
      'TXT',
    ]);
  });

  it('closes the sheet before printing the page', async () => {
    renderReader();
    fireEvent.click(printButton() as HTMLElement);
    const sheet = screen.getByRole('dialog', { name: 'Print this chapter' });
    // The sheet calls `onClose` before it starts printing, so the dialog is gone as soon as the
    // click returns. The print call follows asynchronously and has to be waited for.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Print' }));
    expect(screen.queryByRole('dialog', { name: 'Print this chapter' })).toBeNull();
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
  });

  it('offers PDF with page numbers in a desktop shell that saves PDFs', () => {
    // Saving PDFs through the bridge is what brings both the PDF format and the page-number
    // switch.
    presentDesktopShell(fakeDesktopBridge());
    renderReader();
    fireEvent.click(printButton() as HTMLElement);
    expect(screen.getByRole('switch', { name: 'Page numbers' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('menuitem', { name: 'PDF' })).toBeTruthy();
  });

  it('shows on Android, with PDF but without page numbers', () => {
    // Android counts as able to print and to make PDFs, but page numbers are ruled out there
    // whatever the bridge offers.
    presentAndroidApp();
    renderReader();
    fireEvent.click(printButton() as HTMLElement);
    expect(screen.queryByRole('switch', { name: 'Page numbers' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('menuitem', { name: 'PDF' })).toBeTruthy();
  });

  it('is absent where nothing can print', () => {
    // Removed before rendering, so the reader finds no print function when it decides whether to
    // show the button.
    Reflect.deleteProperty(window, 'print');
    const { container } = renderReader();
    expect(printButton()).toBeNull();
    expect(container.querySelector('.reader-toolbar')?.classList.contains('has-print')).toBe(false);
  });
});
