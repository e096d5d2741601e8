import { apiCallGet, apiCallPost } from './client';
import {
  asText,
  asId,
  asMoment,
  isRecord,
  nestedRecord,
  recordOf,
  rowsOf,
  rowReader,
  type Id,
  readable,
} from './fields';
import { BearerHeaders } from './headers';
import { pageQuery, segment } from './path';
import { asPictureVariants } from './pictureVariants';

const readClinic = rowReader({
  CLINIC_NAME: asText,
  ARABIC_CLINIC_NAME: asText,
  CLINIC_PHOTO_URL: asText,
  CLINIC_PHOTO_URL_VARIANTS: asPictureVariants,
  DOCTORCOUNT: asText,
});
/** A clinic of "booking/list-of-clinics". */
export type ClinicRow = ReturnType<typeof readClinic>;

const readDoctor = rowReader({
  APPT_RESOURCE_ID: asId,
  DOCTOR_NAME: asText,
  ARABIC_DOCTOR_NAME: asText,
  CLINIC_NAME: asText,
  ARABIC_CLINIC_NAME: asText,
  DOCTOR_BIO: asText,
  ARABIC_DOCTOR_BIO: asText,
  PROFILE_PHOTO_URL: asText,
  PROFILE_PHOTO_URL_VARIANTS: asPictureVariants,
  slot: nestedRecord(rowReader({ FROM_DATE: asText })),
});
/** A doctor of "booking/list-of-doctors/"; `slot` is the next free slot, when there is one. */
export type DoctorRow = ReturnType<typeof readDoctor>;

const readSlot = rowReader({ FROM_DATE: asMoment, APPT_SCHEDULE_SETTINGS_DTLS_ID: asId });
/** A free slot of "booking/list-of-slots". */
export type SlotRow = ReturnType<typeof readSlot>;

const readAppointment = rowReader({
  APPT_ALLOCATION_ID: asId,
  /** the doctor's booking resource, where the list names it */
  APPT_RESOURCE_ID: asId,
  DOCTOR_NAME: asText,
  ARABIC_DOCTOR_NAME: asText,
  CLINIC_NAME: asText,
  ARABIC_CLINIC_NAME: asText,
  PROFILE_PHOTO_URL: asText,
  PROFILE_PHOTO_URL_VARIANTS: asPictureVariants,
  ALLOCATION_DATE: asMoment,
  CANCELLED_DATE: asMoment,
});
/** An appointment of the upcoming, completed or cancelled lists. */
export type AppointmentRow = ReturnType<typeof readAppointment>;

const readBookedDoctor = rowReader({ DOCTOR_NAME: asText, ARABIC_DOCTOR_NAME: asText });
/** A doctor of a booking answer's `doctorDetails`. */
export type BookedDoctorRow = ReturnType<typeof readBookedDoctor>;

const readBookedAppointment = rowReader({
  APPT_ALLOCATION_ID: asId,
  ALLOCATION_DATE: asMoment,
  END_DATE: asMoment,
});
/** The booked appointment of a booking answer's `appointmentDetails`. */
export type BookedAppointmentRow = ReturnType<typeof readBookedAppointment>;

/** What a booking answer tells of the appointment made. */
export interface Booked {
  doctorDetails: BookedDoctorRow[];
  appointmentDetails: BookedAppointmentRow;
}

/**
 * A booking answer's doctors and appointment; null when its `result` names no doctors at all (a
 * booking the server did not make). Doctors that are no records are left out.
 */
export function readBooked(body: unknown): Booked | null {
  return recordOf((result) => {
    const doctors = result.doctorDetails;
    if (doctors === null || doctors === undefined) return null;
    return {
      doctorDetails: Array.isArray(doctors) ? doctors.filter(isRecord).map(readBookedDoctor) : [],
      appointmentDetails: readBookedAppointment(
        isRecord(result.appointmentDetails) ? result.appointmentDetails : {},
      ),
    };
  })(body);
}

/** The past lists, by the last segment of their path. */
export const PAST_LISTS = { completed: '3', cancelled: '2' } as const;

export interface SlotsBody {
  /** The doctor's booking resource, sent as it came. */
  APPT_RESOURCE_ID: Id;
  /** The day, as "05-Mar-2024". */
  DATE: string;
}

const bearer = (token: string) => ({ headers: BearerHeaders(token) });

export const bookingApi = {
  /** One page of the clinics, ten rows at a time. */
  clinics: (token: string, page: number) =>
    apiCallGet('booking/list-of-clinics' + pageQuery(page), bearer(token)).then(rowsOf(readClinic)),

  /** One page of the doctors of the clinic named by its English name. */
  doctors: (token: string, clinicName: string, page: number) =>
    apiCallGet(
      'booking/list-of-doctors/' + segment(clinicName) + pageQuery(page),
      bearer(token),
    ).then(rowsOf(readDoctor)),

  /** The free slots of one doctor on one day, in the order the server sent them. */
  slots: (token: string, body: SlotsBody) =>
    apiCallPost('booking/list-of-slots', body, bearer(token)).then(rowsOf(readSlot)),

  /** Books a slot for the patient; `language` is that of the answer's texts. */
  book: (token: string, slotId: Id, mrno: string, language: 'ar' | 'en') =>
    apiCallGet(
      'booking/book-slots/' + segment(slotId) + '/' + segment(mrno) + '/' + language,
      bearer(token),
      // An answer that cannot be read at all (a proxy's page) rejects: the booking may have been
      // made, as when no answer came.
    ).then((body) => readBooked(readable(body))),

  /** The patient's upcoming appointments. */
  upcoming: (token: string, mrno: string) =>
    apiCallGet('booking/upcoming-booking/' + segment(mrno), bearer(token)).then(
      rowsOf(readAppointment),
    ),

  /** Cancels an upcoming appointment (the server takes a GET); the answer says nothing more. */
  cancel: (token: string, allocationId: Id, mrno: string) =>
    apiCallGet(
      'booking/cancel-slots/' + segment(allocationId) + '/' + segment(mrno),
      bearer(token),
    ).then(() => undefined),

  /** The patient's completed or cancelled appointments. */
  past: (token: string, mrno: string, list: keyof typeof PAST_LISTS) =>
    apiCallGet('booking/appointment/' + segment(mrno) + '/' + PAST_LISTS[list], bearer(token)).then(
      rowsOf(readAppointment),
    ),
};
