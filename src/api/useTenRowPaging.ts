import { useCallback, useEffect, useRef, useState } from 'react';

import { resultRows, type Row } from './fields';

export interface TenRowPagingOptions {
  /** Requests one page (from 1) of the list and resolves with the answer's body. */
  fetchPage: (page: number) => Promise<unknown>;
  /**
   * A field of the first row by which a page is told to be a repeat of the last one received
   * (a server that answers every page past the end with its last page again).
   */
  repeatKey?: string;
  /** Runs when an end-of-list request succeeds, whatever it held. */
  onMoreLoaded?: () => void;
}

/**
 * Rows of a list that the server returns ten at a time. `loadFirstPage` asks for page 1 and
 * settles like the request, so that the screen can handle its loader and errors; the list's
 * end-of-list event calls `onEndReached`, which asks for the next page. A further page that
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

  const loadFirstPage = useCallback(async (): Promise<unknown> => {
    const body = await latest.current.fetchPage(1);
    const page = resultRows<T>(body);
    pageCounter.current = 1;
    lastPage.current = page;
    firstPageIn.current = true;
    setRows(page);
    return body;
  }, []);

  const onEndReached = useCallback(() => {
    if (!firstPageIn.current || asking.current) return;
    asking.current = true;
    const next = pageCounter.current + 1;
    const { fetchPage, repeatKey } = latest.current;
    fetchPage(next)
      .then(
        (body) => {
          latest.current.onMoreLoaded?.();
          const page = resultRows<T>(body);
          if (page.length === 0) return;
          const previous = lastPage.current[0];
          if (repeatKey && previous && page[0][repeatKey] === previous[repeatKey]) return;
          pageCounter.current = next;
          lastPage.current = page;
          setRows((shown) => [...shown, ...page]);
        },
        () => undefined,
      )
      .finally(() => {
        asking.current = false;
      });
  }, []);

  return { rows, loadFirstPage, onEndReached, pageCounter };
}

/** The end-of-list threshold of every paged list: 0.1 of the visible length. */
export const END_REACHED_THRESHOLD = 0.1;
