// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const script = join(root, 'scripts/extract-phrases.mjs');

function extract(...args: string[]) {
  const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

describe('the phrase template', { timeout: 20_000 }, () => {
  it('lists every phrase the code passes to the translator', () => {
    const { status, stderr } = extract('--check');
    expect(stderr).toBe('');
    expect(status).toBe(0);
  });
});

describe('the phrase extractor', { timeout: 20_000 }, () => {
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
  write('src/screen.test.tsx', "t('Only in a test');");

  it('writes the keys in code-unit order after the note, with English forms', () => {
    expect(extract('--root', project).status).toBe(0);
    const template = JSON.parse(readFileSync(join(project, 'content-src/ui/template.json'), 'utf8')) as Record<
      string,
      unknown
    >;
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
    expect(extract('--check', '--root', project).status).toBe(0);
  });

  it('fails the check when a phrase of the code is missing from the template', () => {
    write('src/new.ts', "export const x = t('A new phrase');");
    const { status, stderr } = extract('--check', '--root', project);
    expect(status).toBe(1);
    expect(stderr).toContain('missing phrase: "A new phrase"');
  });

  it('fails the check when the template holds a phrase the code no longer uses', () => {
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
