/*
 * Exercises stored overrides, phrase loading and export with an in-memory key-value store and a
 * stubbed fetch, so no case touches real storage or the network. The store is installed through a
 * module-level setter before each test, because the loading code takes no store as a parameter.
 * Tests that load phrases first call serve with a map from URL to answer, and those answers flow
 * through loadPhrases and phrasesForExport. The expected results follow one precedence: a stored
 * override, then built-in English, then the shipped file, with an empty object where a fetch
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { englishPhrases, loadPhrases, phraseFileUrl, phrasesForExport, PHRASE_TEMPLATE_URL } from './loading';
import {
  listPhraseOverrides,
  loadPhraseOverride,
  phraseOverrideKey,
  removePhraseOverride,
  savePhraseOverride,
} from './overrides';

/**
 * Exposes the backing map as `data` so that tests can plant raw text or inspect what was written
 * without going through the override functions. Keys come back in insertion order, which the
 * listing test relies on.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key)),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...data.keys()]),
  };
}

type Served = Record<string, { status?: number; body: string } | Error>;

/**
 * URLs must match exactly: an unlisted one gets a 404, and an Error entry rejects as a network
 * failure would. A new Response is built per call because a body can be read only once.
 */
function serve(files: Served) {
  const fetchMock = vi.fn((url: string) => {
    const file = files[url];
    if (file instanceof Error) return Promise.reject(file);
    if (!file) return Promise.resolve(new Response('not found', { status: 404 }));
    return Promise.resolve(new Response(file.body, { status: file.status ?? 200 }));
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

let store: ReturnType<typeof memoryStore>;

beforeEach(() => {
  store = memoryStore();
  setKeyValueStore(store);
});

// Both the store and the global fetch outlive a single test, so each is reset here to keep one
// case from leaking into the next.
afterEach(() => {
  setKeyValueStore(undefined);
  vi.unstubAllGlobals();
});

describe('phrase overrides', () => {
  it('stores, lists and removes the phrases of a code as JSON under its key', async () => {
    await savePhraseOverride('pt-BR', { Hello: 'Olá' });
    await savePhraseOverride('fr', { Hello: 'Bonjour' });
    // Neither key may show up in the listing: the first lacks the override prefix, and the second
    // has prefix and suffix with an empty code between them.
    store.data.set('reader-settings-v1', '{}');
    store.data.set('ui-phrases--v1', '{}');
    expect(store.data.get('ui-phrases-pt-BR-v1')).toBe('{"Hello":"Olá"}');
    expect(await loadPhraseOverride('pt-BR')).toEqual({ Hello: 'Olá' });
    expect(await listPhraseOverrides()).toEqual(['pt-BR', 'fr']);

    await removePhraseOverride('pt-BR');
    expect(await loadPhraseOverride('pt-BR')).toBeUndefined();
    expect(await listPhraseOverrides()).toEqual(['fr']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '["a"]'],
    ['null', 'null'],
    ['a text', '"x"'],
  ])('gives nothing for a stored value that is %s', async (_, text) => {
    store.data.set(phraseOverrideKey('de'), text);
    expect(await loadPhraseOverride('de')).toBeUndefined();
  });

  it('gives nothing when reading fails', async () => {
    // The spread keeps the other operations and replaces `get` alone, so the rejection has to be
    // caught inside loadPhraseOverride.
    setKeyValueStore({ ...store, get: () => Promise.reject(new Error('closed')) });
    expect(await loadPhraseOverride('de')).toBeUndefined();
  });
});

describe('loadPhrases', () => {
  it('serves English from the built-in phrases without a fetch', async () => {
    const fetchMock = serve({});
    // Identity is checked, not equality: the built-in object itself is returned, so callers must
    // not mutate the result.
    expect(await loadPhrases('English')).toBe(englishPhrases);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches the shipped file of the code, without a version', async () => {
    const fetchMock = serve({ './content/ui/pt-BR.json': { body: '{"Hello":"Olá"}' } });
    expect(await loadPhrases('Portuguese-br')).toEqual({ Hello: 'Olá' });
    expect(fetchMock).toHaveBeenCalledWith('./content/ui/pt-BR.json');
    expect(phraseFileUrl('zh-Hant')).toBe('./content/ui/zh-Hant.json');
  });

  it('prefers a stored override, also over the built-in English', async () => {
    serve({ './content/ui/fr.json': { body: '{"Hello":"Bonjour","Bye":"Au revoir"}' } });
    await savePhraseOverride('fr', { Hello: 'Salut' });
    await savePhraseOverride('en', { Hello: 'Howdy' });
    expect(await loadPhrases('French')).toEqual({ Hello: 'Salut' });
    expect(await loadPhrases('English')).toEqual({ Hello: 'Howdy' });
  });

  it('looks under the code en for an unknown id', async () => {
    // An unknown id resolves to the code en but is not the English id, so it skips the built-in
    // phrases and fetches en.json.
    const fetchMock = serve({ './content/ui/en.json': { body: '{"Hi":"Hey"}' } });
    expect(await loadPhrases('Klingon')).toEqual({ Hi: 'Hey' });
    expect(fetchMock).toHaveBeenCalledWith('./content/ui/en.json');
    await savePhraseOverride('en', { Hi: 'Yo' });
    expect(await loadPhrases('Klingon')).toEqual({ Hi: 'Yo' });
  });

  it.each([
    ['a failed response', { status: 500, body: '{"Hello":"Hola"}' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a list', { body: '["Hola"]' }],
    ['a network failure', new Error('offline')],
  ])('gives an empty file for %s', async (_, file) => {
    serve({ './content/ui/es.json': file });
    expect(await loadPhrases('Spanish')).toEqual({});
  });

  it('gives Custom an empty file until the reader imports one', async () => {
    serve({});
    expect(await loadPhrases('Custom')).toEqual({});
  });
});

describe('phrasesForExport', () => {
  // The keys are deliberately out of order, and `a` and `A` differ in case alone, to show the
  // collation order on export.
  const template = JSON.stringify({ b: 'b', _: 'template note', A: 'A', a: 'a', c: { one: 'c', other: 'cs' } });

  it('lays the language over the template, "_" first, keys in English order', async () => {
    serve({
      [PHRASE_TEMPLATE_URL]: { body: template },
      './content/ui/de.json': { body: '{"_":"Notiz","a":"ä","z":"zett"}' },
    });
    const file = await phrasesForExport('German');
    // The German note and `a` replace the template's, `A`, `b` and `c` fall through from it, and
    // `z` stays although the template lacks it. English collation puts `a` before `A`, where
    // code-unit order would do the opposite.
    expect(Object.entries(file)).toEqual([
      ['_', 'Notiz'],
      ['a', 'ä'],
      ['A', 'A'],
      ['b', 'b'],
      ['c', { one: 'c', other: 'cs' }],
      ['z', 'zett'],
    ]);
  });

  it('gives the template alone when the language file cannot be fetched', async () => {
    serve({ [PHRASE_TEMPLATE_URL]: { body: template } });
    expect(Object.keys(await phrasesForExport('German'))).toEqual(['_', 'a', 'A', 'b', 'c']);
  });

  it('gives the language alone when the template cannot be fetched', async () => {
    serve({ [PHRASE_TEMPLATE_URL]: new Error('offline') });
    // toEqual ignores key order, so this checks the content and not the sorting.
    expect(await phrasesForExport('English')).toEqual(englishPhrases);
  });
});
