import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePastAppointments } from './usePastAppointments';
import { useUpcoming } from './useUpcoming';
import type { AppointmentRow } from '../../../api/booking';
import type { TranslationKey } from '../../../i18n/en';
import { strings } from '../../../i18n/strings';

export type AppointmentTabKey = 'first' | 'second' | 'third';

const TABS: { key: AppointmentTabKey; title: TranslationKey }[] = [
  { key: 'first', title: 'upcoming' },
  { key: 'second', title: 'completed' },
  { key: 'third', title: 'cancelled' },
];

const MINUTE_MS = 60 * 1000;

/** The current time, renewed at the start of each minute: the labels count whole minutes. */
function useMinuteClock(): number {
  const [nowMs, setNowMs] = useState(() => Date.now());

  useEffect(() => {
    const timer = setTimeout(() => setNowMs(Date.now()), MINUTE_MS - (nowMs % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [nowMs]);

  return nowMs;
}

/**
 * The three lists of "My Appointments" and the tab shown. Each list loads when the screen opens,
 * whichever tab is shown; choosing a tab only shows it. The screen opens on "Upcoming". A
 * cancellation loads the upcoming and the cancelled lists again; a return to the screen, the
 * upcoming list.
 */
export function useTabAppointment() {
  const [index, setIndex] = useState(0);
  const upcoming = useUpcoming();
  const completed = usePastAppointments('completed');
  const cancelled = usePastAppointments('cancelled');
  const nowMs = useMinuteClock();
  const routes = useMemo(() => TABS.map(({ key, title }) => ({ key, title: strings(title) })), []);

  // A browser sends the click that ends a mouse swipe to what is under the pointer, which moved
  // along with the page: a swipe that starts on a cross must not cancel the appointment.
  const swiping = useRef(false);
  const onSwipeStart = useCallback(() => {
    swiping.current = true;
  }, []);
  const onSwipeEnd = useCallback(() => {
    setTimeout(() => {
      swiping.current = false;
    }, 0);
  }, []);
  const cancelUpcoming = upcoming.onCancel;
  const reloadCancelled = cancelled.retry;
  const onCancel = useCallback(
    async (appointment: AppointmentRow) => {
      if (swiping.current) return;
      if (await cancelUpcoming(appointment)) reloadCancelled();
    },
    [cancelUpcoming, reloadCancelled],
  );

  // Each list keeps its identity until it changes: a page whose list did not change is not
  // drawn again.
  const first = useMemo(() => ({ ...upcoming, onCancel }), [upcoming, onCancel]);
  const lists = useMemo(
    () => ({ first, second: completed, third: cancelled }),
    [first, completed, cancelled],
  );

  return {
    index,
    setIndex,
    routes,
    nowMs,
    onSwipeStart,
    onSwipeEnd,
    lists,
  };
}
