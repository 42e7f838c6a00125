/*
 * Draws the two folding choosers of the appearance settings, one for typefaces and one for page
 * themes. Both follow one pattern: a header toggles the body, a row of pressed buttons orders or
 * filters the list, and the list is a radio group. `useOptionalControl` supplies the open state
 * and the order or shade, from the caller or from the picker itself. The chosen typeface or theme
 * is never stored here: a click reports it through `onChange`, and the check mark moves only when
 * the caller passes the new `value` back.
 */
import { memo, type CSSProperties } from 'react';
import { useTranslator } from '../../lib/phrases';
import { fontStack, pageThemes, themesByShade, typefacesInOrder } from '../../lib/appearance';
import type { FontOrder, ThemeShade } from '../../lib/settings';
import { phrase } from '../../lib/phrases/phrase';
import { classNames } from './class-names';
import { PickerToggle } from './SettingsDisclosure';
import { CheckIcon } from './settings-icons';
import { useOptionalControl } from './use-optional-control';

/**
 * `V` carries the setting's own union type through to the change handler, so a choice outside that
 * union fails to compile.
 */
interface Choice<V extends string> {
  readonly value: V;
  /** English phrase key. */
  readonly label: string;
}

/**
 * The buttons appear in array order. Labels stay English keys here and are translated in
 * `PressedChoices`, because the translator comes from a hook and can't be called at module level.
 */
const fontOrders: readonly Choice<FontOrder>[] = [
  { value: 'style', label: phrase('By style') },
  { value: 'name', label: phrase('A–Z') },
];

/**
 * The values are handed to `themesByShade` unchanged, and "all" is also the shade `ThemePicker`
 * starts with when the caller keeps none.
 */
const themeShades: readonly Choice<ThemeShade>[] = [
  { value: 'all', label: phrase('All') },
  { value: 'light', label: phrase('Light') },
  { value: 'dark', label: phrase('Dark') },
];

/**
 * `label` arrives already translated, unlike the labels inside `choices`, which are still keys.
 */
interface PressedChoicesProps<V extends string> {
  label: string;
  choices: readonly Choice<V>[];
  value: V;
  onChange: (value: V) => void;
}

/** A small group of buttons of which the current one is pressed. */
function PressedChoices<V extends string>({ label, choices, value, onChange }: PressedChoicesProps<V>) {
  const t = useTranslator();
  return (
    <div className="picker-filter" role="group" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          className={classNames(choice.value === value && 'on')}
          aria-pressed={choice.value === value}
          onClick={() => {
            // Pressing the current choice reports it again; there is no way to end up with nothing
            // pressed through a click.
            onChange(choice.value);
          }}
        >
          {t(choice.label)}
        </button>
      ))}
    </div>
  );
}

export interface TypefacePickerProps {
  /** The `fontFamily` setting. */
  value: string;
  /**
   * Receives the bare family name, the same text that `value` is compared with, not the font stack
   * used to draw the sample.
   */
  onChange: (family: string) => void;
  compact?: boolean | undefined;
  /** Open state kept by the caller; without it the picker keeps its own. */
  expanded?: boolean | undefined;
  onExpandedChange?: ((expanded: boolean) => void) | undefined;
  /** Order kept by the caller; without it the picker keeps its own, starting at "style". */
  order?: FontOrder | undefined;
  onOrderChange?: ((order: FontOrder) => void) | undefined;
}

