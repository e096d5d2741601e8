import { useMemo } from 'react';

import type { AppointmentRow, PAST_LISTS } from '../../../api/booking';
import { usePastList } from '../../../state/requests/myAppointments';
import { useRecord } from '../../../state/useRecord';
import { useRequest } from '../../../state/useRequest';

const NONE: AppointmentRow[] = [];

/**
 * The patient's completed or cancelled appointments, loaded when the screen opens; `retry` asks
 * again by the same rule (after a failure, or after a cancellation for the cancelled list).
 */
export function usePastAppointments(list: keyof typeof PAST_LISTS) {
  const { loading, request } = useRequest({ loadingAtFirst: true });
  const {
    record: rows,
    state,
    cause,
    retry,
  } = useRecord(usePastList(request, list), { id: list, initial: NONE });
  return useMemo(
    () => ({ loading, rows, state, cause, retry }),
    [loading, rows, state, cause, retry],
  );
}
