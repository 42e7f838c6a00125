import { useEffect, useState } from 'react';
import { appFileInfo, desktopInsets, NO_APP_FILE, type AppFileInfo, type DesktopInsets } from '../../lib';

/** From this width the app counts as wide: the calendar joins the bottom navigation. */
export const WIDE_SCREEN_QUERY = '(min-width: 720px)';

function matchesWideScreen(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(WIDE_SCREEN_QUERY).matches;
}

/** Whether the window is wide, following every change of the query's match at once. */
export function useWideScreen(): boolean {
  const [wide, setWide] = useState(matchesWideScreen);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(WIDE_SCREEN_QUERY);
    const onChange = () => {
      setWide(query.matches);
    };
    onChange();
    query.addEventListener('change', onChange);
    return () => {
      query.removeEventListener('change', onChange);
    };
  }, []);
  return wide;
}

export interface PlatformFacts {
  /** The desktop shell's title-bar area, kept only when it takes room. */
  readonly titleBarInsets: DesktopInsets | undefined;
  /** Whether the installed Android app can be sent as one file. */
  readonly appFile: AppFileInfo;
}

/** Facts asked of the platform once, at mount; a failure leaves the initial values. */
export function usePlatformFacts(): PlatformFacts {
  const [titleBarInsets, setTitleBarInsets] = useState<DesktopInsets | undefined>(undefined);
  const [appFile, setAppFile] = useState<AppFileInfo>(NO_APP_FILE);

  useEffect(() => {
    let live = true;
    desktopInsets().then(
      (insets) => {
        if (live && insets && insets.top !== 0) setTitleBarInsets(insets);
      },
      () => undefined,
    );
    appFileInfo().then(
      (info) => {
        if (live) setAppFile(info);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return { titleBarInsets, appFile };
}
