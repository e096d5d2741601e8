import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { bannersOf, sameBanners, type Banner } from './banners';
import { bookingApi, type AppointmentRow, type ClinicRow } from '../../api/booking';
import { cmsApi } from '../../api/cms';
import { asText, resultRows } from '../../api/fields';
import { asUserRecord, mrnoOf } from '../../api/userRecord';
import { navigateByName } from '../../navigation/nav';
import type { RequestOutcome, RequestRule } from '../../state/request';
import type { UserState } from '../../state/UserReducers';
import { useLatestAnswer } from '../../state/useLatestAnswer';
import { useRequest } from '../../state/useRequest';
import { useTenRowPaging } from '../../state/useTenRowPaging';

// Every request of the dashboard takes the token stored under "@token"; an expired one leads to
// "Login" with nothing behind it, except for a further page of clinics.
const FIRST_CLINICS: RequestRule = { token: '@token', expired: 'reset' };
const FURTHER_CLINICS: RequestRule = { token: '@token', loader: 'success-only' };
const UPCOMING: RequestRule = { token: '@token', expired: 'reset' };
// The banners show the loader but leave it to the clinics and the upcoming appointments to clear.
const BANNERS: RequestRule = { token: '@token', expired: 'reset', loader: 'never' };

/**
 * The dashboard's data. The first page of clinics is asked for once, when the screen is made;
 * the banners and the upcoming appointments each time it comes into view. `mrno` is that of the
 * record in the store.
 */
export function useDashboard(userData: UserState) {
  const { loading, setLoading, request } = useRequest();
  const [banners, setBanners] = useState<Banner[]>([]);
  const [upcoming, setUpcoming] = useState<AppointmentRow[]>([]);
  const mrno = useRef('');
  // Each focus asks again: an answer of an earlier focus that comes in late is dropped.
  const askBanners = useLatestAnswer();
  const askUpcoming = useLatestAnswer();
  useEffect(() => {
    mrno.current = mrnoOf(userData.storeAllUserData);
  });

  const {
    rows: clinics,
    loadFirstPage,
    lodeMoreData,
  } = useTenRowPaging<ClinicRow>({
    fetchPage: (page) =>
      request(
        ({ token }) => bookingApi.clinics(token, page),
        page === 1 ? FIRST_CLINICS : FURTHER_CLINICS,
      ),
    repeatKey: 'CLINIC_NAME',
  });

  // A request that could not be sent (an unreadable "@token") settles nothing: the loader, set
  // when the token read started, is cleared all the same so that the screen stays usable.
  const clearIfNotSent = useCallback(
    (outcome: RequestOutcome) => {
      if (outcome.status === 'not-sent') setLoading(false);
    },
    [setLoading],
  );

  useEffect(() => {
    setLoading(true);
    void loadFirstPage().then(clearIfNotSent);
  }, [loadFirstPage, clearIfNotSent, setLoading]);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      const bannersLatest = askBanners();
      void request(({ token }) => cmsApi.banners(token), BANNERS).then((outcome) => {
        if (outcome.status !== 'answered' || !bannersLatest()) return;
        const next = bannersOf(outcome.body);
        // No rows leave the slider as it was; the same rows leave it untouched (and in place).
        if (next.length > 0) setBanners((shown) => (sameBanners(shown, next) ? shown : next));
      });
      const upcomingLatest = askUpcoming();
      void request(({ token }) => bookingApi.upcoming(token, mrno.current), UPCOMING).then(
        (outcome) => {
          if (outcome.status === 'answered' && upcomingLatest()) {
            setUpcoming(resultRows<AppointmentRow>(outcome.body));
          }
          clearIfNotSent(outcome);
        },
      );
    }, [request, setLoading, clearIfNotSent, askBanners, askUpcoming]),
  );

  /** The doctors of a clinic, which the server knows by its English name in either language. */
  const onClinic = (clinic: ClinicRow) =>
    navigateByName('ChooseDoctor', { data: asText(clinic.CLINIC_NAME) });

  return {
    loading,
    firstName: asText(asUserRecord(userData.storeAllUserData)?.firstName),
    banners,
    upcoming,
    clinics,
    lodeMoreData,
    onClinic,
  };
}
