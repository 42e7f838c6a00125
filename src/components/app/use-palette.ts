/*
 * Puts together the command palette's entries and the shortcut rows, and connects each command to
 * the state or navigation change it causes. The action callbacks are created once and read the
 * newest inputs through a ref when they run, so a command acts on the state at that moment rather
 * than at the time the list was built. The command list itself is rebuilt on each render while the
 * palette is open and is a shared empty list otherwise. Opening the palette also triggers the load
 * of the reference Bible's manifest, whose arrival causes a render that passes it to the command
 * builder.
 */
import { useEffect, useMemo, useRef } from 'react';
import { loadManifest, type BookManifest, type LibraryIndex, type Translate } from '../../lib';
import { buildShortcutList, type PaletteCommand, type ShortcutRow } from '../../lib/palette';
import { buildPaletteCommands, firstVisibleAnchor, type PaletteActions } from '../palette';
import { GENEVA_BOOK_ID } from './root-types';
import type { Navigation } from './navigation';
import type { Books } from './use-books';
import type { ContentState } from './use-content-state';
import type { OpenBookView, OpenChapterView } from './use-open-book-view';
import type { ReadingState } from './use-reading-state';
import type { RecordsState } from './use-records';
import type { ViewState } from './use-view-state';
import { useLatest } from './use-latest';

export interface PaletteInputs {
  readonly t: Translate;
  readonly records: Pick<RecordsState, 'settings' | 'setSettings'>;
  readonly content: Pick<
    ContentState,
    'openManifest' | 'englishBundle' | 'currentSlug' | 'genevaManifest' | 'setGenevaManifest'
  >;
  readonly view: Pick<
    ViewState,
    'paletteOpen' | 'setPaletteOpen' | 'setShortcutsOpen' | 'setFindRequest' | 'setReturnPoint'
  >;
  readonly navigation: Pick<Navigation, 'screen' | 'changeView'>;
  readonly books: Pick<Books, 'openChapter' | 'openBookById' | 'titleForSlug'>;
  readonly reading: Pick<ReadingState, 'finishChapter'>;
  readonly lockNow: () => void;
  readonly lockRecordExists: boolean;
  readonly libraryIndex: LibraryIndex | undefined;
  readonly shownIndex: LibraryIndex | undefined;
  readonly shownManifest: BookManifest | undefined;
  readonly openBook: OpenBookView | undefined;
  readonly openChapter: OpenChapterView | undefined;
  readonly currentTitle: string | undefined;
  readonly englishFallback: boolean;
  readonly wideScreen: boolean;
}

export interface Palette {
  readonly commands: readonly PaletteCommand[];
  readonly shortcuts: readonly ShortcutRow[];
  readonly closePalette: () => void;
  readonly closeShortcuts: () => void;
}

/**
 * The reader's own commands that no other place offers yet: the app password, set from the settings
 * screen too once that screen is part of the app. They join the "Settings" group after its switches.
 */
function withRootCommands(
  commands: readonly PaletteCommand[],
  t: Translate,
  openPassword: () => void,
): PaletteCommand[] {
  const password: PaletteCommand = {
    id: 'password',
    group: t('Settings'),
    label: t('App password'),
    keywords: 'lock password seal encrypt',
    run: openPassword,
  };
  // Finds the last command whose id starts with "switch-". With the ids "switch-a", "switch-b" and
  // "other" this is 1, so the password command goes in at index 2, right before "other".
  const lastSwitch = commands.reduce((last, command, i) => (command.id.startsWith('switch-') ? i : last), -1);
  // Without any switch the command goes to the end of the list.
  const at = lastSwitch === -1 ? commands.length : lastSwitch + 1;
  return [...commands.slice(0, at), password, ...commands.slice(at)];
}

/**
 * A single instance, so the commands keep their identity from render to render while the palette
 * is closed.
 */
const NO_COMMANDS: readonly PaletteCommand[] = [];

