// The library's modules of local notifications alone, not its index: that one also sets up push
// (the device's push token, its registration), which the app has no use for.
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import {
  isReminderIdentifier,
  reminderIdentifiers,
  type ReminderAppointment,
  type ReminderRequest,
} from './plan';
import { strings } from '../../i18n/strings';

// The phones' local notifications, as the reminders use them: nothing here decides what to
// remind of or when (plan.ts), nor whether the patient wants it (reminders.ts).

/** Android's channel of the reminders, named in the system's settings "Appointment reminders". */
export const REMINDER_CHANNEL = 'appointments';

let handlerSet = false;

/**
 * A reminder that comes while the app is open shows as it would outside it; on Android the
 * channel is made (Android 13 asks its permission only once the app has a channel) or renamed
 * in the current language.
 */
async function prepare(): Promise<void> {
  if (!handlerSet) {
    handlerSet = true;
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  }
  if (Platform.OS === 'android') {
    await setNotificationChannelAsync(REMINDER_CHANNEL, {
      name: strings('reminderstitle'),
      importance: AndroidImportance.HIGH,
    });
  }
}

/** Asks the system's permission to show notifications (Android 13's included); true if given. */
export async function askPermission(): Promise<boolean> {
  await prepare();
  const { granted } = await requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return granted;
}

/** Whether the system lets the app show notifications now (the patient may have changed it). */
export async function permitted(): Promise<boolean> {
  return (await getPermissionsAsync()).granted;
}

/** The reminders scheduled now. */
async function scheduledReminders() {
  const all = await getAllScheduledNotificationsAsync();
  return all.filter((request) => isReminderIdentifier(request.identifier));
}

/** The appointments of the reminders scheduled now, as they were planned. */
export async function scheduledAppointments(): Promise<ReminderAppointment[]> {
  const appointments = new Map<string, ReminderAppointment>();
  for (const { content } of await scheduledReminders()) {
    const { appointmentId, start } = (content.data ?? {}) as Record<string, unknown>;
    if (typeof appointmentId === 'string' && typeof start === 'string') {
      appointments.set(appointmentId, { id: appointmentId, start });
    }
  }
  return [...appointments.values()];
}

/**
 * Schedules `requests` (each replacing a reminder of its identifier) and cancels the other
 * reminders of `scope`: the appointments named, or every reminder.
 */
export async function replaceReminders(
  requests: readonly ReminderRequest[],
  scope: 'all' | readonly string[],
): Promise<void> {
  const scheduled = await scheduledReminders();
  const inScope =
    scope === 'all'
      ? scheduled.map((request) => request.identifier)
      : scope.flatMap(reminderIdentifiers);
  const kept = new Set(requests.map((request) => request.identifier));
  for (const identifier of inScope) {
    if (!kept.has(identifier)) await cancelScheduledNotificationAsync(identifier);
  }
  // A reminder scheduled already with the same words for the same appointment's time (its moment
  // follows from that time) stays as it is: each list read plans the whole list again.
  const same = new Set(
    scheduled.map(({ identifier, content }) => {
      const start = (content.data as Record<string, unknown> | null)?.start;
      return `${identifier}\n${content.title}\n${content.body}\n${String(start)}`;
    }),
  );
  const changed = requests.filter(
    ({ identifier, title, body, appointment }) =>
      !same.has(`${identifier}\n${title}\n${body}\n${appointment.start}`),
  );
  if (changed.length === 0) return;
  await prepare();
  for (const { identifier, at, title, body, appointment } of changed) {
    await scheduleNotificationAsync({
      identifier,
      content: { title, body, data: { appointmentId: appointment.id, start: appointment.start } },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: at,
        ...(Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL } : {}),
      },
    });
  }
}
