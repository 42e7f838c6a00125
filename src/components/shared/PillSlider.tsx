import {
  Children,
  isValidElement,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useTranslator } from '../../lib/phrases';
import '../../styles/pill-slider.css';
import { scheduleSliderAlignment, sliderContainerOf } from './pill-slider-alignment';
import {
  isSidewaysDrag,
  isTap,
  passesDragThreshold,
  quantiseSliderValue,
  SLIDER_DRAG_THRESHOLD,
  sliderFraction,
  sliderValueSide,
  valueAtPointer,
  valueChangeForMove,
  valueForKey,
  valueTowardTap,
  type SliderScale,
} from './pill-slider-geometry';

interface PillSliderCommonProps {
  /** The visible name; also the accessible name of the track. */
  label: string;
  /** A small second line under the label. */
  detail?: string | undefined;
  value: number;
  min: number;
  max: number;
  /** The step; its decimal places are the precision of every value reported. */
  step: number;
  /** The value as shown, with its unit, and the accessible value text. */
  display: string;
  /** Receives each new value. */
  onChange: (value: number) => void;
}

interface PillSliderWithoutReset {
  resetTo?: undefined;
  resetLabel?: string | undefined;
}

interface PillSliderWithReset {
  /** The default; the reset button puts it back exactly, even off the step grid. */
  resetTo: number;
  /** The reset button's title and accessible name. */
  resetLabel: string;
}

export type PillSliderProps = PillSliderCommonProps & (PillSliderWithoutReset | PillSliderWithReset);

/** A pointer gesture on the track, from pointer down to up, cancel or loss of capture. */
interface SliderGesture {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
  /** Whether the value follows the pointer: a mouse at once, a touch once past the drag threshold. */
  following: boolean;
  /** A following touch: where it passed the threshold and the value then; it moves the value from there. */
  anchor?: { x: number; value: number } | undefined;
}

const PILL_SELECTOR = '.size-slider-bar';

const isRightToLeft = (element: Element): boolean => getComputedStyle(element).direction === 'rtl';

function capturePointer(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; its up or cancel ends the gesture.
  }
}

/**
 * The app's numeric control: a labelled row with a track in which a pill grows from the start edge to
 * the value, the value text beside it, and an optional button back to the default. A touch on the track
 * takes the gesture only once it moves sideways, a touch on the pill drags at once, a tap sets the value
 * where it lands. Its label column is shared with the other sliders of the screen or sheet.
 */
