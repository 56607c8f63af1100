// The article of one daily summary, as the server sends it and as the readers use it.

/** The details payload exactly as the server sent it; read it through the article decoder. */
export type RawArticle = Record<string, unknown>;

/** One image entry of an article; "cover" marks the article's cover. */
export interface SummaryImage {
  wechat_file_id: string;
  /** Absent when the server sent no text address. */
  original_url?: string;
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
