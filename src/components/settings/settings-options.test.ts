/*
 * Checks how stored settings and offline states become what the controls show: time choices,
 * status lines and slider numbers. Locale and translator are passed in as arguments, so those
 * results do not hang on a page's language. Settings records come from `settingsWith`, which lets
 * a case name just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { plainTranslate } from '../../lib/phrases';
import { OFFLINE_OFF } from '../../lib/offline';
import {
  offlineStatusText,
  reminderTimeOptions,
  sliderValue,
  readingSpeedSlider,
  scrollbarSlider,
} from './settings-options';
import { settingsWith } from './settings-testing';

describe('reminderTimeOptions', () => {
  it('offers the 96 quarter hours of a day in order', () => {
    const values = reminderTimeOptions('08:00', 'en-GB').map((option) => option.value);
    expect(values).toHaveLength(96);
    expect(values.slice(0, 3)).toEqual(['00:00', '00:15', '00:30']);
    expect(values.at(-1)).toBe('23:45');
  });

  it('slots a stored time off the quarter hours into its place, once', () => {
    const values = reminderTimeOptions('08:10', 'en-GB').map((option) => option.value);
    expect(values).toHaveLength(97);
    // Sorting is by text, which equals clock order only because hours and minutes both have two
    // digits.
    expect(values.slice(values.indexOf('08:00'), values.indexOf('08:00') + 3)).toEqual(['08:00', '08:10', '08:15']);
  });

  // As text, '8:10' would sort after '23:45', so a one-digit hour must not join the list.
  it.each(['8:10', '', 'soon'])('adds nothing for %j, which is not of the two-digit form', (time) => {
    expect(reminderTimeOptions(time, 'en-GB')).toHaveLength(96);
  });

  it('labels each time in the language given, so a 12-hour locale shows its own form', () => {
    const english = reminderTimeOptions('08:00', 'en-US').find((option) => option.value === '13:30');
    const british = reminderTimeOptions('08:00', 'en-GB').find((option) => option.value === '13:30');
    // `\s?` accepts a plain, narrow no-break or missing space before PM, which varies with the
    // runtime's locale data.
    expect(english?.label).toMatch(/^1:30\s?PM$/);
    expect(british?.label).toBe('13:30');
  });
});

describe('offlineStatusText', () => {
  // 0.426 becomes 42.6 and rounds to 43; 'off' takes the default branch.
  it.each([
    [{ ...OFFLINE_OFF, phase: 'saving', fraction: 0.426 } as const, 'Saving… 43%'],
    [
      { ...OFFLINE_OFF, phase: 'incomplete' } as const,
      'Not everything could be saved. Trying again when you are online.',
    ],
    [{ ...OFFLINE_OFF, phase: 'off' } as const, 'Every book in the languages you read, kept on this device'],
  ])('%o reads %j', (status, text) => {
    expect(offlineStatusText(status, plainTranslate)).toBe(text);
  });

  it('tells the kept size and warns while the browser has not promised to keep it', () => {
    const saved = { phase: 'saved', fraction: 1, bytes: 3 * 1_048_576, persisted: false } as const;
    expect(offlineStatusText(saved, plainTranslate)).toMatch(
      /^3[.,]0 MB kept on this device The browser may clear it if space runs low\.$/,
    );
    // The closing `$` proves that the warning is gone.
    expect(offlineStatusText({ ...saved, persisted: true }, plainTranslate)).toMatch(/^3[.,]0 MB kept on this device$/);
  });
});

describe('sliderValue', () => {
  it('shows an absent optional setting at its reset value', () => {
    expect(sliderValue(settingsWith(), readingSpeedSlider)).toBe(1);
    expect(readingSpeedSlider.display(1)).toBe('1.00×');
    expect(sliderValue(settingsWith({ readAloudRate: 1.35 }), readingSpeedSlider)).toBe(1.35);
    // The cast forces in a missing value that the type forbids; 10 is then the default width.
    expect(sliderValue({ ...settingsWith(), scrollbarWidth: undefined as never }, scrollbarSlider)).toBe(10);
  });
});
