import { useEffect, type RefObject } from 'react';
import { schedulePlanReminders, type PlanReminderItem, type Translate } from '../../lib';
import type { ReadingPace, ReadingPlan } from '../../lib/plans';
import { reminderItems, type ReminderPlanner } from './plan-reminders';

/** Reminders are rebuilt this long after the last change of their inputs. */
export const REMINDER_DELAY_MS = 1_500;

export type ReminderScheduler = (items: readonly PlanReminderItem[], channelName: string) => Promise<void>;

export interface PlanReminderInputs {
  /** Start-up succeeded, the lock was checked and the app is unlocked. */
  readonly armed: boolean;
  readonly plans: readonly ReadingPlan[];
  readonly pace: ReadingPace | undefined;
  readonly planReminder: boolean;
  readonly planReminderTime: string | undefined;
  readonly showReadingPlan: boolean | undefined;
  readonly uiLanguage: string;
  /** The current translator and reading speed, read when the reminders are built. */
  readonly latest: RefObject<{ readonly t: Translate; readonly readingSpeed: number | undefined }>;
  /** The helpers that place a plan's days in time; without them nothing is scheduled or cancelled. */
  readonly planner: ReminderPlanner | undefined;
  readonly schedule?: ReminderScheduler;
  readonly now?: () => Date;
}

const currentTime = () => new Date();

/**
 * Schedules the reading-plan reminders (or cancels them all) 1,500 ms after the last change of the plans,
 * the pace, the reminder settings or the interface language. Nothing is scheduled or cancelled while the
 * app is locked.
 */
export function usePlanReminders(inputs: PlanReminderInputs): void {
  const {
    armed,
    plans,
    pace,
    planReminder,
    planReminderTime,
    showReadingPlan,
    uiLanguage,
    latest,
    planner,
    schedule = schedulePlanReminders,
    now = currentTime,
  } = inputs;

  useEffect(() => {
    if (!armed || !planner) return;
    const timer = setTimeout(() => {
      const { t, readingSpeed } = latest.current;
      const on = planReminder && showReadingPlan !== false && plans.length > 0;
      const items = on
        ? reminderItems(planner, { plans, pace, readingSpeed, time: planReminderTime, t, now: now() })
        : [];
      schedule(items, t('Reading plan')).catch(() => undefined);
    }, REMINDER_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [armed, plans, pace, planReminder, planReminderTime, showReadingPlan, uiLanguage, latest, planner, schedule, now]);
}
