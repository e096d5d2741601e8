import type { Moment } from '../../api/fields';
import { formatClinicTime } from '../../i18n/clinicTime';
import { layoutIsRTL } from '../../i18n/layoutDirection';

/**
 * The day and the time of an appointment in clinic time, as the cards show them ("05 Mar 2024",
 * "09:30 AM"; English month names and AM/PM in both languages).
 */
export function appointmentWhen(row: { ALLOCATION_DATE: Moment }): { date: string; time: string } {
  return {
    date: formatClinicTime(row.ALLOCATION_DATE, 'DD MMM YYYY'),
    time: formatClinicTime(row.ALLOCATION_DATE, 'hh:mm A'),
  };
}

// A day or a time in Latin letters and digits, kept left to right as one piece inside an Arabic
// sentence ("05 Mar 2024" would otherwise read "2024 Mar 05").
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';
const asWritten = (text: string) =>
  layoutIsRTL() ? LEFT_TO_RIGHT_ISOLATE + text + POP_ISOLATE : text;

/**
 * The day and the time of an appointment as the cards show them, each kept left to right as one
 * piece inside a sentence of the current language.
 */
export function appointmentWhenInSentence(row: { ALLOCATION_DATE: Moment }): {
  date: string;
  time: string;
} {
  const { date, time } = appointmentWhen(row);
  return { date: asWritten(date), time: asWritten(time) };
}
