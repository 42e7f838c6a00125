/*
 * Checks the reading of interface-language files, their export and the naming of the exported
 * file. The parser tests feed raw JSON text, because some cases cannot be written as object
 * literals. The export tests watch the file leave the app in three ways: through a replaced
 * delivery, as a browser download and through the phone's share sheet. Delivery, file store and
 * platform answer are module-wide state, so hooks put them back after each test that may have
 * changed them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppFileStore, type AppFileStore } from '../platform/file-store';
import { isNativeApp } from '../platform/platform';
import { openNativeShareSheet } from '../platform/share-sheet';
import {
  exportInterfaceLanguageFile,
  interfaceLanguageFileName,
  MAX_INTERFACE_FILE_LENGTH,
  parseInterfaceLanguageFile,
  setInterfaceFileDelivery,
  type InterfaceLanguageFile,
} from './language-file';

// Vitest lifts these mocks above the imports, so language-file.ts gets the fakes. The default
// answer is false, which makes the browser download the path taken unless a test says otherwise.
vi.mock('../platform/platform', () => ({ isNativeApp: vi.fn(() => false) }));
vi.mock('../platform/share-sheet', () => ({ openNativeShareSheet: vi.fn(() => Promise.resolve()) }));

/** A file of exactly `length` code units: {"a":"xxx…"}. */
function fileOfLength(length: number): string {
  // The frame is 8 code units long, so a length of 10 gives two x's between the quotes.
  const frame = '{"a":""}';
  return `{"a":"${'x'.repeat(length - frame.length)}"}`;
}

describe('parseInterfaceLanguageFile', () => {
  it('keeps texts and plural forms in file order', () => {
    // The last entry has no forms at all and is still kept: a check of every member passes on an
    // empty object.
    const text = '{"_":"note","Hello":"Hola","{count} books":{"one":"{count} libro","other":"{count} libros"},"x":{}}';
    expect(Object.entries(parseInterfaceLanguageFile(text))).toEqual([
      ['_', 'note'],
      ['Hello', 'Hola'],
      ['{count} books', { one: '{count} libro', other: '{count} libros' }],
      ['x', {}],
    ]);
  });

  it('keeps plural forms whatever their member names, and skips the three reserved keys', () => {
    // This has to be JSON text: JSON.parse makes "__proto__" an ordinary own key, while an object
    // literal would set the prototype. The number under "prototype" raises no error because
    // reserved keys are skipped before their value is checked.
    const phrases = parseInterfaceLanguageFile('{"__proto__":"p","constructor":{},"prototype":1,"a":{"several":"b"}}');
    expect(phrases).toEqual({ a: { several: 'b' } });
    expect(Object.getPrototypeOf(phrases)).toBe(Object.prototype);
  });

  it('parses a file of exactly the largest length', () => {
    const text = fileOfLength(MAX_INTERFACE_FILE_LENGTH);
    // The limit is written out as 2 × 1024 × 1024, so changing the constant fails here instead of
    // moving the test along with it.
    expect(text).toHaveLength(2_097_152);
    expect(Object.keys(parseInterfaceLanguageFile(text))).toEqual(['a']);
  });

  it.each([
    [
      'one unit too long',
      fileOfLength(MAX_INTERFACE_FILE_LENGTH + 1),
      'That file is too large to be an interface language file.',
    ],
    [
      'too long and not JSON',
      'x'.repeat(MAX_INTERFACE_FILE_LENGTH + 1),
      'That file is too large to be an interface language file.',
    ],
    ['not JSON', '{"a": "b",}', 'That file is not valid JSON.'],
    ['empty', '', 'That file is not valid JSON.'],
    ['a list', '[["a", "b"]]', 'An interface language file is a list of phrases, keyed by the English.'],
    ['a text', '"Hello"', 'An interface language file is a list of phrases, keyed by the English.'],
    ['null', 'null', 'An interface language file is a list of phrases, keyed by the English.'],
    ['a number', '3', 'An interface language file is a list of phrases, keyed by the English.'],
    ['an empty object', '{}', 'That file holds no phrases.'],
    ['only reserved keys', '{"__proto__":"a","constructor":"b"}', 'That file holds no phrases.'],
    [
      'a plural value holding a number',
      '{"a":"b","{count} books":{"one":"x","other":2}}',
      '"{count} books" is not a phrase.',
    ],
    ['a number', '{"Hello":1}', '"Hello" is not a phrase.'],
    ['a list of forms', '{"Hello":["a","b"]}', '"Hello" is not a phrase.'],
    ['null', '{"Hello":null}', '"Hello" is not a phrase.'],
    ['nested forms', '{"Hello":{"one":{"x":"y"}}}', '"Hello" is not a phrase.'],
    ['the first bad entry', '{"ok":"fine","first":true,"second":false}', '"first" is not a phrase.'],
  ])('refuses %s', (_, text, message) => {
    // Given an Error, toThrow compares the whole message; a plain string would only have to occur
    // in it.
    expect(() => parseInterfaceLanguageFile(text)).toThrow(new Error(message));
  });

  it('fails with plain errors, not reader errors', () => {
    expect(() => parseInterfaceLanguageFile('{}')).toThrow(
      expect.objectContaining({ name: 'Error', message: 'That file holds no phrases.' }),
    );
  });
});

