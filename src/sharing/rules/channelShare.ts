// What the channel and one of its summaries are shared with.
import { encodePathSegment } from '@/core/api/queryEncoding';
import { SETTINGS } from '@/core/config/settings';
import type { HistoryRecord } from '@/core/api/contentApi';
import { convertToHttps } from '@/core/images/imageUrls';
import type { PlanParam } from '@/model/plans/planRecords';

/**
 * Applied to a summary's description only; a channel's description goes out at full length.
 */
export const SHARE_DESCRIPTION_MAX = 120;

export interface ShareData {
  url: string;
  title: string;
  description: string;
  thumbUrl?: string;
  summaryId?: string;
  channelName?: string;
}

export function channelShareUrl(planId: string | number): string {
  return `${SETTINGS.WEB_LINK_BASE_URL}/kivo/${encodePathSegment(planId)}?ref=app`;
}

export function summaryShareUrl(summaryId: string | number): string {
  return `${SETTINGS.WEB_LINK_BASE_URL}/daily/${encodePathSegment(summaryId)}?ref=app`;
}

/**
 * Leaves summaryId and channelName unset, and a plan without an avatar gets no thumbUrl.
 */
export function buildChannelShareData(plan: PlanParam): ShareData {
  return {
    url: channelShareUrl(plan.planId),
    title: plan.planName,
    description: plan.planDescription || '',
    thumbUrl: plan.planAvatarUrl ? convertToHttps(plan.planAvatarUrl) : undefined,
  };
}

/** A summary's text for sharing: the list's lines after the heading, joined by a space. */
export function episodeSummaryText(record: HistoryRecord): string {
  // An empty list, or one holding nothing but its heading, gives "". A plain string is returned
  // whole, with no heading removed.
  const summary = record.contentSummary;
  if (Array.isArray(summary)) return summary.slice(1).join(' ');
  return summary || '';
}

export function buildEpisodeShareData(
  record: HistoryRecord,
  plan: PlanParam,
  coverImages: Record<string, string>,
): ShareData {
  const id = String(record.id);
  // The map is keyed by the id as a string, so a record with id 42 is looked up under "42". A
  // missing or empty cover falls through to the plan's avatar, and without that to undefined.
  const cover = coverImages[id];
  const thumbUrl = cover
    ? convertToHttps(cover)
    : plan.planAvatarUrl
      ? convertToHttps(plan.planAvatarUrl)
      : undefined;
  // The title falls back from the record's title to its summaryTitle, then to "", so it is never
  // undefined.
  return {
    url: summaryShareUrl(id),
    title: record.title || record.summaryTitle || '',
    // Cut by UTF-16 code units, without an ellipsis.
    description: episodeSummaryText(record).slice(0, SHARE_DESCRIPTION_MAX),
    thumbUrl: thumbUrl || undefined,
    summaryId: id,
    channelName: plan.planName,
  };
}
