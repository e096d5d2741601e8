import { useCallback, useMemo } from 'react';

import { planFromList } from '../reminders/reminders';
import type { RequestOutcome } from '../request';
import type { Access } from '../tokens';
import type { AskPage, SendRequest } from '../useRequest';
import { bookingApi, type ClinicRow, type DoctorRow, type SlotRow } from '../../api/booking';
import type { Id } from '../../api/fields';

// The requests of the booking steps: the clinic, the doctor, the day and time (the rules are
// those of requestRules.ts).

/** The clinics to choose from, page by page. */
export function useClinicPages(request: SendRequest): AskPage<ClinicRow> {
  return useCallback(
    (page) =>
      request(
        ({ token }) => bookingApi.clinics(token, page),
        page === 1 ? 'firstPageByToken' : 'furtherPageByToken',
      ),
    [request],
  );
}

/** The doctors of the clinic named by its English name, page by page. */
export function useDoctorPages(request: SendRequest, clinicName: string): AskPage<DoctorRow> {
  return useCallback(
    (page) =>
      request(
        ({ token }) => bookingApi.doctors(token, clinicName, page),
        page === 1 ? 'firstPageByToken' : 'furtherPageByToken',
      ),
    [request, clinicName],
  );
}

/** Asks for the free slots of one day ("05-Mar-2024"). */
export type SlotsRequest = (date: string) => Promise<RequestOutcome<SlotRow[]>>;

/**
 * The free slots of the doctor's booking resource on one day: `onOpen` as the step opens (and
 * after the chosen time was taken), `onPress` for a day or a month pressed.
 */
export function useSlotsOfDay(
  request: SendRequest,
  apptResourceId: Id,
): { onOpen: SlotsRequest; onPress: SlotsRequest } {
  return useMemo(() => {
    const slots =
      (date: string) =>
      ({ token }: Access) =>
        bookingApi.slots(token, { APPT_RESOURCE_ID: apptResourceId, DATE: date });
    return {
      onOpen: (date: string) => request(slots(date), 'slotsOnOpen'),
      onPress: (date: string) => request(slots(date), 'bookingPress'),
    };
  }, [request, apptResourceId]);
}

/** "Book" pressed: books the slot, the answer's texts in `language`. */
export function useBookPress(request: SendRequest) {
  return useCallback(
    (slotId: Id, language: 'ar' | 'en') =>
      request(({ token, mrno }) => bookingApi.book(token, slotId, mrno, language), 'bookPress'),
    [request],
  );
}

/**
 * The upcoming appointments, read to find a booking whose "Book" got no answer; an answer
 * re-plans their reminders.
 */
export function useBookingCheck(request: SendRequest) {
  return useCallback(
    () =>
      planFromList(request(({ token, mrno }) => bookingApi.upcoming(token, mrno), 'bookingCheck')),
    [request],
  );
}

/**
 * One page of the doctors of a clinic (its English name), read to find the doctor of an upcoming
 * appointment to move.
 */
export function useDoctorLookup(request: SendRequest) {
  return useCallback(
    (clinicName: string, page: number) =>
      request(({ token }) => bookingApi.doctors(token, clinicName, page), 'doctorLookup'),
    [request],
  );
}
