/*
 * Runs the onboarding flow in a test stack against a fake server and checks both what the screen
 * shows and which requests went out. The module-level variables are the server's state: its
 * handler reads them as each request arrives, so a test sets them first and `beforeEach` puts them
 * back. Requests are recorded in `calls`, which `ofPath` filters by path and method. `toStep2` is
 * the shortcut for tests that begin at the second step; it picks one channel, presses on and waits
 * for the new heading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { SETTINGS } from '@/core/config/settings';
import { saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { kvStore } from '@/platform/kvStore';
import OnboardingFlow from '../OnboardingFlow';
import { envelope, installFakeServer, type FakeRequest } from '../../../jest/fakeServer';
import { renderInStack } from './renderInStack';

/**
 * The id `u7` recurs in the fake server's channel path, in the expected app channel address and in
 * the completion key, so a change here must reach those too.
 */
const USER = { id: 'u7', username: '新人', avatar: '', email: 'me@new.cn', isEmailVerified: false, isNew: true, phoneNumber: '' } as UserInfo;
const GENERAL = SETTINGS.ONBOARDING_GENERAL_PLAN_ID;
const PRODUCT = SETTINGS.MODEL_PLAN_ID;

let channels: Record<string, unknown>[] = [];
let channelsStatus = 200;
let wechatLinked = false;
/**
 * Plan ids whose subscription POST is answered with a 500; other ids succeed.
 */
let refusedPlans = new Set<string>();
let subscriptions: { planId: string; beSubscribedId: string; channel: Record<string, unknown>[] }[] = [];
let calls: FakeRequest[] = [];

/**
 * Call it before rendering. `beforeEach` sets the granted answer again, so the denial does not
 * reach the next test.
 */
const denied = () => (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });

beforeEach(async () => {
  // Clears what an earlier test stored, such as the `onboarding_completed_u7` mark, before the
  // user is saved.
  await kvStore.multiRemove(await kvStore.getAllKeys());
  await saveUserInfo(USER);
  channels = [];
  channelsStatus = 200;
  wechatLinked = false;
  refusedPlans = new Set();
  subscriptions = [];
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
  calls = installFakeServer((c) => {
    // The status goes into both the HTTP answer and the envelope, so with 500 the channel list
    // still travels in the body of a failed answer.
    if (c.path === '/api/user/subscribeChannel/u7') return { status: channelsStatus, body: envelope([{ channel: channels }], channelsStatus) };
    if (c.path === '/api/weChat/userLinkCallback') return { body: wechatLinked ? envelope(null) : envelope(null, 404) };
    // This must stand before the plain branch for the same path below, or a POST would be answered
    // with the subscription list.
    if (c.path === '/api/user/beSubscribedPlan' && c.method === 'POST') {
      const { planId } = c.body as { planId: string };
      if (refusedPlans.has(planId)) return { status: 500, body: { statusCode: 500, message: '不行', data: null } };
      return { body: envelope({ beSubscribedId: 'x' }) };
    }
    // The list gives the plan id as `beSubscribedId`, while the detail answer below gives the real
    // one. A PUT to `/s-1` for plan `p1` therefore shows that the id came from the detail.
    if (c.path === '/api/user/beSubscribedPlan') return { body: envelope(subscriptions.map((s) => ({ planId: s.planId, beSubscribedId: s.planId }))) };
    if (c.path.startsWith('/api/user/subscribePlan/')) {
      // The slash is part of the match, so plan `p1` does not answer for an id that merely ends in
      // those letters.
      const sub = subscriptions.find((s) => c.path.endsWith(`/${s.planId}`));
      return { body: envelope(sub ? { planId: sub.planId, beSubscribedId: sub.beSubscribedId, channel: sub.channel } : null) };
    }
    return undefined;
  }).requests;
});

/**
 * Without a method it returns requests of every method on that path.
 */
const ofPath = (path: string, method?: string) => calls.filter((c) => c.path === path && (!method || c.method === method));

async function toStep2() {
  renderInStack('Onboarding', OnboardingFlow);
  fireEvent.press(await screen.findByText('通用'));
  fireEvent.press(screen.getByText('下一步'));
  // Waiting for the heading lets callers go on with immediate `getBy` queries on step 2.
  expect(await screen.findByText('配置你的推送渠道')).toBeTruthy();
}

