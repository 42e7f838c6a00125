import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** Whether the installed Android app can be sent as one package file (`AppShare` `canShareApk`). */
export interface AppFileInfo {
  readonly supported: boolean;
  /** The app was installed in parts and cannot be sent as one file. */
  readonly split: boolean;
  readonly bytes: number;
  readonly fileName: string;
}

/** A file the system handed to the Android app (`IncomingFile` `take`); none of the fields: nothing waits. */
export interface IncomingFileResult {
  readonly text?: string;
  readonly name?: string;
  readonly tooLarge?: boolean;
  readonly unreadable?: boolean;
}

/** The launcher identity in effect and whether the launcher can pin shortcuts. */
export interface IdentityState {
  readonly id: string;
  readonly canPinShortcut: boolean;
}

/** One notification handed to `PlanReminder`. */
export interface PlanReminderItem {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

/** What `PdfExport` `writePdf` reports. */
export interface PdfWriteResult {
  /** The PDF lies in the cache directory under the target name. */
  readonly written?: boolean;
  /** The system print dialog was shown instead. */
  readonly dialog?: boolean;
  readonly bytes?: number;
}

export interface LaunchScreenPlugin {
  hide(): Promise<void>;
  remember(options: { color: string; dark: boolean }): Promise<void>;
}

export interface AppSharePlugin {
  canShareApk(): Promise<AppFileInfo>;
  shareApk(options: { dialogTitle: string; subject: string }): Promise<void>;
}

export interface IncomingFilePlugin {
  take(): Promise<IncomingFileResult>;
  addListener(eventName: 'file', listener: () => void): Promise<PluginListenerHandle>;
}

export interface AppIdentityPlugin {
  current(): Promise<IdentityState>;
  select(options: { id: string }): Promise<{ id: string }>;
  pinShortcut(options: { name: string; id: string }): Promise<void>;
}

export interface ImmersivePlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  setBackground(options: { color: string }): Promise<void>;
}

export interface PlanReminderPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  /** Replaces every earlier reminder of the app by these. */
  schedule(options: { items: readonly PlanReminderItem[]; channelName: string }): Promise<void>;
  cancel(): Promise<void>;
}

export interface PdfExportPlugin {
  /** `source` and `target` are names in the app's cache directory. */
  writePdf(options: { source: string; target: string; jobName: string }): Promise<PdfWriteResult>;
  printDocument(options: { source: string; jobName: string }): Promise<unknown>;
}

// The app's own Android plugins. One registration per name: the bridge core keeps the first and warns on a
// second. Where no native side exists every call rejects; callers test the platform first or catch.
export const launchScreenPlugin = registerPlugin<LaunchScreenPlugin>('LaunchScreen');
export const appSharePlugin = registerPlugin<AppSharePlugin>('AppShare');
export const incomingFilePlugin = registerPlugin<IncomingFilePlugin>('IncomingFile');
export const appIdentityPlugin = registerPlugin<AppIdentityPlugin>('AppIdentity');
export const immersivePlugin = registerPlugin<ImmersivePlugin>('Immersive');
export const planReminderPlugin = registerPlugin<PlanReminderPlugin>('PlanReminder');
export const pdfExportPlugin = registerPlugin<PdfExportPlugin>('PdfExport');
