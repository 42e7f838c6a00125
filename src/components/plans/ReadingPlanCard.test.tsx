/*
 * Exercises the reading-plan card through the rendered page: setting a plan up, the tabs and add
 * button, the running plan's progress, and the speed choice. A shared helper renders the card with
 * mock callbacks and a fixed clock, and small query helpers look the page up afresh at the time of
 * the call. The card gets its plans and speed from props, so a mock callback changes neither; a
 * test that needs new values must pass them in itself. Expected dates count from 5 March 2025, the
 * day the clock gives.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ReadingPace, ReadingPlan } from '../../lib/plans';
import { part, plan } from '../../lib/plans/testing';
import { ReadingPlanCard, type ReadingPlanCardProps } from './ReadingPlanCard';
import { books, dailyPlan, noTitles, shownDate, today } from './testing';

/**
 * The defaults describe a library with books but no plans, so a bare call lands in the set-up
 * form. Overrides are spread last and therefore win.
 */
function renderCard(overrides: Partial<ReadingPlanCardProps> = {}) {
  const props: ReadingPlanCardProps = {
    plans: [],
    plan: undefined,
    books,
    pace: undefined,
    speed: undefined,
    onSpeed: vi.fn(),
    language: 'English',
    onSelect: vi.fn(),
    onStart: vi.fn(() => Promise.resolve()),
    onOpenPart: vi.fn(),
    onShowAll: vi.fn(),
    onCatchUp: vi.fn(),
    clock: today,
    titleLoaders: noTitles,
    ...overrides,
  };
  const view = render(
    <div className="app">
      <ReadingPlanCard {...props} />
    </div>,
  );
  // Merges into the same props object, so overrides from the first render survive and the returned
  // `props` shows the new values too.
  const rerender = (next: Partial<ReadingPlanCardProps>) => {
    Object.assign(props, next);
    view.rerender(
      <div className="app">
        <ReadingPlanCard {...props} />
      </div>,
    );
  };
  // `rerender` must come after the spread of `view`, or the library's own version, which takes a
  // whole element, would replace this one.
  return { ...view, props, rerender };
}

/**
 * The first plan is active unless another is named; an empty list leaves the active plan
 * undefined.
 */
const withPlans = (plans: ReadingPlan[], active = plans[0]) => ({ plans, plan: active });
/**
 * Uses `queryByRole`, which gives null when nothing matches, so the same helper serves to assert
 * absence.
 */
const bookPicker = () => screen.queryByRole('combobox', { name: 'Choose a book' });
const beginButton = () => screen.queryByRole('button', { name: 'Begin reading' });
/**
 * Shares its name with the book picker and with the last tab, and only the role tells them apart.
 * With several plans the add control is a tab, so this finds nothing.
 */
const addButton = () => screen.queryByRole('button', { name: 'Choose a book' });
const dayRows = () => [...document.querySelectorAll('.plan-day-parts .plan-part')];
const rowTitles = () => dayRows().map((row) => row.querySelector('.plan-part-title')?.textContent);

