import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  monthLabel,
  monthOf,
  referenceDate,
  requestedDate,
  type CalendarMonth,
} from './bookingDates';
import { bookedAppointment, bookedFromRow, bookingRefusal } from './bookingRefusal';
import { movingFromHeading } from './movingFrom';
import { moveAppointment, type NewBooking, type SeenInList } from './reschedule';
import { slotsOf, type Slot } from './slotGrid';
import { appointmentWhenInSentence } from '../appointmentWhen';
import type { Booked } from '../../../api/booking';
import type { FailureCause } from '../../../api/failure';
import { clinicNow } from '../../../i18n/clinicTime';
import { requestLanguage } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import { navigateByName } from '../../../navigation/nav';
import type { MovingAppointment, RootStackParamList } from '../../../navigation/routes';
import { remindersBooked } from '../../../state/reminders/reminders';
import { outcomeCause } from '../../../state/request';
import {
  useBookingCheck,
  useBookPress,
  useSlotsOfDay,
  type SlotsRequest,
} from '../../../state/requests/booking';
import { useCancelPress } from '../../../state/requests/myAppointments';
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
  moving,
}: BookAppointmentParams) {
  const { loading, request } = useRequest();
  const slotsOfDay = useSlotsOfDay(request, apptResourceId);
  const book = useBookPress(request);
  const checkBooking = useBookingCheck(request);
  const cancelOld = useCancelPress(request);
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
  const openSuccess = (
    booked: Booked,
    replaced?: RootStackParamList['BookingSuccess']['replaced'],
  ) => {
    navigateByName('BookingSuccess', { ...booked, clinicsName, arabicClinicName, replaced });
    const { APPT_ALLOCATION_ID, ALLOCATION_DATE } = booked.appointmentDetails;
    void remindersBooked({ id: String(APPT_ALLOCATION_ID), start: ALLOCATION_DATE });
  };

  /** "Book" pressed for `slot`: what came of it, by the rules of a refused booking. */
  const tryBook = async (slot: Slot): Promise<NewBooking> => {
    const outcome = await book(slot.id, requestLanguage());
    if (outcome.status === 'answered') {
      return outcome.body ? { kind: 'booked', booked: outcome.body } : { kind: 'went-wrong' };
    }
    if (outcome.status === 'not-sent') return { kind: 'failed' };
    // The expired-token rule has led to "Login".
    if (outcome.expired) return { kind: 'stopped' };
    const refusal = bookingRefusal(outcome.error);
    return { kind: refusal === 'unknown' ? 'unknown' : refusal };
  };

  /**
   * After "Book" got no answer (or one that could not be read): the booking may have been made,
   * so the upcoming appointments are read for the slot's time with the step's doctor.
   */
  const seekBooking = async (slot: Slot): Promise<SeenInList> => {
    const outcome = await checkBooking();
    if (outcome.status === 'failed' && outcome.expired) return { kind: 'stopped' };
    if (outcome.status !== 'answered') return { kind: 'unreadable' };
    const row = bookedAppointment(outcome.body, slot, { apptResourceId, clinicsName });
    return row ? { kind: 'seen', booked: bookedFromRow(row) } : { kind: 'not-seen' };
  };

  /** The time was taken meanwhile: no longer offered, the day's slots are asked for again. */
  const slotTaken = () => {
    setChosenSlot(null);
    void checkAvailableTimeSlotsApiCall(chosenDay ?? referenceDay, shownMonth, slotsOfDay.onOpen);
  };

  /**
   * A booking that got no answer, found in the upcoming list, is told and its success screen
   * opens; not found, the booking did not go through; when that list cannot be read either, the
   * patient is sent to look for it.
   */
  const lookForBooking = async (slot: Slot) => {
    const seen = await seekBooking(slot);
    if (seen.kind === 'stopped') return;
    if (seen.kind === 'unreadable') {
      showSystemAlert(strings('bookingunconfirmed'));
    } else if (seen.kind === 'not-seen') {
      showSystemAlert(strings('bookingfailed'));
    } else {
      showSystemAlert(strings('bookingmadeanyway'));
      openSuccess(seen.booked);
    }
  };

  /**
   * Moving `moving` to `slot`: the new time is booked first, the old one cancelled only once the
   * new one is known to be made (reschedule.ts); what came of it is told.
   */
  const moveTo = async (slot: Slot, old: MovingAppointment) => {
    const moved = await moveAppointment({
      book: () => tryBook(slot),
      look: () => seekBooking(slot),
      cancelOld: async () => {
        const outcome = await cancelOld(old.APPT_ALLOCATION_ID);
        if (outcome.status === 'answered') return 'cancelled';
        return outcome.status === 'failed' && outcome.expired ? 'stopped' : 'failed';
      },
    });
    const when = appointmentWhenInSentence(old);
    if (moved.kind === 'moved' || moved.kind === 'both-booked') {
      openSuccess(moved.booked, { ...old, cancelled: moved.kind === 'moved' });
    } else if (moved.kind === 'refused') {
      const refused = strings('reschedulerefused', when);
      showSystemAlert(moved.taken ? strings('slottaken') + ' ' + refused : refused);
      if (moved.taken) slotTaken();
    } else if (moved.kind === 'unconfirmed') {
      showSystemAlert(strings('rescheduleunconfirmed', when));
    }
  };

  const bookAnAppointmentApiCall = async () => {
    const slot = chosenSlot;
    if (!slot) {
      showSystemAlert(NO_SLOT_CHOSEN);
      return;
    }
    if (moving) {
      await moveTo(slot, moving);
      return;
    }
    const booking = await tryBook(slot);
    if (booking.kind === 'booked') {
      openSuccess(booking.booked);
    } else if (booking.kind === 'went-wrong') {
      showSystemAlert(SOMETHING_WENT_WRONG);
    } else if (booking.kind === 'unknown') {
      await lookForBooking(slot);
    } else if (booking.kind === 'taken') {
      showSystemAlert(strings('slottaken'));
      slotTaken();
    } else if (booking.kind === 'failed') {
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
    /** The heading of a move: which appointment the booking replaces; empty for a booking. */
    movingFrom: moving ? movingFromHeading(moving) : null,
  };
}
