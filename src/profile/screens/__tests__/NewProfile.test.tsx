/*
 * Tests the me tab against a fake server and a clock the test moves by hand. The role and
 * statistics answers are variables read at request time, so a case can change them halfway. Most
 * cases count the requests to the level path: leaving for another page and coming back gives the
 * tab focus, and the count then shows whether that caused a load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import NewProfile, { HELP_PAGE_URL } from '../NewProfile';
import { installFakeServer, type FakeAnswer } from '../../../../jest/fakeServer';
import { renderScreen } from './renderScreen';
import { failed, NOT_FOUND, ok } from './answers';

const LEVEL = '/api/user/profile/level';
const STATS = '/api/summary/read/statistics';

/**
 * The value Date.now returns in these tests. It stands still until a case assigns a new one, and
 * beforeEach puts it back to 1000000.
 */
let now = 1_000_000;
let level: FakeAnswer;
let stats: FakeAnswer;

/**
 * The answers are functions, so assigning level or stats after the server is installed affects the
 * next request. Other paths get NOT_FOUND.
 */
function backend() {
  return installFakeServer(
    [
      { path: LEVEL, answer: () => level },
      { path: STATS, answer: () => stats },
    ],
    NOT_FOUND,
  );
}

/**
 * Has to run before the screen is rendered, since the page takes its user from storage; without
 * one it sends no requests.
 */
async function storeUser() {
  await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1', username: '林小夏', avatar: '' }));
}

async function leaveAndComeBack(ref: ReturnType<typeof renderScreen>['ref'], at: number) {
  act(() => ref.navigate('Settings'));
  await screen.findByText('Settings page');
  // The clock is moved while the tab is out of focus, so the check made on return already sees the
  // new time.
  now = at;
  act(() => ref.goBack());
  await screen.findByText('我的足迹');
  // Lets the work started by the focus run before the caller counts requests; otherwise an
  // expected "no new load" could pass too early.
  await act(async () => undefined);
}

describe('NewProfile', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    level = ok({ userLevel: 'ADMIN' });
    // 5400000 ms of reading is 1.5 hours, the "1.5" expected on the page.
    stats = ok({ totalUniqueSummaries: 12, totalDurationMs: 5_400_000, registeredDays: 30, dailyBreakdown: [] });
  });

  it('shows the role, the user, the quick actions and the statistics', async () => {
    await storeUser();
    backend();
    const { ref } = renderScreen('ProfileMain', NewProfile);
    expect(await screen.findByText('管理员')).toBeTruthy();
    expect(screen.getByText('林小夏')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('1.5')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('阅读统计')).toBeTruthy();

    fireEvent.press(screen.getByText('帮助中心'));
    await screen.findByText('ExternalWebView page');
    expect(ref.getCurrentRoute()?.params).toEqual({ url: HELP_PAGE_URL, title: '帮助中心' });
    act(() => ref.goBack());
    fireEvent.press(await screen.findByText('频道管理'));
    expect(await screen.findByText('RelatedSubscriptions page')).toBeTruthy();
    act(() => ref.goBack());
    fireEvent.press(await screen.findByTestId('profile-settings'));
    expect(await screen.findByText('Settings page')).toBeTruthy();
  });

  it('with nobody stored sends nothing and shows the empty page', async () => {
    const net = backend();
    renderScreen('ProfileMain', NewProfile);
    expect(await screen.findByText('未登录')).toBeTruthy();
    expect(screen.getByText('普通用户')).toBeTruthy();
    expect(screen.getByText('天')).toBeTruthy();
    // Without a stored user nothing is sent, not even for the role: the badge falls back to the
    // ordinary user.
    expect(net.fetch).not.toHaveBeenCalled();
  });

  it('refreshes on focus only once the last success is 120000 ms old; departing from a full load on every focus, an unchanged user loads nothing', async () => {
    await storeUser();
    const net = backend();
    const { ref } = renderScreen('ProfileMain', NewProfile);
    await screen.findByText('管理员');
    // The load for the user, then the first TTL check (no success yet).
    await waitFor(() => expect(net.requestsTo(LEVEL).length).toBe(2));

    // The last success was at 1000000. One millisecond short of the limit leaves the count at two;
    // at exactly 120000 ms a third load goes out, so the limit itself already counts as old.
    await leaveAndComeBack(ref, 1_000_000 + 119_999);
    expect(net.requestsTo(LEVEL).length).toBe(2);
    await leaveAndComeBack(ref, 1_000_000 + 120_000);
    await waitFor(() => expect(net.requestsTo(LEVEL).length).toBe(3));
    expect(net.requestsTo(STATS).length).toBe(3);
  });

  it('pull to refresh sets the time even when both requests fail', async () => {
    await storeUser();
    const net = backend();
    const { ref } = renderScreen('ProfileMain', NewProfile);
    await screen.findByText('管理员');
    await waitFor(() => expect(net.requestsTo(LEVEL).length).toBe(2));

    level = failed(400, '失败');
    stats = failed(400, '失败');
    now = 1_300_000;
    await act(async () => {
      // Calls the control's handler directly, as the test can't perform the pull gesture. The
      // handler returns nothing to wait for, so the surrounding async act is what lets the refresh
      // run on.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(net.requestsTo(LEVEL).length).toBe(3);
    // The last good values stay.
    expect(screen.getByText('管理员')).toBeTruthy();
    // This return is 100000 ms after the pull but 400000 ms after the last success. A count still
    // at three therefore shows that the failed pull did move the time forward.
    await leaveAndComeBack(ref, 1_300_000 + 100_000);
    expect(net.requestsTo(LEVEL).length).toBe(3);
  });

  it('reloads once for the editor flag and removes it', async () => {
    await storeUser();
    const net = backend();
    const { ref } = renderScreen('ProfileMain', NewProfile);
    await screen.findByText('管理员');
    await waitFor(() => expect(net.requestsTo(LEVEL).length).toBe(2));

    await AsyncStorage.setItem('profile_needs_refresh', 'true');
    // Only 10 ms after the first load, far inside the 120000 ms window, so the third request can
    // come from the flag alone.
    await leaveAndComeBack(ref, 1_000_010);
    await waitFor(async () => expect(await AsyncStorage.getItem('profile_needs_refresh')).toBeNull());
    expect(net.requestsTo(LEVEL).length).toBe(3);
    // With the flag gone, the same quick return loads nothing, which shows that it is used up by
    // one reload.
    await leaveAndComeBack(ref, 1_000_020);
    expect(net.requestsTo(LEVEL).length).toBe(3);
  });
});
