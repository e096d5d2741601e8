import { apiCallGet, apiCallPost } from './client';
import type { ServerRow } from './fields';
import { BearerHeaders } from './headers';
import { pageQuery, segment } from './path';

/** A clinic of "booking/list-of-clinics". */
export type ClinicRow = ServerRow<
  'CLINIC_NAME' | 'ARABIC_CLINIC_NAME' | 'CLINIC_PHOTO_URL' | 'DOCTORCOUNT'
>;

/** A doctor of "booking/list-of-doctors/"; `slot` is the next free slot, when there is one. */
export type DoctorRow = ServerRow<
  | 'APPT_RESOURCE_ID'
  | 'DOCTOR_NAME'
  | 'ARABIC_DOCTOR_NAME'
  | 'CLINIC_NAME'
  | 'ARABIC_CLINIC_NAME'
  | 'DOCTOR_BIO'
  | 'ARABIC_DOCTOR_BIO'
  | 'PROFILE_PHOTO_URL'
  | 'slot'
>;

/** A free slot of "booking/list-of-slots". */
export type SlotRow = ServerRow<'FROM_DATE' | 'APPT_SCHEDULE_SETTINGS_DTLS_ID'>;

/** An appointment of the upcoming, completed or cancelled lists. */
export type AppointmentRow = ServerRow<
  | 'APPT_ALLOCATION_ID'
  | 'DOCTOR_NAME'
  | 'ARABIC_DOCTOR_NAME'
  | 'CLINIC_NAME'
  | 'ARABIC_CLINIC_NAME'
  | 'PROFILE_PHOTO_URL'
  | 'ALLOCATION_DATE'
  | 'CANCELLED_DATE'
>;

/** The past lists, by the last segment of their path. */
export const PAST_LISTS = { completed: '3', cancelled: '2' } as const;

/** A doctor of a booking answer's `doctorDetails`. */
export type BookedDoctorRow = ServerRow<'DOCTOR_NAME' | 'ARABIC_DOCTOR_NAME'>;

/** The booked appointment of a booking answer's `appointmentDetails`. */
export type BookedAppointmentRow = ServerRow<'ALLOCATION_DATE'>;

export interface SlotsBody {
  /** The doctor's booking resource, sent as it came. */
  APPT_RESOURCE_ID: unknown;
  /** The day, as "05-Mar-2024". */
  DATE: string;
}

const bearer = (token: string) => ({ headers: BearerHeaders(token) });

export const bookingApi = {
  /** One page of the clinics, ten rows at a time. */
  clinics: (token: string, page: number) =>
    apiCallGet('booking/list-of-clinics' + pageQuery(page), bearer(token)),

  /** One page of the doctors of the clinic named by its English name. */
  doctors: (token: string, clinicName: string, page: number) =>
    apiCallGet('booking/list-of-doctors/' + segment(clinicName) + pageQuery(page), bearer(token)),

  /** The free slots of one doctor on one day. */
  slots: (token: string, body: SlotsBody) =>
    apiCallPost('booking/list-of-slots', body, bearer(token)),

  /** Books a slot for the patient; `language` is that of the answer's texts. */
  book: (token: string, slotId: unknown, mrno: string, language: 'ar' | 'en') =>
    apiCallGet(
      'booking/book-slots/' + segment(slotId) + '/' + segment(mrno) + '/' + language,
      bearer(token),
    ),

  /** The patient's upcoming appointments. */
  upcoming: (token: string, mrno: string) =>
    apiCallGet('booking/upcoming-booking/' + segment(mrno), bearer(token)),

  /** Cancels an upcoming appointment (the server takes a GET). */
  cancel: (token: string, allocationId: unknown, mrno: string) =>
    apiCallGet(
      'booking/cancel-slots/' + segment(allocationId) + '/' + segment(mrno),
      bearer(token),
    ),

  /** The patient's completed or cancelled appointments. */
  past: (token: string, mrno: string, list: keyof typeof PAST_LISTS) =>
    apiCallGet('booking/appointment/' + segment(mrno) + '/' + PAST_LISTS[list], bearer(token)),
};
