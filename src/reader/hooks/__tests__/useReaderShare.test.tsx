/*
 * Tests the hook that turns an article, a channel or a passage into the state of the share sheet,
 * the poster preview and the quote card. An article is shared as a link. A channel opens its sheet
 * at once with the poster marked as loading, then fetches statistics, waits 500 ms and captures
 * the image through the renderer ref. The preview stays shut until that image exists, and it
 * replaces the sheet when it opens. Fake timers drive the delay, so they are installed before the
 * hook runs.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import type { ShareCardRendererHandle } from '@/sharing';
import type { CollectionArticle, CollectionChannel } from '@/reader/types';
import { installFakeServer } from '../../../../jest/fakeServer';
import { useReaderShare } from '../useReaderShare';

const channel: CollectionChannel = { name: '频道', user: '', date: '1', month: 'JAN', avatar: 'http://a.cn/c.png', slogan: '口号' };
const article: CollectionArticle = {
  id: 9,
  title: '第三篇',
  content: '## 小标题\n**粗体**正文 ![图](http://img.cn/1.png)',
  shortContent: '',
  reposts: null,
  repostTotal: 0,
};

/**
 * Fills the renderer ref by hand with a mock capture, so no card is drawn. The cast is needed
 * because createRef types current as read-only. The article index is fixed at 2.
 */
function setup(planId?: string, coverImage?: string) {
  const renderer = createRef<ShareCardRendererHandle>() as { current: ShareCardRendererHandle | null };
  const capture = jest.fn(async () => 'file:///poster.png');
  renderer.current = { capture };
  const hook = renderHook(() => useReaderShare({ articleId: '77', planId, coverImage, channel, article, currentIdx: 2, renderer }));
  return { hook, capture };
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeServer([], { body: { statusCode: 200, data: { beSubscribedPlanNum: 5, subscribeSourcesCount: 2 } } });
});

afterEach(() => jest.useRealTimers());

describe('useReaderShare', () => {
  it('shares the article as a link with its position and first image', () => {
    const { hook } = setup('p1');
    act(() => hook.result.current.shareArticle());
    const s = hook.result.current;
    expect(s.sheetOpen).toBe(true);
    // The link counts positions from 1, so currentIdx 2 becomes index=3.
    expect(s.sheet.shareUrl).toMatch(/\/daily\/77\?index=3&ref=app$/);
    expect(s.sheet.description).toBe('小标题 粗体 正文 ![图](http://img.cn/1.png)');
    // The thumbnail is the image found in the article body, with http raised to https.
    expect(s.sheet.thumbImageUrl).toBe('https://img.cn/1.png');
    // The key must be absent, not empty: an empty posterUri is what a channel share has while its
    // poster is loading.
    expect(s.sheet).not.toHaveProperty('posterUri');
  });

  it('captures the channel poster 500 ms after the statistics, and the preview waits for it', async () => {
    const { hook, capture } = setup('p1');
    act(() => hook.result.current.shareChannel());
    expect(hook.result.current.sheet).toMatchObject({ posterUri: '', posterLoading: true, posterPreviewHeight: 280 });
    await act(async () => {
      // Advancing by 0 ms lets the statistics answer arrive without using up any of the 500 ms
      // that follow it.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(hook.result.current.statistics).toEqual({ beSubscribedPlanNum: 5, subscribeSourcesCount: 2 });
    // A preview asked for before the capture is ignored, so previewUri stays null. The cast is
    // there because the sheet's type does not promise this handler.
    act(() => (hook.result.current.sheet as { onPosterPreview: () => void }).onPosterPreview());
    expect(hook.result.current.previewUri).toBeNull();
    await act(async () => {
      // 499 ms must not capture and one more must, which pins the delay at exactly 500 ms.
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(capture).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(hook.result.current.sheet).toMatchObject({ posterUri: 'file:///poster.png', posterLoading: false });
    act(() => (hook.result.current.sheet as { onPosterPreview: () => void }).onPosterPreview());
    expect(hook.result.current.previewUri).toBe('file:///poster.png');
    expect(hook.result.current.sheetOpen).toBe(false);
  });

  it('hands the sheet and the preview their whole props, opening and closing with the share', async () => {
    const { hook } = setup('p1');
    expect(hook.result.current.sheetProps.visible).toBe(false);
    act(() => hook.result.current.shareChannel());
    expect(hook.result.current.sheetProps).toMatchObject({ visible: true, title: '频道', posterPreviewHeight: 280 });
    await act(async () => {
      // One advance covers both stages: the statistics arrive at 0 ms and the capture follows at
      // 500.
      await jest.advanceTimersByTimeAsync(500);
    });
    act(() => hook.result.current.sheetProps.onPosterPreview?.());
    expect(hook.result.current.sheetProps.visible).toBe(false);
    expect(hook.result.current.previewProps).toMatchObject({ visible: true, imageUri: 'file:///poster.png' });
    act(() => hook.result.current.previewProps.onClose());
    expect(hook.result.current.previewProps.visible).toBe(false);
    act(() => hook.result.current.shareArticle());
    act(() => hook.result.current.sheetProps.onClose());
    expect(hook.result.current.sheetProps.visible).toBe(false);
  });

  it('opens the channel sheet without link or poster work when there is no plan', () => {
    // Without a plan id the statistics request is never sent, and it is the first stage of the
    // poster work.
    const { hook } = setup(undefined);
    act(() => hook.result.current.shareChannel());
    expect(hook.result.current.sheet.shareUrl).toBeUndefined();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('opens the quote card only for a passage left after cleaning', () => {
    const { hook } = setup('p1');
    // Only marks and spaces: nothing is left after cleaning, so no card opens.
    act(() => hook.result.current.shareQuote('**  **'));
    expect(hook.result.current.quote).toBeNull();
    act(() => hook.result.current.shareQuote('**重点**在这里'));
    expect(hook.result.current.quote).toBe('重点在这里');
    // The quote's link ends like the article's, pointing at the same third position.
    expect(hook.result.current.quoteLink).toMatch(/index=3&ref=app$/);
  });
});
