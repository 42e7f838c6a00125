import type { BookManifest, LibraryIndex, ReaderSettings, Translate } from '../../lib';
import { isApplePlatform, type PaletteCommand } from '../../lib/palette';
import { keyboardLikely } from '../../lib/platform/keyboard';
import { phrase } from '../../lib/phrases/phrase';
import { GENEVA_BOOK_ID } from '../app/root-types';

/** The screens the "Go to" commands show. */
export type PaletteScreen = 'library' | 'book' | 'search' | 'saved' | 'calendar' | 'settings';

/** The sheets the reader's commands open. */
export type PaletteSheet = 'contents' | 'style' | 'languages';

/** The settings the palette switches: the thirteen of the "Settings" group and the side-by-side view. */
export type PaletteSwitchKey =
  | 'showHighlights'
  | 'showCategories'
  | 'showDates'
  | 'passageNotes'
  | 'readAloud'
  | 'scriptureReferences'
  | 'indent'
  | 'dropCaps'
  | 'hyphenate'
  | 'showProgressBar'
  | 'immersive'
  | 'keepAwake'
  | 'browsing'
  | 'parallel';

/** A neighbouring chapter of the one the reader shows. */
export interface PaletteNeighbour {
  readonly slug: string;
  readonly title: string;
}

/** What the reader shows, while it shows a chapter of an open book. */
export interface PaletteReaderState {
  readonly chapterTitle: string;
  readonly previous?: PaletteNeighbour | undefined;
  readonly next?: PaletteNeighbour | undefined;
  /** The book offers more than one language. */
  readonly multilingual: boolean;
  /** There are side-by-side options, the chapter is no English fallback and the window is wide. */
  readonly sideBySide: boolean;
}

/** What the commands do; the root supplies each from its own operations. */
export interface PaletteActions {
  /** Clears any overlay, closes the sheet and shows the screen. */
  readonly goTo: (screen: PaletteScreen) => void;
  readonly showShortcuts: () => void;
  readonly lockNow: () => void;
  /** Asks the reader to open its find bar. */
  readonly find: () => void;
  readonly openChapter: (slug: string) => void;
  /** Finishes the shown chapter, then opens the next. */
  readonly finishAndOpen: (slug: string) => void;
  readonly openSheet: (sheet: PaletteSheet) => void;
  /** Stores a switch's new value. */
  readonly setSwitch: (key: PaletteSwitchKey, value: boolean) => void;
  /** Opens a chapter of the reference Bible in the reader, noting where the jump came from. */
  readonly openGenevaChapter: (slug: string) => void;
  /** Opens a book's screen. */
  readonly openBook: (bookId: string) => void;
}

export interface PaletteCommandInputs {
  readonly t: Translate;
  readonly apple?: boolean;
  /** Whether key hints are shown: where a keyboard is likely (by default, as the platform tells). */
  readonly keyboard?: boolean;
  readonly settings: ReaderSettings;
  /** The open book, when one is open. */
  readonly openBook?:
    { readonly id: string; readonly title: string; readonly chapterOrder: readonly string[] } | undefined;
  readonly lockRecordExists: boolean;
  readonly reader?: PaletteReaderState | undefined;
  /** A chapter's title in the reading language. */
  readonly titleForSlug: (slug: string) => string;
  /** A chapter's English title, when there is one. */
  readonly englishTitleForSlug: (slug: string) => string | undefined;
  readonly genevaManifest?: BookManifest | undefined;
  /** The shown (translated) index. */
  readonly shownIndex?: LibraryIndex | undefined;
  readonly actions: PaletteActions;
}

interface SwitchRow {
  readonly label: string;
  readonly key: PaletteSwitchKey;
  readonly value: (settings: ReaderSettings) => boolean;
}

const switchRows: readonly SwitchRow[] = [
  { label: phrase('Show highlights'), key: 'showHighlights', value: (s) => s.showHighlights },
  { label: phrase('Show categories'), key: 'showCategories', value: (s) => s.showCategories },
  { label: phrase('Show chapter dates'), key: 'showDates', value: (s) => s.showDates },
  { label: phrase('Notes on passages'), key: 'passageNotes', value: (s) => s.passageNotes !== false },
  { label: phrase('Read aloud'), key: 'readAloud', value: (s) => s.readAloud !== false },
  { label: phrase('Scripture references'), key: 'scriptureReferences', value: (s) => s.scriptureReferences !== false },
  { label: phrase('Indent paragraphs'), key: 'indent', value: (s) => s.indent },
  { label: phrase('Drop caps'), key: 'dropCaps', value: (s) => s.dropCaps },
  { label: phrase('Hyphenate long words'), key: 'hyphenate', value: (s) => s.hyphenate },
  { label: phrase('Reading progress bar'), key: 'showProgressBar', value: (s) => s.showProgressBar },
  { label: phrase('Full screen'), key: 'immersive', value: (s) => s.immersive },
  { label: phrase('Keep screen awake'), key: 'keepAwake', value: (s) => s.keepAwake },
  { label: phrase('Browsing mode'), key: 'browsing', value: (s) => s.browsing },
];

/** A reference-Bible chapter's label: the category's title and the number that ends the slug. */
export function genevaChapterLabel(categoryTitle: string, slug: string): string {
  const last = slug.slice(slug.lastIndexOf('-') + 1);
  return /^\d+$/.test(last) ? `${categoryTitle} ${last}` : categoryTitle;
}

interface KeyHints {
  readonly apple: boolean;
  readonly shown: boolean;
}

