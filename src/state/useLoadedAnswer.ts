import { useCallback, useEffect, useRef, useState } from 'react';

import { outcomeCause } from './request';
import { useLatestAnswer } from './useLatestAnswer';
import type { Ask } from './useRequest';
import type { FailureCause } from '../api/failure';
import type { LoadState } from '../widgets/messages/LoadState';

export interface LoadedAnswerOptions<T> {
  /** What the screen shows before the first answer, and while none has come. */
  initial: T;
}

/**
 * One answer a screen shows, asked for whenever the screen calls `load` (on opening, on focus,
 * after a change). `ask` sends the request by its rule (a hook of state/requests/, made with the
 * screen's `request`, so that it shares the screen's loader); the latest `ask` is the one sent.
 * Only the latest request's answer is shown; a failure keeps what was shown and sets `state` to
 * "failed" (and `cause` to what it is put down to); `retry` asks again by the same rule.
 */
export function useLoadedAnswer<T>(ask: Ask<T>, options: LoadedAnswerOptions<T>) {
  const [value, setValue] = useState<T>(options.initial);
  const [state, setState] = useState<LoadState>('waiting');
  const [cause, setCause] = useState<FailureCause | null>(null);
  const latest = useRef(ask);
  const askLatest = useLatestAnswer();

  useEffect(() => {
    latest.current = ask;
  });

  const load = useCallback(() => {
    const isLatest = askLatest();
    return latest.current().then((outcome) => {
      if (!isLatest()) return;
      if (outcome.status === 'answered') setValue(outcome.body);
      setState(outcome.status === 'answered' ? 'answered' : 'failed');
      setCause(outcomeCause(outcome));
    });
  }, [askLatest]);

  const retry = useCallback(() => {
    setState('waiting');
    void load();
  }, [load]);

  return { value, state, cause, load, retry };
}
