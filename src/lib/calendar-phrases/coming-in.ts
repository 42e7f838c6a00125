import { comingInUnit } from '../calendar';
import type { Translate } from '../phrases/types';

/** How far away a coming date is: "Coming tomorrow", or in days, weeks or months. */
export function comingInLabel(t: Translate, daysAway: number): string {
  const { unit, count } = comingInUnit(daysAway);
  switch (unit) {
    case 'tomorrow':
      return t('Coming tomorrow');
    case 'days':
      return t('Coming in {count} days', { count });
    case 'weeks':
      return t('Coming in {count} weeks', { count });
    case 'months':
      return t('Coming in {count} months', { count });
  }
}
