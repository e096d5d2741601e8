import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestOutcome } from './request';

export interface TenRowPagingOptions<T> {
  /** Requests one page (from 1) of the list, through the screen's request helper. */
  fetchPage: (page: number) => Promise<RequestOutcome<T[]>>;
  /**
   * A field of the first row by which a page is told to be a repeat of the last one received
   * (a server that answers every page past the end with its last page again).
   */
  repeatKey?: keyof T;
}

/**
 * Rows of a list that the server returns ten at a time. `loadFirstPage` asks for page 1 and
 * resolves with its outcome, so that the screen can handle what its rule says; the list's
 * end-of-list event calls `lodeMoreData`, which asks for the next page. A further page that
 * fails, comes back empty or repeats the last page changes nothing. One further page is asked
 * for at a time, and none before the first page has arrived. Asking for the first page again
 * starts the list afresh: an answer to a request made before that (a late first page, a further
 * page of the list before) is dropped, so the rows shown are always those of one list.
 */
export function useTenRowPaging<T>(options: TenRowPagingOptions<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const latest = useRef(options);
  const pageCounter = useRef(1);
  const lastPage = useRef<T[]>([]);
  const firstPageIn = useRef(false);
  const asking = useRef(false);
  // Counts the lists started by loadFirstPage: an answer belongs to the list it was asked for.
  const generation = useRef(0);

  useEffect(() => {
    latest.current = options;
  });

  const loadFirstPage = useCallback(async (): Promise<RequestOutcome<T[]>> => {
    const list = ++generation.current;
    firstPageIn.current = false;
    asking.current = false;
    const outcome = await latest.current.fetchPage(1);
    if (list !== generation.current) return outcome;
    if (outcome.status === 'answered') {
      const page = outcome.body;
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
    const list = generation.current;
    const next = pageCounter.current + 1;
    const { fetchPage, repeatKey } = latest.current;
    fetchPage(next)
      .then((outcome) => {
        if (list !== generation.current || outcome.status !== 'answered') return;
        const page = outcome.body;
        if (page.length === 0) return;
        const previous = lastPage.current[0];
        if (repeatKey && previous && page[0][repeatKey] === previous[repeatKey]) return;
        pageCounter.current = next;
        lastPage.current = page;
        setRows((shown) => [...shown, ...page]);
      })
      .finally(() => {
        if (list === generation.current) asking.current = false;
      });
  }, []);

  return { rows, loadFirstPage, lodeMoreData };
}
