import { recordsApi, type LabVisitRow } from '../../api/records';
import { navigateByName } from '../../navigation/nav';
import { routeId } from './recordCards';
import { useRecordPages } from './useRecords';

/** The patient's lab visits, ten at a time, with the token and `mrno` of the store's record. */
export function useLab() {
  const { loading, rows, settled, lodeMoreData } = useRecordPages<LabVisitRow>({
    page: ({ token, mrno }, page) => recordsApi.labVisits(token, mrno, page),
    first: { token: 'store', expired: 'reset' },
    // A further page shows no loader, clears it when it comes, and never leads to "Login".
    further: { token: 'store', loader: 'success-only' },
  });

  const onOpenVisit = (visit: LabVisitRow) =>
    navigateByName('LabResult', { visitNo: routeId(visit.VISIT_NO) });

  return { loading, visits: rows, settled, lodeMoreData, onOpenVisit };
}
