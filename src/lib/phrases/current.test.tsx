/*
 * Tests how an interface language becomes current and who notices: the translator, the document's
 * language and direction, the date names, plain subscribers and React components. The current
 * translator is state shared by the whole module, so it is reset before each test. The last group
 * follows an imported phrase file from storage through loading to the translator, with an
 * in-memory store and a stubbed `fetch`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureDateNames } from '../dates';
import { setKeyValueStore } from '../platform/key-value-store';
import { applyInterfaceLanguage, currentTranslator, resetTranslator, subscribeTranslator } from './current';
import { parseInterfaceLanguageFile } from './language-file';
import { englishPhrases, loadPhrases } from './loading';
import { removePhraseOverride, savePhraseOverride } from './overrides';
import { useTranslator } from './use-translator';

// Vitest hoists this call above the imports, so the code under test gets the spy too and the
// arguments passed to it can be checked.
vi.mock('../dates', () => ({ configureDateNames: vi.fn() }));

beforeEach(() => {
  resetTranslator();
  vi.mocked(configureDateNames).mockClear();
});

describe('applyInterfaceLanguage', () => {
  it('makes the language current: translator, document language and direction, date names', () => {
    // Arabic has a plural category of its own for 2, so count 2 must pick `two`, whose text has no
    // number in it; falling through to `other` would show "2 كتاب".
    applyInterfaceLanguage('Arabic', { '{count} books': { one: 'كتاب واحد', two: 'كتابان', other: '{count} كتاب' } });
    const t = currentTranslator();
    expect(t('{count} books', { count: 2 })).toBe('كتابان');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(configureDateNames).toHaveBeenCalledWith('ar', t);
  });

  // An empty phrase table still yields "1 book" rather than "1 books", so the fallback uses the
  // English plural forms and not just the key. A phrase unknown there too shows its key with the
  // parameters filled in.
  it('shows English with its plural forms for phrases without keys', () => {
    applyInterfaceLanguage('German', {});
    const t = currentTranslator();
    expect(t('{count} books', { count: 1 })).toBe('1 book');
    expect(t('{count} books', { count: 2 })).toBe('2 books');
    expect(t('Unknown {x}', { x: 'y' })).toBe('Unknown y');
    expect(document.documentElement.lang).toBe('de');
    expect(document.documentElement.dir).toBe('ltr');
  });

  // Both cases expect the language tag "custom" whatever the name; only `rtl` decides the
  // direction.
  it.each([
    [{ name: ' Elvish ', rtl: true }, 'rtl'],
    [{ name: 'Elvish', rtl: false }, 'ltr'],
  ])('takes the direction of Custom from %o', (custom, dir) => {
    applyInterfaceLanguage('Custom', {}, custom);
    expect(document.documentElement.lang).toBe('custom');
    expect(document.documentElement.dir).toBe(dir);
  });

  // In the first round "second" runs first because it subscribed first; then "first" adds `late`
  // and removes "second". `late` stays silent until the next round, where it is the only one left:
  // "first" has been stopped by then, and "second" stopped during round one.
  it('tells the subscribers present when it was called, and no removed one', () => {
    const heard: string[] = [];
    const late = () => heard.push('late');
    const stopSecond = subscribeTranslator(() => heard.push('second'));
    const stopFirst = subscribeTranslator(() => {
      heard.push('first');
      subscribeTranslator(late);
      stopSecond();
    });
    applyInterfaceLanguage('English', englishPhrases);
    expect(heard).toEqual(['second', 'first']);

    stopFirst();
    applyInterfaceLanguage('English', englishPhrases);
    expect(heard).toEqual(['second', 'first', 'late']);
  });
});

describe('useTranslator', () => {
  function Count({ count }: { count: number }) {
    const t = useTranslator();
    return <p>{t('{count} books', { count })}</p>;
  }

  it('renders again when the interface language changes', () => {
    render(<Count count={1} />);
    // After the reset no phrases are loaded, so the key itself is filled in and reads "1 books".
    // That makes the later change to "1 book" proof of a new render.
    expect(screen.getByText('1 books')).toBeTruthy();

    // The change comes from outside React, so `act` is needed to flush the resulting render before
    // the next line reads the page.
    act(() => {
      applyInterfaceLanguage('English', englishPhrases);
    });
    expect(screen.getByText('1 book')).toBeTruthy();

    act(() => {
      applyInterfaceLanguage('Spanish', { '{count} books': { one: '{count} libro', other: '{count} libros' } });
    });
    expect(screen.getByText('1 libro')).toBeTruthy();
  });
});

describe('importing an interface-language file', () => {
  afterEach(() => {
    setKeyValueStore(undefined);
    vi.unstubAllGlobals();
  });

  it('replaces the shipped phrases of the current code as a whole until removed', async () => {
    const data = new Map<string, string>();
    // `void` makes the writing calls resolve to undefined instead of leaking the Map's own return
    // values.
    setKeyValueStore({
      get: (key) => Promise.resolve(data.get(key)),
      set: (key, value) => Promise.resolve(void data.set(key, value)),
      remove: (key) => Promise.resolve(void data.delete(key)),
      keys: () => Promise.resolve([...data.keys()]),
    });
    const shipped = { Calendar: 'Calendrier', 'Your library': 'Votre bibliothèque' };
    // A new `Response` is built for each call because a response body can be read only once.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(shipped))));

    // A file written for Spanish, imported while the interface is French.
    await savePhraseOverride('fr', parseInterfaceLanguageFile('{"Calendar": "Calendario"}'));
    applyInterfaceLanguage('French', await loadPhrases('French'));
    expect(data.has('ui-phrases-fr-v1')).toBe(true);
    expect(currentTranslator()('Calendar')).toBe('Calendario');
    // The shipped table translates this phrase but the imported one does not. Seeing English here
    // shows that the import replaces the table instead of being merged over it.
    expect(currentTranslator()('Your library')).toBe('Your library');

    // Removing the stored file does not by itself alter the translator in this flow; the phrases
    // are loaded and applied again before the shipped French is expected.
    await removePhraseOverride('fr');
    applyInterfaceLanguage('French', await loadPhrases('French'));
    expect(currentTranslator()('Your library')).toBe('Votre bibliothèque');
  });
});
