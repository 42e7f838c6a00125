/*
 * Runs the interface-file callbacks through a rendered hook, with in-memory services standing in
 * for the phrase stores. The tests build a fresh store, start a callback, and then look at what is
 * left in the override map, which languages were applied and which calls the toast and the
 * overridden setter received. The settings callbacks return nothing, so they are started inside
 * `settled`, while `removeInterfaceFile` hands back its promise and is awaited directly. The
 * parser is the real one, so refusals of bad text come from it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseInterfaceLanguageFile, plainTranslate, type PhraseFile } from '../../lib/phrases';
import { MAX_INTERFACE_FILE_BYTES, useInterfaceCallbacks, type InterfaceFileServices } from './use-interface-callbacks';
import { quietWarnings, settled } from './testing';

const SHIPPED: PhraseFile = { Save: 'Enregistrer' };

/** Phrase overrides in memory, the shipped phrases of every language, and the language applied last. */
function fakeStore(initial: Record<string, PhraseFile> = {}) {
  // Keyed by language code such as `fr`, while `applied` records language ids such as `French`;
  // the hook has to translate between the two.
  const overrides = new Map(Object.entries(initial));
  const applied: { id: string; phrases: PhraseFile }[] = [];
  const services: InterfaceFileServices = {
    // The export test expects this record unchanged, the `_` entry included, so the hook must pass
    // the phrases on without filtering them.
    phrasesForExport: () => Promise.resolve({ _: 'note', Save: 'Enregistrer' }),
    exportInterfaceLanguageFile: vi.fn(() => Promise.resolve('downloaded')),
    parseInterfaceLanguageFile,
    savePhraseOverride: (code, phrases) => {
      overrides.set(code, phrases);
      return Promise.resolve();
    },
    removePhraseOverride: (code) => {
      overrides.delete(code);
      return Promise.resolve();
    },
    // `French` reads the entry under `fr` and any other id reads `en`. Without an entry the
    // shipped phrases come back, which is what a reapply finds after a removal.
    loadPhrases: (id) => Promise.resolve(overrides.get(id === 'French' ? 'fr' : 'en') ?? SHIPPED),
    applyInterfaceLanguage: (id, phrases) => {
      applied.push({ id, phrases });
    },
  };
  return { overrides, applied, services };
}

function renderCallbacks(services: InterfaceFileServices, activeUiLanguage = 'French') {
  const showToast = vi.fn<(text: string) => void>();
  const setInterfaceOverridden = vi.fn();
  const hook = renderHook(() =>
    useInterfaceCallbacks(
      {
        activeUiLanguage,
        uiCustom: { name: undefined, rtl: undefined },
        setInterfaceOverridden,
        showToast,
        t: plainTranslate,
      },
      services,
    ),
  );
  // The result is read at call time, so a test gets the callbacks of the latest render.
  return { callbacks: () => hook.result.current, showToast, setInterfaceOverridden };
}

/**
 * The hook reads only a file's size and text, so the name and type given here do not affect the
 * outcome.
 */
const file = (text: string) => new File([text], 'interface-language-fr.json', { type: 'application/json' });

quietWarnings();

describe('importing an interface-language file', () => {
  it('stores it under the code of the language in force, whatever it was written for, and applies it', async () => {
    const store = fakeStore();
    const { callbacks, showToast, setInterfaceOverridden } = renderCallbacks(store.services);
    await settled(() => {
      callbacks().onImportInterface(file(JSON.stringify({ Save: 'Speichern' })));
    });
    expect(store.overrides.get('fr')).toEqual({ Save: 'Speichern' });
    // The parsed phrases are applied directly, without loading them back from the store.
    expect(store.applied).toEqual([{ id: 'French', phrases: { Save: 'Speichern' } }]);
    expect(setInterfaceOverridden).toHaveBeenCalledWith(true);
    expect(showToast).toHaveBeenCalledWith('Interface language updated on this device');
  });

  // The cases are text that is not JSON, JSON that is a list, and an object whose value is a
  // number. The parser throws on each before the save is reached.
  it.each(['not json', '["a list"]', '{"Save": 3}'])(
    'refuses %s with the fallback and stores nothing',
    async (text) => {
      const store = fakeStore();
      const { callbacks, showToast, setInterfaceOverridden } = renderCallbacks(store.services);
      await settled(() => {
        callbacks().onImportInterface(file(text));
      });
      expect(store.overrides.size).toBe(0);
      expect(store.applied).toEqual([]);
      expect(setInterfaceOverridden).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('The interface language file could not be imported.');
    },
  );
});

