/*
 * Lets a colour be chosen by pointer in a saturation and brightness field, on a hue strip, or by
 * typing hex. The current colour is held as an HSV position; the pointer paths go through `choose`
 * and typing goes through `editHex`, and both update local state before reporting hex to
 * `onChange`. When the caller passes a different `value` back, position and text are derived from
 * it again. Escape, a press outside and the two buttons call `onClose`, but the picker disappears
 * only when the caller stops rendering it.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { hexToHsv, hsvToHex, usePointerFraction, type HsvColor } from '../../lib/accent';
import { useTranslator } from '../../lib/phrases';
import { CloseIcon } from '../shared/icons';
import { useEscapeFirst } from '../shared/use-escape-first';

export interface ColorPickerProps {
  /** The colour shown, normally "#rrggbb"; any other text opens the picker at white. */
  value: string;
  /** Hears every colour chosen, as "#" and six lower-case hex digits. */
  onChange: (color: string) => void;
  onClose: () => void;
}

/**
 * Accepts either letter case but requires the hash sign and all six digits; short forms such as
 * "#abc" don't count as complete.
 */
const FULL_HEX = /^#[0-9a-f]{6}$/i;

const percent = (fraction: number): string => `${fraction * 100}%`;

/** A floating colour chooser: saturation and brightness field, hue strip and hex entry. It stores nothing. */
export function ColorPicker({ value, onChange, onClose }: ColorPickerProps) {
  const t = useTranslator();
  // The `value` last taken over, kept only to notice during render that the prop has changed.
  const [shown, setShown] = useState(value);
  const [position, setPosition] = useState<HsvColor>(() => hexToHsv(value));
  const [hexText, setHexText] = useState(value);
  const panel = useRef<HTMLDivElement>(null);

  // A new value, the echo of the picker's own report included, sets the position and the text afresh.
  if (shown !== value) {
    // Setting state during render makes React run the component again before it shows anything, so
    // no frame mixes old and new colours. `shown` has to be updated here, or the condition would
    // stay true and the render would repeat without end.
    setShown(value);
    setPosition(hexToHsv(value));
    setHexText(value);
  }

  // Moves the thumbs at once, without waiting for the caller. If the hex equals the current
  // `value`, no prop changes and the unrounded position is kept.
  const choose = (next: HsvColor) => {
    const hex = hsvToHex(next);
    setPosition(next);
    setHexText(hex);
    onChange(hex);
  };

  const {
    ref: fieldRef,
    onPointerDown: pressField,
    onPointerMove: dragOnField,
  } = usePointerFraction<HTMLDivElement>((x, y) => {
    // `y` is measured from the top, where brightness is highest, hence the flip: a quarter of the
    // way down gives a value of 0.75.
    choose({ h: position.h, s: x, v: 1 - y });
  });
  const {
    ref: hueRef,
    onPointerDown: pressHue,
    onPointerMove: dragOnHue,
  } = usePointerFraction<HTMLDivElement>((x) => {
    // A third along the strip gives 120. On a grey the hue doesn't alter the hex, so if `value`
    // already equals it, no echo resets the hue and the thumb stays where it was put.
    choose({ h: x * 360, s: position.s, v: position.v });
  });

  const editHex = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // Stored exactly as typed, before any check, so that unfinished entries can be edited.
    setHexText(text);
    const candidate = text.startsWith('#') ? text : `#${text}`;
    // An incomplete entry leaves the position on the last full colour and reports nothing.
    if (!FULL_HEX.test(candidate)) return;
    setPosition(hexToHsv(candidate));
    onChange(candidate.toLowerCase());
  };

  useEscapeFirst(onClose);

  // The press that opened the picker is still on its way when the picker mounts: listen from the next tick.
  const latestClose = useRef(onClose);
  // Has no dependency list, so it runs after every commit. The mouse listener below can then stay
  // attached and still call the newest `onClose`.
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const onMouseDown = (event: MouseEvent) => {
      // A press inside the panel is ignored, including one on its child elements.
      if (event.target instanceof Node && panel.current?.contains(event.target)) return;
      latestClose.current();
    };
    const timer = setTimeout(() => {
      document.addEventListener('mousedown', onMouseDown);
    }, 0);
    return () => {
      // Needed when the picker unmounts before the tick: the timer would otherwise attach a
      // listener that nothing removes.
      clearTimeout(timer);
      document.removeEventListener('mousedown', onMouseDown);
    };
  }, []);

  // Taken from the position and not from `hexText`, so half-typed text never reaches the preview
  // or the thumb.
  const hex = hsvToHex(position);
  // The field's right-hand colour, at full saturation and value: hue 120 gives "#00ff00".
  const pureHue = hsvToHex({ h: position.h, s: 1, v: 1 });
  // Rounded for the announced value only; the strip's thumb uses the exact hue.
  const hue = Math.round(position.h);

  return (
    <div ref={panel} className="color-picker" role="dialog" aria-label={t('Choose a colour')}>
      <div
        ref={fieldRef}
        className="color-picker-field"
        role="slider"
        tabIndex={0}
        aria-label={t('Saturation and brightness')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(position.s * 100)}
        aria-valuetext={hex}
        data-holds-sheet=""
        style={{
          background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${pureHue})`,
        }}
        onPointerDown={pressField}
        onPointerMove={dragOnField}
      >
        <span
          className="color-picker-thumb"
          style={{ left: percent(position.s), top: percent(1 - position.v), background: hex }}
        />
      </div>
      <div className="color-picker-row">
        <span className="color-picker-preview" aria-hidden="true" style={{ background: hex }} />
        <div
          ref={hueRef}
          className="color-picker-hue"
          role="slider"
          tabIndex={0}
          aria-label={t('Hue')}
          aria-valuemin={0}
          aria-valuemax={360}
          aria-valuenow={hue}
          data-holds-sheet=""
          onPointerDown={pressHue}
          onPointerMove={dragOnHue}
        >
          <span className="color-picker-hue-thumb" style={{ left: percent(position.h / 360) }} />
        </div>
      </div>
      <div className="color-picker-row">
        <input
          className="color-picker-hex"
          type="text"
          aria-label={t('Hex colour')}
          spellCheck={false}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          value={hexText}
          onChange={editHex}
          onBlur={() => {
            // Replaces leftover partial text with the current colour. Nothing is reported, so a
            // `value` that is no colour stays as it is with the caller.
            setHexText(hex);
          }}
        />
        <button type="button" className="color-picker-done" onClick={onClose}>
          {t('Done')}
        </button>
        <button type="button" className="color-picker-close" aria-label={t('Close colour picker')} onClick={onClose}>
          <CloseIcon size={16} />
        </button>
      </div>
    </div>
  );
}
