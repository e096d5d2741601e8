import type { DoctorRow } from '../../../api/booking';
import { navigateByName } from '../../../navigation/nav';
import { useDoctorPages } from '../../../state/requests/booking';
import { usePagedList } from '../../../state/usePagedList';
import { useRequest } from '../../../state/useRequest';

/** The start of the doctor's next free slot, or "" when the row has none. */
export function nextSlotOf(doctor: DoctorRow): string {
  return doctor.slot?.FROM_DATE ?? '';
}

/** The doctors of one clinic, ten at a time, loaded once when the screen opens. */
export function useChooseDoctor(clinicName: string) {
  const { loading, request } = useRequest();
  const { rows, state, cause, retry, lodeMoreData } = usePagedList(
    useDoctorPages(request, clinicName),
  );

  const onChooseDoctor = (doctor: DoctorRow) => {
    const timeslotdate = nextSlotOf(doctor);
    navigateByName('BookAppointment', {
      apptResourceId: doctor.APPT_RESOURCE_ID,
      clinicsName: doctor.CLINIC_NAME,
      arabicClinicName: doctor.ARABIC_CLINIC_NAME,
      ...(timeslotdate ? { timeslotdate } : {}),
    });
  };

  return { loading, doctors: rows, state, cause, retry, lodeMoreData, onChooseDoctor };
}
