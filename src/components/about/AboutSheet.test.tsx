import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentFingerprint, FingerprintCheck } from '../../lib/about';
import type { Chapter } from '../../lib/content/types';
import type { OverrideIndexEntry } from '../../lib/overrides';
import { applyInterfaceLanguage, resetTranslator, type PhraseFile } from '../../lib/phrases';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { AboutSheet, type AboutSheetProps, type ContentCheckServices } from './AboutSheet';
import type { ChangeServices } from './change-list';

/**
 * The two digests differ so that a test can tell which one the button shows. The button displays
 * the first 16 digits in groups of four, here b490 1c81 fc89 b724, and keeps the full value in its
 * title.
 */
const LIST_DIGEST = 'b4901c81fc89b7249cc82f396b6169a40b518596cc50e8b4c881d7532c629479';
const CHECK_DIGEST = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
const list: ContentFingerprint = {
  algorithm: 'SHA-256',
  fingerprint: LIST_DIGEST,
  files: [{ path: 'library.json', sha256: 'a'.repeat(64), stamped: true }],
};

/** A check that runs until the test ends it, reporting the progress the test gives. */
function heldCheck(list: ContentFingerprint | undefined, hashing = true) {
  // Both start as functions that do nothing and are replaced once the sheet begins a check, so
  // calling progress or finish before that has no effect.
  let report: (fraction: number) => void = () => undefined;
  let finish: (check: FingerprintCheck) => void = () => undefined;
  const services: ContentCheckServices = {
    loadContentFingerprint: () => Promise.resolve(list),
    canHashContent: () => hashing,
    verifyContentFiles: vi.fn((_list, onProgress: (fraction: number) => void) => {
      report = onProgress;
      // The promise stays pending until the test calls finish, which keeps the sheet in its
      // running state for as long as the test needs.
      return new Promise<FingerprintCheck>((resolve) => {
        finish = resolve;
      });
    }),
  };
  return {
    services,
    progress: (fraction: number) => {
      // The report comes from outside React's event handling, so act is needed for the new
      // percentage to be in the DOM when the call returns.
      act(() => {
        report(fraction);
      });
    },
    finish: (check: FingerprintCheck) =>
      act(async () => {
        finish(check);
        // Code awaiting the check resumes in a microtask after it is resolved. Waiting inside act
        // lets that code and the state updates it makes finish before the test reads the DOM.
        await Promise.resolve();
      }),
  };
}

const chapter = (slug: string, title: string): Chapter => ({ slug, title, html: '<p>x</p>', text: 'x' });
const entry = (bookId: string, language: string, slug: string): OverrideIndexEntry => ({
  bookId,
  language,
  slug,
  path: `translation-overrides/${bookId}/${language}/${slug}.json`,
  updatedAt: '2026-03-01T00:00:00.000Z',
});

/** Stores of the change list in memory: installed chapters and stored interface files. */
function fakeChanges(entries: OverrideIndexEntry[], codes: string[]) {
  // The services read this object anew on each call, so a test can replace the entries and the
  // next listing reflects it. The listings return copies, so a caller cannot change the stored
  // arrays.
  const state = { entries, codes };
  // Each export adds one line, which lets a test check the kind, the label and the order of saves
  // with a single comparison.
  const exported: string[] = [];
  const services: ChangeServices = {
    listOverrides: () => Promise.resolve([...state.entries]),
    listPhraseOverrides: () => Promise.resolve([...state.codes]),
    loadOverrideChapters: (bookId, language) =>
      Promise.resolve(
        state.entries
          .filter((e) => e.bookId === bookId && e.language === language)
          .map((e) => chapter(e.slug, `Title ${e.slug}`)),
      ),
    loadPhraseOverride: (code) => Promise.resolve<PhraseFile | undefined>({ Save: `Save (${code})` }),
    exportTranslationZip: (label, chapters) => {
      exported.push(`zip ${label} ${String(chapters.length)}`);
      return Promise.resolve('downloaded');
    },
    exportChapterHtml: (label, one) => {
      exported.push(`html ${label} ${one.slug}`);
      return Promise.resolve('downloaded');
    },
    exportInterfaceLanguageFile: (code, _phrases, title) => {
      exported.push(`ui ${code} ${title}`);
      return Promise.resolve('downloaded');
    },
  };
  return { state, services, exported };
}

/**
 * The given props are spread last and so override the defaults. The returned handlers are always
 * the default mocks, which means a test that passes its own handler must keep a reference to it.
 */
function renderSheet(props: Partial<AboutSheetProps> = {}) {
  const changes = fakeChanges([], []);
  const handlers = {
    onClose: vi.fn<AboutSheetProps['onClose']>(),
    onRemoveTranslation: vi.fn<AboutSheetProps['onRemoveTranslation']>(() => Promise.resolve()),
    onRemoveInterface: vi.fn<AboutSheetProps['onRemoveInterface']>(() => Promise.resolve()),
  };
  const view = render(
    <AboutSheet
      books={6}
      bookTitles={{ orvane: 'Orvane', 'book-of-enoch': 'The Book of Enoch' }}
      contentCheck={heldCheck(list).services}
      changeServices={changes.services}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, view };
}

