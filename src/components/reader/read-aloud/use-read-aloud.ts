import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { isNativeApp } from '../../../lib/platform/platform';
import { setKeepAwake } from '../../../lib/platform/keep-awake';
import { useTranslator } from '../../../lib/phrases/use-translator';
import { nextReadAloudRate, readAloudRateLabel } from '../../../lib/read-aloud/rates';
import type { ReadAloudState } from '../../../lib/read-aloud/rates';
import { canReadAloud, hasVoiceFor, speakChunk, stopSpeaking } from '../../../lib/read-aloud/speech';
import { buildSpokenSentences, sentenceIndexAt } from '../../../lib/read-aloud/spoken-sentences';
import type { SpokenSentence } from '../../../lib/read-aloud/spoken-sentences';
import type { ReaderClock } from '../clock';
import { setNamedHighlight } from '../named-highlights';
import type { PagedGeometry } from '../use-page-flow';
import { revealSentence } from './reveal-sentence';

/** An automatic start waits this long after the reader opens. */
export const AUTO_READ_ALOUD_DELAY_MS = 400;

const SENTENCE_HIGHLIGHT = 'read-aloud-sentence';
const WORD_HIGHLIGHT = 'read-aloud-word';

/** A point of the page to read from. */
export interface ReadingPoint {
  node: Node;
  offset: number;
}

export interface ReadAloudOptions {
  clock: ReaderClock;
  /** The reading article: its chapter title is read before the body. */
  articleRef: RefObject<HTMLElement | null>;
  bodyRef: RefObject<HTMLElement | null>;
  containerRef: RefObject<HTMLElement | null>;
  screenRef: RefObject<HTMLElement | null>;
  /** The reader's current flow, read when a sentence is brought into view. */
  geometryRef: RefObject<PagedGeometry>;
  pageRef: RefObject<number>;
  setPage: (page: number) => void;
  /** Whether the toolbar and the dock show. */
  chromeShown: boolean;
  languageCode: string;
  languageLabel: string;
  /** The speech rate; a change applies from the next sentence. */
  rate: number;
  keepAwake: boolean;
  /** The `readAloud` switch: an automatic start needs it. */
  enabled: boolean;
  autoReadAloud: boolean;
  editing: boolean;
  onNotice: (text: string) => void;
  onReadAloudRate: (rate: number) => void;
  onAutoReadAloudTaken: () => void;
  onReadOnIntoNext?: (() => void) | undefined;
  onNext?: (() => void) | undefined;
}

export interface ReadAloud {
  state: ReadAloudState;
  /** The rate as the rate button shows it. */
  rateLabel: string;
  /** Reads from the sentence at a point, or from the first. */
  start: (point?: ReadingPoint) => void;
  /** The toolbar button: starts when off, else stops. */
  toggle: () => void;
  stop: () => void;
  pause: () => void;
  resume: () => void;
  step: (by: 1 | -1) => void;
  /** Stores the next speed of the rate button. */
  nextRate: () => void;
  /** "Read aloud from here": from the start of the selection, which is cleared. */
  readFromSelection: () => void;
}

interface Run {
  token: number;
  state: ReadAloudState;
  sentences: readonly SpokenSentence[];
  index: number;
  mounted: boolean;
}

const ignore = (): void => undefined;

/**
 * Reading the chapter aloud, sentence by sentence, with the sentence and the word being spoken
 * highlighted and kept in view. A run token makes a superseded play loop end silently.
 */
