import { useEffect, useRef, useState } from 'react';
import type { SyntheticEvent } from 'react';
import type { LockRecord } from '../../lib/lock';
import { useTranslator } from '../../lib/phrases';
import { ForwardArrowIcon, framed } from '../shared/icons';
import { systemNow, useRetryWait, waitSeconds } from './use-retry-wait';
import '../../styles/lock.css';

/** How long the form shakes after a wrong answer. */
export const WRONG_SHAKE_MS = 600;
/** How long to press and hold for a hidden field when the record names no time. */
export const DEFAULT_REVEAL_MS = 1000;

export interface LockScreenProps {
  readonly record: LockRecord;
  /** Epoch ms before which no answer is taken; 0 for none. */
  readonly retryAt: number;
  /** Checks a typed password; gives whether it was right. */
  readonly onAttempt: (password: string) => Promise<boolean>;
  /** The clock the wait is counted by; it must keep its identity between renders. */
  readonly now?: () => number;
}

function revealDelay(record: LockRecord): number {
  const { revealMs } = record as Partial<LockRecord>;
  return typeof revealMs === 'number' && Number.isFinite(revealMs) && revealMs >= 0 ? revealMs : DEFAULT_REVEAL_MS;
}

const ArrowIcon = framed(ForwardArrowIcon, { size: 22, weight: 2.2 });

/**
 * What the window shows while the app is locked: the password form, or, with the field hidden, only the
 * background until the screen is pressed and held.
 */
export function LockScreen({ record, retryAt, onAttempt, now = systemNow }: LockScreenProps) {
  const t = useTranslator();
  const [formShown, setFormShown] = useState(() => !record.hidden);
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [shaking, setShaking] = useState(false);
  const remaining = useRetryWait(retryAt, now);
  const fieldRef = useRef<HTMLInputElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shakeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const waiting = remaining > 0;
  const fieldDisabled = checking || waiting;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(pressTimer.current);
      clearTimeout(shakeTimer.current);
    };
  }, []);

  // The field takes the focus whenever the form shows and whenever it becomes usable again.
  useEffect(() => {
    if (formShown && !fieldDisabled) fieldRef.current?.focus();
  }, [formShown, fieldDisabled]);

  const stopPress = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  const startPress = () => {
    if (formShown) return;
    stopPress();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = undefined;
      setFormShown(true);
    }, revealDelay(record));
  };

  const submit = async (event: SyntheticEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (password === '' || checking || waiting) return;
    setChecking(true);
    let outcome: 'right' | 'wrong' | 'failed';
    try {
      outcome = (await onAttempt(password)) ? 'right' : 'wrong';
    } catch {
      // The answer could not be recorded; the root keeps its wait, the form only becomes usable again.
      outcome = 'failed';
    }
    if (!mounted.current) return;
    setChecking(false);
    if (outcome !== 'wrong') return;
    setPassword('');
    setShaking(true);
    clearTimeout(shakeTimer.current);
    shakeTimer.current = setTimeout(() => {
      setShaking(false);
    }, WRONG_SHAKE_MS);
  };

  return (
    <div
      className="lock-screen"
      onPointerDown={startPress}
      onPointerUp={stopPress}
      onPointerCancel={stopPress}
      onPointerLeave={stopPress}
      onContextMenu={(event) => {
        if (!formShown) event.preventDefault();
      }}
    >
      {formShown && (
        <form className={shaking ? 'lock-form wrong' : 'lock-form'} onSubmit={(event) => void submit(event)}>
          <div className="lock-field">
            <input
              ref={fieldRef}
              type="password"
              name="password"
              aria-label={t('Password')}
              autoComplete="current-password"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="go"
              value={password}
              disabled={fieldDisabled}
              onChange={(event) => {
                setPassword(event.currentTarget.value);
              }}
            />
            <button
              type="submit"
              className="lock-submit"
              aria-label={t('Unlock')}
              title={t('Unlock')}
              disabled={fieldDisabled || password === ''}
            >
              <ArrowIcon />
            </button>
          </div>
          <div role="status" aria-live="polite" className="lock-status">
            {waiting && <p className="lock-note">{t('Wait {seconds}s', { seconds: waitSeconds(remaining) })}</p>}
          </div>
        </form>
      )}
    </div>
  );
}