describe('step 1', () => {
  it('counts picks and stays when every subscription fails', async () => {
    // Both plans are refused, so nothing succeeds and the flow has to stay on step 1.
    refusedPlans = new Set([GENERAL, PRODUCT]);
    renderInStack('Onboarding', OnboardingFlow);
    expect(await screen.findByText('已选 0/2')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
    fireEvent.press(screen.getByText('通用'));
    fireEvent.press(screen.getByText('产品追踪'));
    expect(screen.getByText('已选 2/2')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    expect(await screen.findByText('订阅失败，请重试')).toBeTruthy();
    expect(screen.getByText('选择你感兴趣的频道')).toBeTruthy();
    // The comparison is ordered: each picked plan is tried once, in this order, and the refusal of
    // the first does not stop the second.
    expect(ofPath('/api/user/beSubscribedPlan', 'POST').map((c) => (c.body as { planId: string }).planId)).toEqual([GENERAL, PRODUCT]);
  });

  it('names the failed count and goes on when some succeed, subscribing with the app channel', async () => {
    refusedPlans = new Set([PRODUCT]);
    renderInStack('Onboarding', OnboardingFlow);
    fireEvent.press(await screen.findByText('通用'));
    fireEvent.press(screen.getByText('产品追踪'));
    // Holds the press back until the WeChat link has been asked about, so the subscription does
    // not run ahead of the first reads.
    await waitFor(() => expect(ofPath('/api/weChat/userLinkCallback').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('下一步'));
    expect(await screen.findByText('1 个频道订阅失败，可稍后在我的订阅补订')).toBeTruthy();
    expect(await screen.findByText('配置你的推送渠道')).toBeTruthy();
    // The server holds no channels and no WeChat link here, yet the app channel is still sent,
    // with the user id as its address.
    expect((ofPath('/api/user/beSubscribedPlan', 'POST')[0].body as { channel: unknown }).channel).toEqual([{ name: 'app', address: 'u7' }]);
  });
});

describe('the channel reads before a write', () => {
  it('take the list from an answer that failed, as the server sent it: step 1 and the sync', async () => {
    wechatLinked = true;
    channelsStatus = 500;
    // The first read takes only a successful answer, so the e-mail channel is not taken as bound.
    channels = [
      { id: 11, name: 'app', address: 'u7' },
      { id: 12, name: 'email', address: 'me@new.cn' },
      { id: 13, name: 'wxService', address: 'wx-open', wechat: { name: '微信读者' } },
    ];
    // The subscription has no channels of its own, so what the PUT carries below has to come from
    // the channel list.
    subscriptions = [{ planId: 'p1', beSubscribedId: 's-1', channel: [] }];
    renderInStack('Onboarding', OnboardingFlow);
    fireEvent.press(await screen.findByText('通用'));
    await waitFor(() => expect(ofPath('/api/weChat/userLinkCallback').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('下一步'));
    expect(await screen.findByText('配置你的推送渠道')).toBeTruthy();
    // Only name and address are sent at this point: the ids and the `wechat` details are dropped,
    // and the e-mail channel is left out.
    expect((ofPath('/api/user/beSubscribedPlan', 'POST')[0].body as { channel: unknown }).channel).toEqual([
      { name: 'app', address: 'u7' },
      { name: 'wxService', address: 'wx-open' },
    ]);

    fireEvent.press(screen.getByText('完成设置'));
    expect(await screen.findByText('都准备好了')).toBeTruthy();
    const put = calls.find((c) => c.method === 'PUT');
    expect(put?.path).toBe('/api/user/beSubscribed/s-1');
    // The sync sends the same two channels, now with their ids as strings (11 becomes '11') and
    // the chosen push time. E-mail, id 12, is absent here as well.
    expect(put?.body).toEqual({
      channel: [
        { id: '11', name: 'app', address: 'u7', pushTime: '08:30' },
        { id: '13', name: 'wxService', address: 'wx-open', pushTime: '08:30' },
      ],
    });
  });
});

describe('step 2', () => {
  it('refuses to finish without any channel on', async () => {
    // With the permission denied, no stored channels and no WeChat link, nothing is on when step 2
    // opens.
    denied();
    await toStep2();
    fireEvent.press(screen.getByText('完成设置'));
    expect(await screen.findByText('请至少开启一个推送渠道')).toBeTruthy();
    // The refusal has to come before the settings are saved, not after.
    expect(ofPath('/api/user/subscribeChannel/pushSettings/update')).toHaveLength(0);
  });

  it('saves the weekend mask and keeps a subscription\'s Feishu channel in the sync', async () => {
    channels = [
      { id: 11, name: 'app', address: 'u7' },
      { id: 12, name: 'feishu', address: 'https://f' },
    ];
    subscriptions = [
      {
        planId: 'p1',
        beSubscribedId: 's-1',
        channel: [
          { id: 11, name: 'app', address: 'u7', pushTime: '09:00' },
          { id: 12, name: 'feishu', address: 'https://f' },
        ],
      },
    ];
    await toStep2();
    // The button's accessible name includes the current value, so this also checks that the
    // frequency starts at workdays.
    fireEvent.press(screen.getByRole('button', { name: '推送频率 工作日' }));
    fireEvent.press(await screen.findByText('周末'));
    fireEvent.press(screen.getByText('完成设置'));
    expect(await screen.findByText('都准备好了')).toBeTruthy();

    // The weekend choice turns the five weekdays off and the last two days on. The time was not
    // touched, so it is the initial 08:30.
    expect(ofPath('/api/user/subscribeChannel/pushSettings/update')[0].body).toEqual({
      userId: 'u7',
      pushTime: '08:30',
      pushMonday: false,
      pushTuesday: false,
      pushWednesday: false,
      pushThursday: false,
      pushFriday: false,
      pushSaturday: true,
      pushSunday: true,
    });
    const put = calls.find((c) => c.method === 'PUT');
    expect(put?.path).toBe('/api/user/beSubscribed/s-1');
    // The app entry is rewritten: its id becomes a string and 09:00 gives way to 08:30. The Feishu
    // entry passes through as the subscription had it, with a numeric id and no push time.
    expect(put?.body).toEqual({
      channel: [
        { id: '11', name: 'app', address: 'u7', pushTime: '08:30' },
        { id: 12, name: 'feishu', address: 'https://f' },
      ],
    });
  });

  it('turning the switch off only explains and opens the settings page later', async () => {
    // Installed before the render, so the delay before the settings page opens runs on the test's
    // clock.
    jest.useFakeTimers();
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    try {
      await toStep2();
      const sw = screen.getByLabelText('App 推送');
      // The switch turns on only after the permission answer has arrived; flicking it earlier
      // would test another state.
      await waitFor(() => expect(screen.getByLabelText('App 推送')).toHaveProp('on', true));
      fireEvent(sw, 'valueChange', false);
      expect(await screen.findByText('请在通知管理页关闭')).toBeTruthy();
      // The switch must not follow the flick, because the permission itself has not changed.
      expect(screen.getByLabelText('App 推送')).toHaveProp('on', true);
      expect(intent).not.toHaveBeenCalled();
      expect(settings).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(800);
      });
      // Either call may be the one that opens the page, so the sum is checked: exactly one page is
      // opened.
      expect(intent.mock.calls.length + settings.mock.calls.length).toBe(1);
    } finally {
      // Runs even when an expectation fails, since later tests would otherwise wait on a clock
      // that nobody advances.
      jest.useRealTimers();
    }
  });
});

it('asks for the permission once for two flicks of the app push switch inside one act', async () => {
  denied();
  // Earlier calls are cleared first, so the exact count below belongs to this test alone.
  (Notifications.requestPermissionsAsync as jest.Mock).mockClear().mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
  await toStep2();
  const sw = screen.getByLabelText('App 推送');
  // Inside one act React does not render between the two events, so the second meets the same
  // handlers as the first. A guard that relied on a new render would let both through.
  await act(async () => {
    fireEvent(sw, 'valueChange', true);
    fireEvent(sw, 'valueChange', true);
  });
  await waitFor(() => expect(Notifications.requestPermissionsAsync).toHaveBeenCalled());
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('saves the push settings once for two presses of "完成设置" inside one act', async () => {
  await toStep2();
  const finish = screen.getByText('完成设置');
  // The second press arrives before any render could disable the button, so the guard must already
  // hold within the first press.
  await act(async () => {
    fireEvent.press(finish);
    fireEvent.press(finish);
  });
  expect(await screen.findByText('都准备好了')).toBeTruthy();
  expect(ofPath('/api/user/subscribeChannel/pushSettings/update')).toHaveLength(1);
});

it('finishing marks the user done and resets to the tabs', async () => {
  // The extra route gives the final reset somewhere to land, which is why this test does not use
  // `toStep2`.
  renderInStack('Onboarding', OnboardingFlow, undefined, ['MainTabs']);
  fireEvent.press(await screen.findByText('通用'));
  fireEvent.press(screen.getByText('下一步'));
  fireEvent.press(await screen.findByText('完成设置'));
  fireEvent.press(await screen.findByText('进入收件箱'));
  expect(await screen.findByText('页面 MainTabs')).toBeTruthy();
  expect(await kvStore.getItem('onboarding_completed_u7')).toBe('true');
  // The earlier page must be gone as well: finishing replaces the history instead of pushing the
  // tabs on top of it.
  expect(screen.queryByText('上一页')).toBeNull();
});
