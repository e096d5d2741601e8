import type { ServerRow } from './fields';

/** A doctor of a booking answer's `doctorDetails`. */
export type BookedDoctorRow = ServerRow<'DOCTOR_NAME' | 'ARABIC_DOCTOR_NAME'>;

/** The booked appointment of a booking answer's `appointmentDetails`. */
export type BookedAppointmentRow = ServerRow<'ALLOCATION_DATE'>;
