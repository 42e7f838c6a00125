import { memo, useState, type CSSProperties } from 'react';
import { useTranslator, type Translate } from '../../lib/phrases';
import { accentPresets, paperColorPresets, textColorPresets, type ColorPreset } from '../../lib/appearance';
import { phrase } from '../../lib/phrases/phrase';
import { ColorPicker } from './ColorPicker';
import { classNames } from './class-names';

const SIX_DIGIT_COLOR = /^#[0-9a-f]{6}$/i;

const swatchStyle = (color: string) => ({ '--swatch': color }) as CSSProperties;

export interface CustomColorButtonProps {
  /** The colour of the caller's setting; any text that is not "#rrggbb" shows the fallback. */
  value: string;
  fallback: string;
  onChange: (color: string) => void;
}

/** The "Custom" well beside the swatches: opens the colour picker beneath it, started at the shown colour. */
export const CustomColorButton = memo(function CustomColorButton({
  value,
  fallback,
  onChange,
}: CustomColorButtonProps) {
  const t = useTranslator();
  const [open, setOpen] = useState(false);
  const shown = SIX_DIGIT_COLOR.test(value) ? value : fallback;
  return (
    <div className="custom-color">
      <button
        type="button"
        className={classNames('custom-color-input', open && 'open')}
        aria-haspopup="dialog"
        aria-expanded={open}
        // While open, the picker closes itself on a press outside it; this press toggles it instead.
        onMouseDown={(event) => {
          if (open) event.stopPropagation();
        }}
        onClick={() => {
          setOpen((was) => !was);
        }}
      >
        <span className="custom-color-well" style={swatchStyle(shown)} aria-hidden="true" />
        <span>{t('Custom')}</span>
      </button>
      {open && (
        <ColorPicker
          value={shown}
          onChange={onChange}
          onClose={() => {
            setOpen(false);
          }}
        />
      )}
    </div>
  );
});

/** How one colour control differs from the others. */
interface ColorControlKind {
  readonly sectionClass: string;
  readonly name: string;
  readonly title: string;
  readonly customState: string;
  readonly presets: readonly ColorPreset[];
  readonly swatchName: (preset: ColorPreset, t: Translate) => string;
  readonly fallback: string;
}

const accentKind: ColorControlKind = {
  sectionClass: 'accent-color-control',
  name: phrase('Theme accent color'),
  title: phrase('Accent color'),
  customState: phrase('Custom accent'),
  presets: accentPresets,
  swatchName: (preset, t) => t('{color} accent', { color: t(preset.label) }),
  fallback: '#b6472f',
};

const fontKind: ColorControlKind = {
  sectionClass: 'font-color-control',
  name: phrase('Reading font color'),
  title: phrase('Font color'),
  customState: phrase('Custom reading color'),
  presets: textColorPresets,
  swatchName: (preset, t) => t('{color} font color', { color: t(preset.label) }),
  fallback: '#211d19',
};

const backgroundKind: ColorControlKind = {
  sectionClass: 'accent-color-control background-color-control',
  name: phrase('Reading background color'),
  title: phrase('Reading background color'),
  customState: phrase('Custom background'),
  presets: paperColorPresets,
  // The English preset name, as these swatches have always been announced.
  swatchName: (preset) => `${preset.label} background`,
  fallback: '#fafaf7',
};

export interface ColorControlProps {
  /** The colour setting; "" for the theme's own colour. */
  value: string;
  onChange: (color: string) => void;
  compact?: boolean | undefined;
}

function ColorControl({ kind, value, onChange, compact = false }: ColorControlProps & { kind: ColorControlKind }) {
  const t = useTranslator();
  const chosen = value.toLowerCase();
  return (
    <section className={classNames(kind.sectionClass, compact && 'compact')} aria-label={t(kind.name)}>
      <div className="color-control-head">
        <span className="color-control-title">
          <strong>{t(kind.title)}</strong>
          <small>{value === '' ? t('Theme default') : t(kind.customState)}</small>
        </span>
        <button
          type="button"
          className="color-default"
          disabled={value === ''}
          onClick={() => {
            onChange('');
          }}
        >
          {t('Use theme default')}
        </button>
      </div>
      <div className="accent-swatches">
        {kind.presets.map((preset) => {
          const active = chosen === preset.value;
          return (
            <button
              key={preset.value}
              type="button"
              className={classNames('color-swatch', active && 'active')}
              aria-label={kind.swatchName(preset, t)}
              aria-pressed={active}
              style={swatchStyle(preset.value)}
              onClick={() => {
                onChange(preset.value);
              }}
            />
          );
        })}
        <CustomColorButton value={value} fallback={kind.fallback} onChange={onChange} />
      </div>
    </section>
  );
}

/** The `accentColor` setting: the accent presets or a custom colour. */
export const AccentColorControl = memo(function AccentColorControl(props: ColorControlProps) {
  return <ColorControl kind={accentKind} {...props} />;
});

/** The `fontColor` setting: the reading-text presets or a custom colour. */
export const FontColorControl = memo(function FontColorControl(props: ColorControlProps) {
  return <ColorControl kind={fontKind} {...props} />;
});

/** The `backgroundColor` setting: the paper presets or a custom colour. */
export const BackgroundColorControl = memo(function BackgroundColorControl(props: ColorControlProps) {
  return <ColorControl kind={backgroundKind} {...props} />;
});
