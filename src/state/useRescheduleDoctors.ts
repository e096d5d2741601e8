import { useCallback, useEffect, useRef, useState } from 'react';

import {
  everyDoctor,
  needsDoctorLookup,
  rescheduleDoctor,
  rescheduleParams,
  type AskDoctorPage,
} from './rescheduleDoctor';
import type { AppointmentRow, DoctorRow } from '../api/booking';
import { navigateByName } from '../navigation/nav';

/**
 * "Reschedule" of the upcoming cards: for each row, what opens the booking step with its doctor,
 * or undefined where the doctor is not known for sure (then the card has no such control). A row
 * that names its booking resource has it at once; for the others the whole doctor list of their
 * clinic is read once (`askPage`, bound to its rule by useDoctorLookup) and the doctor of that
 * name looked for in it.
 */
export function useRescheduleDoctors(askPage: AskDoctorPage, rows: readonly AppointmentRow[]) {
  // Each clinic's whole list once read (null: it could not be); asked for once per screen.
  const [doctorsOf, setDoctorsOf] = useState<ReadonlyMap<string, DoctorRow[] | null>>(new Map());
  const asked = useRef(new Set<string>());

  useEffect(() => {
    for (const row of rows) {
      const clinic = row.CLINIC_NAME;
      if (!needsDoctorLookup(row) || asked.current.has(clinic)) continue;
      asked.current.add(clinic);
      void everyDoctor(askPage, clinic).then((doctors) => {
        // A list that could not be read is asked for again with the next rows (a reload).
        if (doctors === null) asked.current.delete(clinic);
        setDoctorsOf((known) => new Map(known).set(clinic, doctors));
      });
    }
  }, [askPage, rows]);

  return useCallback(
    (row: AppointmentRow): (() => void) | undefined => {
      const resource = rescheduleDoctor(row, doctorsOf.get(row.CLINIC_NAME));
      if (resource === null) return undefined;
      return () => navigateByName('BookAppointment', rescheduleParams(row, resource));
    },
    [doctorsOf],
  );
}
