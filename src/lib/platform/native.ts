import { ReaderError } from '../errors';
import { desktopBridge } from './desktop-bridge';
import {
  appIdentityPlugin,
  appSharePlugin,
  immersivePlugin,
  incomingFilePlugin,
  launchScreenPlugin,
  type AppFileInfo,
  type IdentityState,
  type IncomingFileResult,
} from './native-plugins';
import { doNothing, stopWhenAdded } from './native-listener';
import { isAndroidApp, isNativeApp } from './platform';
import { showStatusBar } from './status-bar';

const ignore = (): undefined => undefined;

/** Hides the Android app's native launch screen; a failure is ignored. */
export async function hideLaunchScreen(): Promise<void> {
  if (!isAndroidApp()) return;
  await launchScreenPlugin.hide().catch(ignore);
}

/** Hands the Android app the surface colour and darkness for its next launch screen; failure ignored. */
export async function rememberLaunchScreen(color: string, dark: boolean): Promise<void> {
  if (!isAndroidApp()) return;
  await launchScreenPlugin.remember({ color, dark }).catch(ignore);
}

/** The answer when the app cannot be sent as one package file. */
export const NO_APP_FILE: AppFileInfo = { supported: false, split: false, bytes: 0, fileName: '' };

function readAppFileInfo(answer: unknown): AppFileInfo {
  if (typeof answer !== 'object' || answer === null) return NO_APP_FILE;
  const { supported, split, bytes, fileName } = answer as Record<string, unknown>;
  return {
    supported: supported === true,
    split: split === true,
    bytes: typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0,
    fileName: typeof fileName === 'string' ? fileName : '',
  };
}

/** Whether the installed Android app can be shared as one file; the not-possible value elsewhere or on failure. */
export async function appFileInfo(): Promise<AppFileInfo> {
  if (!isAndroidApp()) return NO_APP_FILE;
  return appSharePlugin.canShareApk().then(readAppFileInfo, () => NO_APP_FILE);
}

/** Hands the app's package file to the share sheet; rejects when that fails. */
export async function shareAppFile(dialogTitle: string, subject: string): Promise<void> {
  await appSharePlugin.shareApk({ dialogTitle, subject });
}

/**
 * Id of the first of the app identities (`appIdentities`): the app's own icon and name, in effect unless
 * the reader chose a disguise.
 */
export const DEFAULT_IDENTITY_ID = 'folian';

/**
 * The launcher identity in effect in the Android app and whether shortcuts can be pinned; elsewhere or on
 * failure the app's own identity (`defaultId`) without pinning.
 */
export async function currentIdentity(defaultId: string = DEFAULT_IDENTITY_ID): Promise<IdentityState> {
  const fallback: IdentityState = { id: defaultId, canPinShortcut: false };
  if (!isAndroidApp()) return fallback;
  try {
    const answer: unknown = await appIdentityPlugin.current();
    if (typeof answer !== 'object' || answer === null) return fallback;
    const { id, canPinShortcut } = answer as Record<string, unknown>;
    return { id: typeof id === 'string' && id !== '' ? id : defaultId, canPinShortcut: canPinShortcut === true };
  } catch {
    return fallback;
  }
}

/** Switches the launcher icon and name; gives the id now in effect. Only the Android app can. */
export async function selectIdentity(id: string): Promise<string> {
  if (!isAndroidApp()) throw new ReaderError((t) => t('Only Android can change the app icon.'));
  const answer: unknown = await appIdentityPlugin.select({ id });
  const inEffect = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined;
  return typeof inEffect === 'string' && inEffect !== '' ? inEffect : id;
}

/** Asks the launcher to place a home-screen shortcut under `name` with the identity `id`. Android only. */
export async function pinIdentityShortcut(name: string, id: string): Promise<void> {
  if (!isAndroidApp()) throw new ReaderError((t) => t('Only Android can add a home screen shortcut.'));
  await appIdentityPlugin.pinShortcut({ name, id });
}

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Gives the Android window the page's background colour; only plain hexadecimal colours are passed. */
export async function setNativeBackground(color: string): Promise<void> {
  const trimmed = color.trim();
  if (!isAndroidApp() || !HEX_COLOR.test(trimmed)) return;
  await immersivePlugin.setBackground({ color: trimmed }).catch(ignore);
}

export type IncomingFileProblem = 'tooLarge' | 'unreadable';

export const INCOMING_BACKUP_NAME = 'backup.json';

/**
 * Watches for backup files that the system hands to the Android app, at start (a file that opened the app)
 * and whenever one arrives later. Returns the stop function; does nothing elsewhere.
 */
export function watchIncomingBackup(
  onFile: (file: File) => void,
  onProblem: (problem: IncomingFileProblem) => void,
): () => void {
  if (!isAndroidApp()) return doNothing;
  let watching = true;
  const check = () => {
    incomingFilePlugin.take().then((result: IncomingFileResult | null | undefined) => {
      if (!result) return;
      if (result.tooLarge === true) onProblem('tooLarge');
      else if (result.unreadable === true) onProblem('unreadable');
      else if (typeof result.text === 'string') {
        const name = typeof result.name === 'string' && result.name !== '' ? result.name : INCOMING_BACKUP_NAME;
        onFile(new File([result.text], name, { type: 'application/json' }));
      }
    }, ignore);
  };
  const stop = stopWhenAdded(
    incomingFilePlugin.addListener('file', () => {
      if (watching) check();
    }),
  );
  check();
  return () => {
    watching = false;
    stop();
  };
}

async function settles(work: () => Promise<unknown>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch {
    return false;
  }
}

/**
 * Turns full screen on or off on whatever platform the app runs; gives whether the request was applied.
 * A browser refuses to enter full screen unless a tap started the request.
 */
export async function setImmersive(on: boolean): Promise<boolean> {
  if (isAndroidApp()) return settles(() => immersivePlugin.setEnabled({ enabled: on }));
  const shell = desktopBridge();
  if (shell) return settles(() => Promise.resolve().then(() => shell.setFullScreen(on)));
  if (isNativeApp()) {
    await showStatusBar(!on).catch(ignore);
    return true;
  }
  if (typeof document === 'undefined') return false;
  // Older engines lack the Fullscreen API; its members are then absent, whatever the DOM types say.
  const root: Partial<Pick<HTMLElement, 'requestFullscreen'>> = document.documentElement;
  const page: Partial<Pick<Document, 'exitFullscreen' | 'fullscreenElement'>> = document;
  if (on) {
    if (page.fullscreenElement) return true;
    const request = root.requestFullscreen?.bind(document.documentElement);
    if (!request) return false;
    return settles(() => request({ navigationUI: 'hide' }));
  }
  const exit = page.exitFullscreen?.bind(document);
  if (page.fullscreenElement && exit) await settles(exit);
  return true;
}
