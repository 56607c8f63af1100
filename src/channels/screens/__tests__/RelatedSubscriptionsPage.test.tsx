/*
 * Renders the real page inside a navigator against a fake server and checks listing,
 * unsubscribing, pinning, navigation and avatars. The server's answers come from module-level
 * variables, and its handler changes the two plan lists as requests arrive, so a reload returns
 * what an earlier press caused. Before each test the variables are reset and a new server is
 * installed; a test that needs other data must assign it before rendering, since the page then
 * starts loading. Assertions read either the screen or the server's request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { ToastProvider } from '@/core/widgets/Toast';
import { subscriptionEvents } from '@/model/plans/subscriptionEvents';
import RelatedSubscriptionsPage from '../RelatedSubscriptionsPage';
import { installFakeServer, type FakeServer } from '../../../../jest/fakeServer';

// Jest hoists these calls above the imports, so the page receives the replacements when it is
// first loaded. Permission is answered as granted without a native call.
jest.mock('@/platform/notificationPermission', () => ({
  readNotificationPermission: jest.fn(async () => true),
  askNotificationPermission: jest.fn(async () => true),
}));
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));

const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };

interface Plan {
  planId: string;
  planName: string;
  planDescription?: string;
  isSubscribed?: boolean;
  isPinned?: boolean;
}

/**
 * The pin and subscription flags stay unset, so a badge can only come from a later pin request.
 * Text queries match whole strings by default, so looking for the name does not also hit the
 * description, which merely begins with it.
 */
const plan = (planId: string, planName: string): Plan => ({ planId, planName, planDescription: `${planName}简介` });

/**
 * The handler reads these variables when a request arrives, not when it is installed, so a test
 * may still reassign them after beforeEach.
 */
let subscribed: Plan[] = [];
let offered: Plan[] = [];
/**
 * Null lets the DELETE change the lists as usual. A value is returned before they are touched, so
 * after a failure the server still counts the plan as subscribed.
 */
let unsubscribeAnswer: { status: number; body: unknown } | null = null;
let server: FakeServer;
let historyRecords: unknown[] = [];
let probeRecords: Record<string, unknown[]> = {};

function installServer() {
  server = installFakeServer((req) => {
    const { method, path } = req;
    if (method === 'GET' && path === '/api/user/beSubscribedPlan') return { body: { statusCode: 200, data: subscribed } };
    if (method === 'GET' && path === '/api/user/sharePlans') return { body: { statusCode: 200, data: { result: offered } } };
    // Matched by prefix because the client calls this path with a trailing slash. A planId in the
    // query marks a probe for one channel and selects its own records, or an empty list; without
    // it the user's whole history is returned.
    if (path.startsWith('/api/summary/history')) {
      const planId = req.query.planId;
      return { body: { statusCode: 200, data: { historyRecords: planId ? (probeRecords[planId] ?? []) : historyRecords } } };
    }
    if (method === 'DELETE' && path === '/api/user/beSubscribed') {
      if (unsubscribeAnswer) return unsubscribeAnswer;
      const id = req.query.planId;
      // Looked up before the filter below, which would otherwise have removed the record that is
      // to be offered again.
      const gone = subscribed.find((p) => p.planId === id);
      subscribed = subscribed.filter((p) => p.planId !== id);
      // The server offers the channel again at the top of the public list.
      if (gone) offered = [{ ...gone, isPinned: false }, ...offered];
    } else if (path === '/api/user/pinnedPlan') {
      // Pinning and unpinning share this path and carry planId in the JSON body, so only the
      // method decides the new flag: POST sets it, DELETE clears it.
      const id = (req.body as { planId: string }).planId;
      subscribed = subscribed.map((p) => (p.planId === id ? { ...p, isPinned: method === 'POST' } : p));
    }
    // Undefined leaves the reply to the fallback in the second argument, a 200 with null data,
    // which is how successful changes are acknowledged.
    return undefined;
  }, { body: { statusCode: 200, message: 'ok', data: null } });
}

// Each request as "path?query".
const requested = () => server.requests.map((r) => ({ method: r.method, path: r.path + r.search }));

const Stack = createNativeStackNavigator();

/**
 * Prints the plan name taken from the route parameters, so a test can see which record the page
 * handed over without rendering the real detail screen.
 */