/** The typeface chooser: each face shown in itself, by style or by name. */
export const TypefacePicker = memo(function TypefacePicker({
  value,
  onChange,
  compact = false,
  expanded: givenExpanded,
  onExpandedChange,
  order: givenOrder,
  onOrderChange,
}: TypefacePickerProps) {
  const t = useTranslator();
  // The third argument is the starting state, as 'style' is for the order below: a picker that
  // keeps its own open state starts open when compact and closed otherwise.
  const [expanded, setExpanded] = useOptionalControl(givenExpanded, onExpandedChange, compact);
  const [order, setOrder] = useOptionalControl<FontOrder>(givenOrder, onOrderChange, 'style');
  return (
    <section className={classNames('font-picker-wrap', compact && 'compact')} aria-label={t('Typeface')}>
      <PickerToggle label={t('Typeface')} detail={value} expanded={expanded} onExpandedChange={setExpanded} />
      {expanded && (
        <div className="picker-body">
          <PressedChoices label={t('Order the typefaces')} choices={fontOrders} value={order} onChange={setOrder} />
          <div className="font-options" role="radiogroup" aria-label={t('Choose typeface')}>
            {typefacesInOrder(order).map((face) => {
              // The match is exact, including case. If `value` names no listed face, no radio is
              // checked, though the header still shows that name as its detail.
              const current = face.family === value;
              return (
                <button
                  key={face.family}
                  type="button"
                  role="radio"
                  aria-checked={current}
                  className={classNames('font-option', current && 'active')}
                  style={{ '--font-option': fontStack(face.family) } as CSSProperties}
                  onClick={() => {
                    onChange(face.family);
                  }}
                >
                  <span className="font-option-sample" aria-hidden="true">
                    {face.sample ?? 'Aa'}
                  </span>
                  <span className="font-option-text">
                    <strong>{face.family}</strong>
                    <small>{face.kind}</small>
                  </span>
                  {current && (
                    <span className="option-check">
                      <CheckIcon />
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </section>
  );
});

/**
 * `value` and the argument of `onChange` are theme ids, not labels; the label is looked up only
 * for display.
 */
export interface ThemePickerProps {
  /** The `theme` setting. */
  value: string;
  onChange: (themeId: string) => void;
  compact?: boolean | undefined;
  expanded?: boolean | undefined;
  onExpandedChange?: ((expanded: boolean) => void) | undefined;
  /** Filter kept by the caller; without it the picker keeps its own, starting at "all". */
  shade?: ThemeShade | undefined;
  onShadeChange?: ((shade: ThemeShade) => void) | undefined;
}

/** The page-theme chooser: a grid of tiles, each painted in its theme's reading colours. */
export const ThemePicker = memo(function ThemePicker({
  value,
  onChange,
  compact = false,
  expanded: givenExpanded,
  onExpandedChange,
  shade: givenShade,
  onShadeChange,
}: ThemePickerProps) {
  const t = useTranslator();
  const [expanded, setExpanded] = useOptionalControl(givenExpanded, onExpandedChange, compact);
  // The shade only narrows the grid. Changing it leaves the chosen theme alone, even if that
  // theme's tile disappears.
  const [shade, setShade] = useOptionalControl<ThemeShade>(givenShade, onShadeChange, 'all');
  // Searches the full theme list rather than the filtered one, so the header can name the current
  // theme while the shade hides its tile. An id that is not in the list is used as the label
  // itself.
  const currentLabel = t(pageThemes.find((theme) => theme.id === value)?.label ?? value);
  return (
    <section className={classNames('theme-picker-wrap', compact && 'compact')} aria-label={t('Page theme')}>
      <PickerToggle label={t('Theme')} detail={currentLabel} expanded={expanded} onExpandedChange={setExpanded} />
      {expanded && (
        <div className="picker-body">
          <PressedChoices label={t('Filter the themes')} choices={themeShades} value={shade} onChange={setShade} />
          <div
            className={classNames('theme-grid', compact && 'compact')}
            role="radiogroup"
            aria-label={t('Choose page theme')}
          >
            {themesByShade(shade).map((theme) => {
              // With the current theme filtered out, no tile is checked. For example, a light
              // theme stays chosen while the grid shows only dark ones.
              const current = theme.id === value;
              return (
                <button
                  key={theme.id}
                  type="button"
                  role="radio"
                  aria-checked={current}
                  className={classNames('theme-tile', current && 'active')}
                  data-preview-theme={theme.id}
                  onClick={() => {
                    // The new id goes to the caller only; the picker stays open, so several themes
                    // can be tried in a row.
                    onChange(theme.id);
                  }}
                >
                  <span className="theme-tile-sample" aria-hidden="true">
                    Aa
                  </span>
                  <span className="theme-tile-label">{t(theme.label)}</span>
                  {current && (
                    <span className="option-check">
                      <CheckIcon />
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </section>
  );
});
