// The feed's records: what the inbox, the discovery list and the subscription rows draw.
/** An offered plan as the Plaza shows it. */
export interface DiscoveryItem {
  id: string;
  title: string;
  description: string;
  imageUrl: string;
  sourceName: string;
  sourceAvatar: string;
  sourceDomain: string;
  updateTime: string;
  isFavorited: boolean;
  isNew: boolean;
  link: string;
}

/** A subscribed plan as the Plaza shows it. */
export interface SubscriptionChannel {
  id: string;
  name: string;
  avatarUrl: string;
  domain: string;
  description: string;
  shortCode: string;
  isSubscribed: boolean;
  isPinned: boolean;
  color: string;
  tags: string[];
  userName: string;
  userAvatar: string;
}

/** One inbox row: one daily summary pushed to the user for one channel. */
export interface TimelineItem {
  id: string;
  articleId: string;
  title: string;
  domain: string;
  shortCode: string;
  updateTime: string;
  timestamp: number;
  isRead: boolean;
  isFavorited: boolean;
  link: string;
  imageUrl?: string;
  description?: string;
  planId: string;
  dateString?: string;
  views: number;
  totalCount?: number;
  relatedCount?: number;
  channelAvatar?: string;
  channelName?: string;
}

/**
 * A record read back from the device cache: its text id, and each other field only
 * where it was stored with its type. Records fresh from the server have every field.
 */
export type CachedRow<T extends { id: string }> = Pick<T, 'id'> & Partial<Omit<T, 'id'>>;
export type CachedTimelineItem = CachedRow<TimelineItem>;
export type CachedDiscoveryItem = CachedRow<DiscoveryItem>;
export type CachedSubscriptionChannel = CachedRow<SubscriptionChannel>;

/** Inbox rows grouped by day label, in the order the labels were first met; a row may come from the cache. */
export type TimelineGroups = Record<string, CachedTimelineItem[]>;

/** The summary being shared. */
export interface ShareCardData {
  title: string;
  summary: string;
  channelName: string;
  channelAvatar?: string;
  coverImage?: string;
  timestamp: number;
  planId: string;
  summaryId: string;
}
