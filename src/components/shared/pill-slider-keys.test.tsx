/*
 * Drives the rendered slider with synthetic key presses and clicks, then checks the values passed
 * to `onChange`, the ARIA attributes and the hidden label list. Tests that press several keys in a
 * row mount `Owned`, which feeds a reported value back as the prop, so the next key starts from
 * the previous result. The burst test passes a bare mock instead, which leaves the prop unchanged
 * between presses. The expected numbers follow the grid arithmetic of the geometry module: a
 * candidate is rounded to the nearest step from `min` and limited to the range.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PillSlider, SliderLabelGhosts, TextSizeSlider, type PillSliderProps } from './PillSlider';

type Scale = Pick<PillSliderProps, 'min' | 'max' | 'step'>;

/** A slider whose owner keeps the value, as a settings screen does; `reports` hears every change. */
function Owned({
  initial,
  scale,
  reports,
  resetTo,
}: {
  initial: number;
  scale: Scale;
  /**
   * The test owns this array and passes it in; it is appended to in place, so the test can read it
   * after any event.
   */
  reports: number[];
  resetTo?: number;
}) {
  const [value, setValue] = useState(initial);
  const onChange = (next: number) => {
    reports.push(next);
    setValue(next);
  };
  const common = { label: 'Lines', value, display: String(value), onChange, ...scale };
  // The two reset props go in together or not at all, so a slider without `resetTo` is also
  // covered.
  return resetTo === undefined ? (
    <PillSlider {...common} />
  ) : (
    <PillSlider {...common} resetTo={resetTo} resetLabel="Back to the default" />
  );
}

const lines: Scale = { min: 1.2, max: 2.2, step: 0.05 };
/**
 * The range is 80, so a tenth is 8, or 1.6 steps of 5; that rounds to 2 steps and makes PageUp and
 * PageDown move by 10.
 */
const zoom: Scale = { min: 70, max: 150, step: 5 };

describe('PillSlider keys', () => {
  it.each([
    ['ArrowRight', 105],
    ['ArrowUp', 105],
    ['ArrowLeft', 95],
    ['ArrowDown', 95],
    ['PageUp', 110],
    ['PageDown', 90],
    ['Home', 70],
    ['End', 150],
  ])('%s on Zoom at 100 gives %d and takes the key', (key, expected) => {
    const reports: number[] = [];
    render(<Owned initial={100} scale={zoom} reports={reports} />);
    const slider = screen.getByRole('slider', { name: 'Lines' });
    // `fireEvent` returns false when a handler called `preventDefault`, so the negation is true
    // when the slider took the key.
    const taken = !fireEvent.keyDown(slider, { key });
    expect(reports).toEqual([expected]);
    expect(taken).toBe(true);
    expect(slider.getAttribute('aria-valuenow')).toBe(String(expected));
  });

  it('lets other keys pass and reports nothing at the ends', () => {
    const reports: number[] = [];
    render(<Owned initial={150} scale={zoom} reports={reports} />);
    const slider = screen.getByRole('slider');
    expect(fireEvent.keyDown(slider, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    // End asks for 150 and ArrowRight for 155, which is limited to 150; both equal the current
    // value, so neither is reported.
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(reports).toEqual([]);
  });

  it('reports values on the grid without residue', () => {
    const reports: number[] = [];
    render(<Owned initial={0} scale={{ min: 0, max: 1, step: 0.1 }} reports={reports} />);
    const slider = screen.getByRole('slider');
    // In binary arithmetic 0.2 + 0.1 gives 0.30000000000000004, so the third press fails the exact
    // comparison unless the result is rounded to the step's one decimal place.
    for (let press = 0; press < 4; press += 1) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(reports).toEqual([0.1, 0.2, 0.3, 0.4]);
  });

  it('reports three decimal places with a step of 0.005', () => {
    const reports: number[] = [];
    render(<Owned initial={0} scale={{ min: -0.03, max: 0.12, step: 0.005 }} reports={reports} />);
    const slider = screen.getByRole('slider');
    for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'PageUp', 'Home']) fireEvent.keyDown(slider, { key });
    // PageUp moves by a tenth of 0.15, three steps of 0.005, and so brings -0.015 to 0. The
    // comparison tells 0 from -0, so a negative zero would fail here.
    expect(reports).toEqual([-0.005, -0.01, -0.015, 0, -0.03]);
    expect(reports.map(String)).toEqual(['-0.005', '-0.01', '-0.015', '0', '-0.03']);
  });

  it('counts a burst of presses from the last value reported, before the owner renders again', () => {
    const onChange = vi.fn();
    render(<PillSlider label="Zoom" value={100} display="100%" onChange={onChange} {...zoom} />);
    const slider = screen.getByRole('slider');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The mock never changes the prop, which is still 100 here. Counting from the prop would
    // report 105 twice.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange.mock.calls).toEqual([[105], [110]]);
  });
});

