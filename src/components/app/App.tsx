import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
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
import { useToday } from '../../lib/calendar-phrases';
import { readingPlansOf } from '../../lib/plans';
import { installHintPlatform, offlineEnabled, useOfflineBooks } from '../../lib/offline';
import { dailyBackupWriter } from './automatic-backup-writer';
import { FatalErrorScreen } from './FatalErrorScreen';
import { frameParts, screens, sheets } from './frame-parts';
import { CheckIcon } from './icons';
import { buildBookCards, continueCardOf, offlineExtras, shownSections, upcomingOf } from './library-view';
import type { RootView } from './root-view';
import { dismissSplash } from './splash';
import { deviceUiLanguage } from './start-up-load';
import { useAutomaticBackup } from './use-automatic-backup';
import { useContentState } from './use-content-state';
import { useIdleLock } from './use-idle-lock';
import { useIncomingBackup } from './use-incoming-backup';
import { useInterfaceLanguage } from './use-interface-language';
import { useLatest } from './use-latest';
import { useLockCheck } from './use-lock-check';
import { usePersistence } from './use-persistence';
import { usePlanReminders } from './use-plan-reminders';
import { usePlatformChrome } from './use-platform-chrome';
import { usePlatformFacts, useWideScreen } from './use-platform-facts';
import { useRecords } from './use-records';
import { useSealedLibrary } from './use-sealed-library';
import { useStartUp } from './use-start-up';
import { useToast } from './use-toast';
import { useViewState } from './use-view-state';
import { useViewport } from './use-viewport';
import { useNavigation } from './navigation';

const PLAIN_COLOR = /^#[0-9a-f]{6}$/i;

/** The reader's own paper and reading-text colours, when they are plain colours. */
function paperVariables(fontColor: string, backgroundColor: string): Record<string, string> {
  const variables: Record<string, string> = {};
  if (PLAIN_COLOR.test(fontColor)) variables['--paper-text'] = fontColor;
  if (PLAIN_COLOR.test(backgroundColor)) variables['--paper'] = backgroundColor;
  return variables;
}

