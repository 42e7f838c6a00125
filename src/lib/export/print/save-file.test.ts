/*
 * Checks the ways an exported file leaves the app: through the desktop shell, through the share
 * sheet of a phone app, or as a browser download. Each test presents a platform first, because
 * saveExportFile looks for the shell and the native app at the moment it is called. Fakes then
 * record what was handed over, and the test compares name, bytes and answer with what went in. The
 * native bridge and the file store are shared between tests, so hooks renew them before each one.
 */
import {
  fakeDesktopBridge,
  freshAppFileStore,
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  presentIosApp,
  refuse,
  reply,
  resetNativeBridge,
} from '../../platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../../platform/base64';
import { setAppFileStore, type AppFileStore } from '../../platform/file-store';
import { SAVED_FILE_TYPES, saveExportFile } from './save-file';
import type { SavedFileFormat } from './types';

// Larger than one conversion chunk, with every byte value.
const BYTES = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7919) % 256);

let store: AppFileStore;

beforeEach(() => {
  resetNativeBridge();
  store = freshAppFileStore('save-file-test');
});
afterEach(() => {
  setAppFileStore(undefined);
  presentBrowser();
});

/**
 * Stands in for the browser's side of a download: the blob and the file name land in two arrays
 * instead of a real file. Both fill while the export runs, so read them only after awaiting it.
 */
function watchDownloads() {
  const blobs: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:export';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const names: string[] = [];
  // A plain function, because an arrow function would not receive the clicked anchor as its this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return { blobs, names };
}

describe('in the desktop shell', () => {
  it('hands the shell the base name, the bytes as base64 and the format, and gives its answer', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    // The slash and the colon are dropped and the space stays. The shell gets the name without an
    // extension; the answer with one is the shell's own, passed through unchanged.
    expect(await saveExportFile('A/B: C', BYTES, 'epub', 'Share')).toBe('AB C.epub');
    const [call] = shell.callsOf('saveFile');
    expect(call?.[0]).toBe('AB C');
    expect(base64ToBytes(call?.[1] as string)).toEqual(BYTES);
    expect(call?.[2]).toBe('epub');
  });

  it('passes on a refusal of the shell', async () => {
    const shell = fakeDesktopBridge();
    shell.refuse('saveFile', new Error('disk full'));
    presentDesktopShell(shell);
    await expect(saveExportFile('T', BYTES, 'txt', 'T')).rejects.toThrow('disk full');
  });

  it('downloads the file when the shell cannot save files', async () => {
    presentDesktopShell(fakeDesktopBridge({ without: ['saveFile'] }));
    const { names } = watchDownloads();
    expect(await saveExportFile('Notes', BYTES, 'md', 'Notes')).toBe('Notes.md');
    expect(names).toEqual(['Notes.md']);
  });
});

describe.each([
  ['the Android app', presentAndroidApp],
  ['the iOS app', presentIosApp],
])('in %s', (_, present) => {
  beforeEach(() => {
    present();
    reply('Share', 'share', {});
  });

  it('writes the file to the cache directory, shares it, and removes it once the share has ended', async () => {
    // The bytes have to be read during the share, since the cached file is gone by the time
    // saveExportFile resolves.
    let sharedBytes: Uint8Array | undefined;
    reply('Share', 'share', async () => {
      sharedBytes = base64ToBytes(await store.readBase64('cache', 'The Gate.docx'));
      return {};
    });
    expect(await saveExportFile('  The   Gate?  ', BYTES, 'docx', 'The Gate')).toBe('The Gate.docx');
    expect(sharedBytes).toEqual(BYTES);
    expect(nativeCalls('Share', 'share')[0]?.options).toEqual({
      title: 'The Gate',
      dialogTitle: 'The Gate',
      files: ['file:///cache/The Gate.docx'],
    });
    await expect(store.readBase64('cache', 'The Gate.docx')).rejects.toThrow();
  });

  it.each([
    ['a closed share sheet', new Error('Share canceled'), undefined],
    ['a failed share', new Error('No app can open this'), 'No app can open this'],
  ])('removes the cached file after %s too', async (_name, error, failure) => {
    refuse('Share', 'share', error);
    const saving = saveExportFile('x', BYTES, 'txt', 'x');
    // A cancelled share counts as a normal end and still gives the file name, while another error
    // reaches the caller. Both go through the finally block that removes the file.
    if (failure) await expect(saving).rejects.toThrow(failure);
    else await expect(saving).resolves.toBe('x.txt');
    await expect(store.readBase64('cache', 'x.txt')).rejects.toThrow();
  });

  it('names a file whose title leaves nothing after the fallback it is given', async () => {
    expect(await saveExportFile('???', BYTES, 'md', 'x', 'Collection')).toBe('Collection.md');
  });
});

describe('in a browser', () => {
  it.each(Object.entries(SAVED_FILE_TYPES) as [SavedFileFormat, string][])(
    'downloads a %s file as %s under its file name',
    async (format, type) => {
      presentBrowser();
      const { blobs, names } = watchDownloads();
      expect(await saveExportFile('*?*', BYTES, format, 'ignored')).toBe(`Chapter.${format}`);
      expect(names).toEqual([`Chapter.${format}`]);
      expect(blobs[0]?.type).toBe(type);
      expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(BYTES);
    },
  );
});
