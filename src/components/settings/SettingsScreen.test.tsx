/*
 * Renders the settings screen with mock callbacks and a settings harness, then works it through
 * roles, accessible names and visible text. `renderScreen` joins default props, per-test overrides
 * and starting settings, so a click shows up either as a call on a mock in `props` or as a new
 * value in `current()`. The platform is state shared between tests: one that needs a phone or
 * desktop presents it before rendering, and the hooks go back to the browser around each test. A
 * closed disclosure does not render its controls, so tests open the section before they look for a
 * row inside it.
 */
import {
  fakeDesktopBridge,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  presentIosApp,
  reply,
  resetNativeBridge,
} from '../../lib/platform/testing';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_OFF } from '../../lib/offline';
import type { ReaderSettings } from '../../lib/settings';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
import { settingsHarness, settingsWith } from './settings-testing';

/**
 * Builds a new object with new mocks on each call, so call counts cannot carry over from one test
 * to the next. The defaults switch on all the book-dependent rows and list two books, enough for
 * the dropdown. `onLockNow` is left out and `canEncryptExport` is false, which together make the
 * state without an app password.
 */
function baseProps(): Omit<SettingsScreenProps, 'settings' | 'setSettings'> {
  return {
    bookTitle: 'The Book of Days',
    books: [
      { id: 'days', title: 'The Book of Days' },
      { id: 'songs', title: 'Songs' },
    ],
    activeBookId: 'days',
    onSelectBook: vi.fn(),
    language: 'English',
    multilingual: true,
    translatable: true,
    modernEdition: true,
    modernActive: false,
    onToggleModernEdition: vi.fn(),
    verseBook: true,
    datedBook: true,
    quotesScripture: true,
    customLanguageName: 'Custom language',
    onCustomLanguageNameChange: vi.fn(),
    readCount: 3,
    bookProgress: [{ id: 'days', title: 'The Book of Days', chapterCount: 10, readCount: 3 }],
    onMarkAllChapters: vi.fn(),
    passwordValue: 'Off',
    onPassword: vi.fn(),
    shareAppValue: 'Copy the links',
    onShareApp: vi.fn(),
    onLanguages: vi.fn(),
    onDownloadTranslation: vi.fn(),
    onImport: vi.fn(),
    onTranslationHelp: vi.fn(),
    interfaceOverridden: false,
    onDownloadInterface: vi.fn(),
    onImportInterface: vi.fn(),
    onRemoveInterface: vi.fn(),
    onExport: vi.fn(),
    canEncryptExport: false,
    onImportData: vi.fn(),
    onClearReadHistory: vi.fn(),
    onRemoveAllData: vi.fn(),
    onReset: vi.fn(),
    onNotice: vi.fn(),
    offline: OFFLINE_OFF,
  };
}

/**
 * `overrides` replaces screen props and `fields` replaces stored settings; both are shallow. The
 * harness passes its current settings and setter to the render function, so a click that changes a
 * setting is rendered back into the screen. `props` stays the same object throughout, so a prop
 * such as `activeBookId` does not follow the callbacks.
 */
function renderScreen(overrides: Partial<SettingsScreenProps> = {}, fields: Partial<ReaderSettings> = {}) {
  const props = { ...baseProps(), ...overrides };
  const harness = settingsHarness(settingsWith(fields));
  const view = render(
    <harness.Harness>
      {(settings, set) => <SettingsScreen {...props} settings={settings} setSettings={set} />}
    </harness.Harness>,
  );
  // Spreads the harness, so a test can take `current` and `changes` beside `props`, which holds
  // the very mocks the screen was given.
  return { ...harness, props, view };
}

/**
 * Goes from the level 2 heading up to its enclosing section, so that a query can be limited to one
 * group. The throw narrows the type to `HTMLElement` and names the group in the failure.
 */
const group = (title: string) => {
  const heading = screen.getByRole('heading', { level: 2, name: title });
  const section = heading.closest<HTMLElement>('.settings-group');
  if (!section) throw new Error(`no group ${title}`);
  return section;
};
/**
 * A string name has to match the whole accessible name, while a pattern may match part of it; rows
 * whose name also holds a detail therefore need a pattern. The trailing underscore keeps the
 * parameter from shadowing the imported `within`.
 */
