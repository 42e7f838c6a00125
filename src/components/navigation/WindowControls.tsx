import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { desktopWindowCommand, watchMaximized, type DesktopWindowCommand } from '../../lib/platform/desktop-bridge';
import { useTranslator } from '../../lib/phrases/use-translator';

/** The common stroke of the window icons, drawn on a 10 by 10 grid. */
export const windowIconStroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.2,
  strokeLinecap: 'round',
} as const;

function WindowIcon({ children }: { readonly children: ReactNode }) {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true" focusable="false" {...windowIconStroke}>
      {children}
    </svg>
  );
}

export function MinimizeIcon() {
  return (
    <WindowIcon>
      <path d="M0.5 5H9.5" />
    </WindowIcon>
  );
}

export function MaximizeIcon() {
  return (
    <WindowIcon>
      <rect x="1.4" y="1.4" width="7.2" height="7.2" rx="1.2" />
    </WindowIcon>
  );
}

export function RestoreIcon() {
  return (
    <WindowIcon>
      <rect x="1.5" y="3.2" width="5.3" height="5.3" rx="1" />
      <path d="M2.5 3.2V1.5H8.5V7.5H6.8" />
    </WindowIcon>
  );
}

export function CloseIcon() {
  return (
    <WindowIcon>
      <path d="M1.6 1.6L8.4 8.4M8.4 1.6L1.6 8.4" />
    </WindowIcon>
  );
}

function send(command: DesktopWindowCommand): void {
  void desktopWindowCommand(command);
}

// A quick second press on a button must not reach the title bar, whose double click maximises.
function keepFromTitleBar(event: MouseEvent): void {
  event.stopPropagation();
}

/**
 * Minimise, maximise (or restore) and close, drawn by the app in its own title bar inside the desktop
 * shell. Always left to right. Follows the window's maximised state as the shell reports it.
 */
export function WindowControls() {
  const t = useTranslator();
  const [maximized, setMaximized] = useState(false);

  useEffect(() => watchMaximized(setMaximized), []);

  const minimizeLabel = t('Minimize');
  const maximizeLabel = maximized ? t('Restore') : t('Maximize');
  const closeLabel = t('Close');

  return (
    <div className="window-controls" dir="ltr" onDoubleClick={keepFromTitleBar}>
      <button
        type="button"
        aria-label={minimizeLabel}
        title={minimizeLabel}
        onClick={() => {
          send('minimize');
        }}
      >
        <MinimizeIcon />
      </button>
      <button
        type="button"
        aria-label={maximizeLabel}
        title={maximizeLabel}
        onClick={() => {
          send('maximize');
        }}
      >
        {maximized ? <RestoreIcon /> : <MaximizeIcon />}
      </button>
      <button
        type="button"
        className="window-close"
        aria-label={closeLabel}
        title={closeLabel}
        onClick={() => {
          send('close');
        }}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

export interface DesktopTitleBarProps {
  /** The shell asks the app to draw its own window buttons. */
  readonly controls: boolean;
}

/**
 * The strip the desktop shell leaves free at the window's top, by which the window is dragged. When the
 * shell leaves the window buttons to the page, it holds them and a double click on it maximises or
 * restores. The root shows it while the shell reports a title-bar area and full screen is off; its height
 * is `--chrome-top`.
 */
export function DesktopTitleBar({ controls }: DesktopTitleBarProps) {
  return (
    <div
      className="desktop-title-bar"
      onDoubleClick={
        controls
          ? () => {
              send('maximize');
            }
          : undefined
      }
    >
      {controls && <WindowControls />}
    </div>
  );
}
