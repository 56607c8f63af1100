/*
 * Checks the Settings screen: its rows and where they lead, clearing the cache, logging out and
 * the hidden way to the debug screen. Storage is refilled before each test with just the entries
 * that clearing must keep, so comparing the remaining keys shows both a lost entry and a leftover
 * one. The login check is passed in through the render helper, which lets the logout tests observe
 * or fail that step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { articleDataCache } from '@/model/article/articleCache';
import { imageCache } from '@/model/article/imageRequest';
import { kvStore } from '@/platform/kvStore';
import Settings from '../Settings';
import { renderScreen } from './renderScreen';

/**
 * Listed in alphabetical order, because the tests compare it with the sorted keys of the store.
 */
const KEPT = ['has_agreed_terms', 'login_status', 'user_info', 'ws_push_last_received_date', 'ws_push_seen_ids'];

async function seedKept() {
  await AsyncStorage.multiSet([
    ['user_info', JSON.stringify({ id: 'u1', username: '林小夏', avatar: '' })],
    ['login_status', 'true'],
    ['has_agreed_terms', 'true'],
    ['ws_push_seen_ids', '[]'],
    ['ws_push_last_received_date', '2025-03-07'],
  ]);
}

describe('Settings', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await seedKept();
  });

  it('shows the card and rows, and opens what they lead to', async () => {
    const { ref } = renderScreen('Settings', Settings, { routes: {} });
    expect(await screen.findByText('林小夏')).toBeTruthy();
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.getByText(/^当前版本 /)).toBeTruthy();
    for (const [row, route] of [
      ['林小夏', 'ProfileDetail'],
      ['账号安全', 'AccountSecurity'],
      ['意见反馈', 'FeishuDocument'],
      ['用户协议', 'TermsOfService'],
      ['隐私政策', 'PrivacyPolicy'],
    ]) {
      fireEvent.press(screen.getByText(row));
      expect(await screen.findByText(`${route} page`)).toBeTruthy();
      // The rows open their pages without parameters, so a press event passed on by mistake would
      // show up here.
      expect(ref.getCurrentRoute()?.params).toBeUndefined();
      act(() => ref.goBack());
      // Waits until Settings is in front again before the next row is pressed.
      await screen.findByText('清除缓存');
    }
    fireEvent.press(screen.getByText('检查更新'));
    expect(await screen.findByText('当前已是最新版本')).toBeTruthy();
  });

  // Sizes count key plus value, in steps of 1024: 1 + 1535 = 1536 gives 1.5 KB, and 1 + 1048575 =
  // 1048576 gives 1.0 MB. The kept entries are not part of the total. The title uses the case
  // index, since printing the values would put a megabyte of text into it.
  it.each([
    // 5-character key + 95-character value.
    [[['abcde', 'x'.repeat(95)]], '已清除 100 B 缓存'],
    [[['k', 'v'.repeat(1535)]], '已清除 1.5 KB 缓存'],
    [[['k', 'v'.repeat(1048575)]], '已清除 1.0 MB 缓存'],
  ])('clears the other entries and says how much: %#', async (entries, toast) => {
    await AsyncStorage.multiSet(entries as [string, string][]);
    renderScreen('Settings', Settings);
    fireEvent.press(await screen.findByText('清除缓存'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(KEPT);
  });

  it('removes other parts\' entries too, then has nothing left to clear', async () => {
    await AsyncStorage.multiSet([
      ['onboarding_completed_u1', 'true'],
      ['app_push_patch_applied_v1:u1', 'true'],
      ['push_device_token_reported', 'x'],
      ['profile_needs_refresh', 'true'],
    ]);
    renderScreen('Settings', Settings);
    fireEvent.press(await screen.findByText('清除缓存'));
    expect(await screen.findByText(/^已清除 .* 缓存$/)).toBeTruthy();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(KEPT);
    // The second press finds only kept entries, which gives a message of its own instead of a
    // cleared size of zero.
    fireEvent.press(screen.getByText('清除缓存'));
    expect(await screen.findByText('暂无可清除的缓存')).toBeTruthy();
  });

  it('says so when the store fails', async () => {
    // Only one call is rejected; after that the spy falls through to the real store.
    jest.spyOn(kvStore, 'getAllKeys').mockRejectedValueOnce(new Error('boom'));
    renderScreen('Settings', Settings);
    fireEvent.press(await screen.findByText('清除缓存'));
    expect(await screen.findByText('清除失败，请重试')).toBeTruthy();
  });

  it('asks before logging out; cancel keeps everything', async () => {
    const check = jest.fn(async () => undefined);
    renderScreen('Settings', Settings, { checkLoginStatus: check });
    fireEvent.press(await screen.findByText('退出登录'));
    expect(screen.getByText('确认退出')).toBeTruthy();
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确认退出')).toBeNull());
    expect(await AsyncStorage.getItem('user_info')).not.toBeNull();
    // Cancelling must not touch the login state, so neither the stored user nor the login check is
    // involved.
    expect(check).not.toHaveBeenCalled();
  });

  it('logs out: user, report and in-memory articles forgotten before the login state is re-read', async () => {
    await AsyncStorage.setItem('push_device_token_reported', 'u1:dev');
    articleDataCache.set('42', { title: '上一位用户的文章' });
    imageCache.set('42', { original_url: 'https://img.cn/a.png' } as never);
    const seen: unknown[] = [];
    // Takes its snapshot at the moment the login state is re-read. Looking at storage after the
    // logout would also pass if the clearing came later, and so would not prove the order.
    const check = jest.fn(async () => {
      seen.push(
        await AsyncStorage.getItem('user_info'),
        await AsyncStorage.getItem('login_status'),
        await AsyncStorage.getItem('push_device_token_reported'),
        articleDataCache.size,
        imageCache.size,
      );
    });
    renderScreen('Settings', Settings, { checkLoginStatus: check });
    fireEvent.press(await screen.findByText('退出登录'));
    fireEvent.press(screen.getByText('退出'));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([null, null, null, 0, 0]);
    // Agreeing to the terms belongs to the device and not to the user, so it outlives the logout.
    expect(await AsyncStorage.getItem('has_agreed_terms')).toBe('true');
  });

  it('shows the failure of a logout step', async () => {
    renderScreen('Settings', Settings, { checkLoginStatus: jest.fn(async () => Promise.reject(new Error('boom'))) });
    fireEvent.press(await screen.findByText('退出登录'));
    fireEvent.press(screen.getByText('退出'));
    expect(await screen.findByText('退出登录失败，请重试')).toBeTruthy();
    // The dialog closes on failure too, leaving the toast visible and the row ready for another
    // try.
    expect(screen.queryByText('确认退出')).toBeNull();
  });

  it('opens the debug screen on the eighth quick tap of the version line; a 2001 ms gap starts over', async () => {
    // A hand-driven clock makes the gaps exact. Each tap first moves it forward, so the argument
    // is the distance from the previous tap.
    let now = 50_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { ref } = renderScreen('Settings', Settings);
    const version = await screen.findByTestId('settings-version');
    const tap = (gap: number) => {
      now += gap;
      fireEvent.press(version);
    };
    for (let i = 0; i < 7; i += 1) tap(300);
    // Seven quick taps bring the count to 7. The 2001 ms gap makes this tap number 1 of a new
    // series, not number 8.
    tap(2001);
    expect(ref.getCurrentRoute()?.name).toBe('Settings');
    // Gaps of exactly 2000 ms still count: six more taps make 7, which is not yet enough, and the
    // next one is the eighth.
    for (let i = 0; i < 6; i += 1) tap(2000);
    expect(ref.getCurrentRoute()?.name).toBe('Settings');
    tap(2000);
    expect(await screen.findByText('Debug page')).toBeTruthy();
  });
});