/** A command's key hint, Apple's or the others' keys, and none where no keyboard is likely. */
const keyHint = (keys: KeyHints, apple: string, other: string): { hint?: string } =>
  keys.shown ? { hint: keys.apple ? apple : other } : {};

function goToCommands(inputs: PaletteCommandInputs, keys: KeyHints): PaletteCommand[] {
  const { t, actions, openBook } = inputs;
  const group = t('Go to');
  const screen = (id: PaletteScreen, label: string): PaletteCommand => ({
    id: `go-${id}`,
    group,
    label,
    run: () => {
      actions.goTo(id);
    },
  });
  const commands = [screen('library', t('Library'))];
  if (openBook) commands.push(screen('book', openBook.title));
  commands.push(
    screen('search', t('Search')),
    screen('saved', t('Saved')),
    screen('calendar', t('Calendar')),
    screen('settings', t('Settings')),
    { id: 'shortcuts', group, label: t('Keyboard shortcuts'), keywords: 'keys help ?', run: actions.showShortcuts },
  );
  if (inputs.lockRecordExists)
    commands.push({
      id: 'lock',
      group,
      label: t('Lock now'),
      keywords: 'password hide',
      ...keyHint(keys, '⌘⇧L', 'Ctrl+Shift+L'),
      run: actions.lockNow,
    });
  return commands;
}

function readerCommands(inputs: PaletteCommandInputs, reader: PaletteReaderState, keys: KeyHints): PaletteCommand[] {
  const { t, actions, settings } = inputs;
  const group = reader.chapterTitle;
  const onOff = (on: boolean) => (on ? t('On') : t('Off'));
  const sheet = (id: string, label: string, sheetId: PaletteSheet): PaletteCommand => ({
    id,
    group,
    label,
    run: () => {
      actions.openSheet(sheetId);
    },
  });
  const commands: PaletteCommand[] = [
    { id: 'find', group, label: t('Find in chapter'), ...keyHint(keys, '⌘F', 'Ctrl+F'), run: actions.find },
  ];
  const { previous, next } = reader;
  if (previous)
    commands.push({
      id: 'previous',
      group,
      label: t('Previous chapter'),
      hint: previous.title,
      run: () => {
        actions.openChapter(previous.slug);
      },
    });
  if (next)
    commands.push({
      id: 'next',
      group,
      label: t('Next chapter'),
      hint: next.title,
      run: () => {
        actions.finishAndOpen(next.slug);
      },
    });
  commands.push(
    sheet('contents', t('Table of contents'), 'contents'),
    sheet('appearance', t('Reading appearance'), 'style'),
  );
  if (reader.multilingual) commands.push(sheet('languages', t('Reading language'), 'languages'));
  if (reader.sideBySide) {
    const parallel = settings.parallel === true;
    commands.push({
      id: 'parallel',
      group,
      label: t('Side-by-side view'),
      hint: onOff(parallel),
      run: () => {
        actions.setSwitch('parallel', !parallel);
      },
    });
  }
  return commands;
}

function switchCommands(inputs: PaletteCommandInputs): PaletteCommand[] {
  const { t, actions, settings } = inputs;
  const group = t('Settings');
  return switchRows.map((row) => {
    const on = row.value(settings);
    return {
      id: `switch-${row.key}`,
      group,
      label: t(row.label),
      hint: on ? t('On') : t('Off'),
      run: () => {
        actions.setSwitch(row.key, !on);
      },
    };
  });
}

function chapterCommands(inputs: PaletteCommandInputs): PaletteCommand[] {
  const { t, actions, openBook } = inputs;
  if (!openBook) return [];
  const group = t('Chapters');
  return openBook.chapterOrder.map((slug) => ({
    id: `chapter-${slug}`,
    group,
    label: inputs.titleForSlug(slug),
    keywords: inputs.englishTitleForSlug(slug),
    searchOnly: true,
    run: () => {
      actions.openChapter(slug);
    },
  }));
}

function genevaCommands(inputs: PaletteCommandInputs): PaletteCommand[] {
  const { genevaManifest: manifest, openBook, actions } = inputs;
  if (!manifest || openBook?.id === GENEVA_BOOK_ID) return [];
  const group =
    inputs.shownIndex?.books.find((book) => book.id === GENEVA_BOOK_ID)?.title ?? inputs.t('The Geneva Bible');
  return manifest.categories.flatMap((category) =>
    category.chapters.map((slug) => ({
      id: `geneva-${slug}`,
      group,
      label: genevaChapterLabel(category.title, slug),
      searchOnly: true,
      run: () => {
        actions.openGenevaChapter(slug);
      },
    })),
  );
}

function bookCommands(inputs: PaletteCommandInputs): PaletteCommand[] {
  const { t, actions, shownIndex } = inputs;
  const group = t('Books');
  return (shownIndex?.books ?? []).map((book) => ({
    id: `book-${book.id}`,
    group,
    label: book.title,
    searchOnly: true,
    run: () => {
      actions.openBook(book.id);
    },
  }));
}

/** The palette's commands, built afresh from the root's state on every render. */
export function buildPaletteCommands(inputs: PaletteCommandInputs): PaletteCommand[] {
  const keys = { apple: inputs.apple ?? isApplePlatform(), shown: inputs.keyboard ?? keyboardLikely() };
  return [
    ...goToCommands(inputs, keys),
    ...(inputs.reader ? readerCommands(inputs, inputs.reader, keys) : []),
    ...switchCommands(inputs),
    ...chapterCommands(inputs),
    ...genevaCommands(inputs),
    ...bookCommands(inputs),
  ];
}
