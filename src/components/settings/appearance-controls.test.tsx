/*
 * Renders the appearance, reading and library settings controls in a test DOM, drives them with
 * clicks, keys and pointer events, and checks both what they show and what they report. Two styles
 * of state run through the suites. Where a control gets a plain mock callback, its props stay as
 * given after a click, so the tests call rerender to play the caller accepting a change. Where a
 * control takes the whole settings object, a harness holds it and feeds updates back, and the
 * tests read the outcome from harness.current(). Expected lists come partly from the real preset
 * and theme tables, so edits there reach these tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  accentPresets,
  darkThemes,
  pageThemes,
  paperColorPresets,
  textColorPresets,
  typefaces,
} from '../../lib/appearance';
import { PillSlider } from '../shared/PillSlider';
import { appearanceLabels } from './appearance-labels';
import { ThemePicker, TypefacePicker } from './AppearancePickers';
import { AccentColorControl, BackgroundColorControl, CustomColorButton, FontColorControl } from './ColorControls';
import { LibrarySectionsSetting } from './LibrarySectionsSetting';
import { ReadProgressControl } from './ReadProgressControl';
import { ScriptureReferenceSettings, VerseLayoutSetting } from './ReadingToggles';
import { OrientationSetting, ReadingFlowSetting, StatusBarSetting, TextAlignSetting } from './SegmentedSettings';
import { SettingsDisclosure } from './SettingsDisclosure';
import { settingsHarness, settingsWith } from './settings-testing';
import type { ReaderSettings } from '../../lib/settings';

/**
 * Reads the visible name out of its own element, so a sample such as "Aa" beside it does not get
 * mixed in. Names come back in DOM order, which makes this an order check too; a radio with
 * neither element yields undefined and fails the comparison.
 */
const radioNames = (group: HTMLElement) =>
  within(group)
    .getAllByRole('radio')
    .map((radio) => radio.querySelector('strong, .theme-tile-label')?.textContent);

describe('SettingsDisclosure', () => {
  it('reports the opposite state and shows its children only while open', async () => {
    const user = userEvent.setup();
    const onExpandedChange = vi.fn();
    // One element serves both renders, so the differences between closed and open come from the
    // disclosure and not from the child.
    const child = <PillSlider label="Lines" value={1} min={0} max={2} step={0.1} display="1" onChange={vi.fn()} />;
    const { rerender, container } = render(
      <SettingsDisclosure label="Spacing" detail="Line height" expanded={false} onExpandedChange={onExpandedChange}>
        {child}
      </SettingsDisclosure>,
    );
    const toggle = screen.getByRole('button', { name: /Spacing/ });
    // The section is controlled: a click only reports the wanted state. With expanded false the
    // click reports true, and nothing opens until the rerender passes expanded.
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(toggle.textContent).toContain('Show');
    expect(screen.queryByRole('slider')).toBeNull();
    // The closed section still hands its slider labels to the label column, hidden.
    expect(container.querySelector('.pill-slider-ghosts')?.textContent).toBe('Lines');
    await user.click(toggle);
    expect(onExpandedChange).toHaveBeenCalledWith(true);

    rerender(
      <SettingsDisclosure label="Spacing" expanded onExpandedChange={onExpandedChange}>
        {child}
      </SettingsDisclosure>,
    );
    // The node found before the rerender is still used here, which works because React updates the
    // same button in place.
    expect(toggle.textContent).toContain('Hide');
    expect(container.querySelector('.settings-disclosure-body [role="slider"]')).not.toBeNull();
    // The hidden label copy has to go once the real slider is mounted, otherwise the label would
    // exist twice.
    expect(container.querySelector('.pill-slider-ghosts')).toBeNull();
    await user.click(toggle);
    expect(onExpandedChange).toHaveBeenLastCalledWith(false);
  });
});

