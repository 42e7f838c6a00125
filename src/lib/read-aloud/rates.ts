// The speeds of reading aloud that the rate button steps through.

import type { ReaderSettings } from '../settings/types';

/** Where the reader's state stands: silent, speaking, or paused on a sentence. */
export type ReadAloudState = 'off' | 'playing' | 'paused';

/** The speeds the rate button offers, in order. */
export const readAloudRates = [0.75, 1, 1.25, 1.5, 2] as const;

/** The speech rate of the settings; 1 when none is stored. */
export function currentReadAloudRate(settings: Pick<ReaderSettings, 'readAloudRate'>): number {
  return settings.readAloudRate ?? 1;
}

/** The next speed after a rate: the first offered speed above it, or the slowest after the fastest. */
export function nextReadAloudRate(rate: number): number {
  return readAloudRates.find((offered) => offered > rate + 0.001) ?? readAloudRates[0];
}

function numberFormat(code: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(code, { maximumFractionDigits: 2 });
  } catch {
    return new Intl.NumberFormat('en', { maximumFractionDigits: 2 });
  }
}

/** A rate as the rate button shows it, in the reading language's number format: "1.25×". */
export function readAloudRateLabel(rate: number, code: string): string {
  return `${numberFormat(code).format(rate)}×`;
}
