// Records the Plaza shows, and the transforms from the server's plan records.
import type { PlanRecord } from '../channels/types';
import { convertToHttps } from '../core/images/imageUrls';

/** An offered plan as the Plaza shows it. */
export interface DiscoveryItem {
  /**
   * Follows the plan record's own type, so a change of that type carries over to here.
   */
  id: PlanRecord['planId'];
  title: string;
  description: string;
  imageUrl: string;
  sourceName: string;
  sourceAvatar: string;
  sourceDomain: string;
  updateTime?: string;
  isFavorited: boolean;
  isNew?: boolean;
  /**
   * Path inside the app, with the plan id in the query.
   */
  link?: string;
}

/** A subscribed plan as the Plaza shows it. */
export interface SubscriptionChannel {
  id: PlanRecord['planId'];
  name: string;
  avatarUrl: string;
  domain: string;
  description: string;
  /**
   * The first two characters of the name: 科技早知道 gives 科技.
   */
  shortCode: string;
  isSubscribed: boolean;
  isPinned: boolean;
  color: string;
  tags: string[];
  userName: string;
  userAvatar: string;
}

/** One inbox row. */
export interface TimelineItem {
  id: string;
  articleId?: string;
  title: string;
  domain: string;
  shortCode: string;
  updateTime: string;
  timestamp?: number;
  isRead?: boolean;
  isFavorited?: boolean;
  link?: string;
  description?: string;
  planId?: string | number;
  imageUrl?: string;
  channelAvatar?: string;
  relatedCount?: number;
}

/** The summary being shared. */
export interface ShareCardData {
  title: string;
  summary: string;
  channelName: string;
  channelAvatar?: string;
  coverImage?: string;
  timestamp?: number;
  planId?: string | number;
  summaryId?: string | number;
}

/**
 * Used for plans without a domain and for domains that have no entry in the table below.
 */
export const DEFAULT_CHANNEL_COLOR = '#718096';

/**
 * Keyed by the domain text exactly as the plan carries it; nothing is trimmed or translated before
 * the lookup.
 */
const DOMAIN_COLORS: Record<string, string> = {
  科技: '#3182CE',
  财经: '#D69E2E',
  新闻: '#E53E3E',
  国际: '#805AD5',
  体育: '#38A169',
  娱乐: '#D53F8C',
  教育: '#319795',
  健康: '#48BB78',
  汽车: '#DD6B20',
  文化: '#975A16',
};

/**
 * An absent, empty or unlisted domain gets the default: 科技 gives #3182CE, 其他 gives #718096.
 */
export function domainColor(domain: string | undefined): string {
  return (domain && DOMAIN_COLORS[domain]) || DEFAULT_CHANNEL_COLOR;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD HH:mm" in local time; the form the feed's date label reads. */
export function formatDisplayTime(value: string | number | undefined, now: Date = new Date()): string {
  // Only undefined and the empty text mean now; 0 is a real moment, the start of 1970 in UTC.
  let d = value === undefined || value === '' ? now : new Date(value);
  // Text that cannot be parsed yields an invalid date, whose parts would print as NaN, so now is
  // used here as well.
  if (Number.isNaN(d.getTime())) d = now;
  // getMonth counts from 0, hence the + 1: 5 March, 9:07 becomes "YYYY/03/05 09:07" with that
  // year.
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Empty server fields get a visible placeholder text; missing pictures become an empty string
 * without passing through convertToHttps.
 */
export function transformToDiscoveryItem(plan: PlanRecord): DiscoveryItem {
  return {
    id: plan.planId,
    title: plan.planName,
    description: plan.planDescription || '暂无描述',
    imageUrl: plan.planAvatarUrl ? convertToHttps(plan.planAvatarUrl) : '',
    sourceName: plan.userName || '未知',
    sourceAvatar: plan.avatar ? convertToHttps(plan.avatar) : '',
    sourceDomain: plan.domain || '其他',
    updateTime: formatDisplayTime(plan.updatedAt),
    isFavorited: plan.isFavorite ?? false,
    isNew: false,
    link: `/plaza/detail?planId=${plan.planId}`,
  };
}

/**
 * The colour is looked up from the plan's own domain, not from the 其他 shown in its place. Both
 * give the default, as 其他 is not in the table.
 */
export function transformToSubscriptionChannel(plan: PlanRecord): SubscriptionChannel {
  // A missing name becomes an empty text first, because Array.from throws on undefined; the short
  // code is then empty too.
  const name = plan.planName ?? '';
  return {
    id: plan.planId,
    name,
    avatarUrl: plan.planAvatarUrl ? convertToHttps(plan.planAvatarUrl) : '',
    domain: plan.domain || '其他',
    description: plan.planDescription || '',
    shortCode: Array.from(name).slice(0, 2).join(''),
    isSubscribed: plan.isSubscribed ?? false,
    isPinned: plan.isPinned ?? false,
    color: domainColor(plan.domain),
    tags: plan.planTags ?? [],
    userName: plan.userName || '',
    userAvatar: plan.avatar || '',
  };
}
