import type { HomeSectionId } from '../home-sections';

export type ThemeShade = 'all' | 'light' | 'dark';
export type TextAlign = 'start' | 'left' | 'center' | 'right' | 'justify';
export type VerseLayout = 'paragraph' | 'line';
export type ReadingMode = 'scroll' | 'paged' | 'paged-vertical';
export type OrientationLock = 'auto' | 'portrait' | 'landscape';
export type StatusBarMode = 'transparent' | 'color' | 'theme';
export type FontOrder = 'style' | 'name';
export type CalendarSectionId = 'months' | 'seasons' | 'appointed' | 'calculations' | 'ages' | 'weeks';

/** The settings fields that always carry a value; `DEFAULT_SETTINGS` gives each of them. */
export interface DefaultedSettings {
  /** An id of the page themes. */
  theme: string;
  /** Empty for the theme's own colour, else a colour such as "#aabbcc". */
  accentColor: string;
  fontColor: string;
  backgroundColor: string;
  fontPickerExpanded: boolean;
  themePickerExpanded: boolean;
  themeShade: ThemeShade;
  colorControlsExpanded: boolean;
  spacingControlsExpanded: boolean;
  textLayoutControlsExpanded: boolean;
  readingAidsExpanded: boolean;
  displayControlsExpanded: boolean;
  /** A family of the typefaces table. */
  fontFamily: string;
  /** Pixels, 8 to 64. */
  fontSize: number;
  /** Ratio, 1.2 to 2.2. */
  lineHeight: number;
  /** Em, 0.4 to 2.4. */
  paragraphSpacing: number;
  /** Em, -0.03 to 0.12. */
  letterSpacing: number;
  /** Em, 0 to 0.5. */
  wordSpacing: number;
  /** Pixels, 12 to 64. */
  pageMargin: number;
  /** Pixels, 600 to 2600; offered outside the native app. */
  readingWidth: number;
  textAlign: TextAlign;
  indent: boolean;
  dropCaps: boolean;
  hyphenate: boolean;
  showCategories: boolean;
  showDates: boolean;
  showHighlights: boolean;
  showVerseNumbers: boolean;
  verseLayout: VerseLayout;
  readingMode: ReadingMode;
  pagesRightToLeft: boolean;
  /** Per cent, 55 to 120. */
  brightness: number;
  /** Per cent, 70 to 150; 100 means no zoom. */
  appZoom: number;
  /** Pixels, 0 to 24; offered in the desktop shell only. */
  scrollbarWidth: number;
  orientation: OrientationLock;
  statusBarMode: StatusBarMode;
  showProgressBar: boolean;
  showLanguagesButton: boolean;
  showQuickSwitch: boolean;
  showVerseOfTheDay: boolean;
  showReadingPlan: boolean;
  showCalendarCard: boolean;
  planReminder: boolean;
  /** "HH:MM". */
  planReminderTime: string;
  showResumeCard: boolean;
  showAnimations: boolean;
  browsing: boolean;
  immersive: boolean;
  keepAwake: boolean;
}

/** The settings fields without a default; each reader gives an absent field its fixed meaning. */
export interface OptionalSettings {
  /** Absent: follow the device. */
  uiLanguage?: string;
  /** Absent: "Custom language". */
  uiCustomName?: string;
  /** Absent: left to right. */
  uiCustomRtl?: boolean;
  /** Absent: the default order. */
  librarySections?: HomeSectionId[];
  /** Absent: off. */
  parallel?: boolean;
  /** Per cent of the width for the first pane, 25 to 75; absent: 50. */
  parallelSplit?: number;
  /** Absent: false. */
  parallelEnglishFirst?: boolean;
  /** Absent: false, one shared scroll. */
  parallelSplitScroll?: boolean;
  /** Book id to second language id; absent: English where the book offers it. */
  parallelLanguages?: Record<string, string>;
  /** Feast ids; absent: every feast. */
  calendarHolyDays?: string[];
  /** Season ids; absent: every season. */
  calendarSeasons?: string[];
  /** Absent: every section closed. */
  calendarSections?: Partial<Record<CalendarSectionId, boolean>>;
  /** Absent: true. */
  calendarCrossDates?: boolean;
  /** Words a minute; absent or 0: the measured pace. */
  readingSpeed?: number;
  /** Absent: the hint shows where it is offered. */
  installHintDismissed?: boolean;
  /** Absent: on. */
  scriptureReferences?: boolean;
  /** Absent: on. */
  scriptureVerses?: boolean;
  /** Highlight colour id to the reader's own name; absent or blank: the colour's own label. */
  highlightNames?: Record<string, string>;
  /** Absent: off. */
  autoBackup?: boolean;
  /** Absent: on when the page runs as an installed app, else off. */
  offlineBooks?: boolean;
  /** Absent: on. */
  keepRemovedHighlights?: boolean;
  /** Absent: off. */
  keepReaderBars?: boolean;
  /** Absent: on. */
  passageNotes?: boolean;
  /** Absent: on. */
  readAloud?: boolean;
  /** 0.5 to 2; absent: 1. */
  readAloudRate?: number;
  /** Absent: "style". */
  fontOrder?: FontOrder;
}

/** The settings record, stored as JSON under `reader-settings-v1`. */
export interface ReaderSettings extends DefaultedSettings, OptionalSettings {}
