import { useEffect, useRef, useState } from 'react';

import type { RequestRuleName } from './requestRules';
import type { Access } from './tokens';
import { useLatestAnswer } from './useLatestAnswer';
import { useRequest } from './useRequest';

export interface RecordOptions<T> {
  /** The request of what the screen shows, read by its api module. */
  call: (access: Access) => Promise<T>;
  /** What is asked for; it is asked for again only when this changes. */
  id: string | number;
  rule: RequestRuleName;
  /** What the screen shows before the answer, and after a failure. */
  initial: T;
}

/** One answer a screen shows (a record, or a list that is not paged), asked for when it opens. */
export function useRecord<T>(options: RecordOptions<T>) {
  const { loading, request } = useRequest();
  const [record, setRecord] = useState<T>(options.initial);
  const latest = useRef(options);
  // Asked again for another id, the answer for the earlier one is dropped when it comes late.
  const ask = useLatestAnswer();

  useEffect(() => {
    latest.current = options;
  });

  const { id } = options;
  useEffect(() => {
    const { call, rule } = latest.current;
    const isLatest = ask();
    void request(call, rule).then((outcome) => {
      if (outcome.status === 'answered' && isLatest()) setRecord(outcome.body);
    });
  }, [request, ask, id]);

  return { loading, record };
}
