import { recordsApi, type PrescriptionDetails } from '../../api/records';
import { useRecord } from '../../state/useRecord';

/** One pharmacy order: the token of "@token", `mrno` of the store. Empty until it arrives. */
export function useMedicalPrescriptions(orderId: string | number) {
  const { loading, record: details } = useRecord<PrescriptionDetails | null>({
    call: ({ token, mrno }) => recordsApi.prescription(token, mrno, orderId),
    id: orderId,
    rule: 'prescriptionOpen',
    initial: null,
  });
  return { loading, details };
}
