/*
 * Loads a visit's tests and reshapes them into the body of a printable document. The rows go to
 * the screen untouched, while the body, joined with the route's params by useRecordContent,
 * becomes the document.
 */
import { useMemo } from 'react';

import type { DocumentBody } from '../recordDocument';
import { useRecordContent } from '../useRecordContent';
import { asText } from '../../../api/fields';
import type { LabTestRow } from '../../../api/records';
import type { RootStackParamList } from '../../../navigation/routes';
import { useLabTests } from '../../../state/requests/records';
import { useRecord } from '../../../state/useRecord';
import { useRequest } from '../../../state/useRequest';

/**
 * One shared array, so the initial value is the same reference on every render; an inline [] would
 * be a new one each time.
 */
const NO_TESTS: LabTestRow[] = [];

/**
 * The tests of one lab visit, with the token and `mrno` of the store's record, and the visit's
 * document once they have come (a visit without tests has none).
 */
export function useLabResult(params: RootStackParamList['LabResult']) {
  const { visitNo } = params;
  const { loading, request } = useRequest();
  const {
    record: tests,
    state,
    cause,
    retry,
  } = useRecord(useLabTests(request, visitNo), { id: visitNo, initial: NO_TESTS });
  // Both conditions are needed: `tests` is also empty before an answer. The memo keeps the same
  // body object until `state` or `tests` changes, so a plain re-render does not pass on a new one.
  const body = useMemo<DocumentBody | null>(
    () =>
      state === 'answered' && tests.length > 0
        ? {
            kind: 'lab',
            tests: tests.map((test) => ({
              name: asText(test.TESTNAME),
              value: asText(test.VALUE),
              unit: asText(test.UM),
              range: asText(test.NORMALRANGE),
              remarks: asText(test.REMARKS),
              variation: asText(test.NORMALVARIATION),
            })),
          }
        : null,
    [state, tests],
  );
  const document = useRecordContent(params, body);
  return { loading, tests, state, cause, retry, document };
}
