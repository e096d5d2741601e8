import { useEffect } from 'react';

import { bookingApi, type ClinicRow } from '../../api/booking';
import { asText } from '../../api/fields';
import { navigateByName } from '../../navigation/nav';
import type { RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';
import { useTenRowPaging } from '../../state/useTenRowPaging';

const FIRST_PAGE: RequestRule = { token: '@token', expired: 'reset' };
// A further page shows no loader, clears it when it comes, and never leads to "Login".
const FURTHER_PAGE: RequestRule = { token: '@token', loader: 'success-only' };

/** The clinics, ten at a time, loaded once when the screen opens (not again on focus). */
export function useChooseClinic() {
  const { loading, request } = useRequest();
  const { rows, loadFirstPage, lodeMoreData } = useTenRowPaging<ClinicRow>({
    fetchPage: (page) =>
      request(
        ({ token }) => bookingApi.clinics(token, page),
        page === 1 ? FIRST_PAGE : FURTHER_PAGE,
      ),
    repeatKey: 'CLINIC_NAME',
  });

  useEffect(() => {
    void loadFirstPage();
  }, [loadFirstPage]);

  /** The doctors of the clinic, which the server knows by its English name in either language. */
  const onChooseClinic = (clinic: ClinicRow) =>
    navigateByName('ChooseDoctor', { data: asText(clinic.CLINIC_NAME) });

  return { loading, clinics: rows, lodeMoreData, onChooseClinic };
}
