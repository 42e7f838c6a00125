// Presents the phone app's native bridge to the bridge core, at the level of its injection protocol, so
// that our plugin handles and the official plugins send their real calls here. Import this module before
// anything that loads '@capacitor/core': the core adopts an existing `window.Capacitor` when it loads, and
// each plugin decides between native and web when it is registered.

interface Listener {
  readonly plugin: string;
  readonly eventName: string;
  readonly callback: (data: unknown) => void;
}

export interface BridgeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

type Reply = (options: unknown) => unknown;

const PLUGIN_METHODS: Record<string, readonly string[]> = {
  LaunchScreen: ['hide', 'remember'],
  AppShare: ['canShareApk', 'shareApk'],
  IncomingFile: ['take'],
  AppIdentity: ['current', 'select', 'pinShortcut'],
  Immersive: ['setEnabled', 'setBackground'],
  PlanReminder: ['requestPermission', 'schedule', 'cancel'],
  PdfExport: ['writePdf', 'printDocument'],
  App: ['exitApp', 'getState', 'getInfo', 'minimizeApp'],
  Filesystem: ['writeFile', 'readFile', 'readdir', 'rmdir', 'mkdir', 'deleteFile', 'getUri', 'stat'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  Share: ['share', 'canShare'],
  StatusBar: ['setStyle', 'setOverlaysWebView', 'show', 'hide', 'getInfo'],
  ScreenOrientation: ['lock', 'unlock', 'orientation'],
  Clipboard: ['write', 'read'],
  KeepAwake: ['keepAwake', 'allowSleep', 'isSupported'],
  TextToSpeech: ['speak', 'stop', 'isLanguageSupported', 'getSupportedLanguages'],
};

const g = globalThis as Record<string, unknown>;
if ('Capacitor' in g) {
  throw new Error('Import the fake native bridge before anything that loads @capacitor/core.');
}

const listeners = new Map<string, Listener>();
const replies = new Map<string, Reply>();
const calls: BridgeCall[] = [];
let nextCallbackId = 0;

g.Capacitor = {
  PluginHeaders: Object.entries(PLUGIN_METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  })),
  nativePromise: (plugin: string, method: string, options: unknown): Promise<unknown> => {
    calls.push({ plugin, method, options });
    if (method === 'removeListener') {
      listeners.delete((options as { callbackId: string }).callbackId);
      return Promise.resolve();
    }
    try {
      return Promise.resolve(replies.get(`${plugin}.${method}`)?.(options));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
  nativeCallback: (plugin: string, method: string, options: { eventName: string }, callback: (d: unknown) => void) => {
    calls.push({ plugin, method, options });
    const id = String(++nextCallbackId);
    listeners.set(id, { plugin, eventName: options.eventName, callback });
    return id;
  },
};

/** The native answer of `plugin.method`: a value, a promise, or a function of the call's options. */
export function reply(plugin: string, method: string, answer: unknown): void {
  replies.set(`${plugin}.${method}`, typeof answer === 'function' ? (answer as Reply) : () => answer);
}

/** Makes `plugin.method` reject, by default with the error the native side gives for a missing plugin. */
export function refuse(plugin: string, method: string, error?: Error): void {
  const failure =
    error ?? Object.assign(new Error(`"${plugin}" plugin is not implemented on android`), { code: 'UNIMPLEMENTED' });
  replies.set(`${plugin}.${method}`, () => Promise.reject(failure));
}

/** The calls that reached the native side, optionally of one plugin and method. */
export function nativeCalls(plugin?: string, method?: string): BridgeCall[] {
  return calls.filter(
    (call) => (plugin === undefined || call.plugin === plugin) && (method === undefined || call.method === method),
  );
}

/** Fires a plugin event at every listener added for it. */
export function emitNative(plugin: string, eventName: string, data: unknown = {}): void {
  for (const listener of [...listeners.values()]) {
    if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(data);
  }
}

/** How many listeners for a plugin event are still registered. */
export function nativeListenerCount(plugin: string, eventName: string): number {
  return [...listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName).length;
}

/** Forgets calls, answers and listeners. */
export function resetNativeBridge(): void {
  calls.length = 0;
  replies.clear();
  listeners.clear();
}
