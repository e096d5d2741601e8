/*
 * Supplies the prescriptions list: useRequest's request function goes into usePrescriptionPages,
 * and usePagedList turns that into rows, state and the load-more call.
 */
import type { PrescriptionRow } from '../../../api/records';
import { navigateByName } from '../../../navigation/nav';
import { usePrescriptionPages } from '../../../state/requests/records';
import { usePagedList } from '../../../state/usePagedList';
import { useRequest } from '../../../state/useRequest';
import { routeId, visitFacts } from '../recordCards';

/** The patient's prescribed medicines, ten at a time: the token of "@token", `mrno` of the store. */
export function useMedicalPrescriptionList() {
  const { loading, request } = useRequest();
  const { rows, state, cause, retry, lodeMoreData } = usePagedList(usePrescriptionPages(request));

  // The order's id travels under the name visitNo, and the details hook reads it back as orderId;
  // an unusable id becomes an empty string.
  const onOpenPrescription = (row: PrescriptionRow) =>
    navigateByName('MedicalPrescriptions', {
      visitNo: routeId(row.EMR_PAT_DTLS_PH_ORDER_ID),
      ...visitFacts(row),
    });

  return { loading, prescriptions: rows, state, cause, retry, lodeMoreData, onOpenPrescription };
}