export function useReadAloud(options: ReadAloudOptions): ReadAloud {
  const t = useTranslator();
  const latest = useRef(options);
  const translate = useRef(t);
  useLayoutEffect(() => {
    latest.current = options;
    translate.current = t;
  });
  const [state, setStateValue] = useState<ReadAloudState>('off');
  const run = useRef<Run>({ token: 0, state: 'off', sentences: [], index: 0, mounted: true });

  const setState = useCallback((next: ReadAloudState) => {
    run.current.state = next;
    setStateValue(next);
  }, []);

  const showSentence = useCallback((sentence: SpokenSentence | undefined) => {
    setNamedHighlight(WORD_HIGHLIGHT, []);
    const range = sentence?.range();
    setNamedHighlight(SENTENCE_HIGHLIGHT, range ? [range] : []);
    const o = latest.current;
    const container = o.containerRef.current;
    if (!container) return;
    revealSentence(range, {
      container,
      geometry: o.geometryRef.current,
      page: o.pageRef.current,
      setPage: o.setPage,
      toolbar: o.screenRef.current?.querySelector('.reader-toolbar') ?? null,
      chromeShown: o.chromeShown,
    });
  }, []);

  const stop = useCallback(() => {
    run.current.token += 1;
    stopSpeaking();
    setState('off');
    setNamedHighlight(WORD_HIGHLIGHT, []);
    setNamedHighlight(SENTENCE_HIGHLIGHT, []);
  }, [setState]);

  const pause = useCallback(() => {
    run.current.token += 1;
    stopSpeaking();
    setState('paused');
    setNamedHighlight(WORD_HIGHLIGHT, []);
  }, [setState]);

  const play = useCallback(
    async (from: number) => {
      const current = run.current;
      current.token += 1;
      const token = current.token;
      current.index = from;
      setState('playing');
      while (current.token === token && current.index < current.sentences.length) {
        const sentence = current.sentences[current.index];
        if (!sentence) break;
        showSentence(sentence);
        const o = latest.current;
        const outcome = await speakChunk(sentence.text, o.languageCode, o.rate, (start, end) => {
          if (current.token !== token) return;
          const range = sentence.range(start, end);
          setNamedHighlight(WORD_HIGHLIGHT, range ? [range] : []);
        });
        if (current.token !== token) return;
        if (outcome === 'failed') {
          stop();
          latest.current.onNotice(translate.current('Read aloud is not available on this device.'));
          return;
        }
        current.index += 1;
      }
      if (current.token !== token) return;
      stop();
      const { onReadOnIntoNext, onNext } = latest.current;
      if (onReadOnIntoNext && onNext) onReadOnIntoNext();
    },
    [setState, showSentence, stop],
  );

  const start = useCallback(
    async (point?: ReadingPoint) => {
      const o = latest.current;
      const t = translate.current;
      if (!canReadAloud()) {
        o.onNotice(t('Read aloud is not available on this device.'));
        return;
      }
      const token = run.current.token;
      if (!(await hasVoiceFor(o.languageCode))) {
        latest.current.onNotice(t('This device has no voice for {language}.', { language: o.languageLabel }));
        return;
      }
      // Something else ran meanwhile (another start, a stop, the reader going away): it goes first.
      if (run.current.token !== token || !run.current.mounted) return;
      const article = o.articleRef.current;
      const roots = [article?.querySelector('.chapter-header h1'), o.bodyRef.current].filter(
        (root): root is HTMLElement => root instanceof HTMLElement,
      );
      const sentences = buildSpokenSentences(roots, latest.current.languageCode);
      if (sentences.length === 0) return;
      run.current.sentences = sentences;
      await play(point ? sentenceIndexAt(sentences, point.node, point.offset) : 0);
    },
    [play],
  );

  const api = useMemo(() => {
    const step = (by: 1 | -1): void => {
      const current = run.current;
      if (current.sentences.length === 0) return;
      current.index = Math.min(Math.max(current.index + by, 0), current.sentences.length - 1);
      if (current.state === 'playing') void play(current.index);
      else showSentence(current.sentences[current.index]);
    };
    return {
      start: (point?: ReadingPoint) => {
        void start(point);
      },
      toggle: () => {
        if (run.current.state === 'off') void start();
        else stop();
      },
      stop,
      pause,
      resume: () => {
        const current = run.current;
        void play(Math.min(current.index, Math.max(0, current.sentences.length - 1)));
      },
      step,
      nextRate: () => {
        latest.current.onReadAloudRate(nextReadAloudRate(latest.current.rate));
      },
      readFromSelection: () => {
        const selection = window.getSelection();
        const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
        const point = range ? { node: range.startContainer, offset: range.startOffset } : undefined;
        selection?.removeAllRanges();
        void start(point);
      },
    };
  }, [pause, play, showSentence, start, stop]);

  // An automatic start: taken at once, and reading begins a moment after the chapter shows.
  const { clock } = options;
  useEffect(() => {
    const o = latest.current;
    if (!o.autoReadAloud) return undefined;
    o.onAutoReadAloudTaken();
    if (!o.enabled) return undefined;
    const token = run.current.token;
    const timer = clock.setTimeout(() => {
      if (run.current.token === token && run.current.state === 'off') void start();
    }, AUTO_READ_ALOUD_DELAY_MS);
    return () => {
      clock.clearTimeout(timer);
    };
  }, [clock, start]);

  // Editing a translation stops reading aloud.
  const { editing } = options;
  useEffect(() => {
    if (editing && run.current.state !== 'off') stop();
  }, [editing, stop]);

  // In the phone app the screen stays awake while reading; afterwards it may sleep unless kept awake.
  const playing = state === 'playing';
  const { keepAwake } = options;
  useEffect(() => {
    if (!isNativeApp() || !playing) return undefined;
    setKeepAwake(true).catch(ignore);
    return () => {
      if (!latest.current.keepAwake) setKeepAwake(false).catch(ignore);
    };
  }, [playing, keepAwake]);

  // Going away: any run ends and speech stops.
  useEffect(() => {
    const current = run.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
      current.token += 1;
      stopSpeaking();
    };
  }, []);

  return { state, rateLabel: readAloudRateLabel(options.rate, options.languageCode), ...api };
}
