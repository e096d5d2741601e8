/*
 * Runs the paging hook outside a screen and checks which pages it requests and which rows it then
 * holds. Simple cases use a pretend server that answers at once and records the page numbers asked
 * for. Cases about timing hold the promises back, so that the test decides when, and in what
 * order, answers arrive. The hook keeps its page counter and its busy mark in refs, so the tests
 * judge them from outside, by the next page requested. Calls that change rows run inside `act`, so
 * that the new render is in place before anything is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RequestOutcome } from './request';
import { useTenRowPaging } from './useTenRowPaging';

type Clinic = { CLINIC_NAME: string };

const answered = (body: Clinic[]): RequestOutcome<Clinic[]> => ({ status: 'answered', body });
const failed: RequestOutcome<Clinic[]> = {
  status: 'failed',
  error: { message: 'Access Token Expired' },
  expired: false,
};

/** A server of `total` clinics, ten a page; `pastEnd` says what it answers beyond the last page. */
function clinicServer(total: number, pastEnd: 'empty' | 'repeat-last' = 'empty') {
  const all: Clinic[] = Array.from({ length: total }, (_, i) => ({
    CLINIC_NAME: 'Clinic ' + (i + 1),
  }));
  // 25 clinics give 3 pages and 14 give 2; an empty list still counts as one page.
  const lastPage = Math.max(1, Math.ceil(total / 10));
  const asked: number[] = [];
  const fetchPage = jest.fn(async (page: number) => {
    asked.push(page);
    // With 14 clinics and 'repeat-last', page 3 is served as page 2, clinics 11 to 14 again.
    // Otherwise the slice past the end is simply empty.
    const p = page > lastPage && pastEnd === 'repeat-last' ? lastPage : page;
    return answered(all.slice((p - 1) * 10, p * 10));
  });
  return { fetchPage, asked };
}

/**
 * Resolves once page 1 has been handled, so further pages may be asked for straight away.
 */
async function setUp(
  fetchPage: (page: number) => Promise<RequestOutcome<Clinic[]>>,
  repeatKey?: keyof Clinic,
) {
  const hook = await renderHook(() => useTenRowPaging<Clinic>({ fetchPage, repeatKey }));
  await act(async () => {
    await hook.result.current.loadFirstPage();
  });
  // `lodeMoreData` returns no promise to wait for; the async `act` lets the page's answer and the
  // state change it causes settle first.
  const endOfList = async () => {
    await act(async () => {
      hook.result.current.lodeMoreData();
      await Promise.resolve();
    });
  };
  // Reads `result.current` at call time, since each render puts a new object there.
  const shown = () => hook.result.current.rows.map((row) => row.CLINIC_NAME);
  return { hook, endOfList, shown };
}

