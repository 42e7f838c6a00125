/*
 * Builds an in-memory desktop bridge for tests and keeps its window state where a test can read
 * and change it. Bridge methods log their call first; those that answer with a promise then go
 * through one helper, which rejects with a planted error or works out the result a microtask
 * later. Subscribers sit in sets, and the emit functions store the new state before calling them,
 * so a listener that asks the bridge already sees the new value.
 */
import type { DesktopBridge, DesktopInsets } from '../desktop-bridge';

type Member = keyof DesktopBridge;

export interface FakeDesktopCall {
  readonly member: Member;
  readonly args: readonly unknown[];
}

/** A desktop bridge with every member, recording its calls, whose window state tests can drive. */
export interface FakeDesktop extends Required<DesktopBridge> {
  readonly calls: FakeDesktopCall[];
  fullScreen: boolean;
  maximized: boolean;
  insets: DesktopInsets | undefined;
  /** The shell's full-screen or maximised state changes by itself (a key, the window's own buttons). */
  emitFullScreen(on: boolean): void;
  emitMaximized(on: boolean): void;
  /** The shell shows its window. */
  showWindow(): void;
  /** Makes a member reject with the error from now on. */
  refuse(member: Member, error?: Error): void;
  /** The calls of one member, by their arguments. */
  callsOf(member: Member): (readonly unknown[])[];
  /** Listeners still subscribed. */
  readonly listeners: { fullScreen: number; maximized: number; windowShown: number; closing: number };
}

export interface FakeDesktopOptions {
  readonly fullScreen?: boolean;
  readonly maximized?: boolean;
  readonly insets?: DesktopInsets;
  /** Optional members the shell leaves out. */
  readonly without?: readonly Member[];
}

/**
 * A plain-object desktop bridge (as the shell provides it). Pass it to `presentDesktopShell`. `setFullScreen`
 * and `window("maximize")` change the state and notify subscribers, as the shell does.
 */
export function fakeDesktopBridge(options: FakeDesktopOptions = {}): FakeDesktop {
  const calls: FakeDesktopCall[] = [];
  // One error per member: refusing a member again replaces its error, and entries are not removed,
  // so a refusal lasts as long as the fake.
  const failures = new Map<Member, Error>();
  const fullScreenListeners = new Set<(on: boolean) => void>();
  const maximizedListeners = new Set<(on: boolean) => void>();
  const shownListeners = new Set<() => void>();
  const closingListeners = new Set<() => Promise<void>>();

  const record = (member: Member, args: unknown[]) => {
    calls.push({ member, args });
  };
  // The call is logged before the failure lookup, so refused calls show up in `calls` too. The
  // failure is read at once but the value only in a microtask: after `isFullScreen()`, setting
  // `fullScreen = true` in the same tick makes that call resolve to true.
  const settle = <T>(member: Member, args: unknown[], value: () => T): Promise<T> => {
    record(member, args);
    const failure = failures.get(member);
    return failure ? Promise.reject(failure) : Promise.resolve().then(value);
  };
  // A set holds a function once, so subscribing the same listener twice counts as one, and either
  // returned function removes it.
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const fake: FakeDesktop = {
    calls,
    fullScreen: options.fullScreen ?? false,
    maximized: options.maximized ?? false,
    insets: options.insets,
    bootShown: () => settle('bootShown', [], () => undefined),
    onWindowShown: (callback) => {
      // Subscriptions answer synchronously and bypass `settle`, so `refuse` has no effect on them.
      record('onWindowShown', [callback]);
      return subscribe(shownListeners, callback);
    },
    isFullScreen: () => settle('isFullScreen', [], () => fake.fullScreen),
    onFullScreenChange: (callback) => {
      record('onFullScreenChange', [callback]);
      return subscribe(fullScreenListeners, callback);
    },
    // Subscribers hear of it even when the state stays the same. A refused call leaves the state
    // alone, because the callback that emits is not run.
    setFullScreen: (on) =>
      settle('setFullScreen', [on], () => {
        fake.emitFullScreen(on);
      }),
    setTitleBar: (colors) => settle('setTitleBar', [colors], () => undefined),
    chromeInsets: () => settle('chromeInsets', [], () => fake.insets),
    window: (command) =>
      settle('window', [command], () => {
        // Maximising toggles: a maximised window goes back to normal. Other commands are only
        // recorded.
        if (command === 'maximize') fake.emitMaximized(!fake.maximized);
      }),
    isMaximized: () => settle('isMaximized', [], () => fake.maximized),
    onMaximizedChange: (callback) => {
      record('onMaximizedChange', [callback]);
      return subscribe(maximizedListeners, callback);
    },
    // The flush callbacks are held and counted; a test that wants to run one can take it from
    // `callsOf('onClosing')`.
    onClosing: (flush) => {
      record('onClosing', [flush]);
      return subscribe(closingListeners, flush);
    },
    writeBackup: (fileName, text, keep) => settle('writeBackup', [fileName, text, keep], () => undefined),
    htmlPdf: true,
    savePdf: (fileName, templates) => settle('savePdf', [fileName, templates], () => fileName),
    print: (argument) => settle('print', [argument], () => undefined),
    saveFile: (baseName, base64, format) =>
      settle('saveFile', [baseName, base64, format], () => `${baseName}.${format}`),
    emitFullScreen: (on) => {
      fake.fullScreen = on;
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the event does
      // not change who is called this time.
      for (const listener of [...fullScreenListeners]) listener(on);
    },
    emitMaximized: (on) => {
      fake.maximized = on;
      for (const listener of [...maximizedListeners]) listener(on);
    },
    showWindow: () => {
      for (const listener of [...shownListeners]) listener();
    },
    refuse: (member, error = new Error(`${member} refused`)) => {
      failures.set(member, error);
    },
    callsOf: (member) => calls.filter((call) => call.member === member).map((call) => call.args),
    // A getter, so the counts are those of the moment it is read; an object kept from an earlier
    // read does not update.
    get listeners() {
      return {
        fullScreen: fullScreenListeners.size,
        maximized: maximizedListeners.size,
        windowShown: shownListeners.size,
        closing: closingListeners.size,
      };
    },
  };
  // Deletes the keys instead of setting them to undefined, so an `in` check also finds the member
  // absent.
  for (const member of options.without ?? []) Reflect.deleteProperty(fake, member);
  return fake;
}
