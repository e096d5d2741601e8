import dayjs from 'dayjs';

import { toClinicTime } from '../../i18n/clinicTime';
import { readTime } from '../../i18n/dateReadings';
import type { LanguageCode } from '../../i18n/language';
import { translate } from '../../i18n/translate';

/** A booked appointment as its reminders need it: nothing of the doctor or the clinic. */
export interface ReminderAppointment {
  /** its allocation's identifier; an appointment without one gets no reminders */
  id: string;
  /** its instant as the server wrote it */
  start: unknown;
}

/** One local notification to schedule. */
export interface ReminderRequest {
  /** `appointment-<id>-day` or `appointment-<id>-2h`: scheduling it again replaces it */
  identifier: string;
  /** when it shows */
  at: Date;
  title: string;
  body: string;
  /** what it was planned from, kept with it so that it can be planned again (another language) */
  appointment: { id: string; start: string };
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The two reminders of each appointment: the day before at the same clock time (24 hours, as
 * clinic time has no summer time; the patient booked that hour, so it is one they are awake at),
 * and two hours before. The calendar file's alarms are the same two.
 */
export const REMINDERS = [
  { suffix: 'day', beforeMs: 24 * HOUR_MS },
  { suffix: '2h', beforeMs: 2 * HOUR_MS },
] as const;

const PREFIX = 'appointment-';

/** The identifiers of an appointment's reminders. */
export function reminderIdentifiers(id: string): string[] {
  return REMINDERS.map(({ suffix }) => `${PREFIX}${id}-${suffix}`);
}

/** Whether a scheduled notification's identifier is one of an appointment's reminders. */
export function isReminderIdentifier(identifier: string): boolean {
  return (
    identifier.startsWith(PREFIX) &&
    REMINDERS.some(({ suffix }) => identifier.endsWith('-' + suffix))
  );
}

/**
 * The reminders of `appointments` still to come at `nowMs`, in `language`: the app's name as
 * title, the appointment's time in clinic time in the text, which says "tomorrow" or "today" by
 * the clinic's calendar. A reminder whose moment has come is left out, as is an appointment
 * without identifier or readable instant; an appointment listed twice is planned once.
 */
export function planReminders(
  appointments: readonly ReminderAppointment[],
  nowMs: number,
  language: LanguageCode,
): ReminderRequest[] {
  const title = translate(language, 'appname');
  const planned = new Set<string>();
  const requests: ReminderRequest[] = [];
  for (const { id, start } of appointments) {
    const when = toClinicTime(start);
    if (id === '' || !when || planned.has(id)) continue;
    planned.add(id);
    const instantMs = dayjs.utc(start as string | number).valueOf();
    const time = readTime(start, language);
    const identifiers = reminderIdentifiers(id);
    for (const [index, { beforeMs }] of REMINDERS.entries()) {
      const atMs = instantMs - beforeMs;
      if (atMs <= nowMs) continue;
      // Clinic days: the moment's, held the same way as the appointment's.
      const sameDay = toClinicTime(atMs)?.isSame(when, 'day') ?? false;
      requests.push({
        identifier: identifiers[index],
        at: new Date(atMs),
        title,
        body: translate(language, sameDay ? 'remindertwohours' : 'reminderdaybefore', { time }),
        appointment: { id, start: new Date(instantMs).toISOString() },
      });
    }
  }
  return requests;
}
