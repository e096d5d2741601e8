import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { appointmentEvent, type CalendarAppointment } from './appointmentEvent';
import { remindersBooked } from '../reminders/reminders';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messages/messageBanner';

// The system's own "new event" screen, filled in: the patient sees the appointment, picks the
// calendar and saves it (or not). The app reads no calendar and needs no access to one, except
// on iOS before 17, where that screen needs the calendar permission, asked for at the tap.

/** True where the system's new-event screen asks for the calendar permission first. */
export function needsPermission(os: string, version: string | number): boolean {
  return os === 'ios' && Number.parseInt(String(version), 10) < 17;
}

/**
 * Opens the system's new-event screen with the appointment; a refusal or a failure is told. Once
 * that screen has closed, the appointment's reminders follow (asking first, the first time).
 */
export async function addToCalendar(appointment: CalendarAppointment): Promise<void> {
  const event = appointmentEvent(appointment);
  if (!event) {
    showErrorBanner(strings('calendarfailed'));
    return;
  }
  try {
    if (needsPermission(Platform.OS, Platform.Version)) {
      const { granted } = await requestCalendarPermissionsAsync();
      if (!granted) {
        showErrorBanner(strings('calendarpermission'));
        return;
      }
    }
    await createEventInCalendarAsync({
      title: event.summary,
      startDate: event.start,
      endDate: event.end,
      location: event.location,
      notes: event.description,
    });
  } catch {
    // No calendar app to take it (Android), or the screen could not be shown.
    showErrorBanner(strings('calendarfailed'));
    return;
  }
  void remindersBooked({ id: appointment.id, start: appointment.start });
}
