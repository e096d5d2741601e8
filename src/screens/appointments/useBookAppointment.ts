import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  monthLabel,
  monthOf,
  referenceDate,
  requestedDate,
  type CalendarMonth,
} from './bookingDates';
import { slotsOf, type Slot } from './slotGrid';
import { bookingApi } from '../../api/booking';
import { isRecord, resultRecord } from '../../api/fields';
import { clinicNow } from '../../i18n/clinicTime';
import { requestLanguage } from '../../i18n/localised';
import { navigateByName } from '../../navigation/nav';
import type { RootStackParamList } from '../../navigation/routes';
import type { RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';
import { showSystemAlert } from '../../widgets/systemAlert';

export type BookAppointmentParams = RootStackParamList['BookAppointment'];

const SLOTS: RequestRule = { token: '@token', mrno: 'USER_DETAILS', expired: 'push' };
/** A request that the patient's press started. */
const PRESSED: RequestRule = { ...SLOTS, noAnswerBanner: true };

// The same in both languages.
const NO_SLOT_CHOSEN = 'You are not selected any time slots.';
const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** What the success screen shows of a booking answer; null when it names no doctor. */
function bookedParams(
  body: unknown,
  clinic: Pick<BookAppointmentParams, 'clinicsName' | 'arabicClinicName'>,
): RootStackParamList['BookingSuccess'] | null {
  const result = resultRecord(body);
  const doctors = result?.doctorDetails;
  if (!result || doctors === null || doctors === undefined) return null;
  return {
    doctorDetails: Array.isArray(doctors) ? doctors.filter(isRecord) : [],
    appointmentDetails: isRecord(result.appointmentDetails) ? result.appointmentDetails : {},
    clinicsName: clinic.clinicsName,
    arabicClinicName: clinic.arabicClinicName,
  };
}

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
  const { loading, setLoading, request } = useRequest();
  const [reference] = useState(() => referenceDate(timeslotdate));
  const referenceDay = reference.format('DD');
  const referenceMonth = useMemo(() => monthOf(reference), [reference]);
  const [shownMonth, setShownMonth] = useState<CalendarMonth>(referenceMonth);
  // Null until the first tap on a day; the reference day stands for it until then.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [slots, setSlots] = useState<Slot[]>([]);
  const [chosenSlot, setChosenSlot] = useState<Slot | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Only the answer to the latest request replaces the slots.
  const latest = useRef(0);

  const checkAvailableTimeSlotsApiCall = useCallback(
    async (day: string, month: CalendarMonth, rule: RequestRule) => {
      const asked = ++latest.current;
      const outcome = await request(
        ({ token }) =>
          bookingApi.slots(token, {
            APPT_RESOURCE_ID: apptResourceId,
            DATE: requestedDate(day, month),
          }),
        rule,
      );
      // The picker shows the loader before asking: when nothing can be sent, nothing else clears it.
      if (outcome.status === 'not-sent') setLoading(false);
      if (outcome.status !== 'answered' || asked !== latest.current) return;
      setSlots(slotsOf(outcome.body));
      setChosenSlot(null);
    },
    [apptResourceId, request, setLoading],
  );

  useEffect(() => {
    void checkAvailableTimeSlotsApiCall(referenceDay, referenceMonth, SLOTS);
  }, [checkAvailableTimeSlotsApiCall, referenceDay, referenceMonth]);

  const chooseDay = (day: string) => {
    if (day === chosenDay) return;
    setChosenDay(day);
    void checkAvailableTimeSlotsApiCall(day, shownMonth, PRESSED);
  };

  const togglePicker = () => setPickerOpen((open) => !open);

  /** The picker's answer: a month picked, or the current month when it was dismissed. */
  const answerPicker = (month: CalendarMonth | null) => {
    const shown = month ?? monthOf(clinicNow());
    setPickerOpen(false);
    setLoading(true);
    setShownMonth(shown);
    void checkAvailableTimeSlotsApiCall(chosenDay ?? referenceDay, shown, PRESSED);
  };

  const bookAnAppointmentApiCall = async () => {
    const slot = chosenSlot;
    if (!slot) {
      showSystemAlert(NO_SLOT_CHOSEN);
      return;
    }
    const outcome = await request(
      ({ token, mrno }) => bookingApi.book(token, slot.id, mrno, requestLanguage()),
      PRESSED,
    );
    if (outcome.status !== 'answered') return;
    const booked = bookedParams(outcome.body, { clinicsName, arabicClinicName });
    if (booked) navigateByName('BookingSuccess', booked);
    else showSystemAlert(SOMETHING_WENT_WRONG);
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
    chosenSlot,
    chooseSlot: setChosenSlot,
    pickerOpen,
    togglePicker,
    pickMonth: (month: CalendarMonth) => answerPicker(month),
    dismissPicker: () => answerPicker(null),
    bookAnAppointmentApiCall,
  };
}
