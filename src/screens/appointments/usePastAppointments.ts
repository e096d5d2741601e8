import { bookingApi, type AppointmentRow, type PAST_LISTS } from '../../api/booking';
import { useRecord } from '../../state/useRecord';

const NONE: AppointmentRow[] = [];

/** The patient's completed or cancelled appointments, loaded once when the screen opens. */
export function usePastAppointments(list: keyof typeof PAST_LISTS) {
  const { loading, record: rows } = useRecord({
    call: ({ token, mrno }) => bookingApi.past(token, mrno, list),
    id: list,
    rule: 'patientList',
    initial: NONE,
  });
  return { loading, rows };
}
