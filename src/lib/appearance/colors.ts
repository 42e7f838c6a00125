import { parseRgb } from './parse-rgb';

function hexByte(value: number): string {
  const limited = Number.isFinite(value) ? Math.min(255, Math.max(0, Math.round(value))) : 0;
  return limited.toString(16).padStart(2, '0');
}

/**
 * The colour with every channel multiplied by percent / 100, written as "#rrggbb" (alpha dropped).
 * A text that is not a hex or rgb() colour, such as a CSS variable expression, comes back unchanged.
 */
export function scaleColor(color: string, percent: number): string {
  const rgb = parseRgb(color);
  if (!rgb) return color;
  return `#${rgb.map((channel) => hexByte((channel * percent) / 100)).join('')}`;
}
