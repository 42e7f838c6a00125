// The sample library's central book, written afresh by the sample-library generator for the tests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BookManifest } from '../../lib/content/types';

export function generatedOrvaneManifest(): BookManifest {
  const folder = mkdtempSync(join(tmpdir(), 'folian-language-sheets-'));
  try {
    // The script path is relative, so tests must run from the directory that holds scripts. A
    // failing exit code throws here, and the finally block still removes the folder.
    execFileSync(process.execPath, ['scripts/sample-library/generate.mjs', '--out', folder], { stdio: 'ignore' });
    // The cast checks nothing: the manifest's shape is taken on trust.
    return JSON.parse(readFileSync(join(folder, 'books', 'orvane', 'manifest.json'), 'utf8')) as BookManifest;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
