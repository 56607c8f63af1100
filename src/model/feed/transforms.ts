// Records the Plaza shows, built on the phone from the server's history and plan
// records, and the pure transforms between them. Ids are kept as text so that a
// number and a text id of one plan or summary compare equal everywhere.
import type { ApiResult } from '@/core/api/apiRequest';
import type { HistoryAnswer, HistoryRecord } from '@/core/api/historyRecords';
import { mapSkippingBad } from '@/core/decode/lists';
import { convertToHttps } from '@/core/images/imageUrls';
import { getRecordDateString } from '../plans/modelChannel';
import { planIdText, type PlanRecord } from '../plans/planRecords';
import { formatUpdateTime } from './feedDates';
import type { DiscoveryItem, SubscriptionChannel, TimelineItem } from './feedRecords';


export const DEFAULT_CHANNEL_COLOR = '#718096';

export const DOMAIN_COLORS: Readonly<Record<string, string>> = {
  AI: '#6B46C1',
  科技: '#2C5282',
  财经: '#38A169',
  教育: '#DD6B20',
  生活: '#D53F8C',
  娱乐: '#3182CE',
  新闻: '#00B5AD',
  体育: '#C05621',
  健康: '#805AD5',
  艺术: '#D69E2E',
  游戏: '#4A5568',
};

export function domainColor(domain: string | undefined): string {
  return (domain && Object.prototype.hasOwnProperty.call(DOMAIN_COLORS, domain) && DOMAIN_COLORS[domain]) || DEFAULT_CHANNEL_COLOR;
}

