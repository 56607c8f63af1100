/*
 * Exercises useRecordExtras, which fills view counts and cover images for a list of summaries. A
 * single details answer carries both values, and the tests count details requests to pin sharing,
 * batch size, retries and the stop on unmount. The gate and the failing set are consulted while a
 * request is being answered, so a test can change them between passes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { HistoryRecord } from '@/core/api/contentApi';
import { installFakeServer, type FakeServer } from '../../../../jest/fakeServer';
import { useRecordExtras } from '../useRecordExtras';

jest.mock('@/platform/httpProbe', () => ({ headStatus: jest.fn(async () => 200) }));

const records = (ids: number[]): HistoryRecord[] => ids.map((id) => ({ id, title: `第${id}期` }) as HistoryRecord);
const coverOf = (id: string) => `https://img.example/${id}.png`;

let server: FakeServer;
/**
 * Null lets answers through at once. A test that holds answers has to set the gate before
 * rendering, since a request that saw null is not held back.
 */
let gate: Promise<void> | null;
let release: () => void;
let failing: Set<string>;

beforeEach(() => {
  gate = null;
  failing = new Set();
  server = installFakeServer([
    {
      path: '/api/summary/detailsSummaryById/',
      answer: async (req) => {
        if (gate) await gate;
        // Both values derive from the id, so a mix-up between rows shows: id 7 gives 70 views and
        // coverOf('7').
        const id = req.query.id;
        if (failing.has(id)) return { status: 500, body: { statusCode: 500, message: '失败', data: null } };
        return {
          body: {
            statusCode: 200,
            message: 'ok',
            data: { views: Number(id) * 10, content: [{ image: [{ wechat_file_id: 'cover', original_url: coverOf(id) }] }] },
          },
        };
      },
    },
  ]);
});

const detailCalls = () => server.requestsTo('/api/summary/detailsSummaryById/');
const holdAnswers = () => {
  // The executor runs synchronously, so release is already set when holdAnswers returns.
  gate = new Promise((resolve) => {
    release = resolve;
  });
};

describe('useRecordExtras', () => {
  it('reads counts and covers with one request per summary', async () => {
    const { result } = renderHook(() => useRecordExtras(records([1, 2, 3, 4, 5, 6, 7]), 'u1'));
    await waitFor(() => expect(Object.keys(result.current.coverImages)).toHaveLength(7));
    await waitFor(() => expect(result.current.viewsMap).toEqual({ 1: 10, 2: 20, 3: 30, 4: 40, 5: 50, 6: 60, 7: 70 }));
    expect(result.current.coverImages['7']).toBe(coverOf('7'));
    // Seven calls for seven rows, although counts and covers both need the details. Sorting keeps
    // the order of requests out of the check.
    expect(detailCalls().map((c) => c.query.id).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('asks in batches of five', async () => {
    holdAnswers();
    renderHook(() => useRecordExtras(records([1, 2, 3, 4, 5, 6, 7]), 'u1'));
    await waitFor(() => expect(detailCalls()).toHaveLength(5));
    // Twenty real milliseconds give a sixth request the chance to appear while the first five are
    // held.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(detailCalls()).toHaveLength(5);
    await act(async () => release());
    // Releasing the first five lets the remaining two go out, 5 + 2 = 7.
    await waitFor(() => expect(detailCalls()).toHaveLength(7));
  });

  it('keeps known covers across new rows and asks only for the new ones', async () => {
    const { result, rerender } = renderHook(({ rows }: { rows: HistoryRecord[] }) => useRecordExtras(rows, 'u1'), { initialProps: { rows: records([1, 2]) } });
    await waitFor(() => expect(Object.keys(result.current.coverImages)).toHaveLength(2));
    rerender({ rows: records([1, 2, 3]) });
    await waitFor(() => expect(result.current.coverImages['3']).toBe(coverOf('3')));
    // Ids 1 and 2 come from the first pass and 3 alone from the second; a repeated request for a
    // known cover would show up here.
    expect(detailCalls().map((c) => c.query.id)).toEqual(['1', '2', '3']);
    // Read counts are fetched once, for the rows present then.
    expect(result.current.viewsMap).toEqual({ 1: 10, 2: 20 });
  });

  it('retries a failed summary on the next pass, and gives it no count', async () => {
    failing.add('2');
    const { result, rerender } = renderHook(({ rows }: { rows: HistoryRecord[] }) => useRecordExtras(rows, 'u1'), { initialProps: { rows: records([1, 2]) } });
    // The failed summary shows as 0 in the counts, while its cover stays absent rather than
    // getting a placeholder.
    await waitFor(() => expect(result.current.viewsMap).toEqual({ 1: 10, 2: 0 }));
    expect(result.current.coverImages['2']).toBeUndefined();
    failing.clear();
    // The changed rows start the next pass. The failure has to be cleared first, or id 2 would
    // fail again.
    rerender({ rows: records([1, 2, 3]) });
    await waitFor(() => expect(result.current.coverImages['2']).toBe(coverOf('2')));
  });

  it('stops asking once unmounted', async () => {
    holdAnswers();
    const { unmount } = renderHook(() => useRecordExtras(records([1, 2, 3, 4, 5, 6, 7]), 'u1'));
    await waitFor(() => expect(detailCalls()).toHaveLength(5));
    // Five requests are in flight here. Their answers still arrive after the release, but must not
    // start the batch with ids 6 and 7.
    unmount();
    await act(async () => release());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(detailCalls()).toHaveLength(5);
  });

  it('asks nothing without a user or rows', async () => {
    // One hook has a row but no user, the other a user but no rows; lacking either is enough to
    // send nothing.
    renderHook(() => useRecordExtras(records([1]), ''));
    renderHook(() => useRecordExtras([], 'u1'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(detailCalls()).toHaveLength(0);
  });
});
