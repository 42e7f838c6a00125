import { useEffect, type Dispatch, type RefObject, type SetStateAction } from 'react';
import {
  applyScreenOrientation,
  darkThemes,
  desktopBridge,
  isNativeApp,
  isWebBuild,
  phrase,
  setDesktopTitleBar,
  setImmersive,
  setKeepAwake,
  setNativeBackground,
  scaleColor,
  styleStatusBar,
  watchAppActive,
  watchFullScreen,
  type ReaderSettings,
  type Translate,
} from '../../lib';
import { rememberChromeColors } from '../../lib/chrome-colors';
import { shownColors, styleVariable, TITLE_BAR_SYMBOL_ON_DARK, TITLE_BAR_SYMBOL_ON_LIGHT } from './chrome-colors';

/** The default width of the desktop shell's scroll bars. */
export const DEFAULT_SCROLLBAR_WIDTH = 10;

export const STATUS_BAR_FAILURE = phrase('Status bar styling is not supported on this device.');
export const FULL_SCREEN_HINT = phrase('Tap once more to enter full screen.');
export const ORIENTATION_FAILURE = phrase('Orientation lock is not supported on this device.');
export const KEEP_AWAKE_FAILURE = phrase('Always-on mode is not supported on this device.');

export interface PlatformChromeInputs {
  readonly booted: boolean;
  readonly settings: ReaderSettings;
  /** The element that carries the theme (`data-theme`) and its variables. */
  readonly appElement: RefObject<HTMLElement | null>;
  readonly setSettings: Dispatch<SetStateAction<ReaderSettings>>;
  /** The toast setter and the current translator, read when a failure is reported. */
  readonly notice: RefObject<{ readonly showToast: (text: string) => void; readonly t: Translate }>;
}

const ignore = (): undefined => undefined;

function report(notice: PlatformChromeInputs['notice'], key: string): void {
  const { showToast, t } = notice.current;
  showToast(t(key));
}

function withImmersive(on: boolean): SetStateAction<ReaderSettings> {
  return (settings) => (settings.immersive === on ? settings : { ...settings, immersive: on });
}

/** The width the scroll-bar setting asks for: whole pixels, at least 0, 10 when absent. */
export function scrollbarWidthOf(setting: number | undefined): number {
  const width = Math.round(setting ?? DEFAULT_SCROLLBAR_WIDTH);
  return Number.isFinite(width) ? Math.max(0, width) : DEFAULT_SCROLLBAR_WIDTH;
}

/**
 * Applies the appearance and display settings beyond the app's own elements: the page behind the app,
 * the remembered launch colours, the desktop title bar, the status bar, full screen, orientation, keep
 * awake, animations and the desktop scroll bars. Each effect runs after the render that changed its inputs,
 * so it reads the new theme's variables; those marked "after start-up" wait for `booted`.
 */
export function usePlatformChrome({ booted, settings, appElement, setSettings, notice }: PlatformChromeInputs): void {
  const {
    theme,
    brightness,
    backgroundColor,
    accentColor,
    immersive,
    orientation,
    keepAwake,
    showAnimations,
    scrollbarWidth,
  } = settings;
  const onDesktop = desktopBridge() !== undefined;

  // The page behind the app, and the Android window, in the theme's surface colour.
  useEffect(() => {
    if (!booted) return;
    const surface = styleVariable(appElement.current, '--surface');
    if (surface === '') return;
    document.documentElement.style.backgroundColor = surface;
    document.body.style.backgroundColor = surface;
    void setNativeBackground(scaleColor(surface, brightness));
  }, [booted, theme, brightness, appElement]);

  // The colours of the next start's splash and launch screen, and the desktop title bar.
  useEffect(() => {
    if (!booted) return;
    const shown = shownColors(appElement.current, theme, brightness);
    if (!shown) return;
    rememberChromeColors(shown.surface, shown.ink, shown.dark);
    if (!onDesktop) return;
    const fallbackSymbol = shown.dark ? TITLE_BAR_SYMBOL_ON_DARK : TITLE_BAR_SYMBOL_ON_LIGHT;
    void setDesktopTitleBar({
      color: shown.surface,
      symbolColor: shown.text === '' ? fallbackSymbol : shown.text,
      dark: shown.dark,
    });
  }, [booted, theme, backgroundColor, accentColor, brightness, appElement, onDesktop]);

  // The phone's status bar, for the theme's darkness, over the web view.
  useEffect(() => {
    if (!booted || !isNativeApp()) return;
    styleStatusBar(darkThemes.has(theme)).catch(() => {
      report(notice, STATUS_BAR_FAILURE);
    });
  }, [booted, theme, immersive, notice]);

  // Full screen follows the setting; a browser refuses it without a tap, which the hint explains.
  useEffect(() => {
    if (!booted) return;
    let current = true;
    void setImmersive(immersive).then((applied) => {
      if (current && immersive && !applied) report(notice, FULL_SCREEN_HINT);
    }, ignore);
    return () => {
      current = false;
    };
  }, [booted, immersive, notice]);

  // Outside the desktop shell full screen is asked for again whenever the app comes back.
  useEffect(() => {
    if (!booted || !immersive || onDesktop) return;
    const again = () => {
      void setImmersive(true).catch(ignore);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') again();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', again);
    const stopActive = watchAppActive((active) => {
      if (active) again();
    });
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', again);
      stopActive();
    };
  }, [booted, immersive, onDesktop]);

  // A browser that leaves full screen by itself (Escape) turns the setting off.
  useEffect(() => {
    if (!immersive || onDesktop || !isWebBuild()) return;
    const onChange = () => {
      if (!document.fullscreenElement) setSettings(withImmersive(false));
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
    };
  }, [immersive, onDesktop, setSettings]);

  // The desktop window's own full-screen state is the setting.
  useEffect(() => {
    if (!booted || !onDesktop) return;
    return watchFullScreen((on) => {
      setSettings(withImmersive(on));
    });
  }, [booted, onDesktop, setSettings]);

  useEffect(() => {
    if (!booted || !isNativeApp()) return;
    applyScreenOrientation(orientation).catch(() => {
      report(notice, ORIENTATION_FAILURE);
    });
  }, [booted, orientation, notice]);

  useEffect(() => {
    if (!booted || !isNativeApp()) return;
    setKeepAwake(keepAwake).catch(() => {
      report(notice, KEEP_AWAKE_FAILURE);
    });
  }, [booted, keepAwake, notice]);

  useEffect(() => {
    document.documentElement.setAttribute('data-animations', showAnimations ? 'on' : 'off');
  }, [showAnimations]);

  useEffect(() => {
    if (!onDesktop) return;
    const root = document.documentElement;
    const width = scrollbarWidthOf(scrollbarWidth);
    if (width > 0) {
      root.setAttribute('data-scrollbar', '');
      root.removeAttribute('data-scrollbar-hidden');
      root.style.setProperty('--scrollbar', `${String(width)}px`);
    } else {
      root.setAttribute('data-scrollbar-hidden', '');
      root.removeAttribute('data-scrollbar');
      root.style.removeProperty('--scrollbar');
    }
  }, [onDesktop, scrollbarWidth]);
}
