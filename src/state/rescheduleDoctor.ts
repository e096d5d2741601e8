import type { RequestOutcome } from './request';
import type { AppointmentRow, DoctorRow } from '../api/booking';
import type { Id } from '../api/fields';
import { PAGE_ROWS } from '../api/path';
import type { MovingAppointment, RootStackParamList } from '../navigation/routes';

/** The pages read at most: a list longer than that is not known whole. */
const MAX_PAGES = 20;

/** Whether an upcoming row can be moved at all: it names the appointment, its time and doctor. */
function movable(row: AppointmentRow): boolean {
  return row.APPT_ALLOCATION_ID !== '' && row.ALLOCATION_DATE !== '' && row.DOCTOR_NAME !== '';
}

/** Whether the row's doctor must be looked for in the clinic's doctors: it names no resource. */
export function needsDoctorLookup(row: AppointmentRow): boolean {
  return movable(row) && row.APPT_RESOURCE_ID === '' && row.CLINIC_NAME !== '';
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The booking resource of the row's doctor: the row's own; else that of the one doctor of the
 * clinic's whole list (`doctors`) with the row's doctor's name. Null when the row cannot be
 * moved, the list is not known whole (undefined: not read yet; null: it could not be), or it has
 * no doctor of that name or more than one.
 */
export function rescheduleDoctor(
  row: AppointmentRow,
  doctors: readonly DoctorRow[] | null | undefined,
): Id | null {
  if (!movable(row)) return null;
  if (row.APPT_RESOURCE_ID !== '') return row.APPT_RESOURCE_ID;
  if (!doctors) return null;
  const named = doctors.filter((doctor) => sameName(doctor.DOCTOR_NAME, row.DOCTOR_NAME));
  return named.length === 1 && named[0].APPT_RESOURCE_ID !== '' ? named[0].APPT_RESOURCE_ID : null;
}

/** Asks for one page (from 1) of a clinic's doctors. */
export type AskDoctorPage = (
  clinicName: string,
  page: number,
) => Promise<RequestOutcome<DoctorRow[]>>;

/**
 * Every page of a clinic's doctors, one after another until a page that is not full; null when
 * a page could not be read, or the list seems to have no end.
 */
export async function everyDoctor(
  ask: AskDoctorPage,
  clinicName: string,
): Promise<DoctorRow[] | null> {
  const doctors: DoctorRow[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const outcome = await ask(clinicName, page);
    if (outcome.status !== 'answered') return null;
    doctors.push(...outcome.body);
    if (outcome.body.length < PAGE_ROWS) return doctors;
  }
  return null;
}

/**
 * The booking step's parameters for moving `row` with the doctor of `apptResourceId`: it opens
 * on the day of the appointment moved, and says which one it moves.
 */
export function rescheduleParams(
  row: AppointmentRow,
  apptResourceId: Id,
): RootStackParamList['BookAppointment'] {
  const moving: MovingAppointment = {
    APPT_ALLOCATION_ID: row.APPT_ALLOCATION_ID,
    ALLOCATION_DATE: row.ALLOCATION_DATE,
    DOCTOR_NAME: row.DOCTOR_NAME,
    ARABIC_DOCTOR_NAME: row.ARABIC_DOCTOR_NAME,
  };
  return {
    apptResourceId,
    clinicsName: row.CLINIC_NAME,
    arabicClinicName: row.ARABIC_CLINIC_NAME,
    timeslotdate: String(row.ALLOCATION_DATE),
    moving,
  };
}
