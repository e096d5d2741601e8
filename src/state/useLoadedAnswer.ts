import { useCallback, useEffect, useRef, useState } from 'react';

import { outcomeCause } from './request';
import type { RequestRuleName } from './requestRules';
import type { Access } from './tokens';
import { useLatestAnswer } from './useLatestAnswer';
import type { SendRequest } from './useRequest';
import type { FailureCause } from '../api/failure';
import type { LoadState } from '../widgets/LoadState';

export interface LoadedAnswerOptions<T> {
  /** The request of what the screen shows, read by its api module. */
  call: (access: Access) => Promise<T>;
  rule: RequestRuleName;
  /** What the screen shows before the first answer, and while none has come. */
  initial: T;
}

/**
 * One answer a screen shows, asked for whenever the screen calls `load` (on opening, on focus,
 * after a change), through the screen's `request`. Only the latest request's answer is shown; a
 * failure keeps what was shown and sets `state` to "failed" (and `cause` to what it is put down
 * to); `retry` asks again by the same rule.
 */
export function useLoadedAnswer<T>(request: SendRequest, options: LoadedAnswerOptions<T>) {
  const [value, setValue] = useState<T>(options.initial);
  const [state, setState] = useState<LoadState>('waiting');
  const [cause, setCause] = useState<FailureCause | null>(null);
  const latest = useRef(options);
  const ask = useLatestAnswer();

  useEffect(() => {
    latest.current = options;
  });

  const load = useCallback(() => {
    const { call, rule } = latest.current;
    const isLatest = ask();
    return request(call, rule).then((outcome) => {
      if (!isLatest()) return;
      if (outcome.status === 'answered') setValue(outcome.body);
      setState(outcome.status === 'answered' ? 'answered' : 'failed');
      setCause(outcomeCause(outcome));
    });
  }, [request, ask]);

  const retry = useCallback(() => {
    setState('waiting');
    void load();
  }, [load]);

  return { value, state, cause, load, retry };
}
