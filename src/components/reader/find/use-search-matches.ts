// The reader's search hits: the words carried over from the Search screen, or the literal text of the find
// box while it is open, marked in the reading article, with one current hit that the step buttons move.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useEscapeFirst } from '../../shared/use-escape-first';
import { hitRenderKey, type ChapterQuery, type ChapterRenderResult } from '../chapter-services';
import type { ReaderClock } from '../clock';
import { clearSearchHits, cycleIndex, markSearchHits } from '../search-hits';
import { opensFindBox } from './find-keys';

/** The pause after the find box opens or its text changes before the hits are marked again. */
export const FIND_SETTLE_MS = 120;

export interface SearchMatchInputs {
  /** The reading article: chapter header and body, never the compare pane. */
  readonly article: RefObject<HTMLElement | null>;
  readonly slug: string;
  readonly html: string;
  readonly searchQuery: string;
  readonly searchMatchCase: boolean;
  readonly searchRegex: boolean;
  readonly searchIgnoreAccents: boolean;
  /** Raised by the root to ask for the find box; a change to a value above 0 opens it. */
  readonly findRequest: number;
  readonly editing: boolean;
  readonly clock: ReaderClock;
  /** Brings the hit into view, centred in both directions. */
  readonly reveal: (hit: Element) => void;
  readonly showChrome: () => void;
}

/** What the bars show. */
export interface SearchMatchView {
  /** -1 without hits. */
  readonly index: number;
  readonly count: number;
  readonly findOpen: boolean;
  readonly findText: string;
}

export interface SearchMatches {
  readonly view: SearchMatchView;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
  /** The query the chapter body render marks: the find text while the box is open, else the carried-over one. */
  readonly currentQuery: () => ChapterQuery;
  /** The hit render key of the marks now in the article. */
  readonly previousRenderKey: () => string | undefined;
  /** Takes the hits of a chapter body render; answers a function that cancels the pending focus. */
  readonly afterRender: (result: Pick<ChapterRenderResult, 'hits' | 'hitRenderKey' | 'hitKeyUnchanged'>) => () => void;
  readonly openFind: () => void;
  readonly closeFind: () => void;
  readonly stepHit: (step: 1 | -1) => void;
  readonly setFindText: (text: string) => void;
}

const findQuery = (text: string): ChapterQuery => ({
  text,
  matchCase: false,
  regex: false,
  ignoreAccents: false,
  literal: true,
});

const noop = (): void => undefined;

function markActive(hits: readonly HTMLElement[], index: number): void {
  hits.forEach((hit, position) => {
    hit.classList.toggle('active', position === index);
  });
}

