import type { EpubOptions } from './types';

/** Local-storage key of the EPUB sheet's toggles. */
export const EPUB_OPTIONS_KEY = 'folian-epub-options';

/** The toggles as stored; a field that was never stored is absent. */
export interface StoredEpubToggles {
  frontCover?: boolean;
  backCover?: boolean;
  languageLine?: boolean;
}

/** The sheet's three switches. */
export interface EpubToggles {
  frontCover: boolean;
  backCover: boolean;
  languageLine: boolean;
}

/** A stored text read as toggles: only boolean fields are kept; anything unreadable is an empty record. */
export function epubTogglesFromText(text: string | null | undefined): StoredEpubToggles {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const record = parsed as Record<string, unknown>;
  const toggles: StoredEpubToggles = {};
  if (typeof record.frontCover === 'boolean') toggles.frontCover = record.frontCover;
  if (typeof record.backCover === 'boolean') toggles.backCover = record.backCover;
  if (typeof record.languageLine === 'boolean') toggles.languageLine = record.languageLine;
  return toggles;
}

/** The stored toggles; an empty record when there are none or the storage refuses. */
export function readEpubToggles(): StoredEpubToggles {
  try {
    return epubTogglesFromText(window.localStorage.getItem(EPUB_OPTIONS_KEY));
  } catch {
    return {};
  }
}

/** Stores the toggles; a refusing or full storage is ignored. */
export function storeEpubToggles(toggles: EpubToggles): void {
  try {
    window.localStorage.setItem(EPUB_OPTIONS_KEY, JSON.stringify(toggles));
  } catch {
    // The sheet opens with its defaults next time.
  }
}

/**
 * The switches a sheet opens with: both covers on unless stored off; the language line on for every
 * language but English, and for English only when stored on.
 */
export function initialEpubToggles(stored: StoredEpubToggles, english: boolean): EpubToggles {
  return {
    frontCover: stored.frontCover !== false,
    backCover: stored.backCover !== false,
    languageLine: english ? stored.languageLine === true : true,
  };
}

/** What the sheet asks for: the back cover only where it was offered, the language label when switched on. */
export function epubOptionsFrom(toggles: EpubToggles, languageLabel: string, backCoverOffered: boolean): EpubOptions {
  return {
    frontCover: toggles.frontCover,
    backCover: backCoverOffered && toggles.backCover,
    ...(toggles.languageLine ? { languageLine: languageLabel } : {}),
  };
}
