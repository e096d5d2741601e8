import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { TREND_AT_ONCE, TREND_VISITS, trendPoint, trendSeries, type TrendPoint } from '../labTrend';
import type { FailureCause } from '../../../api/failure';
import type { LabVisitRow } from '../../../api/records';
import { outcomeCause } from '../../../state/request';
import { useLabTestsForTrend, useLabVisitPages } from '../../../state/requests/records';
import { useRequest } from '../../../state/useRequest';
import type { LoadState } from '../../../widgets/messages/LoadState';

/** A page of the lab list holds ten visits; the trend looks at the first page and two more. */
const PAGE = 10;

/** Runs `task` over `items`, at most `limit` at a time, in their order. */
async function eachAtMost<T>(items: readonly T[], limit: number, task: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * One test's values across the patient's newest lab visits (at most twelve): the visits are
 * asked for once, then their tests, six visits at a time, each answer drawn as it comes (answers
 * that come close together drawn at once, the chart never holding up a press). A visit
 * whose tests could not be read is left out and counted, so that the screen can say so.
 */
export function useLabTrend(testName: string) {
  const { loading, request } = useRequest();
  const visitPage = useLabVisitPages(request);
  const testsOfVisit = useLabTestsForTrend(request);
  const [visitsState, setVisitsState] = useState<LoadState>('waiting');
  const [visitsCause, setVisitsCause] = useState<FailureCause | null>(null);
  const [points, setPoints] = useState<TrendPoint[]>([]);
  const [visits, setVisits] = useState(0);
  const [settled, setSettled] = useState(0);
  const [unread, setUnread] = useState(0);
  const shown = useRef(true);

  const load = useCallback(async () => {
    setVisitsState('waiting');
    const first = await visitPage(1);
    if (!shown.current) return;
    if (first.status !== 'answered') {
      setVisitsState('failed');
      setVisitsCause(outcomeCause(first));
      return;
    }
    let rows: LabVisitRow[] = first.body;
    let missed = 0;
    if (rows.length >= PAGE) {
      const second = await visitPage(2);
      if (!shown.current) return;
      // The older visits of the second page that could not be listed count as unread ones.
      if (second.status === 'answered') rows = [...rows, ...second.body];
      else missed = TREND_VISITS - PAGE;
    }
    const newest = rows.slice(0, TREND_VISITS);
    setVisits(newest.length);
    setUnread(missed);
    setVisitsState('answered');
    await eachAtMost(newest, TREND_AT_ONCE, async (visit) => {
      const tests = await testsOfVisit(visit.VISIT_NO);
      if (!shown.current) return;
      const point = tests.status === 'answered' ? trendPoint(visit, tests.body, testName) : null;
      startTransition(() => {
        if (point) setPoints((drawn) => trendSeries([...drawn, point]));
        if (tests.status !== 'answered') setUnread((count) => count + 1);
        setSettled((count) => count + 1);
      });
    });
  }, [visitPage, testsOfVisit, testName]);

  // Asked once while the screen is shown: nothing is asked again on its own.
  const asked = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!asked.current) {
      asked.current = true;
      void load();
    }
    return () => {
      shown.current = false;
    };
  }, [load]);

  const retry = useCallback(() => void load(), [load]);

  return {
    loading,
    visitsState,
    visitsCause,
    points,
    /** the visits whose tests are still awaited */
    reading: visitsState === 'answered' && settled < visits,
    unread,
    retry,
  };
}
