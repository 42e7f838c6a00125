import { useState, type Dispatch, type SetStateAction } from 'react';
import {
  ENGLISH_LANGUAGE_ID,
  type BookManifest,
  type LanguageBundle,
  type ProphecyEntry,
  type ScriptureReferences,
} from '../../lib';
import type { CompareBundle } from './root-types';

type Setter<T> = Dispatch<SetStateAction<T>>;

/** The content the root holds beside the library index: the open book and what was loaded for it. */
export interface ContentState {
  readonly openManifest: BookManifest | undefined;
  readonly setOpenManifest: Setter<BookManifest | undefined>;
  /** The open book in the reading language. */
  readonly readingBundle: LanguageBundle | undefined;
  readonly setReadingBundle: Setter<LanguageBundle | undefined>;
  /** The open book in English (the reading bundle itself when that is English). */
  readonly englishBundle: LanguageBundle | undefined;
  readonly setEnglishBundle: Setter<LanguageBundle | undefined>;
  readonly readingLanguage: string;
  readonly setReadingLanguage: Setter<string>;
  /** The open chapter's slug; empty for none. */
  readonly currentSlug: string;
  readonly setCurrentSlug: Setter<string>;
  readonly compareBundle: CompareBundle | undefined;
  readonly setCompareBundle: Setter<CompareBundle | undefined>;
  readonly genevaManifest: BookManifest | undefined;
  readonly setGenevaManifest: Setter<BookManifest | undefined>;
  readonly scriptureData: ScriptureReferences | undefined;
  readonly setScriptureData: Setter<ScriptureReferences | undefined>;
  /** Prophecy entries by date key, loaded when the calendar first shows. */
  readonly prophecies: ReadonlyMap<string, ProphecyEntry[]>;
  readonly setProphecies: Setter<ReadonlyMap<string, ProphecyEntry[]>>;
  /** "Opening…" shows while a book loads. */
  readonly openingBook: boolean;
  readonly setOpeningBook: Setter<boolean>;
  /** The language sheet shows its busy state. */
  readonly languageLoading: boolean;
  readonly setLanguageLoading: Setter<boolean>;
}

const NO_PROPHECIES: ReadonlyMap<string, ProphecyEntry[]> = new Map();

export function useContentState(): ContentState {
  const [openManifest, setOpenManifest] = useState<BookManifest | undefined>(undefined);
  const [readingBundle, setReadingBundle] = useState<LanguageBundle | undefined>(undefined);
  const [englishBundle, setEnglishBundle] = useState<LanguageBundle | undefined>(undefined);
  const [readingLanguage, setReadingLanguage] = useState(ENGLISH_LANGUAGE_ID);
  const [currentSlug, setCurrentSlug] = useState('');
  const [compareBundle, setCompareBundle] = useState<CompareBundle | undefined>(undefined);
  const [genevaManifest, setGenevaManifest] = useState<BookManifest | undefined>(undefined);
  const [scriptureData, setScriptureData] = useState<ScriptureReferences | undefined>(undefined);
  const [prophecies, setProphecies] = useState<ReadonlyMap<string, ProphecyEntry[]>>(NO_PROPHECIES);
  const [openingBook, setOpeningBook] = useState(false);
  const [languageLoading, setLanguageLoading] = useState(false);
  return {
    openManifest,
    setOpenManifest,
    readingBundle,
    setReadingBundle,
    englishBundle,
    setEnglishBundle,
    readingLanguage,
    setReadingLanguage,
    currentSlug,
    setCurrentSlug,
    compareBundle,
    setCompareBundle,
    genevaManifest,
    setGenevaManifest,
    scriptureData,
    setScriptureData,
    prophecies,
    setProphecies,
    openingBook,
    setOpeningBook,
    languageLoading,
    setLanguageLoading,
  };
}
