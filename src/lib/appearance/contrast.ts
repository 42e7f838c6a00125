import type { RgbChannels } from './parse-rgb';

/** The least contrast of text with its ground. */
export const TEXT_CONTRAST = 4.5;
/** The least contrast of a control's parts with what surrounds them. */
export const NON_TEXT_CONTRAST = 3;

const linear = (channel: number): number => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour: its channels made linear, weighted for the eye. */
export function relativeLuminance([r, g, b]: RgbChannels): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21, whichever is lighter. */
export function contrastRatio(a: RgbChannels, b: RgbChannels): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `share` of `a` mixed with the rest of `b` in the sRGB space, as CSS color-mix does it, channels rounded. */
export function mixRgb(a: RgbChannels, b: RgbChannels, share: number): RgbChannels {
  const [r, g, bl] = a.map((channel, i) => Math.round(channel * share + (b[i] ?? 0) * (1 - share))) as [
    number,
    number,
    number,
  ];
  return [r, g, bl];
}
