/*
 * Holds the view state that several screens and sheets share, as a row of independent `useState`
 * values returned together with their setters. It has no logic: no value is derived from another,
 * and setting one never resets a second, so callers that need related values to change together
 * must set each of them. The state lives as long as the component that calls the hook, and nothing
 * here stores it beyond that.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import type { BookManifest } from '../../lib';
import {
  DEFAULT_EXPORT_BOOK_ID,
  EMPTY_SEARCH_STATE,
  type NoteTarget,
  type ReturnPoint,
  type SearchState,
} from './root-types';

/**
 * Accepts either a new value or a function of the previous one. React keeps each setter's identity
 * across renders, so setters can be passed down or listed as dependencies without causing updates.
 */
type Setter<T> = Dispatch<SetStateAction<T>>;

/**
 * The root's view state beside the screen, sheet and history (those are the navigation's): the palette and
 * shortcut list, jumps, search marks and what screens and sheets were asked to show.
 */
export interface ViewState {
  readonly paletteOpen: boolean;
  readonly setPaletteOpen: Setter<boolean>;
  readonly shortcutsOpen: boolean;
  readonly setShortcutsOpen: Setter<boolean>;
  readonly returnPoint: ReturnPoint | undefined;
  readonly setReturnPoint: Setter<ReturnPoint | undefined>;
  /** Where the reader opens (its `initialParagraphId`). */
  readonly pendingAnchor: string | undefined;
  readonly setPendingAnchor: Setter<string | undefined>;
  /** The query whose hits the reader marks, with its flags. */
  readonly searchQuery: string;
  readonly setSearchQuery: Setter<string>;
  readonly searchMatchCase: boolean;
  readonly setSearchMatchCase: Setter<boolean>;
  readonly searchRegex: boolean;
  readonly setSearchRegex: Setter<boolean>;
  readonly searchIgnoreAccents: boolean;
  readonly setSearchIgnoreAccents: Setter<boolean>;
  readonly searchState: SearchState;
  readonly setSearchState: Setter<SearchState>;
  /** Each increase asks the reader to open its find bar. */
  readonly findRequest: number;
  /**
   * Use the function form, such as `(n) => n + 1`: two requests in one batch then go from 0 to 2,
   * whereas two plain sets from the same render would both give 1.
   */
  readonly setFindRequest: Setter<number>;
  readonly noteTarget: NoteTarget | undefined;
  readonly setNoteTarget: Setter<NoteTarget | undefined>;
  /** The chapter whose reading aloud starts by itself. */
  readonly autoReadAloudSlug: string | undefined;
  /**
   * Setting the slug it already holds is no change to React. Unlike the counter above, asking
   * twice for the same chapter therefore needs a reset to undefined in between.
   */
  readonly setAutoReadAloudSlug: Setter<string | undefined>;
  readonly exportBookId: string;
  readonly setExportBookId: Setter<string>;
  readonly exportLanguageChoice: string | undefined;
  readonly setExportLanguageChoice: Setter<string | undefined>;
  readonly exportLanguageManifest: BookManifest | undefined;
  readonly setExportLanguageManifest: Setter<BookManifest | undefined>;
}

export function useViewState(): ViewState {
  const [paletteOpen, setPaletteOpen] = useState(false);
  const [shortcutsOpen, setShortcutsOpen] = useState(false);
  const [returnPoint, setReturnPoint] = useState<ReturnPoint | undefined>(undefined);
  const [pendingAnchor, setPendingAnchor] = useState<string | undefined>(undefined);
  const [searchQuery, setSearchQuery] = useState('');
  const [searchMatchCase, setSearchMatchCase] = useState(false);
  const [searchRegex, setSearchRegex] = useState(false);
  const [searchIgnoreAccents, setSearchIgnoreAccents] = useState(false);
  // The starting object is a shared constant, so it must be replaced and never mutated. The setter
  // does not merge: an update has to supply the whole `SearchState`.
  const [searchState, setSearchState] = useState<SearchState>(EMPTY_SEARCH_STATE);
  const [findRequest, setFindRequest] = useState(0);
  const [noteTarget, setNoteTarget] = useState<NoteTarget | undefined>(undefined);
  const [autoReadAloudSlug, setAutoReadAloudSlug] = useState<string | undefined>(undefined);
  // The default counts only at the first render. Choosing another book later leaves the language
  // choice and the manifest below as they were.
  const [exportBookId, setExportBookId] = useState(DEFAULT_EXPORT_BOOK_ID);
  const [exportLanguageChoice, setExportLanguageChoice] = useState<string | undefined>(undefined);
  const [exportLanguageManifest, setExportLanguageManifest] = useState<BookManifest | undefined>(undefined);
  // This object is new on every render, so effects and memos should depend on its single members,
  // not on the whole.
  return {
    paletteOpen,
    setPaletteOpen,
    shortcutsOpen,
    setShortcutsOpen,
    returnPoint,
    setReturnPoint,
    pendingAnchor,
    setPendingAnchor,
    searchQuery,
    setSearchQuery,
    searchMatchCase,
    setSearchMatchCase,
    searchRegex,
    setSearchRegex,
    searchIgnoreAccents,
    setSearchIgnoreAccents,
    searchState,
    setSearchState,
    findRequest,
    setFindRequest,
    noteTarget,
    setNoteTarget,
    autoReadAloudSlug,
    setAutoReadAloudSlug,
    exportBookId,
    setExportBookId,
    exportLanguageChoice,
    setExportLanguageChoice,
    exportLanguageManifest,
    setExportLanguageManifest,
  };
}
