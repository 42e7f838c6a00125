/*
 * Tests the sample's style variables as plain functions, then the whole sheet in the DOM. The
 * sheet tests go through renderSheet, whose harness holds the settings: a click or key press in
 * the sheet changes them, the sheet renders again, and harness.current() tells what was stored.
 * Controls are found by role and accessible name, so a section has to be open, by a settings field
 * or by a click, before its rows can be used.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReaderSettings } from '../../../lib/settings';
import { settingsHarness, settingsWith } from '../settings-testing';
import { AppearanceSheet, type AppearanceSheetProps } from './AppearanceSheet';
import { previewMargin, previewVariables } from './preview-variables';

/**
 * What the sheet is told about the open book; a fact left out takes the sheet's default of false.
 */
type Facts = Pick<AppearanceSheetProps, 'verseBook' | 'datedBook' | 'quotesScripture' | 'multilingual'>;

/**
 * The fields override the test settings, and the facts are spread onto the sheet as props. The
 * sheet gets its settings from the harness on each render, so one test can make several changes in
 * a row.
 */
function renderSheet(fields: Partial<ReaderSettings> = {}, facts: Facts = {}) {
  const harness = settingsHarness(settingsWith(fields));
  const onClose = vi.fn();
  const view = render(
    <harness.Harness>
      {(settings, setSettings) => (
        <AppearanceSheet settings={settings} setSettings={setSettings} onClose={onClose} {...facts} />
      )}
    </harness.Harness>,
  );
  // Looked up anew at each call and in the whole document, not just in the render container, so it
  // also finds a sheet mounted elsewhere in the page.
  const preview = () => {
    const element = view.container.ownerDocument.querySelector('.style-preview');
    if (!(element instanceof HTMLElement)) throw new Error('no preview');
    return element;
  };
  return { ...view, harness, onClose, preview };
}

/**
 * Reads the inline style alone, so the result depends on previewVariables and not on a stylesheet.
 */
const variable = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);

describe('previewVariables', () => {
  // Margins are scaled by 0.58 and then held to the range: 12 gives 6.96, raised to 12; 30 gives
  // 17.4; 64 gives 37.12; 90 gives 52.2, lowered to 38. A text size of 40 is cut to 23, while 16
  // passes as it is.
  it.each([
    [{ fontSize: 40 }, '--preview-size', '23px'],
    [{ fontSize: 16 }, '--preview-size', '16px'],
    [{ pageMargin: 12 }, '--preview-margin', '12px'],
    [{ pageMargin: 30 }, '--preview-margin', '17.4px'],
    [{ pageMargin: 64 }, '--preview-margin', '37.12px'],
    [{ pageMargin: 90 }, '--preview-margin', '38px'],
    [{ lineHeight: 1.65 }, '--preview-leading', '1.65'],
    [{ paragraphSpacing: 0.8 }, '--preview-paragraph', '0.8em'],
    [{ letterSpacing: -0.01 }, '--preview-letter', '-0.01em'],
    [{ wordSpacing: 0.125 }, '--preview-word', '0.125em'],
    [{ textAlign: 'justify' as const }, '--preview-align', 'justify'],
  ])('%o gives %s = %s', (fields, name, expected) => {
    // CSSProperties has no keys for custom properties, so the cast is needed to look them up by
    // name.
    const variables = previewVariables(settingsWith(fields)) as Record<string, string>;
    expect(variables[name]).toBe(expected);
  });

  it('never previews a margin outside 12..38 px', () => {
    // The steps cross both limits: 20 scales to 11.6 and is raised, 22 gives 12.76 and stays, 64
    // gives 37.12 and stays, 66 gives 38.28 and is lowered.
    for (let margin = 0; margin <= 120; margin += 2) {
      const value = previewMargin(margin);
      expect(value).toBeGreaterThanOrEqual(12);
      expect(value).toBeLessThanOrEqual(38);
    }
  });
});