export function useSearchMatches(inputs: SearchMatchInputs): SearchMatches {
  const { clock, findRequest, editing } = inputs;
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const fieldRef = useRef<HTMLInputElement>(null);
  const hits = useRef<HTMLElement[]>([]);
  const index = useRef(-1);
  const renderKey = useRef<string | undefined>(undefined);
  const inUse = useRef(false);
  const findOpenNow = useRef(false);
  const findTextNow = useRef('');
  const [shown, setShown] = useState({ index: -1, count: 0 });
  const [findOpen, setFindOpen] = useState(false);
  const [findText, setFindTextState] = useState('');
  // Raised on every opening: the field takes the focus on the frame after.
  const [focusRequest, setFocusRequest] = useState(0);

  // The command palette's find command; a reader that mounts after an earlier request stays closed.
  const [seenRequest, setSeenRequest] = useState(findRequest);
  if (findRequest !== seenRequest) {
    setSeenRequest(findRequest);
    if (findRequest > 0) {
      setFindOpen(true);
      setFocusRequest((count) => count + 1);
    }
  }
  useLayoutEffect(() => {
    findOpenNow.current = findOpen;
    if (findOpen) inUse.current = true;
  }, [findOpen]);

  const publish = useCallback(() => {
    setShown({ index: index.current, count: hits.current.length });
  }, []);

  const carriedQuery = useCallback((): ChapterQuery => {
    const input = latest.current;
    return {
      text: input.searchQuery,
      matchCase: input.searchMatchCase,
      regex: input.searchRegex,
      ignoreAccents: input.searchIgnoreAccents,
    };
  }, []);

  const currentQuery = useCallback(
    (): ChapterQuery => (findOpenNow.current ? findQuery(findTextNow.current) : carriedQuery()),
    [carriedQuery],
  );

  const refreshSearchHits = useCallback(
    (marks: HTMLElement[], keep: boolean) => {
      const previous = index.current;
      hits.current = marks;
      if (marks.length === 0) index.current = -1;
      else if (keep) {
        index.current = Math.min(Math.max(previous, 0), marks.length - 1);
        markActive(marks, index.current);
      } else index.current = 0;
      publish();
    },
    [publish],
  );

  const markAfresh = useCallback(
    (query: ChapterQuery) => {
      const article = latest.current.article.current;
      if (!article) return;
      clearSearchHits(article);
      const marks = query.text.trim() === '' ? [] : markSearchHits(article, query.text, query);
      renderKey.current = hitRenderKey(latest.current.slug, latest.current.html, query);
      refreshSearchHits(marks, false);
    },
    [refreshSearchHits],
  );

  const focusFirstHit = useCallback(() => {
    const first = hits.current[0];
    if (!first) return;
    index.current = 0;
    markActive(hits.current, 0);
    latest.current.reveal(first);
    publish();
  }, [publish]);

  const stepHit = useCallback(
    (step: 1 | -1) => {
      const count = hits.current.length;
      if (count === 0) return;
      index.current = cycleIndex(index.current, count, step);
      markActive(hits.current, index.current);
      const hit = hits.current[index.current];
      if (hit) latest.current.reveal(hit);
      latest.current.showChrome();
      publish();
    },
    [publish],
  );

  const afterRender = useCallback(
    (result: Pick<ChapterRenderResult, 'hits' | 'hitRenderKey' | 'hitKeyUnchanged'>) => {
      refreshSearchHits(result.hits, result.hitKeyUnchanged);
      renderKey.current = result.hitRenderKey;
      if (inUse.current || result.hitKeyUnchanged) return noop;
      const frame = latest.current.clock.requestFrame(focusFirstHit);
      return () => {
        latest.current.clock.cancelFrame(frame);
      };
    },
    [refreshSearchHits, focusFirstHit],
  );

  const openFind = useCallback(() => {
    inUse.current = true;
    findOpenNow.current = true;
    setFindOpen(true);
    setFocusRequest((count) => count + 1);
  }, []);
  useEffect(() => {
    if (focusRequest === 0) return undefined;
    const frame = clock.requestFrame(() => {
      fieldRef.current?.focus();
      fieldRef.current?.select();
    });
    return () => {
      clock.cancelFrame(frame);
    };
  }, [clock, focusRequest]);

  const closeFind = useCallback(() => {
    if (!findOpenNow.current) return;
    findOpenNow.current = false;
    setFindOpen(false);
    markAfresh(carriedQuery());
    inUse.current = false;
  }, [markAfresh, carriedQuery]);

  const setFindText = useCallback((text: string) => {
    findTextNow.current = text;
    setFindTextState(text);
  }, []);

  // The find box marks its text once typing has paused.
  useEffect(() => {
    if (!findOpen || editing) return undefined;
    const timer = clock.setTimeout(() => {
      markAfresh(findQuery(findTextNow.current));
      focusFirstHit();
    }, FIND_SETTLE_MS);
    return () => {
      clock.clearTimeout(timer);
    };
  }, [clock, findOpen, findText, editing, markAfresh, focusFirstHit]);

  useEscapeFirst(closeFind, findOpen);

  // Ctrl+F or Cmd+F.
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (!opensFindBox(event, latest.current.editing, document)) return;
      event.preventDefault();
      openFind();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [openFind]);

  const previousRenderKey = useCallback(() => renderKey.current, []);
  const view = useMemo(
    () => ({ index: shown.index, count: shown.count, findOpen, findText }),
    [shown, findOpen, findText],
  );
  return useMemo(
    () => ({
      view,
      fieldRef,
      currentQuery,
      previousRenderKey,
      afterRender,
      openFind,
      closeFind,
      stepHit,
      setFindText,
    }),
    [view, currentQuery, previousRenderKey, afterRender, openFind, closeFind, stepHit, setFindText],
  );
}
