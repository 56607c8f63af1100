// The one search request of the app: channels and content items by keyword,
// plus the readers of the answer's loosely named fields and the markdown clean-up.
import { apiRequest, type ApiResult } from '../../core/api/apiRequest';

export const SEARCH_ENDPOINTS = {
  CONTENT: '/api/search/content',
} as const;

export type SearchScope = 'plan' | 'kivoItem';

export interface ContentSearchRequest {
  keyword: string;
  scope: SearchScope[];
  planIds?: string[];
  planPage: number;
  planPageSize: number;
  kivoItemPage: number;
  kivoItemPageSize: number;
}

/** One matching channel; the avatar may stand under any of the avatar field names. */
export interface SearchPlanHit {
  planId: string;
  planName: string;
  planDescription?: string | null;
  [field: string]: unknown;
}

export interface SearchCoverEntry {
  wechat_file_id?: string;
  url?: string;
  original_url?: string;
}

/** One matching content item; plan id and avatar may stand under several names. */
export interface SearchItemHit {
  id: number | string;
  entry?: string | null;
  shortSummary?: string | null;
  oneSentence?: string | null;
  coverImage?: SearchCoverEntry[] | string | null;
  createTime?: string | null;
  refSummaryId?: number | string | null;
  summaryId?: number | string | null;
  refDetailSummaryId?: number | string | null;
  detailSummaryId?: number | string | null;
  [field: string]: unknown;
}

export type SearchRelatedPlan = Record<string, unknown>;

export interface ContentSearchPayload {
  plan?: { items?: SearchPlanHit[] | null } | null;
  kivoItem?: { items?: SearchItemHit[] | null; relatedPlans?: SearchRelatedPlan[] | null } | null;
}

export const PLAN_IDS_LIMIT = 20;

/** The request the search screen sends for a cleaned keyword. */
export function buildContentSearchRequest(keyword: string, planIds: readonly string[]): ContentSearchRequest {
  const ids = planIds.slice(0, PLAN_IDS_LIMIT);
  const withItems = ids.length > 0;
  return {
    keyword,
    scope: withItems ? ['plan', 'kivoItem'] : ['plan'],
    planIds: withItems ? ids : undefined,
    planPage: 1,
    planPageSize: 30,
    kivoItemPage: 1,
    kivoItemPageSize: 20,
  };
}

export function searchContent(request: ContentSearchRequest): Promise<ApiResult> {
  // JSON.stringify leaves out the fields without a value (planIds when none).
  return apiRequest(SEARCH_ENDPOINTS.CONTENT, { method: 'POST', body: request });
}

/** Drops the LIKE wildcards and the escape character the server would otherwise interpret. */
export function sanitizeKeyword(text: string): string {
  return text.replace(/[%_\\]/g, '');
}

/** The first value that is a text with something other than white space, unchanged. */
export function resolveChannelAvatar(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim().length > 0) return value;
  }
  return '';
}

const AVATAR_FIELDS = [
  'appAvatar',
  'planAvatarUrl',
  'planAvatar',
  'avatarUrl',
  'channelAvatar',
  'imageUrl',
  'image',
  'avatar',
  'app_avatar',
  'plan_avatar_url',
  'avatar_url',
] as const;

const PLAN_ID_FIELDS = ['planId', 'refSubscribePlanId', 'subscribePlanId', 'plan_id', 'ref_subscribe_plan_id'] as const;

type LooseRecord = Record<string, unknown> | null | undefined;

export function pickChannelAvatarFromObject(record: LooseRecord): string {
  if (!record) return '';
  return resolveChannelAvatar(...AVATAR_FIELDS.map((field) => record[field]));
}

export function pickPlanIdFromObject(record: LooseRecord): string {
  if (!record) return '';
  return resolveChannelAvatar(...PLAN_ID_FIELDS.map((field) => record[field]));
}

// Replacements in order; each runs on the output of the one before.
const MARKDOWN_STEPS: [RegExp, string][] = [
  [/!\[[^\]]*\]\([^)]*\)/g, ''], // images
  [/\[([^\]]+)\]\([^)]*\)/g, '$1'], // links
  [/```\w*\n?([\s\S]*?)```\w*\n?/g, '$1'], // fenced code
  [/`([^`]+)`/g, '$1'], // inline code
  [/\*\*([^*]+)\*\*/g, '$1'], // bold
  [/__([^_]+)__/g, '$1'], // bold with underscores
  [/(?<![*\w])\*([^*\n]+)\*(?!\w)/g, '$1'], // emphasis, not inside 2*3*4
  [/(?<!\w)_([^_\n]+)_(?!\w)/g, '$1'], // emphasis, not inside snake_case_name
  [/~~([^~]+)~~/g, '$1'], // strike-through
  [/^#{1,6}\s+/gm, ''], // headings
  [/^>\s?/gm, ''], // quotes
  [/^\s*[-*+]\s+/gm, ''], // bullets
  [/^\s*\d+\.\s+/gm, ''], // numbered items
  [/^\s*(?:---|\*\*\*|___)\s*$/gm, ''], // rules
  [/<[^>]+>/g, ''], // tags
  [/\n{2,}/g, '\n'],
  [/[ \t]+/g, ' '],
];

/** Plain display text of a markdown text. */
export function stripMarkdown(text: string | null | undefined): string {
  if (!text) return '';
  let out = text;
  for (const [pattern, replacement] of MARKDOWN_STEPS) out = out.replace(pattern, replacement);
  return out.trim();
}
