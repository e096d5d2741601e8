import { consentAsked, readConsent } from './consent';
import { planReminders, type ReminderAppointment } from './plan';
import { permitted, replaceReminders, scheduledAppointments } from './scheduler';
import type { AppointmentRow } from '../../api/booking';
import { currentLanguage } from '../../i18n/language';
import type { RequestOutcome } from '../request';

// The appointment reminders of the phones: two local notifications per booked appointment, a day
// and two hours before, for a patient who said yes once. The web has none (reminders.web.ts):
// its calendar file carries the same two alarms.
//
// Every change of the scheduled reminders runs after the one before it, so that a sign-out's
// removal is never overtaken by a plan begun earlier.

let tail: Promise<unknown> = Promise.resolve();

function inOrder(change: () => Promise<void>): Promise<void> {
  const run = tail.then(change);
  tail = run.catch(() => undefined);
  return run.catch(() => console.warn('Could not change the appointment reminders'));
}

// Counts the bookings, cancellations and session ends: an upcoming list read while one of them
// happened may not hold it, and is not planned from.
let changes = 0;
// Counts the session ends: what was asked for in a session is not planned after it.
let sessions = 0;

/** Whether the patient wants reminders and the system still lets them show. */
async function remindersOn(): Promise<boolean> {
  return (await readConsent()) === 'granted' && (await permitted());
}

/**
 * An appointment booked, or added to the calendar: the first time, the patient is asked whether
 * they want reminders (their answer is kept); with a yes, its two reminders are scheduled.
 */
export function remindersBooked(appointment: ReminderAppointment): Promise<void> {
  changes += 1;
  const session = sessions;
  return consentAsked().then((consent) => {
    if (consent !== 'granted') return;
    return inOrder(async () => {
      if (session !== sessions || !(await permitted())) return;
      const requests = planReminders([appointment], Date.now(), currentLanguage());
      await replaceReminders(requests, [appointment.id]);
    });
  });
}

/** An appointment cancelled: its two reminders are removed. */
export function remindersCancelled(id: string): Promise<void> {
  changes += 1;
  return inOrder(() => replaceReminders([], [id]));
}

/** The session over (signed out, or ended by the server): every reminder is removed. */
export function remindersCleared(): Promise<void> {
  changes += 1;
  sessions += 1;
  return inOrder(() => replaceReminders([], 'all'));
}

/** Plans again in the language just chosen, from the reminders scheduled. */
export function remindersInLanguage(): Promise<void> {
  return inOrder(async () => {
    if (!(await remindersOn())) return;
    const requests = planReminders(await scheduledAppointments(), Date.now(), currentLanguage());
    await replaceReminders(requests, 'all');
  });
}

/**
 * An upcoming list being read: once it is answered, its appointments are the whole plan (unless
 * a booking, a cancellation or a session end came meanwhile, which the list may not show). The
 * outcome is passed on as it came.
 */
export function planFromList<T extends RequestOutcome<AppointmentRow[]>>(
  reading: Promise<T>,
): Promise<T> {
  const asked = changes;
  return reading.then((outcome) => {
    if (outcome.status === 'answered' && asked === changes) {
      const appointments = outcome.body.map((row) => ({
        id: String(row.APPT_ALLOCATION_ID),
        start: row.ALLOCATION_DATE,
      }));
      void inOrder(async () => {
        if (asked !== changes || !(await remindersOn())) return;
        await replaceReminders(planReminders(appointments, Date.now(), currentLanguage()), 'all');
      });
    }
    return outcome;
  });
}
