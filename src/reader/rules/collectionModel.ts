// Shapes one summary into what the series reader draws: the channel heading of the
// day and the articles with their reposts linked into chains.
import type { ArticleData, AssociatedRecord, SummaryItem } from '@/model/article/articleRecords';
import type { CollectionArticle, CollectionChannel, CollectionData, Repost } from '../types';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

export type ChainNode = AssociatedRecord & { _children: ChainNode[] };

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Relative time of a post: minutes, hours or days ago; "" without a time. */
export function formatTime(t: number | undefined | null, now: number = Date.now()): string {
  if (!t) return '';
  // A clock ahead of ours reads as just now, not as negative minutes.
  const minutes = Math.max(0, Math.floor((now - t) / 60000));
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  return `${Math.floor(hours / 24)}天前`;
}

/** Links every record under the record it reposts; records of one source never link. */
export function buildRepostChain(records: AssociatedRecord[]): ChainNode[] {
  const nodes: ChainNode[] = records.map((r) => ({ ...r, _children: [] }));
  const roots: ChainNode[] = [];
  for (const x of nodes) {
    const parent = nonEmpty(x.recordText)
      ? nodes.find((p) => p.sourceId !== x.sourceId && nonEmpty(p.parsedText) && p.parsedText === x.recordText)
      : undefined;
    if (parent) parent._children.push(x);
    else roots.push(x);
  }
  // Records caught in a loop hang under no root; the visited set keeps the sort finite anyway.
  const seen = new Set<ChainNode>();
  const sortDeep = (node: ChainNode) => {
    if (seen.has(node)) return;
    seen.add(node);
    // Array sort is stable, so equal times keep their order.
    node._children.sort((a, b) => (b.recordPublishedTime ?? 0) - (a.recordPublishedTime ?? 0));
    node._children.forEach(sortDeep);
  };
  roots.forEach(sortDeep);
  return roots;
}

export function nodeToRepost(node: ChainNode, now: number = Date.now(), seen = new Set<ChainNode>()): Repost {
  seen.add(node);
  const first = node._children[0];
  const text = nonEmpty(node.parsedText) ? node.parsedText : (node.recordText ?? '');
  const repost: Repost = {
    name: node.authorName ?? '',
    platform: node.platform ?? '',
    time: formatTime(node.recordPublishedTime, now),
    text,
    quote: first && !seen.has(first) ? nodeToRepost(first, now, seen) : null,
  };
  if (nonEmpty(node.originalText) && node.originalText !== node.parsedText) repost.originalText = node.originalText;
  if (nonEmpty(node.avatar)) repost.avatar = node.avatar;
  return repost;
}

export function transformReposts(records: AssociatedRecord[] | undefined | null, now: number = Date.now()): Repost[] {
  if (!Array.isArray(records) || records.length === 0) return [];
  return buildRepostChain(records).map((root) => nodeToRepost(root, now));
}

function firstPresent(...values: unknown[]): string | undefined {
  for (const v of values) if (typeof v === 'string') return v;
  return undefined;
}

function toArticle(item: SummaryItem, now: number): CollectionArticle {
  const reposts = transformReposts(item.associatedContent, now);
  return {
    id: item.id,
    title: typeof item.title === 'string' ? item.title : '',
    content: firstPresent(item.processedContent, item.content) ?? '',
    shortContent: typeof item.shortSummary === 'string' ? item.shortSummary : '',
    referenceLinks: item.referenceLinks,
    reposts: reposts.length > 0 ? reposts : null,
    repostTotal: Array.isArray(item.associatedContent) ? item.associatedContent.length : 0,
    tag: item.tag,
    brandColor: item.brandColor,
    authorSourceId: item.authorSourceId,
    sourceName: item.sourceName,
    avatarUrl: item.avatarUrl,
  };
}

export function transformToCollectionData(
  data: ArticleData,
  names: { seriesName?: string; authorName?: string } = {},
  now: number = Date.now(),
): CollectionData {
  const intro = data.introduction ?? {};
  const parsed = data.date ? new Date(data.date) : new Date(now);
  const day = Number.isNaN(parsed.getTime()) ? new Date(now) : parsed;
  const channel: CollectionChannel = {
    name: firstPresent(intro.title, names.seriesName, data.subscribePlanTitle) ?? '系列阅读',
    user: firstPresent(names.authorName, data.userName) ?? '',
    date: String(day.getDate()),
    month: MONTHS[day.getMonth()],
    avatar: [data.appAvatar, intro.appAvatar, intro.planAvatar].find(nonEmpty) ?? data.avatar,
    slogan: intro.slogan,
  };
  const items = Array.isArray(data.content) ? data.content : [];
  return { channel, articles: items.map((item) => toArticle(item, now)) };
}