const flag = (on: boolean): 'true' | undefined => (on ? 'true' : undefined);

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
  const { toast, showToast } = useToast();
  const lock = useLockCheck();
  const { lockRecord, lockChecked, locked, appDisabled, restartRequired, lockFailure, setLocked } = lock;
  const { loading, booted, fatalError, libraryIndex, libraryAccess, setLibraryAccess } = useStartUp(records);
  const wideScreen = useWideScreen();
  const { titleBarInsets, appFile } = usePlatformFacts();
  const appElement = useRef<HTMLDivElement>(null);
  const noticeRef = useLatest({ showToast, t });

  // Derived values.
  const activeUiLanguage = settings.uiLanguage ?? deviceUiLanguage;
  const { uiCustomName, uiCustomRtl } = settings;
  const uiCustom = useMemo(() => ({ name: uiCustomName, rtl: uiCustomRtl }), [uiCustomName, uiCustomRtl]);
  const { interfaceOverridden } = useInterfaceLanguage({ booted, activeUiLanguage, uiCustomName, uiCustomRtl });
  const shownIndex = useMemo(() => (libraryIndex ? translateLibrary(libraryIndex, t) : undefined), [libraryIndex, t]);
  const { openManifest, readingBundle, englishBundle, readingLanguage, currentSlug } = content;
  const shownManifest = useMemo(
    () => (openManifest ? translateManifest(openManifest, t) : undefined),
    [openManifest, t],
  );
  const deviceLanguage = useMemo(() => (shownIndex ? deviceReadingLanguage(shownIndex) : undefined), [shownIndex]);
  const currentChapter = useMemo(
    () =>
      readingBundle?.chapters.find((chapter) => chapter.slug === currentSlug) ??
      englishBundle?.chapters.find((chapter) => chapter.slug === currentSlug),
    [readingBundle, englishBundle, currentSlug],
  );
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
  const { calendarHolyDays, calendarSeasons } = settings;
  const upcoming = useMemo(
    () => upcomingOf(today, { calendarHolyDays, calendarSeasons }, userLibrary.calendarEntries),
    [today, calendarHolyDays, calendarSeasons, userLibrary.calendarEntries],
  );
  const sections = useMemo(() => shownSections(settings), [settings]);
  const [installHintOffered] = useState(installHintPlatform);
  const installHint = settings.installHintDismissed === true ? undefined : installHintOffered;
  // The addresses carry the content version, which comes with the index.
  const extra = useMemo(() => (libraryIndex ? offlineExtras(activeUiLanguage) : []), [activeUiLanguage, libraryIndex]);
  const offline = useOfflineBooks({
    enabled: offlineEnabled(settings.offlineBooks),
    library: booted ? libraryIndex : undefined,
    languages: userLibrary.languages,
    deviceLanguage,
    extra,
  });

  // Start-up effects that follow the load and the lock check.
  const { setNoteTarget } = viewState;
  const clearIncomingBackupRef = useRef<() => void>(() => undefined);
  const navigation = useNavigation({
    bookOpen: openManifest !== undefined,
    clearNoteTarget: useCallback(() => {
      setNoteTarget(undefined);
    }, [setNoteTarget]),
    clearIncomingBackup: useCallback(() => {
      clearIncomingBackupRef.current();
    }, []),
  });
  const { openSheet } = navigation;
  const openImport = useCallback(() => {
    openSheet('data-import');
  }, [openSheet]);
  const { incomingBackup, setIncomingBackup } = useIncomingBackup({
    canOpen: lockChecked && !locked && !appDisabled,
    openImport,
    notice: noticeRef,
  });
  useEffect(() => {
    clearIncomingBackupRef.current = () => {
      setIncomingBackup(undefined);
    };
  }, [setIncomingBackup]);
  const userLibraryHeld = libraryAccess !== 'open';
  useSealedLibrary({ booted, locked, libraryAccess, setUserLibrary, setLibraryAccess });

  // Writes and timers.
  const latestRef = useLatest({
    booted,
    userLibraryHeld,
    settings,
    userLibrary,
    alternateLanguage,
    customLanguageName,
  });
  const flush = usePersistence(
    { booted, userLibraryHeld, settings, userLibrary, alternateLanguage, customLanguageName },
    latestRef,
  );
  const lockNowRef = useLatest(() => {
    setLocked(true);
  });
  useIdleLock({ lockRecord, locked, onIdle: lockNowRef });
  const makeBackup = useCallback(() => {
    const now = latestRef.current;
    return buildAutomaticBackup(now.userLibrary, now.settings, {
      alternate: now.alternateLanguage,
      customLanguageName: now.customLanguageName,
    });
  }, [latestRef]);
  useAutomaticBackup({
    // A sealed library that did not open is not backed up in place of the real one.
    armed: booted && lockChecked && !locked && settings.autoBackup === true && !userLibraryHeld,
    makePayload: makeBackup,
    writer: dailyBackupWriter,
  });
  const reminderContextRef = useLatest({ t, readingSpeed: settings.readingSpeed });
  usePlanReminders({
    armed: booted && lockChecked && !locked,
    plans: readingPlansOf(userLibrary),
    pace: userLibrary.pace,
    planReminder: settings.planReminder,
    planReminderTime: settings.planReminderTime,
    showReadingPlan: settings.showReadingPlan,
    uiLanguage: activeUiLanguage,
    latest: reminderContextRef,
    planner: undefined,
  });

  // Platform chrome.
  usePlatformChrome({ booted, settings, appElement, setSettings, notice: noticeRef });
  useViewport({
    booted,
    appZoom: settings.appZoom,
    immersive: settings.immersive,
    statusBarMode: settings.statusBarMode,
  });

  useEffect(() => {
    if (booted || fatalError !== undefined) dismissSplash();
  }, [booted, fatalError]);

  const view: RootView = {
    t,
    records,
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
  };

  const { theme } = settings;
  const dark = darkThemes.has(theme);

  // Render gates, in order.
  if (!lockChecked || loading) {
    return <div ref={appElement} className="app lock-shell" data-theme={theme} />;
  }
  if (appDisabled) {
    return (
      <div ref={appElement} className="app lock-shell" data-theme={theme}>
        {frameParts.lockedOutScreen?.(view)}
      </div>
    );
  }
  if (locked && lockRecord) {
    return (
      <div ref={appElement} className="app lock-shell" data-theme={theme} data-dark={flag(dark)}>
        {restartRequired ? frameParts.lockedOutScreen?.(view) : frameParts.lockScreen?.(view)}
      </div>
    );
  }
  if (lockFailure !== undefined || fatalError !== undefined || !shownIndex) {
    return (
      <div ref={appElement} className="app" data-theme={theme} data-dark={flag(dark)}>
        <FatalErrorScreen message={lockFailure ?? fatalError} />
      </div>
    );
  }

  const { screen, sheet, overlayOrigin } = navigation;
  const { paletteOpen, shortcutsOpen } = viewState;
  const showTitleBar = titleBarInsets !== undefined && !settings.immersive;
  const style = {
    '--reader-brightness': String(settings.brightness / 100),
    '--chrome-top': showTitleBar ? `${String(titleBarInsets.top)}px` : '0px',
    ...accentVariables(theme, settings.accentColor),
    ...paperVariables(settings.fontColor, settings.backgroundColor),
  } as CSSProperties;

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
                  void desktopWindowCommand('maximize');
                }
              : undefined
          }
        >
          {titleBarInsets.controls && frameParts.windowControls?.(view)}
        </div>
      )}
      <main className="app-main">{screens[screen]?.(view)}</main>
      {frameParts.touchContextMenu?.(view)}
      {screen !== 'reader' && overlayOrigin === undefined && frameParts.bottomNav?.(view)}
      {sheet !== undefined && sheets[sheet]?.(view)}
      {paletteOpen && frameParts.commandPalette?.(view)}
      {shortcutsOpen && frameParts.shortcutList?.(view)}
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
