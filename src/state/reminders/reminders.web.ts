import type { ReminderAppointment } from './plan';
import type { AppointmentRow } from '../../api/booking';
import type { RequestOutcome } from '../request';

// The web has no appointment reminders of its own: the calendar file it downloads carries two
// alarms, a day and two hours before (calendarFile.ts). Each call does nothing, so that the
// notifications library stays out of the page.

export function remindersBooked(_appointment: ReminderAppointment): Promise<void> {
  return Promise.resolve();
}

export function remindersCancelled(_id: string): Promise<void> {
  return Promise.resolve();
}

export function remindersCleared(): Promise<void> {
  return Promise.resolve();
}

export function remindersInLanguage(): Promise<void> {
  return Promise.resolve();
}

export function planFromList<T extends RequestOutcome<AppointmentRow[]>>(
  reading: Promise<T>,
): Promise<T> {
  return reading;
}
