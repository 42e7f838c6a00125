/*
 * Checks in a real browser engine where the dropdown's list lands and which scrolling closes it.
 * `mountAt` pins the trigger at a chosen spot in a zoomed app, while `mountInSheet` puts it deep
 * in a sheet body that scrolls. Measured boxes are in window pixels and the list's inline styles
 * in page pixels, so the tests multiply or divide by the zoom to compare them. Opening, scrolling
 * and closing take effect over some frames, which is why the helpers wait inside `act`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../styles/themes.css';
import '../../styles/controls.css';
import { BottomSheet } from './BottomSheet';
import { Dropdown } from './Dropdown';
import type { DropdownOption } from './Dropdown';
import { resetEscapeFirst } from './use-escape-first';
import { frames } from '../../test-support/browser';

afterEach(() => {
  // Unmounts first, so that no dropdown or sheet is still mounted when `resetEscapeFirst` runs.
  cleanup();
  resetEscapeFirst();
});

/**
 * Values count from 0 and labels from 1, so "Option 5" has the value 4.
 */
const eight: DropdownOption<number>[] = Array.from({ length: 8 }, (_, index) => ({
  value: index,
  label: `Option ${String(index + 1)}`,
}));

/** A dropdown whose trigger stands at `top`/`left` in page pixels, inside an app zoomed by `zoom`. */
async function mountAt({
  zoom,
  top,
  left = 40,
  width = 120,
}: {
  zoom: number;
  top: number;
  left?: number;
  width?: number;
}) {
  render(
    <div className="app" data-theme="paper" data-animations="off" style={{ zoom }}>
      <div style={{ position: 'fixed', top, left, width }}>
        <Dropdown value={0} options={eight} onChange={() => {}} label="Pick" className="test-trigger" />
      </div>
    </div>,
  );
  const trigger = screen.getByRole('combobox', { name: 'Pick' });
  trigger.style.width = `${String(width)}px`;
  // The placement tests subtract this 40 when they work out how much room is left under the
  // trigger.
  trigger.style.height = '40px';
  await act(async () => {
    fireEvent.click(trigger);
    // Gives work queued as microtasks a turn within `act`, before the list is looked up.
    await Promise.resolve();
  });
  const list = screen.getByRole('listbox', { name: 'Pick' });
  return { trigger, list };
}

