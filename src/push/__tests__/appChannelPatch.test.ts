/*
 * Runs the one-time patch that gives a user's push subscriptions an "app" channel, against a fake
 * backend that logs requests. A run lists the subscribed plans, reads their details, looks up or
 * adds the user's app channel, and then sends a PUT for each subscription lacking it. A stored
 * flag per user ends the work, so the tests check both the requests sent and whether the flag was
 * set. A failed step that should be repeated must leave the flag unset. The merge of channel
 * entries is also tested directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyAppChannelPatchOnce, mergeAppEntry } from '../appChannelPatch';
import { installFakeServer } from '../../../jest/fakeServer';

/**
 * The path includes the query string, so tests can compare whole addresses. The body is undefined
 * when the request carried none.
 */
interface Logged {
  method: string;
  path: string;
  body: unknown;
}
type Answer = { status?: number; body: unknown };

let requests: Logged[] = [];
/**
 * Looked up at the moment of each request, so a test can replace the backend's behaviour, even
 * between two runs, without installing the server again.
 */
let answer: (req: Logged) => Answer;

beforeEach(async () => {
  await AsyncStorage.clear();
  requests = [];
  installFakeServer((req) => {
    const logged: Logged = { method: req.method, path: req.path + req.search, body: req.rawBody ? req.body : undefined };
    requests.push(logged);
    return answer(logged);
  });
});

const ok = (data: unknown): Answer => ({ body: { statusCode: 200, data } });
/**
 * The user id is part of the key, so this flag covers u1 alone.
 */
const FLAG = 'app_push_patch_applied_v1:u1';

/** A small backend: plan details by id, channel groups, and update answers by subscription id. */
function backend(opts: {
  /**
   * Typed unknown because tests pass a bare list, a list under "result", and lists with entries
   * that are not records.
   */
  plans: unknown;
  details: Record<string, unknown>;
  channels?: unknown[];
  channelsAfterAdd?: unknown[];
  addStatus?: number;
  updateStatus?: Record<string, number>;
}) {
  // Turns true after an accepted add, and from then on the channel request answers with
  // channelsAfterAdd. This imitates a server that assigns the new channel's id itself.
  let added = false;
  answer = (req) => {
    // The paths are matched exactly with user u1, so a request for another user or with a
    // different query ends in the 404 at the bottom.
    if (req.path === '/api/user/beSubscribedPlan?userId=u1') return ok(opts.plans);
    const detail = /^\/api\/user\/subscribePlan\/([^?]+)\?userId=u1$/.exec(req.path);
    // A plan id with no entry in details answers 404, which is how a test makes a detail request
    // fail.
    if (detail) return opts.details[detail[1]] === undefined ? { status: 404, body: {} } : ok(opts.details[detail[1]]);
    if (req.path === '/api/user/subscribeChannel/u1') {
      return ok([{ channel: added ? (opts.channelsAfterAdd ?? []) : (opts.channels ?? []) }]);
    }
    if (req.path === '/api/user/subscribeChannel/add') {
      added = (opts.addStatus ?? 200) === 200;
      return { status: opts.addStatus ?? 200, body: { statusCode: opts.addStatus ?? 200 } };
    }
    const update = /^\/api\/user\/beSubscribed\/([^?]+)\?userId=u1$/.exec(req.path);
    if (update && req.method === 'PUT') {
      // The key is the subscription id, not the plan id, and ids that are not listed succeed.
      const status = opts.updateStatus?.[update[1]] ?? 200;
      return { status, body: { statusCode: status } };
    }
    return { status: 404, body: {} };
  };
}

const updates = () => requests.filter((r) => r.method === 'PUT');

