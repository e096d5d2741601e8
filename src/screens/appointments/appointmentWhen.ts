import type { Moment } from '../../api/fields';
import { formatClinicTime } from '../../i18n/clinicTime';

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
