/*
 * Checks how a text leaves the app: through the native share sheet, the browser's own sharing, the
 * clipboard or the old copy command. The browser tests install a chosen set of working, failing or
 * absent ways and compare the order in which they ran with the reported outcome. Those ways are
 * placed on the global `navigator` and `document`, so they are removed after each test. The last
 * groups cover the cancellation check and the wording of a shared passage.
 */
import { nativeCalls, presentAndroidApp, presentBrowser, refuse, reply, resetNativeBridge } from '../platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyText, isCancelError, passageShareText, shareText } from './share-text';

type Step = 'share' | 'clipboard' | 'command';

/** The browser's ways of sharing, each working, failing or absent; records the order in which they ran. */
function presentBrowserWays(ways: Partial<Record<Step, 'works' | 'fails' | Error>>) {
  const ran: Step[] = [];
  const copied: string[] = [];
  // Notes the step before failing, so a refused way still counts as tried. An Error given in the
  // table is thrown as it is, which lets a test choose its name and message.
  const outcome = (step: Step) => {
    ran.push(step);
    const way = ways[step];
    if (way instanceof Error) throw way;
    if (way === 'fails') throw new Error(`${step} refused`);
  };
  // Defined on the `navigator` object itself, and configurable so that it can be deleted
  // afterwards. An absent way gets the value undefined, which is how a browser without the feature
  // looks to a caller reading it.
  Object.defineProperty(navigator, 'share', {
    value:
      ways.share &&
      (() =>
        Promise.resolve().then(() => {
          outcome('share');
        })),
    configurable: true,
  });
  Object.defineProperty(navigator, 'clipboard', {
    value: ways.clipboard && {
      // The step runs inside a promise callback, so a failure arrives as a rejection, as with the
      // real clipboard, and not as a thrown error.
      writeText: (text: string) =>
        Promise.resolve().then(() => {
          outcome('clipboard');
          copied.push(text);
        }),
    },
    configurable: true,
  });
  Object.defineProperty(document, 'execCommand', {
    value: ways.command
      ? (command: string) => {
          // Pushed directly instead of through `outcome`, because this command reports failure by
          // returning false, not by throwing.
          ran.push('command');
          const field = document.activeElement;
          if (command !== 'copy' || !(field instanceof HTMLTextAreaElement)) return false;
          // The helper field must be read-only, fixed in place and invisible, so that copying does
          // not disturb what the reader sees.
          expect(field.readOnly).toBe(true);
          expect(field.style.position).toBe('fixed');
          expect(field.style.opacity).toBe('0');
          // Records just the selected part, as a real copy would; a field whose text was not
          // selected would give an empty string.
          copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
          return ways.command === 'works';
        }
      : undefined,
    configurable: true,
  });
  return { ran, copied };
}

beforeEach(() => {
  resetNativeBridge();
  presentBrowser();
});
afterEach(() => {
  // Deleting the own properties uncovers whatever the environment itself provides, if anything.
  for (const name of ['share', 'clipboard']) Reflect.deleteProperty(navigator, name);
  Reflect.deleteProperty(document, 'execCommand');
  presentBrowser();
});

describe('shareText in the phone app', () => {
  // Runs after the file-wide setup, so it overrides the browser platform chosen there.
  beforeEach(presentAndroidApp);

  it('opens the share sheet with the title as title and dialog title', async () => {
    reply('Share', 'share', {});
    expect(await shareText('Orvane: One', 'the text')).toBe('shared');
    expect(nativeCalls('Share', 'share')[0]?.options).toEqual({
      title: 'Orvane: One',
      dialogTitle: 'Orvane: One',
      text: 'the text',
    });
  });

  // Closing the sheet is the reader's choice, so it must not surface as an error. Without a title,
  // the options hold neither `title` nor `dialogTitle`.
  it('counts a closed sheet as shared and passes other failures on', async () => {
    refuse('Share', 'share', new Error('Share canceled'));
    expect(await shareText(undefined, 'x')).toBe('shared');
    expect(nativeCalls('Share', 'share')[0]?.options).toEqual({ text: 'x' });
    refuse('Share', 'share', new Error('No app can share this'));
    await expect(shareText(undefined, 'x')).rejects.toThrow('No app can share this');
  });
});