/**
 * A promise the test settles by hand, which lets it look at the card while a start is still
 * pending. The promise executor runs synchronously, so `settle` already holds the real functions
 * when they are spread into the result; the empty ones merely give the variable its initial value.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('setting a plan up', () => {
  it('offers the first book without a plan over 90 days, with its dates and time a day', () => {
    renderCard();
    expect(bookPicker()?.textContent).toBe('The Book of Enoch');
    expect(screen.getByRole('slider', { name: 'Days' }).getAttribute('aria-valuetext')).toBe('90 days');
    expect(document.querySelector('.plan-date-start')?.textContent).toBe(shownDate(2025, 3, 5));
    // The start day counts as day one: 27 days in March, 30 in April, 31 in May and 2 in June make
    // 90.
    expect(document.querySelector('.plan-date-end')?.textContent).toBe(shownDate(2025, 6, 2));
    // 90,000 words over 90 days at 200 words a minute.
    expect(screen.getByRole('combobox', { name: 'Reading speed' }).textContent).toBe('5 min');
    // "View all" belongs to an active plan, and there is none here.
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });

  it('starts the chosen book over the chosen days and waits for the start to settle', async () => {
    const user = userEvent.setup();
    const start = deferred();
    const onStart = vi.fn(() => start.promise);
    // Enoch already has a plan, so the form falls to the next free book. No plan is active, which
    // keeps the form up even after the start has settled.
    renderCard({ onStart, plans: [dailyPlan(10)], plan: undefined });
    expect(bookPicker()?.textContent).toBe('Orvane');
    await user.click(bookPicker()!);
    await user.click(screen.getByRole('option', { name: 'The Book of Jasher' }));
    const slider = screen.getByRole('slider', { name: 'Days' });
    slider.focus();
    // Two steps of one day each take the slider from 90 to 92.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(slider.getAttribute('aria-valuetext')).toBe('92 days');
    // The speed choice is drawn only for a book with a known word count, so it goes away once this
    // book is picked.
    expect(screen.queryByRole('combobox', { name: 'Reading speed' })).toBeNull();
    await user.click(beginButton()!);
    expect(onStart).toHaveBeenCalledWith('book-of-jasher', 92);
    expect(beginButton()).toHaveProperty('disabled', true);
    // The card clears its pending state in a `finally` callback, after the promise settles. The
    // async `act` lets those updates reach the page before the button is read again.
    await act(async () => {
      start.resolve();
      await start.promise;
    });
    expect(beginButton()).toHaveProperty('disabled', false);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('enables "Begin reading" again and stays in the set-up after a failed start', async () => {
    const user = userEvent.setup();
    const start = deferred();
    renderCard({ onStart: () => start.promise });
    await user.click(beginButton()!);
    await act(async () => {
      // The card swallows the rejection and still runs its `finally`, so the button comes back.
      // The form stays because there is still no active plan, not because the start failed.
      start.reject(new Error('no book'));
      await start.promise.catch(() => undefined);
    });
    expect(beginButton()).toHaveProperty('disabled', false);
    expect(bookPicker()).not.toBeNull();
  });

  it('puts the days back to 90', async () => {
    const user = userEvent.setup();
    renderCard();
    const slider = screen.getByRole('slider', { name: 'Days' });
    slider.focus();
    // End jumps to the slider's maximum, 365, far enough from the default for the reset to show.
    await user.keyboard('{End}');
    expect(slider.getAttribute('aria-valuetext')).toBe('365 days');
    await user.click(screen.getByRole('button', { name: 'Back to the default' }));
    expect(slider.getAttribute('aria-valuetext')).toBe('90 days');
  });
});

describe('the head', () => {
  it('shows nothing at all when every book has a plan and none is active', () => {
    const { container } = renderCard({ books: books.slice(0, 1), plans: [], plan: undefined });
    expect(container.querySelector('.plan-card')).not.toBeNull();
    // Here the sole book has a plan but none is active, so there is neither progress to show nor a
    // book to offer, and the card renders null. The first card is still mounted, hence the lookups
    // through each render's own container.
    const all = renderCard({
      books: books.slice(0, 1),
      plans: [dailyPlan(3)],
      plan: undefined,
    });
    expect(all.container.querySelector('.plan-card')).toBeNull();
  });

  it('with every book in a plan has neither the set-up nor an add button', () => {
    // The arguments are the number of days, the days already read and the book, which is Enoch
    // when left out.
    const plans = [dailyPlan(3), dailyPlan(3, 0, 'orvane')];
    renderCard({ books: books.slice(0, 2), ...withPlans(plans) });
    expect(bookPicker()).toBeNull();
    expect(addButton()).toBeNull();
    // Exactly two tabs: with no free book left, the extra tab for choosing one is not drawn. The
    // labels are shorter than the full book titles.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Enoch', 'Orvane']);
  });

  it('with one plan and a book without one shows the add button and no tabs; it switches choosing', async () => {
    const user = userEvent.setup();
    const onStart = vi.fn(() => Promise.resolve());
    renderCard({ ...withPlans([dailyPlan(3)]), onStart });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(bookPicker()).toBeNull();
    const add = addButton()!;
    expect(add.getAttribute('aria-pressed')).toBe('false');
    await user.click(add);
    expect(add.getAttribute('aria-pressed')).toBe('true');
    expect(add.classList.contains('on')).toBe(true);
    expect(bookPicker()?.textContent).toBe('Orvane');
    // The button is a toggle, so a second press closes the form without starting anything.
    await user.click(add);
    expect(bookPicker()).toBeNull();
    await user.click(add);
    await user.click(beginButton()!);
    expect(onStart).toHaveBeenCalledWith('orvane', 90);
    // A settled start ends the choosing state. The mock adds no plan to the props, so the card
    // falls back to the plan that was already active.
    expect(bookPicker()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Day 1 of 3' })).toBeTruthy();
  });

  it('lists several plans as tabs, the active one selected, and a last tab to choose a further book', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    const plans = [dailyPlan(3, 0, 'orvane'), dailyPlan(3)];
    // The second plan is the active one, which shows that selection follows the `plan` prop and
    // not the list order.
    renderCard({ ...withPlans(plans, plans[1]), onSelect });
    const tabs = screen.getByRole('tablist', { name: 'Reading plan' });
    // The last tab holds just an icon, so its name is read from `aria-label`; the plan tabs have
    // no such label and fall back to their text.
    const named = within(tabs)
      .getAllByRole('tab')
      .map((tab) => [tab.getAttribute('aria-label') ?? tab.textContent, tab.getAttribute('aria-selected')]);
    expect(named).toEqual([
      ['Orvane', 'false'],
      ['Enoch', 'true'],
      ['Choose a book', 'false'],
    ]);
    // With several plans the tabs already name the books, so the card passes no book title to the
    // progress view.
    expect(document.querySelector('.plan-book')).toBeNull();
    expect(addButton()).toBeNull();
    expect(within(tabs).getByRole('tab', { name: 'Choose a book' }).classList.contains('plan-add')).toBe(true);

    await user.click(within(tabs).getByRole('tab', { name: 'Choose a book' }));
    expect(within(tabs).getByRole('tab', { name: 'Choose a book' }).getAttribute('aria-selected')).toBe('true');
    // Choosing a book takes the selection away from the active plan's tab although the `plan` prop
    // has not changed.
    expect(within(tabs).getByRole('tab', { name: 'Enoch' }).getAttribute('aria-selected')).toBe('false');
    expect(bookPicker()?.textContent).toBe('The Book of Jasher');

    await user.click(within(tabs).getByRole('tab', { name: 'Orvane' }));
    expect(onSelect).toHaveBeenCalledWith('orvane');
    // The mock leaves the active plan as it was; the form closes because a click on a plan tab
    // also ends choosing.
    expect(bookPicker()).toBeNull();
  });
});

describe('the running plan', () => {
  // One day of six parts of 100 words, with the given slugs marked as done.
  const six = (done: string[]): ReadingPlan =>
    plan([['a', 'b', 'c', 'd', 'e', 'f'].map((slug) => part(slug, 100))], done, '2025-03-05');

  // Five parts fit as they are, done ones included. With six, the done parts give way and up to
  // four open ones are listed: two done leave four and no remainder, none done leaves four and
  // "+2".
  it.each([
    ['six parts, two done: its four open parts and no "+"', six(['a', 'c']), ['B', 'D', 'E', 'F'], undefined],
    ['six parts, none done: four parts and "+2"', six([]), ['A', 'B', 'C', 'D'], '+2'],
    [
      'five parts: all five with their done marks',
      plan([['a', 'b', 'c', 'd', 'e'].map((slug) => part(slug, 100))], ['b'], '2025-03-05'),
      ['A', 'B', 'C', 'D', 'E'],
      undefined,
    ],
  ])('lists a day of %s', async (_, p, titles, more) => {
    const user = userEvent.setup();
    const { props } = renderCard(withPlans([p]));
    expect(rowTitles()).toEqual(titles);
    // The titles are the slugs in capitals, so lowering them gives the keys in `done`. In the
    // five-part case just "B" matches, so one row must be marked.
    expect(dayRows().filter((row) => row.classList.contains('done')).length).toBe(
      titles.filter((title) => p.done.includes(title.toLowerCase())).length,
    );
    const button = document.querySelector('.plan-more button');
    // A missing button makes the left side undefined, which is what the cases without a remainder
    // expect.
    expect(button?.textContent).toBe(more);
    if (button) {
      await user.click(button);
      expect(props.onShowAll).toHaveBeenCalled();
    }
  });

  it('names the book, the first open day and its parts, which open in the reader', async () => {
    const user = userEvent.setup();
    // Day one is finished, so the card must move on to day two, which holds the first half of a
    // split part.
    const p = plan([[part('a', 100)], [part('b', 300, 0.5, { part: 1, parts: 2, to: 'b-4' })]], ['a'], '2025-03-05');
    const { props } = renderCard(withPlans([p]));
    expect(document.querySelector('.plan-book')?.textContent).toBe('The Book of Enoch');
    expect(screen.getByRole('heading', { name: 'Day 2 of 2' })).toBeTruthy();
    expect(dayRows()[0]?.querySelector('.plan-part-number')?.textContent).toBe('1/2');
    // The card's rows open a part but offer no button to tick it off.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'B 1/2' }));
    expect(props.onOpenPart).toHaveBeenCalledWith(p.days[1]?.[0]);
    // 300 open words at 200 a minute.
    expect(screen.getByRole('combobox', { name: 'Reading speed' }).textContent).toBe('2 min');
  });

  it('says "Done" for a finished plan, with no parts and no time', () => {
    renderCard(withPlans([dailyPlan(3, 3)]));
    expect(screen.getByRole('heading', { name: 'Done' })).toBeTruthy();
    expect(dayRows()).toEqual([]);
    expect(screen.queryByRole('combobox', { name: 'Reading speed' })).toBeNull();
    // The ring and the bar carry the same label, hence two images.
    expect(screen.getAllByRole('img', { name: '100% read' })).toHaveLength(2);
  });

  it('behind the plan: marks the share read, moves the end later and offers to catch up', async () => {
    const user = userEvent.setup();
    // Started on 1 March, today is 5 March (day 5), one day of ten read.
    const { props } = renderCard(withPlans([dailyPlan(10, 1)]));
    const shares = screen.getAllByRole('img', { name: '10% read' });
    expect(shares.map((share) => share.className)).toEqual(['plan-ring', 'plan-bar']);
    expect(shares.every((share) => share.hasAttribute('data-behind'))).toBe(true);
    const badge = document.querySelector('.plan-shift');
    // The plan was due to end on 10 March. Nine days of reading remain, and counted from today, 5
    // to 13 March, they end three days later. The badge's title keeps the original end date.
    expect(badge?.textContent).toBe('+3 days');
    expect(badge?.hasAttribute('data-later')).toBe(true);
    expect(badge?.getAttribute('title')).toBe(shownDate(2025, 3, 10));
    expect(document.querySelector('.plan-date-start')?.textContent).toBe(shownDate(2025, 3, 1));
    expect(document.querySelector('.plan-date-end')?.textContent).toBe(shownDate(2025, 3, 13));
    expect(screen.getByText('Spread the missed reading over the days left')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Catch up' }));
    expect(props.onCatchUp).toHaveBeenCalledTimes(1);
  });

  it('ahead of the plan: moves the end earlier and offers no catching up', () => {
    // Seven days are read by day five, so today's share is done and the three left run from 6 to 8
    // March, two days before the planned 10 March.
    renderCard(withPlans([dailyPlan(10, 7)]));
    const badge = document.querySelector('.plan-shift');
    // The sign is a true minus, not a hyphen, and the comparison is exact.
    expect(badge?.textContent).toBe('−2 days');
    expect(badge?.hasAttribute('data-later')).toBe(false);
    expect(screen.getAllByRole('img', { name: '70% read' }).some((share) => share.hasAttribute('data-behind'))).toBe(
      false,
    );
    expect(screen.queryByRole('button', { name: 'Catch up' })).toBeNull();
  });

  it('on time: no badge', () => {
    // Four days read by the morning of day five leaves six, and 5 to 10 March ends on the planned
    // day.
    renderCard(withPlans([dailyPlan(10, 4)]));
    expect(document.querySelector('.plan-shift')).toBeNull();
  });

  it('shows the chapter titles of the interface language', async () => {
    // The two sources overlap on `c1` and differ on `c2`, and neither knows `c3`, so one day shows
    // the whole order of preference: chapter titles first, then the daily translation, then the
    // part's own title.
    const titleLoaders = {
      loadChapterTitles: vi.fn(() => Promise.resolve({ c1: 'Kapitel eins' })),
      loadDailyTranslation: vi.fn(() => Promise.resolve({ titles: { c1: 'Tag eins', c2: 'Tag zwei' } })),
    };
    const p = plan([[part('c1', 100), part('c2', 100), part('c3', 100)]], [], '2025-03-05');
    renderCard({ ...withPlans([p]), language: 'German', titleLoaders });
    // The titles arrive through promises, so the rows may be read only after the first translated
    // one has appeared.
    await screen.findByText('Kapitel eins');
    expect(rowTitles()).toEqual(['Kapitel eins', 'Tag zwei', 'C3']);
    expect(titleLoaders.loadChapterTitles).toHaveBeenCalledWith('book-of-enoch', 'German');
  });
});

describe('the reading speed', () => {
  const optionLabels = () => screen.getAllByRole('option').map((option) => option.textContent);
  // 2,400 words in 600,000 ms, which is ten minutes, makes 240 words a minute.
  const calibrated: ReadingPace = { words: 2_400, ms: 600_000 };

  it.each([
    ['an uncalibrated pace', undefined, 'Automatic · at 200 words a minute'],
    ['a calibrated pace of 240', calibrated, 'Automatic · at your pace, 240 words a minute'],
  ])('with %s offers "Automatic" first, then the fixed speeds', async (_, pace, first) => {
    const user = userEvent.setup();
    renderCard({ ...withPlans([dailyPlan(10, 4)]), pace });
    // The options are read after the list has been opened by a click.
    await user.click(screen.getByRole('combobox', { name: 'Reading speed' }));
    expect(optionLabels()).toEqual([
      first,
      ...[100, 150, 175, 200, 225, 250, 300, 350, 400].map((rate) => `at ${rate} words a minute`),
    ]);
  });

  it('hands on the chosen speed, or nothing for "Automatic", and every time follows the speed', async () => {
    const user = userEvent.setup();
    const onSpeed = vi.fn();
    const { rerender } = renderCard({ ...withPlans([dailyPlan(10, 4)]), onSpeed, speed: 250 });
    const select = () => screen.getByRole('combobox', { name: 'Reading speed' });
    // At 250 words a minute the day takes 2 minutes; the same day at 100 takes 4, as checked at
    // the end.
    expect(select().textContent).toBe('2 min');
    await user.click(select());
    expect(screen.getByRole('option', { name: 'at 250 words a minute' }).getAttribute('aria-selected')).toBe('true');
    await user.click(screen.getByRole('option', { name: 'at 100 words a minute' }));
    expect(onSpeed).toHaveBeenLastCalledWith(100);
    await user.click(select());
    await user.click(screen.getAllByRole('option')[0]!);
    // "Automatic" has the value 0 inside the list, but the caller receives undefined.
    expect(onSpeed).toHaveBeenLastCalledWith(undefined);
    // The choice above reached just the mock, so the time follows once the new speed comes in as a
    // prop.
    rerender({ speed: 100 });
    expect(select().textContent).toBe('4 min');
  });

  it('counts a speed that is not one of the choices as "Automatic"', async () => {
    const user = userEvent.setup();
    // 333 is not in the list of speeds, so the select falls back to its first option and does not
    // end up with none selected.
    renderCard({ ...withPlans([dailyPlan(10, 4)]), speed: 333 });
    await user.click(screen.getByRole('combobox', { name: 'Reading speed' }));
    expect(screen.getAllByRole('option')[0]?.getAttribute('aria-selected')).toBe('true');
  });
});
