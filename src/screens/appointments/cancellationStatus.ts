import { appointmentWhen } from './appointmentWhen';
import type { AppointmentRow } from '../../api/booking';
import { layoutIsRTL } from '../../i18n/layoutDirection';
import { localised } from '../../i18n/localised';
import { strings } from '../../i18n/strings';

/** What the Upcoming page tells after a cancellation: the sentence, and what "Book again" opens. */
export interface CancellationStatus {
  kind: 'cancelled' | 'failed';
  text: string;
  /** The English name of the cancelled appointment's clinic, the doctors of which "Book again" lists. */
  clinic: string;
}

// A day or a time in Latin letters and digits, kept left to right as one piece inside an Arabic
// sentence ("05 Mar 2024" would otherwise read "2024 Mar 05").
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';
const asWritten = (text: string) =>
  layoutIsRTL() ? LEFT_TO_RIGHT_ISOLATE + text + POP_ISOLATE : text;

function cancelled(row: AppointmentRow): CancellationStatus {
  const { date, time } = appointmentWhen(row);
  return {
    kind: 'cancelled',
    text: strings('cancelledstatus', {
      doctor: localised(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
      date: asWritten(date),
      time: asWritten(time),
    }),
    clinic: row.CLINIC_NAME,
  };
}

function failed(): CancellationStatus {
  return { kind: 'failed', text: strings('cancelfailed'), clinic: '' };
}

/** The status of a cancellation the server agreed to, and of one it refused. */
export const cancellationTold = { cancelled, failed };