const switchNamed = (name: string | RegExp, within_: HTMLElement = document.body) =>
  within(within_).getByRole('switch', { name });
/**
 * Clicks the head button, which toggles: calling this on a section that is already open closes it.
 * It takes a pattern because the button's name runs on from the label into the detail and "Hide"
 * or "Show".
 */
const open = async (user: ReturnType<typeof userEvent.setup>, section: RegExp) => {
  await user.click(screen.getByRole('button', { name: section }));
};
/**
 * Uses the query form, which gives null for an absent slider where `getByRole` would throw.
 */
const hasSlider = (name: string) => screen.queryByRole('slider', { name }) !== null;

// Clears the native bridge before presenting the browser, so a reply set up by an earlier test is
// gone and each test starts as a web page unless it presents something else.
beforeEach(() => {
  resetNativeBridge();
  presentBrowser();
});
// Undoes what single tests install: the spy on `navigator.platform`, the stubbed `location` and
// `caches`, and the presented platform. A property defined directly on `navigator` is not covered
// here, so the test that adds one removes it itself.
afterEach(() => {
  resetEscapeFirst();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  presentBrowser();
});

// Pins the frame of the screen: title, group order, reset button and closing text.
describe('SettingsScreen layout', () => {
  it('shows the five groups in order, the reset button and the fine print', () => {
    renderScreen();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    // `getAllByRole` returns matches in document order, so this comparison fails on a moved group
    // as well as on a missing or additional level 2 heading. The first entry is the open book's
    // title, not the word "Book".
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'The Book of Days',
      'Page',
      'Display',
      'Application',
      'Privacy',
    ]);
    // Compares the whole class attribute, so adding a second class to the button would fail here.
    expect(screen.getByRole('button', { name: 'Restore reading defaults' }).className).toBe('reset-button');
    expect(document.querySelector('.privacy-fineprint')?.textContent).toBe(
      'This app never connects to analytics, advertising, or account services. All preferences and user data are stored locally.',
    );
  });
});

