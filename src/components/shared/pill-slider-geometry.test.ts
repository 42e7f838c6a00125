/*
 * Pins the pure arithmetic behind the pill sliders, with no DOM involved. Pointer, key and tap
 * helpers propose a raw candidate, which may lie off the grid or outside the range, and quantising
 * then turns it into a reportable value; several tests chain the two steps the way the component
 * does. The label column tests are separate: they take measured rows and expect one layout per
 * row, in the same order. Most cases are worked numbers, while quantising is also checked with
 * generated scales.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  isSidewaysDrag,
  isTap,
  layoutLabelColumn,
  layoutSliderLabels,
  pointerFraction,
  quantiseSliderValue,
  sliderBigStep,
  sliderFraction,
  sliderValueSide,
  stepDecimals,
  valueAtPointer,
  valueChangeForMove,
  valueForKey,
  valueTowardTap,
  type GroupedSliderRow,
  type SliderScale,
} from './pill-slider-geometry';

const lines: SliderScale = { min: 1.2, max: 2.2, step: 0.05 };
const letters: SliderScale = { min: -0.03, max: 0.12, step: 0.005 };
const zoom: SliderScale = { min: 70, max: 150, step: 5 };
const tenths: SliderScale = { min: 0, max: 1, step: 0.1 };

describe('stepDecimals', () => {
  // The last two steps turn into text in exponent form ("1e-7", "2.5e-8"), so counting the
  // characters after a decimal point is not enough: 2.5e-8 is 0.000000025, nine places.
  it.each([
    [1, 0],
    [20, 0],
    [0.1, 1],
    [0.05, 2],
    [0.005, 3],
    [0.025, 3],
    [1e-7, 7],
    [2.5e-8, 9],
  ])('step %d has %d decimal places', (step, decimals) => {
    expect(stepDecimals(step)).toBe(decimals);
  });
});

describe('quantiseSliderValue', () => {
  // The grid is counted from min, not from zero. For 1.77 on the 1.2 to 2.2 scale that is 0.57 /
  // 0.05 = 11.4 steps, rounded to 11, which gives 1.75; 1.67 is 9.4 steps and gives 1.65.
  it.each([
    ['0.1 steps land without residue', 0.1 + 0.2, tenths, 0.3],
    ['halves round up', 0.25, tenths, 0.3],
    ['up from the off-grid default 1.72', 1.72 + 0.05, lines, 1.75],
    ['down from the off-grid default 1.72', 1.72 - 0.05, lines, 1.65],
    ['below the range', 0.9, lines, 1.2],
    ['above the range', 9, lines, 2.2],
    ['a negative minimum', -0.0301, letters, -0.03],
    ['zero from a negative minimum is not negative zero', -0.0001, letters, 0],
    ['three places', 0.0123, letters, 0.01],
    ['whole steps from 70', 101.4, zoom, 100],
    ['an empty range gives min', 42, { min: 5, max: 5, step: 1 }, 5],
    ['not a number gives min', Number.NaN, zoom, 70],
  ])('%s', (_case, candidate, scale, expected) => {
    // `Object.is` tells 0 from -0, and the match is exact, so 0.30000000000000004 would not pass
    // for 0.3.
    expect(Object.is(quantiseSliderValue(candidate, scale), expected)).toBe(true);
  });

  // Ranges as the app's sliders have them: min on the step's last decimal place, a whole number of steps.
  const scales = fc
    .record({
      minUnits: fc.integer({ min: -5000, max: 5000 }),
      steps: fc.integer({ min: 1, max: 400 }),
      stepUnits: fc.integer({ min: 1, max: 49 }).filter((units) => units % 10 !== 0),
      decimals: fc.integer({ min: 0, max: 4 }),
    })
    .map(({ minUnits, steps, stepUnits, decimals }) => {
      // Bounds are built from whole units, so 120 units at two decimals become 1.2. Steps that are
      // multiples of ten units are filtered out above, because 10 units at two decimals would be
      // 0.1, which has one place and not the two that `decimals` claims.
      const inUnits = (units: number) => Number((units / 10 ** decimals).toFixed(decimals));
      return {
        min: inUnits(minUnits),
        max: inUnits(minUnits + steps * stepUnits),
        step: inUnits(stepUnits),
        decimals,
      };
    });

  it('reports exact multiples of the step within the range', () => {
    fc.assert(
      fc.property(scales, fc.double({ noNaN: true, min: -1e5, max: 1e5 }), (scale, candidate) => {
        const value = quantiseSliderValue(candidate, scale);
        const factor = 10 ** scale.decimals;
        const units = Math.round(value * factor);
        expect(value).toBeGreaterThanOrEqual(scale.min);
        expect(value).toBeLessThanOrEqual(scale.max);
        // No residue: the value is exactly its own decimal writing at the step's places.
        expect(value).toBe(Number(value.toFixed(scale.decimals)));
        // The remainder is taken in whole units because `%` on fractions leaves residue. For 1.75
        // on a grid of 0.05 from 1.2 it is (175 − 120) % 5 = 0.
        const offGrid = (units - Math.round(scale.min * factor)) % Math.round(scale.step * factor);
        expect(offGrid).toBe(0);
      }),
    );
  });

  it('is idempotent', () => {
    fc.assert(
      fc.property(scales, fc.double({ noNaN: true, min: -1e5, max: 1e5 }), (scale, candidate) => {
        const once = quantiseSliderValue(candidate, scale);
        // The slider compares each quantised value with the last one to decide whether to report,
        // so a value already on the grid must not shift when it is quantised again.
        expect(quantiseSliderValue(once, scale)).toBe(once);
      }),
    );
  });
});

describe('sliderBigStep', () => {
  // Each expected step is a tenth of the range, rounded to whole steps and at least one. Margins:
  // 52 / 10 = 5.2, which is 2.6 steps of 2, so 3 steps or 6.
  it.each([
    ['text size', { min: 8, max: 64, step: 1 }, 6],
    ['reading speed', { min: 0.5, max: 2, step: 0.05 }, 0.15],
    ['lines', lines, 0.1],
    ['paragraphs', { min: 0.4, max: 2.4, step: 0.05 }, 0.2],
    ['margins', { min: 12, max: 64, step: 2 }, 6],
    ['width', { min: 600, max: 2600, step: 20 }, 200],
    ['letters', letters, 0.015],
    ['words', { min: 0, max: 0.5, step: 0.025 }, 0.05],
    ['brightness', { min: 55, max: 120, step: 1 }, 7],
    ['zoom', zoom, 10],
    ['scrollbar', { min: 0, max: 24, step: 1 }, 2],
    ['a short range still moves one step', { min: 0, max: 3, step: 1 }, 1],
  ])('%s', (_name, scale, expected) => {
    expect(sliderBigStep(scale)).toBe(expected);
  });
});

describe('valueForKey', () => {
  // The start value 100 lies above max on purpose: arrow and page keys return an unlimited
  // candidate, and limiting is left to quantising. Only the left and right arrows swap in
  // right-to-left text.
  it.each([
    ['ArrowRight', false, 101],
    ['ArrowRight', true, 99],
    ['ArrowLeft', false, 99],
    ['ArrowLeft', true, 101],
    ['ArrowUp', true, 101],
    ['ArrowDown', true, 99],
    ['PageUp', false, 106],
    ['PageDown', false, 94],
    ['Home', false, 8],
    ['End', true, 64],
  ])('%s (right to left: %s) from 100', (key, rightToLeft, expected) => {
    expect(valueForKey(key, 100, { min: 8, max: 64, step: 1 }, rightToLeft)).toBe(expected);
  });

  it('leaves other keys alone', () => {
    expect(valueForKey('Enter', 10, zoom, false)).toBeUndefined();
    expect(valueForKey('a', 10, zoom, false)).toBeUndefined();
  });

  it('PageUp on Zoom at 100 gives 110', () => {
    // The `?? 0` only satisfies the type: an unhandled key would end up at the minimum, 70, and
    // fail the test.
    expect(quantiseSliderValue(valueForKey('PageUp', 100, zoom, false) ?? 0, zoom)).toBe(110);
  });
});

describe('fraction and pointer', () => {
  // The empty range must give 0, since dividing by its zero width would give NaN.
  it.each([
    [70, zoom, 0],
    [150, zoom, 1],
    [110, zoom, 0.5],
    [5, { min: 5, max: 5, step: 1 }, 0],
    [200, zoom, 1],
  ])('value %d of %o is fraction %d', (value, scale, expected) => {
    expect(sliderFraction(value, scale)).toBe(expected);
  });

  it.each([
    [0.66, 'outside'],
    [0.67, 'inside'],
    [0, 'outside'],
  ] as const)('fraction %d puts the value %s', (fraction, side) => {
    expect(sliderValueSide(fraction)).toBe(side);
  });

  const track = { left: 100, width: 200 };
  // The track spans 100 to 300, so 150 is 50 / 200 = 0.25 from the left and 0.75 from the right.
  // Positions beyond either end are limited to 0 or 1.
  it.each([
    [150, false, 0.25],
    [150, true, 0.75],
    [50, false, 0],
    [50, true, 1],
    [400, false, 1],
  ])('pointer at %d (right to left: %s) is fraction %d', (x, rightToLeft, expected) => {
    expect(pointerFraction(x, track, rightToLeft)).toBe(expected);
  });

  it('a track of no width gives the last value', () => {
    expect(pointerFraction(10, { left: 0, width: 0 }, false)).toBeUndefined();
    expect(valueAtPointer(10, { left: 0, width: 0 }, false, zoom, 95)).toBe(95);
    // A quarter of the track is 70 + 0.25 × 80 = 90; the last value, 95, plays no part once the
    // track has a width.
    expect(valueAtPointer(150, track, false, zoom, 95)).toBe(90);
  });

  // A move counts as sideways from 4 px on, provided it is at least as wide as it is high; a tie
  // counts.
  it.each([
    [4, 0, true],
    [3, 0, false],
    [-4, 4, true],
    [4, 5, false],
    [10, -10, true],
  ])('move %d, %d is sideways: %s', (dx, dy, expected) => {
    expect(isSidewaysDrag(dx, dy)).toBe(expected);
  });

  // Each axis is limited to 8 px by itself, so a diagonal of 8 and -8 is still a tap.
  it.each([
    [8, -8, true],
    [9, 0, false],
    [0, 9, false],
  ])('move %d, %d is a tap: %s', (dx, dy, expected) => {
    expect(isTap(dx, dy)).toBe(expected);
  });

  it.each([
    ['a fifth of the track to the right', 39, false, 11.2],
    ['the same, right to left', 39, true, -11.2],
    ['past the track: beyond the range, for quantising to limit', 390, false, 112],
    ['no movement', 0, false, 0],
  ])('a move of %s changes the value by the range share', (_, dx, rightToLeft, expected) => {
    // 39 of 195 px is a fifth, and a fifth of the range 56 is 11.2. The result is an unrounded
    // change, which the slider adds to the value where the drag began to follow.
    expect(valueChangeForMove(dx, { left: 100, width: 195 }, rightToLeft, { min: 8, max: 64, step: 1 })).toBeCloseTo(
      expected,
    );
  });

  it('a move on a track of no width changes nothing', () => {
    expect(valueChangeForMove(40, { left: 0, width: 0 }, false, zoom)).toBe(0);
  });

  const textSize: SliderScale = { min: 8, max: 64, step: 1 };
  // The tap at 17.5 shows that the step is taken from the current value: 17.5 itself would round
  // up to 18, yet the result is 17.
  it.each([
    ['far beyond the value: one step up, not a jump', textSize, 18, 58, 19],
    ['below the value: one step down', textSize, 18, 8.4, 17],
    ['within half a step: nothing', textSize, 18, 18.4, 18],
    ['half a step away: one step', textSize, 18, 17.5, 17],
    ['off the grid: onto it, as a key does', lines, 1.72, 2.1, 1.75],
  ])('a tap %s', (_, scale, value, tapped, expected) => {
    expect(quantiseSliderValue(valueTowardTap(value, tapped, scale), scale)).toBe(expected);
  });
});

/**
 * `from` and `to` are distances from the container's start edge, and `natural` is the label's
 * width on one line. `inner` fills the whole span here, as if the label began right at the row's
 * content edge.
 */
