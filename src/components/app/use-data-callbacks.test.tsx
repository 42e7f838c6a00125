/*
 * Tests the callbacks that export, erase, reset and share, run over real record and content state
 * with faked services, navigation and toast. A test moves the state off its defaults where that
 * matters, starts a callback, lets its promise finish and then reads the hook's newest result. The
 * callbacks return nothing, so an outcome shows only in the re-rendered state, the calls the mocks
 * recorded and the toast text. Failures come from a service that rejects.
 */
import type { Dispatch, SetStateAction } from 'react';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, ReaderError, type BookManifest, type LanguageBundle } from '../../lib';
import { shareLinksText } from '../../lib/about';
import { EMPTY_USER_LIBRARY, type UserLibraryAccess } from '../../lib/library';
import { plainTranslate } from '../../lib/phrases';
import { useContentState } from './use-content-state';
import { useDataCallbacks, type DataServices } from './use-data-callbacks';
import { useRecords } from './use-records';
import { quietWarnings, settled } from './testing';

/**
 * Every service succeeds unless overridden. The overrides are spread last, so they replace the
 * default mocks; an override that is a plain function records no calls, and a test that checks its
 * arguments must wrap it in vi.fn.
 */
function fakeServices(overrides: Partial<DataServices> = {}) {
  return {
    exportBackup: vi.fn<DataServices['exportBackup']>(() => Promise.resolve('downloaded')),
    eraseUserData: vi.fn<DataServices['eraseUserData']>(() => Promise.resolve()),
    forgetLanguageBundles: vi.fn<DataServices['forgetLanguageBundles']>(),
    shareAppFile: vi.fn<DataServices['shareAppFile']>(() => Promise.resolve()),
    copyText: vi.fn<DataServices['copyText']>(() => Promise.resolve()),
    ...overrides,
  };
}

/** The callbacks over the root's real records and content, with the navigation and the toast recorded. */
function renderCallbacks(services: DataServices) {
  // Created outside the render function, so the same mocks serve every re-render and keep the
  // calls from all of them.
  const navigation = { changeView: vi.fn(), closeSheet: vi.fn() };
  const showToast = vi.fn<(text: string) => void>();
  const setLibraryAccess = vi.fn<Dispatch<SetStateAction<UserLibraryAccess>>>();
  // The three hooks share one host component: a setter called by a callback re-renders it, and
  // result.current then shows the new records and content together.
  const hook = renderHook(() => {
    const records = useRecords();
    const content = useContentState();
    const callbacks = useDataCallbacks(
      { records, content, navigation, setLibraryAccess, showToast, t: plainTranslate },
      services,
    );
    return { records, content, callbacks };
  });
  return { hook, navigation, showToast, setLibraryAccess };
}

/**
 * The cast allows a manifest with just two fields. The failed-erase test compares it by identity,
 * so it has to stay one shared object.
 */
const manifest = { id: 'orvane', title: 'Orvane' } as BookManifest;
const bundle = { chapters: [] } as unknown as LanguageBundle;

/** Records and an open book that differ from every default. */
function changeEverything(hook: ReturnType<typeof renderCallbacks>['hook']) {
  act(() => {
    const { records, content } = hook.result.current;
    // The font size is a reading preference that a reset takes back, while the interface language
    // and automatic backup survive it. The reset test relies on this mix.
    records.setSettings({ ...DEFAULT_SETTINGS, fontSize: 30, uiLanguage: 'French', autoBackup: true });
    records.setUserLibrary({ ...EMPTY_USER_LIBRARY, readChapters: ['orvane::intro'] });
    records.setAlternateLanguage('French');
    records.setCustomLanguageName('Elvish');
    content.setOpenManifest(manifest);
    content.setReadingBundle(bundle);
    content.setEnglishBundle(bundle);
    content.setCurrentSlug('intro');
  });
}

quietWarnings();

