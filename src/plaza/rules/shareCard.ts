// The summary record that the Plaza hands to the share sheet.
import { convertToHttps } from '@/core/images/imageUrls';
import type { CachedSubscriptionChannel, CachedTimelineItem, ShareCardData } from '@/model/feed/feedRecords';

/** A description on one line: trimmed, every run of line breaks one blank. */
export function oneLineSummary(description: string | undefined): string {
  return description ? description.trim().replace(/[\r\n]+/g, ' ') : '';
}

export function buildShareCardData(args: {
  planId: string;
  summaryId: string;
  title: string;
  row: CachedTimelineItem | undefined;
  channel: CachedSubscriptionChannel | undefined;
  coverImages: Readonly<Record<string, string>>;
  now?: number;
}): ShareCardData {
  const { planId, summaryId, title, row, channel, coverImages } = args;
  const channelAvatar = convertToHttps(channel?.avatarUrl) || undefined;
  const coverImage = convertToHttps((row && coverImages[row.id]) || row?.imageUrl) || undefined;
  return {
    title,
    summary: oneLineSummary(row?.description),
    channelName: channel?.name || row?.domain || '',
    channelAvatar,
    coverImage,
    timestamp: row?.timestamp || (args.now ?? Date.now()),
    planId,
    summaryId,
  };
}
