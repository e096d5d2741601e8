import { resultRows } from '../../api/fields';
import { recordsApi, type LabTestRow } from '../../api/records';
import { useRecord } from './useRecords';

const NO_TESTS: LabTestRow[] = [];

/** The tests of one lab visit, with the token and `mrno` of the store's record. */
export function useLabResult(visitNo: string | number) {
  const { loading, record: tests } = useRecord({
    call: ({ token, mrno }) => recordsApi.labTests(token, mrno, visitNo),
    id: visitNo,
    rule: { token: 'store', expired: 'reset' },
    read: (body) => resultRows<LabTestRow>(body),
    initial: NO_TESTS,
  });
  return { loading, tests };
}