describe('AppearanceSheet', () => {
  it('is a sheet over a clear backdrop whose preview follows the text size', () => {
    const { harness, preview } = renderSheet({ fontSize: 22 });
    expect(screen.getByRole('dialog', { name: 'Reading appearance' })).toBeDefined();
    expect(document.querySelector('.sheet-backdrop')?.classList.contains('sheet-backdrop-clear')).toBe(true);
    expect(variable(preview(), '--preview-size')).toBe('22px');
    const size = screen.getByRole('slider', { name: 'Text size' });
    // Each key press adds one to the stored size, so the second starts from the 23 that the first
    // one left.
    fireEvent.keyDown(size, { key: 'ArrowRight' });
    expect(harness.current().fontSize).toBe(23);
    fireEvent.keyDown(size, { key: 'ArrowRight' });
    expect(harness.current().fontSize).toBe(24);
    // The reader shows 24 px; the sample stays at its largest size.
    expect(variable(preview(), '--preview-size')).toBe('23px');
  });

  it('marks the sample for indent, drop caps and hyphenation as they are switched on', () => {
    const { preview } = renderSheet({ textLayoutControlsExpanded: true });
    // The exact class string shows that the sample starts unpinned and with all three layout
    // options off, so each class found below comes from its click.
    expect(preview().className).toBe('style-preview');
    fireEvent.click(screen.getByRole('switch', { name: 'Drop caps' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Indent paragraphs' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Hyphenate long words' }));
    expect(preview().classList.contains('preview-drop-caps')).toBe(true);
    expect(preview().classList.contains('preview-indent')).toBe(true);
    expect(preview().classList.contains('reader-hyphenate')).toBe(true);
  });

  it('pins and unpins the preview', () => {
    const { preview } = renderSheet();
    const pin = screen.getByRole('button', { name: 'Pin preview' });
    expect(pin.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(pin);
    expect(preview().classList.contains('pinned')).toBe(true);
    // The button's name changes with its state, so it is found again under the new name. Pinning
    // is state of the sheet itself and leaves the settings alone.
    const pinned = screen.getByRole('button', { name: 'Pinned' });
    expect(pinned.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pinned);
    expect(preview().classList.contains('pinned')).toBe(false);
  });

  it('keeps the open state of a section in the settings', () => {
    const { harness } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: /Spacing/ }));
    // The section's open state is a settings field, so the click has to reach the harness before
    // the sliders inside appear.
    expect(harness.current().spacingControlsExpanded).toBe(true);
    expect(screen.getByRole('slider', { name: 'Margins' })).toBeDefined();
  });

  it.each([
    [{}, false],
    [{ multilingual: true }, true],
  ])('offers the language buttons only for a book of several languages (%o)', (facts, offered) => {
    renderSheet({ displayControlsExpanded: true }, facts);
    // queryByRole gives null for a missing switch where getByRole would throw, so one comparison
    // serves both rows of the table.
    expect(screen.queryByRole('switch', { name: /Reading language button/ }) !== null).toBe(offered);
    expect(screen.queryByRole('switch', { name: /Quick language switch/ }) !== null).toBe(offered);
  });

  it('words its rows its own way and shows the book-dependent ones only for such books', () => {
    // All three sections start open, so a row that cannot be found is really absent and not just
    // folded away.
    renderSheet(
      { readingAidsExpanded: true, displayControlsExpanded: true, textLayoutControlsExpanded: true },
      { datedBook: true, verseBook: true },
    );
    expect(screen.getByRole('switch', { name: 'Show dates' })).toBeDefined();
    expect(screen.getByRole('switch', { name: 'Show categories' })).toBeDefined();
    // The explanation is not part of the switch's name as matched here, so it is read from the
    // text of the whole row.
    expect(screen.getByRole('switch', { name: /Keep screen awake/ }).closest('.toggle-row')?.textContent).toContain(
      'Prevent dimming while reading',
    );
    expect(screen.getByRole('switch', { name: 'One verse per line' })).toBeDefined();
    // The dated book gets its row under the sheet's shorter name, "Show dates", and not under this
    // one as well.
    expect(screen.queryByRole('switch', { name: 'Show chapter dates' })).toBeNull();
  });

  it('shows the reading speed only while reading aloud is on', () => {
    const { harness } = renderSheet({ readingAidsExpanded: true });
    // The searches below stay within this section, so a control of the same name elsewhere in the
    // sheet cannot satisfy them.
    const aids = screen.getByRole('button', { name: /Reading aids/ }).closest('section');
    if (!(aids instanceof HTMLElement)) throw new Error('no section');
    expect(within(aids).getByRole('slider', { name: 'Reading speed' })).toBeDefined();
    // Reading aloud is on in the test settings, so the slider is there at first and a single click
    // takes it away.
    fireEvent.click(within(aids).getByRole('switch', { name: 'Read aloud' }));
    expect(harness.current().readAloud).toBe(false);
    expect(within(aids).queryByRole('slider', { name: 'Reading speed' })).toBeNull();
  });

  it('asks the root to close', () => {
    const { onClose } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The sheet only reports the wish to close; taking it off the page is left to whoever renders
    // it.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
