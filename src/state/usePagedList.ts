import { useCallback, useEffect, useState } from 'react';

import { outcomeCause } from './request';
import type { AskPage } from './useRequest';
import { useTenRowPaging } from './useTenRowPaging';
import type { FailureCause } from '../api/failure';
import type { LoadState } from '../widgets/messages/LoadState';

export interface PagedListOptions<T> {
  /** A field by which a page is told to be a repeat of the last one (see useTenRowPaging). */
  repeatKey?: keyof T;
}

/**
 * A list that the server pages ten rows at a time, its first page asked for when the screen
 * opens (not again on focus). `askPage` sends a page by the list's rules (a hook of
 * state/requests/, made with the screen's `request`, so that it shares the screen's loader).
 * `state` tells where its first page stands, so that an empty list is told only once the server
 * answered with no rows, and a failure as a failure (`cause` says what it is put down to);
 * `retry` asks for the first page again, by the same rule.
 */
export function usePagedList<T>(askPage: AskPage<T>, options: PagedListOptions<T> = {}) {
  const { repeatKey } = options;
  const [state, setState] = useState<LoadState>('waiting');
  const [cause, setCause] = useState<FailureCause | null>(null);
  const { rows, loadFirstPage, lodeMoreData } = useTenRowPaging<T>({
    fetchPage: askPage,
    repeatKey,
  });

  const load = useCallback(
    () =>
      loadFirstPage().then((outcome) => {
        setState(outcome.status === 'answered' ? 'answered' : 'failed');
        setCause(outcomeCause(outcome));
      }),
    [loadFirstPage],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const retry = useCallback(() => {
    setState('waiting');
    void load();
  }, [load]);

  return { rows, state, cause, retry, lodeMoreData };
}
