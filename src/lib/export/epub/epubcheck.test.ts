// Writes EPUBs of sample books and runs the real EPUBCheck on them (installed by the test command:
// Debian's `epubcheck` package, run through java since the bare command needs binfmt).
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { buildEpub, type BuildEpubInput } from './build';
import { fixtureBytes, sampleBundle, sampleManifest, sampleTemplate, shortBundle } from './testing';

/**
 * Finds the file behind the `epubcheck` command. `command -v` exits with an error when there is
 * none, which makes `execFileSync` throw, so the catch is the normal "not installed" path.
 * `realpathSync` follows links to the actual file, which java needs.
 */
function epubcheckJar(): string | undefined {
  try {
    const command = execFileSync('sh', ['-c', 'command -v epubcheck'], { encoding: 'utf8' }).trim();
    return command === '' ? undefined : realpathSync(command);
  } catch {
    return undefined;
  }
}

/**
 * Looked up while the module loads, because `skipIf` below needs the answer when the tests are
 * defined.
 */
const jar = epubcheckJar();
if (!jar) console.warn('EPUBCheck is not installed (apt-get install epubcheck): the EPUB files are not checked.');

const run = promisify(execFile);

/** EPUBCheck's report on a file, with its exit status. */
async function checkEpub(file: string): Promise<{ output: string; status: number }> {
  try {
    const { stdout, stderr } = await run('java', ['-jar', jar ?? '', file], { encoding: 'utf8' });
    return { output: stdout + stderr, status: 0 };
  } catch (failure) {
    // A non-zero exit rejects the promise, but the error still carries the output and exit code.
    // Returning them lets the test show EPUBCheck's messages instead of a bare failure; the code
    // is 1 if none is given.
    const { stdout = '', stderr = '', code = 1 } = failure as { stdout?: string; stderr?: string; code?: number };
    return { output: stdout + stderr, status: code };
  }
}

const folder = mkdtempSync(join(tmpdir(), 'folian-epub-'));
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A fixed time, so the modification date does not vary between runs.
 */
const now = new Date(Date.UTC(2026, 2, 5, 14, 3, 9, 250));
const template = sampleTemplate();
const all = { frontCover: true, backCover: true };

/**
 * Inputs sit behind functions, so a book is put together when its test runs and not at all when
 * the suite is skipped.
 */
const cases: [string, () => BuildEpubInput][] = [
  [
    'the central book in English with every template page and both covers',
    () => ({
      book: sampleManifest('orvane'),
      bundle: sampleBundle('orvane', 'English'),
      template,
      options: { ...all, languageLine: 'English' },
      now,
    }),
  ],
  [
    'the central book in Hebrew, right to left',
    () => ({
      book: sampleManifest('orvane'),
      bundle: shortBundle(sampleBundle('orvane', 'Hebrew'), 5),
      template,
      options: { ...all, languageLine: 'עברית' },
      contents: 'תוכן העניינים',
      now,
    }),
  ],
  [
    'the central book in Arabic without covers',
    () => ({
      book: sampleManifest('orvane'),
      bundle: shortBundle(sampleBundle('orvane', 'Arabic'), 4),
      template,
      options: { frontCover: false, backCover: false },
      now,
    }),
  ],
  [
    'a verse book with a cover of its own',
    () => ({
      book: sampleManifest('geneva-bible-1599'),
      bundle: shortBundle(sampleBundle('geneva-bible-1599', 'English'), 4),
      template,
      options: all,
      cover: { bytes: fixtureBytes('back-cover.png'), extension: 'png', width: 40, height: 64 },
      now,
    }),
  ],
  [
    'a book with reference sections, in French',
    () => ({
      book: sampleManifest('varandel'),
      bundle: sampleBundle('varandel', 'French'),
      template,
      options: { ...all, languageLine: 'Français' },
      now,
    }),
  ],
];

describe.skipIf(!jar)('EPUBCheck', () => {
  it.concurrent.each(cases)(
    'finds no errors or warnings in %s',
    async (name, input) => {
      // The tests run concurrently in one folder, so the names must differ. Each run of non-word
      // characters becomes one "-": "Hebrew, right to left" ends up as "Hebrew-right-to-left".
      const file = join(folder, `${name.replace(/\W+/g, '-')}.epub`);
      writeFileSync(file, buildEpub(input()));
      const report = await checkEpub(file);
      // The text is compared first because its failure message shows the whole report; the status
      // alone would say little.
      expect(report.output).toContain('No errors or warnings');
      expect(report.status).toBe(0);
      const listing = execFileSync('zipinfo', [file], { encoding: 'utf8' }).split('\n');
      // The header lines of the listing do not start with a permission string, so the first line
      // that does is the first ZIP entry. It must be "mimetype" and stored uncompressed.
      const first = listing.find((line) => /^[-d]r/.test(line)) ?? '';
      expect(first).toMatch(/\bstor\b.*\bmimetype$/);
    },
    60_000,
  );
});
