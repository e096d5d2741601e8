import { asText } from '../../api/fields';
import type { LabVisitRow, PrescriptionRow } from '../../api/records';
import { localisedWhenNamed } from '../../i18n/localised';
import type { VisitFacts } from '../../navigation/routes';

import { visitDay } from './visitDay';

/** The three lines of a lab visit's card: day, doctor and clinic, number of samples. */
export function labVisitCard(row: LabVisitRow) {
  const count = asText(row.REPORTCOUNT);
  return {
    date: visitDay(row.VISIT_DATE),
    title: localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
    clinicName: localisedWhenNamed(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME'),
    // No count at all, and a count of zero, leave the line with the word alone.
    sample: Number(count) === 0 ? '' : count,
  };
}

/** The three lines of a prescribed medicine's card: medicine, clinic and doctor, day. */
export function prescriptionCard(row: PrescriptionRow) {
  return {
    title: asText(row.MEDICINE_NAME),
    subtitle:
      localisedWhenNamed(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME') +
      ' - ' +
      localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
    date: visitDay(row.VISIT_DATE),
  };
}

/** A row's identifier as a route parameter: a text or a number as it came, anything else "". */
export function routeId(value: unknown): string | number {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/**
 * What a row tells of its visit, for the record's document: the date-time as the server sent it
 * and the names the row shows. What the row lacks is left out, as on a screen opened by a link.
 */
export function visitFacts(row: LabVisitRow | PrescriptionRow): VisitFacts {
  const facts: VisitFacts = {};
  const date = row.VISIT_DATE;
  if ((typeof date === 'string' && date.trim() !== '') || typeof date === 'number') {
    facts.visitDate = date;
  }
  const clinic = localisedWhenNamed(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME').trim();
  if (clinic) facts.clinic = clinic;
  const doctor = localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME').trim();
  if (doctor) facts.doctor = doctor;
  return facts;
}
