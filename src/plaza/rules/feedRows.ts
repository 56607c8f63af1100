// What the feed view derives from the Plaza's data: the row order, each card's
// images, and where a press on a card or its channel leads.
import type { ExternalWebViewParams, PlanParam, SeriesReaderParams } from '@/core/navigation/types';
import { getModelWebViewUrl, shouldUseModelWebView } from '@/model/plans/modelChannel';
import { convertToHttps } from '@/core/images/imageUrls';
import { flattenTimeline } from '@/model/feed/feedDates';
import type { CachedSubscriptionChannel, CachedTimelineItem, TimelineGroups } from '@/model/feed/feedRecords';

export const DEFAULT_READ_MINUTES = 5;

/** Every row, newest first; rows of equal time keep their order. */
export function sortFeedRows(groups: TimelineGroups): CachedTimelineItem[] {
  return flattenTimeline(groups).sort((a, b) => (b.timestamp || 0) - (a.timestamp || 0));
}

export function buildChannelLookup(channels: readonly CachedSubscriptionChannel[]): Map<string, CachedSubscriptionChannel> {
  const map = new Map<string, CachedSubscriptionChannel>();
  for (const c of channels) if (!map.has(c.id)) map.set(c.id, c);
  return map;
}

export function cardCoverOf(item: CachedTimelineItem, coverImages: Readonly<Record<string, string>>): string | undefined {
  return coverImages[item.id] || item.imageUrl || undefined;
}

export function cardAvatarOf(
  item: CachedTimelineItem,
  channel: CachedSubscriptionChannel | undefined,
  appAvatarByPlanId: Readonly<Record<string, string>>,
): string | undefined {
  const fromHistory = item.planId ? appAvatarByPlanId[item.planId] : undefined;
  return convertToHttps(fromHistory || channel?.avatarUrl || item.channelAvatar) || undefined;
}

export type ArticleTarget =
  | { route: 'ExternalWebView'; params: ExternalWebViewParams }
  | { route: 'SeriesReader'; params: SeriesReaderParams };

/** The article id a press opens: the row's article id, else its id; "" for none. */
export function articleIdOfRow(item: CachedTimelineItem): string {
  return (item.articleId || item.id).trim();
}

/** Where a press on a card leads; null when the row names no article. */
export function articleTargetOf(
  item: CachedTimelineItem,
  channel: CachedSubscriptionChannel | undefined,
  coverImages: Readonly<Record<string, string>>,
): ArticleTarget | null {
  const articleId = articleIdOfRow(item);
  if (!articleId) return null;
  if (shouldUseModelWebView(item.planId || '') && item.dateString) {
    return { route: 'ExternalWebView', params: { url: getModelWebViewUrl(item.dateString), title: item.title } };
  }
  const coverImage =
    coverImages[item.id] || item.imageUrl || convertToHttps(channel?.avatarUrl || item.channelAvatar) || undefined;
  const name = channel?.name || item.channelName;
  return {
    route: 'SeriesReader',
    params: { articleId, coverImage, planId: item.planId, seriesName: name, authorName: name },
  };
}

/** The plan a press on a card's channel opens; null without a plan id. */
export function channelPlanOf(item: CachedTimelineItem, channel: CachedSubscriptionChannel | undefined): PlanParam | null {
  if (!item.planId) return null;
  return {
    planId: item.planId,
    planName: channel?.name || item.channelName || '',
    planDescription: channel?.description || '',
    planAvatarUrl: channel?.avatarUrl || item.channelAvatar || '',
    planTags: [],
    subscribeSource: [],
    userId: '',
    planSourceId: '',
    isShared: true,
    domain: item.domain || '',
    isSubscribed: channel !== undefined,
    userName: channel?.userName || channel?.name || item.channelName || '',
    channel: [],
    beSubscribedId: '',
    isFavorite: false,
    avatar: channel?.userAvatar || channel?.avatarUrl || item.channelAvatar || '',
    userLevel: '普通用户',
    isVerified: false,
    isActive: true,
  };
}
