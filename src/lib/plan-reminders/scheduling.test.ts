// The reminders of a plan handed to the Android app's `PlanReminder` plugin through the platform layer.
import {
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  refuse,
  reply,
  resetNativeBridge,
} from '../platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestPlanReminderPermission, schedulePlanReminders } from '../platform/plan-reminders';
import { part, plan } from '../plans/testing';
import { planReminderItems } from './reminders';

/**
 * Two hours before the reminder time, so the first reminder falls on this same day and the second
 * on 2 March.
 */
const now = new Date(2025, 2, 1, 6);
const twoDays = plan([[part('a', 10)], [part('b', 10)]]);
const items = planReminderItems(twoDays, '08:00', (day) => `Day ${day + 1}`, now);

// Each test starts with the bridge reset and the Android app present, so recorded calls and
// prepared answers do not carry over from the test before.
beforeEach(() => {
  resetNativeBridge();
  presentAndroidApp();
});
afterEach(() => {
  presentBrowser();
});

describe('reminders in the Android app', () => {
  it("schedules the plan's reminders in the channel once permission was granted", async () => {
    reply('PlanReminder', 'requestPermission', { granted: true });
    expect(await requestPlanReminderPermission()).toBe(true);
    await schedulePlanReminders(items, 'Reading plan');
    expect(nativeCalls('PlanReminder').map((call) => call.method)).toEqual(['requestPermission', 'schedule']);
    // The instants cross the bridge as milliseconds for 08:00 local time, and the channel name
    // travels beside the items, not in each one.
    expect(nativeCalls('PlanReminder', 'schedule')[0]?.options).toEqual({
      items: [
        { at: new Date(2025, 2, 1, 8).getTime(), title: '', body: 'Day 1' },
        { at: new Date(2025, 2, 2, 8).getTime(), title: '', body: 'Day 2' },
      ],
      channelName: 'Reading plan',
    });
  });

  // Only an explicit grant counts as yes. A missing answer or a rejected call becomes false rather
  // than an error for the caller.
  it.each([
    ['refused', { granted: false }],
    ['answered with nothing', undefined],
    ['failing', new Error('no plugin')],
  ])('answers false when the permission is %s', async (_, answer) => {
    if (answer instanceof Error) refuse('PlanReminder', 'requestPermission', answer);
    else reply('PlanReminder', 'requestPermission', answer);
    expect(await requestPlanReminderPermission()).toBe(false);
  });

  // With both parts done the item list is empty, and an empty list leads to `cancel` with no
  // `schedule` after it, so reminders set earlier do not outlive the plan. The prepared rejection
  // must not reach the caller.
  it('cancels every reminder for a finished plan, and ignores a failing plugin', async () => {
    const finished = planReminderItems({ ...twoDays, done: ['a', 'b'] }, '08:00', () => '', now);
    refuse('PlanReminder', 'cancel');
    await expect(schedulePlanReminders(finished, 'Reading plan')).resolves.toBeUndefined();
    expect(nativeCalls('PlanReminder').map((call) => call.method)).toEqual(['cancel']);
  });
});

describe('reminders elsewhere', () => {
  it.each([
    ['a browser', presentBrowser],
    [
      'the desktop shell',
      () => {
        presentDesktopShell({});
      },
    ],
  ])('reach no plugin in %s', async (_, present) => {
    // Replaces the Android app that `beforeEach` presented, so the calls below meet a platform
    // without the plugin.
    present();
    await schedulePlanReminders(items, 'Reading plan');
    expect(await requestPlanReminderPermission()).toBe(false);
    expect(nativeCalls('PlanReminder')).toEqual([]);
  });
});
