// The one search request of the app: channels and content items by keyword,
// plus the readers of the answer's loosely named fields and the markdown clean-up.
import { apiRequest, type ApiResult } from '@/core/api/apiRequest';
import { envelopeData } from '@/core/api/envelope';
import { fieldAt, isJsonRecord } from '@/core/decode/records';
import { decodedEntries, entriesOf } from '@/core/decode/lists';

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
  planDescription?: string;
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
  entry?: string;
  shortSummary?: string;
  oneSentence?: string;
  /** The list itself, or its JSON text. */
  coverImage?: SearchCoverEntry[] | string;
  createTime?: string;
  refSummaryId?: number | string;
  summaryId?: number | string;
  refDetailSummaryId?: number | string;
  detailSummaryId?: number | string;
  [field: string]: unknown;
}

/** A plan record describing the items' channels, read for its plan id, name and avatar. */
export type SearchRelatedPlan = Record<string, unknown>;

/** The answer's payload as read: a missing list reads as empty. */
export interface ContentSearchPayload {
  plan: { items: SearchPlanHit[] };
  kivoItem: { items: SearchItemHit[]; relatedPlans: SearchRelatedPlan[] };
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

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** An id as the server sends it: text with something in it, or a finite number. */
function usableId(v: unknown): v is string | number {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** A summary id field: any text counts as present (the first present one wins), or a finite number. */
const optId = (v: unknown): string | number | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;

/** The cover entries of a list: entries that are not records are left out, a field that is not text is absent. */
export function decodeCoverEntries(list: unknown): SearchCoverEntry[] {
  return entriesOf(list, isJsonRecord).map((e) => {
    const entry: SearchCoverEntry = {};
    for (const key of ['wechat_file_id', 'url', 'original_url'] as const) {
      const value = optText(e[key]);
      if (value !== undefined) entry[key] = value;
    }
    return entry;
  });
}

/** Sets the field when there is a value and removes it otherwise, so a wrong-typed field is absent. */
function setOrDrop<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) delete target[key];
  else target[key] = value;
}

/** A channel hit; null without a usable planId (a number counts as its text). */
export function decodeSearchPlanHit(raw: unknown): SearchPlanHit | null {
  if (!isJsonRecord(raw) || !usableId(raw.planId)) return null;
  const hit: SearchPlanHit = { ...raw, planId: String(raw.planId), planName: optText(raw.planName) ?? '' };
  setOrDrop(hit, 'planDescription', optText(raw.planDescription));
  return hit;
}

const ITEM_TEXT_FIELDS = ['entry', 'shortSummary', 'oneSentence', 'createTime'] as const;
const ITEM_SUMMARY_ID_FIELDS = ['refSummaryId', 'summaryId', 'refDetailSummaryId', 'detailSummaryId'] as const;

/** A content-item hit; null without a usable id. Other fields of the wrong type are absent. */
export function decodeSearchItemHit(raw: unknown): SearchItemHit | null {
  if (!isJsonRecord(raw) || !usableId(raw.id)) return null;
  const hit: SearchItemHit = { ...raw, id: raw.id };
  for (const key of ITEM_TEXT_FIELDS) setOrDrop(hit, key, optText(raw[key]));
  for (const key of ITEM_SUMMARY_ID_FIELDS) setOrDrop(hit, key, optId(raw[key]));
  const cover = raw.coverImage;
  setOrDrop(hit, 'coverImage', typeof cover === 'string' ? cover : Array.isArray(cover) ? decodeCoverEntries(cover) : undefined);
  return hit;
}

/** The payload of a search answer; null when it is not a record. Hits without their id are skipped. */
export function decodeContentSearchPayload(payload: unknown): ContentSearchPayload | null {
  if (!isJsonRecord(payload)) return null;
  return {
    plan: { items: decodedEntries(fieldAt(payload, 'plan', 'items'), decodeSearchPlanHit) },
    kivoItem: {
      items: decodedEntries(fieldAt(payload, 'kivoItem', 'items'), decodeSearchItemHit),
      relatedPlans: entriesOf(fieldAt(payload, 'kivoItem', 'relatedPlans'), isJsonRecord),
    },
  };
}

/**
 * The search, its payload read at the body's data (never the body itself). The
 * payload is read whatever the success flag says; the screen does not look at it.
 */
export async function searchContent(request: ContentSearchRequest): Promise<ApiResult<ContentSearchPayload>> {
  // JSON.stringify leaves out the fields without a value (planIds when none).
  const { success, message, code, data } = await apiRequest(SEARCH_ENDPOINTS.CONTENT, { method: 'POST', body: request });
  const payload = decodeContentSearchPayload(envelopeData(data));
  return { success, message, code, ...(payload ? { data: payload } : {}) };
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
