/*
 * Runs the home screen inside a test navigation stack against a fake server and follows the user
 * from the loaded cards to other pages and back. Clock, storage, image cache and server are all
 * set up anew before each test, and sign-in comes last, once they are in place. Tests begin with
 * showHome, which waits for a card, and those that leave the screen return through goBack, which
 * waits for it again. Reload rules are judged by the number of calls the server has recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imageCache } from '@/model/article/imageRequest';
import { USER_STORE_KEYS } from '@/core/storage/userStore';
import { FIXED_RECOMMEND_PLAN_IDS } from '../api/recommendations';
import ContentHome from '../screens/ContentHome';
import { createHomeServer, envelope, recordsOn, signIn } from './fakeHomeServer';
import { opened, renderInStack, testNavigationRef } from './homeTestStack';

// Status probes answer 200 at once, so no test depends on the network.
jest.mock('@/platform/httpProbe', () => ({ headStatus: jest.fn(async () => 200) }));

/**
 * Months count from 0, so this is 10 March 2026. The hour matters as well: at nine the greeting is
 * 上午好.
 */
const TODAY = new Date(2026, 2, 10, 9, 0);
let server: ReturnType<typeof createHomeServer>;

beforeEach(async () => {
  // The clock is set before the records are made and the screen is drawn, so "today" means the
  // same day to both.
  jest.useFakeTimers({ now: TODAY });
  await AsyncStorage.clear();
  imageCache.clear();
  server = createHomeServer();
  server.history = () => ({ body: envelope(recordsOn(TODAY, 2, 1)) });
  server.plan = (planId) =>
    planId === FIXED_RECOMMEND_PLAN_IDS[0]
      ? { body: envelope([{ id: 'r1', title: '推荐阅读', refSubscribePlanId: planId, date: '2026-03-09' }]) }
      : { body: envelope([]) };
  await signIn();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns once the first card is on screen, so presses that follow act on a loaded page.
 */
async function showHome() {
  renderInStack(ContentHome);
  expect(await screen.findByText('第1期')).toBeTruthy();
}

it("shows the greeting, today's cards, the quick actions and the recommendations", async () => {
  await showHome();
  expect(screen.getByText('上午好')).toBeTruthy();
  expect(screen.getByText('第2期')).toBeTruthy();
  for (const label of ['AI', '我的订阅', '考试', '敬请期待']) expect(screen.getByText(label)).toBeTruthy();
  expect(await screen.findByText('为你推荐')).toBeTruthy();
  expect(screen.getByText('推荐阅读')).toBeTruthy();
});

it.each(['考试', '敬请期待'])('"%s" only tells that it is coming', async (label) => {
  await showHome();
  fireEvent.press(screen.getByText(label));
  expect(await screen.findByText('功能正在开发中，敬请期待')).toBeTruthy();
  // The notice must be the sole effect of the press, with no page opened.
  expect(opened).toHaveLength(0);
});

it('the search button only tells that it is coming', async () => {
  await showHome();
  fireEvent.press(screen.getByLabelText('搜索'));
  expect(await screen.findByText('功能正在开发中，敬请期待')).toBeTruthy();
  expect(opened).toHaveLength(0);
});

it.each([
  ['AI', 'Plaza'],
  ['我的订阅', 'RelatedSubscriptions'],
])('"%s" opens %s', async (label, route) => {
  await showHome();
  fireEvent.press(screen.getByText(label));
  expect(await screen.findByText(`已打开${route}`)).toBeTruthy();
});

it('reloads on a return only after three minutes since the last load', async () => {
  await showHome();
  await act(async () => {
    // Gives requests that are still under way a second to finish, so that the baseline count below
    // does not grow by itself.
    await jest.advanceTimersByTimeAsync(1000);
  });
  const before = server.homeCalls().length;

  // Away and back within three minutes: nothing is asked.
  fireEvent.press(screen.getByText('AI'));
  await screen.findByText('已打开Plaza');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60000);
  });
  await goBack();
  // About one minute has passed since the load, well inside the three, so the count must be
  // exactly the same.
  expect(server.homeCalls()).toHaveLength(before);

  // Away for longer: the seven days of the selected range are asked again.
  fireEvent.press(screen.getByText('AI'));
  await screen.findByText('已打开Plaza');
  await act(async () => {
    // Eleven minutes away is clearly past the limit, so the return has to raise the count.
    await jest.advanceTimersByTimeAsync(11 * 60000);
  });
  await goBack();
  await waitFor(() => expect(server.homeCalls().length).toBeGreaterThan(before));
  expect(server.homeCalls().slice(-1)[0]).toMatchObject({ start: 0, end: 20, days: 7 });
  // The reload happens behind the cards already shown; placeholders must not take their place.
  expect(screen.queryAllByTestId('news-card-skeleton')).toHaveLength(0);
});

/**
 * Goes back and advances the fake clock by 100 ms within act, since the transition's timers would
 * not run by themselves, then waits until the home cards can be seen.
 */
async function goBack() {
  await act(async () => {
    testNavigationRef.goBack();
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(await screen.findByText('第1期')).toBeTruthy();
}

// Today has two cards. After the first is opened no date may be stored; after the second the day
// is stored as 2026-03-10.
it("clears the daily badge once every card of today has been opened", async () => {
  await showHome();
  fireEvent.press(screen.getByTestId('news-card-1'));
  await screen.findByText('已打开ContentDetails');
  await goBack();
  await act(async () => {
    // Leaves time for a mistaken write to land, so the null below is not just a check made too
    // early.
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(await AsyncStorage.getItem(USER_STORE_KEYS.LAST_READ_DATE)).toBeNull();

  fireEvent.press(screen.getByTestId('news-card-2'));
  await screen.findByText('已打开ContentDetails');
  // The write finishes some time after the press, so storage is read again until the date appears.
  await waitFor(async () => expect(await AsyncStorage.getItem(USER_STORE_KEYS.LAST_READ_DATE)).toBe('2026-03-10'));
});
