/*
 * Renders the channel search screen against a fake server and checks when a search goes out, what
 * it asks for and which answer ends up on screen. The clock is faked before rendering, and tests
 * type text and then move time with `settle` to stay under or cross the 500 ms pause. The server
 * logs the body of each search and chooses the answer by the keyword it received. The lists of
 * offered and subscribed plans are set before rendering, because the screen loads them by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastProvider } from '@/core/widgets/Toast';
import ChannelSearchScreen from '../ChannelSearchScreen';
import { installFakeServer } from '../../../../jest/fakeServer';

jest.mock('@/platform/notificationPermission', () => ({
  readNotificationPermission: jest.fn(async () => true),
  askNotificationPermission: jest.fn(async () => true),
}));
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));

const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };

type Answer = { status: number; body: unknown };

/**
 * One entry per search request in the order of sending, so its length is the number of searches.
 */
let searchBodies: { keyword: string; scope: string[]; planIds?: string[] }[] = [];
/**
 * Plans returned as open to discovery. When there are some, the search also asks for content
 * items.
 */
let offered: unknown[] = [];
/**
 * Plans the user already follows, matched to search hits by planId.
 */
let subscribed: unknown[] = [];
/** Answers of the search by keyword; a function lets a test hold an answer back. */
let searchAnswers: Record<string, Answer | (() => Promise<Answer>)> = {};

const envelope = (data: unknown): Answer => ({ status: 200, body: { statusCode: 200, message: 'ok', data } });

function installServer() {
  installFakeServer(
    [
      {
        method: 'POST',
        path: '/api/search/content',
        // The body is logged before the answer is produced, so a search whose answer is held back
        // counts as sent. The lookup uses the keyword as received: the entry for ' 100%_真 ' has to
        // be stored under '100真'. A keyword without an entry gets an empty result.
        answer: async ({ body }) => {
          const sent = body as { keyword: string; scope: string[] };
          searchBodies.push(sent);
          const a = searchAnswers[sent.keyword] ?? envelope({});
          return typeof a === 'function' ? a() : a;
        },
      },
      { path: '/api/user/sharePlans', answer: () => envelope({ result: offered }) },
      { method: 'GET', path: '/api/user/beSubscribedPlan', answer: () => envelope(subscribed) },
      { path: '/api/summary/history*', answer: envelope({ historyRecords: [] }) },
    ],
    envelope(null),
  );
}

const Stack = createNativeStackNavigator();

function renderScreen() {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ChannelSearch" component={ChannelSearchScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </>,
  );
}

/**
 * Ids follow the position: the first name becomes p0, the second p1. The tests with a subscribed
 * channel rely on the single hit being p0.
 */
const channelHits = (...names: string[]) => ({ plan: { items: names.map((n, i) => ({ planId: `p${i}`, planName: n })) } });

async function typeText(text: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('搜索频道或内容'), text);
}

