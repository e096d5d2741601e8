import type { SlotRow } from '../../../api/booking';
import type { Id, Moment } from '../../../api/fields';
import { formatClinicTime } from '../../../i18n/clinicTime';

/** A free slot as the grid shows it: its start in clinic time ("09:30 AM") and its id. */
export interface Slot {
  time: string;
  id: Id;
  /** its start as the server wrote it */
  at: Moment;
}

/** The slots of a day as the grid shows them, in the order the server sent them. */
export function slotsOf(rows: SlotRow[]): Slot[] {
  return rows.map((row) => ({
    time: formatClinicTime(row.FROM_DATE, 'hh:mm A'),
    id: row.APPT_SCHEDULE_SETTINGS_DTLS_ID,
    at: row.FROM_DATE,
  }));
}

/** The grid's columns. */
export const SLOT_COLUMNS = 4;
