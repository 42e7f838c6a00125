import { useCallback, useEffect } from 'react';
import { useLatest } from './use-latest';

/** After start-up and after a change of full screen or status-bar mode, the viewport is refreshed at these delays. */
export const VIEWPORT_REFRESH_DELAYS_MS = [0, 80, 240, 500] as const;

/** The zoom factor of the `appZoom` setting (per cent); 1 when unset or not a positive number. */
export function zoomFactor(appZoom: number): number {
  return Number.isFinite(appZoom) && appZoom > 0 ? appZoom / 100 : 1;
}

/**
 * Sets `--app-height` and `--app-width` to the window's size divided by the zoom, then keeps every screen
 * and reader scroll area inside the main area from being scrolled past its end.
 */
export function refreshViewport(zoom: number): void {
  const root = document.documentElement;
  root.style.setProperty('--app-height', `${String(window.innerHeight / zoom)}px`);
  root.style.setProperty('--app-width', `${String(window.innerWidth / zoom)}px`);
  for (const area of document.querySelectorAll<HTMLElement>('.app-main .screen, .app-main .reader-scroll')) {
    const end = Math.max(0, area.scrollHeight - area.clientHeight);
    if (area.scrollTop > end) area.scrollTop = end;
  }
}

export interface ViewportInputs {
  readonly booted: boolean;
  readonly appZoom: number;
  readonly immersive: boolean;
  readonly statusBarMode: string;
}

/**
 * The page zoom and the viewport variables: the zoom from mount on; the refresh at mount, on every resize
 * and orientation change, at once when the zoom changes, and after start-up and each change of full screen
 * or status-bar mode again at 0, 80, 240 and 500 ms, while the bars settle.
 */
export function useViewport({ booted, appZoom, immersive, statusBarMode }: ViewportInputs): void {
  const zoom = zoomFactor(appZoom);
  const refresh = useCallback(() => {
    refreshViewport(zoom);
  }, [zoom]);

  useEffect(() => {
    const root = document.documentElement;
    if (zoom === 1) root.style.removeProperty('zoom');
    else root.style.setProperty('zoom', String(zoom));
    refresh();
  }, [zoom, refresh]);

  useEffect(() => {
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
    return () => {
      window.removeEventListener('resize', refresh);
      window.removeEventListener('orientationchange', refresh);
    };
  }, [refresh]);

  const latestRefresh = useLatest(refresh);
  useEffect(() => {
    if (!booted) return;
    const timers = VIEWPORT_REFRESH_DELAYS_MS.map((delay) =>
      setTimeout(() => {
        latestRefresh.current();
      }, delay),
    );
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [booted, immersive, statusBarMode, latestRefresh]);
}