describe('the Book group', () => {
  // Turns off each flag that depends on a book and leaves one book in the library, which is the
  // state of the screen before a book is opened.
  it('without an open book is titled "Book", drops the book rows and still changes shared settings', async () => {
    const user = userEvent.setup();
    const log = renderScreen({
      bookTitle: undefined,
      books: [{ id: 'days', title: 'The Book of Days' }],
      activeBookId: '',
      language: '—',
      multilingual: false,
      translatable: false,
      modernEdition: false,
      verseBook: false,
      datedBook: false,
      quotesScripture: false,
    });
    // With `bookTitle` undefined the heading falls back to "Book", so finding the group by that
    // name already proves the fallback.
    const book = group('Book');
    for (const row of [
      'Reading language',
      'Modern English',
      'Translation tools',
      'Scripture references',
      'One verse per line',
      'Show chapter dates',
    ])
      expect(within(book).queryByText(row)).toBeNull();
    // One book is not enough for the dropdown, which needs more than one. The search is limited to
    // this group because the Application group has a combobox of its own.
    expect(within(book).queryByRole('combobox')).toBeNull();
    await user.click(switchNamed(/Show categories/, book));
    expect(log.current().showCategories).toBe(false);
  });

  // Covers both branches of the dropdown's change handler: a different book is reported, the
  // active one is not.
  it('offers the book dropdown with more than one book and opens only another book', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen();
    const select = screen.getByRole('combobox', { name: 'Book these settings apply to' });
    expect(select.className).toContain('settings-book-select');
    await user.click(select);
    await user.click(within(screen.getByRole('listbox')).getByText('Songs'));
    expect(props.onSelectBook).toHaveBeenCalledWith('songs');
    await user.click(select);
    await user.click(within(screen.getByRole('listbox')).getByText('The Book of Days'));
    // The mock does not change `activeBookId`, so it is still "days" after "Songs" was picked.
    // Choosing "The Book of Days" therefore picks the active book, and the count stays at the one
    // call made for "songs".
    expect(props.onSelectBook).toHaveBeenCalledTimes(1);
  });

  // Checks that each row of the group reaches its own callback, and that the name field passes on
  // what is typed.
  it('reaches the book callbacks: reading language, modern English and the translation tools', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen({ customLanguageName: 'Elvish' });
    const book = group('The Book of Days');
    await user.click(within(book).getByRole('button', { name: /Reading language/ }));
    expect(props.onLanguages).toHaveBeenCalled();
    await user.click(switchNamed(/Modern English/, book));
    expect(props.onToggleModernEdition).toHaveBeenCalledTimes(1);

    await open(user, /Translation tools/);
    // `as const` keeps each pair a tuple, so `label` is typed as a string and `callback` as the
    // mock instead of a union of both.
    for (const [label, callback] of [
      ['Export translation files', props.onDownloadTranslation],
      ['Update a translation', props.onImport],
      ['Translation help', props.onTranslationHelp],
    ] as const) {
      await user.click(screen.getByRole('button', { name: label }));
      // Exactly one call for each link shows that a click is not passed to its neighbours or
      // reported twice.
      expect(callback).toHaveBeenCalledTimes(1);
    }
    const name = screen.getByRole('textbox', { name: /Custom language name/ });
    expect(name).toHaveProperty('maxLength', 60);
    // The field's value comes from a prop the mock never updates, so a single typed letter gives
    // "Elvish" + "s" = "Elvishs". A second letter would start from "Elvish" again, which is why
    // the test types just one.
    await user.type(name, 's');
    expect(props.onCustomLanguageNameChange).toHaveBeenLastCalledWith('Elvishs');
  });

  // Starts from three spaces, not from an empty name, to show that the check trims. The click
  // gives the field focus and the tab takes it away, which fires the blur handler that sends the
  // default name.
  it('puts "Custom language" back when the book language name is left blank', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen({ customLanguageName: '   ' });
    await open(user, /Translation tools/);
    const name = screen.getByRole('textbox', { name: /Custom language name/ });
    await user.click(name);
    await user.tab();
    expect(props.onCustomLanguageNameChange).toHaveBeenLastCalledWith('Custom language');
  });

  // Starts at 1.25, so that a reset of the rate when the switch goes off would be noticed.
  it('hides the reading speed while read aloud is off and keeps its value', async () => {
    const user = userEvent.setup();
    const log = renderScreen({}, { readAloudRate: 1.25 });
    expect(screen.getByRole('slider', { name: 'Reading speed' }).getAttribute('aria-valuetext')).toBe('1.25×');
    await user.click(switchNamed('Read aloud'));
    expect(log.current().readAloud).toBe(false);
    expect(screen.queryByRole('slider', { name: 'Reading speed' })).toBeNull();
    // Hiding the slider must not touch the stored rate: switching read aloud on again is to find
    // 1.25 still there.
    expect(log.current().readAloudRate).toBe(1.25);
  });

  // Each row gives a switch's label, the setting it writes and the value after one click from the
  // harness's starting settings. A changed default would make the expected value here wrong even
  // if the switch itself still works.
  it.each([
    ['Notes on passages', 'passageNotes', false],
    ['Browsing mode', 'browsing', true],
    ['Show highlights', 'showHighlights', false],
    ['Show chapter dates', 'showDates', false],
    ['Scripture references', 'scriptureReferences', false],
    ['Show verse numbers', 'showVerseNumbers', false],
  ] as const)('"%s" sets %s to %s', async (label, field, value) => {
    const user = userEvent.setup();
    const log = renderScreen();
    // The caret ties the label to the start of the accessible name and leaves the end open, so
    // that a detail line after it does not matter.
    await user.click(switchNamed(new RegExp(`^${label}`)));
    expect(log.current()[field]).toBe(value);
  });

  // `bookProgress` holds one book, so there is a single "All read" button for `getByRole` to find;
  // with a second book the query would have to be narrowed.
  it('marks whole books through the mark-read section', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen();
    await open(user, /Mark chapters read/);
    await user.click(screen.getByRole('button', { name: 'All read' }));
    expect(props.onMarkAllChapters).toHaveBeenCalledWith('days', true);
  });
});

