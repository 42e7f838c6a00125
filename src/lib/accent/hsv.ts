/** A position in the colour picker: hue in degrees 0..360, saturation and value (brightness) 0..1. */
export interface HsvColor {
  h: number;
  s: number;
  v: number;
}

const SIX_DIGITS = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

const WHITE: HsvColor = { h: 0, s: 0, v: 1 };

/** The number limited to the bounds, 0 and 1 by default. */
export function clamp(value: number, min = 0, max = 1): number {
  return Math.min(max, Math.max(min, value));
}

/** The picker position of six hex digits (hash sign optional, either case); white for any other text. */
export function hexToHsv(hex: string): HsvColor {
  const digits = SIX_DIGITS.exec(hex.trim());
  if (!digits) return WHITE;
  const [r, g, b] = digits.slice(1, 4).map((pair) => Number.parseInt(pair, 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let sector = 0;
  // Ties between channels resolve in the order r, g, b. `%` keeps the sign of the dividend.
  if (d !== 0) {
    if (max === r) sector = ((g - b) / d) % 6;
    else if (max === g) sector = (b - r) / d + 2;
    else sector = (r - g) / d + 4;
  }
  let h = sector * 60;
  if (h < 0) h += 360;
  return { h, s: max === 0 ? 0 : d / max, v: max };
}

function hexByte(component: number): string {
  return clamp(Math.floor(component * 255 + 0.5), 0, 255)
    .toString(16)
    .padStart(2, '0');
}

/** The colour at a picker position, as "#" and six lower-case hex digits. */
export function hsvToHex({ h, s, v }: HsvColor): string {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return `#${rgb.map((component) => hexByte(component + m)).join('')}`;
}
