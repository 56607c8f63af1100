/*
 * Checks how the avatar hook fills its map from plan ids to picture addresses, first from the
 * user's history and then by probing single plans. A fake server answers both through one path,
 * and the variables below steer its answers. They are reset before each test and read when a
 * request arrives, so a test can set them after the server is installed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeServer, type FakeServer } from '../../../../jest/fakeServer';
import { useChannelAvatars, type ChannelAvatarOptions } from '../useChannelAvatars';

let server: FakeServer;
let history: unknown[];
let probeAvatars: Record<string, unknown>;
let failing: Set<string>;
/**
 * Maps a plan id to the function that lets its waiting answer go; filled only while `holding` is
 * true.
 */
let gates: Map<string, () => void>;
let holding: boolean;

beforeEach(() => {
  history = [];
  probeAvatars = {};
  failing = new Set();
  gates = new Map();
  holding = false;
  server = installFakeServer([
    {
      path: '/api/summary/history/',
      answer: async (req) => {
        // A request with a plan id is a probe, one without is the history. The gate comes before
        // the failure, so a failing probe also stays open until it is released.
        const planId = req.query.planId;
        if (!planId) return { body: { statusCode: 200, data: { historyRecords: history } } };
        if (holding) await new Promise<void>((resolve) => gates.set(planId, resolve));
        if (failing.has(planId)) return { error: new Error('offline') };
        return { body: { statusCode: 200, data: { historyRecords: [{ id: 1, appAvatar: probeAvatars[planId] }] } } };
      },
    },
  ]);
});

/**
 * The history request has no plan id and is filtered out, leaving the probes in the order they
 * were sent.
 */
const probed = () => server.requests.map((r) => r.query.planId).filter(Boolean);

/**
 * `props` is spread last, so a rerender with new `probeIds` takes effect over the defaults.
 */
function mount(probeIds: string[], extra: Partial<ChannelAvatarOptions> = {}) {
  return renderHook(
    (props: { probeIds: string[] }) =>
      useChannelAvatars({ userId: 'u1', historyEnd: 50, fallbackToPlanId: false, probeOnAvatarChange: false, ...extra, ...props }),
    { initialProps: { probeIds } },
  );
}

/**
 * The zero timeout inside `act` lets the released answers run through their promise chains and
 * update the state before the test goes on.
 */
async function release(...ids: string[]) {
  await act(async () => {
    for (const id of ids) gates.get(id)?.();
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('useChannelAvatars', () => {
  it('keeps the avatars of a history holding null and malformed records, numeric plan ids as text', async () => {
    // Just one record is usable. The null and the 7 are not records, and the last one has a number
    // where the avatar address should be.
    history = [null, { id: 1, refSubscribePlanId: 42, appAvatar: 'http://a/42.png' }, 7, { id: 2, refSubscribePlanId: 'p2', appAvatar: 5 }];
    const { result } = mount([]);
    await waitFor(() => expect(result.current).toEqual({ 42: 'http://a/42.png' }));
  });

  it('probes a plan once while the screen lives: not again while it runs, nor after it found nothing or failed', async () => {
    probeAvatars = { a: 'http://p/a.png', c: 'http://p/c.png' };
    failing = new Set(['d']);
    holding = true;
    const { result, rerender } = mount(['a', 'b']);
    await waitFor(() => expect(probed()).toEqual(['a', 'b']));
    // A new list while the first batch runs drops that batch; its plans stay asked.
    rerender({ probeIds: ['a', 'b', 'c', 'd'] });
    await waitFor(() => expect(probed()).toEqual(['a', 'b', 'c', 'd']));
    await release('a', 'b', 'c', 'd');
    // Plan a has an avatar on the server, but its answer belongs to the dropped batch. Plan b
    // found nothing and d failed, so c alone remains.
    await waitFor(() => expect(result.current).toEqual({ c: 'http://p/c.png' }));
    // The same plans in another order plus a new one: only e may be asked, whatever became of the
    // others.
    rerender({ probeIds: ['d', 'c', 'b', 'a', 'e'] });
    await waitFor(() => expect(probed()).toEqual(['a', 'b', 'c', 'd', 'e']));
    await release('e');
    expect(result.current).toEqual({ c: 'http://p/c.png' });
  });
});
