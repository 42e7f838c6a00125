/*
 * Renders the reading-language sheet with a generated sample book and reads the outcome from the
 * DOM, then checks the coverage line on its own with a hand-made language. One manifest is built
 * before the tests and shared by them; a test that needs other languages passes a changed copy
 * through the render helper. The query helpers search the document afresh at each call, so they
 * stay correct after a search has filtered the rows.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BookLanguage, BookManifest } from '../../lib/content/types';
import { applyInterfaceLanguage, englishPhrases, plainTranslate, resetTranslator } from '../../lib/phrases';
import { languageCoverageLine } from './language-rows';
import { PDF_LANGUAGE_NOTE, PDF_LANGUAGE_TITLE, ReadingLanguageSheet } from './ReadingLanguageSheet';
import type { ReadingLanguageSheetProps } from './ReadingLanguageSheet';
import { generatedOrvaneManifest } from './testing';

/**
 * Shared by the tests because building it runs a separate process. Tests must spread it into a
 * copy rather than change it, or the change would reach the tests that follow.
 */
let orvane: BookManifest;

beforeAll(() => {
  orvane = generatedOrvaneManifest();
});

// The plural test applies an interface language outside any component, so unmounting would not
// undo it; the reset keeps it from later tests.
afterEach(() => {
  resetTranslator();
});

function languageOf(book: BookManifest, id: string): BookLanguage {
  const found = book.languages.find((language) => language.id === id);
  if (!found) throw new Error(`The sample book lacks ${id}`);
  return found;
}

/** The sample book with some languages replaced or added. */
function withLanguages(book: BookManifest, ...changed: BookLanguage[]): BookManifest {
  // A replaced language loses its place: the kept ones come first, then the changed ones in the
  // order given. Tests that check manifest order therefore use the sample book as it is.
  const ids = new Set(changed.map((language) => language.id));
  const kept = book.languages.filter((language) => !ids.has(language.id));
  return { ...book, languages: [...kept, ...changed] };
}

/**
 * The overrides are spread last and win over the defaults. A test that passes its own onSelect or
 * onClose must watch that one, since the spies returned here would then not be called.
 */
function renderSheet(overrides: Partial<ReadingLanguageSheetProps> = {}) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  const props: ReadingLanguageSheetProps = {
    book: orvane,
    selected: 'English',
    customLanguageName: '',
    loading: false,
    onSelect,
    onClose,
    ...overrides,
  };
  const view = render(<ReadingLanguageSheet {...props} />);
  return { ...view, props, onSelect, onClose };
}

/**
 * These are functions rather than stored elements because typing in the search field changes which
 * rows exist.
 */
const list = () => document.querySelector<HTMLElement>('.language-list')!;
const rows = () => [...list().querySelectorAll<HTMLButtonElement>('button.language-option')];
const names = () => rows().map((row) => row.querySelector('strong')?.textContent);
/**
 * Matches the whole display name, not a part of it. The assertion hides a missing row from the
 * type checker, so a wrong name surfaces as an error on undefined where the row is used.
 */
const rowNamed = (name: string) => rows().find((row) => row.querySelector('strong')?.textContent === name)!;
const searchField = () => screen.getByPlaceholderText('Search languages');

