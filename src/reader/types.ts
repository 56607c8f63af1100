// Records of the series reader that other screens pass in or read back.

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
