import { useFocusEffect } from '../../../navigation/focus';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cancellationTold, untoldRefusal, type CancellationStatus } from '../cancellationStatus';
import type { AppointmentRow } from '../../../api/booking';
import { navigateByName } from '../../../navigation/nav';
import { useDoctorLookup } from '../../../state/requests/booking';
import { useCancelPress, useUpcomingList } from '../../../state/requests/myAppointments';
import { useLoadedAnswer } from '../../../state/useLoadedAnswer';
import { useRequest } from '../../../state/useRequest';
import { useRescheduleDoctors } from '../../../state/useRescheduleDoctors';

const NONE: AppointmentRow[] = [];

/**
 * The patient's upcoming appointments: loaded when the screen opens, again after each
 * cancellation, and again each time the screen comes back into view (a booking made meanwhile
 * shows). A failed load keeps the rows shown; `state` tells it from an answer, and `retry` asks
 * again by the same rule.
 */
export function useUpcoming() {
  const { loading, request } = useRequest({ loadingAtFirst: true });
  const cancel = useCancelPress(request);
  // What the last cancellation came to, told on the page until the patient leaves it.
  const [status, setStatus] = useState<CancellationStatus | null>(null);
  const cancelling = useRef(false);
  // The list after a cancellation is the one shown, even when the first load answers after it.
  const {
    value: rows,
    state,
    cause,
    load,
    retry,
  } = useLoadedAnswer(useUpcomingList(request), { initial: NONE });

  useEffect(() => {
    void load();
  }, [load]);
  const rescheduleOf = useRescheduleDoctors(useDoctorLookup(request), rows);

  // The first focus is the opening, loaded above; only a return asks again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void load();
      focusedBefore.current = true;
      return () => setStatus(null);
    }, [load]),
  );

  /**
   * Cancels at once (nothing is asked), says what was cancelled, then loads the list again once
   * the server agreed; resolves with whether it did. A refusal says so (its reason, when it is the
   * appointment's own: gone, already cancelled, already taken place; the list is then asked
   * again) and leaves the card; when no answer came, the request's banner already says so. A
   * second press while a cancellation runs does nothing.
   */
  const onCancel = useCallback(
    async (appointment: AppointmentRow): Promise<boolean> => {
      if (cancelling.current) return false;
      cancelling.current = true;
      setStatus(null);
      const outcome = await cancel(appointment.APPT_ALLOCATION_ID);
      cancelling.current = false;
      if (outcome.status === 'answered') {
        setStatus(cancellationTold.cancelled(appointment));
        await load();
        return true;
      }
      const refusal = untoldRefusal(outcome, appointment);
      if (!refusal) return false;
      const { reason } = refusal;
      setStatus(cancellationTold.failed(reason));
      // The list has changed elsewhere (another device, the time that has come): asked again.
      if (reason) await load();
      return false;
    },
    [cancel, load],
  );

  /** The doctors of the cancelled appointment's clinic, which the server knows by its English name. */
  const onBookAgain = useCallback(
    (clinic: string) => navigateByName('ChooseDoctor', { data: clinic }),
    [],
  );

  return useMemo(
    () => ({ loading, rows, state, cause, retry, status, onCancel, onBookAgain, rescheduleOf }),
    [loading, rows, state, cause, retry, status, onCancel, onBookAgain, rescheduleOf],
  );
}
