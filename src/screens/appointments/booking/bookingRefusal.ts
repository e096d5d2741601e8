import type { Slot } from './slotGrid';
import type { AppointmentRow, Booked } from '../../../api/booking';
import { isNoAnswer } from '../../../api/client';
import type { Id } from '../../../api/fields';
import { isRecord, UNREADABLE_ANSWER } from '../../../api/fields';
import { toClinicTime } from '../../../i18n/clinicTime';

/**
 * What a booking that did not go through comes to: the time was taken meanwhile (409, or 404
 * for the slot), not known (no answer came at all, or one that could not be read: it may have
 * been made), or it failed.
 */
export type BookingRefusal = 'taken' | 'unknown' | 'failed';

export function bookingRefusal(error: unknown): BookingRefusal {
  if (isNoAnswer(error)) return 'unknown';
  if (!isRecord(error)) return 'failed';
  if (error.message === UNREADABLE_ANSWER && error.httpStatus === undefined) return 'unknown';
  const status = error.httpStatus;
  return status === 409 || status === 404 ? 'taken' : 'failed';
}

/** The doctor of the booking step, as the upcoming list names it. */
export interface BookedFor {
  apptResourceId: Id;
  clinicsName: string;
}

const sameInstant = (a: unknown, b: unknown) => {
  const first = toClinicTime(a);
  const second = toClinicTime(b);
  return first !== null && second !== null && first.valueOf() === second.valueOf();
};

/**
 * The upcoming appointment a booking whose answer never came made, if it was made: the slot's
 * time with the step's doctor (the clinic, where the list does not name the doctor).
 */
export function bookedAppointment(
  rows: AppointmentRow[],
  slot: Slot,
  doctor: BookedFor,
): AppointmentRow | undefined {
  return rows.find(
    (row) =>
      sameInstant(row.ALLOCATION_DATE, slot.at) &&
      (row.APPT_RESOURCE_ID === ''
        ? row.CLINIC_NAME === doctor.clinicsName
        : String(row.APPT_RESOURCE_ID) === String(doctor.apptResourceId)),
  );
}

/** An upcoming appointment as the booking's success screen takes it. */
export function bookedFromRow(row: AppointmentRow): Booked {
  return {
    doctorDetails: [{ DOCTOR_NAME: row.DOCTOR_NAME, ARABIC_DOCTOR_NAME: row.ARABIC_DOCTOR_NAME }],
    appointmentDetails: {
      APPT_ALLOCATION_ID: row.APPT_ALLOCATION_ID,
      ALLOCATION_DATE: row.ALLOCATION_DATE,
      END_DATE: '',
    },
  };
}
