import { formatClinicTime } from '../../i18n/clinicTime';

/** The day of a visit, in clinic time, as the records write it: 05 Mar 2023. */
export function visitDay(date: unknown): string {
  return formatClinicTime(date, 'DD MMM YYYY');
}
