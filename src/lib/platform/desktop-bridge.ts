/** Colours of the desktop shell's title bar. */
export interface DesktopTitleBarColors {
  readonly color: string;
  readonly symbolColor: string;
  readonly dark: boolean;
}

/** What the desktop shell's window chrome takes from the page. */
export interface DesktopInsets {
  /** Pixels of the shell's title bar that the page must leave free. */
  readonly top: number;
  /** The page draws its own window buttons. */
  readonly controls: boolean;
}

export type DesktopWindowCommand = 'minimize' | 'maximize' | 'close';

/** Formats the desktop shell saves through `saveFile`. */
export type DesktopFileFormat = 'txt' | 'md' | 'docx' | 'epub';

/** Header and footer HTML that the shell puts on each PDF page. */
export interface DesktopPdfTemplates {
  readonly header: string;
  readonly footer: string;
}

/**
 * The object that the desktop shell places on the window as `folianDesktop` before the page runs; its
 * presence is the test for the desktop shell. Results are promises unless said otherwise.
 */
export interface DesktopBridge {
  /** Tells the shell that the page can be shown (boot script). */
  bootShown(): Promise<unknown>;
  /** The callback runs when the window is shown, possibly before `bootShown` is called. */
  onWindowShown(callback: () => void): unknown;
  isFullScreen(): Promise<boolean>;
  /** Returns a function that unsubscribes. */
  onFullScreenChange(callback: (fullScreen: boolean) => void): () => void;
  /** Fulfils when applied, rejects when not. */
  setFullScreen(fullScreen: boolean): Promise<unknown>;
  setTitleBar(colors: DesktopTitleBarColors): Promise<unknown>;
  chromeInsets(): Promise<DesktopInsets | null | undefined>;
  /** "maximize" toggles between maximised and restored. */
  window(command: DesktopWindowCommand): Promise<unknown>;
  isMaximized(): Promise<boolean>;
  /** Returns a function that unsubscribes. */
  onMaximizedChange(callback: (maximized: boolean) => void): () => void;
  /** The shell calls `flush` when the window is about to close; may return a function that unsubscribes. */
  onClosing?: (flush: () => Promise<void>) => (() => void) | undefined;
  /** Writes one automatic backup and keeps the newest `keep`; a rejection is a failed backup. */
  writeBackup?: (fileName: string, text: string, keep: number) => Promise<unknown>;
  /** A flag, not a function: truthy when the shell can make PDFs from HTML. */
  htmlPdf?: unknown;
  /** Saves the page as it prints; a result other than nothing means the PDF was saved. */
  savePdf?: (fileName: string, templates?: DesktopPdfTemplates) => Promise<unknown>;
  print?: (argument?: unknown) => Promise<unknown>;
  /** Saves a file given as base64, named by its base name and the format as extension. */
  saveFile?: (baseName: string, base64: string, format: DesktopFileFormat) => Promise<unknown>;
}

/**
 * Only a plain object counts as the bridge. An element with the id "folianDesktop" (say, in an imported
 * chapter) is reachable as `window.folianDesktop` too and must never pose as the shell.
 */
function asBridge(value: unknown): DesktopBridge | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  if (typeof Node !== 'undefined' && value instanceof Node) return undefined;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return undefined;
  return value as DesktopBridge;
}

function readBridge(): DesktopBridge | undefined {
  if (typeof window === 'undefined') return undefined;
  return asBridge((window as unknown as { folianDesktop?: unknown }).folianDesktop);
}

// Read once when the app starts, before any chapter markup is in the page.
let bridge = readBridge();

/** The desktop shell's bridge, or nothing outside the shell. */
export function desktopBridge(): DesktopBridge | undefined {
  return bridge;
}

/** Reads `window.folianDesktop` again; for tests that present or remove a desktop shell. */
export function resetDesktopBridge(): void {
  bridge = readBridge();
}

const ignore = (): undefined => undefined;

/** Calls a bridge member and turns a synchronous throw into a rejection. */
function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(call);
}

// Answers are checked: the shell is outside this program.
function watchState(
  ask: (shell: DesktopBridge) => Promise<unknown>,
  subscribe: (shell: DesktopBridge, callback: (on: unknown) => void) => unknown,
  callback: (on: boolean) => void,
): () => void {
  const shell = bridge;
  if (!shell) return ignore;
  let active = true;
  let changed = false;
  void attempt(() => ask(shell)).then((on) => {
    // A change that arrived meanwhile is newer than this answer.
    if (active && !changed) callback(on === true);
  }, ignore);
  let unsubscribe: unknown;
  try {
    unsubscribe = subscribe(shell, (on) => {
      if (!active) return;
      changed = true;
      callback(on === true);
    });
  } catch {
    unsubscribe = undefined;
  }
  return () => {
    if (!active) return;
    active = false;
    if (typeof unsubscribe === 'function') (unsubscribe as () => void)();
  };
}

/**
 * Reports the shell window's full-screen state now and on every change; returns the unsubscribe function.
 * Does nothing outside the desktop shell.
 */
export function watchFullScreen(callback: (fullScreen: boolean) => void): () => void {
  return watchState(
    (shell) => shell.isFullScreen(),
    (shell, cb) => shell.onFullScreenChange(cb),
    callback,
  );
}

/** Reports whether the shell window is maximised, now and on every change; returns the unsubscribe function. */
export function watchMaximized(callback: (maximized: boolean) => void): () => void {
  return watchState(
    (shell) => shell.isMaximized(),
    (shell, cb) => shell.onMaximizedChange(cb),
    callback,
  );
}

/** Colours the shell's title bar; a refusal is ignored. */
export async function setDesktopTitleBar(colors: DesktopTitleBarColors): Promise<void> {
  const shell = bridge;
  if (!shell) return;
  await attempt(() => shell.setTitleBar(colors)).catch(ignore);
}

/** The shell's title-bar area, or nothing (outside the shell, on a refusal, or for an answer of another form). */
export async function desktopInsets(): Promise<DesktopInsets | undefined> {
  const shell = bridge;
  if (!shell) return undefined;
  const answer: unknown = await attempt(() => shell.chromeInsets()).catch(ignore);
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { top, controls } = answer as { top?: unknown; controls?: unknown };
  return { top: typeof top === 'number' && Number.isFinite(top) && top > 0 ? top : 0, controls: controls === true };
}

/** Minimises, maximises (or restores) or closes the shell window; a refusal is ignored. */
export async function desktopWindowCommand(command: DesktopWindowCommand): Promise<void> {
  const shell = bridge;
  if (!shell) return;
  await attempt(() => shell.window(command)).catch(ignore);
}
