/*
 * Renders the message centre in a navigation stack over a stored push list, and checks what it
 * shows, fetches ahead, opens and clears. Each test sets or removes the stored list before
 * rendering, because the setup does not reset that key. Article requests go to a fake server, and
 * the shared article cache shows which answers were kept. Timers are fake, so a test decides when
 * the wait before the prefetch runs out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { articleDataCache } from '@/model/article/articleCache';
import { navigationRef } from '@/core/navigation/navigationRef';
import { kvStore } from '@/platform/kvStore';
import { findDialog, spyOnAlert } from '../../../jest/dialogs';
import { installFakeServer, type FakeServer } from '../../../jest/fakeServer';
import MessageCenter from '../MessageCenter';
import { RECEIVED_PUSH_LIST_KEY, type ReceivedPush } from '../receivedPushStorage';

let server: FakeServer;

const Stack = createNativeStackNavigator();
/**
 * Renders nothing because the tests check only the route name and its params, never the reader's
 * content.
 */
function Reader() {
  return null;
}

/**
 * Passing the shared navigationRef to the container lets a test read the current route from
 * outside the tree. MessageCenter comes first in the stack, so it is the initial screen.
 */
function renderCenter() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="MessageCenter" component={MessageCenter} />
        <Stack.Screen name="SeriesReader" component={Reader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A higher index means an older record: record(3) has kivoId "103" and arrived three seconds
 * before now. Fields in extra win because they are spread last.
 */
const record = (i: number, extra: Partial<ReceivedPush> = {}): ReceivedPush => ({
  uniqueId: `p-${i}`,
  type: 'single_push',
  title: `标题${i}`,
  body: `正文${i}`,
  kivoId: `${100 + i}`,
  receivedAt: Date.now() - i * 1000,
  ...extra,
});

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFakeServer(({ url }) => ({ body: { data: { views: 1, from: url } } }));
  // The cache outlives a test, so an article kept by one would suppress the request that another
  // expects.
  articleDataCache.clear();
  await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
});
afterEach(() => jest.useRealTimers());

it('shows the empty state without records', async () => {
  await kvStore.removeItem(RECEIVED_PUSH_LIST_KEY);
  renderCenter();
  expect(await screen.findByText('暂无推送记录')).toBeTruthy();
  expect(screen.getByText('当你收到推送时，会在这里出现')).toBeTruthy();
  expect(screen.queryByText('清空')).toBeNull();
});

it('shows the good records of a stored list that holds a null', async () => {
  // The null survives the JSON round trip, and the heading must count 2, not 3.
  await kvStore.setItem(RECEIVED_PUSH_LIST_KEY, JSON.stringify([record(1), null, record(2)]));
  renderCenter();
  expect(await screen.findByText('今日（2）')).toBeTruthy();
  expect(screen.getByText('标题1')).toBeTruthy();
  expect(screen.getByText('标题2')).toBeTruthy();
});

it('prefetches the first five uncached articles and opens a tapped record in the reader', async () => {
  articleDataCache.set('101', { views: 9 });
  // The ids run from 100 to 106. The first five are 100 to 104, and 101 is already cached, so four
  // requests go out; 105 does not move up to fill the gap.
  const list = Array.from({ length: 7 }, (_, i) => record(i));
  await kvStore.setItem(RECEIVED_PUSH_LIST_KEY, JSON.stringify(list));
  renderCenter();
  expect(await screen.findByText('今日（7）')).toBeTruthy();
  expect(screen.getByText('清空')).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(299));
  expect(server.fetch).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const ids = server.urls().map((u) => /id=(\d+)/.exec(u)?.[1]);
  expect(ids).toEqual(['100', '102', '103', '104']);
  expect(articleDataCache.get('104')).toMatchObject({ views: 1 });

  fireEvent.press(screen.getByText('标题3'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'SeriesReader', params: { articleId: '103' } });
});

it.each([
  ['an envelope without data', { statusCode: 200, message: 'ok' }],
  ['a payload that is not a record', { statusCode: 200, data: 'gone' }],
])('keeps no article from %s, so a reader asks again', async (_label, body) => {
  // Replaces the server from the setup, so the count below covers only this test's requests.
  server = installFakeServer(() => ({ body }));
  await kvStore.setItem(RECEIVED_PUSH_LIST_KEY, JSON.stringify([record(1)]));
  renderCenter();
  expect(await screen.findByText('今日（1）')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(server.urls()).toHaveLength(1);
  expect(articleDataCache.has('101')).toBe(false);
});

describe('clearing the records', () => {
  it('asks first: "取消" keeps every record, "清空" empties the list and the stored records', async () => {
    const alert = spyOnAlert();
    await kvStore.setItem(RECEIVED_PUSH_LIST_KEY, JSON.stringify([record(1), record(2)]));
    renderCenter();
    expect(await screen.findByText('今日（2）')).toBeTruthy();

    fireEvent.press(screen.getByText('清空'));
    const dialog = findDialog(alert, '清空推送记录');
    expect(dialog.shows('确认清空所有本地推送记录？这不会影响后端推送，只是清空本地展示。')).toBe(true);
    dialog.press('取消');
    expect(screen.getByText('标题1')).toBeTruthy();
    // A missing key would read as an empty list here and fail the check for two records. After
    // clearing, a removed key and a stored empty list both pass.
    expect(JSON.parse((await kvStore.getItem(RECEIVED_PUSH_LIST_KEY)) ?? '[]')).toHaveLength(2);

    fireEvent.press(screen.getByText('清空'));
    findDialog(alert, '清空推送记录').press('清空');
    expect(await screen.findByText('暂无推送记录')).toBeTruthy();
    expect(screen.queryByText('标题1')).toBeNull();
    expect(JSON.parse((await kvStore.getItem(RECEIVED_PUSH_LIST_KEY)) ?? '[]')).toEqual([]);
    alert.mockRestore();
  });
});
