/*
 * Renders the EPUB options sheet and works it through its switches and buttons, checking two
 * results apart: the options handed to onMake and the toggles kept in local storage. Storage and
 * platform are set up before rendering, because the sheet reads both once, when its state is first
 * created. Each case therefore prepares them, calls open, and then clicks.
 */
import { presentAndroidApp, presentBrowser, resetNativeBridge } from '../../lib/platform/testing';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EPUB_OPTIONS_KEY } from '../../lib/export/epub';
import { EpubOptionsSheet, type EpubOptionsSheetProps } from './EpubOptionsSheet';

/**
 * Defaults describe a non-English book that has a back cover. The overrides are spread last, so
 * they win; the returned spies see calls only if a case does not override the handlers.
 */
function open(props: Partial<EpubOptionsSheetProps> = {}) {
  const onMake = vi.fn();
  const onClose = vi.fn();
  render(
    <EpubOptionsSheet
      title="Orvane"
      language="Français"
      english={false}
      backCover
      onMake={onMake}
      onClose={onClose}
      {...props}
    />,
  );
  return { onMake, onClose };
}

const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * An absent key is parsed as the text null, so it reads as null instead of making JSON.parse
 * throw.
 */
const stored = (): unknown => JSON.parse(window.localStorage.getItem(EPUB_OPTIONS_KEY) ?? 'null');

beforeEach(() => {
  window.localStorage.clear();
  presentBrowser();
});
afterEach(() => {
  resetNativeBridge();
});

describe('EpubOptionsSheet', () => {
  it('is titled with the language and shows the book title beneath', () => {
    open();
    expect(screen.getByRole('dialog', { name: 'EPUB · Français' })).toBeTruthy();
    expect(screen.getByText('Orvane')).toBeTruthy();
  });

  it('starts with everything on for another language and makes what the switches say', () => {
    const { onMake, onClose } = open();
    expect(
      [toggle('Front cover'), toggle('Back cover'), toggle('Language on the title page')].map(
        (s) => (s as HTMLInputElement).checked,
      ),
    ).toEqual([true, true, true]);
    fireEvent.click(toggle('Back cover'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The two shapes differ: the maker receives the language label itself, while storage keeps
    // only whether the line is on.
    expect(onMake).toHaveBeenCalledWith({ frontCover: true, backCover: false, languageLine: 'Français' });
    expect(stored()).toEqual({ frontCover: true, backCover: false, languageLine: true });
    // Saving leaves the sheet open; closing it after the book is made is up to the parent.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves the language line off in English unless it was stored on', () => {
    const { onMake } = open({ language: 'English', english: true });
    expect((toggle('Language on the title page') as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // With the line switched off, the options hold no language text, rather than false.
    expect(onMake).toHaveBeenCalledWith({ frontCover: true, backCover: true });
  });

  it('offers no back cover for other books but keeps the stored choice', () => {
    window.localStorage.setItem(
      EPUB_OPTIONS_KEY,
      JSON.stringify({ frontCover: false, backCover: false, languageLine: true }),
    );
    // The missing switch does not drop its toggle: the value read from storage stays in the
    // sheet's state and is written back on Save.
    const { onMake } = open({ backCover: false, language: 'English', english: true });
    expect(screen.queryByRole('switch', { name: 'Back cover' })).toBeNull();
    expect((toggle('Front cover') as HTMLInputElement).checked).toBe(false);
    expect((toggle('Language on the title page') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onMake).toHaveBeenCalledWith({ frontCover: false, backCover: false, languageLine: 'English' });
    expect(stored()).toEqual({ frontCover: false, backCover: false, languageLine: true });
  });

  // The toggles are stored before onMake is called, so an error escaping from the storage step
  // would stop the book from being made.
  it('still makes the book when the storage refuses the toggles', () => {
    const setItem = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    const { onMake } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(setItem).toHaveBeenCalled();
    expect(onMake).toHaveBeenCalledTimes(1);
  });

  it('reads Share in the Android app, and Cancel asks to close', () => {
    // Must come before open: the sheet keeps the platform answer from its first render, so a later
    // change would not alter the button.
    presentAndroidApp();
    const { onMake, onClose } = open();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onMake).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});