describe('applyAppChannelPatchOnce', () => {
  it('sends nothing once the flag is set, or without a user', async () => {
    await AsyncStorage.setItem(FLAG, 'true');
    backend({ plans: [], details: {} });
    await applyAppChannelPatchOnce('u1');
    await applyAppChannelPatchOnce('');
    expect(requests).toHaveLength(0);
  });

  it('a user without subscriptions: one list request, then the flag', async () => {
    backend({ plans: [], details: {} });
    await applyAppChannelPatchOnce('u1');
    expect(requests.map((r) => r.path)).toEqual(['/api/user/beSubscribedPlan?userId=u1']);
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
  });

  it('a failed subscription list leaves the flag unset for the next mount', async () => {
    answer = () => ({ status: 500, body: {} });
    await applyAppChannelPatchOnce('u1');
    expect(requests).toHaveLength(1);
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();
  });

  // These answers all have a success status, yet none holds a list. Reading them as "no
  // subscriptions" would set the flag and end the patch for that user before anything was checked.
  it.each([
    ['an HTML page', { status: 200, raw: '<html>portal</html>' }],
    ['null', { status: 200, raw: 'null' }],
    ['an empty 204', { status: 204, raw: '' }],
    ['an envelope without a list', { status: 200, raw: JSON.stringify({ statusCode: 200, data: { result: 'x' } }) }],
  ])('a 2xx answer with %s is no subscription list: the flag stays unset', async (_label, { status, raw }) => {
    installFakeServer([], { status, text: raw });
    await applyAppChannelPatchOnce('u1');
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();
  });

  // The plan id p1 only fetches the details. The update goes to b1, the beSubscribedId found
  // inside them.
  it('skips entries that are not records and patches the rest', async () => {
    backend({
      plans: [null, 42, { planId: 'p1' }],
      details: { p1: { beSubscribedId: 'b1', channel: [] } },
      channels: [{ id: 7, name: 'app', address: 'u1' }],
    });
    await applyAppChannelPatchOnce('u1');
    expect(updates().map((r) => r.path)).toEqual(['/api/user/beSubscribed/b1?userId=u1']);
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
  });

  // The two plans also differ in shape: one has planId and the other id, and the second detail
  // sits under a further "data" level. Both must be understood for the three expected requests to
  // be the only ones.
  it('subscriptions that all have app (any case) need no channel requests', async () => {
    backend({
      plans: { result: [{ planId: 'p1' }, { id: 'p2' }] },
      details: {
        p1: { id: 's1', channel: [{ id: 1, name: 'APP', address: 'u1' }] },
        p2: { data: { beSubscribedId: 's2', channel: [{ id: 1, name: 'app', address: 'u1' }] } },
      },
    });
    await applyAppChannelPatchOnce('u1');
    expect(requests.map((r) => r.path)).toEqual([
      '/api/user/beSubscribedPlan?userId=u1',
      '/api/user/subscribePlan/p1?userId=u1',
      '/api/user/subscribePlan/p2?userId=u1',
    ]);
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
  });

  // The email entry keeps its 09:00 while wxService, which has no time, gets 08:30. The secret and
  // customName fields are not sent back, numeric ids become text, and the channel found as "App"
  // is written as "app" at the end.
  it('merges push times and appends the app entry with ids as text', async () => {
    backend({
      plans: [{ planId: 'p1' }],
      details: {
        p1: {
          id: 77,
          channel: [
            { id: 5, name: 'email', address: 'me@x', pushTime: '09:00', secret: 'S', customName: '工作' },
            { id: 3, name: 'wxService', address: 'wx' },
          ],
        },
      },
      channels: [{ id: 12, name: 'App', address: 'u1' }],
    });
    await applyAppChannelPatchOnce('u1');
    expect(updates()).toEqual([
      {
        method: 'PUT',
        path: '/api/user/beSubscribed/77?userId=u1',
        body: {
          channel: [
            { id: '5', name: 'email', address: 'me@x', pushTime: '09:00' },
            { id: '3', name: 'wxService', address: 'wx', pushTime: '08:30' },
            { id: '12', name: 'app', address: 'u1', pushTime: '08:30' },
          ],
        },
      },
    ]);
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
  });

  // The null, the entry with a numeric name and the one whose address is an object are left out.
  // Only email remains, with the default time, followed by the app entry.
  it('writes back only the channels it can read, their good neighbours in order', async () => {
    backend({
      plans: [{ planId: 'p1' }],
      details: { p1: { id: 77, channel: [null, { id: 6, name: 7 }, { id: 5, name: 'email', address: 'me@x' }, { id: 8, name: 'feishu', address: {} }] } },
      channels: [{ id: 12, name: 'app', address: 'u1' }],
    });
    await applyAppChannelPatchOnce('u1');
    expect(updates().map((r) => r.body)).toEqual([
      {
        channel: [
          { id: '5', name: 'email', address: 'me@x', pushTime: '08:30' },
          { id: '12', name: 'app', address: 'u1', pushTime: '08:30' },
        ],
      },
    ]);
  });

  // The ids 0 and "x" do not count as usable, so these two app channels are passed over and a new
  // one is added. The answer to the add carries no id, hence the second channel request, which
  // yields 31.
  it('adds an app channel when the user has none and uses its new id', async () => {
    backend({
      plans: [{ planId: 'p1' }],
      details: { p1: { id: 's1', channel: [] } },
      channels: [{ id: 0, name: 'app', address: 'u1' }, { id: 'x', name: 'app', address: 'u1' }],
      channelsAfterAdd: [{ id: '31', name: 'app', address: 'u1' }],
    });
    await applyAppChannelPatchOnce('u1');
    const add = requests.find((r) => r.path === '/api/user/subscribeChannel/add');
    expect(add?.body).toEqual({ userId: 'u1', channel: [{ name: 'app', address: 'u1' }] });
    expect(requests.filter((r) => r.path === '/api/user/subscribeChannel/u1')).toHaveLength(2);
    expect(updates()[0].body).toEqual({ channel: [{ id: '31', name: 'app', address: 'u1', pushTime: '08:30' }] });
  });

  it('a refused add leaves the flag unset, and the next run tries again', async () => {
    backend({ plans: [{ planId: 'p1' }], details: { p1: { id: 's1', channel: [] } }, addStatus: 500 });
    await applyAppChannelPatchOnce('u1');
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();
    expect(updates()).toHaveLength(0);
    // Emptied between the runs so that the check below sees only what the second run sends.
    requests = [];
    await applyAppChannelPatchOnce('u1');
    expect(requests.some((r) => r.path === '/api/user/subscribeChannel/add')).toBe(true);
  });

  // A 503 must not be taken for "no channels yet"; that would add a second app channel for a user
  // who may already have one.
  it('a failed channel request adds nothing and leaves the flag unset', async () => {
    backend({ plans: [{ planId: 'p1' }], details: { p1: { id: 's1', channel: [] } } });
    // Keeps the backend's own function before answer is replaced. Calling answer from inside the
    // new function would recurse without end.
    const inner = answer;
    answer = (req) => (req.path === '/api/user/subscribeChannel/u1' ? { status: 503, body: {} } : inner(req));
    await applyAppChannelPatchOnce('u1');
    expect(requests.some((r) => r.path === '/api/user/subscribeChannel/add')).toBe(false);
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();
  });

  // Both updates are sent in the first run although s2 is refused, and that one refusal is enough
  // to keep the flag unset.
  it('a failed update leaves the flag unset so the next mount retries it', async () => {
    const opts = {
      plans: [{ planId: 'p1' }, { planId: 'p2' }],
      details: { p1: { id: 's1', channel: [] }, p2: { id: 's2', channel: [] } } as Record<string, unknown>,
      channels: [{ id: 4, name: 'app', address: 'u1' }],
      updateStatus: { s2: 500 } as Record<string, number>,
    };
    backend(opts);
    await applyAppChannelPatchOnce('u1');
    expect(updates()).toHaveLength(2);
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();

    opts.updateStatus = {};
    // The fake backend does not apply a PUT, so the result of the successful s1 update is written
    // in by hand. The second run then finds app on s1 and updates only s2.
    opts.details.p1 = { id: 's1', channel: [{ id: 4, name: 'app', address: 'u1' }] };
    backend(opts);
    requests = [];
    await applyAppChannelPatchOnce('u1');
    expect(updates().map((u) => u.path)).toEqual(['/api/user/beSubscribed/s2?userId=u1']);
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
  });

  // One plan answers 404 and the other has no id to ask with. Unlike a refused update, neither
  // holds back the flag.
  it('skips subscriptions whose details fail; the flag is set when nothing else needs the patch', async () => {
    backend({ plans: [{ planId: 'gone' }, { name: 'no id' }], details: {} });
    await applyAppChannelPatchOnce('u1');
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
    expect(updates()).toHaveLength(0);
  });

  // Both calls begin before either has set the flag, so the stored flag alone could not keep them
  // apart. One add and one PUT show that the second call does not repeat the work.
  it('two runs started together for one user patch once', async () => {
    backend({
      plans: [{ planId: 'p1' }],
      details: { p1: { id: 's1', channel: [] } },
      channelsAfterAdd: [{ id: '31', name: 'app', address: 'u1' }],
    });
    await Promise.all([applyAppChannelPatchOnce('u1'), applyAppChannelPatchOnce('u1')]);
    expect(requests.filter((r) => r.path === '/api/user/subscribeChannel/add')).toHaveLength(1);
    expect(updates()).toHaveLength(1);
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
  });

  // The flag of u2 is set, yet the run for u1 still sends its list request.
  it('is per user', async () => {
    await AsyncStorage.setItem('app_push_patch_applied_v1:u2', 'true');
    backend({ plans: [], details: {} });
    await applyAppChannelPatchOnce('u1');
    expect(requests).toHaveLength(1);
  });

  it('never throws', async () => {
    // Rejects a single storage read. The promise must still resolve, so a caller can start the
    // patch without handling errors.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(applyAppChannelPatchOnce('u1')).resolves.toBeUndefined();
  });
});

describe('mergeAppEntry', () => {
  // An empty push time counts as missing and becomes 08:30, and the id 1 becomes "1". The app
  // entry is appended as given.
  it('keeps order, defaults push times and drops other fields', () => {
    const app = { id: '9', name: 'app', address: 'u', pushTime: '08:30' };
    expect(mergeAppEntry([{ id: 1, name: 'feishu', address: 'h', secret: 's', pushTime: '' }], app)).toEqual([
      { id: '1', name: 'feishu', address: 'h', pushTime: '08:30' },
      app,
    ]);
  });
});
