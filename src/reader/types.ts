// Records of the series reader that other screens pass in or read back.

export type { SeriesReaderParams } from '../core/navigation/types';

/** One image entry of an article; "cover" marks the article's cover. */
export interface SummaryImage {
  wechat_file_id: string;
  original_url: string;
}

/** One repost or comment on a social platform. */
export interface AssociatedRecord {
  sourceId?: string;
  /** Text of the record this one reposts or answers. */
  recordText?: string;
  /** This record's own text, possibly a translation. */
  parsedText?: string;
  /** The record's text in the language it was written in, when parsedText is a translation. */
  originalText?: string;
  authorName?: string;
  avatar?: string;
  platform?: string;
  /** Milliseconds since the epoch. */
  recordPublishedTime?: number;
  photosSrc?: string[];
}

/** One article of a daily summary. */
export interface SummaryItem {
  id?: number | string;
  title?: string | null;
  summaryTitle?: string;
  /** The article in the app's markdown dialect. */
  content?: string | null;
  isRelated?: boolean;
  image?: SummaryImage[];
  referenceLinks?: string[];
  associatedContent?: AssociatedRecord[];
  shortSummary?: string;
  tag?: string;
  brandColor?: string;
  authorSourceId?: string;
  sourceName?: string;
  avatarUrl?: string;
  /** Set by processContentData. */
  processedContent?: string;
  /** Set by processContentData. */
  paragraphs?: string[];
  [field: string]: unknown;
}

/** The day's heading of a summary. */
export interface ArticleIntroduction {
  title?: string;
  appAvatar?: string;
  planAvatar?: string;
  slogan?: string;
  content?: string;
}

/** The article data of one daily summary; every field is optional on the wire. */
export interface ArticleData {
  date?: string;
  introduction?: ArticleIntroduction;
  title?: string;
  subscribePlanTitle?: string;
  userName?: string;
  author?: string;
  authorAvatar?: string;
  appAvatar?: string;
  avatar?: string;
  /** The summary's read count. */
  views?: number;
  planId?: string | number;
  refSubscribePlanId?: string | number;
  content?: SummaryItem[];
  [field: string]: unknown;
}

/** Body sent when a reading is recorded. */
export interface ReadingRecord {
  userId: string;
  summaryId: string;
  /** Whole milliseconds, at least 5000. */
  durationMs: number;
}

/** One repost card of the series reader. */
export interface Repost {
  name: string;
  platform: string;
  /** Relative publication time, fixed when the model is built. */
  time: string;
  text: string;
  /** The untranslated text, only when it differs from `text`. */
  originalText?: string;
  avatar?: string;
  /** The next post of the chain. */
  quote: Repost | null;
}

/** The channel heading of one summary in the series reader. */
export interface CollectionChannel {
  name: string;
  user: string;
  /** Day of the month without a leading zero. */
  date: string;
  /** "JAN" … "DEC". */
  month: string;
  avatar?: string;
  slogan?: string;
}

export interface CollectionArticle {
  id: number | string | undefined;
  title: string;
  content: string;
  shortContent: string;
  referenceLinks?: string[];
  reposts: Repost[] | null;
  /** All associated records, the ones the chains leave out included. */
  repostTotal: number;
  tag?: string;
  brandColor?: string;
  authorSourceId?: string;
  sourceName?: string;
  avatarUrl?: string;
}

export interface CollectionData {
  channel: CollectionChannel;
  articles: CollectionArticle[];
}

/** Name and avatar of an article's source. */
export interface SourceInfo {
  name: string;
  avatar?: string | null;
}

/** Messages the article page posts to the app. */
export type ArticleBridgeMessage =
  | { type: 'copy'; text: string }
  | { type: 'quote'; text: string }
  | { type: 'link'; url: string }
  | { type: 'height'; height: number };

export type SummaryVariant = 'brief' | 'full';
export type DefaultVariant = 'brief' | 'full' | 'both';
export type RepostStyle = 'inline' | 'drawer';
export type ScrollDirection = 'horizontal' | 'vertical';