const row = (from: number, to: number, natural: number, group = 'a'): GroupedSliderRow<string> => ({
  from,
  to,
  inner: to - from,
  natural,
  group,
});

describe('label column', () => {
  it('gives every row a column that ends at the same place', () => {
    // The longest label ends at 16 + 90 = 106; the indented row's column is shorter by its indent.
    const layouts = layoutSliderLabels([row(16, 400, 60), row(32, 400, 74), row(16, 400, 90)]);
    expect(layouts.map((layout) => layout.labelWidth)).toEqual([90, 74, 90]);
    expect(layouts.every((layout) => !layout.tight && !layout.stacked)).toBe(true);
  });

  it('rounds the column up and fits a track of exactly the least width', () => {
    // 400 − (215.5 + 12) = 172.5 fits; the column is 215.5 − 16 rounded up.
    expect(layoutLabelColumn([row(16, 400, 199.5)])).toEqual([{ labelWidth: 200, tight: false, stacked: false }]);
    // One more pixel is too much: the column would round up to 201 and leave 400 − (16 + 201 + 12)
    // = 171 for the track, below the least width of 172.
    expect(layoutLabelColumn([row(16, 400, 200.5)])[0]?.labelWidth).toBeUndefined();
  });

  it('counts the hidden labels from the smallest start when they fit', () => {
    const rows = [row(16, 400, 60), row(30, 400, 50)];
    // The hidden label starts at 16, the smallest start, and ends at 136, so the second row gets
    // 136 − 30 = 106.
    expect(layoutSliderLabels(rows, [120]).map((layout) => layout.labelWidth)).toEqual([120, 106]);
  });

  it('leaves out hidden labels that would not fit', () => {
    const rows = [row(16, 400, 60), row(30, 400, 50)];
    // A hidden label ending at 316 would leave the track 400 − 328 = 72. Without it the column
    // ends at 80, the end of the second row's label.
    expect(layoutSliderLabels(rows, [300]).map((layout) => layout.labelWidth)).toEqual([64, 50]);
  });

  it('falls back to a column per parent group', () => {
    const rows = [
      row(0, 400, 80, 'top'),
      row(0, 400, 100, 'top'),
      row(0, 320, 140, 'nested'),
      row(0, 320, 40, 'nested'),
    ];
    // Together the column ends at 140 and the narrow group keeps 320 − 152 = 168 < 172.
    const layouts = layoutSliderLabels(rows);
    // The nested group also fails by itself, so its rows get no width, while the top group still
    // keeps its column of 100.
    expect(layouts.map((layout) => layout.labelWidth)).toEqual([100, 100, undefined, undefined]);
    // The long row of the narrow group: 140 + 184 > 320, at 12 px 120 + 184 ≤ 320: tight.
    expect(layouts.map((layout) => [layout.tight, layout.stacked])).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [false, false],
    ]);
  });

  it.each([
    ['room at 14 px', 100, 300, false, false],
    ['room only at 12 px', 140, 320, true, false],
    ['no room at 12 px either', 160, 320, false, true],
  ])('a row alone with %s', (_case, natural, inner, tight, stacked) => {
    // A second row in the group pushes the common column out of reach, so each row falls back alone.
    const rows = [row(0, inner, natural), row(0, inner, 200)];
    // Alone, a row needs its label plus 184. At 12 px a label shrinks by 12/14: 140 becomes 120
    // and fits in 320, but 160 becomes about 137.1, needs 321.1 and is stacked.
    expect(layoutLabelColumn(rows)[0]).toEqual({ labelWidth: undefined, tight, stacked });
  });

  it('gives nothing for no rows', () => {
    expect(layoutSliderLabels([])).toEqual([]);
  });
});
