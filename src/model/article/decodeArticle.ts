// The readers' record of a raw details payload. The payload stays as the server
// sent it; a field of the wrong type reads as absent, and an entry that is not a
// record is left out of its list (articles excepted, see below).
import { isJsonRecord } from '@/core/decode/records';
import type {
  ArticleData,
  ArticleIntroduction,
  AssociatedRecord,
  RawArticle,
  SummaryImage,
  SummaryItem,
} from './articleRecords';
import { processContentData } from './processContentData';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const idOf = (v: unknown): string | number | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
const texts = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
const records = (v: unknown): Record<string, unknown>[] | undefined => (Array.isArray(v) ? v.filter(isJsonRecord) : undefined);

/** A details payload the readers can draw: any record (not null, not a list). */
export function isRawArticle(value: unknown): value is RawArticle {
  return isJsonRecord(value);
}

// An image keeps its place without an address: a first "cover" entry without one
// means the article has no cover, not that a later one counts.
function decodeImage(raw: Record<string, unknown>): SummaryImage | null {
  const wechatFileId = text(raw.wechat_file_id);
  return wechatFileId !== undefined ? { ...raw, wechat_file_id: wechatFileId, original_url: text(raw.original_url) } : null;
}

function decodeAssociated(raw: Record<string, unknown>): AssociatedRecord {
  return {
    ...raw,
    sourceId: text(raw.sourceId),
    recordText: text(raw.recordText),
    parsedText: text(raw.parsedText),
    originalText: text(raw.originalText),
    authorName: text(raw.authorName),
    avatar: text(raw.avatar),
    platform: text(raw.platform),
    recordPublishedTime: finite(raw.recordPublishedTime),
    photosSrc: texts(raw.photosSrc),
  };
}

function decodeItem(raw: Record<string, unknown>): SummaryItem {
  return {
    ...raw,
    id: idOf(raw.id),
    title: raw.title === null ? null : text(raw.title),
    summaryTitle: text(raw.summaryTitle),
    content: raw.content === null ? null : text(raw.content),
    isRelated: typeof raw.isRelated === 'boolean' ? raw.isRelated : undefined,
    image: records(raw.image)
      ?.map(decodeImage)
      .filter((img): img is SummaryImage => img !== null),
    referenceLinks: texts(raw.referenceLinks),
    associatedContent: records(raw.associatedContent)?.map(decodeAssociated),
    shortSummary: text(raw.shortSummary),
    tag: text(raw.tag),
    brandColor: text(raw.brandColor),
    authorSourceId: text(raw.authorSourceId),
    sourceName: text(raw.sourceName),
    avatarUrl: text(raw.avatarUrl),
    processedContent: undefined,
    paragraphs: undefined,
  };
}

function decodeIntroduction(raw: unknown): ArticleIntroduction | undefined {
  if (!isJsonRecord(raw)) return undefined;
  return {
    title: text(raw.title),
    appAvatar: text(raw.appAvatar),
    planAvatar: text(raw.planAvatar),
    slogan: text(raw.slogan),
    content: text(raw.content),
  };
}

/** The typed record of a raw payload, before the text processing. */
export function articleOfPayload(raw: RawArticle): ArticleData {
  return {
    ...raw,
    date: text(raw.date),
    introduction: decodeIntroduction(raw.introduction),
    title: text(raw.title),
    subscribePlanTitle: text(raw.subscribePlanTitle),
    userName: text(raw.userName),
    author: text(raw.author),
    authorAvatar: text(raw.authorAvatar),
    appAvatar: text(raw.appAvatar),
    avatar: text(raw.avatar),
    views: finite(raw.views),
    planId: idOf(raw.planId),
    refSubscribePlanId: idOf(raw.refSubscribePlanId),
    // Articles are numbered, linked and cached by their place in the list as sent,
    // so an entry that is not a record stays as an empty article.
    content: Array.isArray(raw.content) ? raw.content.map((entry) => decodeItem(isJsonRecord(entry) ? entry : {})) : undefined,
  };
}

/** The readers' record of a raw details payload, its texts processed. */
export function decodeArticle(raw: RawArticle): ArticleData {
  return processContentData(articleOfPayload(raw));
}
