import type { AutomaticBackupFailure } from './use-automatic-backup';
import type {
  AppFileInfo,
  BookManifest,
  Chapter,
  ComingDate,
  CustomInterface,
  DesktopInsets,
  HomeSectionId,
  LibraryIndex,
  Translate,
} from '../../lib';
import type { ImportedUserData } from '../../lib/backup';
import type { InstallHintPlatform, OfflineStatus } from '../../lib/offline';
import type { PlanBook } from '../../lib/plan-reminders';
import type { ReadingPlan } from '../../lib/plans';
import type { BookCard } from './library-view';
import type { ContentState } from './use-content-state';
import type { LockState, LockStateSetters } from './use-lock-check';
import type { Navigation } from './navigation';
import type { ViewState } from './use-view-state';
import type { RecordsState } from './use-records';
import type { ToastState } from './use-toast';
import type { BookExports } from './use-book-exports';
import type { Books } from './use-books';
import type { LibraryCallbacks } from './use-library-callbacks';
import type { LockFlow } from './use-lock';
import type { OpenBookView, OpenChapterView } from './use-open-book-view';
import type { Palette } from './use-palette';
import type { ReadingState } from './use-reading-state';
import type { ScreenCallbacks } from './use-screen-callbacks';
import type { TranslationCallbacks } from './use-translation-callbacks';
import type { DataCallbacks } from './use-data-callbacks';
import type { InterfaceCallbacks } from './use-interface-callbacks';
import type { ReturnTo, ScriptureOptions } from '../reader/types';
import type { BookText } from '../search';
import type { ReadProgressBook } from '../settings/ReadProgressControl';

/** The reader's callbacks that follow from the open chapter's languages. */
export interface ReaderLanguageCallbacks {
  /** The quick switch to the other language. */
  readonly quickSwitch: () => void;
  readonly toggleModernEdition: () => void;
}

/** Reader inputs that the root keeps as long as what they follow stays. */
export interface ReaderExtras {
  readonly scripture: ScriptureOptions | undefined;
  readonly returnTo: ReturnTo | undefined;
  readonly backLabel: string;
}

/** Values the root derives on every render. */
export interface DerivedValues {
  /** The library index with titles, kickers and subtitles in the interface language. */
  readonly shownIndex: LibraryIndex | undefined;
  readonly shownManifest: BookManifest | undefined;
  readonly activeUiLanguage: string;
  readonly uiCustom: CustomInterface;
  readonly deviceReadingLanguage: string | undefined;
  /** The open book's id, or empty text. */
  readonly openBookId: string;
  readonly currentChapter: Chapter | undefined;
  /** The reading language lacks the open chapter, which therefore shows in English. */
  readonly englishFallback: boolean;
  readonly cards: readonly BookCard[];
  readonly continueCard: BookCard | undefined;
  readonly upcoming: readonly ComingDate[];
  readonly sections: readonly HomeSectionId[];
  readonly installHint: InstallHintPlatform | undefined;
  readonly offline: OfflineStatus;
  readonly wideScreen: boolean;
  /** Every reading plan, and the one the plan card shows (that of `activePlan`, else the first). */
  readonly plans: readonly ReadingPlan[];
  readonly shownPlan: ReadingPlan | undefined;
  /** A reading plan is shown on the plan card (which shows while the library has books). */
  readonly planShown: boolean;
  /** The books as the plan card offers them, in library order. */
  readonly planBooks: readonly PlanBook[];
  /** Each book's reading language, by book id. */
  readonly bookLanguages: Readonly<Record<string, string>>;
  /** The open book and its chapters in the reading language, for searching it without a load. */
  readonly activeBookText: BookText | undefined;
  /** Every book of the index with its chapter count and read chapters. */
  readonly bookProgress: readonly ReadProgressBook[];
}

/** What the root hands the pieces of its frame: its state, what it derives, and its stable setters. */
export interface RootView extends DerivedValues {
  readonly t: Translate;
  readonly records: RecordsState;
  readonly navigation: Navigation;
  readonly view: ViewState;
  readonly content: ContentState;
  readonly lock: LockState & LockStateSetters;
  readonly libraryIndex: LibraryIndex | undefined;
  readonly booted: boolean;
  readonly titleBarInsets: DesktopInsets | undefined;
  readonly appFile: AppFileInfo;
  readonly interfaceOverridden: boolean;
  readonly incomingBackup: File | undefined;
  readonly showToast: ToastState['showToast'];
  /** Writes settings and user library at once (the page is going away). */
  readonly flush: () => Promise<void>;
  /** The last automatic backup that failed, until one succeeds. */
  readonly automaticBackupFailure: AutomaticBackupFailure | undefined;
  readonly books: Books;
  readonly reading: ReadingState;
  readonly library: LibraryCallbacks;
  readonly lockFlow: LockFlow;
  readonly screenCallbacks: ScreenCallbacks;
  readonly readerLanguage: ReaderLanguageCallbacks;
  /** Installing and removing the reader's own translation chapters, and the translation sheets. */
  readonly translation: TranslationCallbacks;
  readonly readerExtras: ReaderExtras;
  /** The open book as its screens show it, and its open chapter. */
  readonly openBook: OpenBookView | undefined;
  readonly openChapter: OpenChapterView | undefined;
  /** The command palette's commands and the shortcut rows. */
  readonly palette: Palette;
  /** Applies a backup the data-import sheet has checked. */
  readonly applyRestoredUserData: (data: ImportedUserData) => void;
  /** Export, erase and reset of the reader's data, and the share-the-app sheet's own actions. */
  readonly dataCallbacks: DataCallbacks;
  /** Export, import and removal of the interface-language file. */
  readonly interfaceCallbacks: InterfaceCallbacks;
  /** The whole-book exports of the share-app sheet and its sub-sheets. */
  readonly bookExports: BookExports;
}
