import type { ClinicRow } from '../../../api/booking';
import { navigateByName } from '../../../navigation/nav';
import { useClinicPages } from '../../../state/requests/booking';
import { usePagedList } from '../../../state/usePagedList';
import { useRequest } from '../../../state/useRequest';

/**
 * The clinics, ten at a time, loaded once when the screen opens (not again on focus); `state`
 * tells a failed first page from an empty one, and `retry` asks for it again by the same rule.
 */
export function useChooseClinic() {
  const { loading, request } = useRequest();
  const { rows, state, cause, retry, lodeMoreData } = usePagedList(useClinicPages(request), {
    repeatKey: 'CLINIC_NAME',
  });

  /** The doctors of the clinic, which the server knows by its English name in either language. */
  const onChooseClinic = (clinic: ClinicRow) =>
    navigateByName('ChooseDoctor', { data: clinic.CLINIC_NAME });

  return { loading, clinics: rows, state, cause, retry, lodeMoreData, onChooseClinic };
}
