// Every stored entry the app writes, set to garbage (alone, or with the entries read by
// the same screen or part of the start): the app still reaches a usable screen, the
// screen that reads the entry opens, and nothing throws past it (no error screen, no
// uncaught error, no unhandled rejection).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import App from '@/App';
import { getCacheKey, DISCOVERY_SUFFIX, FEED_SUFFIX, LOCAL_SUBSCRIPTIONS_SUFFIX } from '@/model/plans/plazaCache';
import { getHistoryCacheKey, HISTORY_CACHE_SCHEMA_VERSION } from '@/core/cache/historyCache';
import { READ_ITEM_IDS_KEY } from '@/plaza/storage/readMarks';
import { BANNER_DISMISSED_AT_KEY } from '@/plaza/storage/bannerDismissal';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { MainStackParamList } from '@/core/navigation/types';
import { USER_STORE_KEYS } from '@/core/storage/userStore';
import { WS_LAST_RECEIVED_DATE_KEY } from '@/push/AppWebSocketPushService';
import { appPatchFlagKey } from '@/push/appChannelPatch';
import { DEVICE_ID_FALLBACK_KEY, DEVICE_TOKEN_REPORTED_KEY } from '@/push/deviceIdentity';
import { PUSH_SETTINGS_CACHE_DATE_KEY, PUSH_SETTINGS_CACHE_KEY } from '@/push/localPush';
import { RECEIVED_PUSH_LIST_KEY } from '@/push/receivedPushStorage';
import { SEEN_PUSH_IDS_KEY } from '@/push/seenPushIds';
import { ONBOARDING_COMPLETED_PREFIX } from '@/push-settings/onboarding';
import { RECENT_PUSH_PAYLOADS_KEY } from '@/push-settings/pushPayloadDebug';
import { PROFILE_NEEDS_REFRESH_KEY } from '@/profile/storage/profileRefreshFlag';
import { READER_STORE_KEYS } from '@/reader/storage/readerStore';
import { SUMMARY_CACHE_PREFIX } from '@/summary/storage/summaryCache';
import { installFakeServer } from '../../jest/fakeServer';
import { WARM_SCREENS_TIMEOUT, warmLazyScreens } from '../../jest/warmScreens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: jest.fn() }));

const USER_ID = 'u7';
const USER = JSON.stringify({ id: USER_ID, username: '甲' });
const NOW = Date.now();

type Screen =
  | { route: 'Debug' | 'MessageCenter' | 'Profile' | 'Settings' | 'RelatedSubscriptions' }
  | { route: 'SeriesReader'; params: MainStackParamList['SeriesReader'] }
  | { route: 'ContentDetails'; params: MainStackParamList['ContentDetails'] };

interface StoredKey {
  key: string;
  /** The right shape with one null entry (a list entry or a field), or JSON null for a plain text. */
  oneNull: string;
  /** The screen that reads the entry, opened once the app stands on its first screen. */
  opens?: Screen;
  /** Garbage here signs the user out. */
  signsOut?: boolean;
  /** Good entries stored beside it, so the code that reads it is reached. */
  alongside?: [string, string][];
  /**
   * Entries with the same mark are read by one screen or one part of the start, and
   * none of them steers the start: they get one start of the app per bad value.
   */
  shares?: string;
}

const SERIES: Screen = { route: 'SeriesReader', params: { articleId: '501', planId: 'p1' } };
const SUMMARY: Screen = { route: 'ContentDetails', params: { articleId: '601' } };
const DEBUG: Screen = { route: 'Debug' };
const DISCOVERY_OK = JSON.stringify({ schemaVersion: 1, cachedAt: NOW, discoveryData: [], relatedSubscriptions: [], unsubscribedDiscoveryData: [] });
const push = { uniqueId: 'a-1', type: 'single_push', title: '早报', body: '正文', receivedAt: NOW };

