import type { BookKind, Chapter, ScripturePassage, ScriptureReferences, TextDirection } from '../../lib/content/types';
import type { Bookmark, Highlight, NotePassage } from '../../lib/library/types';
import type { ReaderSettings } from '../../lib/settings/types';
import type { DropdownOption } from '../shared/Dropdown';
import type { ReaderClock } from './clock';

/** The two arguments of `onProgress`: how far the reader has come and the paragraph at the reading line. */
export interface ProgressReport {
  /** 0..1: the share of the scrollable range, or the current page over (page count - 1). */
  ratio: number;
  /** The `data-anchor` of the paragraph at the reading line. */
  anchor?: string;
}

/** The two arguments of `onReadingTime`, reported once when the reader goes away. */
export interface ReadingTimeReport {
  words: number;
  activeMs: number;
}

/** Where the reading line crossed a chapter when it was last read, kept for the page's life. */
export interface PositionMemoryEntry {
  /** The `data-anchor` of the paragraph at the reading line; none when the line crossed no anchored paragraph. */
  anchor?: string;
  /** 0..1: how far down that paragraph's box the reading line crossed it. */
  within: number;
  /** Pixels from the top of the scrolled element to the reading line. */
  offset: number;
  /** The progress ratio of the place: the share scrolled, or the page over the last page. */
  ratio: number;
  /** In the paginated flows, the page count when the place was taken. */
  pages?: number;
}

/** A selected passage of one anchored element. */
export interface Passage {
  paragraphId: string;
  start: number;
  end: number;
  quote: string;
}

/** The end of a reading-plan day within the open chapter. */
export interface PlanEnd {
  /** The paragraph where the day ends; none for the chapter's end. */
  anchor?: string;
  label: string;
  current: boolean;
}

/** The return bar of a jump into another book. */
export interface ReturnTo {
  label: string;
  onReturn: () => void;
  onDismiss: () => void;
}

/** Scripture references of the central book. */
export interface ScriptureOptions {
  data: ScriptureReferences;
  language: string;
  genevaEdition: 'Modern-English' | 'English';
  showVerses: boolean;
  onOpen: (passage: ScripturePassage, anchor: string) => void;
}

/** A passage note of the open chapter, for its marker and the print appendix. */
export interface ReaderPassageNote {
  id: string;
  passage: NotePassage;
  title: string;
  body: string;
}

/** What side-by-side view asks the root to change. */
export interface ParallelStateChange {
  parallel?: boolean;
  englishFirst?: boolean;
  splitScroll?: boolean;
}

export interface ReaderScreenProps {
  bookTitle: string;
  bookKind: BookKind;
  chapter: Chapter;
  /** The category title from the manifest in the reading language; "" when none. */
  category: string;
  chapterNumber: number;
  chapterTotal: number;
  languageLabel: string;
  languageCode: string;
  textDirection: TextDirection;
  translatable: boolean;
  multilingual: boolean;
  quickSwitchLabel: string;
  quickSwitchCode: string;
  modernEdition: boolean;
  modernActive: boolean;
  fallbackToEnglish: boolean;
  originalChapter: Chapter;
  compareChapter?: Chapter | undefined;
  compareLanguage?: string | undefined;
  compareLanguageLabel?: string | undefined;
  compareLanguageCode?: string | undefined;
  compareDirection?: TextDirection | undefined;
  compareCategory?: string | undefined;
  compareFallback?: boolean | undefined;
  compareOptions?: readonly DropdownOption<string>[] | undefined;
  canCompare: boolean;
  settings: ReaderSettings;
  isRead: boolean;
  bookmarks: readonly Bookmark[];
  highlights: readonly Highlight[];
  passageNotes: readonly ReaderPassageNote[];
  planEnds?: readonly PlanEnd[] | undefined;
  searchQuery: string;
  searchMatchCase: boolean;
  searchRegex: boolean;
  searchIgnoreAccents: boolean;
  findRequest: number;
  /** 0..1. */
  initialRatio: number;
  initialParagraphId?: string | undefined;
  autoReadAloud: boolean;
  scripture?: ScriptureOptions | undefined;
  returnTo?: ReturnTo | undefined;
  backLabel: string;
  previousTitle: string;
  nextTitle: string;

  onBack: () => void;
  onContents: () => void;
  onStyle: () => void;
  onLanguages: () => void;
  onLanguage: () => void;
  onSearch: () => void;
  onSaved: () => void;
  onToggleRead: () => void;
  onBrowsingBlocked: () => void;
  onToggleModernEdition: () => void;
  onToggleVerseNumbers: () => void;
  onToggleVerseLayout: () => void;
  /** Absent at the first chapter of the book. */
  onPrevious?: (() => void) | undefined;
  /** Absent at the last chapter of the book. */
  onNext?: (() => void) | undefined;
  onProgress: (ratio: ProgressReport['ratio'], anchor: ProgressReport['anchor']) => void;
  onReadingTime: (words: ReadingTimeReport['words'], activeMs: ReadingTimeReport['activeMs']) => void;
  onPlanEndReached?: ((anchor: string | undefined) => void) | undefined;
  onAddHighlights: (passages: Passage[], color: string) => void;
  onAddBookmarks: (passages: Passage[]) => void;
  onNotePassage: (passages: Passage[]) => void;
  onShareSelection: (text: string) => void;
  onCopiedSelection: () => void;
  onOpenPassageNote: (noteId: string) => void;
  onRemoveHighlight: (highlightId: string) => void;
  onClearSearch: () => void;
  onAnchorShown: () => void;
  onNotice: (text: string) => void;
  onReadAloudRate: (rate: number) => void;
  onAutoReadAloudTaken: () => void;
  /** Given only when there is a next chapter. */
  onReadOnIntoNext?: (() => void) | undefined;
  onParallelState: (change: ParallelStateChange) => void;
  onParallelSplit: (percent: number) => void;
  onCompareLanguage: (languageId: string) => void;
  onSaveTranslation: (chapter: Chapter) => Promise<void>;

  /** Time and timers; tests give a controlled clock. */
  clock?: ReaderClock;
}
