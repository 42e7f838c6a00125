/*
 * Drives read-aloud through a fully rendered ReaderScreen, with a fake speech engine and a map
 * that records the named highlights. A press begins the hook's asynchronous play loop, which then
 * waits until the test finishes, fails or stops the current utterance. Tests therefore settle
 * pending promises after an action before they look at the spoken text, the queue or the
 * highlighted words. Automatic starts run on a separate manual clock, so settling alone does not
 * bring them about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Chapter } from '../../../lib/content/types';
import { installFakeSpeechSynthesis } from '../../../lib/platform/testing/fake-speech-synthesis';
import type { FakeSpeechSynthesis } from '../../../lib/platform/testing/fake-speech-synthesis';
import { resetSpeechState } from '../../../lib/read-aloud/speech';
import { DEFAULT_SETTINGS } from '../../../lib/settings/defaults';
import type { ReaderSettings } from '../../../lib/settings/types';
import { ReaderScreen } from '../ReaderScreen';
import { manualClock, readerTestProps } from '../testing';
import type { ReaderScreenProps } from '../types';
import { AUTO_READ_ALOUD_DELAY_MS } from './use-read-aloud';

/**
 * The verse number is part of the markup but of neither `text` nor the expected sentences, so
 * speaking "1" before the watchman sentence would fail the tests.
 */
const chapter: Chapter = {
  slug: 'gate',
  title: 'The Gate',
  html:
    '<p data-anchor="p1"><span class="verse-number">1</span> The watchman woke. He saw the gate.</p>' +
    '<p data-anchor="p2">Then he went home.</p>',
  text: 'The watchman woke. He saw the gate. Then he went home.',
};
/**
 * The order of speech: the chapter title comes from the header, ahead of the three sentences of
 * the body.
 */
const SENTENCES = ['The Gate', 'The watchman woke.', 'He saw the gate.', 'Then he went home.'];

let synthesis: FakeSpeechSynthesis;
/**
 * Holds the ranges last set under a highlight name. A cleared highlight must be missing from the
 * map, not present with an empty list.
 */
const highlights = new Map<string, Range[]>();

beforeEach(() => {
  // English and German have a voice and French has none; the tests on notices and on the German
  // rate label depend on this.
  synthesis = installFakeSpeechSynthesis([{ lang: 'en-US' }, { lang: 'de-DE' }]);
  resetSpeechState();
  highlights.clear();
  vi.stubGlobal('CSS', {
    highlights: {
      set: (name: string, value: { ranges: Range[] }) => highlights.set(name, value.ranges),
      delete: (name: string) => highlights.delete(name),
    },
  });
  // Keeps the ranges given to the constructor, because the `set` above reads them back from
  // `value.ranges`.
  vi.stubGlobal(
    'Highlight',
    class {
      ranges: Range[];
      constructor(...ranges: Range[]) {
        this.ranges = ranges;
      }
    },
  );
});

afterEach(() => {
  // Also runs after the test that has already uninstalled the engine itself, so uninstalling twice
  // has to work.
  synthesis.uninstall();
  resetSpeechState();
  vi.unstubAllGlobals();
});

/** Lets pending promises (voice look-ups, settled chunks) run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Several timer turns are needed because one press leads through a chain of awaits: the voice
    // look-up, then the play loop, then the next chunk. These are real timers, so the reader's
    // manual clock stands still meanwhile.
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Settings are merged over the defaults, but `overrides` is spread last, so a `settings` key in it
 * would replace the merged object whole. The props are returned so that a test can rerender with a
 * small change.
 */
function renderReader(overrides: Partial<ReaderScreenProps> = {}, settings: Partial<ReaderSettings> = {}) {
  const clock = manualClock();
  const props = readerTestProps(chapter, { clock, settings: { ...DEFAULT_SETTINGS, ...settings }, ...overrides });
  const view = render(<ReaderScreen {...props} />);
  return { ...view, clock, props };
}

const speaking = () => synthesis.current()?.text;
const highlighted = (name: string) => highlights.get(name)?.map((range) => range.toString().trim());
/**
 * A string name must match in full, so 'Read aloud' does not find 'Stop reading aloud'. The query
 * throws on two matches, which is why the stop buttons, one in the toolbar and one in the bar, are
 * not pressed through this helper.
 */
