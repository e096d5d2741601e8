import { useMemo } from 'react';

import type { DocumentBody } from '../recordDocument';
import { useRecordContent } from '../useRecordContent';
import { asText } from '../../../api/fields';
import type { PrescriptionDetails } from '../../../api/records';
import { localisedWhenNamed } from '../../../i18n/localised';
import type { RootStackParamList } from '../../../navigation/routes';
import { usePrescription } from '../../../state/requests/records';
import { useRecord } from '../../../state/useRecord';
import { useRequest } from '../../../state/useRequest';

/**
 * One pharmacy order: the token of "@token", `mrno` of the store. Empty until it arrives; its
 * document then.
 */
export function useMedicalPrescriptions(params: RootStackParamList['MedicalPrescriptions']) {
  const { visitNo: orderId } = params;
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
  const body = useMemo<DocumentBody | null>(
    () =>
      state === 'answered' && details
        ? {
            kind: 'prescription',
            medicines: [
              {
                name: asText(details.MEDICINE_NAME),
                frequency: asText(details.FREQUANCY),
                details: asText(details.MED_DISPLAY_NAME_EXTN),
                remarks: asText(details.REMARKS),
              },
            ],
          }
        : null,
    [state, details],
  );
  // The order names its clinic and doctor too (its card shows them): a link without the list's
  // row still has them.
  const document = useRecordContent(
    {
      visitDate: params.visitDate,
      clinic: params.clinic || localisedWhenNamed(details, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME'),
      doctor: params.doctor || localisedWhenNamed(details, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
    },
    body,
  );
  return { loading, details, state, cause, retry, document };
}
