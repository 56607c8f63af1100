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

/** Inbox rows grouped by day label, in the order the labels were first met. */
export type TimelineGroups = Record<string, TimelineItem[]>;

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
