/**
 * A year for display: astronomical years below 1 as "<n> BCE" (year 0 is 1 BCE, year -1 is 2 BCE), others as
 * the plain number. "BCE" is never translated.
 */
export function yearLabel(year: number): string {
  return year < 1 ? `${Math.abs(year) + 1} BCE` : String(year);
}
