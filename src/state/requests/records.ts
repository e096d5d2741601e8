import { useCallback } from 'react';

import type { Ask, AskPage, SendRequest } from '../useRequest';
import type { Id } from '../../api/fields';
import {
  recordsApi,
  type LabTestRow,
  type LabVisitRow,
  type PrescriptionDetails,
  type PrescriptionRow,
} from '../../api/records';

// The requests of the lab results and the prescriptions (the rules are those of
// requestRules.ts).

/** The patient's lab visits, page by page: the lab list, and the visits of a test's trend. */
export function useLabVisitPages(request: SendRequest): AskPage<LabVisitRow> {
  return useCallback(
    (page) =>
      request(
        ({ token, mrno }) => recordsApi.labVisits(token, mrno, page),
        page === 1 ? 'storeOpen' : 'furtherPageByStore',
      ),
    [request],
  );
}

/** The tests of one lab visit, shown on their own. */
export function useLabTests(request: SendRequest, visitNo: Id): Ask<LabTestRow[]> {
  return useCallback(
    () => request(({ token, mrno }) => recordsApi.labTests(token, mrno, visitNo), 'storeOpen'),
    [request, visitNo],
  );
}

/** The tests of one of the visits of a test's trend, asked for after the visits came. */
export function useLabTestsForTrend(request: SendRequest) {
  return useCallback(
    (visitNo: Id) =>
      request(({ token, mrno }) => recordsApi.labTests(token, mrno, visitNo), 'furtherPageByStore'),
    [request],
  );
}

/** The patient's prescribed medicines, page by page. */
export function usePrescriptionPages(request: SendRequest): AskPage<PrescriptionRow> {
  return useCallback(
    (page) =>
      request(
        ({ token, mrno }) => recordsApi.prescriptions(token, mrno, page),
        page === 1 ? 'prescriptionOpen' : 'furtherPageOfPrescriptions',
      ),
    [request],
  );
}

/** One pharmacy order. */
export function usePrescription(
  request: SendRequest,
  orderId: Id,
): Ask<PrescriptionDetails | null> {
  return useCallback(
    () =>
      request(
        ({ token, mrno }) => recordsApi.prescription(token, mrno, orderId),
        'prescriptionOpen',
      ),
    [request, orderId],
  );
}
