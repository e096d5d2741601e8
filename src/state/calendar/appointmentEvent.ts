import type { CalendarEvent } from './calendarFile';
import { CLINIC_UTC_OFFSET_MINUTES, toClinicTime } from '../../i18n/clinicTime';
import { currentLanguage } from '../../i18n/language';
import { localisedWhenNamed } from '../../i18n/localised';
import { strings } from '../../i18n/strings';
import type { AppointmentRow } from '../../api/booking';
import { REMINDERS } from '../reminders/plan';

/** An appointment as the calendar takes it: names in the current language. */
export interface CalendarAppointment {
  /** the appointment's identifier; "" when the answer named none */
  id: string;
  /** its instant, as the server wrote it */
  start: unknown;
  /** its end, when the app knows it */
  end?: unknown;
  doctor: string;
  clinic: string;
}

/** How long an appointment is taken to last when the answer does not say. */
export const DEFAULT_MINUTES = 30;

/** The calendar file's reminders, in minutes before the appointment: the app's own two. */
export const REMINDER_MINUTES = REMINDERS.map(({ beforeMs }) => beforeMs / 60_000);

/** Where the appointment is: the clinics' name and the clinic, in the current language. */
function placeOf(clinic: string): string {
  const comma = currentLanguage() === 'ar' ? '، ' : ', ';
  return [strings('consultingclinics'), clinic].filter((part) => part !== '').join(comma);
}

/**
 * The calendar's event of an appointment, made at `stamp`: the doctor in its title, the clinics
 * and the clinic as its place, both names and the app's in its notes, reminders a day and two
 * hours before. Null when its instant cannot be read.
 * An end that is missing, unreadable or not after the start is the start and 30 minutes.
 */
export function appointmentEvent(
  appointment: CalendarAppointment,
  stamp: Date = new Date(),
): CalendarEvent | null {
  const start = toClinicTime(appointment.start);
  if (!start) return null;
  const end = toClinicTime(appointment.end);
  const { doctor, clinic } = appointment;
  // The clinic's wall clock, read as UTC, is three hours past the instant.
  const instant = (wall: typeof start) =>
    wall.subtract(CLINIC_UTC_OFFSET_MINUTES, 'minute').toDate();
  const key = appointment.id.replace(/[^A-Za-z0-9-]/g, '') || start.format('YYYYMMDD-HHmm');
  return {
    uid: `appointment-${key}@ulvo.app`,
    start: instant(start),
    end: instant(end && end.isAfter(start) ? end : start.add(DEFAULT_MINUTES, 'minute')),
    stamp,
    summary: doctor ? strings('calendartitle', { doctor }) : strings('calendartitleplain'),
    location: placeOf(clinic),
    description: [doctor, clinic, strings('calendarbookedin', { app: strings('appname') })]
      .filter((line) => line !== '')
      .join('\n'),
    alarms: REMINDER_MINUTES,
  };
}

/** The name of the event's file: its appointment's identifier, else its day and time. */
export function eventFileId(appointment: CalendarAppointment, event: CalendarEvent): string {
  return appointment.id || event.uid.replace(/^appointment-|@.*$/g, '');
}

/** An upcoming appointment of the lists as the calendar takes it (no end: 30 minutes). */
export function calendarAppointment(row: AppointmentRow): CalendarAppointment {
  return {
    id: String(row.APPT_ALLOCATION_ID),
    start: row.ALLOCATION_DATE,
    doctor: localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
    clinic: localisedWhenNamed(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME'),
  };
}
