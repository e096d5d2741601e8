import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  monthLabel,
  monthOf,
  referenceDate,
  requestedDate,
  type CalendarMonth,
} from './bookingDates';
import { bookedAppointment, bookedFromRow, bookingRefusal } from './bookingRefusal';
import { slotsOf, type Slot } from './slotGrid';
import { bookingApi, type Booked } from '../../../api/booking';
import type { FailureCause } from '../../../api/failure';
import { clinicNow } from '../../../i18n/clinicTime';
import { requestLanguage } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import type { RootStackParamList } from '../../../navigation/routes';
import { outcomeCause } from '../../../state/request';
import type { RequestRuleName } from '../../../state/requestRules';
import type { Access } from '../../../state/tokens';
import { useLatestAnswer } from '../../../state/useLatestAnswer';
import { useRequest } from '../../../state/useRequest';
import type { LoadState } from '../../../widgets/LoadState';
import { showSystemAlert } from '../../../widgets/systemAlert';

export type BookAppointmentParams = RootStackParamList['BookAppointment'];

/** One slot request: the day, the month, and the rule it was sent by. */
interface SlotAsk {
  day: string;
  month: CalendarMonth;
  rule: RequestRuleName;
}

// The same in both languages.
const NO_SLOT_CHOSEN = 'You are not selected any time slots.';
const SOMETHING_WENT_WRONG = 'Something went wrong.';

/**
 * The third booking step: the day (from the doctor's next free slot, or today), the free slots
 * of that day, and the booking of one of them.
 */
export function useBookAppointment({
  apptResourceId,
  clinicsName,
  arabicClinicName,
  timeslotdate,
}: BookAppointmentParams) {
  const { loading, request } = useRequest();
  const [reference] = useState(() => referenceDate(timeslotdate));
  const referenceDay = reference.format('DD');
  const referenceMonth = useMemo(() => monthOf(reference), [reference]);
  const [shownMonth, setShownMonth] = useState<CalendarMonth>(referenceMonth);
  // Null until the first tap on a day; the reference day stands for it until then.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [slots, setSlots] = useState<Slot[]>([]);
  const [chosenSlot, setChosenSlot] = useState<Slot | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Where the latest slot request stands; a failed one keeps the slots shown before it.
  const [slotsState, setSlotsState] = useState<LoadState>('waiting');
  const [slotsCause, setSlotsCause] = useState<FailureCause | null>(null);
  // The day, the month and the rule of the slot request that failed, which "Try again" repeats.
  const failedAsk = useRef<SlotAsk | null>(null);
  // Only the answer to the latest request replaces the slots.
  const askSlots = useLatestAnswer();

  const checkAvailableTimeSlotsApiCall = useCallback(
    (day: string, month: CalendarMonth, rule: RequestRuleName) => {
      const isLatest = askSlots();
      const slotsOfDay = ({ token }: Access) =>
        bookingApi.slots(token, {
          APPT_RESOURCE_ID: apptResourceId,
          DATE: requestedDate(day, month),
        });
      return request(slotsOfDay, rule).then((outcome) => {
        if (!isLatest()) return;
        if (outcome.status !== 'answered') {
          failedAsk.current = { day, month, rule };
          setSlotsState('failed');
          setSlotsCause(outcomeCause(outcome));
          return;
        }
        failedAsk.current = null;
        setSlots(slotsOf(outcome.body));
        setChosenSlot(null);
        setSlotsState('answered');
      });
    },
    [apptResourceId, request, askSlots],
  );

  /** Asks again for the slots that could not be loaded: the same day and month, the same rule. */
  const retrySlots = () => {
    const ask = failedAsk.current;
    if (!ask) return;
    setSlotsState('waiting');
    void checkAvailableTimeSlotsApiCall(ask.day, ask.month, ask.rule);
  };

  useEffect(() => {
    void checkAvailableTimeSlotsApiCall(referenceDay, referenceMonth, 'slotsOnOpen');
  }, [checkAvailableTimeSlotsApiCall, referenceDay, referenceMonth]);

  const chooseDay = (day: string) => {
    if (day === chosenDay) return;
    setChosenDay(day);
    void checkAvailableTimeSlotsApiCall(day, shownMonth, 'bookingPress');
  };

  const togglePicker = () => setPickerOpen((open) => !open);

  /** The picker's answer: a month picked, or the current month when it was dismissed. */
  const answerPicker = (month: CalendarMonth | null) => {
    const shown = month ?? monthOf(clinicNow());
    setPickerOpen(false);
    setShownMonth(shown);
    void checkAvailableTimeSlotsApiCall(chosenDay ?? referenceDay, shown, 'bookingPress');
  };

  const openSuccess = (booked: Booked) =>
    navigateByName('BookingSuccess', { ...booked, clinicsName, arabicClinicName });

  /**
   * After "Book" got no answer: the booking may have been made, so the upcoming appointments are
   * read for it. Found, it is told and its success screen opens; not found, the booking did not
   * go through; when that list cannot be read either, the patient is sent to look for it.
   */
  const lookForBooking = async (slot: Slot) => {
    const outcome = await request(
      ({ token, mrno }) => bookingApi.upcoming(token, mrno),
      'bookingCheck',
    );
    if (outcome.status === 'failed' && outcome.expired) return;
    if (outcome.status !== 'answered') {
      showSystemAlert(strings('bookingunconfirmed'));
      return;
    }
    const row = bookedAppointment(outcome.body, slot, { apptResourceId, clinicsName });
    if (!row) {
      showSystemAlert(strings('bookingfailed'));
      return;
    }
    showSystemAlert(strings('bookingmadeanyway'));
    openSuccess(bookedFromRow(row));
  };

  const bookAnAppointmentApiCall = async () => {
    const slot = chosenSlot;
    if (!slot) {
      showSystemAlert(NO_SLOT_CHOSEN);
      return;
    }
    const outcome = await request(
      ({ token, mrno }) => bookingApi.book(token, slot.id, mrno, requestLanguage()),
      'bookPress',
    );
    if (outcome.status === 'answered') {
      if (outcome.body) openSuccess(outcome.body);
      else showSystemAlert(SOMETHING_WENT_WRONG);
      return;
    }
    if (outcome.status === 'not-sent') {
      showSystemAlert(strings('bookingfailed'));
      return;
    }
    // The expired-token rule has led to "Login".
    if (outcome.expired) return;
    const refusal = bookingRefusal(outcome.error);
    if (refusal === 'no-answer') {
      await lookForBooking(slot);
    } else if (refusal === 'taken') {
      // The time is no longer offered: the day's slots are asked for again, none chosen.
      setChosenSlot(null);
      showSystemAlert(strings('slottaken'));
      void checkAvailableTimeSlotsApiCall(chosenDay ?? referenceDay, shownMonth, 'slotsOnOpen');
    } else {
      showSystemAlert(strings('bookingfailed'));
    }
  };

  return {
    loading,
    shownMonth,
    monthText: monthLabel(shownMonth),
    referenceDay,
    referenceMonth,
    chosenDay,
    chooseDay,
    slots,
    slotsState,
    slotsCause,
    retrySlots,
    chosenSlot,
    chooseSlot: setChosenSlot,
    pickerOpen,
    togglePicker,
    pickMonth: (month: CalendarMonth) => answerPicker(month),
    dismissPicker: () => answerPicker(null),
    bookAnAppointmentApiCall,
  };
}