export function PillSlider(props: PillSliderProps) {
  const { label, detail, value, min, max, step, display, onChange, resetTo, resetLabel } = props;
  const labelId = useId();
  const rowRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<SliderGesture | null>(null);
  const lastValue = useRef(value);
  const [active, setActive] = useState(false);

  // Every render starts from the value given; a report in between moves it at once.
  useLayoutEffect(() => {
    lastValue.current = value;
  });

  useLayoutEffect(() => {
    const row = rowRef.current;
    const container = row ? sliderContainerOf(row) : null;
    if (!row || !container) return;
    scheduleSliderAlignment(container);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            scheduleSliderAlignment(container);
          });
    observer?.observe(row);
    return () => {
      observer?.disconnect();
      scheduleSliderAlignment(container);
    };
  }, [label, detail]);

  const scale: SliderScale = { min, max, step };

  const report = (candidate: number) => {
    const next = quantiseSliderValue(candidate, scale);
    if (next === lastValue.current) return;
    lastValue.current = next;
    onChange(next);
  };

  const pointerValue = (clientX: number): number => {
    const track = trackRef.current;
    if (!track) return lastValue.current;
    const box = track.getBoundingClientRect();
    return valueAtPointer(clientX, box, isRightToLeft(track), scale, lastValue.current);
  };

  const movedValue = (dx: number): number => {
    const track = trackRef.current;
    return track ? valueChangeForMove(dx, track.getBoundingClientRect(), isRightToLeft(track), scale) : 0;
  };

  const startDrag = (track: Element, pointerId: number) => {
    capturePointer(track, pointerId);
    setActive(true);
  };

  const endGesture = () => {
    gesture.current = null;
    setActive(false);
  };

  // A mouse sets the value where it presses and drags it. A touch moves the value only by the finger's
  // movement past the drag threshold, never to where the finger is, and a tap steps towards the tap: on
  // a narrow track one pixel spans several values, and a finger is not that precise.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // One gesture at a time; a new primary pointer replaces one whose end never arrived.
    if (gesture.current && !event.isPrimary) return;
    const isMouse = event.pointerType === 'mouse';
    if (isMouse && event.button !== 0) return;
    const onPill = event.target instanceof Element && event.target.closest(PILL_SELECTOR) !== null;
    const dragging = isMouse || onPill;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging,
      following: isMouse,
    };
    if (dragging) startDrag(event.currentTarget, event.pointerId);
    if (isMouse) report(pointerValue(event.clientX));
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.dragging) {
      if (!isSidewaysDrag(dx, event.clientY - current.startY)) return;
      gesture.current = { ...current, dragging: true };
      startDrag(event.currentTarget, event.pointerId);
    }
    let { anchor } = current;
    if (!current.following) {
      if (!passesDragThreshold(dx)) return;
      // The value follows the finger's movement beyond the threshold, from where it passed it.
      anchor = { x: current.startX + Math.sign(dx) * SLIDER_DRAG_THRESHOLD, value: lastValue.current };
      gesture.current = { ...current, dragging: true, following: true, anchor };
    }
    report(anchor ? anchor.value + movedValue(event.clientX - anchor.x) : pointerValue(event.clientX));
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    const tapped =
      event.pointerType !== 'mouse' &&
      !current.following &&
      isTap(event.clientX - current.startX, event.clientY - current.startY);
    if (tapped) report(valueTowardTap(lastValue.current, pointerValue(event.clientX), scale));
    endGesture();
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture moving from a child to the track reports the child's loss here too; only the track's counts.
    if (event.target !== event.currentTarget) return;
    if (gesture.current?.pointerId === event.pointerId) endGesture();
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const candidate = valueForKey(event.key, lastValue.current, scale, isRightToLeft(event.currentTarget));
    if (candidate === undefined) return;
    event.preventDefault();
    report(candidate);
  };

  const fraction = sliderFraction(value, scale);
  const trackStyle = { '--size-fraction': String(fraction) } as CSSProperties;

  return (
    <div ref={rowRef} className="pill-slider-row" data-holds-sheet="">
      <div className="pill-slider-label">
        <strong id={labelId}>{label}</strong>
        {detail ? <small>{detail}</small> : null}
      </div>
      <div className="pill-slider-controls">
        <div
          ref={trackRef}
          className="size-slider"
          role="slider"
          tabIndex={0}
          aria-labelledby={labelId}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={value}
          aria-valuetext={display}
          data-active={active}
          data-value-side={sliderValueSide(fraction)}
          style={trackStyle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerEnd}
          onLostPointerCapture={onPointerEnd}
          onKeyDown={onKeyDown}
        >
          <span className="size-slider-bar" aria-hidden="true">
            <span className="size-slider-grip" />
          </span>
          <span className="size-slider-value" aria-hidden="true">
            {display}
          </span>
        </div>
        {resetTo === undefined ? null : (
          <button
            type="button"
            className="font-size-reset"
            title={resetLabel}
            aria-label={resetLabel}
            disabled={value === resetTo}
            onClick={() => {
              lastValue.current = resetTo;
              onChange(resetTo);
            }}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
              <path
                d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v4h4"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}

export interface TextSizeSliderProps {
  value: number;
  defaultValue: number;
  onChange: (value: number) => void;
}

/** The ready-made slider for the text size, 8 to 64 px. */
export function TextSizeSlider({ value, defaultValue, onChange }: TextSizeSliderProps) {
  const t = useTranslator();
  return (
    <PillSlider
      label={t('Text size')}
      value={value}
      min={8}
      max={64}
      step={1}
      display={`${value} px`}
      resetTo={defaultValue}
      resetLabel={t('Back to the default')}
      onChange={onChange}
    />
  );
}

/** The text labels of the direct children that are pill sliders. */
function sliderLabelsOf(children: ReactNode): string[] {
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement<PillSliderProps>(child) || child.type !== PillSlider) return [];
    const { label } = child.props;
    return typeof label === 'string' && label !== '' ? [label] : [];
  });
}

/**
 * Hidden labels of the sliders of a closed section, so that the page's label column already counts them
 * and does not move when the section opens. Renders nothing when no child is a pill slider.
 */
export function SliderLabelGhosts({ children }: { children?: ReactNode }) {
  const labels = sliderLabelsOf(children);
  if (labels.length === 0) return null;
  return (
    <div className="pill-slider-ghosts" aria-hidden="true">
      {labels.map((text, index) => (
        <div key={index} className="pill-slider-label">
          <strong>{text}</strong>
        </div>
      ))}
    </div>
  );
}
