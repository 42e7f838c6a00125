/*
 * Renders the bottom navigation with chosen props and checks which buttons it offers, which one it
 * marks as current and what it reports through `onNavigate`. Button order matters throughout: the
 * item count and the active position are read from CSS custom properties on the `nav` element, and
 * these must agree with the buttons on show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenId } from '../app/navigation/navigation';
import { BottomNav } from './BottomNav';

/**
 * Defaults to the library screen with no book open and no calendar, so each test names only what
 * it changes. The throw stops a test early if the element is missing and narrows `nav` to
 * `HTMLElement` for the style and dataset checks.
 */
function renderNav(props: { screen?: ScreenId; bookOpen?: boolean; showCalendar?: boolean } = {}) {
  const onNavigate = vi.fn();
  const view = render(
    <BottomNav
      screen={props.screen ?? 'library'}
      bookOpen={props.bookOpen ?? false}
      showCalendar={props.showCalendar ?? false}
      onNavigate={onNavigate}
    />,
  );
  const nav = view.container.querySelector('nav.bottom-nav');
  if (!(nav instanceof HTMLElement)) throw new Error('no bottom navigation');
  return { ...view, nav, onNavigate };
}

const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('BottomNav', () => {
  it.each([
    [false, false, ['Library', 'Search', 'Saved', 'Settings']],
    [true, false, ['Library', 'Book', 'Search', 'Saved', 'Settings']],
    [false, true, ['Library', 'Search', 'Saved', 'Calendar', 'Settings']],
    [true, true, ['Library', 'Book', 'Search', 'Saved', 'Calendar', 'Settings']],
  ])('book open %s, wide %s: %j', (bookOpen, showCalendar, expected) => {
    const { nav } = renderNav({ bookOpen, showCalendar });
    expect(names()).toEqual(expected);
    // Custom properties are read back as strings, hence the conversion of the count.
    expect(nav.style.getPropertyValue('--nav-items')).toBe(String(expected.length));
  });

  it('marks the current screen as the current page and places the pill under it', () => {
    const { nav } = renderNav({ screen: 'saved', bookOpen: true });
    const current = screen.getByRole('button', { name: 'Saved' });
    expect(current.getAttribute('aria-current')).toBe('page');
    expect(current.classList.contains('active')).toBe(true);
    // Comparing the whole filtered list shows that no second button is marked as current.
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toEqual([current]);
    expect(nav.dataset.screen).toBe('saved');
    expect(nav.dataset.elsewhere).toBe('false');
    // The position counts from 0 among the buttons shown: Library 0, Book 1, Search 2, Saved 3.
    // Without an open book, Saved would be at 2.
    expect(nav.style.getPropertyValue('--nav-active')).toBe('3');
  });

  it('shows no active button on a screen it does not offer (calendar in a narrow window)', () => {
    const { nav } = renderNav({ screen: 'calendar' });
    expect(screen.getAllByRole('button').some((b) => b.hasAttribute('aria-current'))).toBe(false);
    // The position falls back to 0, which is also Library's place, so this flag is what tells "no
    // active button" from "Library is active".
    expect(nav.dataset.elsewhere).toBe('true');
    expect(nav.style.getPropertyValue('--nav-active')).toBe('0');
  });

  it('navigates on a click, on Enter and on Space, also to the current screen', async () => {
    const user = userEvent.setup();
    const { onNavigate } = renderNav({ screen: 'library', bookOpen: true });
    await user.click(screen.getByRole('button', { name: 'Book' }));
    // Library is already the current screen, and the click must still be reported.
    await user.click(screen.getByRole('button', { name: 'Library' }));
    screen.getByRole('button', { name: 'Search' }).focus();
    await user.keyboard('{Enter}');
    // Tab moves the focus from Search to the next button, Saved, so Space is tried on a different
    // button than Enter.
    await user.tab();
    await user.keyboard(' ');
    // Comparing the full call list checks order, the single argument and that no key press was
    // reported twice.
    expect(onNavigate.mock.calls).toEqual([['book'], ['library'], ['search'], ['saved']]);
  });

  it('gives each label an element that compact mode may hide, keeping the accessible name', () => {
    const { nav } = renderNav();
    const labels = [...nav.querySelectorAll('[data-label]')].map((label) => label.textContent);
    expect(labels).toEqual(['Library', 'Search', 'Saved', 'Settings']);
    // The attribute is set by hand here, to check that the button can still be found by its name
    // in compact mode.
    nav.setAttribute('data-compact', 'true');
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });
});