/**
 * Queries the document on each call, so a test sees the button as it is now. It gives null as long
 * as no button is shown.
 */
const fingerprintButton = () => document.querySelector<HTMLButtonElement>('.about-fingerprint');

// The tests look elements up by their English phrases, so the language is set before each one.
// Console warnings are silenced, and the same spy lets the failed removal be observed.
beforeEach(() => {
  applyInterfaceLanguage('English', {});
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The translator and the escape handling are reset so that one test's setup does not carry over
// into the next.
afterEach(() => {
  resetTranslator();
  resetEscapeFirst();
  vi.restoreAllMocks();
});

describe('the facts', () => {
  it('shows the promise, the version, the number of books and the three mirrors', async () => {
    renderSheet();
    expect(screen.getByRole('dialog', { name: 'About Folian' })).toBeTruthy();
    expect(document.querySelector('.about-lead')?.textContent).toBe('The Scripture library');
    const facts = document.querySelector('.about-facts');
    // Label and value are separate elements, and textContent joins them without a space.
    expect(facts?.textContent).toContain('Version1.7');
    expect(facts?.textContent).toContain('Library6 books');
    expect(document.querySelectorAll('.about-address')).toHaveLength(3);
    // Waits for the change list to finish loading, so its state update does not fall after the end
    // of the test.
    await screen.findByText('Nothing has been changed or added on this device.');
  });
});

describe('the content check', () => {
  it('shows the list’s digest, then the progress, then the check’s own digest marked as matching', async () => {
    const held = heldCheck(list);
    renderSheet({ contentCheck: held.services });
    await waitFor(() => {
      expect(fingerprintButton()?.textContent).toBe('b490 1c81 fc89 b724');
    });
    expect(fingerprintButton()?.title).toBe(LIST_DIGEST);
    await userEvent.click(fingerprintButton() as HTMLButtonElement);
    expect(fingerprintButton()?.textContent).toBe('0 %');
    expect(fingerprintButton()?.disabled).toBe(true);
    // The fraction is shown as a whole percentage, so 0.371 becomes 37.
    held.progress(0.371);
    expect(fingerprintButton()?.textContent).toBe('37 %');
    // The digest given here is not the list's own, yet the button must be marked as matching,
    // because no file is reported as changed or missing.
    await held.finish({ fingerprint: CHECK_DIGEST, checked: 1, changed: [], missing: [] });
    expect(fingerprintButton()?.textContent).toBe('0123 4567 89ab cdef');
    expect(fingerprintButton()?.classList.contains('matches')).toBe(true);
    expect(fingerprintButton()?.disabled).toBe(false);
    expect(document.querySelector('.about-check-result')).toBeNull();
  });

  it('lists the first 30 of 45 differing files, changed ones first, and marks the button as differing', async () => {
    const held = heldCheck(list);
    renderSheet({ contentCheck: held.services });
    await waitFor(() => {
      expect(fingerprintButton()?.disabled).toBe(false);
    });
    await userEvent.click(fingerprintButton() as HTMLButtonElement);
    // With 40 changed and 5 missing files the headline counts 45, while the list stops after 30
    // entries. Since changed files come first, those 30 are all changed ones and no missing file
    // appears.
    const changed = Array.from({ length: 40 }, (_, i) => `books/changed-${String(i)}.orv`);
    const missing = Array.from({ length: 5 }, (_, i) => `books/missing-${String(i)}.orv`);
    await held.finish({ fingerprint: CHECK_DIGEST, checked: 60, changed, missing });
    const alert = screen.getByRole('alert');
    expect(alert.classList.contains('differs')).toBe(true);
    expect(alert.textContent).toContain('Files that differ from this release: 45');
    const listed = [...alert.querySelectorAll('li code')].map((code) => code.textContent);
    expect(listed).toEqual(changed.slice(0, 30));
    expect(fingerprintButton()?.classList.contains('differs')).toBe(true);
  });

  it('disables the button where the platform has no SHA-256, and hides the row without a list', async () => {
    renderSheet({ contentCheck: heldCheck(list, false).services });
    await waitFor(() => {
      expect(fingerprintButton()).not.toBeNull();
    });
    expect(fingerprintButton()?.disabled).toBe(true);
    // Removes the first sheet, whose button would otherwise still be found by the queries for the
    // second one.
    cleanup();
    renderSheet({ contentCheck: heldCheck(undefined).services });
    // Waiting for this text gives the pending promises time to settle, so the missing row is not
    // merely one that has yet to load.
    await screen.findByText('Nothing has been changed or added on this device.');
    expect(screen.queryByText('Content fingerprint')).toBeNull();
  });

  it('drops a check that ends after the sheet closed', async () => {
    const held = heldCheck(list);
    const { view } = renderSheet({ contentCheck: held.services });
    await waitFor(() => {
      expect(fingerprintButton()?.disabled).toBe(false);
    });
    await userEvent.click(fingerprintButton() as HTMLButtonElement);
    // The order matters: the check is running, the sheet is unmounted, and only then does the
    // result arrive. An error logged by a late update would be caught by this spy.
    const errors = vi.spyOn(console, 'error');
    view.unmount();
    await held.finish({ fingerprint: CHECK_DIGEST, checked: 1, changed: [], missing: [] });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the changes made on this device', () => {
  // Three chapters make two rows, as both French ones belong to the same book and language. The
  // code fr has a language name to show, while xx does not and appears as the code itself.
  const installed = () =>
    fakeChanges(
      [entry('orvane', 'French', 'intro'), entry('orvane', 'French', 'dawn'), entry('book-of-enoch', 'Custom', 'one')],
      ['fr', 'xx'],
    );

  it('lists a row per book and language, then the interface files, and saves each', async () => {
    const changes = installed();
    renderSheet({ changeServices: changes.services });
    await screen.findByText('Français');
    const items = [...document.querySelectorAll('.about-change')].map(
      (item) => item.querySelector('.about-change-text')?.textContent,
    );
    expect(items).toEqual([
      'Orvane · French2 chapters',
      'The Book of Enoch · Custom language1 chapter',
      'Interface language fileFrançais',
      'Interface language filexx',
    ]);
    // Only the two translation rows can be opened; an interface file has no chapters to list.
    expect(document.querySelectorAll('.about-change-toggle')).toHaveLength(2);
    // A string name must match in full, so this finds the four row buttons and would not match a
    // chapter's button such as Save: Title dawn. They are clicked one after another, which makes
    // the log follow the row order.
    const saves = screen.getAllByRole('button', { name: 'Save' });
    for (const save of saves) await userEvent.click(save);
    expect(changes.exported).toEqual([
      'zip French 2',
      'zip Custom language 1',
      'ui fr Interface language file',
      'ui xx Interface language file',
    ]);
  });

  it('opens a translation row to its chapters and removes one chapter after asking', async () => {
    const changes = installed();
    const { onRemoveTranslation } = renderSheet({ changeServices: changes.services });
    const toggle = (await screen.findAllByRole('button', { expanded: false }))[0] as HTMLElement;
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(toggle.querySelector('.about-chevron.open')).not.toBeNull();
    const chapters = document.querySelector('.about-change-chapters') as HTMLElement;
    await userEvent.click(within(chapters).getByRole('button', { name: 'Save: Title dawn' }));
    expect(changes.exported).toEqual(['html French dawn']);
    await userEvent.click(within(chapters).getByRole('button', { name: 'Remove: Title dawn' }));
    // The first click merely opens the question. The handler may run only after the confirmation
    // inside the prompt.
    expect(onRemoveTranslation).not.toHaveBeenCalled();
    const prompt = screen.getByRole('alertdialog', { name: 'Please confirm this action' });
    // The mocked handler removes nothing, so the test takes the chapter out of the store itself
    // before confirming. When the sheet lists the changes again, the count in the first row drops
    // from 2 chapters to 1.
    changes.state.entries = changes.state.entries.filter((e) => e.slug !== 'dawn');
    await userEvent.click(within(prompt).getByRole('button', { name: 'Remove' }));
    expect(onRemoveTranslation).toHaveBeenCalledWith('orvane', 'French', 'dawn');
    await screen.findByText('1 chapter', { selector: '.about-change:first-child small' });
  });

  it('removes a whole row or an interface file after asking, and keeps the row when the removal fails', async () => {
    const changes = installed();
    const onRemoveInterface = vi.fn(() => Promise.reject(new Error('store closed')));
    const { onRemoveTranslation } = renderSheet({ changeServices: changes.services, onRemoveInterface });
    await screen.findByText('Français');
    // Looks the buttons up again each time, because the sheet may have rendered anew. The
    // positions follow the rows: 0 is the French translation, 1 the Custom one and 2 the interface
    // file for fr.
    const removes = () => screen.getAllByRole('button', { name: 'Remove' });
    await userEvent.click(removes()[0] as HTMLElement);
    // Declining closes the question, after which the same button must be able to ask again.
    await userEvent.click(screen.getByRole('button', { name: 'No, keep it' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await userEvent.click(removes()[0] as HTMLElement);
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    // Removing a whole row passes book and language but no slug, unlike the removal of a single
    // chapter. The store is left as it was, so the rows remain and position 2 below still means
    // fr.
    expect(onRemoveTranslation).toHaveBeenCalledWith('orvane', 'French');

    await userEvent.click(removes()[2] as HTMLElement);
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(onRemoveInterface).toHaveBeenCalledWith('fr');
    // The rejection is handled asynchronously, so the warning marks the moment the failure has
    // been dealt with. Checking the row earlier would prove nothing about its survival.
    await waitFor(() => {
      expect(console.warn).toHaveBeenCalled();
    });
    expect(screen.getByText('Français')).toBeTruthy();
  });
});