/** The palette's commands (while it shows) and the shortcut rows, built afresh on every render; loads the reference Bible's manifest on the first opening. */
export function usePalette(inputs: PaletteInputs): Palette {
  const latest = useLatest(inputs);
  const { genevaManifest, setGenevaManifest } = inputs.content;
  // A ref rather than state: it blocks a second request at once, without a render, if the effect
  // runs again while the first is under way. It is released only on failure, since after a success
  // the manifest itself stops further loads.
  const loading = useRef(false);
  const { paletteOpen } = inputs.view;
  // Undefined until the library index is there. The effect below depends on it, so a palette
  // opened early still starts the load once the index arrives.
  const genevaSummary = inputs.libraryIndex?.books.find((book) => book.id === GENEVA_BOOK_ID);

  useEffect(() => {
    if (!paletteOpen || genevaManifest || loading.current || !genevaSummary) return;
    loading.current = true;
    loadManifest(genevaSummary).then(
      (manifest) => {
        setGenevaManifest(manifest);
      },
      () => {
        // Clearing a ref causes no render, so a failure is not retried at once; the effect has to
        // run again first.
        loading.current = false; // asked again on a later opening
      },
    );
  }, [paletteOpen, genevaManifest, genevaSummary, setGenevaManifest]);

  // Reading latest.current inside each callback is what allows the single dependency. Taking
  // values from the inputs directly would freeze them at the first render.
  const actions = useMemo<PaletteActions & { readonly openPassword: () => void }>(
    () => ({
      goTo: (screen) => {
        latest.current.navigation.changeView({ screen, sheet: undefined, overlayOrigin: undefined });
      },
      showShortcuts: () => {
        latest.current.view.setShortcutsOpen(true);
      },
      lockNow: () => {
        latest.current.lockNow();
      },
      // The request is a counter, so asking twice in a row is still a change each time: 4 becomes
      // 5, then 6.
      find: () => {
        latest.current.view.setFindRequest((n) => n + 1);
      },
      openChapter: (slug) => {
        latest.current.books.openChapter(slug);
      },
      // The order matters: finishing comes first, while the chapter being left is still the open
      // one.
      finishAndOpen: (slug) => {
        latest.current.reading.finishChapter();
        latest.current.books.openChapter(slug);
      },
      openSheet: (sheet) => {
        latest.current.navigation.changeView({ sheet });
      },
      openPassword: () => {
        latest.current.navigation.changeView({ sheet: 'password' });
      },
      setSwitch: (key, value) => {
        latest.current.records.setSettings((settings) => ({ ...settings, [key]: value }));
      },
      // The place to return to is recorded before the other book opens, because the slug and the
      // first visible paragraph are read from the page still showing. Outside the reader there is
      // no such place, and the return point is left as it was.
      openGenevaChapter: (slug) => {
        const now = latest.current;
        const from = now.content.openManifest;
        if (from && now.navigation.screen === 'reader') {
          const paragraphId = firstVisibleAnchor();
          now.view.setReturnPoint({
            fromBookId: from.id,
            chapterSlug: now.content.currentSlug,
            ...(paragraphId === undefined ? {} : { paragraphId }),
            toBookId: GENEVA_BOOK_ID,
          });
        }
        void now.books.openBookById(GENEVA_BOOK_ID, { screen: 'reader', chapterSlug: slug });
      },
      openBook: (bookId) => {
        void latest.current.books.openBookById(bookId);
      },
    }),
    [latest],
  );

  const { t, shownManifest, openChapter: chapter, currentTitle, navigation, content } = inputs;
  // The reader's commands need more than the screen: the manifest and the title must be known too,
  // and below also the chapter view. Until then the builder gets undefined for the reader.
  const readerShows = navigation.screen === 'reader' && shownManifest !== undefined && currentTitle !== undefined;
  const previous = chapter?.previous;
  const next = chapter?.next;
  // Built only while the palette shows: for a book of a thousand chapters it is no small list.
  const built = !paletteOpen
    ? NO_COMMANDS
    : buildPaletteCommands({
        t,
        settings: inputs.records.settings,
        openBook: shownManifest && {
          id: shownManifest.id,
          title: shownManifest.title,
          chapterOrder: shownManifest.chapterOrder,
        },
        lockRecordExists: inputs.lockRecordExists,
        reader:
          readerShows && chapter
            ? {
                chapterTitle: currentTitle,
                previous:
                  previous === undefined ? undefined : { slug: previous, title: inputs.books.titleForSlug(previous) },
                next: next === undefined ? undefined : { slug: next, title: inputs.books.titleForSlug(next) },
                multilingual: inputs.openBook?.multilingual ?? false,
                sideBySide: chapter.compare.options.length > 0 && !inputs.englishFallback && inputs.wideScreen,
              }
            : undefined,
        titleForSlug: inputs.books.titleForSlug,
        // Gives undefined for a slug the English bundle lacks, and for every slug while that
        // bundle is not loaded.
        englishTitleForSlug: (slug) => content.englishBundle?.chapters.find((c) => c.slug === slug)?.title,
        genevaManifest,
        shownIndex: inputs.shownIndex,
        actions,
      });
  // The password command is added only to an open palette, so a closed one keeps the shared empty
  // list.
  const commands = paletteOpen ? withRootCommands(built, t, actions.openPassword) : NO_COMMANDS;
  const shortcuts = useMemo(() => buildShortcutList(t), [t]);
  const closers = useMemo(
    () => ({
      closePalette: () => {
        latest.current.view.setPaletteOpen(false);
      },
      closeShortcuts: () => {
        latest.current.view.setShortcutsOpen(false);
      },
    }),
    [latest],
  );
  // The outer object is new on each render, but both closers keep their identity and can serve as
  // effect dependencies.
  return { commands, shortcuts, ...closers };
}
