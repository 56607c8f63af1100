// Turning a search answer into the rows the channel search screen draws.
import type { ApiResult } from '@/core/api/apiRequest';
import { mapSkippingBad } from '@/core/decode/lists';
import { convertToHttps } from '@/core/images/imageUrls';
import { formatStandardTime } from '@/model/feed/feedDates';
import type { DiscoveryItem, ShareCardData, TimelineItem } from '@/model/feed/feedRecords';
import {
  decodeCoverEntries,
  pickChannelAvatarFromObject,
  pickPlanIdFromObject,
  resolveChannelAvatar,
  stripMarkdown,
  type ContentSearchPayload,
  type SearchCoverEntry,
  type SearchItemHit,
  type SearchPlanHit,
  type SearchRelatedPlan,
} from './contentSearch';

/** A channel hit: the Plaza's discovery record with only the fields read here. */
export type SearchChannelRow = Pick<
  DiscoveryItem,
  'id' | 'title' | 'description' | 'imageUrl' | 'sourceName' | 'sourceDomain' | 'sourceAvatar' | 'isFavorited'
>;

/** A content hit: the Plaza's inbox row with the fields filled here. */
export type SearchContentRow = Pick<
  TimelineItem,
  'id' | 'articleId' | 'title' | 'domain' | 'shortCode' | 'updateTime' | 'timestamp' | 'isRead' | 'isFavorited' | 'link' | 'planId' | 'imageUrl'
> &
  Required<Pick<TimelineItem, 'description' | 'channelAvatar'>>;

export type AvatarMap = Readonly<Record<string, string>>;

/** ISO date-time as local "YYYY/MM/DD HH:mm", the form the feed card reads its date from. */
export function isoToStandardTime(text: string | null | undefined): string {
  if (!text) return '';
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return text;
  return formatStandardTime(new Date(ms));
}

function firstPresent(...values: unknown[]): string {
  for (const v of values) if (v !== undefined && v !== null) return String(v);
  return '';
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function pickCoverUrl(coverImage: SearchItemHit['coverImage']): string | undefined {
  let entries: SearchCoverEntry[] | undefined = Array.isArray(coverImage) ? coverImage : undefined;
  if (typeof coverImage === 'string') {
    try {
      entries = decodeCoverEntries(JSON.parse(coverImage));
    } catch {
      return undefined;
    }
  }
  if (!entries || entries.length === 0) return undefined;
  const entry = entries.find((e) => e.wechat_file_id === 'cover') ?? entries[0];
  return nonBlank(entry.url) ?? nonBlank(entry.original_url);
}

export function toChannelRow(hit: SearchPlanHit): SearchChannelRow {
  return {
    id: hit.planId,
    title: hit.planName,
    description: hit.planDescription ?? '',
    imageUrl: pickChannelAvatarFromObject(hit),
    sourceName: '',
    sourceDomain: '',
    sourceAvatar: '',
    isFavorited: false,
  };
}

export function toContentRow(
  hit: SearchItemHit,
  relatedPlans: readonly SearchRelatedPlan[],
  avatars: AvatarMap,
): SearchContentRow {
  const planId = pickPlanIdFromObject(hit);
  const related = relatedPlans.find((p) => pickPlanIdFromObject(p) === planId);
  const domain = typeof related?.planName === 'string' ? related.planName : '';
  const createdMs = hit.createTime ? Date.parse(hit.createTime) : NaN;
  const summary = hit.shortSummary ? hit.shortSummary : (hit.oneSentence ?? '');
  return {
    id: String(hit.id),
    articleId: firstPresent(hit.refSummaryId, hit.summaryId, hit.refDetailSummaryId, hit.detailSummaryId, hit.id),
    title: stripMarkdown(hit.entry ?? ''),
    domain,
    shortCode: Array.from(domain).slice(0, 2).join(''),
    updateTime: isoToStandardTime(hit.createTime),
    timestamp: Number.isNaN(createdMs) ? 0 : createdMs,
    isRead: true,
    isFavorited: false,
    link: '',
    description: stripMarkdown(summary),
    planId,
    imageUrl: pickCoverUrl(hit.coverImage),
    channelAvatar: resolveChannelAvatar(
      planId ? avatars[planId] : undefined,
      pickChannelAvatarFromObject(hit),
      pickChannelAvatarFromObject(related),
    ),
  };
}

/** Keeps the first item of each trimmed entry; items without an entry are all kept. */
export function dedupeByEntry<T extends { entry?: string | null }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = typeof item.entry === 'string' ? item.entry.trim() : '';
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export interface SearchRows {
  channels: SearchChannelRow[];
  contents: SearchContentRow[];
}

/** The rows of an answer; the success flag is not looked at, missing lists read as empty. */
export function readSearchRows(result: ApiResult<ContentSearchPayload>, avatars: AvatarMap): SearchRows {
  if (!result.data) return { channels: [], contents: [] };
  const { plan, kivoItem } = result.data;
  // A hit that fails to convert is skipped; the rest still show.
  return {
    channels: mapSkippingBad(plan.items, toChannelRow),
    contents: mapSkippingBad(dedupeByEntry(kivoItem.items), (hit) => toContentRow(hit, kivoItem.relatedPlans, avatars)),
  };
}

export interface SharePlanLike {
  title?: string;
  imageUrl?: string;
}

/** The summary being shared, from its content row (when found) and its discoverable plan. */
export function buildSearchShareCard(
  row: SearchContentRow | undefined,
  plan: SharePlanLike | undefined,
  planId: string,
  summaryId: string,
  title: string,
  now: number = Date.now(),
): ShareCardData {
  const summary = row?.description ? row.description.trim().replace(/\n+/g, ' ') : '';
  return {
    title,
    summary,
    channelName: plan?.title || row?.domain || '',
    channelAvatar: plan?.imageUrl ? convertToHttps(plan.imageUrl) : undefined,
    coverImage: row?.imageUrl ? convertToHttps(row.imageUrl) : undefined,
    timestamp: row?.timestamp ? row.timestamp : now,
    planId,
    summaryId,
  };
}
