import { useCallback, useEffect, useRef, useState } from 'react';

import { bookingApi, type AppointmentRow } from '../../api/booking';
import type { Access } from '../../state/tokens';
import { useLatestAnswer } from '../../state/useLatestAnswer';
import { useRequest } from '../../state/useRequest';

const upcomingOf = ({ token, mrno }: Access) => bookingApi.upcoming(token, mrno);

/**
 * The patient's upcoming appointments: loaded once when the screen opens and again after each
 * cancellation. A failed load keeps the rows shown.
 */
export function useUpcoming() {
  const { loading, request } = useRequest();
  const [rows, setRows] = useState<AppointmentRow[]>([]);
  const cancelling = useRef(false);
  // The list after a cancellation is the one shown, even when the first load answers after it.
  const askList = useLatestAnswer();

  const load = useCallback(() => {
    const isLatest = askList();
    return request(upcomingOf, 'patientList').then((outcome) => {
      if (outcome.status === 'answered' && isLatest()) setRows(outcome.body);
    });
  }, [request, askList]);

  useEffect(() => {
    void load();
  }, [load]);

  /**
   * Cancels at once (nothing is asked), then loads the list again once the server agreed. A
   * second press while a cancellation runs does nothing.
   */
  const onCancel = useCallback(
    async (appointment: AppointmentRow) => {
      if (cancelling.current) return;
      cancelling.current = true;
      const outcome = await request(
        ({ token, mrno }) => bookingApi.cancel(token, appointment.APPT_ALLOCATION_ID, mrno),
        'cancelPress',
      );
      cancelling.current = false;
      if (outcome.status === 'answered') await load();
    },
    [request, load],
  );

  return { loading, rows, onCancel };
}
