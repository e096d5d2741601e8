import { bookingApi, type AppointmentRow, type PAST_LISTS } from '../../../api/booking';
import { useRecord } from '../../../state/useRecord';

const NONE: AppointmentRow[] = [];

/**
 * The patient's completed or cancelled appointments, loaded when the screen opens; `retry` asks
 * again by the same rule (after a failure, or after a cancellation for the cancelled list).
 */
export function usePastAppointments(list: keyof typeof PAST_LISTS) {
  const {
    loading,
    record: rows,
    state,
    cause,
    retry,
  } = useRecord({
    call: ({ token, mrno }) => bookingApi.past(token, mrno, list),
    id: list,
    rule: 'patientList',
    initial: NONE,
  });
  return { loading, rows, state, cause, retry };
}
