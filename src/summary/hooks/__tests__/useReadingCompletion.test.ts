/*
 * Drives the hook behind the end of a reading: the subscription check, the panel that opens near
 * the end of a page, and the plan handed to the subscribe flow. A stored user and a fake server
 * stand behind each mount, and a test changes the server's answer through the shared detail
 * variable. Mounting waits in real time for the check to land, so tests that need fake timers
 * switch to them only afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setLoggingEnabled } from '@/core/logging/logger';
import type { ArticleData } from '@/model/article/articleRecords';
import { installFakeServer } from '../../../../jest/fakeServer';
import { useReadingCompletion } from '../useReadingCompletion';

const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };
/**
 * The fake server reads this variable at each request. A test that wants another answer for the
 * check on mount must set it before calling mount.
 */
let detail: { status: number; body: unknown };

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));
// The user is stored after the clear and before any mount, since the check reads the store first.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify(USER));
  detail = { status: 200, body: { statusCode: 200, data: { planId: 'p1', planName: '国际观察', userName: '环球视角', avatar: 'https://a.cn/1.png' } } };
  installFakeServer(() => detail);
});

const DATA: ArticleData = { planId: 'p1', author: '作者', content: [{ title: 'a' }] };

// The subscription check answers after the store and the network; let it land.
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });

/**
 * planId is the hook's own argument and may be left out; the default data then supplies p1. To
 * test a missing id, both have to lack it.
 */
async function mount(data: ArticleData | null = DATA, planId?: string) {
  const hook = renderHook(() => useReadingCompletion(planId, data));
  await settle();
  return hook;
}

afterEach(async () => {
  // Real timers must be back before settle, which waits on a real 60 ms timeout and would hang
  // under the fake clock. This also covers a test that failed before its own switch back.
  jest.useRealTimers();
  await settle();
});

describe('useReadingCompletion', () => {
  it('does not count a plan id alone as a subscription, and names the author from the plan', async () => {
    const { result } = await mount();
    await waitFor(() => expect(result.current.plan).not.toBeNull());
    expect(result.current.isSubscribed).toBe(false);
    expect(result.current.authorName).toBe('环球视角');
    expect(result.current.plan).toMatchObject({ planId: 'p1', isSubscribed: false });
  });

  it('counts isSubscribed from the server', async () => {
    detail.body = { statusCode: 200, data: { planId: 'p1', isSubscribed: true } };
    const { result } = await mount();
    await waitFor(() => expect(result.current.isSubscribed).toBe(true));
  });

  // The rows fix the order of the sources: the record's flag first, then the body's flag, then an
  // id. In the second row false beats the body's true; in the first, id 7 is enough without a
  // flag; in the last, the text 'true' doesn't count as a flag.
  it.each([
    ['the body\'s id beside a bare plan id', { statusCode: 200, id: 7, data: { planId: 'p1' } }, true],
    ['the record\'s flag before the body\'s', { statusCode: 200, isSubscribed: true, data: { planId: 'p1', isSubscribed: false } }, false],
    ['the body\'s flag when the record has none', { statusCode: 200, isSubscribed: true, data: { planId: 'p1' } }, true],
    ['a text flag without an id', { statusCode: 200, data: { planId: 'p1', isSubscribed: 'true' } }, false],
  ])('reads %s', async (_label, body, subscribed) => {
    detail.body = body;
    const { result } = await mount();
    await waitFor(() => expect(result.current.plan).not.toBeNull());
    expect(result.current.isSubscribed).toBe(subscribed);
    expect(result.current.plan?.isSubscribed).toBe(subscribed);
  });

  it('opens once until closed, and a rest near the end opens after 1.5 s', async () => {
    const { result } = await mount();
    // Only now, because mount has to wait in real time.
    jest.useFakeTimers();
    await act(async () => result.current.openPanel());
    await act(async () => result.current.openPanel());
    expect(result.current.panelOpen).toBe(true);
    await act(async () => result.current.closePanel());
    expect(result.current.panelOpen).toBe(false);

    // The numbers are offset, visible height and content height: (400 + 500) / 1000 is exactly 90
    // %, which already starts the wait.
    await act(async () => result.current.onPageScroll(true, 400, 500, 1000));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // 415 is 15 away from 400, so the 1.5 s start anew. After the next 1000 ms, 2000 ms have
    // passed since the first scroll but only 1000 since this one, and the panel is still closed;
    // 500 more open it.
    await act(async () => result.current.onPageScroll(true, 415, 500, 1000)); // a move of 10 or more restarts
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.panelOpen).toBe(false);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(result.current.panelOpen).toBe(true);
    await act(async () => result.current.closePanel());

    await act(async () => result.current.onPageScroll(true, 400, 500, 1000));
    // (300 + 500) / 1000 is 80 %, so the wait started by the line before is dropped and 2000 ms
    // bring nothing.
    await act(async () => result.current.onPageScroll(true, 300, 500, 1000)); // below 90 % cancels
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(result.current.panelOpen).toBe(false);

    // 0 + 500 is 6 past the content height of 494, more than the allowed 5, so the panel opens at
    // once, with no timer advanced.
    await act(async () => result.current.onPageScroll(true, 0, 500, 494)); // over-scroll past 5
    expect(result.current.panelOpen).toBe(true);
    jest.useRealTimers();
  });

  it.each([
    ['no plan id', { content: [] }, 200, '无法获取计划信息'],
    ['a failed plan detail', { content: [] }, 500, '获取计划信息失败，请重试'],
  ])('alerts "提示" for %s', async (_name, data, status, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    detail = { status, body: { statusCode: status, message: 'x' } };
    // The status picks the case: with 200 no plan id is given at all, with 500 the id p9 is there
    // but its detail fails.
    const { result } = await mount(data as ArticleData, status === 200 ? undefined : 'p9');
    // A failed check leaves no plan record, so subscribing asks again.
    let record: unknown = 'unset';
    await act(async () => {
      record = await result.current.planForSubscribe();
    });
    expect(record).toBeNull();
    // Only title and message are compared, and the list must hold exactly one alert.
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([['提示', message]]);
  });

  it('takes a detail whose data is no record as a failure: no plan, and subscribing alerts', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The status is fine but data is a list. The isSubscribed inside it must not be read.
    detail = { status: 200, body: { statusCode: 200, data: [{ planId: 'p1', isSubscribed: true }] } };
    const { result } = await mount();
    expect(result.current.plan).toBeNull();
    expect(result.current.isSubscribed).toBe(false);
    let record: unknown = 'unset';
    await act(async () => {
      record = await result.current.planForSubscribe();
    });
    expect(record).toBeNull();
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([['提示', '获取计划信息失败，请重试']]);
  });

  it('hands the subscribe flow the decoded detail when the check has not landed', async () => {
    const { result } = await mount(null, 'p1');
    // Set after mount, so the record below can only come from a request made by planForSubscribe
    // itself.
    detail.body = { statusCode: 200, data: { planId: 'p1', planName: 5, isSubscribed: false, channel: [null, { id: 1, name: 'app', address: 'u1' }] } };
    let record: unknown;
    await act(async () => {
      record = await result.current.planForSubscribe();
    });
    // Decoding drops the planName that isn't text and the null channel, and fills in an empty
    // beSubscribedId.
    expect(record).toEqual({ planId: 'p1', isSubscribed: false, beSubscribedId: '', channel: [{ id: 1, name: 'app', address: 'u1' }] });
  });
});
