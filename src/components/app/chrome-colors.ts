import { darkThemes, parseRgb, scaleColor } from '../../lib';

/** Symbol colours of the desktop title bar when the theme's text colour cannot be read. */
export const TITLE_BAR_SYMBOL_ON_DARK = '#f2efe9';
export const TITLE_BAR_SYMBOL_ON_LIGHT = '#1b2423';

/** A style variable of an element as computed, trimmed; empty when the element has none. */
export function styleVariable(element: Element | null, name: string): string {
  if (!element) return '';
  return getComputedStyle(element).getPropertyValue(name).trim();
}

/** (0.2126 R + 0.7152 G + 0.0722 B) / 255 of a colour, or nothing when it cannot be read. */
export function relativeLuminance(color: string): number | undefined {
  const rgb = parseRgb(color);
  if (!rgb) return undefined;
  const [r, g, b] = rgb;
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** The colours of the app's surface as shown: scaled by the brightness setting. */
export interface ShownColors {
  /** The surface colour scaled by brightness. */
  readonly surface: string;
  /** The muted text colour scaled the same way. */
  readonly ink: string;
  /** The text colour scaled the same way, or empty when the theme has none. */
  readonly text: string;
  readonly dark: boolean;
}

/**
 * The shown colours of an app element's theme, or nothing while its surface colour is unknown. The dark
 * flag follows the scaled surface's luminance, or the theme's membership of the dark themes when the
 * colour is not a plain colour value.
 */
export function shownColors(element: Element | null, theme: string, brightness: number): ShownColors | undefined {
  const surface = styleVariable(element, '--surface');
  if (surface === '') return undefined;
  const scaled = scaleColor(surface, brightness);
  const luminance = relativeLuminance(scaled);
  const muted = styleVariable(element, '--text-muted');
  const text = styleVariable(element, '--text');
  return {
    surface: scaled,
    ink: muted === '' ? '' : scaleColor(muted, brightness),
    text: text === '' ? '' : scaleColor(text, brightness),
    dark: luminance === undefined ? darkThemes.has(theme) : luminance < 0.5,
  };
}