describe('PillSlider reset and semantics', () => {
  it('restores an off-grid default exactly, and keys from it land on the grid', () => {
    const reports: number[] = [];
    render(<Owned initial={1.72} scale={lines} reports={reports} resetTo={1.72} />);
    const slider = screen.getByRole('slider');
    const reset = screen.getByRole('button', { name: 'Back to the default' });
    expect(reset).toHaveProperty('disabled', true);
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(reset).toHaveProperty('disabled', false);
    fireEvent.click(reset);
    expect(reset).toHaveProperty('disabled', true);
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    // From 1.72, ArrowUp asks for 1.77, which is 11.4 steps above 1.2 and rounds to 11 steps,
    // 1.75. ArrowDown asks for 1.67, 9.4 steps, which rounds to 9 steps, 1.65. The reset skips
    // this rounding and gives 1.72 itself.
    expect(reports).toEqual([1.75, 1.72, 1.65]);
  });

  it('exposes a focusable slider with its range, value and value text', () => {
    render(
      <PillSlider
        label="Brightness"
        detail="Dims the page"
        value={55}
        min={55}
        max={120}
        step={1}
        display="55%"
        onChange={vi.fn()}
      />,
    );
    // The name is matched in full, so the detail text must not become part of it.
    const slider = screen.getByRole('slider', { name: 'Brightness' });
    expect(slider.tabIndex).toBe(0);
    expect(
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => slider.getAttribute(name)),
    ).toEqual(['55', '120', '55', '55%']);
    expect(slider.dataset.valueSide).toBe('outside');
    expect(slider.style.getPropertyValue('--size-fraction')).toBe('0');
    expect(screen.getByText('Dims the page').tagName).toBe('SMALL');
    expect(slider.closest('.pill-slider-row')?.hasAttribute('data-holds-sheet')).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The limit itself still counts as outside: 103 gives 33 / 50 = 0.66, which is not above 0.66,
  // while 104 gives 0.68.
  it.each([
    [103, 'outside', '0.66'],
    [104, 'inside', '0.68'],
    [120, 'inside', '1'],
  ])('at %d of 70 to 120 the value text stands %s', (value, side, fraction) => {
    render(<PillSlider label="Width" value={value} min={70} max={120} step={1} display="" onChange={vi.fn()} />);
    const slider = screen.getByRole('slider');
    expect(slider.dataset.valueSide).toBe(side);
    expect(slider.style.getPropertyValue('--size-fraction')).toBe(fraction);
  });

  it('shows the text size in px with its reset', () => {
    const onChange = vi.fn();
    render(<TextSizeSlider value={20} defaultValue={18} onChange={onChange} />);
    const slider = screen.getByRole('slider', { name: 'Text size' });
    expect(slider.getAttribute('aria-valuetext')).toBe('20 px');
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual(['8', '64']);
    fireEvent.click(screen.getByRole('button', { name: 'Back to the default' }));
    expect(onChange).toHaveBeenCalledWith(18);
  });
});

describe('SliderLabelGhosts', () => {
  it('renders the hidden labels of the direct pill slider children only', () => {
    const { container } = render(
      <SliderLabelGhosts>
        <PillSlider label="Margins" value={24} min={12} max={64} step={2} display="24 px" onChange={vi.fn()} />
        <p>Not a slider</p>
        <TextSizeSlider value={18} defaultValue={18} onChange={vi.fn()} />
        <div>
          <PillSlider label="Nested" value={1} min={0} max={2} step={1} display="1" onChange={vi.fn()} />
        </div>
        <PillSlider label="Width" value={760} min={600} max={2600} step={20} display="760 px" onChange={vi.fn()} />
      </SliderLabelGhosts>,
    );
    const ghosts = container.querySelector('.pill-slider-ghosts');
    expect(ghosts?.getAttribute('aria-hidden')).toBe('true');
    // The text size slider is a direct child but a different component, and the nested slider sits
    // inside a `div`, so neither adds a label.
    expect(
      [...container.querySelectorAll('.pill-slider-ghosts .pill-slider-label > strong')].map((s) => s.textContent),
    ).toEqual(['Margins', 'Width']);
    expect(container.querySelector('[role="slider"]')).toBeNull();
  });

  it('renders nothing without a pill slider', () => {
    const { container } = render(
      <SliderLabelGhosts>
        <p>Text</p>
      </SliderLabelGhosts>,
    );
    // Not even an empty wrapper may remain.
    expect(container.innerHTML).toBe('');
  });
});
