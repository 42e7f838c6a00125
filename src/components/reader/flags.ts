import type { CSSProperties } from 'react';
import { fontStack } from '../../lib/appearance/typefaces';
import type { Chapter, TextDirection } from '../../lib/content/types';
import type { ReaderSettings } from '../../lib/settings/types';
import type { ReadingFlow } from './geometry';

/** A window at least this wide (inner width, px) offers side-by-side view. */
export const WIDE_WINDOW_MIN_WIDTH = 900;

/** The reader's flags, recomputed on every render. */
export interface ReaderFlags {
  compareAvailable: boolean;
  sideBySide: boolean;
  englishFirst: boolean;
  splitScrolling: boolean;
  flow: ReadingFlow;
  /** The page-turn flow. */
  pageTurn: boolean;
  /** The page-turn flow running right to left. */
  leftward: boolean;
  paginated: boolean;
}

export interface FlagInputs {
  canCompare: boolean;
  windowWide: boolean;
  textDirection: TextDirection;
  settings: Pick<
    ReaderSettings,
    'parallel' | 'parallelEnglishFirst' | 'parallelSplitScroll' | 'readingMode' | 'pagesRightToLeft'
  >;
}

export function readerFlags({ canCompare, windowWide, textDirection, settings }: FlagInputs): ReaderFlags {
  const compareAvailable = canCompare && windowWide;
  const sideBySide = compareAvailable && settings.parallel === true;
  const splitScrolling = sideBySide && settings.parallelSplitScroll === true;
  const flow: ReadingFlow = sideBySide ? 'scroll' : settings.readingMode;
  const pageTurn = flow === 'paged';
  return {
    compareAvailable,
    sideBySide,
    englishFirst: settings.parallelEnglishFirst === true,
    splitScrolling,
    flow,
    pageTurn,
    leftward: pageTurn && textDirection === 'rtl' && settings.pagesRightToLeft,
    paginated: flow !== 'scroll' && !splitScrolling,
  };
}

/** The category line: the given category, else the chapter's category, else its work; "" when none. */
export function categoryText(category: string, chapter: Pick<Chapter, 'category' | 'work'>): string {
  return category.trim() || chapter.category?.trim() || chapter.work?.trim() || '';
}

/** The appearance settings as the screen element's style variables. */
export function readerStyleVariables(settings: ReaderSettings): CSSProperties {
  return {
    '--reader-font': fontStack(settings.fontFamily),
    '--reader-size': `${settings.fontSize}px`,
    '--reader-leading': String(settings.lineHeight),
    '--reader-paragraph': `${settings.paragraphSpacing}em`,
    '--reader-letter': `${settings.letterSpacing}em`,
    '--reader-word': `${settings.wordSpacing}em`,
    '--reader-margin': `${settings.pageMargin}px`,
    '--reader-measure': `${settings.readingWidth}px`,
    '--reader-align': settings.textAlign,
  } as CSSProperties;
}