const press = (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

async function startFromToolbar(): Promise<void> {
  press('Read aloud');
  await settle();
}

/**
 * Ending the utterance resolves the chunk the play loop awaits; the loop then moves its index on
 * and speaks the next sentence, or stops after the last.
 */
async function finishSentence(): Promise<void> {
  act(() => {
    synthesis.finish();
  });
  await settle();
}

describe('reading a chapter aloud', () => {
  it('reads the title and then each sentence, highlighting the sentence and the word', async () => {
    renderReader();
    await startFromToolbar();
    expect(speaking()).toBe('The Gate');
    expect(screen.getByRole('toolbar', { name: 'Read aloud' })).toBeTruthy();
    // The bar has a stop button of the same name; the pressed state singles out the toolbar's
    // toggle.
    const toolbarButton = screen.getByRole('button', { name: 'Stop reading aloud', pressed: true });
    expect(toolbarButton.classList.contains('active')).toBe(true);
    await finishSentence();
    expect(speaking()).toBe('The watchman woke.');
    expect(highlighted('read-aloud-sentence')).toEqual(['The watchman woke.']);
    act(() => {
      // Character 4 with length 8 covers "watchman" in "The watchman woke.", as "The " takes up 0
      // to 3.
      synthesis.boundary(4, 8);
    });
    expect(highlighted('read-aloud-word')).toEqual(['watchman']);
    await finishSentence();
    // Showing a new sentence clears the word highlight first, so no word stays marked until the
    // next boundary arrives.
    expect(highlighted('read-aloud-word')).toBeUndefined();
    expect(speaking()).toBe('He saw the gate.');
  });

  it('pauses on a sentence and resumes it from its start, never speaking two at once', async () => {
    renderReader();
    await startFromToolbar();
    await finishSentence();
    act(() => {
      synthesis.boundary(4, 8);
    });
    press('Pause');
    await settle();
    expect(synthesis.queued()).toBe(0);
    expect(highlighted('read-aloud-sentence')).toEqual(['The watchman woke.']);
    expect(highlighted('read-aloud-word')).toBeUndefined();
    // Pressed without settling in between: both pausing and resuming raise the run token, so the
    // first resumed loop finds itself superseded and ends silently. The index has not moved, so
    // the same sentence is spoken again.
    press('Resume');
    press('Pause');
    press('Resume');
    await settle();
    expect(synthesis.queued()).toBe(1);
    expect(speaking()).toBe('The watchman woke.');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('steps between sentences, staying on the first and the last', async () => {
    renderReader();
    await startFromToolbar();
    press('Previous sentence');
    await settle();
    expect(speaking()).toBe('The Gate');
    // Five steps from index 0 go 1, 2, 3, 3, 3: the index is clamped to the last of the four
    // sentences.
    for (let i = 0; i < 5; i += 1) press('Next sentence');
    await settle();
    expect(speaking()).toBe('Then he went home.');
    expect(synthesis.queued()).toBe(1);
    press('Pause');
    // While paused, a step moves the index from 3 to 2 and shows that sentence but does not speak
    // it.
    press('Previous sentence');
    await settle();
    expect(synthesis.queued()).toBe(0);
    expect(highlighted('read-aloud-sentence')).toEqual(['He saw the gate.']);
    expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();
  });

  it('stops at the end of the chapter and reads on into the next one', async () => {
    const onReadOnIntoNext = vi.fn();
    renderReader({ onReadOnIntoNext });
    await startFromToolbar();
    for (const sentence of SENTENCES) {
      expect(speaking()).toBe(sentence);
      await finishSentence();
    }
    expect(onReadOnIntoNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('toolbar', { name: 'Read aloud' })).toBeNull();
    expect(highlighted('read-aloud-sentence')).toBeUndefined();
  });

  it('reads no further than the last chapter', async () => {
    const onReadOnIntoNext = vi.fn();
    // Reading on needs `onNext` as well as the callback, so taking it away marks this chapter as
    // the last.
    renderReader({ onReadOnIntoNext, onNext: undefined });
    await startFromToolbar();
    for (let i = 0; i < SENTENCES.length; i += 1) await finishSentence();
    expect(onReadOnIntoNext).not.toHaveBeenCalled();
  });

  it('stops by the bar or the toolbar button, and hides the return bar meanwhile', async () => {
    const returnTo = { label: 'Back to Genesis 1', onReturn: vi.fn(), onDismiss: vi.fn() };
    renderReader({ returnTo });
    expect(screen.getByRole('button', { name: 'Back to Genesis 1' })).toBeTruthy();
    await startFromToolbar();
    expect(screen.queryByRole('button', { name: 'Back to Genesis 1' })).toBeNull();
    // Matches come in document order: the toolbar's toggle first, then the button in the bar.
    const [, barStop] = screen.getAllByRole('button', { name: 'Stop reading aloud' });
    if (!barStop) throw new Error('no stop button in the bar');
    fireEvent.click(barStop);
    await settle();
    expect(synthesis.queued()).toBe(0);
    expect(screen.queryByRole('toolbar', { name: 'Read aloud' })).toBeNull();
    await startFromToolbar();
    // No settling is needed here, since stopping cancels speech and sets the state within the
    // click itself.
    fireEvent.click(screen.getByRole('button', { name: 'Stop reading aloud', pressed: true }));
    expect(screen.queryByRole('toolbar', { name: 'Read aloud' })).toBeNull();
    expect(synthesis.queued()).toBe(0);
  });

  it('shows no toolbar button when read aloud is switched off', () => {
    renderReader({}, { readAloud: false });
    expect(screen.queryByRole('button', { name: 'Read aloud' })).toBeNull();
  });

  it('stops when the reader goes away', async () => {
    const { unmount } = renderReader();
    await startFromToolbar();
    unmount();
    await settle();
    expect(synthesis.queued()).toBe(0);
    expect(highlights.size).toBe(0);
  });
});

describe('read-aloud notices', () => {
  it('says so when the device cannot speak at all', async () => {
    const onNotice = vi.fn();
    // Must come before the press, as `start` checks for speech support first and returns with the
    // notice.
    synthesis.uninstall();
    renderReader({ onNotice });
    await startFromToolbar();
    expect(onNotice).toHaveBeenCalledWith('Read aloud is not available on this device.');
    expect(screen.queryByRole('toolbar', { name: 'Read aloud' })).toBeNull();
  });

  it('names the reading language that has no voice', async () => {
    const onNotice = vi.fn();
    renderReader({ onNotice, languageCode: 'fr', languageLabel: 'French' });
    await startFromToolbar();
    expect(onNotice).toHaveBeenCalledWith('This device has no voice for French.');
    expect(synthesis.spoken).toHaveLength(0);
  });

  it('stops with a notice when the engine fails', async () => {
    const onNotice = vi.fn();
    renderReader({ onNotice });
    await startFromToolbar();
    act(() => {
      // A failed chunk stops the run before the notice is given, so the bar is already on its way
      // out.
      synthesis.fail('synthesis-failed');
    });
    await settle();
    expect(onNotice).toHaveBeenCalledWith('Read aloud is not available on this device.');
    expect(screen.queryByRole('toolbar', { name: 'Read aloud' })).toBeNull();
  });

  it('does nothing for a chapter without words', async () => {
    // Dashes, an ellipsis and a superscript number yield no sentence, so `start` returns before it
    // ever sets the state to playing.
    renderReader({ chapter: { ...chapter, title: '…', html: '<p>— <sup>1</sup> …</p>', text: '' } });
    await startFromToolbar();
    expect(synthesis.spoken).toHaveLength(0);
    expect(screen.queryByRole('toolbar', { name: 'Read aloud' })).toBeNull();
  });
});

describe('reading speed', () => {
  // The first row keeps the default rate, 2 wraps round to 0.75, and 1.35, which lies between two
  // steps, goes up to 1.5.
  it.each([
    [undefined, 1.25],
    [2, 0.75],
    [1.35, 1.5],
  ])('steps the stored rate %s to %f', async (rate, next) => {
    const onReadAloudRate = vi.fn();
    // An empty object leaves the default in place; an explicit undefined would overwrite it in the
    // spread.
    renderReader({ onReadAloudRate }, rate === undefined ? {} : { readAloudRate: rate });
    await startFromToolbar();
    press(/^Reading speed: /);
    expect(onReadAloudRate).toHaveBeenCalledWith(next);
  });

  it('labels the rate in the reading language and speaks the next sentence at a new rate', async () => {
    const { rerender, props } = renderReader({ languageCode: 'de', languageLabel: 'Deutsch' }, { readAloudRate: 1.25 });
    await startFromToolbar();
    expect(screen.getByRole('button', { name: 'Reading speed: 1,25×' }).textContent).toBe('1,25×');
    expect(synthesis.current()?.rate).toBe(1.25);
    // The loop reads the rate when it begins a sentence, so the title keeps 1.25 to its end and
    // the next sentence gets 1.5.
    rerender(<ReaderScreen {...props} settings={{ ...props.settings, readAloudRate: 1.5 }} />);
    expect(synthesis.current()?.rate).toBe(1.25);
    await finishSentence();
    expect(synthesis.current()?.rate).toBe(1.5);
  });
});

describe('automatic start', () => {
  it('is taken at once and starts a moment after the chapter shows', async () => {
    const onAutoReadAloudTaken = vi.fn();
    const { clock } = renderReader({ autoReadAloud: true, onAutoReadAloudTaken });
    expect(onAutoReadAloudTaken).toHaveBeenCalled();
    act(() => {
      // One millisecond short of the delay nothing may be spoken; the single millisecond further
      // down completes it.
      clock.advance(AUTO_READ_ALOUD_DELAY_MS - 1);
    });
    await settle();
    expect(synthesis.spoken).toHaveLength(0);
    act(() => {
      clock.advance(1);
    });
    await settle();
    expect(speaking()).toBe('The Gate');
  });

  it('yields to a reader who went first', async () => {
    const { clock } = renderReader({ autoReadAloud: true });
    await startFromToolbar();
    press('Next sentence');
    await settle();
    act(() => {
      // The timer compares the run token with the one it saw when it was set. The manual start has
      // raised it, so the timer does nothing instead of going back to the title.
      clock.advance(AUTO_READ_ALOUD_DELAY_MS);
    });
    await settle();
    expect(speaking()).toBe('The watchman woke.');
    expect(synthesis.queued()).toBe(1);
  });

  it('is taken but does not start while read aloud is switched off', async () => {
    const onAutoReadAloudTaken = vi.fn();
    // The request is reported as taken before the switch is checked, so it is used up even though
    // no timer is set.
    const { clock } = renderReader({ autoReadAloud: true, onAutoReadAloudTaken }, { readAloud: false });
    act(() => {
      clock.advance(AUTO_READ_ALOUD_DELAY_MS);
    });
    await settle();
    expect(onAutoReadAloudTaken).toHaveBeenCalled();
    expect(synthesis.spoken).toHaveLength(0);
  });
});