describe('shareText in a browser', () => {
  // The ways are tried in the order share, clipboard, command, until one works. A cancelled share
  // ends the search: falling back would copy a text the reader had just decided not to share. A
  // refusal such as NotAllowedError moves on to the clipboard instead.
  it.each([
    [{ share: 'works' }, ['share'], 'shared'],
    [{ share: new DOMException('Share canceled', 'AbortError'), clipboard: 'works' }, ['share'], 'shared'],
    [
      { share: new DOMException('Not allowed', 'NotAllowedError'), clipboard: 'works' },
      ['share', 'clipboard'],
      'copied',
    ],
    [{ clipboard: 'works', command: 'works' }, ['clipboard'], 'copied'],
    [{ share: 'fails', clipboard: 'fails', command: 'works' }, ['share', 'clipboard', 'command'], 'copied'],
    [{ command: 'works' }, ['command'], 'copied'],
  ] as const)('with %o runs %o and gives %s', async (ways, steps, outcome) => {
    const browser = presentBrowserWays(ways);
    expect(await shareText('Title', 'the passage')).toBe(outcome);
    expect(browser.ran).toEqual(steps);
    // Checked for copies only, since a text handed to sharing is not recorded in `copied`.
    if (outcome === 'copied') expect(browser.copied).toEqual(['the passage']);
  });

  it.each([{}, { command: 'fails' }, { share: 'fails', clipboard: 'fails', command: 'fails' }] as const)(
    'fails when no way works (%o)',
    async (ways) => {
      presentBrowserWays(ways);
      await expect(shareText(undefined, 'x')).rejects.toThrow('Browser sharing and clipboard access are unavailable.');
      // The helper field must be gone even when the copy command fails.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});

describe('copyText', () => {
  // Sharing works in the first row but must not run: copying goes straight to the clipboard and
  // uses the command just as a fallback.
  it.each([
    [{ share: 'works', clipboard: 'works' }, ['clipboard']],
    [{ clipboard: 'fails', command: 'works' }, ['clipboard', 'command']],
  ] as const)('with %o runs %o', async (ways, steps) => {
    const browser = presentBrowserWays(ways);
    await copyText('a link');
    expect(browser.ran).toEqual(steps);
    expect(browser.copied).toEqual(['a link']);
  });

  it('fails when neither the clipboard nor the copy command works', async () => {
    presentBrowserWays({ share: 'works', clipboard: 'fails', command: 'fails' });
    await expect(copyText('x')).rejects.toThrow('Clipboard access is unavailable.');
  });
});

describe('isCancelError', () => {
  // The message decides, in either spelling and whatever its case, but only on a real Error; a
  // bare string or a look-alike object does not count.
  it.each([
    [new Error('Share canceled'), true],
    [new Error('User CANCELLED the share'), true],
    [new Error('No app can share this'), false],
    ['cancel', false],
    [{ message: 'cancel' }, false],
  ])('%o is a cancellation: %s', (error, expected) => {
    expect(isCancelError(error)).toBe(expected);
  });
});

describe('passageShareText', () => {
  // All three parts are trimmed, and the quote is set in curly quotation marks below the title. A
  // blank book drops out together with its colon, so the title is "The Gate" and not ": The Gate".
  it.each([
    [' Orvane ', ' The Gate ', '  In the beginning. ', 'Orvane: The Gate'],
    ['   ', 'The Gate', 'In the beginning.', 'The Gate'],
  ])('book %o and chapter %o', (book, chapter, quote, title) => {
    expect(passageShareText(book, chapter, quote)).toEqual({
      title,
      text: `${title}\n\n\u201CIn the beginning.\u201D`,
    });
  });
});
