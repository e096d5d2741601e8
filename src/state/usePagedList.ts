import { useCallback, useEffect, useState } from 'react';

import { outcomeCause } from './request';
import type { RequestRuleName } from './requestRules';
import type { Access } from './tokens';
import type { SendRequest } from './useRequest';
import { useTenRowPaging } from './useTenRowPaging';
import type { FailureCause } from '../api/failure';
import type { LoadState } from '../widgets/LoadState';

export interface PagedListOptions<T> {
  /** One page (from 1) of the list, read by its api module. */
  page: (access: Access, page: number) => Promise<T[]>;
  /** The rule of the first page, and that of every further page. */
  first: RequestRuleName;
  further: RequestRuleName;
  /** A field by which a page is told to be a repeat of the last one (see useTenRowPaging). */
  repeatKey?: keyof T;
}

/**
 * A list that the server pages ten rows at a time, its first page asked for when the screen
 * opens (not again on focus), through the screen's `request` so that it shares the screen's
 * loader. `state` tells where its first page stands, so that an empty list is told only once the
 * server answered with no rows, and a failure as a failure (`cause` says what it is put down to); `retry` asks for the first page again,
 * by the same rule.
 */
export function usePagedList<T>(request: SendRequest, options: PagedListOptions<T>) {
  const { page, first, further, repeatKey } = options;
  const [state, setState] = useState<LoadState>('waiting');
  const [cause, setCause] = useState<FailureCause | null>(null);
  const { rows, loadFirstPage, lodeMoreData } = useTenRowPaging<T>({
    fetchPage: (number) =>
      request((access) => page(access, number), number === 1 ? first : further),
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
