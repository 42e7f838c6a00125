import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import '../../styles/themes.css';
import '../../styles/controls.css';
import { Dropdown } from './Dropdown';
import type { DropdownOption } from './Dropdown';
import { resetEscapeFirst } from './use-escape-first';

afterEach(() => {
  cleanup();
  resetEscapeFirst();
});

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
  trigger.style.height = '40px';
  await act(async () => {
    fireEvent.click(trigger);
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
    expect(list.style.top).toBe(`${String(Math.round(triggerBox.bottom / zoom + 6))}px`);
    expect(listBox.top).toBeCloseTo(triggerBox.bottom + 6 * zoom, -0.5);
    expect(listBox.left).toBeCloseTo(triggerBox.left, -0.5);
    expect(listBox.width).toBeCloseTo(180 * zoom, -0.5);
    expect(listBox.height).toBeCloseTo(320 * zoom, -0.5);
    expect(getComputedStyle(list).visibility).toBe('visible');
  });

  it.each([1, 1.5])('opens above a trigger 150 px over the window bottom, at zoom %s', async (zoom) => {
    const pageHeight = window.innerHeight / zoom;
    const { trigger, list } = await mountAt({ zoom, top: pageHeight - 150 - 40 });
    const triggerBox = trigger.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    expect(list.style.bottom).not.toBe('');
    expect(listBox.bottom).toBeCloseTo(triggerBox.top - 6 * zoom, -0.5);
    expect(listBox.height).toBeCloseTo(320 * zoom, -0.5);
  });

  it('opens below with the room below as its limit for a trigger 250 px over the bottom', async () => {
    const { list } = await mountAt({ zoom: 1, top: window.innerHeight - 250 - 40 });
    expect(list.style.top).not.toBe('');
    expect(list.style.maxHeight).toBe('238px');
  });

  it('shifts a list at the right edge to end 8 px inside the window', async () => {
    const zoom = 1.25;
    const pageWidth = window.innerWidth / zoom;
    const { list } = await mountAt({ zoom, top: 60, left: pageWidth - 100, width: 90 });
    expect(list.getBoundingClientRect().right).toBeCloseTo(window.innerWidth - 8 * zoom, -0.5);
  });

  it('gives the trigger and every option at least 24 px', async () => {
    const { trigger, list } = await mountAt({ zoom: 1, top: 60 });
    trigger.style.height = '';
    for (const target of [trigger, ...list.querySelectorAll('button')]) {
      const box = target.getBoundingClientRect();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    }
  });

  it('closes when the page behind scrolls but not when the list scrolls', async () => {
    const { list } = await mountAt({ zoom: 1, top: 60 });
    const option = list.querySelector('li');
    if (option) option.style.height = '80px';
    await act(async () => {
      list.scrollTop = 60;
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('listbox')).not.toBeNull();
    await act(async () => {
      document.body.style.height = '4000px';
      window.scrollTo(0, 200);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    window.scrollTo(0, 0);
    document.body.style.height = '';
  });
});
