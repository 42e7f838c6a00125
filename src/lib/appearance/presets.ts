/** A colour offered as a swatch: "#" and six lower-case hexadecimal digits, with its English name. */
export interface ColorPreset {
  value: string;
  label: string;
}

/** Swatches of the `accentColor` setting; the first is the paper theme's own accent. */
export const accentPresets: readonly ColorPreset[] = [
  { value: '#b6472f', label: 'Ember' },
  { value: '#a15c18', label: 'Amber' },
  { value: '#9e4652', label: 'Rose' },
  { value: '#835b9e', label: 'Violet' },
  { value: '#39737d', label: 'Teal' },
  { value: '#5f7653', label: 'Olive' },
];

/** Swatches of the `fontColor` setting. */
export const textColorPresets: readonly ColorPreset[] = [
  { value: '#211d19', label: 'Near black' },
  { value: '#55382d', label: 'Warm brown' },
  { value: '#6b351f', label: 'Deep rust' },
  { value: '#f3eee8', label: 'Warm white' },
  { value: '#ddcedf', label: 'Soft lilac' },
  { value: '#d8c79d', label: 'Soft gold' },
];

/** Swatches of the `backgroundColor` setting; the first is the paper theme's own paper. */
export const paperColorPresets: readonly ColorPreset[] = [
  { value: '#fafaf7', label: 'Paper white' },
  { value: '#f5eddf', label: 'Sepia' },
  { value: '#f3e7c7', label: 'Parchment' },
  { value: '#e9eef0', label: 'Cool grey' },
  { value: '#1b251f', label: 'Forest' },
  { value: '#151a1a', label: 'Night' },
];

const SIX_DIGIT_COLOR = /^#[0-9a-f]{6}$/i;

/** The inline style that lays the `backgroundColor` setting over the theme's `--paper`; nothing when unset. */
export function paperColorStyle(backgroundColor: string | undefined): { '--paper': string } | undefined {
  return backgroundColor !== undefined && SIX_DIGIT_COLOR.test(backgroundColor)
    ? { '--paper': backgroundColor }
    : undefined;
}

/** The inline style that lays the `fontColor` setting over the theme's `--paper-text`; nothing when unset. */
export function paperTextStyle(fontColor: string | undefined): { '--paper-text': string } | undefined {
  return fontColor !== undefined && SIX_DIGIT_COLOR.test(fontColor) ? { '--paper-text': fontColor } : undefined;
}
