// Records of the summary reader.
import type { AssociatedRecord } from '@/model/article/articleRecords';

export type { AssociatedRecord };

/** The JSON object the chat-completions service writes as a brief version. */
export interface BriefSummary {
  main_title: string;
  abstract_summary: string;
  /** Absent is read as empty. */
  bullet_points?: string[];
}

export interface BriefSummaryResult {
  success: boolean;
  data?: BriefSummary;
  message: string;
  code: number;
}

export interface SummaryCacheEntry {
  /** The BriefSummary as JSON text, stored as it was handed in. */
  summary: string;
  timestamp: number;
  /** Summary id, "_" and the article index. */
  articleId: string;
  contentHash: string;
}

export interface BriefItemState {
  summaryData: BriefSummary | null;
  isLoading: boolean;
  error: string | null;
}

export interface RepostNode extends AssociatedRecord {
  children: RepostNode[];
  uniqueId: string;
}
