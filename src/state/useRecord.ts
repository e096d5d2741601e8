import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestRuleName } from './requestRules';
import type { Access } from './tokens';
import { useLatestAnswer } from './useLatestAnswer';
import { useRequest } from './useRequest';
import type { LoadState } from '../widgets/LoadState';

export interface RecordOptions<T> {
  /** The request of what the screen shows, read by its api module. */
  call: (access: Access) => Promise<T>;
  /** What is asked for; it is asked for again only when this changes. */
  id: string | number;
  rule: RequestRuleName;
  /** What the screen shows before the answer, and after a failure. */
  initial: T;
}

/**
 * One answer a screen shows (a record, or a list that is not paged), asked for when it opens.
 * `state` tells an answer from a failure; `retry` asks again by the same rule.
 */
export function useRecord<T>(options: RecordOptions<T>) {
  const { loading, request } = useRequest();
  const [record, setRecord] = useState<T>(options.initial);
  const [state, setState] = useState<LoadState>('waiting');
  const latest = useRef(options);
  // Asked again (for another id, or once more), only the latest answer is shown.
  const ask = useLatestAnswer();

  useEffect(() => {
    latest.current = options;
  });

  const load = useCallback(() => {
    const { call, rule } = latest.current;
    const isLatest = ask();
    return request(call, rule).then((outcome) => {
      if (!isLatest()) return;
      if (outcome.status === 'answered') setRecord(outcome.body);
      setState(outcome.status === 'answered' ? 'answered' : 'failed');
    });
  }, [request, ask]);

  const { id } = options;
  useEffect(() => {
    void load();
  }, [load, id]);

  const retry = useCallback(() => {
    setState('waiting');
    void load();
  }, [load]);

  return { loading, record, state, retry };
}
