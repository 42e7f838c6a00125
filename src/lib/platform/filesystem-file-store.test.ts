/*
 * Checks what the phone app's file store sends to the Filesystem plugin and how it treats the
 * replies, with a faked native bridge in place of a phone. Each test sets its replies and refusals
 * first, runs a store method, then looks at the result or the recorded calls.
 */
import { nativeCalls, presentAndroidApp, refuse, reply, resetNativeBridge } from './testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { filesystemFileStore } from './file-store';

/**
 * One store can serve all the tests because it keeps no state between calls.
 */
const store = filesystemFileStore();

beforeEach(() => {
  resetNativeBridge();
  presentAndroidApp();
});

describe('the Filesystem file store of the phone app', () => {
  // Each row gives a call, the plugin method it must reach and the exact options. The row with
  // '/Folian backups//b.json' expects 'Folian backups/b.json', since empty segments are dropped
  // before the path is joined again.
  it.each([
    [
      'text goes as UTF-8, creating folders',
      () => store.writeText('data', 'translation-overrides/orvane/a.json', '{}'),
      'writeFile',
      { path: 'translation-overrides/orvane/a.json', directory: 'DATA', data: '{}', encoding: 'utf8', recursive: true },
    ],
    [
      'base64 goes without an encoding',
      () => store.writeBase64('cache', 'book.epub', 'UEsDBA=='),
      'writeFile',
      { path: 'book.epub', directory: 'CACHE', data: 'UEsDBA==', recursive: true },
    ],
    [
      'text is read as UTF-8',
      () => store.readText('documents', '/Folian backups//b.json'),
      'readFile',
      { path: 'Folian backups/b.json', directory: 'DOCUMENTS', encoding: 'utf8' },
    ],
    [
      'base64 is read without an encoding',
      () => store.readBase64('cache', 'x.bin'),
      'readFile',
      { path: 'x.bin', directory: 'CACHE' },
    ],
    ['a file is deleted', () => store.remove('data', 'a.json'), 'deleteFile', { path: 'a.json', directory: 'DATA' }],
    ['an address is asked', () => store.uri('cache', 'a.pdf'), 'getUri', { path: 'a.pdf', directory: 'CACHE' }],
  ])('%s', async (_, run, method, options) => {
    // Both replies are set for every row, though only the reading and address rows use them.
    reply('Filesystem', 'readFile', { data: 'x' });
    reply('Filesystem', 'getUri', { uri: 'file:///cache/a.pdf' });
    await run();
    expect(nativeCalls('Filesystem', method).map((call) => call.options)).toEqual([options]);
  });

  it('refuses bad base64 and paths that leave the directory before reaching the phone', async () => {
    await expect(store.writeBase64('data', 'a.bin', '%%%')).rejects.toMatchObject({ problem: 'bad-data' });
    await expect(store.writeText('data', '../escape.txt', 'x')).rejects.toMatchObject({ problem: 'bad-path' });
    await expect(store.readText('data', 'a/../../b')).rejects.toMatchObject({ problem: 'bad-path' });
    // The data and path checks throw while the options are being built, so no plugin call is
    // recorded.
    expect(nativeCalls('Filesystem')).toEqual([]);
  });

  it('lists names in order, and a missing folder as empty', async () => {
    reply('Filesystem', 'readdir', {
      files: [
        { name: 'b.json', type: 'file' },
        { name: 'a', type: 'directory' },
      ],
    });
    expect(await store.list('data', 'x')).toEqual(['a', 'b.json']);
    // The listing counts as empty only when both calls fail: `readdir` is refused, then `stat`
    // finds nothing at the path.
    refuse('Filesystem', 'readdir', new Error('Folder does not exist.'));
    refuse('Filesystem', 'stat', new Error('File does not exist'));
    expect(await store.list('data', 'missing')).toEqual([]);
  });

  it('passes on a listing failure of a folder that exists', async () => {
    refuse('Filesystem', 'readdir', new Error('Permission denied'));
    // Here `stat` succeeds, so the folder is there and the `readdir` error must reach the caller
    // instead of an empty list.
    reply('Filesystem', 'stat', { type: 'directory', name: 'x' });
    await expect(store.list('data', 'x')).rejects.toThrow('Permission denied');
  });

  // The last column is the number of `rmdir` calls expected; a file or an absent path resolves
  // without one.
  it.each([
    ['a folder', { type: 'directory' }, 1],
    ['a file', { type: 'file' }, 0],
    ['nothing', new Error('File does not exist'), 0],
  ])('removes the folder only when the path is %s', async (_, stat, removals) => {
    if (stat instanceof Error) refuse('Filesystem', 'stat', stat);
    else reply('Filesystem', 'stat', stat);
    await store.removeFolder('data', 'translation-overrides');
    expect(nativeCalls('Filesystem', 'rmdir').map((call) => call.options)).toEqual(
      removals ? [{ path: 'translation-overrides', directory: 'DATA', recursive: true }] : [],
    );
  });

  it('passes on a failed write', async () => {
    refuse('Filesystem', 'writeFile', new Error('No space left on device'));
    await expect(store.writeText('data', 'a.json', '{}')).rejects.toThrow('No space left');
  });
});