describe('TypefacePicker', () => {
  // With neither expanded nor order passed, the picker has to remember both itself; the clicks
  // below change them with no rerender.
  it('keeps its own open state and order when the caller does not, starting closed in style order', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TypefacePicker value="Lora" onChange={onChange} />);
    const section = screen.getByRole('region', { name: 'Typeface' });
    expect(section.textContent).toContain('Lora');
    expect(screen.queryByRole('radiogroup')).toBeNull();

    await user.click(screen.getByRole('button', { name: /Typeface/ }));
    const faces = screen.getByRole('radiogroup', { name: 'Choose typeface' });
    // Style order is the order of the typefaces table itself, so the table is the expected value
    // and moving a face there needs no edit here.
    expect(radioNames(faces)).toEqual(typefaces.map((face) => face.family));
    expect(screen.getByRole('button', { name: 'By style' }).getAttribute('aria-pressed')).toBe('true');

    await user.click(screen.getByRole('button', { name: 'A–Z' }));
    // The group element found before sorting is reused, so this also relies on the picker
    // reordering inside the same radiogroup and not mounting a new one.
    expect(radioNames(faces)[0]).toBe('Alegreya');
    expect(screen.getByRole('button', { name: 'A–Z' }).className).toBe('on');
    // Sorting must not disturb the selection: Lora stays checked wherever its option has moved.
    const checked = within(faces).getByRole('radio', { checked: true });
    expect(checked.textContent).toContain('Lora');
    expect(checked.querySelector('.option-check')).not.toBeNull();

    // getByRole throws on more than one match, so a second face whose name contains "Alegreya"
    // would break this line and need a stricter pattern.
    await user.click(within(faces).getByRole('radio', { name: /Alegreya/ }));
    expect(onChange).toHaveBeenCalledWith('Alegreya');
  });

  it('sets each face in itself and shows its script sample', () => {
    render(<TypefacePicker value="Literata" onChange={vi.fn()} compact />);
    // The compact form starts open.
    const hebrew = screen.getByRole('radio', { name: /Frank Ruhl Libre/ });
    expect(hebrew.querySelector('.font-option-sample')?.textContent).toBe('א');
    // The pattern is anchored at the start only: the quoted family must come first in the font
    // list, and fallbacks may follow it.
    expect(hebrew.style.getPropertyValue('--font-option')).toMatch(/^'Frank Ruhl Libre'/);
    expect(screen.getByRole('radio', { name: /Literata/ }).querySelector('.font-option-sample')?.textContent).toBe(
      'Aa',
    );
    expect(screen.getByRole('region', { name: 'Typeface' }).className).toBe('font-picker-wrap compact');
  });

  // With both values and both callbacks supplied, the picker must keep no state of its own: it
  // shows what the props say and merely reports clicks.
  it('follows and reports the open state and order its caller keeps', async () => {
    const user = userEvent.setup();
    const onExpandedChange = vi.fn();
    const onOrderChange = vi.fn();
    render(
      <TypefacePicker
        value="Lora"
        onChange={vi.fn()}
        expanded
        onExpandedChange={onExpandedChange}
        order="name"
        onOrderChange={onOrderChange}
      />,
    );
    expect(radioNames(screen.getByRole('radiogroup'))[0]).toBe('Alegreya');
    await user.click(screen.getByRole('button', { name: 'By style' }));
    expect(onOrderChange).toHaveBeenCalledWith('style');
    // The caller did not change the order, so it stays.
    expect(radioNames(screen.getByRole('radiogroup'))[0]).toBe('Alegreya');
    await user.click(screen.getByRole('button', { name: /Typeface/ }));
    expect(onExpandedChange).toHaveBeenCalledWith(false);
  });
});

