/*
 * Checks how the theme colours survive a restart: parsing a stored text, the round trip through
 * local storage, a refused write and the hand-over to the native launch screen. The parser is fed
 * directly from a table, while the write path runs against real local storage and a simulated
 * platform. Both are shared state, so each case begins as a plain browser with storage emptied.
 */
import { nativeCalls, presentAndroidApp, presentBrowser, resetNativeBridge } from './platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHROME_COLORS_KEY, chromeColorsFromText, readChromeColors, rememberChromeColors } from './chrome-colors';

/**
 * Spelled out instead of imported, so changing the shipped defaults makes these cases fail.
 */
const DEFAULTS = { color: '#f3f1ec', ink: '#8a8f8c', dark: false };

beforeEach(() => {
  resetNativeBridge();
  presentBrowser();
  localStorage.clear();
});
afterEach(() => {
  presentBrowser();
});

describe('chrome colours', () => {
  it.each([
    ['nothing stored', null, DEFAULTS],
    ['a text that is not JSON', '{oops', DEFAULTS],
    ['JSON that is no record', '42', DEFAULTS],
    ['empty fields', '{"color":"","ink":"","dark":"yes"}', DEFAULTS],
    [
      'a dark theme',
      '{"color":"#0f1416","ink":"#8d9aa0","dark":true}',
      { color: '#0f1416', ink: '#8d9aa0', dark: true },
    ],
  ])('reads %s', (_, text, expected) => {
    // The text "42" parses without error, but a number is no object, so its fields read as absent.
    // The string "yes" is not the boolean true, so dark stays false.
    expect(chromeColorsFromText(text)).toEqual(expected);
  });

  it('remembers the colours for the next start, read back the same way', () => {
    rememberChromeColors('#c6c6c4', '#525a57', false);
    expect(localStorage.getItem(CHROME_COLORS_KEY)).toBe('{"color":"#c6c6c4","ink":"#525a57","dark":false}');
    expect(readChromeColors()).toEqual({ color: '#c6c6c4', ink: '#525a57', dark: false });
  });

  it('ignores a storage that refuses the write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => {
      rememberChromeColors('#000000', '#ffffff', true);
    }).not.toThrow();
  });

  it('hands the surface to the Android launch screen, and to nothing elsewhere', async () => {
    // Made as a browser, this call must leave no native record; the list below therefore holds
    // just the second call's colours.
    rememberChromeColors('#111111', '#999999', true);
    presentAndroidApp();
    rememberChromeColors('#0f1416', '#8d9aa0', true);
    // The native call's promise is not returned to the caller, so one microtask turn passes before
    // the calls are read.
    await Promise.resolve();
    expect(nativeCalls('LaunchScreen', 'remember').map((call) => call.options)).toEqual([
      { color: '#0f1416', dark: true },
    ]);
  });
});