describe('exportInterfaceLanguageFile', () => {
  afterEach(() => {
    // Passing undefined brings back the platform's own delivery, which the download and phone
    // tests below rely on.
    setInterfaceFileDelivery(undefined);
  });

  it('hands on a file that the parser accepts, with its name and title', async () => {
    const delivered: InterfaceLanguageFile[] = [];
    setInterfaceFileDelivery((file) => {
      delivered.push(file);
      return Promise.resolve('shared');
    });
    const phrases = { _: 'note', Hello: 'Hola', '{count} books': { one: '{count} libro', other: '{count} libros' } };
    expect(await exportInterfaceLanguageFile('es', phrases, 'Archivo')).toBe('shared');
    const [file] = delivered;
    expect(file?.fileName).toBe('interface-language-es.json');
    expect(file?.title).toBe('Archivo');
    // Reading the delivered text back shows the round trip: what is exported can be imported
    // unchanged.
    expect(parseInterfaceLanguageFile(file?.text ?? '')).toEqual(phrases);
  });

  it.each([
    [{}, 'That file holds no phrases.'],
    [{ Hello: 3 }, '"Hello" is not a phrase.'],
  ])('fails before handing on phrases that could not be imported again: %o', async (phrases, message) => {
    const deliver = vi.fn(() => Promise.resolve('shared'));
    setInterfaceFileDelivery(deliver);
    // The cast lets phrases of the wrong type past the compiler. The export parses its own text
    // first, so it rejects before the delivery is called.
    await expect(exportInterfaceLanguageFile('es', phrases as never, 'T')).rejects.toThrow(message);
    expect(deliver).not.toHaveBeenCalled();
  });

  it('downloads the file in the browser', async () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:phrases');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Name and address are noted during the click, as the link is taken out of the page straight
      // afterwards.
      clicks.push(`${this.download} ${this.getAttribute('href') ?? ''}`);
    });
    expect(await exportInterfaceLanguageFile('pt-BR', { Hello: 'Olá' }, 'T')).toBe('downloaded');
    expect(clicks).toEqual(['interface-language-pt-BR.json blob:phrases']);
    expect(create).toHaveBeenCalledOnce();
    expect(document.querySelector('a[download]')).toBeNull();
  });

  describe('in the phone app', () => {
    const written = new Map<string, string>();
    // Holds just the two methods that sharing calls, hence the cast. Texts are kept under
    // "directory/path", so the tests can read back what was written.
    const cache = {
      writeText: (directory: string, path: string, text: string) => {
        written.set(`${directory}/${path}`, text);
        return Promise.resolve();
      },
      uri: (directory: string, path: string) => Promise.resolve(`file:///${directory}/${path}`),
    } as unknown as AppFileStore;

    // Without this reset the browser path would stay switched off for later tests. The outer hook
    // runs as well and resets the delivery.
    afterEach(() => {
      vi.mocked(isNativeApp).mockReturnValue(false);
      setAppFileStore(undefined);
      written.clear();
    });

    it.each([
      ['shares the file from the cache directory', undefined],
      ['counts a closed share sheet as shared', new Error('Share canceled')],
    ])('%s', async (_, refusal) => {
      vi.mocked(isNativeApp).mockReturnValue(true);
      setAppFileStore(cache);
      // The rejection is queued for one call only. "Share canceled" matches the search for
      // "cancel" in the message, so the export still resolves to "shared".
      if (refusal) vi.mocked(openNativeShareSheet).mockRejectedValueOnce(refusal);
      expect(await exportInterfaceLanguageFile('de', { Hello: 'Hallo' }, 'Datei')).toBe('shared');
      expect(JSON.parse(written.get('cache/interface-language-de.json') ?? '')).toEqual({ Hello: 'Hallo' });
      expect(openNativeShareSheet).toHaveBeenLastCalledWith({
        title: 'Datei',
        dialogTitle: 'Datei',
        files: ['file:///cache/interface-language-de.json'],
      });
    });

    it('fails when sharing fails', async () => {
      vi.mocked(isNativeApp).mockReturnValue(true);
      setAppFileStore(cache);
      // This message does not contain "cancel", so the error is passed on to the caller.
      vi.mocked(openNativeShareSheet).mockRejectedValueOnce(new Error('No activity'));
      await expect(exportInterfaceLanguageFile('de', { Hello: 'Hallo' }, 'Datei')).rejects.toThrow('No activity');
    });
  });

  // In "../x y" the run "../" and the space each become one "-", giving "-x-y"; the leading dash
  // is then cut off. A code with nothing left is named "custom".
  it.each([
    ['zh-Hant', 'interface-language-zh-Hant.json'],
    ['../x y', 'interface-language-x-y.json'],
    ['', 'interface-language-custom.json'],
  ])('names the file of %o %s', (code, name) => {
    expect(interfaceLanguageFileName(code)).toBe(name);
  });
});
