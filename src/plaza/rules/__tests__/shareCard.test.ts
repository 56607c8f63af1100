/*
 * Checks how a share card is put together from a feed row, its channel and the covers found for
 * the rows. The row and channel are built by the real transforms, so the expected values depend on
 * those as well as on the card builder. One test gives every source, the other removes them step
 * by step to reach the fallbacks.
 */
import { transformToSubscriptionChannel, transformToTimelineItem } from '@/model/feed/transforms';
import { buildShareCardData } from '../shareCard';

/**
 * Mixed line breaks and outer spaces in the summary must come out as single spaces and trimmed
 * ends.
 */
const row = transformToTimelineItem({
  id: 5,
  title: '标题',
  domain: '科技',
  contentSummary: '  第一行\n\n第二行\r\n第三行 ',
  image: [{ wechat_file_id: 'cover', original_url: 'http://img.cn/own.png' }],
  timestamp: 1_700_000_000_000,
});
const channel = transformToSubscriptionChannel({ planId: 'p1', planName: '科技频道', planAvatarUrl: 'http://img.cn/c.png' });

describe('buildShareCardData', () => {
  it('takes the row, its found cover and the channel', () => {
    expect(
      buildShareCardData({ planId: 'p1', summaryId: '5', title: '标题', row, channel, coverImages: { '5': 'http://img.cn/found.png' } }),
    ).toEqual({
      title: '标题',
      summary: '第一行 第二行 第三行',
      channelName: '科技频道',
      channelAvatar: 'https://img.cn/c.png',
      coverImage: 'https://img.cn/found.png',
      timestamp: 1_700_000_000_000,
      planId: 'p1',
      summaryId: '5',
    });
  });

  it('falls back to the row’s domain and own image, and to now without a row', () => {
    const card = buildShareCardData({ planId: '', summaryId: '5', title: '标题', row, channel: undefined, coverImages: {} });
    expect(card).toMatchObject({ channelName: '科技', coverImage: 'https://img.cn/own.png', planId: '' });
    expect(card.channelAvatar).toBeUndefined();
    // A fixed now makes the fallback timestamp predictable.
    const bare = buildShareCardData({ planId: 'p1', summaryId: '9', title: '', row: undefined, channel: undefined, coverImages: {}, now: 42 });
    expect(bare).toMatchObject({ summary: '', channelName: '', timestamp: 42 });
    expect(bare.coverImage).toBeUndefined();
  });
});
