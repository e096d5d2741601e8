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
import type { Booked } from '../../../api/booking';
import type { FailureCause } from '../../../api/failure';
import { clinicNow } from '../../../i18n/clinicTime';
import { requestLanguage } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import type { RootStackParamList } from '../../../navigation/routes';
import { remindersBooked } from '../../../state/reminders/reminders';
import { outcomeCause } from '../../../state/request';
import {
  useBookingCheck,
  useBookPress,
  useSlotsOfDay,
  type SlotsRequest,
} from '../../../state/requests/booking';
import { useLatestAnswer } from '../../../state/useLatestAnswer';
import { useRequest } from '../../../state/useRequest';
import type { LoadState } from '../../../widgets/messages/LoadState';
import { showSystemAlert } from '../../../widgets/messages/systemAlert';

export type BookAppointmentParams = RootStackParamList['BookAppointment'];

/** One slot request: the day, the month, and how it was sent (as the step opened, or pressed). */
interface SlotAsk {
  day: string;
  month: CalendarMonth;
  send: SlotsRequest;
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
  const slotsOfDay = useSlotsOfDay(request, apptResourceId);
  const book = useBookPress(request);
  const checkBooking = useBookingCheck(request);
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
  // Where the step's first load stands (the slots of the day it opens on), told to a screen
  // reader once: a day pressed later leaves it; "Try again" after a first load that failed is a
  // first load again.
  const [openState, setOpenState] = useState<LoadState>('waiting');
  // The day, the month and the request (on opening, or pressed) that failed: "Try again" repeats it.
  const failedAsk = useRef<SlotAsk | null>(null);
  // Only the answer to the latest request replaces the slots.
  const askSlots = useLatestAnswer();

  const checkAvailableTimeSlotsApiCall = useCallback(
    (day: string, month: CalendarMonth, send: SlotsRequest) => {
      const isLatest = askSlots();
      return send(requestedDate(day, month)).then((outcome) => {
        if (!isLatest()) return;
        if (outcome.status !== 'answered') {
          failedAsk.current = { day, month, send };
          setSlotsState('failed');
          setSlotsCause(outcomeCause(outcome));
          setOpenState((open) => (open === 'waiting' ? 'failed' : open));
          return;
        }
        failedAsk.current = null;
        setSlots(slotsOf(outcome.body));
        setChosenSlot(null);
        setSlotsState('answered');
        setOpenState((open) => (open === 'waiting' ? 'answered' : open));
      });
    },
    [askSlots],
  );

  /** Asks again for the slots that could not be loaded: the same day and month, sent the same way. */
  const retrySlots = () => {
    const ask = failedAsk.current;
    if (!ask) return;
    setSlotsState('waiting');
    setOpenState((open) => (open === 'failed' ? 'waiting' : open));
    void checkAvailableTimeSlotsApiCall(ask.day, ask.month, ask.send);
  };

  useEffect(() => {
    void checkAvailableTimeSlotsApiCall(referenceDay, referenceMonth, slotsOfDay.onOpen);
  }, [checkAvailableTimeSlotsApiCall, slotsOfDay, referenceDay, referenceMonth]);

  const chooseDay = (day: string) => {
    if (day === chosenDay) return;
    setChosenDay(day);
    void checkAvailableTimeSlotsApiCall(day, shownMonth, slotsOfDay.onPress);
  };

  const togglePicker = () => setPickerOpen((open) => !open);

  /** The picker's answer: a month picked, or the current month when it was dismissed. */
  const answerPicker = (month: CalendarMonth | null) => {
    const shown = month ?? monthOf(clinicNow());
    setPickerOpen(false);
    setShownMonth(shown);
    void checkAvailableTimeSlotsApiCall(chosenDay ?? referenceDay, shown, slotsOfDay.onPress);
  };

  /** The booking made: its success screen, then its reminders (asking first, the first time). */
  const openSuccess = (booked: Booked) => {
    navigateByName('BookingSuccess', { ...booked, clinicsName, arabicClinicName });
    const { APPT_ALLOCATION_ID, ALLOCATION_DATE } = booked.appointmentDetails;
    void remindersBooked({ id: String(APPT_ALLOCATION_ID), start: ALLOCATION_DATE });
  };

  /**
   * After "Book" got no answer (or one that could not be read): the booking may have been made, so the upcoming appointments are
   * read for it. Found, it is told and its success screen opens; not found, the booking did not
   * go through; when that list cannot be read either, the patient is sent to look for it.
   */
  const lookForBooking = async (slot: Slot) => {
    const outcome = await checkBooking();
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
    const outcome = await book(slot.id, requestLanguage());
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
    if (refusal === 'unknown') {
      await lookForBooking(slot);
    } else if (refusal === 'taken') {
      // The time is no longer offered: the day's slots are asked for again, none chosen.
      setChosenSlot(null);
      showSystemAlert(strings('slottaken'));
      void checkAvailableTimeSlotsApiCall(chosenDay ?? referenceDay, shownMonth, slotsOfDay.onOpen);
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
    openState,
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