describe('Dropdown placement in a real engine', () => {
  it.each([1, 1.5])('opens below, 6 px under the trigger, at zoom %s', async (zoom) => {
    const { trigger, list } = await mountAt({ zoom, top: 60 });
    expect(list.dataset.placed).toBe('true');
    const triggerBox = trigger.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    // In page pixels, a trigger that ends at 100 gives 106 at either zoom. On screen at 1.5 that
    // is an edge at 150 and a list that starts at 159.
    expect(list.style.top).toBe(`${String(Math.round(triggerBox.bottom / zoom + 6))}px`);
    // A precision of -0.5 allows a difference of about 1.6 px, which absorbs the rounding of the
    // inline position once it is zoomed.
    expect(listBox.top).toBeCloseTo(triggerBox.bottom + 6 * zoom, -0.5);
    expect(listBox.left).toBeCloseTo(triggerBox.left, -0.5);
    // Wider than its 120 px trigger: 180 page pixels, which is 270 on screen at zoom 1.5.
    expect(listBox.width).toBeCloseTo(180 * zoom, -0.5);
    expect(listBox.height).toBeCloseTo(320 * zoom, -0.5);
    expect(getComputedStyle(list).visibility).toBe('visible');
  });

  it.each([1, 1.5])('opens above a trigger 150 px over the window bottom, at zoom %s', async (zoom) => {
    const pageHeight = window.innerHeight / zoom;
    // Subtracts the trigger's own 40 px as well, so that 150 page pixels remain between its bottom
    // and the window's.
    const { trigger, list } = await mountAt({ zoom, top: pageHeight - 150 - 40 });
    const triggerBox = trigger.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    // A set `bottom` shows that the list is anchored by its lower edge, the one that must stay 6
    // px over the trigger.
    expect(list.style.bottom).not.toBe('');
    expect(listBox.bottom).toBeCloseTo(triggerBox.top - 6 * zoom, -0.5);
    expect(listBox.height).toBeCloseTo(320 * zoom, -0.5);
  });

  it('opens below with the room below as its limit for a trigger 250 px over the bottom', async () => {
    const { list } = await mountAt({ zoom: 1, top: window.innerHeight - 250 - 40 });
    expect(list.style.top).not.toBe('');
    // 238 is 12 less than the 250 px under the trigger, and less than the 320 px the list takes
    // when it has room.
    expect(list.style.maxHeight).toBe('238px');
  });

  it('shifts a list at the right edge to end 8 px inside the window', async () => {
    const zoom = 1.25;
    const pageWidth = window.innerWidth / zoom;
    // The trigger starts 100 page pixels before the right edge, so a list 180 wide and aligned
    // with it would run 80 past the window.
    const { list } = await mountAt({ zoom, top: 60, left: pageWidth - 100, width: 90 });
    expect(list.getBoundingClientRect().right).toBeCloseTo(window.innerWidth - 8 * zoom, -0.5);
  });

  it('gives the trigger and every option at least 24 px', async () => {
    const { trigger, list } = await mountAt({ zoom: 1, top: 60 });
    // Drops the height set by `mountAt`, so that the trigger is measured at the height its own
    // styles give it.
    trigger.style.height = '';
    for (const target of [trigger, ...list.querySelectorAll('li')]) {
      const box = target.getBoundingClientRect();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    }
  });

  it('closes when the page behind scrolls but not when the list scrolls', async () => {
    const { list } = await mountAt({ zoom: 1, top: 60 });
    const option = list.querySelector('li');
    // Makes one option taller, so that the list has something to scroll.
    if (option) option.style.height = '80px';
    await act(async () => {
      list.scrollTop = 60;
      // Scroll events arrive after the assignment, not during it. Without the wait the next check
      // would pass before the dropdown had heard of the scroll.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('listbox')).not.toBeNull();
    await act(async () => {
      // The page needs more height than the window before it can scroll at all.
      document.body.style.height = '4000px';
      window.scrollTo(0, 200);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    // `cleanup` removes what was rendered but not the page's scroll position or the body's style,
    // which would shift the tests that follow.
    window.scrollTo(0, 0);
    document.body.style.height = '';
  });
});

/** A dropdown far down a scrolling sheet body, its trigger cut by the body's bottom edge. */
async function mountInSheet(visible = 2) {
  const onChange = vi.fn();
  render(
    <div className="app" data-theme="paper" data-animations="off">
      <BottomSheet title="Sheet" onClose={() => {}}>
        <div style={{ height: 2000 }} />
        <Dropdown value={2} options={eight} onChange={onChange} label="Pick" />
        <div style={{ height: 2000 }} />
      </BottomSheet>
    </div>,
  );
  await act(() => frames());
  const body = document.querySelector<HTMLElement>('.sheet-body');
  const trigger = screen.getByRole('combobox', { name: 'Pick' });
  if (!body) throw new Error('no sheet body');
  // Leave no more than a sliver of the trigger above the body's visible bottom.
  const triggerTop = trigger.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop;
  // Scrolls until the body's lower edge lies `visible` px below the trigger's top. With the
  // trigger at 2000 and a body 500 high, 1502 shows the content down to 2002, a sliver of 2 px.
  body.scrollTop = triggerTop - body.clientHeight + visible;
  await act(() => frames());
  return { onChange, body, trigger };
}

/** Whether the list stands 6 px under the trigger, or 6 px over it when it opened above. */
function expectBesideTrigger(trigger: HTMLElement, list: HTMLElement) {
  const triggerBox = trigger.getBoundingClientRect();
  const listBox = list.getBoundingClientRect();
  // Either side is accepted, because the room around the trigger depends on the window's size.
  if (list.dataset.side === 'above') expect(listBox.bottom).toBeCloseTo(triggerBox.top - 6, -0.5);
  else expect(listBox.top).toBeCloseTo(triggerBox.bottom + 6, -0.5);
}

/** Focuses the trigger, which scrolls it into view, and opens it by `key` before the next frame. */
async function openByKey(trigger: HTMLElement, key: string) {
  await act(async () => {
    // Focusing scrolls the sheet at once, but the scroll event comes with a later frame. The key
    // follows in the same turn, so that event reaches a list that is already open.
    trigger.focus();
    fireEvent.keyDown(trigger, { key });
    await frames(4);
  });
}

describe('Dropdown in a scrolling sheet', () => {
  it('stays open and placed while the focus and its own keys scroll the sheet, then chooses', async () => {
    const { onChange, body, trigger } = await mountInSheet();
    const before = body.scrollTop;
    await openByKey(trigger, 'ArrowDown');
    // Proves that the focus did scroll the sheet; otherwise the test would pass without meeting
    // its case.
    expect(body.scrollTop).toBeGreaterThan(before);
    const list = screen.getByRole('listbox', { name: 'Pick' });
    expectBesideTrigger(trigger, list);
    await userEvent.keyboard('{Home}');
    await act(() => frames(4));
    // The same element as before, so the list stayed open and was not closed and opened again.
    expect(screen.getByRole('listbox')).toBe(list);
    expect(list.querySelector('[data-active="true"]')?.textContent).toBe('Option 1');
    await userEvent.keyboard('{End}');
    await act(() => frames(4));
    expect(list.querySelector('[data-active="true"]')?.textContent).toBe('Option 8');
    expectBesideTrigger(trigger, list);
    await userEvent.keyboard('{Enter}');
    // {End} made the eighth option active, and its value is 7.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(7);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The second column is the `key` to dispatch, a single blank for Space. Null stands for opening
  // with the mouse.
  it.each([
    ['ArrowUp', 'ArrowUp'],
    ['Enter', 'Enter'],
    ['Space', ' '],
    ['a click', null],
  ])('takes a click on an option after opening by %s', async (_, key) => {
    const { onChange, trigger } = await mountInSheet();
    if (key === null) await userEvent.click(trigger);
    else await openByKey(trigger, key);
    await act(() => frames(4));
    const list = screen.getByRole('listbox', { name: 'Pick' });
    expectBesideTrigger(trigger, list);
    await userEvent.click(screen.getByRole('option', { name: 'Option 5' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('still closes when the reader scrolls the sheet', async () => {
    const { body, trigger } = await mountInSheet();
    // Brings the trigger fully into view and lets that scroll settle before opening, so that the
    // later scroll by 120 is the one under test.
    trigger.scrollIntoView({ block: 'center' });
    await act(() => frames(4));
    await userEvent.click(trigger);
    await act(() => frames(4));
    expect(screen.queryByRole('listbox')).not.toBeNull();
    await act(async () => {
      // Moves the body with no key press or focus change, which is how the reader's own scrolling
      // looks to the dropdown.
      body.scrollTop -= 120;
      await frames(4);
    });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
