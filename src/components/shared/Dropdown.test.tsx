/*
 * Checks the dropdown at two levels: the placement arithmetic as a pure function fed plain
 * numbers, and the rendered control driven by simulated keys, pointer actions and window events.
 * The rendered tests mostly go through a small stateful wrapper that feeds each chosen value back
 * in, then read the result from the accessible roles and from an output element. Opening has to
 * come first in the list tests, because the list is in the document only while it is open. The
 * option order matters throughout, since the key tests count steps from the current option.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dropdown, placeDropdownList } from './Dropdown';
import type { DropdownOption } from './Dropdown';
import { resetEscapeFirst } from './use-escape-first';

const options: DropdownOption<string>[] = [
  { value: 'en', label: 'English', flag: 'US' },
  { value: 'de', label: 'Deutsch', flag: 'DE', detail: 'German' },
  { value: 'fr', label: 'Français', flag: 'FR' },
  { value: 'it', label: 'Italiano' },
];

/**
 * Holds the value as a parent would, because the dropdown keeps no chosen value of its own. The
 * `app` class matters: the open list is portalled into the first `.app` element, or into the body
 * when there is none.
 */
function Harness({ initial = 'de', list = options }: { initial?: string; list?: DropdownOption<string>[] }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="app">
      <Dropdown value={value} options={list} onChange={setValue} label="Language" />
      <output>{value}</output>
      <div data-testid="outside">Outside</div>
    </div>
  );
}

const trigger = () => screen.getByRole('combobox', { name: 'Language' });
/**
 * Queries rather than gets, so a closed list gives null instead of throwing.
 */
const list = () => screen.queryByRole('listbox', { name: 'Language' });
/**
 * The label is the first span nested in another span; the detail sits in a `small` and is left
 * out. With the list closed this is undefined.
 */
const activeLabel = () => list()?.querySelector('[data-active="true"]')?.querySelector('span span')?.textContent;
/**
 * An `output` element has the implicit role `status`.
 */
const shown = () => screen.getByRole('status').textContent;

afterEach(() => {
  resetEscapeFirst();
});

describe('placeDropdownList', () => {
  const view = { width: 400, height: 800 };
  // With the 2 px that the placement adds this wants 322 px, so the 320 px cap applies.
  const eightOptions = 8 * 40;
  const at = (bottom: number, extra: Partial<{ left: number; width: number }> = {}) => ({
    left: extra.left ?? 20,
    top: bottom - 40,
    bottom,
    width: extra.width ?? 240,
  });

  // In the first case the trigger spans 610 to 650. Below it 800 - 650 - 12 = 138 px remain, under
  // the 200 px asked for, while 598 px are free above, so the list goes above with bottom 800 -
  // 610 + 6 = 196. In the second, 238 px below are enough, and they also limit the height.
  it.each([
    ['150 px above the bottom opens above', 650, { side: 'above', bottom: 196, maxHeight: 320 }],
    ['250 px above the bottom opens below', 550, { side: 'below', top: 556, maxHeight: 238 }],
    ['near the top opens below', 60, { side: 'below', top: 66, maxHeight: 320 }],
  ])('a trigger ending %s', (_, bottom, expected) => {
    expect(placeDropdownList({ trigger: at(bottom), window: view, contentHeight: eightOptions })).toMatchObject(
      expected,
    );
  });

  // The room is 190 - 90 - 12 = 88 px below and 60 - 12 = 48 px above. Below wins as the larger,
  // and the height is then raised from 88 to the 120 px minimum.
  it('opens below when the room below is no smaller than above, even if short', () => {
    const placement = placeDropdownList({
      trigger: { left: 20, top: 60, bottom: 90, width: 200 },
      window: { width: 400, height: 190 },
      contentHeight: eightOptions,
    });
    expect(placement).toMatchObject({ side: 'below', top: 96, maxHeight: 120 });
  });

  // The left edge is held between 8 and window width - list width - 8. The widened 180 px list
  // thus stops at 400 - 180 - 8 = 212. For a 500 px list that limit would be -108, so it is raised
  // to 8 and the list runs over on the right.
  it.each([
    ['a narrow trigger gets 180 px', { left: 20, width: 90 }, { left: 20, width: 180 }],
    ['a trigger near the right edge is shifted in', { left: 300, width: 120 }, { left: 212, width: 180 }],
    ['a trigger left of the edge is kept 8 px in', { left: -30, width: 200 }, { left: 8, width: 200 }],
    ['a list wider than the window keeps to the left', { left: 50, width: 500 }, { left: 8, width: 500 }],
  ])('%s', (_, trigger, expected) => {
    expect(placeDropdownList({ trigger: at(100, trigger), window: view, contentHeight: 80 })).toMatchObject(expected);
  });

  // The height is 160 + 2 = 162, and the top is 90.6 + 6 = 96.6, rounded to 97.
  it('fits a short list to its content and rounds to whole pixels', () => {
    expect(
      placeDropdownList({
        trigger: { left: 20.4, top: 60.2, bottom: 90.6, width: 200.5 },
        window: view,
        contentHeight: 160,
      }),
    ).toEqual({ side: 'below', top: 97, left: 20, width: 201, maxHeight: 162 });
  });
});

