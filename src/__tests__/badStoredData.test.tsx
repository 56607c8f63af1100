// Every stored entry the app reads at start, set to garbage one at a time: the
// app still reaches a usable screen and never its error screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { installFakeServer } from '../../jest/fakeServer';
import App from '../App';
import { getCacheKey, DISCOVERY_SUFFIX, FEED_SUFFIX, LOCAL_SUBSCRIPTIONS_SUFFIX } from '../model/plans/plazaCache';
import { getHistoryCacheKey } from '../core/cache/historyCache';
import { READ_ITEM_IDS_KEY } from '../plaza/storage/readMarks';
import { navigationRef } from '../core/navigation/navigationRef';
import { USER_STORE_KEYS } from '../core/storage/userStore';
import { WS_LAST_RECEIVED_DATE_KEY } from '../push/AppWebSocketPushService';
import { appPatchFlagKey } from '../push/appChannelPatch';
import { DEVICE_ID_FALLBACK_KEY, DEVICE_TOKEN_REPORTED_KEY } from '../push/deviceIdentity';
import { PUSH_SETTINGS_CACHE_DATE_KEY, PUSH_SETTINGS_CACHE_KEY } from '../push/localPush';
import { RECEIVED_PUSH_LIST_KEY } from '../push/receivedPushStorage';
import { SEEN_PUSH_IDS_KEY } from '../push/seenPushIds';
import { ONBOARDING_COMPLETED_PREFIX } from '../push-settings/onboarding';
import { RECENT_PUSH_PAYLOADS_KEY } from '../push-settings/pushPayloadDebug';
import { READER_STORE_KEYS } from '../reader/storage/readerStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: jest.fn() }));

const USER_ID = 'u7';
const USER = JSON.stringify({ id: USER_ID, username: '甲' });

const KEYS: string[] = [
  ...Object.values(USER_STORE_KEYS),
  SEEN_PUSH_IDS_KEY,
  WS_LAST_RECEIVED_DATE_KEY,
  RECEIVED_PUSH_LIST_KEY,
  PUSH_SETTINGS_CACHE_KEY,
  PUSH_SETTINGS_CACHE_DATE_KEY,
  DEVICE_ID_FALLBACK_KEY,
  DEVICE_TOKEN_REPORTED_KEY,
  appPatchFlagKey(USER_ID),
  getCacheKey(USER_ID, FEED_SUFFIX),
  getCacheKey(USER_ID, DISCOVERY_SUFFIX),
  getCacheKey(USER_ID, LOCAL_SUBSCRIPTIONS_SUFFIX),
  getHistoryCacheKey(USER_ID),
  ONBOARDING_COMPLETED_PREFIX + USER_ID,
  RECENT_PUSH_PAYLOADS_KEY,
  READ_ITEM_IDS_KEY,
  ...Object.values(READER_STORE_KEYS),
];

const BAD_VALUES: [string, string][] = [
  ['invalid JSON', '{"a":[1,'],
  ['the wrong JSON type', '[null,42,"x"]'],
  ['a 3-million-character string', 'x'.repeat(3_000_000)],
  ['an empty string', ''],
];

const CASES = KEYS.flatMap((key) => BAD_VALUES.map(([label, value]) => [key, label, value] as const));

beforeEach(async () => {
  await AsyncStorage.clear();
  (Font.loadAsync as jest.Mock).mockReset().mockResolvedValue(undefined);
  installFakeServer([], { body: { statusCode: 200, data: null } });
});

it.each(CASES)('%s set to %s: the app still starts to a usable screen', async (key, _label, value) => {
  await AsyncStorage.multiSet([
    [USER_STORE_KEYS.USER_INFO, USER],
    [USER_STORE_KEYS.LOGIN_STATUS, 'true'],
    [USER_STORE_KEYS.HAS_AGREED_TERMS, 'true'],
  ]);
  await AsyncStorage.setItem(key, value);
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
  expect(screen.queryByText('出现了一些问题')).toBeNull();
  const route = navigationRef.getCurrentRoute()?.name;
  // Garbage in the sign-in entries signs out; anything else keeps the user in the app.
  if (key === USER_STORE_KEYS.USER_INFO || key === USER_STORE_KEYS.LOGIN_STATUS) expect(route).toBe('Login');
  else {
    expect(route).not.toBe('Login');
    // The Plaza has finished loading: its feed and channels have answered.
    expect(await screen.findByText('还没有订阅任何频道')).toBeTruthy();
  }
});
