/*
 * Checks whether offline keeping is available and switched on, which install hint a browser gets,
 * and how stored sizes are written. Every test starts as a plain browser tab with caches and a
 * worker container, and then takes away or changes one condition. The support functions read these
 * globals on each call, so a test can change them midway and ask again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presentAndroidApp, presentBrowser } from '../platform/testing';
import { formatOfflineSize } from './size';
import { installHintFor, installHintPlatform, offlineEnabled, offlineSupported } from './support';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * The version is a parameter because the Mac hint depends on it: 17 and 18 get one, 16 does not.
 */
const MAC_SAFARI = (version: number) =>
  `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/${version}.1 Safari/605.1.15`;
const MAC_CHROME =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
const MAC_FIREFOX = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:127.0) Gecko/20100101 Firefox/127.0';
/**
 * Carries the Chrome, Safari and Edg marks together, so the word Safari alone cannot identify the
 * browser.
 */
const MAC_EDGE = `${MAC_CHROME} Edg/126.0.0.0`;
const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/**
 * Matches the one query the code asks; any other query stays false even when the page counts as
 * installed.
 */
function presentDisplay(standalone: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: standalone && query === '(display-mode: standalone)' })),
  );
}

beforeEach(() => {
  presentBrowser();
  // Support is decided by the presence of these objects, so empty ones are enough.
  vi.stubGlobal('caches', {});
  Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  presentDisplay(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  presentBrowser();
});

describe('offline support', () => {
  it('applies in a browser over http with caches and workers, not in the phone app or without caches', () => {
    expect(offlineSupported()).toBe(true);
    presentAndroidApp();
    expect(offlineSupported()).toBe(false);
    presentBrowser();
    vi.stubGlobal('caches', undefined);
    expect(offlineSupported()).toBe(false);
  });

  // An unset setting follows the installed state, while an explicit true or false wins over it, as
  // the last two rows show.
  it.each([
    [undefined, false, false],
    [undefined, true, true],
    [true, false, true],
    [false, true, false],
  ])('the setting %s on a page installed: %s keeps books: %s', (setting, installed, expected) => {
    presentDisplay(installed);
    expect(offlineEnabled(setting)).toBe(expected);
  });

  it('is never enabled in the phone app, whatever the setting', () => {
    presentAndroidApp();
    expect(offlineEnabled(true)).toBe(false);
  });
});

describe('install hint', () => {
  // The same Mac user agent gives 'ios' with 5 touch points and 'mac' with 0, since more than one
  // touch point marks a tablet.
  it.each([
    [IPHONE, 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Version/16.0 Safari/604.1', 5, 'ios'],
    [MAC_SAFARI(17), 5, 'ios'], // iPadOS presenting itself as a Mac
    [MAC_SAFARI(17), 0, 'mac'],
    [MAC_SAFARI(18), 0, 'mac'],
    [MAC_SAFARI(16), 0, undefined],
    [MAC_CHROME, 0, undefined],
    [MAC_EDGE, 0, undefined],
    [MAC_FIREFOX, 0, undefined],
    [WINDOWS_CHROME, 0, undefined],
  ])('%s with %d touch points gets %s', (userAgent, touchPoints, expected) => {
    expect(installHintFor(userAgent, touchPoints)).toBe(expected);
  });

  it('is none on a page already installed', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    expect(installHintPlatform()).toBe('ios');
    presentDisplay(true);
    expect(installHintPlatform()).toBeUndefined();
  });
});

describe('formatOfflineSize', () => {
  // 1,572,864 bytes divided by 1,048,576 is 1.5, written with a comma in German. Zero keeps its
  // decimal, and 1234.56 rounds to 1,234.6 with English grouping.
  it.each([
    [1_048_576, 'en', '1.0 MB'],
    [0, 'en', '0.0 MB'],
    [1_572_864, 'de', '1,5 MB'],
    [1_048_576 * 1234.56, 'en', '1,234.6 MB'],
  ])('%d bytes in %s is %s', (bytes, locale, expected) => {
    expect(formatOfflineSize(bytes, locale)).toBe(expected);
  });
});
