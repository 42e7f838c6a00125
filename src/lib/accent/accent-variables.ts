import { darkThemes, parseRgb } from '../appearance';

/** The text colour on accent-filled surfaces when the accent is light. */
export const DARK_ACCENT_INK = '#17130f';

/** Accents lighter than this take `DARK_ACCENT_INK` as their text colour, darker ones white. */
export const ACCENT_INK_THRESHOLD = 0.62;

/** The style variables of a custom accent colour. */
export interface AccentVariables {
  '--accent': string;
  '--accent-strong': string;
  '--accent-soft': string;
  '--accent-ink': string;
}

const ACCENT_SETTING = /^#[0-9a-f]{6}$/i;

/**
 * (0.2126 r + 0.7152 g + 0.0722 b) / 255 on the raw channels of "#rgb" or "#rrggbb" (no gamma expansion);
 * 0 for any other text.
 */
export function colorLuminance(color: string): number {
  const text = color.trim();
  const channels = text.startsWith('#') ? parseRgb(text) : undefined;
  if (!channels) return 0;
  const [r, g, b] = channels;
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * The accent variables of the `accentColor` setting for a theme, which override the theme's own accent;
 * nothing unless the setting is a hash sign and six hex digits.
 */
export function accentVariables(themeId: string, accentColor: string | undefined): AccentVariables | undefined {
  if (accentColor === undefined || !ACCENT_SETTING.test(accentColor)) return undefined;
  const strong = darkThemes.has(themeId)
    ? `color-mix(in srgb, ${accentColor} 72%, white)`
    : `color-mix(in srgb, ${accentColor} 78%, black)`;
  return {
    '--accent': accentColor,
    '--accent-strong': strong,
    '--accent-soft': `color-mix(in srgb, ${accentColor} 22%, var(--surface-raised))`,
    '--accent-ink': colorLuminance(accentColor) > ACCENT_INK_THRESHOLD ? DARK_ACCENT_INK : '#ffffff',
  };
}
