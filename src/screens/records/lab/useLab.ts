import type { LabVisitRow } from '../../../api/records';
import { navigateByName } from '../../../navigation/nav';
import { useLabVisitPages } from '../../../state/requests/records';
import { usePagedList } from '../../../state/usePagedList';
import { useRequest } from '../../../state/useRequest';
import { routeId, visitFacts } from '../recordCards';

/** The patient's lab visits, ten at a time, with the token and `mrno` of the store's record. */
export function useLab() {
  const { loading, request } = useRequest();
  const { rows, state, cause, retry, lodeMoreData } = usePagedList(useLabVisitPages(request));

  const onOpenVisit = (visit: LabVisitRow) =>
    navigateByName('LabResult', { visitNo: routeId(visit.VISIT_NO), ...visitFacts(visit) });

  return { loading, visits: rows, state, cause, retry, lodeMoreData, onOpenVisit };
}
