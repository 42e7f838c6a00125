/*
 * Plays the speech engine's part against the built app: a stub replaces the browser's speech
 * synthesis, and the tests compare the utterance at the head of its queue with the sentence and
 * word highlights on the page. openChapter installs the stub before the app's scripts run and then
 * opens a chapter. From there a test acts as the engine through window.__speech and as the reader
 * through the bar's buttons. The first test ends utterances by hand to look at each state; the
 * second lets the stub end them itself to run through a whole chapter.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, chapterTitle, openApp, openFeaturedChapter, SETTINGS_KEY } from './app';
import type { Page } from 'playwright-core';
import { storedEntries } from './browser';

const browser = browserForFile();

/**
 * A page speech synthesis that speaks nothing: it records each utterance and fires its events when the
 * test says so, or, in automatic mode, a boundary for the first word and the end at once.
 */
const SPEECH_STUB = `(() => {
  const voice = { default: true, lang: 'en-US', localService: true, name: 'Test voice', voiceURI: 'test' };
  const queue = [];
  const stub = { spoken: [], cancels: 0, automatic: false };
  const fire = (target, type, fields) => target.dispatchEvent(Object.assign(new Event(type), fields));
  const finish = () => {
    const utterance = queue.shift();
    if (utterance) fire(utterance, 'end', { utterance, charIndex: utterance.text.length });
    if (queue[0] && stub.automatic) setTimeout(finish, 0);
  };
  stub.boundary = (charIndex, charLength) => {
    if (queue[0]) fire(queue[0], 'boundary', { utterance: queue[0], name: 'word', charIndex, charLength });
  };
  stub.finish = finish;
  stub.current = () => (queue[0] ? { text: queue[0].text, rate: queue[0].rate, lang: queue[0].lang } : null);
  class Utterance extends EventTarget {
    constructor(text) { super(); this.text = text; this.voice = null; this.lang = ''; this.rate = 1; }
  }
  class Synthesis extends EventTarget {
    get speaking() { return queue.length > 0; }
    get pending() { return queue.length > 1; }
    getVoices() { return [voice]; }
    speak(utterance) {
      stub.spoken.push(utterance.text);
      queue.push(utterance);
      if (stub.automatic && queue.length === 1) {
        setTimeout(() => { stub.boundary(0, 1); finish(); }, 0);
      }
    }
    cancel() {
      stub.cancels += 1;
      queue.splice(0).forEach((utterance, index) =>
        fire(utterance, 'error', { utterance, error: index === 0 ? 'interrupted' : 'canceled' }));
    }
    pause() {}
    resume() {}
  }
  Object.defineProperty(window, 'speechSynthesis', { value: new Synthesis(), configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  window.__speech = stub;
})();`;

/**
 * The test's view of the object that SPEECH_STUB puts on window. That script is a plain string, so
 * the compiler cannot compare the two: a change to one has to be made in the other.
 */
interface SpeechStub {
  /**
   * Grows with each speak call and is never shortened, so a sentence spoken again after a pause
   * counts twice.
   */
  spoken: string[];
  cancels: number;
  /**
   * Looked at when speak is called and after each finish, so setting it does not start an
   * utterance that is already waiting.
   */
  automatic: boolean;
  boundary: (charIndex: number, charLength: number) => void;
  /**
   * Takes the head off the queue before firing its end event, so a listener that speaks at once
   * puts its utterance into a queue without the old one.
   */
  finish: () => void;
  current: () => { text: string; rate: number; lang: string } | null;
}

declare global {
  interface Window {
    __speech: SpeechStub;
  }
}

/** The texts of a named highlight's ranges on the page. */
const highlightTexts = (page: Page, name: string) =>
  page.evaluate((highlight) => {
    // A highlight that is not registered gives the same empty list as one without ranges.
    // Whitespace is collapsed because a range's text keeps the line breaks of the markup.
    const ranges = CSS.highlights.get(highlight);
    return ranges ? [...ranges].map((range) => (range as Range).toString().replace(/\s+/g, ' ').trim()) : [];
  }, name);

async function openChapter(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openApp(browser(), {
    viewport: { width: 400, height: 720 },
    // An init script runs before the page's own scripts, so the app finds the stub from its first
    // look at speechSynthesis.
    beforeLoad: (fresh) => fresh.context().addInitScript({ content: SPEECH_STUB }),
    shelf: false,
  });
  await openFeaturedChapter(page, 'Orvane', 0);
  return { page, errors };
}
const bar = (page: Page) => page.getByRole('toolbar', { name: 'Read aloud' });

