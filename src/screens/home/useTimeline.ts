import { useEffect } from 'react';

import { timelineApi, type TimelineRow } from '../../api/timeline';
import type { RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';
import { useTenRowPaging } from '../../state/useTenRowPaging';

const FIRST_PAGE: RequestRule = { token: 'USER_DETAILS', expired: 'push' };
// A further page neither shows nor clears the loader, and never leads to "Login".
const FURTHER_PAGE: RequestRule = { token: 'USER_DETAILS', loader: 'untouched' };

/** The patient's episodes, ten at a time, loaded when the screen opens (not again on focus). */
export function useTimeline() {
  const { loading, request } = useRequest();
  const { rows, loadFirstPage, lodeMoreData } = useTenRowPaging<TimelineRow>({
    fetchPage: (page) =>
      request(
        ({ token, mrno }) => timelineApi.page(token, mrno, page),
        page === 1 ? FIRST_PAGE : FURTHER_PAGE,
      ),
  });

  useEffect(() => {
    void loadFirstPage();
  }, [loadFirstPage]);

  return { loading, episodes: rows, lodeMoreData };
}