const STORED_KEYS: StoredKey[] = [
  { key: USER_STORE_KEYS.USER_INFO, oneNull: JSON.stringify({ id: USER_ID, username: null, avatar: null, email: null }), opens: { route: 'Profile' } },
  { key: USER_STORE_KEYS.LOGIN_STATUS, oneNull: 'null', signsOut: true },
  { key: USER_STORE_KEYS.LAST_READ_DATE, oneNull: 'null', shares: 'start flags' },
  { key: USER_STORE_KEYS.HAS_AGREED_TERMS, oneNull: 'null', shares: 'start flags' },
  { key: USER_STORE_KEYS.IS_FIRST_LAUNCH, oneNull: 'null', shares: 'start flags' },
  { key: USER_STORE_KEYS.HAS_SEEN_SWIPE_GUIDE, oneNull: 'null', opens: SERIES, shares: 'series reader' },
  { key: USER_STORE_KEYS.HAS_SEEN_VERTICAL_GUIDE, oneNull: 'null', opens: SUMMARY, shares: 'summary reader' },
  { key: SEEN_PUSH_IDS_KEY, oneNull: '["a-1",null,"b-2"]', shares: 'push' },
  { key: WS_LAST_RECEIVED_DATE_KEY, oneNull: 'null', shares: 'push' },
  { key: RECEIVED_PUSH_LIST_KEY, oneNull: JSON.stringify([push, null]), opens: { route: 'MessageCenter' } },
  {
    key: PUSH_SETTINGS_CACHE_KEY,
    oneNull: JSON.stringify({ pushTime: null, pushMonday: true, pushTuesday: true, pushWednesday: true, pushThursday: true, pushFriday: true, pushSaturday: false, pushSunday: false }),
    shares: 'push',
  },
  { key: PUSH_SETTINGS_CACHE_DATE_KEY, oneNull: 'null', shares: 'push' },
  { key: DEVICE_ID_FALLBACK_KEY, oneNull: 'null', opens: DEBUG, shares: 'debug' },
  { key: DEVICE_TOKEN_REPORTED_KEY, oneNull: 'null', shares: 'push' },
  { key: appPatchFlagKey(USER_ID), oneNull: 'null', shares: 'push' },
  {
    key: getCacheKey(USER_ID, FEED_SUFFIX),
    oneNull: JSON.stringify({ timelineData: { '2026-01-05': [null] }, cachedAt: NOW, currentPage: 1, hasMore: false, schemaVersion: 1 }),
    shares: 'plaza',
  },
  {
    key: getCacheKey(USER_ID, DISCOVERY_SUFFIX),
    oneNull: JSON.stringify({ schemaVersion: 1, cachedAt: NOW, discoveryData: [null], relatedSubscriptions: [null], unsubscribedDiscoveryData: [null] }),
    opens: { route: 'RelatedSubscriptions' },
  },
  {
    key: getCacheKey(USER_ID, LOCAL_SUBSCRIPTIONS_SUFFIX),
    oneNull: '[null]',
    // A fresh discovery entry: the Plaza then merges the local plans into it at once.
    alongside: [[getCacheKey(USER_ID, DISCOVERY_SUFFIX), DISCOVERY_OK]],
    opens: { route: 'RelatedSubscriptions' },
  },
  {
    key: getHistoryCacheKey(USER_ID),
    oneNull: JSON.stringify({ schemaVersion: HISTORY_CACHE_SCHEMA_VERSION, cachedAt: NOW, records: [null] }),
    shares: 'home history',
  },
  {
    key: getHistoryCacheKey(USER_ID, { startDate: new Date(NOW - 6 * 86_400_000), endDate: new Date(NOW) }),
    oneNull: JSON.stringify({ schemaVersion: HISTORY_CACHE_SCHEMA_VERSION, cachedAt: NOW, records: [null] }),
    shares: 'home history',
  },
  { key: ONBOARDING_COMPLETED_PREFIX + USER_ID, oneNull: 'null', shares: 'push' },
  { key: RECENT_PUSH_PAYLOADS_KEY, oneNull: '[null]', opens: DEBUG, shares: 'debug' },
  { key: READ_ITEM_IDS_KEY, oneNull: '["a-1",null]', shares: 'plaza' },
  { key: BANNER_DISMISSED_AT_KEY, oneNull: 'null', shares: 'plaza' },
  { key: PROFILE_NEEDS_REFRESH_KEY, oneNull: 'null', opens: { route: 'Profile' } },
  { key: READER_STORE_KEYS.SOURCE_INFO_CACHE, oneNull: '{"公众号甲":null}', opens: SERIES, shares: 'series reader' },
  { key: READER_STORE_KEYS.DEFAULT_TRANSLATION, oneNull: 'null', opens: SERIES, shares: 'series reader' },
  { key: READER_STORE_KEYS.DEFAULT_VARIANT, oneNull: 'null', opens: SERIES, shares: 'series reader' },
  {
    key: `${SUMMARY_CACHE_PREFIX}601_0_abc`,
    oneNull: JSON.stringify({ summary: null, timestamp: NOW, articleId: '601_0', contentHash: 'abc' }),
    opens: SUMMARY,
    shares: 'summary reader',
  },
];