describe('Dropdown trigger', () => {
  it('shows the chosen option and nothing for a value that matches none', () => {
    const { unmount } = render(<Harness initial="de" />);
    expect(trigger().textContent).toBe('Deutsch');
    expect(trigger().querySelector('img.dropdown-flag')?.getAttribute('src')).toBe('./flags/de.svg');
    expect(trigger().getAttribute('aria-haspopup')).toBe('listbox');
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    // Without this two comboboxes named Language would be present, and the single-match query
    // would throw.
    unmount();
    render(<Harness initial="xx" />);
    expect(trigger().textContent).toBe('');
    expect(trigger().querySelector('img')).toBeNull();
  });

  it('shows its display in place of the option', () => {
    render(
      <Dropdown value="a" options={[{ value: 'a', label: 'A' }]} onChange={() => {}} label="Order by" display="Sort" />,
    );
    expect(screen.getByRole('combobox', { name: 'Order by' }).textContent).toBe('Sort');
  });
});

describe('Dropdown keys', () => {
  // The opening key only opens: ArrowDown and ArrowUp do not also step, and the value stays as it
  // was.
  it.each(['{ArrowDown}', '{ArrowUp}', '{Enter}', ' '])('%s opens at the current option', async (key) => {
    const user = userEvent.setup();
    render(<Harness initial="fr" />);
    trigger().focus();
    await user.keyboard(key);
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    expect(activeLabel()).toBe('Français');
    expect(shown()).toBe('fr');
  });

  it('starts at the first option when the value matches none', async () => {
    const user = userEvent.setup();
    render(<Harness initial="xx" />);
    trigger().focus();
    await user.keyboard('{ArrowDown}');
    expect(activeLabel()).toBe('English');
  });

  // Opening at index 1, End goes to 3 and the next ArrowDown is held there. Home goes to 0, where
  // ArrowUp is held too; two steps down then reach index 2, `fr`.
  it('steps without wrapping, jumps with Home and End, and chooses with Enter', async () => {
    const user = userEvent.setup();
    render(<Harness initial="de" />);
    trigger().focus();
    await user.keyboard('{ArrowDown}{End}{ArrowDown}');
    expect(activeLabel()).toBe('Italiano');
    await user.keyboard('{Home}{ArrowUp}');
    expect(activeLabel()).toBe('English');
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(shown()).toBe('fr');
    expect(list()).toBeNull();
    expect(document.activeElement).toBe(trigger());
  });

  // A button is clicked when Space is released. Unless the key-up is cancelled, that click would
  // reopen the list that the key-down has just closed.
  it('chooses with Space without opening again', async () => {
    const user = userEvent.setup();
    render(<Harness initial="en" />);
    trigger().focus();
    await user.keyboard(' ');
    await user.keyboard('{ArrowDown}');
    await user.keyboard(' ');
    expect(shown()).toBe('de');
    expect(list()).toBeNull();
  });

  it('takes Escape before any document listener, closing the list alone', async () => {
    const user = userEvent.setup();
    const back = vi.fn();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') back();
    };
    // Captures on the document, ahead of any handler on the trigger, so the dropdown has to take
    // the key earlier still.
    document.addEventListener('keydown', onKey, true);
    render(<Harness />);
    trigger().focus();
    await user.keyboard('{ArrowDown}');
    await user.keyboard('{Escape}');
    expect(list()).toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(trigger());
    // With the list closed, Escape must reach the document again.
    await user.keyboard('{Escape}');
    expect(back).toHaveBeenCalledTimes(1);
    document.removeEventListener('keydown', onKey, true);
  });

  it('closes on Tab and lets the focus move on', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Harness />
        <button type="button">Next</button>
      </>,
    );
    trigger().focus();
    await user.keyboard('{ArrowDown}');
    await user.tab();
    expect(list()).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next' }));
  });

  // The last index is held at 0 for an empty list, so End stays there. No option exists at 0, and
  // choosing returns before it closes the list or calls `onChange`. The space after `{Enter}` is
  // the Space key.
  it('opens an empty list for no options, where Enter and Space choose nothing', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Dropdown value="" options={[]} onChange={onChange} label="Empty" />);
    screen.getByRole('combobox').focus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox').children).toHaveLength(0);
    await user.keyboard('{End}{Enter} ');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Dropdown pointer', () => {
  it('opens into the app element, marks the current option, and chooses a clicked one', async () => {
    const user = userEvent.setup();
    render(<Harness initial="de" />);
    await user.click(trigger());
    const listbox = list()!;
    expect(listbox.closest('.dropdown-layer')?.parentElement?.className).toBe('app');
    expect(trigger().getAttribute('aria-controls')).toBe(listbox.id);
    const items = screen.getAllByRole('option');
    expect(items.map((item) => item.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    expect(items[1]!.classList.contains('chosen')).toBe(true);
    // Nothing inside an option can take the focus.
    expect(listbox.querySelectorAll('button, [tabindex]')).toHaveLength(0);
    expect(items[1]!.querySelector('small')?.textContent).toBe('German');
    // Pointer movement shares the active index with the arrow keys, and changes no value until a
    // click.
    await user.hover(items[2]!);
    expect(activeLabel()).toBe('Français');
    await user.click(items[3]!);
    expect(shown()).toBe('it');
    expect(list()).toBeNull();
    expect(document.activeElement).toBe(trigger());
  });

  // A press on the trigger counts as inside, so only the click closes the list. If the press
  // closed it first, the click would open it again.
  it('closes without choosing on a second click of the trigger', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(trigger());
    await user.click(trigger());
    expect(list()).toBeNull();
    expect(shown()).toBe('de');
  });

  // No scroller has really moved here, so the scroll events match no movement recorded as the
  // dropdown's own, and they close the list.
  it.each([
    ['a press elsewhere', () => fireEvent.mouseDown(screen.getByTestId('outside'))],
    ['a touch elsewhere', () => fireEvent.touchStart(screen.getByTestId('outside'))],
    ['a resize', () => fireEvent(window, new Event('resize'))],
    ['a scroll of the page', () => fireEvent.scroll(document)],
    ['a scroll of a scroller', () => fireEvent.scroll(screen.getByTestId('outside'))],
  ])('closes on %s', async (_, happen) => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(trigger());
    happen();
    expect(list()).toBeNull();
  });

  it('stays open for a press or a scroll inside the list', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(trigger());
    fireEvent.mouseDown(list()!);
    fireEvent.scroll(list()!);
    expect(list()).not.toBeNull();
  });

  // The option count going from 2 to 4 makes the placement be measured again. The test environment
  // does no real layout, so only the placed mark is checked, not the coordinates.
  it('places itself again when the options change while open', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Harness list={options.slice(0, 2)} />);
    await user.click(trigger());
    expect(list()!.dataset.placed).toBe('true');
    rerender(<Harness list={options} />);
    expect(screen.getAllByRole('option')).toHaveLength(4);
    expect(list()!.dataset.placed).toBe('true');
  });
});
