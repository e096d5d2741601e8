import type { PrescriptionDetails } from '../../api/records';
import { usePrescription } from '../../state/requests/records';
import { useRecord } from '../../state/useRecord';
import { useRequest } from '../../state/useRequest';

/** One pharmacy order: the token of "@token", `mrno` of the store. Empty until it arrives. */
export function useMedicalPrescriptions(orderId: string | number) {
  const { loading, request } = useRequest();
  const {
    record: details,
    state,
    cause,
    retry,
  } = useRecord<PrescriptionDetails | null>(usePrescription(request, orderId), {
    id: orderId,
    initial: null,
  });
  return { loading, details, state, cause, retry };
}
