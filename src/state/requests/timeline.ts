import { useCallback } from 'react';

import type { AskPage, SendRequest } from '../useRequest';
import { timelineApi, type TimelineRow } from '../../api/timeline';

// The requests of the time line (the rules are those of requestRules.ts).

/** The patient's episodes, page by page, each read by `read` as its page arrives. */
export function useTimelinePages<R>(
  request: SendRequest,
  read: (episode: TimelineRow) => R,
): AskPage<R> {
  return useCallback(
    (page) =>
      request(
        ({ token, mrno }) => timelineApi.page(token, mrno, page).then((rows) => rows.map(read)),
        page === 1 ? 'patientList' : 'furtherPageByDetails',
      ),
    [request, read],
  );
}