describe('the size of an interface-language file', () => {
  // The limit itself is allowed because the hook compares with `>`: a file of exactly the limit is
  // read, one byte more is refused.
  it.each([
    ['100 MB', 100 * 1024 * 1024, false],
    ['one byte past the longest text it may hold', MAX_INTERFACE_FILE_BYTES + 1, false],
    ['the longest text it may hold', MAX_INTERFACE_FILE_BYTES, true],
  ])('of %s is checked before the file is read', async (_case, size, read) => {
    const text = vi.fn(() => Promise.resolve(JSON.stringify({ Save: 'Speichern' })));
    const store = fakeStore();
    const { callbacks, showToast } = renderCallbacks(store.services);
    await settled(() => {
      // A plain object with the two members the hook uses can claim 100 MB without holding any
      // data.
      callbacks().onImportInterface({ size, text } as unknown as File);
    });
    expect(text).toHaveBeenCalledTimes(read ? 1 : 0);
    expect(store.overrides.size).toBe(read ? 1 : 0);
    expect(showToast).toHaveBeenCalledWith(
      read ? 'Interface language updated on this device' : 'The interface language file could not be imported.',
    );
  });
});

describe('removing an interface-language file', () => {
  it('from the settings removes the override of the language in force and applies its shipped phrases', async () => {
    const store = fakeStore({ fr: { Save: 'Mine' } });
    const { callbacks, showToast, setInterfaceOverridden } = renderCallbacks(store.services);
    await settled(() => {
      callbacks().onRemoveInterface();
    });
    expect(store.overrides.has('fr')).toBe(false);
    // The override has to be gone before the phrases are loaded again; in the other order the
    // store would still answer with `Mine`.
    expect(store.applied).toEqual([{ id: 'French', phrases: SHIPPED }]);
    expect(setInterfaceOverridden).toHaveBeenCalledWith(false);
    expect(showToast).toHaveBeenCalledWith('Interface language update removed');
  });

  it('from the settings tells when the removal fails', async () => {
    const store = fakeStore();
    // The rejection comes before the reapply, so the overridden flag must stay untouched.
    const services = { ...store.services, removePhraseOverride: () => Promise.reject(new Error('store closed')) };
    const { callbacks, showToast, setInterfaceOverridden } = renderCallbacks(services);
    await settled(() => {
      callbacks().onRemoveInterface();
    });
    expect(setInterfaceOverridden).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Could not remove the interface language update.');
  });

  it('from the About sheet applies the language again only when it is the one in force', async () => {
    const store = fakeStore({ fr: { Save: 'Mine' }, de: { Save: 'Meins' } });
    const { callbacks, setInterfaceOverridden, showToast } = renderCallbacks(store.services);
    // `de` is not the code of French, so its override goes but nothing is applied.
    await act(() => callbacks().removeInterfaceFile('de'));
    expect(store.overrides.has('de')).toBe(false);
    expect(store.applied).toEqual([]);
    await act(() => callbacks().removeInterfaceFile('fr'));
    expect(store.applied).toEqual([{ id: 'French', phrases: SHIPPED }]);
    expect(setInterfaceOverridden).toHaveBeenCalledWith(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('from the About sheet passes a failure on to the sheet', async () => {
    const store = fakeStore();
    const services = { ...store.services, removePhraseOverride: () => Promise.reject(new Error('store closed')) };
    const { callbacks } = renderCallbacks(services);
    // Nothing in this callback catches the error, whereas the settings callback turns the same
    // failure into a toast.
    await expect(callbacks().removeInterfaceFile('fr')).rejects.toThrow('store closed');
  });
});

describe('exporting the interface-language file', () => {
  // Only the outcome `shared` has its own message; any other outcome is reported as exported.
  it.each([
    ['shared', 'Interface language file ready to share'],
    ['downloaded', 'Interface language file exported'],
  ])('exports the phrases of the language in force under its code: %s', async (outcome, shown) => {
    const store = fakeStore();
    const exportFile = vi.fn(() => Promise.resolve(outcome));
    const { callbacks, showToast } = renderCallbacks({ ...store.services, exportInterfaceLanguageFile: exportFile });
    await settled(() => {
      callbacks().onDownloadInterface();
    });
    expect(exportFile).toHaveBeenCalledWith('fr', { _: 'note', Save: 'Enregistrer' }, 'Interface language file');
    expect(showToast).toHaveBeenCalledWith(shown);
  });

  it('tells when the file could not be prepared', async () => {
    const store = fakeStore();
    // The text of this error is not shown: the export reports one fixed message, unlike the
    // import, which hands its error to `userMessage`.
    const exportFile = () => Promise.reject(new Error('That file holds no phrases.'));
    const { callbacks, showToast } = renderCallbacks({ ...store.services, exportInterfaceLanguageFile: exportFile });
    await settled(() => {
      callbacks().onDownloadInterface();
    });
    expect(showToast).toHaveBeenCalledWith('Could not prepare the interface language file.');
  });
});
