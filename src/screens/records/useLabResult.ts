import { recordsApi, type LabTestRow } from '../../api/records';
import { useRecord } from '../../state/useRecord';

const NO_TESTS: LabTestRow[] = [];

/** The tests of one lab visit, with the token and `mrno` of the store's record. */
export function useLabResult(visitNo: string | number) {
  const {
    loading,
    record: tests,
    state,
    cause,
    retry,
  } = useRecord({
    call: ({ token, mrno }) => recordsApi.labTests(token, mrno, visitNo),
    id: visitNo,
    rule: 'storeOpen',
    initial: NO_TESTS,
  });
  return { loading, tests, state, cause, retry };
}
