export type RgbChannels = readonly [r: number, g: number, b: number];

const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG_HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
// Anything after the third number (an alpha value, the closing parenthesis) is ignored.
const RGB_FUNCTION = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i;

function channels(parts: readonly (string | undefined)[], read: (part: string) => number): RgbChannels | undefined {
  const values = parts.map((part) => (part === undefined ? Number.NaN : read(part)));
  const [r, g, b] = values;
  if (r === undefined || g === undefined || b === undefined || values.some((value) => !Number.isFinite(value))) {
    return undefined;
  }
  return [r, g, b];
}

/** The channels of "#abc", "#aabbcc" or the CSS rgb()/rgba() notation; nothing for any other text. */
export function parseRgb(color: string): RgbChannels | undefined {
  const text = color.trim();
  const short = SHORT_HEX.exec(text);
  if (short) return channels(short.slice(1), (digit) => Number.parseInt(digit + digit, 16));
  const long = LONG_HEX.exec(text);
  if (long) return channels(long.slice(1), (pair) => Number.parseInt(pair, 16));
  const functional = RGB_FUNCTION.exec(text);
  if (functional) return channels(functional.slice(1, 4), (number) => Math.round(Number(number)));
  return undefined;
}
