import { useEffect, type RefObject } from 'react';
import type { LockRecord } from '../../lib';

/** How often the idle time is measured. */
export const IDLE_CHECK_MS = 15_000;

/** Input that counts as activity, listened to on the window in the capture phase. */
export const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

export interface IdleLockInputs {
  readonly lockRecord: LockRecord | undefined;
  readonly locked: boolean;
  /** Locks the app; called when the idle time has been reached. */
  readonly onIdle: RefObject<() => void>;
  readonly now?: () => number;
}

const wallClock = () => Date.now();

/**
 * The idle lock: while a lock record with an idle time exists and the app is unlocked, every 15 seconds
 * the time since the last activity is compared with the idle time. It starts afresh on every unlock and
 * on every change of the lock record.
 */
export function useIdleLock({ lockRecord, locked, onIdle, now = wallClock }: IdleLockInputs): void {
  const idleMinutes = lockRecord?.idleMinutes ?? 0;
  const active = lockRecord !== undefined && idleMinutes > 0 && !locked;

  useEffect(() => {
    if (!active) return;
    let lastActivity = now();
    const onActivity = () => {
      lastActivity = now();
    };
    const options: AddEventListenerOptions = { capture: true, passive: true };
    for (const type of ACTIVITY_EVENTS) window.addEventListener(type, onActivity, options);
    const timer = setInterval(() => {
      if (now() - lastActivity >= idleMinutes * 60_000) onIdle.current();
    }, IDLE_CHECK_MS);
    return () => {
      clearInterval(timer);
      for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, onActivity, options);
    };
  }, [active, idleMinutes, lockRecord, onIdle, now]);
}
