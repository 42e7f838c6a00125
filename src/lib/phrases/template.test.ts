// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { parseInterfaceLanguageFile } from './language-file';
import type { PhraseFile, PhraseValue } from './types';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const script = join(root, 'scripts/extract-phrases.mjs');

/**
 * Runs the extractor as a separate process with the same Node binary, so the tests see what a
 * command-line caller sees: the exit status and the error text.
 */
function extract(...args: string[]) {
  const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

// The longer timeout leaves room for starting a child process and scanning the sources.
describe('the phrase template', { timeout: 20_000 }, () => {
  it('lists every phrase the code passes to the translator', () => {
    const { status, stderr } = extract('--check');
    // Checked before the status so that a failure shows the extractor's messages and not just a
    // differing number.
    expect(stderr).toBe('');
    expect(status).toBe(0);
  });
});

const phraseFolder = join(root, 'content-src/ui');
const readPhrases = (name: string): PhraseFile =>
  parseInterfaceLanguageFile(readFileSync(join(phraseFolder, `${name}.json`), 'utf8'));
/**
 * Duplicates are dropped and the names sorted, so two lists can be compared by joining them.
 */
const placeholders = (text: string) =>
  [...new Set([...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((found) => found[1]))].sort();
/**
 * The folder is read while tests are being collected, so a newly added language file gets its own
 * suite without being listed here.
 */
const shippedCodes = readdirSync(phraseFolder)
  .filter((name) => name.endsWith('.json') && name !== 'template.json')
  .map((name) => name.slice(0, -'.json'.length));

describe.each(shippedCodes)('the shipped phrase file %s', (code) => {
  const template = readPhrases('template');
  const phrases = readPhrases(code);
  // Spanish "many" is for millions written in words; the other form serves numbers in digits.
  const categories = new Intl.PluralRules(code)
    .resolvedOptions()
    .pluralCategories.filter((category) => !(code === 'es' && category === 'many'));

  it('holds every phrase of the template and none that the template lacks', () => {
    expect(Object.keys(template).filter((key) => !(key in phrases))).toEqual([]);
    expect(Object.keys(phrases).filter((key) => !(key in template))).toEqual([]);
  });

  it('keeps the placeholders of every phrase, in every plural form', () => {
    const faults: string[] = [];
    // Faults are collected rather than asserted one by one, so a single run reports each bad text
    // with its key and form.
    const check = (key: string, value: PhraseValue) => {
      const wanted = placeholders(key);
      const forms: [string, string][] = typeof value === 'string' ? [['text', value]] : Object.entries(value);
      for (const [form, text] of forms) {
        const found = placeholders(text);
        // Plain texts and the `other` form need exactly the key's placeholders, while the
        // remaining forms may leave some out. For "{count} books", a `one` form "a book" passes,
        // but an `other` form "books" is a fault.
        const fits =
          text.trim() !== '' &&
          (form === 'text' || form === 'other'
            ? found.join() === wanted.join()
            : found.every((name) => wanted.includes(name)));
        if (!fits) faults.push(`${key} (${form}): ${text}`);
      }
    };
    for (const [key, value] of Object.entries(phrases)) if (key !== '_') check(key, value);
    expect(faults).toEqual([]);
  });

  it('gives plural forms, with the categories of its language, wherever the template has them', () => {
    const faults: string[] = [];
    for (const [key, value] of Object.entries(phrases)) {
      const plural = typeof template[key] === 'object';
      // The conditional covers the whole test: a string is a fault where the template has plural
      // forms, and an object is a fault when its sorted categories differ from those of the
      // language.
      if (typeof value === 'string' ? plural : Object.keys(value).sort().join() !== [...categories].sort().join())
        faults.push(key);
    }
    expect(faults).toEqual([]);
  });
});

describe('the phrase extractor', { timeout: 20_000 }, () => {
  // The tests below share this temporary project and depend on their order: the first generates
  // the template, and the next two check against it after changing a source or the template.
  const project = mkdtempSync(join(tmpdir(), 'phrases-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  };
  afterAll(() => {
    rmSync(project, { recursive: true, force: true });
  });

  write(
    'src/lib/phrases/english-phrases.json',
    JSON.stringify({
      _: 'English note',
      'May (short)': 'May',
      '{count} books': { one: '{count} book', other: '{count} books' },
    }),
  );
  // Each line is one call shape: double and single quotes, a member call, template literals,
  // `phrase` and JSX yield keys, while the comment and the variable argument must not.
  write(
    'src/screen.tsx',
    [
      "const label = t('Hello {name}', { name });",
      'const other = props.t("Say \\"hi\\"");',
      'const plain = t(`Plain template`);',
      'const counted = t(`{count} books`, { count });',
      "const table = [phrase('Table text'), phrase('Another')];",
      '// t("Only in a comment")',
      'const dynamic = t(key);',
      'const element = <p>{t("In JSX")}</p>;',
    ].join('\n'),
  );
  // A phrase used only in a test file must stay out of the template, as the exact key list below
  // verifies.
  write('src/screen.test.tsx', "t('Only in a test');");

  it('writes the keys in code-unit order after the note, with English forms', () => {
    expect(extract('--root', project).status).toBe(0);
    const template = JSON.parse(readFileSync(join(project, 'content-src/ui/template.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    // By code units "_" would come after the capital letters, so its first place is a special
    // case, and "{" sorts last. "May (short)" appears in no source line; it comes from the English
    // phrase file.
    expect(Object.keys(template)).toEqual([
      '_',
      'Another',
      'Hello {name}',
      'In JSX',
      'May (short)',
      'Plain template',
      'Say "hi"',
      'Table text',
      '{count} books',
    ]);
    expect(template['May (short)']).toBe('May');
    expect(template['{count} books']).toEqual({ one: '{count} book', other: '{count} books' });
    expect(template['Hello {name}']).toBe('Hello {name}');
    // Checking straight after writing shows that the generated file satisfies the extractor's own
    // check.
    expect(extract('--check', '--root', project).status).toBe(0);
  });

  it('fails the check when a phrase of the code is missing from the template', () => {
    // The template on disk is still the one generated by the previous test, so this phrase is new
    // to it.
    write('src/new.ts', "export const x = t('A new phrase');");
    const { status, stderr } = extract('--check', '--root', project);
    expect(status).toBe(1);
    expect(stderr).toContain('missing phrase: "A new phrase"');
  });

  it('fails the check when the template holds a phrase the code no longer uses', () => {
    // Emptying the file takes back the phrase added by the previous test, leaving `Gone` as the
    // difference to report.
    write('src/new.ts', '');
    const template = join(project, 'content-src/ui/template.json');
    writeFileSync(
      template,
      `${JSON.stringify({ ...(JSON.parse(readFileSync(template, 'utf8')) as object), Gone: 'Gone' }, null, 2)}\n`,
    );
    const { status, stderr } = extract('--check', '--root', project);
    expect(status).toBe(1);
    expect(stderr).toContain('no longer used: "Gone"');
  });
});