describe('the Page and Display groups', () => {
  // Unlike the sections whose open state lives in the screen, these pickers write theirs to the
  // settings, so the opening click is itself checked as a stored change. The order matters: the
  // choices are looked for once their picker is open.
  it('choose the theme and typeface and keep the pickers open states in the settings', async () => {
    const user = userEvent.setup();
    const log = renderScreen();
    await user.click(screen.getByRole('button', { name: /^Theme/ }));
    expect(log.current().themePickerExpanded).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Light' }));
    expect(log.current().themeShade).toBe('light');
    await user.click(screen.getByRole('radio', { name: /Sepia/ }));
    expect(log.current().theme).toBe('sepia');

    await user.click(screen.getByRole('button', { name: /^Typeface/ }));
    expect(log.current().fontPickerExpanded).toBe(true);
    await user.click(screen.getByRole('button', { name: 'A–Z' }));
    expect(log.current().fontOrder).toBe('name');
    await user.click(screen.getByRole('radio', { name: /^Lora/ }));
    expect(log.current().fontFamily).toBe('Lora');
  });

  // Both sections start open through their settings fields, so no opening click is needed. The
  // last step clicks the "Colors" head and so checks the way back, from true to false.
  it('stores the colours, text layout and flow', async () => {
    const user = userEvent.setup();
    const log = renderScreen({}, { colorControlsExpanded: true, textLayoutControlsExpanded: true });
    await user.click(screen.getByRole('button', { name: 'Teal accent' }));
    expect(log.current().accentColor).toBe('#39737d');
    await user.click(screen.getByRole('button', { name: 'Sepia background' }));
    expect(log.current().backgroundColor).toBe('#f5eddf');
    await user.click(screen.getByRole('radio', { name: 'Center' }));
    expect(log.current().textAlign).toBe('center');
    await user.click(switchNamed(/Drop caps/));
    expect(log.current().dropCaps).toBe(true);
    await user.click(screen.getByRole('radio', { name: /Page down/ }));
    expect(log.current().readingMode).toBe('paged-vertical');
    await user.click(screen.getByRole('button', { name: /^Colors/ }));
    expect(log.current().colorControlsExpanded).toBe(false);
  });

  // Compares `aria-valuetext`, the formatted value a screen reader speaks, so units and decimals
  // are covered: "1.72" has no unit, and "0.000 em" keeps its three decimals. Brightness starts at
  // 80 so that its reset button has something to undo.
  it('shows each slider with its value and reset label', () => {
    renderScreen({}, { spacingControlsExpanded: true, brightness: 80 });
    const shown = (name: string) => screen.getByRole('slider', { name }).getAttribute('aria-valuetext');
    expect(shown('Text size')).toBe('18 px');
    expect(shown('Lines')).toBe('1.72');
    expect(shown('Paragraphs')).toBe('1.05 em');
    expect(shown('Margins')).toBe('24 px');
    expect(shown('Width')).toBe('760 px');
    expect(shown('Letters')).toBe('0.000 em');
    expect(shown('Brightness')).toBe('80%');
    expect(shown('Zoom')).toBe('100%');
    expect(screen.getByRole('button', { name: 'Back to full brightness' })).toBeTruthy();
    // `getAllByRole` with a length of 1 pins the label to a single slider; a second slider sharing
    // it would fail here.
    expect(screen.getAllByRole('button', { name: 'Back to the normal size' })).toHaveLength(1);
  });

  // The two radios carry short names, "Portrait" and "Theme", matched as whole strings, so a
  // longer name that contains the word does not count.
  it('stores the orientation and the status bar', async () => {
    const user = userEvent.setup();
    const log = renderScreen();
    await user.click(screen.getByRole('radio', { name: 'Portrait' }));
    expect(log.current().orientation).toBe('portrait');
    await user.click(screen.getByRole('radio', { name: 'Theme' }));
    expect(log.current().statusBarMode).toBe('theme');
  });

  // The same table form as in the Book group, with the search limited to the Display group, so a
  // switch of that name elsewhere would not satisfy it.
  it.each([
    ['Reading progress bar', 'showProgressBar', false],
    ['Keep reading bars in view', 'keepReaderBars', true],
    ['Full screen', 'immersive', true],
    ['Keep screen awake', 'keepAwake', true],
  ] as const)('"%s" sets %s to %s', async (label, field, value) => {
    const user = userEvent.setup();
    const log = renderScreen();
    await user.click(switchNamed(new RegExp(`^${label}`), group('Display')));
    expect(log.current()[field]).toBe(value);
  });
});

