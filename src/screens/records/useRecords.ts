import { useEffect, useRef, useState } from 'react';

import type { Row } from '../../api/fields';
import type { Access } from '../../state/tokens';
import type { RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';
import { useTenRowPaging } from '../../state/useTenRowPaging';

export interface RecordPagesOptions {
  /** One page (from 1) of the list. */
  page: (access: Access, page: number) => Promise<unknown>;
  first: RequestRule;
  further: RequestRule;
}

/**
 * A record list that the server pages ten rows at a time, loaded when the screen opens. `settled`
 * tells when the first page has come (or failed), so that an empty list is told only then.
 */
export function useRecordPages<T extends Row>({ page, first, further }: RecordPagesOptions) {
  const { loading, request } = useRequest();
  const [settled, setSettled] = useState(false);
  const { rows, loadFirstPage, lodeMoreData } = useTenRowPaging<T>({
    fetchPage: (number) =>
      request((access) => page(access, number), number === 1 ? first : further),
  });

  useEffect(() => {
    void loadFirstPage().then(() => setSettled(true));
  }, [loadFirstPage]);

  return { loading, rows, settled, lodeMoreData };
}

export interface RecordOptions<T> {
  /** The request of the record named by `id`. */
  call: (access: Access) => Promise<unknown>;
  /** The record asked for; it is asked for again only when this changes. */
  id: string | number;
  rule: RequestRule;
  /** What the screen shows of an answer's body. */
  read: (body: unknown) => T;
  /** What the screen shows before the answer, and after a failure. */
  initial: T;
}

/** One record, asked for when the screen opens. */
export function useRecord<T>(options: RecordOptions<T>) {
  const { loading, request } = useRequest();
  const [record, setRecord] = useState<T>(options.initial);
  const latest = useRef(options);

  useEffect(() => {
    latest.current = options;
  });

  const { id } = options;
  useEffect(() => {
    const { call, rule, read } = latest.current;
    void request(call, rule).then((outcome) => {
      if (outcome.status === 'answered') setRecord(read(outcome.body));
    });
  }, [request, id]);

  return { loading, record };
}
