/*
 * Calls the app's hooks in one fixed order, gathers what they return into one view object, and
 * hands that object to whichever screen, sheet or overlay is showing. Records come from useRecords
 * and are filled by useStartUp. Most hooks then get them through the save guard, together with its
 * toast, so a change made there passes the guard first. Two needs run against the call order,
 * returning to a point and clearing an incoming backup. They are bridged by a forwarder and a ref,
 * which effects fill after render. All hooks run before the render gates, since React needs the
 * same hooks on each render, and the gates then return early in a deliberate order.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  darkThemes,
  desktopWindowCommand,
  deviceReadingLanguage,
  interfaceLanguage,
  isNativeApp,
  translateLibrary,
  translateManifest,
  useTranslator,
} from '../../lib';
import { accentVariables } from '../../lib/accent/accent-variables';
import { buildAutomaticBackup } from '../../lib/backup';
import { groupByDate } from '../../lib/dates';
import { loadProphecies } from '../../lib/content';
import { formatReadingTime, planReminderItems, type PlanBook } from '../../lib/plan-reminders';
import { useToday } from '../../lib/calendar-phrases';
import { readingPlansOf } from '../../lib/plans';
import { installHintPlatform, offlineEnabled, useOfflineBooks } from '../../lib/offline';
import { dailyBackupWriter } from './automatic-backup-writer';
import { FatalErrorScreen } from './FatalErrorScreen';
import { frameParts, screens, sheets } from './frame-parts';
import { CheckIcon } from './icons';
import { preloadParts } from './lazy-parts';
import { buildBookCards, continueCardOf, offlineExtras, shownSections, upcomingOf } from './library-view';
import type { RootView } from './root-view';
import { dismissSplash } from './splash';
import { deviceUiLanguage } from './start-up-load';
import { useAutomaticBackup } from './use-automatic-backup';
import { useContentState } from './use-content-state';
import { useFontSheets } from './use-font-sheets';
import { useIdleLock } from './use-idle-lock';
import { useIncomingBackup } from './use-incoming-backup';
import { useInterfaceLanguage } from './use-interface-language';
import { useForwarder, useLatest } from './use-latest';
import { useReaderLanguage } from './use-reader-language';
import { useLockCheck } from './use-lock-check';
import { usePersistence } from './use-persistence';
import { usePlanReminders } from './use-plan-reminders';
import { usePlatformChrome } from './use-platform-chrome';
import { usePlatformFacts, useWideScreen } from './use-platform-facts';
import { useRecords } from './use-records';
import { useSaveGuard } from './use-save-guard';
import { useSealedLibrary } from './use-sealed-library';
import { StoredDataNotice } from './StoredDataNotice';
import { useStartUp } from './use-start-up';
import { useToast } from './use-toast';
import { useViewState } from './use-view-state';
import { useViewport } from './use-viewport';
import { backLabel, useAppShortcuts, useNavigation, useReturnPointKey } from './navigation';
import { bookLanguagesOf, shownLanguageOf, summaryOf } from './book-rules';
import { shownPlanOf } from './library-updates';
import type { ReaderExtras } from './root-view';
import { useBookExports } from './use-book-exports';
import { useBooks, scriptureReferencesOn } from './use-books';
import { useLibraryCallbacks } from './use-library-callbacks';
import { useLock } from './use-lock';
import { useOpenBookView } from './use-open-book-view';
import { usePalette } from './use-palette';
import { useRestoredUserData } from './use-restored-user-data';
import { useDataCallbacks } from './use-data-callbacks';
import { useInterfaceCallbacks } from './use-interface-callbacks';
import { useReadingState } from './use-reading-state';
import { useScreenCallbacks } from './use-screen-callbacks';
import { useTranslationCallbacks } from './use-translation-callbacks';

/**
 * Matches exactly "#" and six hex digits in either case, so "#1A2b3c" passes while "#fff", "red"
 * and "rgb(0,0,0)" do not. It has no global flag, because test() would then remember its last
 * position and a shared pattern could give different answers for the same colour.
 */
