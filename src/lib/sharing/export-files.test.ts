/*
 * Follows an export from the chapter to its two destinations: a browser download, or a file in the
 * cache directory handed to the phone's share sheet. The platform is switched before each export,
 * and that choice decides which path runs. Browser tests capture the blob and the link click,
 * while phone tests read the file back from the store and inspect the recorded native call. The
 * file store and the platform are shared state, so they are set up and put back around each test.
 */
import { nativeCalls, presentAndroidApp, presentBrowser, refuse, reply, resetNativeBridge } from '../platform/testing';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Chapter } from '../content';
import { base64ToBytes } from '../platform/base64';
import { openIndexedDbFileStore, setAppFileStore, type AppFileStore } from '../platform/file-store';
import { chapterHtmlDocument } from './chapter-document';
import { DOWNLOAD_ADDRESS_LIFETIME_MS, exportChapterHtml, exportTranslationZip, shareCachedFile } from './export-files';

const chapter: Chapter = { slug: 'the-gate', title: 'The Gate', html: '<p>x</p>', text: 'x' };
let store: AppFileStore;
/**
 * Numbers the databases so that each test opens one of its own and finds no files written by
 * another.
 */
let databases = 0;

beforeEach(() => {
  resetNativeBridge();
  // The phone's file store gives each file one lasting address.
  store = {
    ...openIndexedDbFileStore(`sharing-test-${String(++databases)}`),
    // Replaces the address lookup with a predictable one, so the `files` list given to the share
    // sheet can be compared exactly.
    uri: (d, path) => Promise.resolve(`file:///${d}/${path}`),
  };
  setAppFileStore(store);
});
afterEach(() => {
  setAppFileStore(undefined);
  presentBrowser();
  // Needed after the test that uses fake timers; otherwise later tests would wait on a clock that
  // nobody advances.
  vi.useRealTimers();
});

describe('in a browser', () => {
  it('downloads the chapter and releases its address only after the download has begun', async () => {
    // Must come before the export, because the timer that releases the address has to be created
    // on the fake clock.
    vi.useFakeTimers();
    presentBrowser();
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:chapter';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: { name: string; href: string; inPage: boolean }[] = [];
    // A plain function rather than an arrow, since `this` must be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Whether the link is in the page is noted at the moment of the click, because the export
      // removes it straight afterwards, as the query below confirms.
      clicks.push({ name: this.download, href: this.href, inPage: document.body.contains(this) });
    });

    expect(await exportChapterHtml('Spanish', chapter)).toBe('downloaded');
    expect(clicks).toEqual([{ name: 'the-gate.html', href: 'blob:chapter', inPage: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(created[0]?.type).toBe('text/html;charset=utf-8');
    expect(await created[0]?.text()).toBe(chapterHtmlDocument('Spanish', chapter));
    expect(revoke).not.toHaveBeenCalled();
    // Moves the clock by the full lifetime, so the release is due now; just before, the address
    // had to be still valid.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_ADDRESS_LIFETIME_MS);
    expect(revoke).toHaveBeenCalledWith('blob:chapter');
  });

  it('downloads a whole language as a ZIP', async () => {
    presentBrowser();
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:zip';
    });
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    expect(await exportTranslationZip('Chinese (Traditional)', [chapter])).toBe('downloaded');
    // The file name is a slug of the language label: the parentheses and the space in "Chinese
    // (Traditional)" shrink to a single hyphen.
    expect(names).toEqual(['chinese-traditional-translation.zip']);
    expect(created[0]?.type).toBe('application/zip');
    // Unpacking the blob proves it is a readable archive, with the README ahead of the chapter.
    const entries = unzipSync(new Uint8Array(await created[0]!.arrayBuffer()));
    expect(Object.keys(entries)).toEqual(['README.txt', 'the-gate.html']);
  });
});

describe('in the phone app', () => {
  // Runs after the outer setup, so the fresh file store is in place and the native bridge already
  // cleared when the reply is registered.
  beforeEach(() => {
    presentAndroidApp();
    reply('Share', 'share', {});
  });

  it('writes the chapter to the cache directory and shares it under "language: title"', async () => {
    expect(await exportChapterHtml('Spanish', chapter)).toBe('shared');
    expect(await store.readText('cache', 'the-gate.html')).toBe(chapterHtmlDocument('Spanish', chapter));
    expect(nativeCalls('Share', 'share')[0]?.options).toEqual({
      title: 'Spanish: The Gate',
      dialogTitle: 'Spanish: The Gate',
      files: ['file:///cache/the-gate.html'],
    });
  });

  it('writes the ZIP as base64 data and shares it under the language', async () => {
    expect(await exportTranslationZip('Welsh', [chapter])).toBe('shared');
    // The store takes binary files as base64, so the bytes are decoded before unpacking. Comparing
    // one chapter's text shows that they survived the conversion.
    const bytes = base64ToBytes(await store.readBase64('cache', 'welsh-translation.zip'));
    expect(strFromU8(unzipSync(bytes)['the-gate.html']!)).toBe(chapterHtmlDocument('Welsh', chapter));
    expect(nativeCalls('Share', 'share')[0]?.options).toMatchObject({ title: 'Welsh' });
  });

  it('takes a closed share sheet for no error, and rejects on other failures', async () => {
    // `shareCachedFile` only looks up and shares an existing file; writing it is the caller's
    // part.
    await store.writeText('cache', 'backup.json', '{}');
    refuse('Share', 'share', new Error('Share canceled'));
    await expect(shareCachedFile('backup.json', 'Backup')).resolves.toBeUndefined();
    // A message without a cancellation must come through, and it does so through the whole export,
    // not just the sharing step.
    refuse('Share', 'share', new Error('Activity failed'));
    await expect(exportChapterHtml('Spanish', chapter)).rejects.toThrow('Activity failed');
  });
});
