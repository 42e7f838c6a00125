import type { BookManifest, BookSummary, LibraryIndex } from '../content';

/** What the root asks offline keeping to keep. */
export interface OfflineBooksRequest {
  readonly enabled: boolean;
  /** Absent until the app has booted. */
  readonly library?: LibraryIndex | undefined;
  /** Book id to the reader's reading-language id. */
  readonly languages: Readonly<Record<string, string>>;
  /** The device's book-language id, when it has one. */
  readonly deviceLanguage?: string | undefined;
  /** Further page-relative addresses to keep. */
  readonly extra: readonly string[];
}

export type OfflinePhase = 'off' | 'saving' | 'saved' | 'incomplete';

/** The state of offline keeping, as the settings screen reports it. */
export interface OfflineStatus {
  readonly phase: OfflinePhase;
  /** 0..1 */
  readonly fraction: number;
  /** Stored size of the kept files. */
  readonly bytes: number;
  /** The browser agreed to keep the site's storage. */
  readonly persisted: boolean;
}

export const OFFLINE_OFF: OfflineStatus = Object.freeze({ phase: 'off', fraction: 0, bytes: 0, persisted: false });

export interface OfflineFillResult {
  readonly bytes: number;
  /** Number of addresses that could not be stored. */
  readonly failed: number;
}

/** One book to keep: its summary, its manifest and the reading languages chosen for it. */
export interface OfflineBook {
  readonly summary: BookSummary;
  readonly book: BookManifest;
  readonly languages: readonly string[];
}
