/*
 * Exercises the interface language sheet through the rendered page: row order and marking, names
 * and flags, search, choice and keyboard movement. The small query helpers look the rows up afresh
 * on each call, so they can be used again after a search has changed the list. Expected names come
 * partly from the interfaceLanguages table and partly from literals.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interfaceLanguages } from '../../lib/phrases';
import type { CustomInterface } from '../../lib/phrases';
import { InterfaceLanguageSheet } from './InterfaceLanguageSheet';
import type { InterfaceLanguageSheetProps } from './InterfaceLanguageSheet';

// Removes the navigator stub, which would otherwise decide the device language in later cases.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Both spies write to one calls list, because separate spies would not show at a glance which ran
 * first. Overrides replace the defaults, including the empty custom language.
 */
function renderSheet(overrides: Partial<InterfaceLanguageSheetProps> = {}) {
  const calls: string[] = [];
  const onSelect = vi.fn((id: string | undefined) => {
    calls.push(`select ${String(id)}`);
  });
  const onClose = vi.fn(() => {
    calls.push('close');
  });
  const props: InterfaceLanguageSheetProps = { custom: {}, onSelect, onClose, ...overrides };
  const view = render(<InterfaceLanguageSheet {...props} />);
  return { ...view, onSelect, onClose, calls };
}

const rows = () => [...document.querySelectorAll<HTMLButtonElement>('.language-list button.language-option')];
/**
 * The device row carries the language-option class as well, so it has to be filtered out before
 * languages are counted or compared.
 */
const languageRows = () => rows().filter((row) => !row.classList.contains('language-device'));
const deviceRow = () => document.querySelector<HTMLButtonElement>('.language-device');
/**
 * Matches the whole text of the strong element, which is the shown name, so a language is not
 * found here by its English name unless the two are equal.
 */
const rowNamed = (name: string) => rows().find((row) => row.querySelector('strong')?.textContent === name)!;
const lines = (row: HTMLElement) => [...row.querySelectorAll('strong, small')].map((part) => part.textContent);
const marked = () => rows().filter((row) => row.getAttribute('aria-current') === 'true');
const searchField = () => screen.getByPlaceholderText('Search languages');

