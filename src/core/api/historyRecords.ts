// The daily summaries the history endpoints send, decoded once beside their
// wrappers. A record that is not an object is skipped; a field of the wrong type
// is left out, so every reader's fallback applies.
import { decodedEntries } from '../decode/lists';
import { isJsonRecord, fieldAt } from '../decode/records';
import type { ApiResult } from './apiRequest';

export interface ImageEntry {
  wechat_file_id?: string;
  original_url?: string | null;
}

export interface HistoryRecord {
  id?: number | string;
  title?: string;
  summaryTitle?: string;
  contentSummary?: string | string[];
  description?: string;
  planName?: string;
  refSubscribePlanId?: string;
  planId?: string;
  domain?: string;
  appAvatar?: string;
  avatar?: string;
  image?: ImageEntry[];
  date?: string | number | Date;
  timestamp?: number;
  time?: string | number | Date;
  createdAt?: string | number | Date;
  refSummaryId?: number | string;
  summaryId?: number | string;
  refDetailSummaryId?: number | string;
  detailSummaryId?: number | string;
  totalCount?: number;
  relatedCount?: number;
  view?: number;
  views?: number;
  isFavorited?: boolean;
  isFavorite?: boolean;
  /** Weekday text, shown for a record without a usable date. */
  week?: string;
}

export interface HistoryPage {
  totalCount?: number;
  historyRecords: HistoryRecord[];
}

/** A successful history answer with a body, as its readers take it. */
export interface HistoryAnswer {
  /** The envelope's statusCode, when it is a number. */
  statusCode?: number;
  /** The page; null when the body holds no record list. */
  page: HistoryPage | null;
  /** Entries of the body's list as sent, skipped ones included: paging offsets count them. */
  sentCount: number;
  /** Where the list stood in the body; some readers accept only the page at data.historyRecords. */
  listAt?: HistoryListPlace;
}

export type HistoryListPlace = 'data.historyRecords' | 'historyRecords' | 'data' | 'result' | 'body';

const finiteNumber = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const textOrNumber = (v: unknown): string | number | undefined => text(v) ?? finiteNumber(v);
// Servers send plan ids as numbers too; every reader compares them as text.
const planIdText = (v: unknown): string | undefined => {
  const n = finiteNumber(v);
  return n !== undefined ? String(n) : text(v);
};

function summaryOf(v: unknown): string | string[] | undefined {
  if (Array.isArray(v)) return v.filter((line): line is string => typeof line === 'string');
  return text(v);
}

function imagesOf(v: unknown): ImageEntry[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: ImageEntry[] = [];
  for (const entry of v) {
    if (!isJsonRecord(entry)) continue;
    const image: ImageEntry = {};
    const fileId = text(entry.wechat_file_id);
    const url = text(entry.original_url);
    if (fileId !== undefined) image.wechat_file_id = fileId;
    if (url !== undefined) image.original_url = url;
    out.push(image);
  }
  return out;
}

type FieldDecoders = { [K in keyof HistoryRecord]-?: (v: unknown) => HistoryRecord[K] | undefined };

const FIELDS: FieldDecoders = {
  id: textOrNumber,
  title: text,
  summaryTitle: text,
  contentSummary: summaryOf,
  description: text,
  planName: text,
  refSubscribePlanId: planIdText,
  planId: planIdText,
  domain: text,
  appAvatar: text,
  avatar: text,
  image: imagesOf,
  date: textOrNumber,
  timestamp: finiteNumber,
  time: textOrNumber,
  createdAt: textOrNumber,
  refSummaryId: textOrNumber,
  summaryId: textOrNumber,
  refDetailSummaryId: textOrNumber,
  detailSummaryId: textOrNumber,
  totalCount: finiteNumber,
  relatedCount: finiteNumber,
  view: finiteNumber,
  views: finiteNumber,
  isFavorited: flag,
  isFavorite: flag,
  week: text,
};

const FIELD_NAMES = Object.keys(FIELDS) as (keyof HistoryRecord)[];

function put<K extends keyof HistoryRecord>(record: HistoryRecord, key: K, value: HistoryRecord[K] | undefined): void {
  if (value !== undefined) record[key] = value;
}

/** A history record as sent; null for an entry that is not an object. */
export function decodeHistoryRecord(value: unknown): HistoryRecord | null {
  if (!isJsonRecord(value)) return null;
  const record: HistoryRecord = {};
  for (const key of FIELD_NAMES) put(record, key, FIELDS[key](value[key]));
  return record;
}

/** The records of a list; entries that are not objects are left out, their neighbours stay. */
export function decodeHistoryRecords(list: readonly unknown[]): HistoryRecord[] {
  return decodedEntries(list, decodeHistoryRecord);
}

/**
 * A history body: the first list among data.data.historyRecords, data.historyRecords,
 * data.data, data.result and the body itself, the shapes these endpoints have
 * answered with. totalCount comes from the page that holds historyRecords.
 */
export function decodeHistoryAnswer(body: unknown): HistoryAnswer {
  const inner = fieldAt(body, 'data');
  const candidates: [list: unknown, holder: unknown, place: HistoryListPlace][] = [
    [fieldAt(inner, 'historyRecords'), inner, 'data.historyRecords'],
    [fieldAt(body, 'historyRecords'), body, 'historyRecords'],
    [inner, undefined, 'data'],
    [fieldAt(body, 'result'), undefined, 'result'],
    [body, undefined, 'body'],
  ];
  const statusCode = finiteNumber(fieldAt(body, 'statusCode'));
  const answer: HistoryAnswer = { page: null, sentCount: 0 };
  if (statusCode !== undefined) answer.statusCode = statusCode;
  for (const [list, holder, place] of candidates) {
    if (!Array.isArray(list)) continue;
    const page: HistoryPage = { historyRecords: decodeHistoryRecords(list) };
    const totalCount = finiteNumber(fieldAt(holder, 'totalCount'));
    if (totalCount !== undefined) page.totalCount = totalCount;
    answer.page = page;
    answer.sentCount = list.length;
    answer.listAt = place;
    break;
  }
  return answer;
}

/** A history request's result with its body decoded; a failure or a success without a body carries no data. */
export function historyResultOf(result: ApiResult): ApiResult<HistoryAnswer> {
  const { success, message, code, data } = result;
  if (!success || data === undefined || data === null) return { success, message, code };
  return { success, message, code, data: decodeHistoryAnswer(data) };
}

/** The records of a history result; none for a failure or a body without a list. */
export function historyRecordsOf(result: ApiResult<HistoryAnswer>): HistoryRecord[] {
  return result.success ? (result.data?.page?.historyRecords ?? []) : [];
}
