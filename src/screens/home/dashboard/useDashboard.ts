import { useFocusEffect } from '../../../navigation/focus';
import { useCallback, useEffect, useRef, useState } from 'react';

import { sameBanners, type Banner } from './banners';
import type { AppointmentRow, ClinicRow } from '../../../api/booking';
import { asText } from '../../../api/fields';
import { asUserRecord, mrnoOf } from '../../../api/userRecord';
import { navigateByName } from '../../../navigation/nav';
import { useDoctorLookup } from '../../../state/requests/booking';
import {
  useBannersForDashboard,
  useClinicPagesForDashboard,
  useUpcomingForDashboard,
} from '../../../state/requests/dashboard';
import type { UserState } from '../../../state/UserReducers';
import { useLatestAnswer } from '../../../state/useLatestAnswer';
import { useLoadedAnswer } from '../../../state/useLoadedAnswer';
import { usePagedList } from '../../../state/usePagedList';
import { useRequest } from '../../../state/useRequest';
import { useRescheduleDoctors } from '../../../state/useRescheduleDoctors';

const NO_APPOINTMENTS: AppointmentRow[] = [];

/**
 * The dashboard's data. The first page of clinics is asked for once, when the screen is made;
 * the banners and the upcoming appointments each time it comes into view. `mrno` is that of the
 * record in the store.
 */
export function useDashboard(userData: UserState) {
  const { loading, request } = useRequest();
  const askUpcoming = useUpcomingForDashboard(request);
  const askBanners = useBannersForDashboard(request);
  const [banners, setBanners] = useState<Banner[]>([]);
  const mrno = useRef('');
  // Each focus asks again: an answer of an earlier focus that comes in late is dropped.
  const latestBanners = useLatestAnswer();
  useEffect(() => {
    mrno.current = mrnoOf(userData.storeAllUserData);
  });

  // A failed load keeps the cards shown; without cards it says it failed, with a way to retry.
  const {
    value: upcoming,
    state: upcomingState,
    cause: upcomingCause,
    load: loadUpcoming,
    retry: retryUpcoming,
  } = useLoadedAnswer(() => askUpcoming(mrno.current), { initial: NO_APPOINTMENTS });

  const rescheduleOf = useRescheduleDoctors(useDoctorLookup(request), upcoming);

  const { rows: clinics, lodeMoreData } = usePagedList(useClinicPagesForDashboard(request), {
    repeatKey: 'CLINIC_NAME',
  });

  useFocusEffect(
    useCallback(() => {
      const bannersLatest = latestBanners();
      void askBanners().then((outcome) => {
        if (outcome.status !== 'answered' || !bannersLatest()) return;
        const next = outcome.body;
        // No rows leave the slider as it was; the same rows leave it untouched (and in place).
        if (next.length > 0) setBanners((shown) => (sameBanners(shown, next) ? shown : next));
      });
      void loadUpcoming();
    }, [askBanners, latestBanners, loadUpcoming]),
  );

  /** The doctors of a clinic, which the server knows by its English name in either language. */
  const onClinic = (clinic: ClinicRow) =>
    navigateByName('ChooseDoctor', { data: clinic.CLINIC_NAME });

  return {
    loading,
    firstName: asText(asUserRecord(userData.storeAllUserData)?.firstName),
    banners,
    upcoming,
    upcomingState,
    upcomingCause,
    retryUpcoming,
    rescheduleOf,
    clinics,
    lodeMoreData,
    onClinic,
  };
}
