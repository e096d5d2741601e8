import { useCallback } from 'react';

import { planFromList } from '../reminders/reminders';
import type { Ask, AskPage, SendRequest } from '../useRequest';
import { bookingApi, type ClinicRow } from '../../api/booking';
import { cmsApi, type Banner } from '../../api/cms';

// The requests of the dashboard (the rules are those of requestRules.ts).

/**
 * The patient's upcoming appointments, for the cards; `mrno` is the caller's. An answer re-plans
 * their reminders (the dashboard is the first screen of a signed-in start).
 */
export function useUpcomingForDashboard(request: SendRequest) {
  return useCallback(
    (mrno: string) =>
      planFromList(request(({ token }) => bookingApi.upcoming(token, mrno), 'dashboardList')),
    [request],
  );
}

/** The clinics of the dashboard's strip, page by page. */
export function useClinicPagesForDashboard(request: SendRequest): AskPage<ClinicRow> {
  return useCallback(
    (page) =>
      request(
        ({ token }) => bookingApi.clinics(token, page),
        page === 1 ? 'dashboardList' : 'furtherPageByToken',
      ),
    [request],
  );
}

/** The banners of the slider. */
export function useBannersForDashboard(request: SendRequest): Ask<Banner[]> {
  return useCallback(
    () => request(({ token }) => cmsApi.banners(token), 'dashboardBanners'),
    [request],
  );
}