describe('InterfaceLanguageSheet', () => {
  it('lists every interface language in table order after "Match this device", the chosen one marked', () => {
    renderSheet({ selected: 'German' });
    expect(screen.getByRole('dialog', { name: 'Interface language' }).textContent).toContain(
      'Separate from the language you read in',
    );
    expect(rows()[0]).toBe(deviceRow());
    // Counts the Custom row but not the device row.
    expect(languageRows()).toHaveLength(131);
    expect(languageRows().map((row) => row.querySelector('strong')?.textContent)).toEqual(
      interfaceLanguages.map((language) => (language.id === 'Custom' ? 'Custom language' : language.label)),
    );
    expect(marked()).toEqual([rowNamed('Deutsch')]);
    expect(rowNamed('Deutsch').querySelector('.language-option-check')).not.toBeNull();
    expect(deviceRow()?.querySelector('.language-option-check')).toBeNull();
  });

  it('marks "Match this device" while nothing is chosen, with the language the device selects beneath', () => {
    // Stubbed before rendering, since the sheet detects the device language once, on its first
    // render. The Nynorsk tag listed first leads to the Bokmål row, not to the English that
    // follows it.
    vi.stubGlobal('navigator', { languages: ['nn-NO', 'en'], language: 'nn-NO' });
    renderSheet();
    expect(marked()).toEqual([deviceRow()]);
    expect(lines(deviceRow()!)).toEqual(['Match this device', 'Norsk bokmål']);
  });

  it.each([
    ['English', ['English']],
    ['Deutsch', ['Deutsch', 'German']],
    ['Português (Brasil)', ['Português (Brasil)', 'Portuguese (Brazilian)']],
    ['Naijá', ['Naijá', 'Nigerian Pidgin']],
    ['עברית', ['עברית', 'Hebrew']],
  ])('shows %s under its own name, with its English name when that differs', (name, shown) => {
    renderSheet();
    expect(lines(rowNamed(name))).toEqual(shown);
  });

  // A name made of blanks counts as no name, and blanks around a real one are cut. The second line
  // appears only when the shown name differs from "Custom language".
  it.each<[string, CustomInterface, string[]]>([
    ['a blank name', { name: '   ' }, ['Custom language']],
    ['no name', {}, ['Custom language']],
    ['a name', { name: '  Elvish ', rtl: true }, ['Elvish', 'Custom language']],
  ])('shows the Custom row with %s, lettered "CU"', (_, custom, shown) => {
    renderSheet({ custom });
    const row = languageRows().at(-1)!;
    expect(lines(row)).toEqual(shown);
    expect(row.querySelector('.language-monogram')?.textContent).toBe('CU');
    expect(row.querySelector('img')).toBeNull();
    // Without an rtl flag the direction is written out as ltr, not left unset.
    expect(row.querySelector('strong bdi')?.getAttribute('dir')).toBe(custom.rtl ? 'rtl' : 'ltr');
  });

  it('shows a flag and no letters for a row with a flag', () => {
    renderSheet();
    const monogram = rowNamed('Español').querySelector('.language-monogram')!;
    expect(monogram.className).toBe('language-monogram language-flag');
    expect(monogram.querySelector('img')?.getAttribute('src')).toBe('./flags/es.svg');
    expect(monogram.textContent).toBe('');
  });

  // Each search leaves a single row, and letter case and outer blanks do not matter: "  SVENSKA "
  // finds Svenska.
  it.each([
    ['its own name', 'deutsch', ['Deutsch']],
    ['its id', 'portuguese-br', ['Português (Brasil)']],
    ['its English name', 'brazilian', ['Português (Brasil)']],
    ['its code', 'zh-hant', ['繁體中文']],
    ['the custom name', 'elvish', ['Elvish']],
    ['a text with blanks around it', '  SVENSKA ', ['Svenska']],
  ])('finds a language by %s, without "Match this device"', async (_, search, found) => {
    renderSheet({ custom: { name: 'Elvish' } });
    await userEvent.type(searchField(), search);
    expect(deviceRow()).toBeNull();
    expect(languageRows().map((row) => row.querySelector('strong')?.textContent)).toEqual(found);
  });

  it('brings "Match this device" back when the search is cleared', async () => {
    renderSheet();
    await userEvent.type(searchField(), 'x');
    expect(deviceRow()).toBeNull();
    await userEvent.clear(searchField());
    expect(deviceRow()).not.toBeNull();
    expect(languageRows()).toHaveLength(131);
  });

  // The device choice is reported as undefined, which the calls list records as "select
  // undefined".
  it.each([
    ['a language', 'Français', 'French'],
    ['Custom', 'Custom language', 'Custom'],
    ['the device', 'Match this device', undefined],
  ])('reports the choice of %s, then asks to close', async (_, name, id) => {
    const { onSelect, calls } = renderSheet({ selected: 'English' });
    await userEvent.click(rowNamed(name));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(id);
    expect(calls).toEqual([`select ${String(id)}`, 'close']);
  });

  it('is worked from the keyboard: the search field first, then the arrows through the rows', async () => {
    const { onSelect } = renderSheet();
    expect(document.activeElement).toBe(searchField());
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(deviceRow());
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(rowNamed('English'));
    await userEvent.keyboard('{End}');
    expect(document.activeElement).toBe(languageRows().at(-1));
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement).toBe(rowNamed('한국어'));
    // Home goes to the first row, and one more step up leaves the list for the search field.
    await userEvent.keyboard('{Home}{ArrowUp}');
    expect(document.activeElement).toBe(searchField());
    // The search hides the device row, so the arrow lands on the one match, and the trailing space
    // presses that focused button.
    await userEvent.keyboard('suomi{ArrowDown} ');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('Finnish');
  });
});
