/**
 * Pure arithmetic of the pill slider: the value grid, values at a pointer, key changes and the shared
 * label column. Nothing here touches the page, so every rule is tested on plain numbers.
 */

/** Least track width beside a shared label column, in layout pixels. */
export const SLIDER_MIN_TRACK = 172;
/** Font size at which labels are measured, in pixels. */
export const SLIDER_LABEL_SIZE = 14;
/** Font size of a label in a tight row, in pixels. */
export const SLIDER_TIGHT_LABEL_SIZE = 12;
/** Largest movement on each axis of a tap, in pixels. */
export const SLIDER_TAP_SLOP = 8;
/** The row's horizontal gap between the label column and the controls, in pixels. */
export const SLIDER_LABEL_GAP = 12;
/** Sideways movement before a touch on the track becomes a drag, in pixels. */
export const SLIDER_DRAG_THRESHOLD = 4;
/** A fraction of the range above this shows the value text inside the pill. */
export const SLIDER_VALUE_INSIDE_FROM = 0.66;

/** The range and grid of one slider. */
export interface SliderScale {
  min: number;
  max: number;
  step: number;
}

/** Digits after the point in the usual decimal writing of a step: 0.005 has 3, 5 has 0, 1e-7 has 7. */
export function stepDecimals(step: number): number {
  if (!Number.isFinite(step)) return 0;
  const [mantissa = '', exponent] = String(Math.abs(step)).split('e');
  const fractionDigits = mantissa.split('.')[1]?.length ?? 0;
  const shift = exponent === undefined ? 0 : Number(exponent);
  return Math.max(0, fractionDigits - shift);
}

/** `value` rounded to `decimals` places, without the binary residue and without a negative zero. */
export function roundToDecimals(value: number, decimals: number): number {
  return Number(value.toFixed(Math.min(decimals, 100))) + 0;
}

/** Grid steps are counted to this many places first, so that 2.4999999999 steps rounds as 2.5. */
const STEP_COUNT_PLACES = 9;

/**
 * The value on the slider's grid nearest to a candidate: min + round((v − min) / step) × step, halves
 * rounding up, limited to min..max, then rounded to the step's decimal places.
 */
export function quantiseSliderValue(candidate: number, { min, max, step }: SliderScale): number {
  const decimals = stepDecimals(step);
  const onGrid =
    step > 0 && Number.isFinite(step)
      ? min + Math.floor(roundToDecimals((candidate - min) / step, STEP_COUNT_PLACES) + 0.5) * step
      : candidate;
  const limited = Math.min(Math.max(onGrid, min), max);
  return roundToDecimals(Number.isNaN(limited) ? min : limited, decimals);
}

/** The big step of PageUp and PageDown: a tenth of the range on the step grid, at least one step. */
export function sliderBigStep({ min, max, step }: SliderScale): number {
  const tenth = Math.round((max - min) / 10 / step) * step;
  return roundToDecimals(Math.max(step, tenth), stepDecimals(step));
}

/** How far the value lies along the range, 0..1; an empty range gives 0. */
export function sliderFraction(value: number, { min, max }: Pick<SliderScale, 'min' | 'max'>): number {
  if (!(max > min)) return 0;
  const fraction = (value - min) / (max - min);
  return Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
}

/** Where the value text stands: inside the pill once the pill covers most of the track. */
export function sliderValueSide(fraction: number): 'inside' | 'outside' {
  return fraction > SLIDER_VALUE_INSIDE_FROM ? 'inside' : 'outside';
}

/** The horizontal extent of a track on the screen. */
export interface TrackBox {
  left: number;
  width: number;
}

/**
 * The fraction of the track at a pointer, measured from the track's start edge (the right edge when the
 * track runs right to left), limited to 0..1; undefined for a track of no width.
 */
export function pointerFraction(clientX: number, track: TrackBox, rightToLeft: boolean): number | undefined {
  if (!(track.width > 0)) return undefined;
  const distance = rightToLeft ? track.left + track.width - clientX : clientX - track.left;
  return Math.min(Math.max(distance / track.width, 0), 1);
}

/** The unquantised value at a pointer; a track of no width gives the last value. */
export function valueAtPointer(
  clientX: number,
  track: TrackBox,
  rightToLeft: boolean,
  scale: SliderScale,
  lastValue: number,
): number {
  const fraction = pointerFraction(clientX, track, rightToLeft);
  return fraction === undefined ? lastValue : scale.min + fraction * (scale.max - scale.min);
}

/**
 * The change of value for a pointer movement of `dx` screen pixels along the track: the movement over the
 * track's width, times the range, towards the track's end (leftwards when it runs right to left). Not
 * limited to the track, so that a finger that started inside the pill still reaches either end.
 */
export function valueChangeForMove(dx: number, track: TrackBox, rightToLeft: boolean, scale: SliderScale): number {
  if (!(track.width > 0)) return 0;
  return ((rightToLeft ? -dx : dx) / track.width) * (scale.max - scale.min);
}

/** The unquantised candidate a key asks for, or undefined for a key the slider leaves alone. */
export function valueForKey(key: string, value: number, scale: SliderScale, rightToLeft: boolean): number | undefined {
  const forward = rightToLeft ? -scale.step : scale.step;
  switch (key) {
    case 'ArrowRight':
      return value + forward;
    case 'ArrowLeft':
      return value - forward;
    case 'ArrowUp':
      return value + scale.step;
    case 'ArrowDown':
      return value - scale.step;
    case 'PageUp':
      return value + sliderBigStep(scale);
    case 'PageDown':
      return value - sliderBigStep(scale);
    case 'Home':
      return scale.min;
    case 'End':
      return scale.max;
    default:
      return undefined;
  }
}

