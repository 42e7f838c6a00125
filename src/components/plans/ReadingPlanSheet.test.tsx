/*
 * Checks the sheet that lists a whole plan: its days and ticks, opening a part, removal behind a
 * confirmation, and the scroll position on opening. The tests share one small plan with a split
 * part and an empty day, and render it with mock callbacks. Ticks go out as part keys, while
 * opening a part hands over the part itself.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { part, plan } from '../../lib/plans/testing';
import { ReadingPlanSheet, type ReadingPlanSheetProps } from './ReadingPlanSheet';
import { noTitles } from './testing';

/**
 * Four days, of which the third is empty. Part `b` is split over days one and two, and its halves
 * have the keys `b#1` and `b#2`; an unsplit part such as `a` goes by its slug alone.
 */
const threeDays = plan(
  [
    [part('a', 100), part('b', 50, 0.5, { part: 1, parts: 2, to: 'b-3' })],
    [part('b', 50, 1, { part: 2, parts: 2, from: 'b-4' })],
    [],
    [part('c', 200)],
  ],
  ['a'],
);

function renderSheet(overrides: Partial<ReadingPlanSheetProps> = {}) {
  const props: ReadingPlanSheetProps = {
    plan: threeDays,
    language: 'English',
    onOpenPart: vi.fn(),
    onToggle: vi.fn(),
    onStop: vi.fn(),
    onClose: vi.fn(),
    titleLoaders: noTitles,
    ...overrides,
  };
  return { props, ...render(<ReadingPlanSheet {...props} />) };
}

const days = () => [...document.querySelectorAll<HTMLElement>('.plan-days > li')];

// One test replaces a method on the shared element prototype, which would carry over into later
// tests if it were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ReadingPlanSheet', () => {
  it('lists every day with its number and parts, the first open day current', () => {
    renderSheet();
    const dialog = screen.getByRole('dialog', { name: 'Reading plan' });
    // 100 of 400 words are read, so the share goes by words and not by parts or days.
    expect(dialog.querySelector('.sheet-subtitle')?.textContent).toBe('25%');
    expect(days().map((day) => day.id)).toEqual(['plan-day-0', 'plan-day-1', 'plan-day-2', 'plan-day-3']);
    expect(days().map((day) => day.querySelector('.plan-day-number')?.textContent)).toEqual(['1', '2', '3', '4']);
    // Day one stays current because the first half of `b` is still open, although `a` is done.
    expect(days().map((day) => day.classList.contains('current'))).toEqual([true, false, false, false]);
    // An empty day keeps its place and number and shows a dash instead of parts.
    expect(days()[2]?.textContent).toBe('3–');
    const ticks = within(days()[0]!).getAllByRole('button', { name: 'Done' });
    expect(ticks.map((tick) => tick.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(within(days()[0]!).getByRole('button', { name: 'B 1/2' })).toBeTruthy();
  });

  it('ticks a part by its key and opens a part in the reader', async () => {
    const user = userEvent.setup();
    const { props } = renderSheet();
    await user.click(within(days()[1]!).getByRole('button', { name: 'Done' }));
    expect(props.onToggle).toHaveBeenCalledWith('b#2');
    await user.click(screen.getByRole('button', { name: 'C' }));
    expect(props.onOpenPart).toHaveBeenCalledWith(threeDays.days[3]?.[0]);
  });

  it('removes the plan only once confirmed', async () => {
    const user = userEvent.setup();
    const { props } = renderSheet();
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    const prompt = screen.getByRole('alertdialog', { name: 'Please confirm this action' });
    await user.click(within(prompt).getByRole('button', { name: 'No, keep it' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(props.onStop).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    // While the prompt is open, "Remove" names a button in the sheet as well as one in the prompt,
    // so the search is limited to the prompt.
    await user.click(
      within(screen.getByRole('alertdialog', { name: 'Please confirm this action' })).getByRole('button', {
        name: 'Remove',
      }),
    );
    expect(props.onStop).toHaveBeenCalledTimes(1);
  });

  it('scrolls the first open day to the middle of the sheet when it opens', () => {
    // The body shows 0 to 400 px; day 4 of 4 (the open one) stands at 900 to 960 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Elements other than day four, the sheet's body among them, get the 0 to 400 px box. The
      // stub is a plain `function` because it needs `this` to tell them apart.
      const box = this.id === 'plan-day-3' ? { top: 900, height: 60 } : { top: 0, height: 400 };
      return { ...box, bottom: box.top + box.height, left: 0, right: 300, width: 300, x: 0, y: box.top } as DOMRect;
    });
    // With both halves of `b` done, the empty third day is passed over and day four becomes
    // current.
    renderSheet({ plan: { ...threeDays, done: ['a', 'b#1', 'b#2'] } });
    expect(document.querySelector('#plan-day-3')?.classList.contains('current')).toBe(true);
    // The day's middle is at 930 px and the body's at 200, so the body must scroll by 730.
    expect(document.querySelector<HTMLElement>('.sheet-body')?.scrollTop).toBe(730);
  });
});
