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
import type { InstallHintPlatform, OfflineStatus } from '../../lib/offline';
import type { BookCard } from './library-view';
import type { ContentState } from './use-content-state';
import type { LockState, LockStateSetters } from './use-lock-check';
import type { Navigation } from './navigation';
import type { ViewState } from './use-view-state';
import type { RecordsState } from './use-records';
import type { ToastState } from './use-toast';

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
}