/** Whether a pointer gesture has moved far enough sideways, and more sideways than up or down, to drag. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) >= SLIDER_DRAG_THRESHOLD && Math.abs(dx) >= Math.abs(dy);
}

/** Whether a touch has moved far enough sideways for the value to start following it. */
export function passesDragThreshold(dx: number): boolean {
  return Math.abs(dx) >= SLIDER_DRAG_THRESHOLD;
}

/**
 * The candidate of a tap by touch: one step from the value toward the tapped point, so that a stray tap
 * never jumps across the range; nothing when the tap lands within half a step of the value.
 */
export function valueTowardTap(value: number, tapped: number, { step }: SliderScale): number {
  if (Math.abs(tapped - value) < step / 2) return value;
  return tapped > value ? value + step : value - step;
}

/** Whether a pointer gesture stayed within the tap slop on both axes. */
export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) <= SLIDER_TAP_SLOP && Math.abs(dy) <= SLIDER_TAP_SLOP;
}

/** One slider row as the label column sees it, in layout pixels from the container's start edge. */
export interface SliderRowMetrics {
  /** Distance from the container's start edge to the start of the row's label. */
  from: number;
  /** Distance from the container's start edge to the row's end, less the row's end padding. */
  to: number;
  /** The row's width less both paddings. */
  inner: number;
  /** The label's width on one line at the measuring font size. */
  natural: number;
}

/** What the label column writes on one row. */
export interface SliderRowLayout {
  /** The `--label-width` in pixels, or undefined to remove it. */
  labelWidth: number | undefined;
  tight: boolean;
  stacked: boolean;
}

/** Where a common column for the rows (and the hidden labels' widths) would end. */
export function labelColumnEnd(rows: readonly SliderRowMetrics[], ghostWidths: readonly number[] = []): number {
  return Math.max(...rows.map((row) => row.from + row.natural), ...ghostWidths);
}

/** Whether every row keeps a track of at least `SLIDER_MIN_TRACK` beside a column ending at `end`. */
export function labelColumnFits(rows: readonly SliderRowMetrics[], end: number): boolean {
  return rows.every((row) => row.to - (end + SLIDER_LABEL_GAP) >= SLIDER_MIN_TRACK);
}

function rowFallback(row: SliderRowMetrics, columnFits: boolean): Omit<SliderRowLayout, 'labelWidth'> {
  const atRisk = !columnFits && row.natural + SLIDER_LABEL_GAP + SLIDER_MIN_TRACK > row.inner;
  if (!atRisk) return { tight: false, stacked: false };
  const shrunk = Math.ceil((row.natural * SLIDER_TIGHT_LABEL_SIZE) / SLIDER_LABEL_SIZE);
  const tight = shrunk + SLIDER_LABEL_GAP + SLIDER_MIN_TRACK <= row.inner;
  return { tight, stacked: !tight };
}

/** One set of rows with a common column when it fits, else each row with its own fallback. */
export function layoutLabelColumn(
  rows: readonly SliderRowMetrics[],
  ghostWidths: readonly number[] = [],
): SliderRowLayout[] {
  if (rows.length === 0) return [];
  const end = labelColumnEnd(rows, ghostWidths);
  const fits = labelColumnFits(rows, end);
  return rows.map((row) => ({
    labelWidth: fits ? Math.ceil(end - row.from) : undefined,
    ...rowFallback(row, fits),
  }));
}

/** A row of a container, with the key of the element that holds it. */
export interface GroupedSliderRow<G> extends SliderRowMetrics {
  group: G;
}

/**
 * The label column of a container's rows: one column for all rows counting the hidden labels, else one
 * for all rows without them, else one per group of rows with the same parent, each group falling back
 * row by row when even its own column does not fit. `ghostLabelWidths` are the natural widths of the
 * hidden labels; each is placed at the smallest `from` of the rows.
 */
export function layoutSliderLabels<G>(
  rows: readonly GroupedSliderRow<G>[],
  ghostLabelWidths: readonly number[] = [],
): SliderRowLayout[] {
  if (rows.length === 0) return [];
  if (ghostLabelWidths.length > 0) {
    const start = Math.min(...rows.map((row) => row.from));
    const ghostWidths = ghostLabelWidths.map((natural) => start + natural);
    if (labelColumnFits(rows, labelColumnEnd(rows, ghostWidths))) return layoutLabelColumn(rows, ghostWidths);
  }
  if (labelColumnFits(rows, labelColumnEnd(rows))) return layoutLabelColumn(rows);

  const layouts = new Array<SliderRowLayout>(rows.length);
  const groups = new Map<G, number[]>();
  rows.forEach((row, index) => {
    const members = groups.get(row.group);
    if (members) members.push(index);
    else groups.set(row.group, [index]);
  });
  for (const members of groups.values()) {
    const groupLayouts = layoutLabelColumn(members.map((index) => rows[index] as GroupedSliderRow<G>));
    members.forEach((index, position) => {
      layouts[index] = groupLayouts[position] as SliderRowLayout;
    });
  }
  return layouts;
}
