/*
 * Guards the restoring of older backups: for versions 1 to 3, a stored backup is read and compared
 * with a stored result, both plain and sealed. The sealing key is shared module state, cleared
 * before each test, so a sealed file opens only after the test has set the right key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isReaderError } from '../errors';
import { resetSealingState, setSealingKey } from '../lock/sealing-state';
import { testSealingKey } from '../library/testing';
import { parseBackup } from './parse';
import { readBackupFile } from './read';

// The sealed fixtures were sealed with the key of this password, salt and iteration count.
const FIXTURE_PASSWORD = 'fixture password';
const FIXTURE_SALT = 'folian backup fixture salt';
const FIXTURE_ITERATIONS = 1000;

/**
 * Eager loading puts the raw text of the fixtures into the module, keyed by relative path. A wrong
 * name then throws at once in the lookup below instead of handing on undefined.
 */
const fixtures = import.meta.glob<string>('./fixtures/*.json', { query: '?raw', import: 'default', eager: true });
const fixture = (name: string): string => {
  const text = fixtures[`./fixtures/${name}`];
  if (text === undefined) throw new Error(`No fixture ${name}`);
  return text;
};
const asFile = (text: string) => ({ size: new TextEncoder().encode(text).length, text: () => Promise.resolve(text) });

beforeEach(() => {
  resetSealingState();
});

describe.each([1, 2, 3])('a version-%i backup', (version) => {
  const restored: unknown = JSON.parse(fixture(`restored-v${version}.json`));

  it('restores as it always has', async () => {
    expect(parseBackup(fixture(`backup-v${version}.json`))).toEqual(restored);
    expect(await readBackupFile(asFile(fixture(`backup-v${version}.json`)))).toEqual(restored);
  });

  it('restores sealed with the key of its password', async () => {
    setSealingKey(await testSealingKey(FIXTURE_PASSWORD, FIXTURE_SALT, FIXTURE_ITERATIONS));
    expect(await readBackupFile(asFile(fixture(`backup-v${version}-sealed.json`)))).toEqual(restored);
  });

  it.each([
    ['without a key', undefined, 'Set an app password first'],
    ['with another key', 'another password', 'This backup was sealed with a different password.'],
  ])('is refused sealed %s', async (_, password, message) => {
    // The salt and the iteration count stay the same, so the password alone makes this key the
    // wrong one.
    if (password !== undefined) setSealingKey(await testSealingKey(password, FIXTURE_SALT, FIXTURE_ITERATIONS));
    const failure: unknown = await readBackupFile(asFile(fixture(`backup-v${version}-sealed.json`))).catch(
      (error: unknown) => error,
    );
    expect(isReaderError(failure)).toBe(true);
    expect((failure as Error).message).toBe(message);
  });
});