const HUGE = 'x'.repeat(3_000_000);
const BAD_VALUES: [string, (k: StoredKey) => string][] = [
  ['invalid JSON', () => '{"a":[1,'],
  ['the wrong JSON type', () => '[null,42,"x"]'],
  ['a 3-million-character string', () => HUGE],
  ['an empty string', () => ''],
  ['its own shape with one null entry', (k) => k.oneNull],
];

// One start of the app per bad value for each entry alone, or for the entries that share one.
const RENDERS: StoredKey[][] = [];
for (const k of STORED_KEYS) {
  const shared = k.shares === undefined ? undefined : RENDERS.find((r) => r[0].shares === k.shares);
  if (shared) shared.push(k);
  else RENDERS.push([k]);
}
// Entries that share a start are read by the same screen, so they open the same one.
for (const r of RENDERS) if (new Set(r.map((k) => JSON.stringify(k.opens))).size > 1) throw new Error(`${r[0].shares} opens two screens`);

const CASES = RENDERS.flatMap((keys) =>
  BAD_VALUES.map(([label, valueOf]) => [keys.map((k) => k.key).join(', '), label, keys.map((k): [string, string] => [k.key, valueOf(k)]), keys] as const),
);

// What escapes every handler: the app must catch it before it gets here.
const escaped: unknown[] = [];
const onRejection = (reason: unknown) => escaped.push(reason);
const onUncaught = (error: unknown) => escaped.push(error);

beforeAll(warmLazyScreens, WARM_SCREENS_TIMEOUT);

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onUncaught);
});
afterAll(() => {
  process.off('unhandledRejection', onRejection);
  process.off('uncaughtException', onUncaught);
});

beforeEach(async () => {
  escaped.length = 0;
  await AsyncStorage.clear();
  (Font.loadAsync as jest.Mock).mockReset().mockResolvedValue(undefined);
  // Answers take a moment, as on a phone, so what was read from storage is drawn first.
  installFakeServer(() => new Promise((resolve) => setTimeout(() => resolve(undefined), 30)), { body: { statusCode: 200, data: null } });
});

/** Lets timers, storage answers and their follow-ups run. */
async function settle(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

function open(target: Screen): void {
  act(() => {
    if (target.route === 'SeriesReader' || target.route === 'ContentDetails') navigationRef.navigate(target.route, target.params);
    else navigationRef.navigate(target.route);
  });
}

function expectNothingEscaped(): void {
  expect(screen.queryByText('出现了一些问题')).toBeNull();
  expect(escaped).toEqual([]);
}

it.each(CASES)('%s set to %s: the app starts and its screen opens', async (_keys, _label, entries, stored) => {
  await AsyncStorage.multiSet([
    [USER_STORE_KEYS.USER_INFO, USER],
    [USER_STORE_KEYS.LOGIN_STATUS, 'true'],
    [USER_STORE_KEYS.HAS_AGREED_TERMS, 'true'],
  ]);
  await AsyncStorage.multiSet([...stored.flatMap((k) => k.alongside ?? []), ...entries]);
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
  expectNothingEscaped();
  const route = navigationRef.getCurrentRoute()?.name;
  // Garbage in the sign-in entries signs out (a user record without its id too);
  // anything else keeps the user in the app.
  const signedOut = stored.some((k) => k.signsOut || (k.key === USER_STORE_KEYS.USER_INFO && entries.find(([key]) => key === k.key)?.[1] !== k.oneNull));
  if (signedOut) {
    expect(route).toBe('Login');
    return;
  }
  expect(route).not.toBe('Login');
  // The Plaza has finished loading: its feed and channels have answered.
  expect(await screen.findByText('还没有订阅任何频道')).toBeTruthy();
  await settle();
  expectNothingEscaped();
  const opens = stored[0].opens;
  if (opens) {
    open(opens);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(opens.route));
    await settle(200);
    expectNothingEscaped();
  }
});
