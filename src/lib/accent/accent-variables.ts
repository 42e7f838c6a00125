import {
  contrastRatio,
  darkThemes,
  mixRgb,
  parseRgb,
  TEXT_CONTRAST,
  themeGrounds,
  type RgbChannels,
} from '../appearance';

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
  '--accent-text': string;
}

/** The share of the accent in its strong variant: mixed with white on a dark theme, with black on a light one. */
const STRONG_SHARE = { dark: 72, light: 78 } as const;
/** The share of the accent in its soft variant, mixed with the raised surface. */
const SOFT_SHARE = 22;

const WHITE: RgbChannels = [255, 255, 255];
const BLACK: RgbChannels = [0, 0, 0];

/**
 * The largest share, at most `start` per cent, of `accent` mixed with `toward` that reads as text on every
 * one of `grounds`; 0 (the pure `toward` colour) when none does.
 */
function readableShare(
  accent: RgbChannels,
  toward: RgbChannels,
  grounds: readonly RgbChannels[],
  start: number,
): number {
  for (let share = start; share > 0; share -= 1) {
    const mixed = mixRgb(accent, toward, share / 100);
    // A little above the limit: the browser's rounding of the mix must not tip it under.
    if (grounds.every((ground) => contrastRatio(mixed, ground) >= TEXT_CONTRAST + 0.02)) return share;
  }
  return 0;
}

const mixText = (accent: string, share: number, toward: string): string =>
  share >= 100 ? accent : `color-mix(in srgb, ${accent} ${String(share)}%, ${toward})`;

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
 * nothing unless the setting is a hash sign and six hex digits. The strong and text variants reach 4.5:1
 * on the theme's grounds (and the strong one on the soft one), so that any chosen colour stays readable.
 */
export function accentVariables(themeId: string, accentColor: string | undefined): AccentVariables | undefined {
  const accent = accentColor === undefined || !ACCENT_SETTING.test(accentColor) ? undefined : parseRgb(accentColor);
  if (accentColor === undefined || accent === undefined) return undefined;
  const dark = darkThemes.has(themeId);
  const [toward, towardName] = dark ? [WHITE, 'white'] : [BLACK, 'black'];
  const grounds = themeGrounds[themeId] ?? themeGrounds.paper;
  const surface = parseRgb(grounds?.surface ?? '#fff') ?? WHITE;
  const raised = parseRgb(grounds?.raised ?? '#fff') ?? WHITE;
  const soft = mixRgb(accent, raised, SOFT_SHARE / 100);
  // The strong variant is text on the soft one (a chosen chip) as well as on the grounds; it goes further
  // from the accent than its usual share only when that share would not read.
  const strongShare = readableShare(accent, toward, [surface, raised, soft], STRONG_SHARE[dark ? 'dark' : 'light']);
  return {
    '--accent': accentColor,
    '--accent-strong': `color-mix(in srgb, ${accentColor} ${String(strongShare)}%, ${towardName})`,
    '--accent-soft': `color-mix(in srgb, ${accentColor} ${String(SOFT_SHARE)}%, var(--surface-raised))`,
    '--accent-ink': colorLuminance(accentColor) > ACCENT_INK_THRESHOLD ? DARK_ACCENT_INK : '#ffffff',
    // The accent as text: itself where it reads on the theme's grounds, else drawn towards black or white.
    '--accent-text': mixText(accentColor, readableShare(accent, toward, [surface, raised], 100), towardName),
  };
}
