import { timelineApi } from '../../api/timeline';
import { usePagedList } from '../../state/usePagedList';
import { useRequest } from '../../state/useRequest';

/** The patient's episodes, ten at a time, loaded when the screen opens (not again on focus). */
export function useTimeline() {
  const { loading, request } = useRequest();
  const { rows, state, retry, lodeMoreData } = usePagedList(request, {
    page: ({ token, mrno }, page) => timelineApi.page(token, mrno, page),
    first: 'patientList',
    further: 'furtherPageByDetails',
  });

  return { loading, episodes: rows, state, retry, lodeMoreData };
}