const PLAIN_COLOR = /^#[0-9a-f]{6}$/i;

/** The reader's own paper and reading-text colours, when they are plain colours. */
function paperVariables(fontColor: string, backgroundColor: string): Record<string, string> {
  // Starts empty and gains a variable only for a colour that passes. A colour that fails leaves
  // its variable unset on the app element, rather than set to an invalid value.
  const variables: Record<string, string> = {};
  // Each colour is tested alone, so a plain text colour still applies when the paper colour is not
  // plain, and the other way round.
  if (PLAIN_COLOR.test(fontColor)) variables['--paper-text'] = fontColor;
  if (PLAIN_COLOR.test(backgroundColor)) variables['--paper'] = backgroundColor;
  return variables;
}

/**
 * React omits an attribute whose value is undefined but writes false on a data attribute as the
 * text "false". Returning undefined keeps the attribute absent when off, so a stylesheet can
 * select on its mere presence.
 */
const flag = (on: boolean): 'true' | undefined => (on ? 'true' : undefined);

/**
 * Built once outside the component, so usePlanReminders gets the same object on every render and
 * an effect that depends on it would not rerun for that reason.
 */
const reminderPlanner = { planReminderItems, formatReadingTime };

/**
 * The root: holds every app-wide record, loads everything stored at start, and decides what the window
 * shows (an empty shell, the lock screens, the failure screen or the app frame with one screen).
 */
