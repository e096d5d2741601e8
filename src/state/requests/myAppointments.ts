import { useCallback } from 'react';

import { planFromList, remindersCancelled } from '../reminders/reminders';
import type { Ask, SendRequest } from '../useRequest';
import { bookingApi, type AppointmentRow, type PAST_LISTS } from '../../api/booking';
import type { Id } from '../../api/fields';

// The requests of "My Appointments" (the rules are those of requestRules.ts).

/** The patient's upcoming appointments; an answer re-plans their reminders. */
export function useUpcomingList(request: SendRequest): Ask<AppointmentRow[]> {
  return useCallback(
    () =>
      planFromList(request(({ token, mrno }) => bookingApi.upcoming(token, mrno), 'patientList')),
    [request],
  );
}

/** The patient's completed or cancelled appointments. */
export function usePastList(
  request: SendRequest,
  list: keyof typeof PAST_LISTS,
): Ask<AppointmentRow[]> {
  return useCallback(
    () => request(({ token, mrno }) => bookingApi.past(token, mrno, list), 'patientList'),
    [request, list],
  );
}

/**
 * A cross pressed on an upcoming card: cancels the appointment of that allocation; once the
 * server agreed, its reminders are removed.
 */
export function useCancelPress(request: SendRequest) {
  return useCallback(
    (allocationId: Id) =>
      request(
        ({ token, mrno }) => bookingApi.cancel(token, allocationId, mrno),
        'cancelPress',
      ).then((outcome) => {
        if (outcome.status === 'answered') void remindersCancelled(String(allocationId));
        return outcome;
      }),
    [request],
  );
}
