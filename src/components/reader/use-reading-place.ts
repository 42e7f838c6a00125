import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { ReaderSettings } from '../../lib/settings/types';
import type { ReaderClock } from './clock';
import type { ReaderFlags } from './flags';
import { rememberedPosition } from './position-memory';
import { restorePosition } from './position-restore';

/** A change of layout is settled again this much later, after late fonts and the second page recount. */
export const LAYOUT_SETTLE_MS = 120;

/** The settings that lay the chapter out anew without opening it again. */
type LayoutSettings = Pick<
  ReaderSettings,
  | 'fontSize'
  | 'fontFamily'
  | 'lineHeight'
  | 'paragraphSpacing'
  | 'letterSpacing'
  | 'wordSpacing'
  | 'pageMargin'
  | 'readingWidth'
  | 'textAlign'
  | 'indent'
  | 'dropCaps'
  | 'hyphenate'
  | 'verseLayout'
  | 'showVerseNumbers'
>;

export interface ReadingPlaceInputs {
  settings: LayoutSettings;
  clock: ReaderClock;
  body: RefObject<HTMLElement | null>;
  container: RefObject<HTMLElement | null>;
  /** The reader's flags and editing state as they are now. */
  shape: RefObject<ReaderFlags & { editing: boolean }>;
  /** The book title and chapter slug that key the chapter's memory entry. */
  chapterKey: () => { bookTitle: string; slug: string };
  setPage: (page: number) => void;
}

/**
 * Keeps the paragraph at the reading line there when the type size, line height, margins or the like
 * change: the chapter's memory entry, taken where the reading last rested, is put back once the new layout
 * stands, in every flow. The page count changes with the layout, so the paragraph decides, not the page
 * number that was left.
 */
export function useKeepPlaceOnLayout({
  settings,
  clock,
  body,
  container,
  shape,
  chapterKey,
  setPage,
}: ReadingPlaceInputs) {
  const placeKey = [
    settings.fontSize,
    settings.fontFamily,
    settings.lineHeight,
    settings.paragraphSpacing,
    settings.letterSpacing,
    settings.wordSpacing,
    settings.pageMargin,
    settings.readingWidth,
    settings.textAlign,
    settings.indent,
    settings.dropCaps,
    settings.hyphenate,
    settings.verseLayout,
    settings.showVerseNumbers,
  ].join('|');
  const placedKey = useRef(placeKey);
  const latestKey = useRef(chapterKey);
  useEffect(() => {
    latestKey.current = chapterKey;
  });
  useEffect(() => {
    if (placedKey.current === placeKey) return undefined;
    placedKey.current = placeKey;
    const putBack = (): void => {
      const chapterBody = body.current;
      const scroller = container.current;
      const { bookTitle, slug } = latestKey.current();
      const entry = rememberedPosition(bookTitle, slug);
      if (!chapterBody || !scroller || !entry || shape.current.editing || shape.current.splitScrolling) return;
      const place = {
        within: entry.within,
        offset: entry.offset,
        ratio: entry.ratio,
        ...(entry.anchor === undefined ? {} : { anchor: entry.anchor }),
      };
      restorePosition({
        container: scroller,
        body: chapterBody,
        geometry: shape.current,
        entry: place,
        initialRatio: entry.ratio,
        setPage,
      });
    };
    // Once the new layout stands, and again when late fonts and the page recount have settled it.
    const frame = clock.requestFrame(putBack);
    const timer = clock.setTimeout(putBack, LAYOUT_SETTLE_MS);
    return () => {
      clock.cancelFrame(frame);
      clock.clearTimeout(timer);
    };
  }, [body, clock, container, placeKey, setPage, shape]);
}
