/*
 * Measures the bottom bar and the window buttons in a browser with the app's own style sheets,
 * because sizes, the pill's position and label fit come from real layout. Each test renders into
 * an app frame of a fixed width and direction, waits a frame, then reads boxes, computed styles or
 * attributes.
 */
import '../../styles/themes.css';
import '../../styles/app.css';
import '../../styles/controls.css';
import '../../styles/navigation.css';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScreenId } from '../app/navigation/navigation';
import { BottomNav } from './BottomNav';
import { WindowControls } from './WindowControls';

/**
 * Resolves in the next animation frame, giving effects and measurements started by the render a
 * chance to take hold before anything is read.
 */
const frame = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() => {
      resolve(undefined);
    }),
  );

function renderInApp(node: React.ReactNode, { width = 420, dir = 'ltr' }: { width?: number; dir?: string } = {}) {
  const view = render(
    <div
      className="app"
      data-theme="paper"
      dir={dir}
      style={{ width, height: 300, ['--chrome-top' as string]: '32px' }}
    >
      {node}
    </div>,
  );
  return view;
}

/**
 * By default a book is open and the calendar is shown, so the bar holds all six destinations, its
 * most crowded state.
 */
function navAt(screen: ScreenId, width: number, options: { dir?: string; bookOpen?: boolean } = {}) {
  const view = renderInApp(
    <BottomNav screen={screen} bookOpen={options.bookOpen ?? true} showCalendar onNavigate={() => undefined} />,
    { width, ...(options.dir === undefined ? {} : { dir: options.dir }) },
  );
  const nav = view.container.querySelector('.bottom-nav');
  if (!(nav instanceof HTMLElement)) throw new Error('no bottom navigation');
  return nav;
}

afterEach(() => {
  cleanup();
});

describe('target sizes', () => {
  it.each([320, 720])('every bottom-navigation button is at least 24 px square at %s px', async (width) => {
    const nav = navAt('library', width);
    await frame();
    for (const button of nav.querySelectorAll('button')) {
      const box = button.getBoundingClientRect();
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
    }
  });

  it('every window button is at least 24 px square in the title bar', async () => {
    const view = renderInApp(
      <div className="desktop-title-bar">
        <WindowControls />
      </div>,
    );
    await frame();
    const buttons = view.container.querySelectorAll('.window-controls button');
    // Without this check, an empty result would skip the loop below and the test would pass having
    // measured nothing.
    expect(buttons).toHaveLength(3);
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
    }
  });
});

describe('layout', () => {
  it.each(['ltr', 'rtl'])('slides the pill under the active button (%s)', async (dir) => {
    // Saved is the fourth of six buttons, so the style sheet receives 6 items and active index 3.
    // Right to left, the same index must be counted from the other side.
    const nav = navAt('saved', 560, { dir });
    await frame();
    const pill = nav.querySelector('.bottom-nav-pill');
    const active = nav.querySelector('button.active');
    if (!pill || !active) throw new Error('missing pill or active button');
    const pillBox = pill.getBoundingClientRect();
    const activeBox = active.getBoundingClientRect();
    expect(Math.abs(pillBox.left - activeBox.left)).toBeLessThan(1.5);
    expect(Math.abs(pillBox.width - activeBox.width)).toBeLessThan(1.5);
  });

  it('hides the pill on a screen the bar does not offer', async () => {
    // The reader is not a destination, so the index of -1 is raised to 0 for the style sheet. A
    // visible pill would then mark Library as current.
    const nav = navAt('reader', 560);
    await frame();
    const pill = nav.querySelector('.bottom-nav-pill');
    if (!pill) throw new Error('no pill');
    expect(getComputedStyle(pill).visibility).toBe('hidden');
  });

  it('shows icons alone when a label does not fit, and labels again when they do', async () => {
    const narrow = navAt('library', 200);
    await frame();
    expect(narrow.hasAttribute('data-compact')).toBe(true);
    // Removes the narrow bar first, so each width is tested on a fresh mount, not by resizing one
    // bar.
    cleanup();
    const wide = navAt('library', 560);
    await frame();
    expect(wide.hasAttribute('data-compact')).toBe(false);
  });

  it('keeps the window buttons left to right in a right-to-left app', async () => {
    const view = renderInApp(
      <div className="desktop-title-bar">
        <WindowControls />
      </div>,
      { dir: 'rtl' },
    );
    await frame();
    const lefts = [...view.container.querySelectorAll('.window-controls button')].map(
      (button) => button.getBoundingClientRect().left,
    );
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order compares numbers as text.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  });
});
