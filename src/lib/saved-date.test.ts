/*
 * Checks formatSavedDate on a stamp that parses and on three that do not, with a German
 * translation loaded to show that the fallback text ignores it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyInterfaceLanguage, resetTranslator } from './phrases';
import { formatSavedDate } from './saved-date';

describe('formatSavedDate', () => {
  afterEach(() => {
    resetTranslator();
  });

  it('shows a stored time stamp in the medium date style of the device locale', () => {
    const stamp = '2024-03-05T10:20:30.000Z';
    // The expected text is computed at run time because the locale and time zone differ between
    // machines.
    expect(formatSavedDate(stamp)).toBe(
      new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(new Date(stamp)),
    );
  });

  it.each(['', 'yesterday', '2024-13-45T99:00:00Z'])(
    'shows %j as an unknown date, in English whatever the language',
    (text) => {
      applyInterfaceLanguage('German', { 'an unknown date': 'ein unbekanntes Datum' });
      expect(formatSavedDate(text)).toBe('an unknown date');
    },
  );
});
