// Records of the series reader that other screens pass in or read back.

export type { SeriesReaderParams } from '../core/navigation/types';

/** One image entry of an article; "cover" marks the article's cover. */
export interface SummaryImage {
  wechat_file_id: string;
  original_url: string;
}

/** One article of a daily summary. */
export interface SummaryItem {
  image?: SummaryImage[];
  [field: string]: unknown;
}

/** The article data of one daily summary, kept as the server sent it. */
export interface ArticleData {
  content?: SummaryItem[];
  /** The summary's read count. */
  views?: number;
  [field: string]: unknown;
}

/** Body sent when a reading is recorded. */
export interface ReadingRecord {
  userId: string;
  summaryId: string;
  /** Whole milliseconds, at least 5000. */
  durationMs: number;
}
