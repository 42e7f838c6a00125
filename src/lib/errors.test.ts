/*
 * Checks four small helpers: filling placeholders, telling reader errors from others, escaping
 * HTML and making ids. Translators and random or clock sources are passed in as plain functions,
 * so the results can be foreseen.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReaderError, userMessage } from './errors';
import { fillPlaceholders } from './placeholders';
import { escapeHtml } from './html';
import { newId } from './ids';

describe('fillPlaceholders', () => {
  // A placeholder without a value stays as written. Zero must still be filled in although it is
  // falsy, and {toString} must not pick up the method that every object inherits.
  it.each([
    ['Wait {seconds}s', { seconds: 3 }, 'Wait 3s'],
    ['{a} and {b}', { a: 'x' }, 'x and {b}'],
    ['{a} and {b}', undefined, '{a} and {b}'],
    ['{not a word} {n_1}', { n_1: 0 }, '{not a word} 0'],
    ['{toString}', {}, '{toString}'],
  ])('fills %s', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

describe('ReaderError and userMessage', () => {
  const shout = (key: string) => key.toUpperCase();

  it('says its text through the translator, keeps English in message', () => {
    // The callback runs twice: the constructor calls it with fillPlaceholders for the English
    // message, and userMessage calls it again with the translator.
    const error = new ReaderError((t) => t('Set an app password first'));
    expect(error.name).toBe('ReaderError');
    expect(error.message).toBe('Set an app password first');
    expect(userMessage(error, shout, 'fallback')).toBe('SET AN APP PASSWORD FIRST');
  });

  it('gives the fallback for any other error and logs it', () => {
    // The spy replaces console.warn, so the expected warning is recorded but not printed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platformError = new Error('QuotaExceededError: disk full');
    expect(userMessage(platformError, shout, 'Could not export user data.')).toBe('Could not export user data.');
    expect(warn).toHaveBeenCalledWith(platformError);
  });
});

describe('escapeHtml', () => {
  it('escapes the ampersand first and leaves apostrophes', () => {
    // If the ampersand were escaped last, the "&" of a fresh "&lt;" would be escaped again.
    expect(escapeHtml(`Tom & "Jerry" <b>'s</b> &amp;`)).toBe(
      `Tom &amp; &quot;Jerry&quot; &lt;b&gt;'s&lt;/b&gt; &amp;amp;`,
    );
  });
});

describe('newId', () => {
  it('uses the platform UUID first', () => {
    expect(newId({ randomUUID: () => 'uuid', now: () => 0, random: () => 0 })).toBe('uuid');
  });

  it('builds a version-4 UUID from random bytes', () => {
    // Neither all-zero nor all-one bytes carry the version and variant digits by themselves, so
    // the pattern matches only if newId sets those bits.
    for (const fill of [0x00, 0xff, 0x5a]) {
      const id = newId({ getRandomValues: (bytes) => bytes.fill(fill), now: () => 0, random: () => 0 });
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('falls back to a local id from the clock', () => {
    // 36 cubed is written 1000 in base 36, which makes the clock part of the id predictable.
    expect(newId({ now: () => 36 ** 3, random: () => 0.5 })).toMatch(/^local-1000-[0-9a-z]{1,10}$/);
  });

  it('makes distinct ids on this platform', () => {
    expect(new Set(Array.from({ length: 50 }, () => newId())).size).toBe(50);
  });
});