describe('useTenRowPaging', () => {
  it('appends pages of 25 rows as 10, 20, 25, and an empty page changes nothing', async () => {
    const server = clinicServer(25);
    const { endOfList, shown } = await setUp(server.fetchPage);
    const lengths = [shown().length];
    for (let i = 0; i < 3; i++) {
      await endOfList();
      lengths.push(shown().length);
    }
    expect(lengths).toEqual([10, 20, 25, 25]);
    expect(shown()[20]).toBe('Clinic 21');
    // The empty page 4 was not counted, so the next event asks for page 4 again.
    await endOfList();
    expect(server.asked).toEqual([1, 2, 3, 4, 4]);
  });

  // Page 3 comes back starting with 'Clinic 11', the same first row as page 2, so it is discarded
  // and the counter stays at 2. That is why page 3 is asked for twice.
  it('keeps a repeated last page from being appended twice', async () => {
    const server = clinicServer(14, 'repeat-last');
    const { endOfList, shown } = await setUp(server.fetchPage, 'CLINIC_NAME');
    await endOfList();
    await endOfList();
    await endOfList();
    expect(shown()).toHaveLength(14);
    expect(server.asked).toEqual([1, 2, 3, 3]);
  });

  it('changes nothing when a further page fails, and asks for the same page next time', async () => {
    const server = clinicServer(25);
    const fetchPage = jest.fn(server.fetchPage);
    const { endOfList, shown } = await setUp(fetchPage);
    // Set after `setUp` has used up page 1, so the single failure falls on page 2.
    fetchPage.mockResolvedValueOnce(failed);
    await endOfList();
    expect(shown()).toHaveLength(10);
    await endOfList();
    expect(shown()).toHaveLength(20);
    // Counted on the outer mock, because the failed call does not reach the server's own `asked`
    // list.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  it('asks for one further page at a time', async () => {
    // Takes the resolver of the page 2 promise, which leaves that request outstanding until the
    // test answers it.
    let answer: (outcome: RequestOutcome<Clinic[]>) => void = () => undefined;
    const fetchPage = jest.fn((page: number) =>
      page === 1
        ? Promise.resolve(answered([{ CLINIC_NAME: 'A' }]))
        : new Promise<RequestOutcome<Clinic[]>>((resolve) => (answer = resolve)),
    );
    const { hook, shown } = await setUp(fetchPage);
    // Both events come before any render in between. The second is refused because the busy mark
    // is a ref, set synchronously by the first.
    await act(async () => {
      hook.result.current.lodeMoreData();
      hook.result.current.lodeMoreData();
    });
    // One call for page 1 and one for page 2; without the mark there would be three.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(async () => answer(answered([{ CLINIC_NAME: 'B' }])));
    expect(shown()).toEqual(['A', 'B']);
  });

  it('asks for nothing at the end of a list whose first page was not asked for yet', async () => {
    // An empty list reaches its end as soon as it is drawn.
    const server = clinicServer(25);
    const hook = await renderHook(() => useTenRowPaging({ fetchPage: server.fetchPage }));
    await act(async () => hook.result.current.lodeMoreData());
    expect(server.asked).toEqual([]);
  });

  // The callbacks keep their identity across renders and read the options from a ref that an
  // effect refreshes, so page 2 goes to the second server although page 1 came from the first.
  it("asks for further pages with the screen's latest request", async () => {
    const first = clinicServer(25);
    const latest = clinicServer(25);
    type Props = { fetchPage: (page: number) => Promise<RequestOutcome<Clinic[]>> };
    const hook = await renderHook(
      ({ fetchPage }: Props) => useTenRowPaging<Clinic>({ fetchPage }),
      { initialProps: { fetchPage: first.fetchPage } },
    );
    await act(async () => {
      await hook.result.current.loadFirstPage();
    });
    await hook.rerender({ fetchPage: latest.fetchPage });
    await act(async () => hook.result.current.lodeMoreData());
    expect(first.asked).toEqual([1]);
    expect(latest.asked).toEqual([2]);
  });

  // In all three cases the mark that the first page has arrived stays unset, and `lodeMoreData`
  // returns before fetching.
  it.each([
    ['is still outstanding', () => new Promise<RequestOutcome<Clinic[]>>(() => undefined)],
    ['failed', async () => failed],
    ['was not sent', async (): Promise<RequestOutcome<Clinic[]>> => ({ status: 'not-sent' })],
  ])('asks for no further page while the first page %s', async (_name, first) => {
    const fetchPage = jest.fn(first);
    const hook = await renderHook(() => useTenRowPaging({ fetchPage }));
    await act(async () => {
      // Not awaited, because in the outstanding case the promise does not settle and the test
      // would hang.
      void hook.result.current.loadFirstPage();
    });
    await act(async () => hook.result.current.lodeMoreData());
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(hook.result.current.rows).toEqual([]);
  });

  describe('when the first page is asked for again', () => {
    /** The hook over a server whose answers the test gives, in any order. */
    async function heldList() {
      // Indexed by order of request, not by page number: `held[2]` is the third request, whatever
      // page it asked for.
      const held: { page: number; answer: (outcome: RequestOutcome<Clinic[]>) => void }[] = [];
      const fetchPage = jest.fn(
        (page: number) =>
          new Promise<RequestOutcome<Clinic[]>>((resolve) => held.push({ page, answer: resolve })),
      );
      const hook = await renderHook(() => useTenRowPaging<Clinic>({ fetchPage }));
      const rowsOf = (label: string) =>
        answered(Array.from({ length: 10 }, (_, i) => ({ CLINIC_NAME: `${label} ${i + 1}` })));
      // The label goes into the row names, so that a test can tell which request the shown rows
      // came from.
      const answer = (call: number, label: string) =>
        act(async () => held[call].answer(rowsOf(label)));
      const loadFirstPage = () =>
        act(async () => {
          void hook.result.current.loadFirstPage();
        });
      const endOfList = () => act(async () => hook.result.current.lodeMoreData());
      const names = () => hook.result.current.rows.map((row) => row.CLINIC_NAME);
      return { held, hook, answer, loadFirstPage, endOfList, names };
    }

    it('drops a first page that answers after the newer one', async () => {
      const { held, hook, answer, endOfList, names } = await heldList();
      // The second call raises the generation to 2, so the answer to the first, which belongs to
      // generation 1, no longer matches and is ignored.
      await act(async () => {
        void hook.result.current.loadFirstPage();
        void hook.result.current.loadFirstPage();
      });
      await answer(1, 'new');
      await answer(0, 'old');
      expect(names()).toHaveLength(10);
      expect(names().every((name) => name.startsWith('new'))).toBe(true);
      // The list goes on from the new first page.
      await endOfList();
      expect(held[2].page).toBe(2);
    });

    it('drops a further page of the list before, and pages the new list from page 2', async () => {
      const { held, answer, loadFirstPage, endOfList, names } = await heldList();
      await loadFirstPage();
      await answer(0, 'old');
      await endOfList();
      await loadFirstPage();
      await answer(2, 'new');
      // This answer is for request 1, page 2 of the old list. Accepted, it would add ten rows and
      // move the counter to 2, and the next request would be for page 3.
      await answer(1, 'old page 2');
      expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `new ${i + 1}`));
      await endOfList();
      expect(held.map((call) => call.page)).toEqual([1, 2, 1, 2]);
    });

    // A late answer must not clear the busy mark either, since by then the mark belongs to the new
    // list's request. If it did, the last `endOfList` would send a fifth request, for page 2 once
    // more.
    it('still asks for one page at a time when a page of the list before answers late', async () => {
      const { held, answer, loadFirstPage, endOfList, names } = await heldList();
      await loadFirstPage();
      await answer(0, 'old');
      await endOfList();
      await loadFirstPage();
      await answer(2, 'new');
      await endOfList();
      // Page 2 of the new list is outstanding when page 2 of the old one comes in.
      await answer(1, 'old page 2');
      await endOfList();
      expect(held.map((call) => call.page)).toEqual([1, 2, 1, 2]);
      await answer(3, 'new page 2');
      expect(names()).toHaveLength(20);
    });
  });
});
