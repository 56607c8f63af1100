import { act, renderHook } from '@testing-library/react-native';

import { envelope, installFakeServer } from '../../../../jest/fakeServer';
import type { HistoryRecord } from '../../../core/api/contentApi';
import type { PlanParam } from '../../../model/plans/planRecords';
import type { ShareCardRendererHandle } from '../../../sharing';
import { CAPTURE_DELAY_MS, useChannelShare } from '../useChannelShare';

const PLAN: PlanParam = { planId: 'p1', planName: '科技早报', isSubscribed: true };

describe('useChannelShare', () => {
  afterEach(() => jest.useRealTimers());

  it('clears the channel poster flag when a summary share starts while the channel poster is prepared', async () => {
    jest.useFakeTimers();
    installFakeServer([], { body: envelope({ subscriberCount: 3 }) });
    let finishCapture!: (uri: string) => void;
    const renderer = {
      current: { capture: () => new Promise<string>((r) => (finishCapture = r)) } as ShareCardRendererHandle,
    };
    const { result } = renderHook(() => useChannelShare(PLAN, {}, renderer));

    act(() => result.current.shareChannel());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + 10);
    });
    expect(result.current.sheetProps.posterLoading).toBe(true);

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
