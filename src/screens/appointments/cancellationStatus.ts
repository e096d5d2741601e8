import { appointmentWhenInSentence } from './appointmentWhen';
import type { AppointmentRow } from '../../api/booking';
import { isNoAnswer } from '../../api/client';
import { isRecord } from '../../api/fields';
import { clinicNow, toClinicTime } from '../../i18n/clinicTime';
import type { TranslationKey } from '../../i18n/en';
import { localised } from '../../i18n/localised';
import { strings } from '../../i18n/strings';
import type { RequestOutcome } from '../../state/request';

/** What the Upcoming page tells after a cancellation: the sentence, and what "Book again" opens. */
export interface CancellationStatus {
  kind: 'cancelled' | 'failed';
  text: string;
  /** The English name of the cancelled appointment's clinic, the doctors of which "Book again" lists. */
  clinic: string;
}

function cancelled(row: AppointmentRow): CancellationStatus {
  return {
    kind: 'cancelled',
    text: strings('cancelledstatus', {
      doctor: localised(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
      ...appointmentWhenInSentence(row),
    }),
    clinic: row.CLINIC_NAME,
  };
}

/**
 * Why the server refused to cancel, when it refused because the appointment has changed
 * elsewhere (404, 409): it is gone, already cancelled, or its time has come; a conflict whose text
 * names neither is put down to the appointment's time when that has passed, else told as a failed
 * cancellation. Null for any other refusal.
 */
export function cancelRefusalReason(
  error: unknown,
  row: Pick<AppointmentRow, 'ALLOCATION_DATE'>,
  nowMs: number = Date.now(),
): TranslationKey | null {
  if (!isRecord(error)) return null;
  if (error.httpStatus === 404) return 'appointmentnotfound';
  if (error.httpStatus !== 409) return null;
  const message = typeof error.message === 'string' ? error.message : '';
  if (/already cancel/i.test(message)) return 'alreadycancelled';
  const at = toClinicTime(row.ALLOCATION_DATE);
  const passed = at !== null && !at.isAfter(clinicNow(nowMs));
  return /taken place/i.test(message) || passed ? 'alreadytakenplace' : 'cancelfailed';
}

/**
 * What a cancellation the server did not agree to leaves to tell: nothing where it is told already
 * (the expired-token rule has led to "Login", or the banner of a request without answer says so),
 * else its reason (null: it failed, with no reason of the appointment's own).
 */
export function untoldRefusal(
  outcome: Exclude<RequestOutcome, { status: 'answered' }>,
  row: Pick<AppointmentRow, 'ALLOCATION_DATE'>,
): { reason: TranslationKey | null } | null {
  if (outcome.status === 'not-sent') return { reason: null };
  if (outcome.expired || isNoAnswer(outcome.error)) return null;
  return { reason: cancelRefusalReason(outcome.error, row) };
}

/** A refusal: its reason when it has one of the appointment's own, else that it failed. */
function failed(reason: TranslationKey | null = null): CancellationStatus {
  return { kind: 'failed', text: strings(reason ?? 'cancelfailed'), clinic: '' };
}

/** The status of a cancellation the server agreed to, and of one it refused. */
export const cancellationTold = { cancelled, failed };