/**
 * The async act also lets promises settle and state updates render after the timers have fired.
 * settle(0) adds no time and just lets work that is already due finish.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Has to come before rendering, so that the screen's timers are created on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify(USER));
  searchBodies = [];
  searchAnswers = {};
  offered = [];
  subscribed = [];
  installServer();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ChannelSearchScreen', () => {
  it('sends nothing when the text is typed and cleared within 500 ms, and shows the hint', async () => {
    renderScreen();
    await typeText('科技');
    await settle(300);
    await typeText('');
    // The search for 科技 would have been due 200 ms into this wait, so an empty log shows that
    // clearing the text cancelled it.
    await settle(1000);
    expect(searchBodies).toEqual([]);
    expect(screen.getByText('搜索所有 Zevrin 内容')).toBeTruthy();
  });

  it('searches once after a pause, without % _ \\ and with the channel scope alone when no plans are known', async () => {
    searchAnswers['100真'] = envelope(channelHits('真相频道'));
    renderScreen();
    await typeText(' 100%_真 ');
    // 499 ms must send nothing and the one after it completes the 500, which pins the pause to its
    // exact length.
    await settle(499);
    expect(searchBodies).toHaveLength(0);
    await settle(1);
    expect(await screen.findByText('真相频道')).toBeTruthy();
    // No plans are offered here, so the scope has no content items. The keyword has lost its outer
    // spaces as well as % and _.
    expect(searchBodies).toEqual([
      { keyword: '100真', scope: ['plan'], planPage: 1, planPageSize: 30, kivoItemPage: 1, kivoItemPageSize: 20 },
    ]);
    expect(screen.getByText('未找到相关内容')).toBeTruthy();
  });

  it('a query of only wildcard characters sends nothing and keeps the previous results', async () => {
    searchAnswers['财经'] = envelope(channelHits('财经日报'));
    renderScreen();
    await typeText('财经');
    await settle(500);
    expect(await screen.findByText('财经日报')).toBeTruthy();
    // Three typed characters: %, _ and one backslash. Nothing is left once they are taken out, so
    // the count stays at the one search for 财经.
    await typeText('%_\\');
    await settle(1000);
    expect(searchBodies).toHaveLength(1);
    expect(screen.getByText('财经日报')).toBeTruthy();
  });

  it('shows the no-result state with the keyword as typed, trimmed', async () => {
    renderScreen();
    await typeText(' 50%折扣 ');
    await settle(500);
    expect(await screen.findByText('没找到「50%折扣」')).toBeTruthy();
    // The server gets the keyword without %, while the message above repeats it as the user wrote
    // it, less the outer spaces.
    expect(searchBodies[0].keyword).toBe('50折扣');
  });

  it('drops the answer to an older keyword that arrives after the newer one', async () => {
    // Filled with the promise's resolver once the search for 科 reaches the server, so the test
    // decides when that answer arrives.
    let releaseOld: (a: Answer) => void = () => undefined;
    searchAnswers['科'] = () => new Promise<Answer>((resolve) => (releaseOld = resolve));
    searchAnswers['科技'] = envelope(channelHits('科技前沿'));
    renderScreen();
    await typeText('科');
    await settle(500);
    // Typed while the first search is still unanswered, so two searches are open and the newer one
    // finishes first.
    await typeText('科技');
    await settle(500);
    expect(await screen.findByText('科技前沿')).toBeTruthy();
    await act(async () => {
      releaseOld(envelope(channelHits('旧结果')));
    });
    await settle(0);
    expect(screen.queryByText('旧结果')).toBeNull();
    expect(screen.getByText('科技前沿')).toBeTruthy();
  });

  it('asks for content items with the first 20 discoverable plans and collapses repeated entries', async () => {
    offered = Array.from({ length: 25 }, (_, i) => ({ planId: `d${i}`, planName: `频道${i}` }));
    searchAnswers['AI'] = envelope({
      kivoItem: {
        items: [
          { id: 1, entry: 'AI 周报', planId: 'd1', createTime: '2026-01-02T08:00:00' },
          { id: 2, entry: ' AI 周报 ', planId: 'd1' },
          { id: 3, entry: '另一条', planId: 'd2' },
        ],
        relatedPlans: [{ planId: 'd1', planName: '频道1' }],
      },
    });
    renderScreen();
    // The search takes its plan ids from this load, so typing must wait for it; otherwise the
    // scope would hold channels alone.
    await waitFor(() => expect(global.fetch).toHaveBeenCalledWith(expect.stringContaining('/api/user/sharePlans'), expect.anything()));
    await settle(0);
    await typeText('AI');
    await settle(500);
    expect(await screen.findByText('AI 周报')).toBeTruthy();
    expect(screen.getAllByText('AI 周报')).toHaveLength(1);
    expect(screen.getByText('另一条')).toBeTruthy();
    expect(screen.getByText('未找到相关频道')).toBeTruthy();
    expect(searchBodies[0].scope).toEqual(['plan', 'kivoItem']);
    // Of the 25 offered plans, d0 to d19 are sent and the last five are left out.
    expect(searchBodies[0].planIds).toHaveLength(20);
    expect(searchBodies[0].planIds?.[0]).toBe('d0');
  });

  it('loads the channels for the sheet once for two presses of "+ 订阅" inside one act', async () => {
    searchAnswers['财经'] = envelope(channelHits('财经日报'));
    renderScreen();
    await typeText('财经');
    await settle(500);
    const button = await screen.findByText('+ 订阅');
    // Both presses fall in the same act, so the second can arrive before the screen has rendered
    // the effect of the first. A button disabled on the next render would come too late to stop
    // it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle(0);
    const channelLoads = (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).endsWith('/api/user/subscribeChannel/u1'));
    expect(channelLoads).toHaveLength(1);
  });

  it('a subscribed channel shows 已订阅 and pressing it unsubscribes at once', async () => {
    subscribed = [{ planId: 'p0', planName: '财经日报' }];
    searchAnswers['财经'] = envelope(channelHits('财经日报'));
    renderScreen();
    // The subscribed list must be in before the search, so that the hit p0 is shown as 已订阅.
    await waitFor(() => expect(global.fetch).toHaveBeenCalledWith(expect.stringContaining('/api/user/beSubscribedPlan'), expect.anything()));
    await settle(0);
    await typeText('财经');
    await settle(500);
    fireEvent.press(await screen.findByText('已订阅'));
    expect(await screen.findByText('+ 订阅')).toBeTruthy();
    expect(screen.getByText('取消订阅')).toBeTruthy();
  });

  it('sends one unsubscribe for two presses of 已订阅 inside one act', async () => {
    subscribed = [{ planId: 'p0', planName: '财经日报' }];
    searchAnswers['财经'] = envelope(channelHits('财经日报'));
    renderScreen();
    await waitFor(() => expect(global.fetch).toHaveBeenCalledWith(expect.stringContaining('/api/user/beSubscribedPlan'), expect.anything()));
    await settle(0);
    await typeText('财经');
    await settle(500);
    const badge = await screen.findByText('已订阅');
    await act(async () => {
      fireEvent.press(badge);
      fireEvent.press(badge);
    });
    expect(await screen.findByText('+ 订阅')).toBeTruthy();
    // The question mark tells the unsubscribe request, which has a query, from the load of
    // beSubscribedPlan, whose path begins the same way.
    const unsubscribes = (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).includes('/api/user/beSubscribed?'));
    expect(unsubscribes).toHaveLength(1);
  });
});
