import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestOutcome } from './request';
import { resultRows, type Row } from '../api/fields';

export interface TenRowPagingOptions {
  /** Requests one page (from 1) of the list, through the screen's request helper. */
  fetchPage: (page: number) => Promise<RequestOutcome>;
  /**
   * A field of the first row by which a page is told to be a repeat of the last one received
   * (a server that answers every page past the end with its last page again).
   */
  repeatKey?: string;
}

/**
 * Rows of a list that the server returns ten at a time. `loadFirstPage` asks for page 1 and
 * resolves with its outcome, so that the screen can handle what its rule says; the list's
 * end-of-list event calls `lodeMoreData`, which asks for the next page. A further page that
 * fails, comes back empty or repeats the last page changes nothing. One further page is asked
 * for at a time, and none before the first page has arrived.
 */
export function useTenRowPaging<T extends Row = Row>(options: TenRowPagingOptions) {
  const [rows, setRows] = useState<T[]>([]);
  const latest = useRef(options);
  const pageCounter = useRef(1);
  const lastPage = useRef<T[]>([]);
  const firstPageIn = useRef(false);
  const asking = useRef(false);

  useEffect(() => {
    latest.current = options;
  });

  const loadFirstPage = useCallback(async (): Promise<RequestOutcome> => {
    const outcome = await latest.current.fetchPage(1);
    if (outcome.status === 'answered') {
      const page = resultRows<T>(outcome.body);
      pageCounter.current = 1;
      lastPage.current = page;
      firstPageIn.current = true;
      setRows(page);
    }
    return outcome;
  }, []);

  const lodeMoreData = useCallback(() => {
    if (!firstPageIn.current || asking.current) return;
    asking.current = true;
    const next = pageCounter.current + 1;
    const { fetchPage, repeatKey } = latest.current;
    fetchPage(next)
      .then((outcome) => {
        if (outcome.status !== 'answered') return;
        const page = resultRows<T>(outcome.body);
        if (page.length === 0) return;
        const previous = lastPage.current[0];
        if (repeatKey && previous && page[0][repeatKey] === previous[repeatKey]) return;
        pageCounter.current = next;
        lastPage.current = page;
        setRows((shown) => [...shown, ...page]);
      })
      .finally(() => {
        asking.current = false;
      });
  }, []);

  return { rows, loadFirstPage, lodeMoreData };
}
