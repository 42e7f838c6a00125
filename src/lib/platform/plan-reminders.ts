import { planReminderPlugin, type PlanReminderItem } from './native-plugins';
import { isAndroidApp } from './platform';

/**
 * Hands the reading-plan reminders to the Android app, replacing all earlier ones; an empty list cancels
 * them. Failures are ignored (the reminders are simply not there); nothing happens on other platforms.
 */
export async function schedulePlanReminders(items: readonly PlanReminderItem[], channelName: string): Promise<void> {
  if (!isAndroidApp()) return;
  const request = items.length > 0 ? planReminderPlugin.schedule({ items, channelName }) : planReminderPlugin.cancel();
  await request.catch(() => undefined);
}

/** Asks the Android app for permission to show reminders; false when refused or when the call fails. */
export async function requestPlanReminderPermission(): Promise<boolean> {
  if (!isAndroidApp()) return false;
  try {
    const answer: unknown = await planReminderPlugin.requestPermission();
    return typeof answer === 'object' && answer !== null && (answer as { granted?: unknown }).granted === true;
  } catch {
    return false;
  }
}
