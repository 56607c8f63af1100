/*
 * Drives useChannelShare under fake timers with stub renderers and a fake server. A tap on
 * shareChannel first loads the channel statistics, then waits CAPTURE_DELAY_MS, then asks the
 * renderer for an image URI, and the tests follow that path through sheetProps and previewProps.
 * Several cases overlap two taps, or a tap and a summary share, to pin which result may still
 * land. Answers that a test wants to control must be queued or held before the tap that asks for
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { HistoryRecord } from '@/core/api/contentApi';
import type { PlanParam } from '@/model/plans/planRecords';
import type { ShareCardRendererHandle } from '@/sharing';
import { envelope, installFakeServer } from '../../../../jest/fakeServer';
import { CAPTURE_DELAY_MS, useChannelShare } from '../useChannelShare';

const PLAN = { planId: 'p1', planName: '科技早报', planDescription: '每日科技' };
const STATS = { beSubscribedPlanNum: 12, subscribeSourcesCount: 30 };

/**
 * Taken from the front, one entry per statistics request; a request that finds the queue empty
 * gets STATS.
 */
let statsAnswers: (() => Promise<unknown>)[];

beforeEach(() => {
  jest.useFakeTimers();
  statsAnswers = [];
  installFakeServer([
    {
      path: '/api/user/subscribePlans/statistics',
      // shift() runs when the request arrives, so the first request owns the first entry even if
      // its answer comes back last.
      answer: async () => ({ body: envelope(await (statsAnswers.shift() ?? (async () => STATS))()) }),
    },
  ]);
});
afterEach(() => jest.useRealTimers());

/**
 * A null capture leaves renderer.current null, the state of a ref whose card is not mounted.
 */
function setup(capture: ShareCardRendererHandle['capture'] | null) {
  const renderer = { current: capture ? { capture } : null };
  return renderHook(() => useChannelShare(PLAN, {}, renderer));
}

/**
 * The async timer call also lets pending promises run, so settle(0) delivers the statistics
 * without moving the clock.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the channel poster', () => {
  it('loads the statistics, captures the card 500 ms later, and shows the poster', async () => {
    const capture = jest.fn(async () => 'file:///poster.png');
    const { result } = setup(capture);
    act(() => result.current.shareChannel());
    expect(result.current.sheetProps).toMatchObject({ visible: true, posterLoading: true, posterUri: null, channelName: '科技早报' });

    await settle(0);
    expect(result.current.statistics).toEqual(STATS);
    // Together with the next settle this pins the delay from both sides: no capture at 499 ms, one
    // at 500 ms.
    await settle(CAPTURE_DELAY_MS - 1);
    expect(capture).not.toHaveBeenCalled();
    await settle(1);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(result.current.sheetProps).toMatchObject({ posterLoading: false, posterUri: 'file:///poster.png', posterPreviewHeight: 280 });

    act(() => result.current.sheetProps.onPosterPreview());
    expect(result.current.sheetProps.visible).toBe(false);
    expect(result.current.previewProps).toMatchObject({ visible: true, imageUri: 'file:///poster.png' });
  });

  it.each([
    ['the capture fails', jest.fn(async () => Promise.reject(new Error('not mounted')))],
    ['there is no card to capture', null],
  ])('ends loading without a poster when %s', async (_case, capture) => {
    const { result } = setup(capture);
    act(() => result.current.shareChannel());
    await settle(CAPTURE_DELAY_MS);
    expect(result.current.sheetProps).toMatchObject({ posterLoading: false, posterUri: null });
    // Without a URI there is nothing to preview, so the press must leave the preview closed.
    act(() => result.current.sheetProps.onPosterPreview());
    expect(result.current.previewProps.visible).toBe(false);
  });

  it('a second tap while the first statistics are on their way keeps only the second poster', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined;
    // The first answer hangs until releaseFirst while the second comes at once, so the answers
    // arrive in reverse order.
    statsAnswers.push(() => new Promise((resolve) => (releaseFirst = resolve)));
    statsAnswers.push(async () => ({ beSubscribedPlanNum: 99, subscribeSourcesCount: 2 }));
    const capture = jest.fn().mockResolvedValueOnce('file:///second.png');
    const { result } = setup(capture);

    act(() => result.current.shareChannel());
    act(() => result.current.shareChannel());
    await settle(0);
    // The late first answer must neither replace 99 with 1 nor schedule a capture of its own.
    releaseFirst({ beSubscribedPlanNum: 1, subscribeSourcesCount: 1 });
    await settle(CAPTURE_DELAY_MS);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(result.current.statistics).toEqual({ beSubscribedPlanNum: 99, subscribeSourcesCount: 2 });
    expect(result.current.sheetProps).toMatchObject({ posterLoading: false, posterUri: 'file:///second.png' });
  });

  it('a poster captured after the sheet moved on to another tap is dropped', async () => {
    let finish: (uri: string) => void = () => undefined;
    const capture = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockResolvedValueOnce('file:///fresh.png');
    const { result } = setup(capture);
    act(() => result.current.shareChannel());
    await settle(CAPTURE_DELAY_MS);
    expect(result.current.sheetProps.posterLoading).toBe(true);

    act(() => result.current.shareChannel());
    await settle(0);
    // The first capture ends while the second tap is still inside its delay. Its URI must be
    // dropped, and loading must stay true because it now belongs to the second tap.
    finish('file:///stale.png');
    await settle(0);
    expect(result.current.sheetProps.posterUri).toBeNull();
    expect(result.current.sheetProps.posterLoading).toBe(true);
    await settle(CAPTURE_DELAY_MS);
    expect(result.current.sheetProps).toMatchObject({ posterLoading: false, posterUri: 'file:///fresh.png' });
  });
});

const SUBSCRIBED_PLAN: PlanParam = { planId: 'p1', planName: '科技早报', isSubscribed: true };

describe('the channel poster beside a summary share', () => {
  afterEach(() => jest.useRealTimers());

  it('clears the channel poster flag when a summary share starts while the channel poster is prepared', async () => {
    jest.useFakeTimers();
    installFakeServer([], { body: envelope({ subscriberCount: 3 }) });
    let finishCapture!: (uri: string) => void;
    const renderer = {
      current: { capture: () => new Promise<string>((r) => (finishCapture = r)) } as ShareCardRendererHandle,
    };
    const { result } = renderHook(() => useChannelShare(SUBSCRIBED_PLAN, {}, renderer));

    act(() => result.current.shareChannel());
    await act(async () => {
      // The extra 10 ms carry the flow past the delay, so the capture has started and hangs on
      // finishCapture.
      await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + 10);
    });
    expect(result.current.sheetProps.posterLoading).toBe(true);

    // The summary share starts while the channel capture is still open. The capture's later end
    // must still clear posterLoading and deliver its URI, or the channel sheet would stay in its
    // loading state.
    await act(async () => result.current.doEpisodeShare({ id: 41, title: '今日' } as HistoryRecord));
    await act(async () => {
      finishCapture('file:///channel.png');
      await jest.advanceTimersByTimeAsync(10);
    });
    act(() => result.current.sheetProps.onClose());
    expect(result.current.sheetProps.posterLoading).toBe(false);
    expect(result.current.sheetProps.posterUri).toBe('file:///channel.png');
  });
});