describe('reading a chapter aloud', () => {
  it('reads sentence by sentence with the sentence and word highlighted, and the bar controls it', async () => {
    const { page, errors } = await openChapter();
    const title = (await chapterTitle(page))?.trim() ?? '';
    await page.getByRole('button', { name: 'Read aloud', exact: true }).click();
    await bar(page).waitFor();
    await expect.poll(() => page.evaluate(() => window.__speech.current()?.text)).toBe(title);
    expect(await page.evaluate(() => window.__speech.current()?.lang)).toBe('en-US');
    expect(await highlightTexts(page, 'read-aloud-sentence')).toEqual([title]);

    await page.evaluate(() => {
      window.__speech.finish();
    });
    await expect.poll(() => page.evaluate(() => window.__speech.spoken.length)).toBe(2);
    const second = (await page.evaluate(() => window.__speech.current()?.text)) ?? '';
    expect(await highlightTexts(page, 'read-aloud-sentence')).toEqual([second]);
    const firstWord = /^\S+/.exec(second)?.[0] ?? '';
    await page.evaluate(() => {
      // The length is 0, so the app has to find the end of the word itself; the expected word is
      // the run of non-space characters at the start of the sentence.
      window.__speech.boundary(0, 0);
    });
    expect(await highlightTexts(page, 'read-aloud-word')).toEqual([firstWord]);

    await bar(page).getByRole('button', { name: 'Pause' }).click();
    await bar(page).getByRole('button', { name: 'Resume' }).waitFor();
    // The stub's pause does nothing, so the queue is empty here only if the app cancels the
    // utterance on Pause; Resume then has to speak the sentence anew.
    expect(await page.evaluate(() => window.__speech.current())).toBeNull();
    expect(await highlightTexts(page, 'read-aloud-word')).toEqual([]);
    await bar(page).getByRole('button', { name: 'Resume' }).click();
    await expect.poll(() => page.evaluate(() => window.__speech.current()?.text)).toBe(second);

    await bar(page).getByRole('button', { name: 'Next sentence' }).click();
    // Four utterances by now: the title, the second one, the same again after Resume, and the one
    // that Next sentence moved to.
    await expect.poll(() => page.evaluate(() => window.__speech.spoken.length)).toBe(4);
    expect(await page.evaluate(() => window.__speech.current()?.text)).not.toBe(second);

    await bar(page).getByRole('button', { name: 'Reading speed: 1×' }).click();
    await bar(page).getByRole('button', { name: 'Reading speed: 1.25×' }).waitFor();
    await page.evaluate(() => {
      window.__speech.finish();
    });
    await expect.poll(() => page.evaluate(() => window.__speech.current()?.rate)).toBe(1.25);
    await expect
      .poll(
        async () =>
          (JSON.parse((await storedEntries(page))[SETTINGS_KEY] ?? '{}') as { readAloudRate?: number }).readAloudRate,
      )
      .toBe(1.25);

    await bar(page).getByRole('button', { name: 'Stop reading aloud' }).click();
    await bar(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__speech.current())).toBeNull();
    expect(await highlightTexts(page, 'read-aloud-sentence')).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('reads on into the next chapter at the end of one', async () => {
    const { page, errors } = await openChapter();
    const first = await chapterTitle(page);
    await page.evaluate(() => {
      // Set before the click, since speak checks the flag when the first utterance arrives.
      window.__speech.automatic = true;
    });
    await page.getByRole('button', { name: 'Read aloud', exact: true }).click();
    // The whole chapter is spoken first, with a timer for every utterance, hence the long limit.
    await expect.poll(() => chapterTitle(page), { timeout: 20_000 }).not.toBe(first);
    const next = (await chapterTitle(page))?.trim() ?? '';
    // Back to manual before the next chapter's first speak; otherwise a timer would end the title
    // before the checks below can see it at the head of the queue.
    await page.evaluate(() => {
      window.__speech.automatic = false;
    });
    // The next chapter's reader starts a moment after it shows, from its title.
    await bar(page).waitFor();
    await expect.poll(() => page.evaluate(() => window.__speech.current()?.text)).toBe(next);
    expect(await highlightTexts(page, 'read-aloud-sentence')).toEqual([next]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
