import { useEffect, useState } from 'react';

import { bookingApi, type AppointmentRow, type PAST_LISTS } from '../../api/booking';
import { resultRows } from '../../api/fields';
import type { RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';

const LIST: RequestRule = { token: 'USER_DETAILS', expired: 'push' };

/** The patient's completed or cancelled appointments, loaded once when the screen opens. */
export function usePastAppointments(list: keyof typeof PAST_LISTS) {
  const { loading, request } = useRequest();
  const [rows, setRows] = useState<AppointmentRow[]>([]);

  useEffect(() => {
    void request(({ token, mrno }) => bookingApi.past(token, mrno, list), LIST).then((outcome) => {
      if (outcome.status === 'answered') setRows(resultRows<AppointmentRow>(outcome.body));
    });
  }, [request, list]);

  return { loading, rows };
}