function ChannelDetailStandIn({ route }: { route: { params: { plan: { planName: string } } } }) {
  return <Text>{`详情:${route.params.plan.planName}`}</Text>;
}

/**
 * The toast provider sits beside the navigator so that messages raised by the page appear in the
 * same tree and can be found by text.
 */
function renderPage() {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="RelatedSubscriptions" component={RelatedSubscriptionsPage} />
          <Stack.Screen name="ChannelDetail" component={ChannelDetailStandIn as never} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify(USER));
  historyRecords = [];
  probeRecords = {};
  unsubscribeAnswer = null;
  subscribed = [plan('s1', '晨间早报')];
  offered = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => plan(id, `推荐${id}`));
  installServer();
});

describe('RelatedSubscriptionsPage', () => {
  // The first candidate is awaited, which proves the list has loaded; only then does the absence
  // of the fourth mean anything.
  it('recommends the first three of five candidates', async () => {
    renderPage();
    expect(await screen.findByText('我的订阅')).toBeTruthy();
    expect(await screen.findByText('推荐c1')).toBeTruthy();
    expect(screen.getByText('推荐频道')).toBeTruthy();
    expect(screen.getByText('推荐c2')).toBeTruthy();
    expect(screen.getByText('推荐c3')).toBeTruthy();
    expect(screen.queryByText('推荐c4')).toBeNull();
    expect(screen.getAllByText('+ 订阅')).toHaveLength(3);
  });

  it('removes an unsubscribed row and never recommends it while open, though the server offers it', async () => {
    const events: unknown[] = [];
    const off = subscriptionEvents.on((e) => events.push(e));
    renderPage();
    fireEvent.press(await screen.findByLabelText('晨间早报 更多操作'));
    fireEvent.press(await screen.findByText('取消订阅'));

    await waitFor(() => expect(screen.queryByText('晨间早报')).toBeNull());
    expect(await screen.findByText('取消订阅')).toBeTruthy(); // the toast
    expect(events).toEqual([{ planId: 's1', action: 'unsubscribe' }]);
    // Reloads after the event and the recommendation reload have run.
    await waitFor(() => expect(requested().filter((r) => r.path.startsWith('/api/user/sharePlans')).length).toBeGreaterThanOrEqual(3));
    // By now the server offers s1, c1, c2, c3 and so on. Taking the first three unfiltered would
    // show s1, c1 and c2, so a missing s1 together with a visible c3 proves that the removed
    // channel is skipped and its place refilled.
    expect(screen.queryByText('晨间早报')).toBeNull();
    expect(screen.getByText('推荐c3')).toBeTruthy();
    expect(screen.queryByText('我的订阅')).toBeNull();
    off();
  });

  it('keeps the row and shows the server message when unsubscribing fails', async () => {
    unsubscribeAnswer = { status: 500, body: { statusCode: 500, message: '服务繁忙' } };
    renderPage();
    fireEvent.press(await screen.findByLabelText('晨间早报 更多操作'));
    fireEvent.press(await screen.findByText('取消订阅'));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText('晨间早报')).toBeTruthy();
  });

  it('pins a row: after the reload it carries the badge and its menu offers unpinning', async () => {
    renderPage();
    fireEvent.press(await screen.findByLabelText('晨间早报 更多操作'));
    fireEvent.press(await screen.findByText('置顶该频道'));
    // The badge depends on the handler having set the flag in the subscribed list and on the page
    // loading that list again.
    expect(await screen.findByTestId('pin-badge')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('晨间早报 更多操作'));
    expect(await screen.findByText('取消置顶')).toBeTruthy();
  });

  it.each([
    ['置顶该频道', 'POST', '/api/user/pinnedPlan'],
    ['取消订阅', 'DELETE', '/api/user/beSubscribed'],
  ])('sends one request for two presses of "%s" inside one act', async (entry, method, path) => {
    renderPage();
    fireEvent.press(await screen.findByLabelText('晨间早报 更多操作'));
    const button = await screen.findByText(entry);
    // The outer act holds back rendering until both presses are done, so the second press meets
    // the same open menu and handlers as the first. Duplicates must therefore be stopped by
    // something that takes effect at once, not by a re-render.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(server.requests.some((r) => r.method === method && r.path === path)).toBe(true));
    expect(server.requests.filter((r) => r.method === method && r.path === path)).toHaveLength(1);
  });

  it('unsubscribes a second row while the first row\'s request is held; the first row sends once', async () => {
    subscribed = [plan('s1', '晨间早报'), plan('s2', '午间快讯')];
    // The promise executor runs synchronously, so the release function is assigned before anything
    // can call it, hence the definite assignment mark.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.route({
      method: 'DELETE',
      path: '/api/user/beSubscribed',
      answer: async (req) => {
        // Only the DELETE for s1 waits here; the one for s2 is answered straight away, which lets
        // the second row finish first.
        if (req.query.planId === 's1') await firstHeld;
        return undefined;
      },
    });
    const deletes = (planId: string) => server.requests.filter((r) => r.method === 'DELETE' && r.query.planId === planId);
    const unsubscribeFrom = async (name: string) => {
      fireEvent.press(await screen.findByLabelText(`${name} 更多操作`));
      fireEvent.press(await screen.findByText('取消订阅'));
    };
    renderPage();

    await unsubscribeFrom('晨间早报');
    await waitFor(() => expect(deletes('s1')).toHaveLength(1));
    // Row 1 again while its request is held: the menu closes, nothing more is sent.
    await unsubscribeFrom('晨间早报');
    await waitFor(() => expect(screen.queryByText('置顶该频道')).toBeNull());

    await unsubscribeFrom('午间快讯');
    await waitFor(() => expect(screen.queryByText('午间快讯')).toBeNull());
    expect(deletes('s2')).toHaveLength(1);
    expect(screen.queryByText('置顶该频道')).toBeNull();
    // The first row must still be listed, because it leaves only after its own request succeeds,
    // not when another row's does.
    expect(screen.getByText('晨间早报')).toBeTruthy();

    // Released inside act so that the state updates following the held answer are applied before
    // the next check.
    await act(async () => releaseFirst());
    await waitFor(() => expect(screen.queryByText('晨间早报')).toBeNull());
    expect(deletes('s1')).toHaveLength(1);
  });

  it('opens a subscribed row with the record the server sent', async () => {
    renderPage();
    fireEvent.press(await screen.findByText('晨间早报'));
    expect(await screen.findByText('详情:晨间早报')).toBeTruthy();
  });

  it('lays history avatars over the rows and probes only the shown recommendations', async () => {
    // History is tied to a subscribed row through refSubscribePlanId. The first record has only a
    // planId, so its avatar must not appear, even though c1 is on screen as a recommendation.
    historyRecords = [
      { id: 1, planId: 'c1', appAvatar: 'http://hist/ignored.png' },
      { id: 2, refSubscribePlanId: 's1', appAvatar: 'http://hist/s1.png' },
    ];
    probeRecords = { c2: [{ id: 9, appAvatar: 'http://probe/c2.png' }] };
    renderPage();
    await screen.findByText('推荐c1');
    // Images without a uri in their source yield undefined, so the checks look for contained
    // addresses and not for an exact list.
    const uris = () => screen.UNSAFE_getAllByType(Image).map((img) => (img.props.source as { uri?: string }).uri);
    await waitFor(() => expect(uris()).toEqual(expect.arrayContaining(['http://hist/s1.png', 'http://probe/c2.png'])));
    expect(uris()).not.toContain('http://hist/ignored.png');
    // The host is a dummy that lets URL parse a relative path. Requests without a planId give null
    // and are filtered out; sorting removes any dependence on probe order. c4 and c5 are offered
    // but not shown, so they must be missing.
    const probed = requested().map((r) => new URL(`http://x${r.path}`).searchParams.get('planId')).filter(Boolean);
    expect(probed.sort()).toEqual(['c1', 'c2', 'c3']);
  });

  it('shows only the header when there is nothing to list', async () => {
    subscribed = [];
    offered = [];
    renderPage();
    // The headings are also absent while data is loading, so the test first waits for the request
    // and for both placeholders to go before it trusts their absence.
    await waitFor(() => expect(requested().some((r) => r.path.startsWith('/api/user/sharePlans'))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('subscriptions-placeholder')).toBeNull());
    await waitFor(() => expect(screen.queryAllByTestId('discover-placeholder')).toHaveLength(0));
    expect(screen.getByText('频道管理')).toBeTruthy();
    expect(screen.queryByText('我的订阅')).toBeNull();
    expect(screen.queryByText('推荐频道')).toBeNull();
  });
});
