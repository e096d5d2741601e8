/*
 * Feeds the doctor list of one clinic and passes the chosen doctor on to booking.
 * `useTenRowPaging` asks `fetchPage` for pages, and each page goes through `request`, which
 * supplies the token under the rule for that page. A chosen row is then turned into the params of
 * "BookAppointment", with its next free slot read by `nextSlotOf`.
 */
import { useEffect } from 'react';

import { bookingApi, type DoctorRow } from '../../api/booking';
import { asText, isRecord } from '../../api/fields';
import { navigateByName } from '../../navigation/nav';
import type { RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';
import { useTenRowPaging } from '../../state/useTenRowPaging';

const FIRST_PAGE: RequestRule = { token: '@token', expired: 'reset' };
const FURTHER_PAGE: RequestRule = { token: '@token', loader: 'success-only' };

/** The start of the doctor's next free slot, or "" when the row has none. */
export function nextSlotOf(doctor: DoctorRow): string {
  return isRecord(doctor.slot) ? asText(doctor.slot.FROM_DATE) : '';
}

/** The doctors of one clinic, ten at a time, loaded once when the screen opens. */
export function useChooseDoctor(clinicName: string) {
  const { loading, request } = useRequest();
  const { rows, loadFirstPage, lodeMoreData } = useTenRowPaging<DoctorRow>({
    // Page 1 is the one page sent under the rule with `expired: 'reset'`; page 2 onwards takes the
    // further-page rule.
    fetchPage: (page) =>
      request(
        ({ token }) => bookingApi.doctors(token, clinicName, page),
        page === 1 ? FIRST_PAGE : FURTHER_PAGE,
      ),
  });

  useEffect(() => {
    void loadFirstPage();
  }, [loadFirstPage]);

  const onChooseDoctor = (doctor: DoctorRow) => {
    const resource = doctor.APPT_RESOURCE_ID;
    const timeslotdate = nextSlotOf(doctor);
    // `timeslotdate` is left out when the row has no slot, so that "" is never passed as a date.
    navigateByName('BookAppointment', {
      apptResourceId:
        typeof resource === 'number' || typeof resource === 'string' ? resource : asText(resource),
      clinicsName: asText(doctor.CLINIC_NAME),
      arabicClinicName: asText(doctor.ARABIC_CLINIC_NAME),
      ...(timeslotdate ? { timeslotdate } : {}),
    });
  };

  return { loading, doctors: rows, lodeMoreData, onChooseDoctor };
}
