/*
 * Guards the entry of the core library against forgotten modules. It reads the entry's source as
 * text, collects the paths of its star exports and compares them with the files and folders on
 * disk, so the modules themselves are not loaded. A failure lists the names that lack an export.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const libFolder = join(import.meta.dirname);
const entryText = readFileSync(join(libFolder, 'index.ts'), 'utf8');
/**
 * Matches star exports of single-quoted relative paths; a named export does not count.
 */
const reexported = new Set([...entryText.matchAll(/export \* from '\.\/([^']+)'/g)].map((match) => match[1]));

/** The core modules: each folder with an index, and each top-level source file but the entry itself. */
function coreModules(): string[] {
  return readdirSync(libFolder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      const own = readdirSync(join(libFolder, entry.name));
      return own.includes('index.ts') ? [entry.name] : [];
    }
    const name = entry.name;
    if (!name.endsWith('.ts') || name.includes('.test.') || name === 'index.ts') return [];
    return [name.slice(0, -'.ts'.length)];
  });
}

describe('core library entry', () => {
  it('re-exports every core module', () => {
    const missing = coreModules().filter((module) => !reexported.has(module));
    expect(missing).toEqual([]);
  });

  it('re-exports every public platform module', () => {
    const platformFolder = join(libFolder, 'platform');
    // Exempt names: a new platform file must either be exported from the entry or be added here.
    const internal = new Set([
      'base64',
      'file-paths',
      'filesystem-file-store',
      'indexed-db',
      'indexed-db-file-store',
      'native-listener',
      'preferences-store',
    ]);
    const missing = readdirSync(platformFolder)
      .filter((name) => name.endsWith('.ts') && !name.includes('.test.'))
      .map((name) => name.slice(0, -'.ts'.length))
      .filter((module) => !internal.has(module) && !reexported.has(`platform/${module}`));
    expect(missing).toEqual([]);
  });
});