describe('removing all data', () => {
  it('erases, then returns every record to its default and shows the library with no book open', async () => {
    const services = fakeServices();
    const { hook, navigation, showToast, setLibraryAccess } = renderCallbacks(services);
    changeEverything(hook);
    // The callback drops its promise and returns void, so there is nothing to await directly; the
    // erase and the state updates after it must finish before anything is checked.
    await settled(() => {
      hook.result.current.callbacks.onRemoveAllData();
    });
    // Read again after the erase: each render yields a new result, and values taken earlier would
    // still show the old state.
    const { records, content } = hook.result.current;
    expect(services.eraseUserData).toHaveBeenCalledOnce();
    expect(services.forgetLanguageBundles).toHaveBeenCalledOnce();
    expect(records.settings).toEqual(DEFAULT_SETTINGS);
    expect(records.userLibrary).toEqual(EMPTY_USER_LIBRARY);
    expect(records.alternateLanguage).toBe('Spanish');
    expect(records.customLanguageName).toBe('Custom language');
    // The empty slug goes with the three undefined values: together they mean that no book is
    // open.
    expect([content.openManifest, content.readingBundle, content.englishBundle, content.currentSlug]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    expect(navigation.changeView).toHaveBeenCalledWith({
      screen: 'library',
      sheet: undefined,
      overlayOrigin: undefined,
    });
    // The real setter is replaced by a mock here, so the call itself is the evidence that the
    // library may be written again.
    expect(setLibraryAccess).toHaveBeenCalledWith('open');
    expect(showToast).toHaveBeenCalledWith('All user data removed');
  });

  it('changes nothing when the erase fails', async () => {
    const services = fakeServices({ eraseUserData: () => Promise.reject(new Error('store closed')) });
    const { hook, navigation, showToast } = renderCallbacks(services);
    changeEverything(hook);
    // Taken after the changes, so it holds the non-default values that must survive the failed
    // erase.
    const before = hook.result.current.records;
    await settled(() => {
      hook.result.current.callbacks.onRemoveAllData();
    });
    const { records, content } = hook.result.current;
    // The literal 'French' also proves that the changes took effect; comparing only with the
    // earlier snapshot would pass even if they had not.
    expect([records.settings, records.userLibrary, records.alternateLanguage]).toEqual([
      before.settings,
      before.userLibrary,
      'French',
    ]);
    expect(content.openManifest).toBe(manifest);
    expect(navigation.changeView).not.toHaveBeenCalled();
    // The cached bundles may be dropped only after a successful erase, because the callback
    // returns from its catch block before reaching that step.
    expect(services.forgetLanguageBundles).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Could not remove all user data.');
  });
});

describe('restoring the defaults', () => {
  it('returns the reading appearance and display to their defaults and keeps every other setting', () => {
    const { hook, showToast } = renderCallbacks(fakeServices());
    changeEverything(hook);
    // Settings outside the reading appearance and display. They are kept in one object so that the
    // same values can be set here and expected again after the reset.
    const own = {
      highlightNames: { sun: 'Promises' },
      uiCustomName: 'Mine',
      offlineBooks: true,
      planReminder: true,
      planReminderTime: '07:15',
    };
    act(() => {
      // The updater form builds on the settings already changed above. The four values after the
      // spread of own are the ones the reset must undo, along with the font size of 30.
      hook.result.current.records.setSettings((settings) => ({
        ...settings,
        ...own,
        theme: 'night',
        showDates: false,
        fontOrder: 'name',
        keepReaderBars: true,
      }));
    });
    // A plain act is enough, since the reset is synchronous and calls no service.
    act(() => {
      hook.result.current.callbacks.onReset();
    });
    const { records } = hook.result.current;
    // Built from the defaults plus the kept values, so any reading preference left unreset, or any
    // other setting lost, fails the comparison.
    expect(records.settings).toEqual({ ...DEFAULT_SETTINGS, uiLanguage: 'French', autoBackup: true, ...own });
    expect(records.userLibrary.readChapters).toEqual(['orvane::intro']);
    expect(showToast).toHaveBeenCalledWith('Reading settings restored');
  });
});

describe('exporting the user data', () => {
  it('hands over the library, the settings and the language preferences, sealed when asked', async () => {
    const services = fakeServices();
    const { hook, showToast } = renderCallbacks(services);
    changeEverything(hook);
    await settled(() => {
      hook.result.current.callbacks.onExport(true);
    });
    const { records } = hook.result.current;
    // Exporting changes no state, so the records read afterwards equal those handed over. The
    // argument true becomes encrypted: true, and the title passes through the translator.
    expect(services.exportBackup).toHaveBeenCalledWith(
      records.userLibrary,
      records.settings,
      { alternate: 'French', customLanguageName: 'Elvish' },
      { encrypted: true, title: 'Export user data' },
    );
    // A successful export stays silent; its resolved value is ignored.
    expect(showToast).not.toHaveBeenCalled();
  });

  // The first error carries a message written for the reader, which is shown in place of the
  // fallback. The text 'disk full' of the plain error must not reach the toast.
  it.each<[string, Error, string]>([
    [
      'a reader error with its own text',
      new ReaderError((t) => t('Set an app password first')),
      'Set an app password first',
    ],
    ['any other error with the fallback', new Error('disk full'), 'Could not export user data.'],
  ])('reports %s', async (_name, error, shown) => {
    const { hook, showToast } = renderCallbacks(fakeServices({ exportBackup: () => Promise.reject(error) }));
    await settled(() => {
      hook.result.current.callbacks.onExport(false);
    });
    expect(showToast).toHaveBeenCalledWith(shown);
  });
});

describe('the share-the-app sheet’s actions', () => {
  it('closes the sheet and sends the app file under the app’s full name', async () => {
    const services = fakeServices();
    const { hook, navigation, showToast } = renderCallbacks(services);
    await settled(() => {
      hook.result.current.callbacks.onShareFile();
    });
    expect(navigation.closeSheet).toHaveBeenCalledOnce();
    // The first argument is the translated dialog title, the second the fixed subject, which is
    // not translated.
    expect(services.shareAppFile).toHaveBeenCalledWith('Share the Word', 'Ostrevan');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('tells when the app file could not be shared', async () => {
    const services = fakeServices({ shareAppFile: () => Promise.reject(new Error('no chooser')) });
    const { hook, showToast } = renderCallbacks(services);
    await settled(() => {
      hook.result.current.callbacks.onShareFile();
    });
    expect(showToast).toHaveBeenCalledWith('Could not share the app file.');
  });

  // Unlike export and file sharing, copying confirms success too, so both rows expect a toast. The
  // rejected error's own text is not shown.
  it.each<[string, DataServices['copyText'], string]>([
    ['copied', () => Promise.resolve(), 'Links copied — paste them anywhere'],
    ['refused', () => Promise.reject(new Error('Clipboard access is unavailable.')), 'Could not reach the clipboard.'],
  ])('closes the sheet and copies the links: %s', async (_name, copyText, shown) => {
    const services = fakeServices({ copyText: vi.fn(copyText) });
    const { hook, navigation, showToast } = renderCallbacks(services);
    await settled(() => {
      hook.result.current.callbacks.onCopyLinks();
    });
    // Holds for both rows because the sheet is closed before the copy is attempted.
    expect(navigation.closeSheet).toHaveBeenCalledOnce();
    expect(services.copyText).toHaveBeenCalledWith(shareLinksText);
    expect(showToast).toHaveBeenCalledWith(shown);
  });
});
