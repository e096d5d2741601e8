import type { SlotRow } from '../../api/booking';
import { resultRows } from '../../api/fields';
import { formatClinicTime } from '../../i18n/clinicTime';

/** A free slot as the grid shows it: its start in clinic time ("09:30 AM") and its id. */
export interface Slot {
  time: string;
  id: unknown;
}

/** The slots of an answer of "booking/list-of-slots", in the order the server sent them. */
export function slotsOf(body: unknown): Slot[] {
  return resultRows<SlotRow>(body).map((row) => ({
    time: formatClinicTime(row.FROM_DATE, 'hh:mm A'),
    id: row.APPT_SCHEDULE_SETTINGS_DTLS_ID,
  }));
}

/** The grid's columns. */
export const SLOT_COLUMNS = 4;