describe('ThemePicker', () => {
  it('shows the current theme, filters by shade and reports the tile pressed', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onShadeChange = vi.fn();
    const { rerender } = render(
      <ThemePicker
        value="candle"
        onChange={onChange}
        expanded
        onExpandedChange={vi.fn()}
        shade="all"
        onShadeChange={onShadeChange}
      />,
    );
    // The stored id and the shown label are separate things: the id "candle" appears as "Meadow".
    // Settings hold the id, so a label can change without touching stored values.
    expect(screen.getByRole('button', { name: /Theme/ }).textContent).toContain('Meadow');
    const grid = screen.getByRole('radiogroup', { name: 'Choose page theme' });
    expect(within(grid).getAllByRole('radio')).toHaveLength(pageThemes.length);
    const current = within(grid).getByRole('radio', { checked: true });
    expect(current.getAttribute('data-preview-theme')).toBe('candle');
    expect(current.textContent).toContain('Aa');

    await user.click(screen.getByRole('button', { name: 'Dark' }));
    // The filter is controlled as well, so the grid keeps its full set until the rerender below
    // passes shade "dark".
    expect(onShadeChange).toHaveBeenCalledWith('dark');
    rerender(
      <ThemePicker
        value="candle"
        onChange={onChange}
        expanded
        onExpandedChange={vi.fn()}
        shade="dark"
        onShadeChange={onShadeChange}
      />,
    );
    // The tiles are queried afresh because the filter changes which ones exist.
    const tiles = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    // Comparing ids as a list checks two things at once: only dark themes remain, and they keep
    // their order from pageThemes.
    expect(tiles.map((tile) => tile.getAttribute('data-preview-theme'))).toEqual(
      pageThemes.filter((theme) => darkThemes.has(theme.id)).map((theme) => theme.id),
    );
    expect(screen.getByRole('button', { name: 'Dark' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('radio', { name: /Night/ }));
    expect(onChange).toHaveBeenCalledWith('night');
  });

  // A stored id that matches no theme must not break the picker. The raw id stands in for the
  // missing label, and the selection is left empty instead of falling on some other tile.
  it('shows an unknown theme by its id and checks no tile', async () => {
    const user = userEvent.setup();
    render(<ThemePicker value="sunset" onChange={vi.fn()} />);
    const toggle = screen.getByRole('button', { name: /Theme/ });
    expect(toggle.textContent).toContain('sunset');
    await user.click(toggle);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });
});

describe('colour controls', () => {
  // One row for each colour control, so all three face the same steps. swatch must name the first
  // entry of presets, because the test clicks that name and expects presets[0].value; reordering a
  // preset table means updating its row. fallback is the colour expected in the custom well when
  // the stored value cannot be used.
  const controls = [
    {
      Control: AccentColorControl,
      name: 'Theme accent color',
      title: 'Accent color',
      custom: 'Custom accent',
      presets: accentPresets,
      swatch: 'Ember accent',
      fallback: '#b6472f',
    },
    {
      Control: FontColorControl,
      name: 'Reading font color',
      title: 'Font color',
      custom: 'Custom reading color',
      presets: textColorPresets,
      swatch: 'Near black font color',
      fallback: '#211d19',
    },
    {
      Control: BackgroundColorControl,
      name: 'Reading background color',
      title: 'Reading background color',
      custom: 'Custom background',
      presets: paperColorPresets,
      swatch: 'Paper white background',
      fallback: '#fafaf7',
    },
  ];

  it.each(controls)('$title: theme default, presets and the way back', async (row) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { Control } = row;
    // An empty string is the stored form of "follow the theme". In that state the reset button has
    // nothing to undo and is disabled, and no swatch counts as pressed.
    const { rerender } = render(<Control value="" onChange={onChange} />);
    const section = screen.getByRole('region', { name: row.name });
    expect(section.textContent).toContain(row.title);
    expect(section.textContent).toContain('Theme default');
    expect(screen.getByRole('button', { name: 'Use theme default' })).toHaveProperty('disabled', true);
    expect(section.querySelectorAll('.accent-swatches .color-swatch')).toHaveLength(row.presets.length);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();

    const first = row.presets[0];
    await user.click(screen.getByRole('button', { name: row.swatch }));
    expect(onChange).toHaveBeenLastCalledWith(first?.value);

    // A stored colour in upper case still marks its swatch.
    rerender(<Control value={first?.value.toUpperCase() ?? ''} onChange={onChange} />);
    const swatch = screen.getByRole('button', { name: row.swatch });
    expect(swatch.getAttribute('aria-pressed')).toBe('true');
    expect(swatch.className).toBe('color-swatch active');
    // The swatch is painted from the preset's own value, not from the upper-case text that was
    // stored, so only the matching ignores case.
    expect(swatch.style.getPropertyValue('--swatch')).toBe(first?.value);
    // Any stored colour is described with the custom wording, even one that equals a preset; the
    // theme default wording belongs to the empty value.
    expect(section.textContent).toContain(row.custom);
    await user.click(screen.getByRole('button', { name: 'Use theme default' }));
    // Resetting reports the empty string and not the theme's present colour, so the setting keeps
    // following the theme afterwards.
    expect(onChange).toHaveBeenLastCalledWith('');

    // An unusable colour from an older backup shows the fallback well and marks nothing.
    rerender(<Control value="tomato" onChange={onChange} />);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    // "tomato" is not usable but it is not empty either, so the way back to the theme default has
    // to stay enabled.
    expect(screen.getByRole('button', { name: 'Use theme default' })).toHaveProperty('disabled', false);
    const well = section.querySelector<HTMLElement>('.custom-color-well');
    expect(well?.style.getPropertyValue('--swatch')).toBe(row.fallback);
  });

  it('CustomColorButton opens the picker at the shown colour and hands on every colour picked', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomColorButton value="#123456" fallback="#fafaf7" onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Custom' });
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');
    await user.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(button.className).toBe('custom-color-input open');
    // Opening the picker must not report anything; otherwise just looking at it would store a
    // colour.
    expect(onChange).not.toHaveBeenCalled();
    const hex = within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Hex colour' });
    expect(hex).toHaveProperty('value', '#123456');
    // The value prop stays "#123456" during the typing because onChange is a mock, so the field
    // has to hold its own draft text. Clearing and typing pass through partial values; only the
    // last call is checked, and it must carry the complete colour in lower case.
    await user.clear(hex);
    await user.type(hex, '#ABCDEF');
    expect(onChange).toHaveBeenLastCalledWith('#abcdef');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('lists every theme and swatch name for the phrase template', () => {
    const names = [...pageThemes, ...accentPresets, ...textColorPresets].map((row) => row.label);
    // Comparing the leftovers with an empty list makes a failure print exactly the labels that are
    // missing from appearanceLabels.
    expect(names.filter((name) => !appearanceLabels.includes(name))).toEqual([]);
  });
});

describe('segmented choices', () => {
  // The rows hold a render function instead of a component, which lets controls with different
  // value types share one test body. The mock is passed in later, so each case gets a fresh one.
  it.each([
    {
      group: 'Screen orientation',
      view: (onChange: () => void) => <OrientationSetting value="auto" onChange={onChange} />,
      press: 'Landscape',
      reported: 'landscape',
    },
    {
      group: 'Text alignment',
      view: (onChange: () => void) => <TextAlignSetting value="start" onChange={onChange} />,
      press: 'Justify',
      reported: 'justify',
    },
    {
      group: 'Status bar background',
      view: (onChange: () => void) => <StatusBarSetting value="color" onChange={onChange} />,
      press: 'Transparent',
      reported: 'transparent',
    },
  ])('$group: shows the value checked and reports the choice', async ({ group, view, press, reported }) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(view(onChange));
    const radios = screen.getByRole('radiogroup', { name: group });
    const checked = within(radios).getByRole('radio', { checked: true });
    expect(checked.className).toBe('active');
    await user.click(within(radios).getByRole('radio', { name: press }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  // The stored value is "start", but the choice is shown as "Language"; the label and the stored
  // word must not be assumed to match.
  it('labels text alignment that follows the language "Language"', () => {
    render(<TextAlignSetting value="start" onChange={vi.fn()} />);
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Language');
  });

  // An undefined pagesRightToLeft counts as on, and only an explicit false turns it off. That is
  // why the switch below starts checked without a stored value and its first click reports false.
  it('offers right to left only under page turn and keeps it on unless false', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onPagesRightToLeft = vi.fn();
    const { rerender } = render(
      <ReadingFlowSetting
        value="scroll"
        onChange={onChange}
        pagesRightToLeft={undefined}
        onPagesRightToLeft={onPagesRightToLeft}
      />,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    await user.click(screen.getByRole('radio', { name: /Page turn/ }));
    expect(onChange).toHaveBeenCalledWith('paged');

    rerender(
      <ReadingFlowSetting
        value="paged"
        onChange={onChange}
        pagesRightToLeft={undefined}
        onPagesRightToLeft={onPagesRightToLeft}
      />,
    );
    const rtl = screen.getByRole('switch', { name: /Right to left/ });
    expect(rtl).toHaveProperty('checked', true);
    await user.click(rtl);
    expect(onPagesRightToLeft).toHaveBeenCalledWith(false);

    // Page turn alone is not enough for the switch to appear: without an onPagesRightToLeft
    // handler it is left out, as it would have nowhere to report.
    rerender(<ReadingFlowSetting value="paged" onChange={onChange} pagesRightToLeft={false} />);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('verse and scripture toggles', () => {
  it('switches one verse per line and the verse numbers through the updater', async () => {
    const user = userEvent.setup();
    // The harness applies updates and renders again with them, so the second click on the same
    // switch goes back from "line" to "paragraph". With a plain mock both clicks would report
    // "line".
    const harness = settingsHarness(settingsWith());
    render(
      <harness.Harness>
        {(settings, set) => <VerseLayoutSetting settings={settings} setSettings={set} />}
      </harness.Harness>,
    );
    const perLine = screen.getByRole('switch', { name: 'One verse per line' });
    expect(perLine).toHaveProperty('checked', false);
    await user.click(perLine);
    expect(harness.current().verseLayout).toBe('line');
    await user.click(perLine);
    expect(harness.current().verseLayout).toBe('paragraph');
    await user.click(screen.getByRole('switch', { name: 'Show verse numbers' }));
    expect(harness.current().showVerseNumbers).toBe(false);
  });

  it('shows the verse text switch only while scripture references are not off', async () => {
    const user = userEvent.setup();
    const harness = settingsHarness(settingsWith());
    render(
      <harness.Harness>
        {(settings, set) => <ScriptureReferenceSettings settings={settings} setSettings={set} />}
      </harness.Harness>,
    );
    // Both switches start on with the default settings. Turning references off removes the
    // dependent switch altogether and does not merely disable it.
    expect(screen.getByRole('switch', { name: 'Show verse text' })).toHaveProperty('checked', true);
    await user.click(screen.getByRole('switch', { name: 'Scripture references' }));
    expect(harness.current().scriptureReferences).toBe(false);
    expect(screen.queryByRole('switch', { name: 'Show verse text' })).toBeNull();
  });
});

describe('ReadProgressControl', () => {
  it('counts what is read and offers only the marks that change something', async () => {
    const user = userEvent.setup();
    const onMarkAll = vi.fn();
    render(
      <ReadProgressControl
        books={[
          { id: 'done', title: 'Finished', chapterCount: 4, readCount: 4 },
          { id: 'fresh', title: 'Unread', chapterCount: 12, readCount: 0 },
        ]}
        onMarkAll={onMarkAll}
      />,
    );
    // The count lines are found by the word "of" and taken in document order, then traced up to
    // their rows. A book title containing "of" would add a match and shift the pair, so keep such
    // titles out of the data above.
    const [done, fresh] = screen.getAllByText(/of/).map((line) => line.closest<HTMLElement>('.read-progress-row'));
    if (!done || !fresh) throw new Error('rows missing');
    expect(done.textContent).toContain('4 of 4 read');
    // At 4 of 4 read, marking all would change nothing, so only "None" is live; at 0 of 12 it is
    // the other way round. A partly read book is not covered here.
    expect(within(done).getByRole('button', { name: 'All read' })).toHaveProperty('disabled', true);
    expect(within(fresh).getByRole('button', { name: 'None' })).toHaveProperty('disabled', true);
    await user.click(within(done).getByRole('button', { name: 'None' }));
    expect(onMarkAll).toHaveBeenLastCalledWith('done', false);
    await user.click(within(fresh).getByRole('button', { name: 'All read' }));
    expect(onMarkAll).toHaveBeenLastCalledWith('fresh', true);
  });
});

describe('LibrarySectionsSetting', () => {
  // Overrides only the given fields of the default settings and returns the harness, so a test can
  // read the stored result after acting on the page.
  function renderSections(fields: Partial<ReaderSettings> = {}) {
    const harness = settingsHarness(settingsWith(fields));
    render(
      <harness.Harness>
        {(settings, set) => <LibrarySectionsSetting settings={settings} setSettings={set} />}
      </harness.Harness>,
    );
    return harness;
  }
  // A function and not a stored list, since the rows move: it reads the DOM order at the moment of
  // the call.
  const rowOrder = () =>
    Array.from(document.querySelectorAll('.library-sections > li'), (row) => row.getAttribute('data-section'));
  const toggle = () => screen.getByRole('button', { name: /Library/ });

  it('sums up the shown sections and hides one through its switch', async () => {
    const user = userEvent.setup();
    // With the default order calendar, resume, plan, books, verse, the stored pair lacks three
    // sections. calendar has no earlier neighbour and goes first, resume follows calendar, and
    // plan follows resume. The stored verse, books keep their own order, which gives calendar,
    // resume, plan, verse, books.
    const harness = renderSections({ librarySections: ['verse', 'books'] });
    // Sections missing from the stored order come back after their nearest earlier neighbour.
    expect(toggle().textContent).toContain(
      'Calendar · Continue reading · Reading plan · Verse of the day · Your library',
    );
    await user.click(toggle());
    expect(rowOrder()).toEqual(['calendar', 'resume', 'plan', 'verse', 'books']);
    const fixed = document.querySelector<HTMLElement>('.library-section-fixed');
    expect(fixed?.textContent).toBe('Your library');
    // This row has no switch to take the focus, so the row itself must be focusable or it could
    // not be moved by keyboard.
    expect(fixed?.tabIndex).toBe(0);
    // The grip serves the pointer only. Hiding it from assistive technology loses nothing, because
    // Alt with the arrow keys does the same job.
    expect(document.querySelector('.library-section-grip')?.getAttribute('aria-hidden')).toBe('true');

    await user.click(screen.getByRole('switch', { name: 'Calendar' }));
    // Hiding a section sets its own flag and leaves the stored order alone, so it can return to
    // the same place.
    expect(harness.current().showCalendarCard).toBe(false);
    expect(toggle().textContent).toContain('Continue reading · Reading plan · Verse of the day · Your library');
  });

  it.each([
    ['resume', '{Alt>}{ArrowUp}{/Alt}', ['resume', 'calendar', 'plan', 'books', 'verse']],
    ['books', '{Alt>}{ArrowDown}{/Alt}', ['calendar', 'resume', 'plan', 'verse', 'books']],
  ])('moves %s one place with %s and stores the complete order', async (id, keys, expected) => {
    const user = userEvent.setup();
    const harness = renderSections();
    await user.click(toggle());
    const row = document.querySelector(`[data-section="${id}"]`);
    // Finds the switch in an ordinary row, or the row's tabindex element for books, which has no
    // switch. The key press goes to whatever holds the focus, so this must come before it.
    const focusable = row?.querySelector<HTMLElement>('input, [tabindex]');
    focusable?.focus();
    await user.keyboard(keys);
    // All five sections are stored after one move, although nothing but the defaults was there
    // before; the shown rows must agree with what was stored.
    expect(harness.current().librarySections).toEqual(expected);
    expect(rowOrder()).toEqual(expected);
  });

  it.each([
    ['calendar', 'ArrowUp'],
    ['verse', 'ArrowDown'],
  ])('leaves %s alone on Alt+%s at the end of the list', async (id, key) => {
    const user = userEvent.setup();
    const harness = renderSections();
    await user.click(toggle());
    const input = document.querySelector(`[data-section="${id}"] input`);
    if (!(input instanceof HTMLElement)) throw new Error('no switch');
    // fireEvent returns false when a handler prevented the default action. True therefore shows
    // that a move past either end leaves the key press alone, and the zero changes below show that
    // not even an identical order is written.
    const event = fireEvent.keyDown(input, { key, altKey: true });
    expect(event).toBe(true);
    expect(harness.changes()).toBe(0);
  });

  it('stores a finished drag through the same normalisation', async () => {
    const user = userEvent.setup();
    // The cast lets an unknown id past the type check, as old stored data might hold one. The
    // repeat and "nonsense" drop out, leaving plan; filling in the others gives calendar, resume,
    // plan, books, verse. Dragging plan above the first row then yields the order expected below.
    const harness = renderSections({ librarySections: ['plan', 'plan', 'nonsense' as never] });
    await user.click(toggle());
    const grip = document.querySelector('[data-section="plan"] .library-section-grip');
    if (!grip) throw new Error('no grip');
    fireEvent.pointerDown(grip, { button: 0, pointerId: 3, clientY: 10 });
    expect(grip.closest('li')?.className).toContain('dragging');
    // The release is sent to window, not to the grip, because a pointer may leave the grip during
    // a drag. A raw dispatchEvent is not wrapped by Testing Library, so act is needed for React to
    // finish its updates before the checks. The pointerId matches the press.
    act(() => {
      // Above every row: the dragged section goes first.
      window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, clientY: -10 }));
    });
    expect(harness.current().librarySections).toEqual(['plan', 'calendar', 'resume', 'books', 'verse']);
    // The dragging mark must be cleared on release, or the row would keep looking as if it were
    // still held.
    expect(document.querySelector('.dragging')).toBeNull();
  });
});