/** The first two characters of a name; a character outside the basic plane is never split. */
export function generateCode(name: string | null | undefined): string {
  if (!name) return '';
  return Array.from(name).slice(0, 2).join('');
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// ---- history answers ----

/** The records that carry an id (0 and "" count as ids). */
export function sanitizeHistoryRecords(records: readonly HistoryRecord[]): HistoryRecord[] {
  return records.filter((r) => present(r.id));
}

// A record without a usable id still needs a key that is the same on every load
// of it, or its read mark would be lost at the next load.
function stableKeyOf(record: HistoryRecord): string {
  const text = [
    record.refSummaryId,
    record.summaryId,
    record.refDetailSummaryId,
    record.detailSummaryId,
    record.refSubscribePlanId,
    record.planId,
    record.timestamp,
    record.date instanceof Date ? record.date.getTime() : record.date,
    record.title,
    record.summaryTitle,
  ]
    .map((v) => (present(v) ? String(v) : ''))
    .join('\u0001');
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `gen-${hash.toString(36)}`;
}

function timestampOf(record: HistoryRecord): number {
  if (typeof record.timestamp === 'number' && record.timestamp !== 0 && Number.isFinite(record.timestamp)) {
    return record.timestamp;
  }
  if (record.date !== undefined && record.date !== '') {
    const ms = new Date(record.date).getTime();
    // An unreadable date sorts last and shows no time rather than posing as new.
    return Number.isNaN(ms) ? 0 : ms;
  }
  return Date.now();
}

function descriptionOf(record: HistoryRecord): string | undefined {
  const summary = record.contentSummary;
  if (typeof summary === 'string' && summary !== '') return summary;
  if (Array.isArray(summary)) {
    const joined = summary.filter((s) => typeof s === 'string').join('\n');
    if (joined !== '') return joined;
  }
  return nonEmptyText(record.description);
}

function coverOfRecord(record: HistoryRecord): string | undefined {
  const list = Array.isArray(record.image) ? record.image : [];
  const cover = list.find((img) => img?.wechat_file_id === 'cover');
  const url = cover ? convertToHttps(cover.original_url) : '';
  return url || undefined;
}

/** The inbox rows of a list of history records; a record without an id is left out and its neighbours stay. */
export function timelineRowsOf(records: readonly HistoryRecord[]): TimelineItem[] {
  return mapSkippingBad(sanitizeHistoryRecords(records), transformToTimelineItem);
}

/** The inbox rows of a history result, and how many entries the server sent for them. */
export function timelinePageOf(result: ApiResult<HistoryAnswer>): { rows: TimelineItem[]; sentCount: number } {
  const answer = result.success ? result.data : undefined;
  return { rows: timelineRowsOf(answer?.page?.historyRecords ?? []), sentCount: answer?.sentCount ?? 0 };
}

export function transformToTimelineItem(record: HistoryRecord): TimelineItem {
  const rawId = record.id;
  const id = !present(rawId) || rawId === 0 || rawId === '' ? stableKeyOf(record) : String(rawId);
  const articleSource = [record.refSummaryId, record.summaryId, record.refDetailSummaryId, record.detailSummaryId, rawId].find(
    present,
  );
  const title = nonEmptyText(record.title) ?? nonEmptyText(record.summaryTitle) ?? '无标题';
  const channelName = nonEmptyText(record.planName) ?? nonEmptyText(record.title);
  const domain = nonEmptyText(record.domain) ?? ((channelName ? channelName.split(' ')[0] : '') || '其他');
  const timestamp = timestampOf(record);
  const channelAvatar = convertToHttps(record.appAvatar || record.avatar) || undefined;
  const imageUrl = record.appAvatar || record.avatar ? channelAvatar : coverOfRecord(record);
  const item: TimelineItem = {
    id,
    articleId: present(articleSource) ? String(articleSource) : '',
    title,
    domain,
    shortCode: generateCode(channelName) || generateCode(domain) || generateCode(title),
    updateTime: formatUpdateTime(timestamp),
    timestamp,
    isRead: false,
    isFavorited: record.isFavorited ?? record.isFavorite ?? false,
    link: `/plaza/record-detail?id=${present(rawId) ? String(rawId) : ''}`,
    planId: record.refSubscribePlanId || record.planId || '',
    views: record.view ?? record.views ?? 0,
  };
  if (imageUrl) item.imageUrl = imageUrl;
  const description = descriptionOf(record);
  if (description !== undefined) item.description = description;
  const dateString = getRecordDateString(record);
  if (dateString) item.dateString = dateString;
  if (typeof record.totalCount === 'number') item.totalCount = record.totalCount;
  if (typeof record.relatedCount === 'number') item.relatedCount = record.relatedCount;
  if (channelAvatar) item.channelAvatar = channelAvatar;
  const planName = nonEmptyText(record.planName);
  if (planName) item.channelName = planName;
  return item;
}

// ---- plans ----

export function transformToDiscoveryItem(plan: PlanRecord): DiscoveryItem {
  const id = planIdText(plan.planId);
  return {
    id,
    title: plan.planName,
    description: plan.planDescription || '暂无描述',
    imageUrl: convertToHttps(plan.planAvatarUrl),
    sourceName: plan.userName || '未知',
    sourceAvatar: convertToHttps(plan.avatar),
    sourceDomain: plan.domain || '其他',
    updateTime: formatUpdateTime(plan.updatedAt || Date.now()),
    isFavorited: plan.isFavorite ?? false,
    isNew: false,
    link: `/plaza/detail?planId=${id}`,
  };
}

export function transformToSubscriptionChannel(plan: PlanRecord): SubscriptionChannel {
  return {
    id: planIdText(plan.planId),
    name: plan.planName,
    avatarUrl: convertToHttps(plan.planAvatarUrl),
    domain: plan.domain || '其他',
    description: plan.planDescription || '',
    shortCode: generateCode(plan.planName),
    isSubscribed: plan.isSubscribed ?? false,
    isPinned: plan.isPinned ?? false,
    color: domainColor(plan.domain),
    tags: plan.planTags ?? [],
    userName: plan.userName || '',
    userAvatar: plan.avatar || '',
  };
}