describe('ReadingLanguageSheet', () => {
  it('lists the book’s languages in manifest order, the unnamed custom language among them but not counted', () => {
    renderSheet();
    const sheet = screen.getByRole('dialog', { name: 'Reading language' });
    // Twelve rows are listed below, but the unnamed custom language is left out of the count, so
    // the subtitle says 11.
    expect(sheet.querySelector('.sheet-subtitle')?.textContent).toBe('11 offline reading languages');
    expect(names()).toEqual([
      'English',
      'Custom language',
      'Arabic (Modern Standard)',
      'Chinese (Simplified)',
      'French',
      'Hebrew',
      'Hindi',
      'Portuguese (Brazilian)',
      'Russian',
      'Spanish',
      'Tamil',
      'Thai',
    ]);
    const custom = rowNamed('Custom language');
    expect(custom.querySelector('.language-monogram')?.textContent).toBe('?');
    expect(custom.querySelector('small')?.textContent).toBe('English starter copy · ready for your edits');
  });

  it('counts and names the custom language once the reader has named it', () => {
    // The blanks around the name must be gone before the letters are taken: "klingon" gives "kl",
    // then "KL". Naming the language also raises the count from 11 to 12.
    renderSheet({ customLanguageName: '  klingon ' });
    expect(document.querySelector('.sheet-subtitle')?.textContent).toBe('12 offline reading languages');
    const custom = rowNamed('klingon');
    expect(custom.querySelector('.language-monogram')?.textContent).toBe('KL');
    expect(custom.querySelector('small')?.textContent).toBe('English starter copy · ready for your edits');
  });

  // A blank name, or one equal to the default label once trimmed, counts as no name, so the count
  // stays 11 and the monogram stays a question mark.
  it.each([' ', 'Custom language', ' Custom language '])('treats the name %j as unnamed', (name) => {
    renderSheet({ customLanguageName: name });
    expect(document.querySelector('.sheet-subtitle')?.textContent).toBe('11 offline reading languages');
    expect(rowNamed('Custom language').querySelector('.language-monogram')?.textContent).toBe('?');
  });

  it('uses the plural forms of the subtitle', () => {
    applyInterfaceLanguage('English', englishPhrases);
    const english = languageOf(orvane, 'English');
    const custom = languageOf(orvane, 'Custom');
    // Two languages are passed, but the custom one has no name and is not counted; the count of 1
    // calls for the singular form.
    renderSheet({ book: { ...orvane, languages: [english, custom] } });
    expect(document.querySelector('.sheet-subtitle')?.textContent).toBe('1 offline reading language');
  });

  it('leaves variant editions out', () => {
    // The copy gets its own id, so it is added beside English instead of replacing it. The row
    // count staying at 12 shows that the variant flag keeps it out.
    const modern = { ...languageOf(orvane, 'English'), id: 'Modern-English', name: 'Modern English', variant: true };
    renderSheet({ book: withLanguages(orvane, modern) });
    expect(names()).not.toContain('Modern English');
    expect(rows()).toHaveLength(12);
  });

  // Each row's search text joins display name, native name, id and aliases in lower case, and the
  // typed text is trimmed and lower-cased the same way. So "FRANÇAIS" becomes "français" and is
  // found in the native name, while "  thai  " is sought as "thai".
  it.each([
    ['an English name', 'russ', ['Russian']],
    ['a display name', 'simplified', ['Chinese (Simplified)']],
    ['a native name', 'עברית', ['Hebrew']],
    ['a native name in another case', 'FRANÇAIS', ['French']],
    ['an alias', 'castellano', ['Spanish']],
    ['an alias in its own script', '中文', ['Chinese (Simplified)']],
    ['an id', 'portuguese-br', ['Portuguese (Brazilian)']],
    ['a text with blanks around it', '  thai  ', ['Thai']],
    ['a text that nothing holds', 'zzz', []],
  ])('finds languages by %s', async (_, search, found) => {
    renderSheet();
    await userEvent.type(searchField(), search);
    expect(names()).toEqual(found);
  });

  it('finds a language through the display name that only the app gives it', async () => {
    // Name, native name, id and aliases are all replaced so that none contains "gulf". The match
    // can then come only from the display name worked out for this id.
    const gulf: BookLanguage = {
      ...languageOf(orvane, 'Arabic'),
      id: 'Arabic-khaliji',
      name: 'Arabic-khaliji',
      nativeName: 'اللهجة الخليجية',
      aliases: [],
    };
    renderSheet({ book: withLanguages(orvane, gulf) });
    await userEvent.type(searchField(), 'gulf');
    expect(names()).toEqual(['Arabic (Gulf)']);
  });

  it('tells what each language covers', () => {
    const hebrew = { ...languageOf(orvane, 'Hebrew'), original: true };
    // Complete is set as well because an incomplete language would show its percentage. With the
    // native name empty, the line falls back to the display name.
    const nameless = { ...languageOf(orvane, 'Thai'), nativeName: '', complete: true };
    renderSheet({ book: withLanguages(orvane, hebrew, nameless) });
    const line = (name: string) => rowNamed(name).querySelector('small')?.textContent;
    expect(line('French')).toBe('Français');
    expect(line('Hindi')).toBe('58% available · English fills gaps');
    expect(line('Hebrew')).toBe('עברית · the original');
    expect(line('Thai')).toBe('Thai');
  });

  it('marks the selected language, and shows a flag in place of letters where there is one', () => {
    renderSheet({ selected: 'Spanish' });
    // Collects every row marked as current, so the comparison also fails if a second row carries
    // the mark.
    const current = rows().filter((row) => row.getAttribute('aria-current') === 'true');
    expect(current).toEqual([rowNamed('Spanish')]);
    expect(rowNamed('Spanish').querySelector('.language-option-check')).not.toBeNull();
    expect(rowNamed('French').querySelector('.language-option-check')).toBeNull();
    const flag = rowNamed('Spanish').querySelector('.language-monogram.language-flag');
    expect(flag?.getAttribute('aria-hidden')).toBe('true');
    expect(flag?.querySelector('img')?.getAttribute('src')).toBe('./flags/es.svg');
    expect(flag?.querySelector('img')?.getAttribute('alt')).toBe('');
    // Empty text shows that the fallback letters are not drawn beside the flag.
    expect(flag?.textContent).toBe('');
  });

  it('reports the chosen id and leaves closing to its caller', async () => {
    const { onSelect, onClose } = renderSheet();
    await userEvent.click(rowNamed('Portuguese (Brazilian)'));
    // The id is reported, not the display name on the row. The sheet itself calls onClose for no
    // choice, so a caller that wants it closed must do that in onSelect.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('Portuguese-br');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('disables every row while a language loads', async () => {
    const { onSelect } = renderSheet({ loading: true });
    expect(rows().every((row) => row.disabled)).toBe(true);
    // A disabled button gets no click, so the handler needs no loading check of its own.
    await userEvent.click(rowNamed('French'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('is worked from the keyboard: the search field first, then the arrows through the rows', async () => {
    const { onSelect } = renderSheet();
    expect(document.activeElement).toBe(searchField());
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(rowNamed('English'));
    // Two steps down from English pass over the custom language and land on Arabic, the third row.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toBe(rowNamed('Arabic (Modern Standard)'));
    await userEvent.keyboard('{End}');
    expect(document.activeElement).toBe(rowNamed('Thai'));
    // Down on the last row stays there: the next index is capped at the last one, so the focus
    // does not wrap to the top.
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(rowNamed('Thai'));
    // Up returns to the search field only from the first row, so Home has to come before it.
    await userEvent.keyboard('{Home}{ArrowUp}');
    expect(document.activeElement).toBe(searchField());
    // The focus is back in the field, so the letters filter the list to one row. Down enters that
    // row, and Enter presses the focused button.
    await userEvent.keyboard('hindi{ArrowDown}{Enter}');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('Hindi');
  });

  it('shows the scope note, and the interface-language button only when asked for', async () => {
    const onInterfaceLanguage = vi.fn();
    const { unmount } = renderSheet({ onInterfaceLanguage });
    const note = document.querySelector<HTMLElement>('.language-scope-note')!;
    expect(note.querySelector('p')?.textContent).toBe('This changes the text of this book only.');
    await userEvent.click(within(note).getByRole('button', { name: 'Change the interface language' }));
    expect(onInterfaceLanguage).toHaveBeenCalledOnce();
    // The first sheet must go before the second is rendered, because the queries below search the
    // whole document and would find both.
    unmount();

    renderSheet({ title: PDF_LANGUAGE_TITLE, note: PDF_LANGUAGE_NOTE, selected: 'French' });
    expect(screen.getByRole('dialog', { name: 'Change language' })).toBeDefined();
    // Compares the text of the whole note, so a leftover button label would fail here too.
    expect(document.querySelector('.language-scope-note')?.textContent).toBe('Separate from the language you read in');
    expect(screen.queryByRole('button', { name: 'Change the interface language' })).toBeNull();
  });
});

describe('languageCoverageLine', () => {
  // Incomplete and not marked as original, so without changes it reaches the last case, the
  // percentage. Each row below overrides only the fields that lead to an earlier case.
  const base: BookLanguage = {
    id: 'Welsh',
    code: 'cy',
    name: 'Welsh',
    nativeName: 'Cymraeg',
    flag: '',
    dir: 'ltr',
    asset: '',
    chapterCount: 1,
    complete: false,
    coverage: 30,
    wordCount: 0,
    characterCount: 0,
  };
  // The first two rows set two conditions at once to fix the order of the checks: custom comes
  // before original, and original before complete.
  it.each([
    ['the custom language', { id: 'Custom', original: true }, 'English starter copy · ready for your edits'],
    ['an original, even when complete', { original: true, complete: true }, 'Cymraeg · the original'],
    ['a complete language', { complete: true }, 'Cymraeg'],
    ['a complete language without a native name', { complete: true, nativeName: '' }, 'Welsh (shown)'],
    ['a partial language', {}, '30% available · English fills gaps'],
  ])('%s', (_, change: Partial<BookLanguage>, line) => {
    // The display name differs from the language's own name, "Welsh", so the result shows which of
    // the two the fallback uses.
    expect(languageCoverageLine({ ...base, ...change }, 'Welsh (shown)', plainTranslate)).toBe(line);
  });
});
