import type { LabTestRow } from '../../api/records';
import { useLabTests } from '../../state/requests/records';
import { useRecord } from '../../state/useRecord';
import { useRequest } from '../../state/useRequest';

const NO_TESTS: LabTestRow[] = [];

/** The tests of one lab visit, with the token and `mrno` of the store's record. */
export function useLabResult(visitNo: string | number) {
  const { loading, request } = useRequest();
  const {
    record: tests,
    state,
    cause,
    retry,
  } = useRecord(useLabTests(request, visitNo), { id: visitNo, initial: NO_TESTS });
  return { loading, tests, state, cause, retry };
}
