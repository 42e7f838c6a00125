import { rememberLaunchScreen } from './platform/native';

/** Local-storage key of the colours the boot script paints the page in before the app runs. */
export const CHROME_COLORS_KEY = 'folian-chrome-v1';

/** The colours of the last theme, remembered for the next start. */
export interface ChromeColors {
  /** The app's surface colour as shown (scaled by the brightness setting). */
  color: string;
  /** The theme's muted text colour, scaled the same way; the splash draws its name in it. */
  ink: string;
  /** The surface is dark. */
  dark: boolean;
}

export const DEFAULT_CHROME_COLORS: Readonly<ChromeColors> = Object.freeze({
  color: '#f3f1ec',
  ink: '#8a8f8c',
  dark: false,
});

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Reads a stored `ChromeColors` text as the boot script does: a missing or unparsable record gives the
 * defaults, a missing or empty field its default.
 */
export function chromeColorsFromText(text: string | null | undefined): ChromeColors {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  return {
    color: textOr(record.color, DEFAULT_CHROME_COLORS.color),
    ink: textOr(record.ink, DEFAULT_CHROME_COLORS.ink),
    dark: record.dark === true,
  };
}

/** The remembered colours, or the defaults when none can be read. */
export function readChromeColors(): ChromeColors {
  try {
    return chromeColorsFromText(window.localStorage.getItem(CHROME_COLORS_KEY));
  } catch {
    return { ...DEFAULT_CHROME_COLORS };
  }
}

/**
 * Stores the colours for the next start (a refusing or full storage is ignored) and, in the Android app,
 * hands the surface to the system launch screen of the next start.
 */
export function rememberChromeColors(color: string, ink: string, dark: boolean): void {
  const record: ChromeColors = { color, ink, dark };
  try {
    window.localStorage.setItem(CHROME_COLORS_KEY, JSON.stringify(record));
  } catch {
    // The next start paints the defaults.
  }
  void rememberLaunchScreen(color, dark);
}
