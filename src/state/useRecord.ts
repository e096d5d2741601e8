import { useEffect } from 'react';

import { useLoadedAnswer, type LoadedAnswerOptions } from './useLoadedAnswer';
import type { Ask } from './useRequest';

export interface RecordOptions<T> extends LoadedAnswerOptions<T> {
  /** What is asked for; it is asked for again only when this changes. */
  id: string | number;
}

/**
 * One answer a screen shows (a record, or a list that is not paged), asked for when it opens
 * through `ask` (a hook of state/requests/). `state` tells an answer from a failure; `retry` asks
 * again by the same rule.
 */
export function useRecord<T>(ask: Ask<T>, options: RecordOptions<T>) {
  const { value, state, cause, load, retry } = useLoadedAnswer(ask, options);

  const { id } = options;
  useEffect(() => {
    void load();
  }, [load, id]);

  return { record: value, state, cause, retry };
}