describe('rows that depend on the platform', () => {
  // Each entry pairs a way to present a platform with the rows expected there: `width` and
  // `scrollbar` for sliders, `android` for the reminder and the app icon section, `backups` for
  // the automatic backups switch. A new platform-dependent row needs a column here and a check in
  // the test below.
  const platforms = [
    {
      name: 'Android',
      // A function, not a call, because the table is built while tests are collected. It has to
      // run later, after the hook that presents the browser.
      present: () => {
        presentAndroidApp();
      },
      width: false,
      scrollbar: false,
      android: true,
      backups: true,
    },
    {
      name: 'iOS',
      present: () => {
        presentIosApp();
      },
      width: false,
      scrollbar: false,
      android: false,
      backups: true,
    },
    {
      name: 'desktop',
      present: () => {
        presentDesktopShell(fakeDesktopBridge());
      },
      width: true,
      scrollbar: true,
      android: false,
      backups: true,
    },
    {
      name: 'desktop without backups',
      // The same shell with `writeBackup` taken out of its bridge. It shows that the backups row
      // depends on that ability and not merely on being a desktop.
      present: () => {
        presentDesktopShell(fakeDesktopBridge({ without: ['writeBackup'] }));
      },
      width: true,
      scrollbar: true,
      android: false,
      backups: false,
    },
    {
      name: 'web',
      present: () => {
        presentBrowser();
      },
      width: true,
      scrollbar: false,
      android: false,
      backups: false,
    },
  ];

  // Presents the platform before rendering, since the screen asks for it while it renders. Spacing
  // starts open because the width slider is one of its rows.
  it.each(platforms)('$name', async ({ present, width, scrollbar, android, backups }) => {
    const user = userEvent.setup();
    present();
    renderScreen({}, { spacingControlsExpanded: true });
    expect(hasSlider('Width')).toBe(width);
    expect(hasSlider('Scrollbar')).toBe(scrollbar);
    expect(screen.queryByRole('switch', { name: /Daily reminder/ }) !== null).toBe(android);
    expect(screen.queryByRole('button', { name: /App icon and name/ }) !== null).toBe(android);
    // Comes before the backups check because the switch sits inside "User data". While that
    // section is closed the switch would be absent on each platform, and a `false` would prove
    // nothing.
    await open(user, /User data/);
    expect(screen.queryByRole('switch', { name: /Automatic backups/ }) !== null).toBe(backups);
  });

  // Covers settings in which the scrollbar width is missing. The cast to `never` gets the
  // undefined past the field's type.
  it('shows the scrollbar width as 10 px when it is absent', () => {
    presentDesktopShell(fakeDesktopBridge());
    renderScreen({}, { scrollbarWidth: undefined as never });
    expect(screen.getByRole('slider', { name: 'Scrollbar' }).getAttribute('aria-valuetext')).toBe('10 px');
  });

  // Sets the bridge's answer before the click, then checks that a refusal leaves no trace in the
  // settings or on the screen.
  it('leaves the daily reminder off, silently, when the permission is refused', async () => {
    const user = userEvent.setup();
    presentAndroidApp();
    reply('PlanReminder', 'requestPermission', { granted: false });
    const log = renderScreen();
    await user.click(switchNamed(/Daily reminder/));
    // The permission answer arrives through a promise. A zero timeout lets the pending promise
    // callbacks run first, and `act` has React apply any update they cause; without the wait the
    // next checks could pass just because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Counts writes instead of comparing a value, so storing `false` over `false` would also fail.
    expect(log.changes()).toBe(0);
    expect(switchNamed(/Daily reminder/)).toHaveProperty('checked', false);
    expect(screen.queryByRole('combobox', { name: 'Daily reminder' })).toBeNull();
  });

  // The stored time "08:10" falls between the regular steps, so the test shows that such a time is
  // offered and selected instead of being lost.
  it('switches the reminder on once granted and offers its time, a stored odd time included', async () => {
    const user = userEvent.setup();
    presentAndroidApp();
    reply('PlanReminder', 'requestPermission', { granted: true });
    const log = renderScreen({}, { planReminderTime: '08:10' });
    await user.click(switchNamed(/Daily reminder/));
    // Waits for the promised grant, since the setting is written after it and not during the
    // click.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(log.current().planReminder).toBe(true);
    const time = screen.getByRole('combobox', { name: 'Daily reminder' });
    expect(time.closest('.plan-reminder-time')).not.toBeNull();
    await user.click(time);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // A day of quarter hours gives 24 × 4 = 96 options, and the stored "08:10" adds one: 97.
    expect(options).toHaveLength(97);
    const chosen = options.findIndex((option) => option.getAttribute('aria-selected') === 'true');
    // With quarter-hour steps "08:00" has index 8 × 4 = 32, so the added "08:10" comes at 33 and
    // "08:15" moves to 34. The index shows that the odd time is sorted into place, not put at an
    // end.
    expect(chosen).toBe(33);
    const after = options[34];
    if (!after) throw new Error('no option');
    await user.click(after);
    expect(log.current().planReminderTime).toBe('08:15');
    await user.click(switchNamed(/Daily reminder/));
    // No wait is needed here: switching off asks for no permission and is stored during the click.
    expect(log.current().planReminder).toBe(false);
  });

  // Sets up the page conditions under which the row appears: an https location, a `caches` global
  // and a service worker on `navigator`. All three must be in place before rendering.
  it('offers offline reading where it is possible and stores the choice', async () => {
    const user = userEvent.setup();
    vi.stubGlobal('location', new URL('https://folian.example/'));
    vi.stubGlobal('caches', {});
    // Marked configurable because a property defined this way could not be deleted otherwise, and
    // the cleanup below depends on deleting it.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    try {
      const log = renderScreen(
        { offline: { phase: 'saving', fraction: 0.5, bytes: 0, persisted: false } },
        { offlineBooks: true },
      );
      const offline = switchNamed(/Offline reading/);
      // A fraction of 0.5 is shown as "50%". The text is read from the whole row because the
      // status is the switch's detail line.
      expect(offline.closest('.toggle-row')?.textContent).toContain('Saving… 50%');
      expect(offline).toHaveProperty('checked', true);
      await user.click(offline);
      expect(log.current().offlineBooks).toBe(false);
    } finally {
      // Runs even when a check fails, so that later tests do not see a service worker.
      // `Reflect.deleteProperty` reports failure by its result, where a `delete` in strict mode
      // would throw.
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  // Depends on the cleanup of the test before it: with the stubs still in place the row would
  // appear here.
  it('has no offline row where offline keeping is impossible', () => {
    renderScreen();
    expect(screen.queryByRole('switch', { name: /Offline reading/ })).toBeNull();
  });
});

describe('the Application group', () => {
  // Picks the option inside the open listbox, because the closed combobox can show the same text
  // as the option.
  const chooseLanguage = async (user: ReturnType<typeof userEvent.setup>, label: string) => {
    await user.click(screen.getByRole('combobox', { name: 'Interface language' }));
    await user.click(within(screen.getByRole('listbox')).getByText(label));
  };

  // Shows that the label and the stored value differ: "Deutsch" is picked and "German" is stored.
  it('stores the interface language and removes it again for "Match this device"', async () => {
    const user = userEvent.setup();
    const log = renderScreen({}, { uiLanguage: 'English' });
    await chooseLanguage(user, 'Deutsch');
    expect(log.current().uiLanguage).toBe('German');
    await chooseLanguage(user, 'Match this device');
    // Tests for the key itself. A key that is present with the value undefined would pass a
    // comparison with undefined but fails this one.
    expect('uiLanguage' in log.current()).toBe(false);
  });

  // Both custom rows hang on `uiLanguage` being "Custom", so the test starts there and leaves it
  // in the last step.
  it('names the custom interface language and its direction only while it is chosen', async () => {
    const user = userEvent.setup();
    const log = renderScreen({}, { uiLanguage: 'Custom', uiCustomName: 'Tengwar' });
    expect(screen.getByRole('combobox', { name: 'Interface language' }).textContent).toContain('Tengwar');
    await open(user, /Interface language file/);
    const name = screen.getByRole('textbox', { name: /Custom language name/ });
    expect(name).toHaveProperty('placeholder', 'Custom language');
    await user.clear(name);
    // This name may stay empty, unlike the book language's name, which gets its default back on
    // blur. The placeholder shows the default instead.
    expect(log.current().uiCustomName).toBe('');
    await user.type(name, ' Qenya');
    // The leading space is kept, so the name is stored as typed. The harness feeds each change
    // back, which lets the letters add up across key presses.
    expect(log.current().uiCustomName).toBe(' Qenya');
    const rtl = switchNamed(/Right to left/, group('Application'));
    expect(rtl).toHaveProperty('checked', false);
    await user.click(rtl);
    expect(log.current().uiCustomRtl).toBe(true);
    await chooseLanguage(user, 'English');
    // The section is still open, so the field is gone because of the language change and not
    // because its section was closed.
    expect(screen.queryByRole('textbox', { name: /Custom language name/ })).toBeNull();
  });

  // Sets `interfaceOverridden`, without which the remove link at the end would not be rendered.
  it('imports, exports and removes the interface-language file', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen({ interfaceOverridden: true });
    await open(user, /Interface language file/);
    await user.click(screen.getByRole('button', { name: 'Export interface language file' }));
    expect(props.onDownloadInterface).toHaveBeenCalled();
    // Found by selector, since a file input has no role to query by.
    const input = document.querySelector<HTMLInputElement>('.interface-file-import input[type="file"]');
    if (!input) throw new Error('no file input');
    expect(input.accept).toBe('.json,application/json');
    const file = new File(['{}'], 'de.json', { type: 'application/json' });
    await user.upload(input, file);
    expect(props.onImportInterface).toHaveBeenCalledWith(file);
    // The input is emptied after each choice; otherwise choosing the same file a second time would
    // not count as a change.
    expect(input.value).toBe('');
    await user.click(screen.getByRole('button', { name: 'Remove interface language update' }));
    expect(props.onRemoveInterface).toHaveBeenCalled();
  });

  // The counterpart of the test above, with the flag at its default of false. The section is
  // opened first, so that the absence means something.
  it('has no remove link while no interface-language file is in force', async () => {
    const user = userEvent.setup();
    renderScreen();
    await open(user, /Interface language file/);
    expect(screen.queryByRole('button', { name: 'Remove interface language update' })).toBeNull();
  });

  it('switches the animations and shares the app', async () => {
    const user = userEvent.setup();
    const { props, current } = renderScreen();
    await user.click(switchNamed(/Animations/));
    expect(current().showAnimations).toBe(false);
    const share = screen.getByRole('button', { name: /Share the Word/ });
    expect(share.textContent).toContain('Copy the links');
    await user.click(share);
    expect(props.onShareApp).toHaveBeenCalled();
  });
});

describe('the Privacy group', () => {
  // Walks through the defaults, which describe a reader without a password: the lock row is absent
  // because its callback is, and the encrypted choice is shown but disabled with a title that says
  // why.
  it('without a password shows "Off", no "Lock now" and a disabled encrypted export', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen();
    const privacy = group('Privacy');
    const password = within(privacy).getByRole('button', { name: /App password/ });
    expect(password.textContent).toContain('Off');
    await user.click(password);
    expect(props.onPassword).toHaveBeenCalled();
    expect(within(privacy).queryByRole('button', { name: /Lock now/ })).toBeNull();

    await open(user, /User data/);
    await user.click(screen.getByRole('button', { name: /Export user data/ }));
    const choice = screen.getByRole('group', { name: 'How to export' });
    const sealed = within(choice).getByRole('button', { name: 'Encrypted with your app password' });
    expect(sealed).toHaveProperty('disabled', true);
    expect(sealed.title).toBe('Set an app password first');
    await user.click(within(choice).getByRole('button', { name: 'Plain JSON' }));
    expect(props.onExport).toHaveBeenCalledWith(false);
    // Making a choice also closes the choice box.
    expect(screen.queryByRole('group', { name: 'How to export' })).toBeNull();
  });

  // The platform string decides how the shortcut is written, so each case gives one string and the
  // keys it should produce.
  it.each([
    ['MacIntel', '⌘⇧L'],
    ['Win32', 'Ctrl+Shift+L'],
  ])('on %s shows "Lock now" with %s and seals exports once a key is held', async (platform, keys) => {
    const user = userEvent.setup();
    // Spies on the getter, and does so before rendering, because the hint is worked out during
    // render.
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
    // Kept in its own constant because the prop is optional; the default props leave it out.
    const onLockNow = vi.fn();
    const { props } = renderScreen({ onLockNow, canEncryptExport: true, passwordValue: 'On' });
    const lock = screen.getByRole('button', { name: /Lock now/ });
    expect(lock.textContent).toContain(keys);
    await user.click(lock);
    expect(onLockNow).toHaveBeenCalled();
    await open(user, /User data/);
    await user.click(screen.getByRole('button', { name: /Export user data/ }));
    await user.click(screen.getByRole('button', { name: 'Encrypted with your app password' }));
    expect(props.onExport).toHaveBeenCalledWith(true);
  });

  // Opens the export choice first and then asks to clear, to show that asking one question closes
  // the other. With a count of 0 the row says "Nothing marked read" but still asks.
  it('asks before clearing the read history, closing the export choice', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen({ readCount: 0 });
    await open(user, /User data/);
    await user.click(screen.getByRole('button', { name: /Export user data/ }));
    const clear = screen.getByRole('button', { name: /Clear read history/ });
    expect(clear.textContent).toContain('Nothing marked read');
    await user.click(clear);
    expect(screen.queryByRole('group', { name: 'How to export' })).toBeNull();
    const prompt = screen.getByRole('alertdialog');
    expect(prompt.textContent).toContain("This removes every chapter's read marker");
    // The prompt stands in place, right under the row that asked.
    expect(clear.nextElementSibling).toBe(prompt);
    await user.click(within(prompt).getByRole('button', { name: 'Yes, clear history' }));
    expect(props.onClearReadHistory).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('counts the chapters read on the clear row', async () => {
    const user = userEvent.setup();
    renderScreen({ readCount: 7 });
    await open(user, /User data/);
    expect(screen.getByRole('button', { name: /Clear read history/ }).textContent).toContain('7 chapters read');
  });

  // Goes through each question twice, first cancelled and then confirmed, so the final count of
  // one belongs to the confirmation alone. The section is opened for the first row; the reset
  // button stands outside it.
  it.each([
    ['Remove all user data', 'Yes, remove everything', 'onRemoveAllData'],
    ['Restore reading defaults', 'Yes, restore defaults', 'onReset'],
  ] as const)('"%s" acts only once confirmed', async (button, confirm, callback) => {
    const user = userEvent.setup();
    const { props } = renderScreen();
    await open(user, /User data/);
    await user.click(screen.getByRole('button', { name: new RegExp(button) }));
    await user.click(screen.getByRole('button', { name: 'No, keep it' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(props[callback]).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: new RegExp(button) }));
    await user.click(screen.getByRole('button', { name: confirm }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
  });

  it('opens the import sheet', async () => {
    const user = userEvent.setup();
    const { props } = renderScreen();
    await open(user, /User data/);
    await user.click(screen.getByRole('button', { name: /Import user data/ }));
    expect(props.onImportData).toHaveBeenCalled();
  });

  // Presents Android, where backups can be written, before rendering; on a plain web page the
  // switch would be missing.
  it('turns automatic backups on in the phone app', async () => {
    const user = userEvent.setup();
    presentAndroidApp();
    const log = renderScreen();
    await open(user, /User data/);
    const backups = switchNamed(/Automatic backups/);
    expect(backups).toHaveProperty('checked', false);
    await user.click(backups);
    expect(log.current().autoBackup).toBe(true);
  });

  // The failure text takes the place of the row's usual detail, so it is looked for in the row's
  // text.
  it('tells in the automatic-backups row when the last backup failed and why', async () => {
    const user = userEvent.setup();
    presentAndroidApp();
    const at = '2026-03-18T07:45:00.000Z';
    renderScreen({ automaticBackupFailure: { at, reason: 'The documents folder is full.' } }, { autoBackup: true });
    await open(user, /User data/);
    const row = switchNamed(/Automatic backups/).closest('.toggle-row');
    // Builds the expected text with the same locale and options as the screen. A fixed string
    // would hold for just one time zone and language, since the ISO time is in UTC and shown in
    // local time.
    const when = new Date(at).toLocaleString(document.documentElement.lang || undefined, {
      dateStyle: 'medium',
      timeStyle: 'short',
    });
    expect(row?.textContent).toContain(`The last backup failed on ${when}: The documents folder is full.`);
  });
});