export function App() {
  const t = useTranslator();
  const records = useRecords();
  const { settings, userLibrary, alternateLanguage, customLanguageName, setSettings, setUserLibrary } = records;
  const viewState = useViewState();
  const content = useContentState();
  const { toast, showToast: rawShowToast } = useToast();
  const lock = useLockCheck();
  const { lockRecord, lockChecked, locked, appDisabled, restartRequired, lockFailure, recordUnreadable } = lock;
  // The load gets the plain records, not the guarded ones, which do not exist yet at this point:
  // the guard is built further down from the library access this call returns.
  const { loading, booted, fatalError, libraryIndex, libraryAccess, setLibraryAccess, storedAtStart } =
    useStartUp(records);
  // Anything but 'open' counts as held, not just 'unopenable'. The flag goes to persistence, the
  // save guard and the restore, and it also keeps the automatic backup from arming.
  const userLibraryHeld = libraryAccess !== 'open';

  // Writes, and the toast that never calls a change saved while it cannot be stored.
  const latestRef = useLatest({
    booted,
    userLibraryHeld,
    settings,
    userLibrary,
    alternateLanguage,
    customLanguageName,
  });
  // storedAtStart goes in beside the current values, while latestRef carries the same values for
  // reads that happen after the render. A record added to one list should be added to the other as
  // well.
  const { flush, writeFailing } = usePersistence(
    { booted, userLibraryHeld, settings, userLibrary, alternateLanguage, customLanguageName, storedAtStart },
    latestRef,
  );
  // A stored library that would not open is told at once, and its changes are refused; while the app is
  // locked the lock screen stands in front of it.
  const libraryUnopenable = libraryAccess === 'unopenable';
  // This is the dividing point for records and toasts. It takes the raw toast and plain records
  // and returns guarded versions, and hooks below that let the reader change things should be
  // given those. The lock, the sealed library and the erase get plain setters on purpose.
  const saveGuard = useSaveGuard({
    records,
    showToast: rawShowToast,
    writeFailing,
    libraryHeld: userLibraryHeld,
    t,
  });
  const { showToast } = saveGuard;
  const guardedRecords = saveGuard.records;
  const wideScreen = useWideScreen();
  const { titleBarInsets, appFile } = usePlatformFacts();
  const appElement = useRef<HTMLDivElement>(null);
  // Holds the latest toast and translator for hooks that call them later, so a change of interface
  // language need not restart what those hooks have set up.
  const noticeRef = useLatest({ showToast, t });

  // Derived values.
  const activeUiLanguage = settings.uiLanguage ?? deviceUiLanguage;
  const { uiCustomName, uiCustomRtl } = settings;
  // Memoised on the two plain values, so the object stays the same while other settings change and
  // callbacks that receive it are not rebuilt for nothing.
  const uiCustom = useMemo(() => ({ name: uiCustomName, rtl: uiCustomRtl }), [uiCustomName, uiCustomRtl]);
  const { interfaceOverridden, setInterfaceOverridden } = useInterfaceLanguage({
    booted,
    activeUiLanguage,
    uiCustomName,
    uiCustomRtl,
  });
  // Stays undefined until the index has loaded. The last render gate tests this value, so the app
  // frame below it can count on a translated index.
  const shownIndex = useMemo(() => (libraryIndex ? translateLibrary(libraryIndex, t) : undefined), [libraryIndex, t]);
  const { openManifest, readingBundle, englishBundle, readingLanguage, currentSlug } = content;
  const shownManifest = useMemo(
    () => (openManifest ? translateManifest(openManifest, t) : undefined),
    [openManifest, t],
  );
  const deviceLanguage = useMemo(() => (shownIndex ? deviceReadingLanguage(shownIndex) : undefined), [shownIndex]);
  // The reading bundle wins and the English one fills gaps. If the open slug is missing from a
  // French bundle but present in the English one, the English chapter is shown; if neither has it,
  // the result is undefined.
  const currentChapter = useMemo(
    () =>
      readingBundle?.chapters.find((chapter) => chapter.slug === currentSlug) ??
      englishBundle?.chapters.find((chapter) => chapter.slug === currentSlug),
    [readingBundle, englishBundle, currentSlug],
  );
  // True only once the reading bundle is there and lacks the open slug. While the bundle is still
  // undefined this is false, so a language being loaded is not taken for one without the chapter.
  const englishFallback =
    readingLanguage !== 'English' &&
    readingBundle !== undefined &&
    !readingBundle.chapters.some((chapter) => chapter.slug === currentSlug);
  const today = useToday();
  const cards = useMemo(() => buildBookCards(shownIndex, userLibrary), [shownIndex, userLibrary]);
  const continueCard = useMemo(
    () => continueCardOf(cards, userLibrary, settings.showResumeCard),
    [cards, userLibrary, settings.showResumeCard],
  );
  // Taken out of the settings so the memo below depends on these two values alone; depending on
  // the whole settings object would recompute the upcoming days on each unrelated change.
  const { calendarHolyDays, calendarSeasons } = settings;
  const upcoming = useMemo(
    () => upcomingOf(today, { calendarHolyDays, calendarSeasons }, userLibrary.calendarEntries),
    [today, calendarHolyDays, calendarSeasons, userLibrary.calendarEntries],
  );
  const sections = useMemo(() => shownSections(settings), [settings]);
  // The function is passed, not called, so React runs it once on mount and keeps the answer for
  // the component's life.
  const [installHintOffered] = useState(installHintPlatform);
  const installHint = settings.installHintDismissed === true ? undefined : installHintOffered;
  // The addresses carry the content version, which comes with the index.
  const extra = useMemo(() => (libraryIndex ? offlineExtras(activeUiLanguage) : []), [activeUiLanguage, libraryIndex]);
  // The library is withheld until start-up has finished, even if the index is already there,
  // because the language choices passed beside it come from the stored records.
  const offline = useOfflineBooks({
    enabled: offlineEnabled(settings.offlineBooks),
    library: booted ? libraryIndex : undefined,
    languages: userLibrary.languages,
    deviceLanguage,
    extra,
  });

  // Start-up effects that follow the load and the lock check.
  const { setNoteTarget } = viewState;
  // Navigation needs a way to clear the incoming backup, but the setter comes from a hook called
  // later that itself needs navigation's openSheet. The ref starts as a function that does nothing
  // and an effect below fills it.
  const clearIncomingBackupRef = useRef<() => void>(() => undefined);
  // The return point counts only while the book it led to is the open one. With no book open the
  // id compared is empty, so a point leading to a named book is inactive but not removed.
  const returnPointActive =
    viewState.returnPoint !== undefined && viewState.returnPoint.toBookId === (openManifest?.id ?? '');
  // Navigation takes returnToPoint, yet the real one comes from useBooks, which in turn needs
  // navigation's changeView. The forwarder gives navigation a function to hold now and an effect
  // connects it to the real one later.
  const { call: returnToPoint, forward: forwardReturnToPoint } = useForwarder();
  const navigation = useNavigation({
    bookOpen: openManifest !== undefined,
    returnPointActive,
    returnToPoint,
    clearNoteTarget: useCallback(() => {
      setNoteTarget(undefined);
    }, [setNoteTarget]),
    clearIncomingBackup: useCallback(() => {
      clearIncomingBackupRef.current();
    }, []),
  });
  const { openSheet, changeView, closeSheet } = navigation;

  // Opening books, reading state and the library's callbacks.
  const shownPlan = shownPlanOf(userLibrary);
  const shownPlanBookId = shownPlan?.bookId;
  const plans = useMemo(() => readingPlansOf(userLibrary), [userLibrary]);
  // The plan card shows while the library has books; the plan sheet while the card shows a plan.
  const planShown = shownPlan !== undefined && (shownIndex?.books.length ?? 0) > 0;
  // The words key is left out when a book has no word count, rather than set to undefined, so a
  // reader of the list can tell by its presence.
  const planBooks = useMemo<readonly PlanBook[]>(
    () =>
      (shownIndex?.books ?? []).map((book) => ({
        id: book.id,
        title: book.title,
        ...(book.wordCount === undefined ? {} : { words: book.wordCount }),
      })),
    [shownIndex],
  );
  // The open book takes the language being read now, which may differ from the stored choice. With
  // no open book the id is empty, and each listed book goes by its stored choice, then the device
  // language if it has it, then English.
  const bookLanguages = useMemo(
    () => bookLanguagesOf(shownIndex, userLibrary, { bookId: openManifest?.id ?? '', readingLanguage }, deviceLanguage),
    [shownIndex, userLibrary, openManifest, readingLanguage, deviceLanguage],
  );
  const activeBookText = useMemo(
    () => (shownManifest && readingBundle ? { book: shownManifest, chapters: readingBundle.chapters } : undefined),
    [shownManifest, readingBundle],
  );
  const { readChapters } = userLibrary;
  // Read chapters are keyed by book id, "::" and the rest. The separator in the prefix keeps ids
  // that begin alike apart: with "a::1", "a::2" and "ab::1", book "a" counts 2, where a bare "a"
  // would count 3.
  const bookProgress = useMemo(
    () =>
      (shownIndex?.books ?? []).map((book) => {
        const prefix = `${book.id}::`;
        return {
          id: book.id,
          title: book.title,
          chapterCount: book.chapterCount,
          readCount: readChapters.filter((key) => key.startsWith(prefix)).length,
        };
      }),
    [shownIndex, readChapters],
  );
  const books = useBooks({
    records: guardedRecords,
    content,
    view: viewState,
    changeView,
    shownIndex,
    deviceLanguage,
    shownPlanBookId,
    showToast,
    t,
  });
  // Connects the forwarder after render and again whenever the callback changes, so navigation
  // does not go on calling an outdated one.
  useEffect(() => {
    forwardReturnToPoint(books.returnToPoint);
  }, [books.returnToPoint, forwardReturnToPoint]);
  const reading = useReadingState({
    records: guardedRecords,
    content,
    englishFallback,
    shownIndex,
    view: viewState,
    openSheet,
    books,
    showToast,
    t,
  });
  const library = useLibraryCallbacks({
    records: guardedRecords,
    openBookId: openManifest?.id ?? '',
    shownIndex,
    continueBookId: continueCard?.summary.id,
    books,
    closeSheet,
    showToast,
    t,
  });
  const bookView = useOpenBookView({
    content,
    records: guardedRecords,
    shownManifest,
    shownIndex,
    englishFallback,
    currentChapter,
    showToast,
    t,
  });
  const { setPaletteOpen, setShortcutsOpen } = viewState;
  const screenCallbacks = useScreenCallbacks({
    navigation,
    books,
    content,
    userLibrary,
    setPaletteOpen,
  });
  const readerLanguage = useReaderLanguage({ books, chapter: bookView.chapter, openManifest, readingLanguage });
  const translation = useTranslationCallbacks({ content, openSheet, showToast, t });
  const { returnPoint } = viewState;
  const { scriptureData } = content;
  const openBookIdValue = openManifest?.id ?? '';
  const geneva = userLibrary.languages['geneva-bible-1599'];
  const { scriptureVerses } = settings;
  // Undefined when references are off for this book or their data is not there yet, so readers of
  // it need one check. An unset verse setting counts as on, and any Geneva choice other than
  // Modern-English, including none, gives English.
  const scripture = useMemo(
    () =>
      scriptureReferencesOn(openBookIdValue, settings) && scriptureData
        ? {
            data: scriptureData,
            language: shownLanguageOf(readingLanguage, englishFallback),
            genevaEdition: geneva === 'Modern-English' ? ('Modern-English' as const) : ('English' as const),
            showVerses: scriptureVerses !== false,
            onOpen: books.jumpToReference,
          }
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the references switch of the settings counts
    [
      openBookIdValue,
      settings.scriptureReferences,
      scriptureData,
      readingLanguage,
      englishFallback,
      geneva,
      scriptureVerses,
      books.jumpToReference,
    ],
  );
  // Undefined means no active return point, while an empty text means there is one but its book is
  // not in the index. The code below therefore compares with undefined; a truthiness test would
  // drop the return button in the second case.
  const returnFromTitle = returnPointActive
    ? (summaryOf(shownIndex, returnPoint?.fromBookId ?? '')?.title ?? '')
    : undefined;
  const openBookTitle = shownManifest?.title;
  const readerExtras = useMemo<ReaderExtras>(
    () => ({
      scripture,
      returnTo:
        returnFromTitle === undefined
          ? undefined
          : {
              label: t('Back to {book}', { book: returnFromTitle }),
              onReturn: books.returnToPoint,
              onDismiss: books.dismissReturnPoint,
            },
      backLabel: backLabel({ screenHistory: navigation.screenHistory, returnFromTitle, openBookTitle }, t),
    }),
    [
      scripture,
      returnFromTitle,
      t,
      books.returnToPoint,
      books.dismissReturnPoint,
      navigation.screenHistory,
      openBookTitle,
    ],
  );
  const openImport = useCallback(() => {
    openSheet('data-import');
  }, [openSheet]);
  // A backup handed to the app may open only after the lock check has finished and found the app
  // neither locked nor disabled, so the import sheet does not come up ahead of the lock screen.
  const { incomingBackup, setIncomingBackup } = useIncomingBackup({
    canOpen: lockChecked && !locked && !appDisabled,
    openImport,
    notice: noticeRef,
  });
  // Fills the ref that navigation and the restore call through. Both read it at call time, so they
  // get this setter without being rebuilt.
  useEffect(() => {
    clearIncomingBackupRef.current = () => {
      setIncomingBackup(undefined);
    };
  }, [setIncomingBackup]);
  useSealedLibrary({ booted, lockChecked, locked, libraryAccess, setUserLibrary, setLibraryAccess });
  // Closes the palette, the shortcut list and any sheet together; the lock flow receives it so
  // that it can clear what lies over the screen.
  const closeOverlays = useCallback(() => {
    setPaletteOpen(false);
    setShortcutsOpen(false);
    changeView({ sheet: undefined });
  }, [changeView, setPaletteOpen, setShortcutsOpen]);
  // Gets the plain records, unlike the feature hooks, so its own writes are not refused while the
  // library is held.
  const lockFlow = useLock({
    lock,
    loading,
    records,
    content,
    setLibraryAccess,
    closeOverlays,
    showToast,
    t,
  });
  // The idle lock takes this ref instead of the function, so it can call the newest lockNow
  // without depending on its identity.
  const lockNowRef = useLatest(lockFlow.lockNow);
  const palette = usePalette({
    t,
    records: guardedRecords,
    content,
    view: viewState,
    navigation,
    books,
    reading,
    lockNow: lockFlow.lockNow,
    lockRecordExists: lockRecord !== undefined,
    libraryIndex,
    shownIndex,
    shownManifest,
    openBook: bookView.book,
    openChapter: bookView.chapter,
    currentTitle: currentChapter?.title,
    englishFallback,
    wideScreen,
  });
  const bookExports = useBookExports({
    shownIndex,
    bookLanguages,
    customLanguageName,
    view: viewState,
    navigation,
    showToast,
    t,
  });
  const applyRestoredUserData = useRestoredUserData({
    records: guardedRecords,
    libraryHeld: userLibraryHeld,
    content,
    navigation,
    clearIncomingBackup: useCallback(() => {
      clearIncomingBackupRef.current();
    }, []),
    showToast,
    t,
  });

  // The erase is the way out of a stored library that would not open: its reset is never refused.
  const dataCallbacks = useDataCallbacks({
    records: { ...guardedRecords, setUserLibrary },
    content,
    navigation,
    setLibraryAccess,
    showToast,
    t,
  });
  const interfaceCallbacks = useInterfaceCallbacks({
    activeUiLanguage,
    uiCustom,
    setInterfaceOverridden,
    showToast,
    t,
  });

  // The prophecies load the first time the calendar shows, and stay for the page's life.
  const { prophecies, setProphecies } = content;
  // Reduced to a yes or no so the effect below depends on entering or leaving the calendar, not on
  // each change of navigation.
  const calendarShows = navigation.screen === 'calendar';
  useEffect(() => {
    // A filled map ends the effect at once. After a failed or empty load the map stays empty, so
    // the next visit to the calendar tries again.
    if (!calendarShows || prophecies.size > 0) return;
    let live = true;
    loadProphecies().then(
      (entries) => {
        // An empty result is not stored, and a result that arrives after the effect was cleaned up
        // is dropped.
        if (live && entries.length > 0) setProphecies(groupByDate(entries));
      },
      (error: unknown) => {
        console.warn('The prophecies could not be loaded', error);
      },
    );
    // Runs on leaving the calendar or unmounting, and also when the stored map changes; the load
    // itself is not cancelled, only its result ignored.
    return () => {
      live = false;
    };
  }, [calendarShows, prophecies, setProphecies]);
  useIdleLock({ lockRecord, locked, onIdle: lockNowRef });
  // A disabled app counts as locked for the keys too, so neither the shortcuts nor the return key
  // can act behind a lockout screen.
  useAppShortcuts({ locked: locked || appDisabled, lockNow: lockFlow.lockNow, setPaletteOpen, setShortcutsOpen });
  useReturnPointKey({ locked: locked || appDisabled, active: returnPointActive, returnToPoint });
  // Reads the records from the ref when the backup is made, not when the callback is created, so a
  // timer that kept the callback still writes the current library and settings.
  const makeBackup = useCallback(() => {
    const now = latestRef.current;
    return buildAutomaticBackup(now.userLibrary, now.settings, {
      alternate: now.alternateLanguage,
      customLanguageName: now.customLanguageName,
    });
  }, [latestRef]);
  const automaticBackupFailure = useAutomaticBackup({
    // A sealed library that did not open is not backed up in place of the real one.
    armed: booted && lockChecked && !locked && settings.autoBackup === true && !userLibraryHeld,
    makePayload: makeBackup,
    writer: dailyBackupWriter,
  });
  const reminderContextRef = useLatest({ t, readingSpeed: settings.readingSpeed });
  // Needs a finished start-up and an unlocked app, but unlike the backup it does not ask whether
  // the library is held.
  usePlanReminders({
    armed: booted && lockChecked && !locked,
    plans,
    pace: userLibrary.pace,
    planReminder: settings.planReminder,
    planReminderTime: settings.planReminderTime,
    showReadingPlan: settings.showReadingPlan,
    uiLanguage: activeUiLanguage,
    latest: reminderContextRef,
    planner: reminderPlanner,
  });

  // Platform chrome.
  usePlatformChrome({ booted, settings, appElement, setSettings, notice: noticeRef });
  useViewport({
    booted,
    appZoom: settings.appZoom,
    immersive: settings.immersive,
    statusBarMode: settings.statusBarMode,
  });

  // Either outcome takes the splash away. Waiting for a successful start alone would leave it
  // covering the failure screen.
  useEffect(() => {
    if (booted || fatalError !== undefined) dismissSplash();
  }, [booted, fatalError]);
  // The other screens' code, fetched once the first screen is up.
  useEffect(() => (booted ? preloadParts() : undefined), [booted]);
  // Only the library screen with no sheet over it can do without the full set of faces; any other
  // screen, or any sheet, asks for them.
  useFontSheets({
    booted,
    fontFamily: settings.fontFamily,
    needsEveryFace: navigation.screen !== 'library' || navigation.sheet !== undefined,
  });

  // Built anew on each render and not memoised, so its identity changes every time. Parts that
  // want to skip renders must compare its fields, many of which are kept stable above.
  const view: RootView = {
    t,
    records: guardedRecords,
    navigation,
    view: viewState,
    content,
    lock,
    libraryIndex,
    booted,
    titleBarInsets,
    appFile,
    interfaceOverridden,
    incomingBackup,
    showToast,
    flush,
    automaticBackupFailure,
    shownIndex,
    shownManifest,
    activeUiLanguage,
    uiCustom,
    deviceReadingLanguage: deviceLanguage,
    openBookId: openManifest?.id ?? '',
    currentChapter,
    englishFallback,
    cards,
    continueCard,
    upcoming,
    sections,
    installHint,
    offline,
    wideScreen,
    books,
    reading,
    library,
    lockFlow,
    screenCallbacks,
    readerLanguage,
    translation,
    readerExtras,
    openBook: bookView.book,
    openChapter: bookView.chapter,
    palette,
    applyRestoredUserData,
    dataCallbacks,
    interfaceCallbacks,
    bookExports,
    plans,
    shownPlan,
    planShown,
    planBooks,
    bookLanguages,
    activeBookText,
    bookProgress,
  };

  const { theme } = settings;
  const dark = darkThemes.has(theme);

  // Render gates, in order.
  if (!lockChecked || loading) {
    // Nothing from the library is drawn until the lock check and the load are both done, so a
    // locked app does not flash its content first. The element keeps the ref and theme for the
    // hooks and styles that use them.
    return <div ref={appElement} className="app lock-shell" data-theme={theme} />;
  }
  // Comes before the other lock gates, so a disabled app shows the lockout screen even if its lock
  // record is also unreadable or the app is locked.
  if (appDisabled) {
    return (
      <div ref={appElement} className="app lock-shell" data-theme={theme}>
        <main className="lock-main">{frameParts.lockedOutScreen?.(view)}</main>
      </div>
    );
  }
  // Tested before the ordinary lock, because a record that cannot be read gives the lock screen
  // nothing to check an entry against.
  if (recordUnreadable) {
    return (
      <div ref={appElement} className="app lock-shell" data-theme={theme} data-dark={flag(dark)}>
        <main className="lock-main">{frameParts.unreadableLockScreen?.(view)}</main>
      </div>
    );
  }
  // Needs both the locked state and a record. If a restart is required, the lockout screen takes
  // the place of the entry form.
  if (locked && lockRecord) {
    return (
      <div ref={appElement} className="app lock-shell" data-theme={theme} data-dark={flag(dark)}>
        <main className="lock-main">
          {restartRequired ? frameParts.lockedOutScreen?.(view) : frameParts.lockScreen?.(view)}
        </main>
      </div>
    );
  }
  // Comes after the lock gates, so a load failure is not shown in front of a lock screen. The
  // lock's own message goes first, then the load's; a missing index alone passes undefined and the
  // screen falls back to its title text.
  if (lockFailure !== undefined || fatalError !== undefined || !shownIndex) {
    return (
      <div ref={appElement} className="app" data-theme={theme} data-dark={flag(dark)}>
        <FatalErrorScreen message={lockFailure ?? fatalError} />
      </div>
    );
  }

  const { screen, sheet, overlayOrigin } = navigation;
  const { paletteOpen, shortcutsOpen } = viewState;
  // Immersive mode hides the bar even where the desktop shell reports insets, and the top offset
  // below then falls to 0px, so no gap stays where the bar was.
  const showTitleBar = titleBarInsets !== undefined && !settings.immersive;
  // Brightness is a percentage turned into a factor, so 80 becomes "0.8". A title bar inset of 32
  // gives "32px". The cast is needed because React's style type does not know custom properties,
  // and a later spread would win over an earlier entry of the same name.
  const style = {
    '--reader-brightness': String(settings.brightness / 100),
    '--chrome-top': showTitleBar ? `${String(titleBarInsets.top)}px` : '0px',
    ...accentVariables(theme, settings.accentColor),
    ...paperVariables(settings.fontColor, settings.backgroundColor),
  } as CSSProperties;

  // Each lazily loaded part has its own Suspense boundary, so a sheet or palette still loading
  // leaves the screen behind it in place; a single shared boundary would blank the whole frame.
  // The bottom bar is left out in the reader and while an overlay has an origin.
  return (
    <div
      ref={appElement}
      className="app"
      data-theme={theme}
      data-dark={flag(dark)}
      data-status-bar={settings.statusBarMode}
      data-screen={screen}
      data-immersive={flag(settings.immersive)}
      data-native={flag(isNativeApp())}
      data-dimmed={flag(settings.brightness !== 100)}
      data-desktop-chrome={flag(titleBarInsets !== undefined)}
      dir={interfaceLanguage(activeUiLanguage, uiCustom).dir}
      style={style}
    >
      {showTitleBar && (
        <div
          className="desktop-title-bar"
          onDoubleClick={
            titleBarInsets.controls
              ? () => {
                  // The result is discarded on purpose, since a double-click has nothing to wait
                  // for. The handler exists only when the app draws its own window controls.
                  void desktopWindowCommand('maximize');
                }
              : undefined
          }
        >
          {titleBarInsets.controls && frameParts.windowControls?.(view)}
        </div>
      )}
      {libraryUnopenable && <StoredDataNotice onErase={dataCallbacks.onRemoveAllData} />}
      <main className="app-main">
        <Suspense fallback={null}>{screens[screen]?.(view)}</Suspense>
      </main>
      <Suspense fallback={null}>{frameParts.touchContextMenu?.(view)}</Suspense>
      {screen !== 'reader' && overlayOrigin === undefined && frameParts.bottomNav?.(view)}
      <Suspense fallback={null}>{sheet !== undefined && sheets[sheet]?.(view)}</Suspense>
      <Suspense fallback={null}>{paletteOpen && frameParts.commandPalette?.(view)}</Suspense>
      <Suspense fallback={null}>{shortcutsOpen && frameParts.shortcutList?.(view)}</Suspense>
      {content.openingBook && (
        <div className="book-loading" role="status">
          {t('Opening…')}
        </div>
      )}
      {toast !== undefined && (
        <div className="toast" role="status">
          <CheckIcon size={18} />
          <span>{toast}</span>
        </div>
      )}
    </div>
  );
}
