// Content of the debug screen's test pushes, from today's app list or the samples.
import { entriesOf } from '@/core/decode/lists';
import { isJsonRecord } from '@/core/decode/records';

export const SAMPLE_CHANNEL_TITLE = '科技早知道';
export const SAMPLE_HEADLINES: readonly string[] = [
  '国产大模型发布新版本，推理速度提升一倍',
  '多地出台新能源汽车消费补贴细则',
  '全球半导体销售额连续三个月回升',
];
export const SAMPLE_KIVO_ID = 'test_kivo_id';

export const SAMPLE_PLAN_ID = 'test_plan_id';
export const SUBSCRIPTION_SUFFIX = ' [你的订阅]';
export const EMPTY_BODY = '点击查看今日内容';

/** One entry of today's app list as the tests read it. */
export interface AppListEntry {
  subject?: string;
  topTopicList?: { topic?: string }[];
  news?: { related?: { briefTopic?: string }[]; unrelated?: { briefTopic?: string }[] };
  cardLink?: string;
  kivoId?: string | number;
  planId?: string;
}

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const topics = (v: unknown, key: string) =>
  Array.isArray(v) ? entriesOf(v, isJsonRecord).map((e) => ({ [key]: optText(e[key]) })) : undefined;

/** The fields the tests read at an app-list entry's top level; wrong-typed fields read as absent. */
export function appListEntryOf(e: Readonly<Record<string, unknown>>): AppListEntry {
  const kivoId = e.kivoId;
  const news = e.news;
  return {
    subject: optText(e.subject),
    topTopicList: topics(e.topTopicList, 'topic'),
    news: isJsonRecord(news) ? { related: topics(news.related, 'briefTopic'), unrelated: topics(news.unrelated, 'briefTopic') } : undefined,
    cardLink: optText(e.cardLink),
    kivoId: typeof kivoId === 'string' || (typeof kivoId === 'number' && Number.isFinite(kivoId)) ? kivoId : undefined,
    // The list sends plan ids as numbers too; they are passed on as text.
    planId: optText(e.planId) ?? (typeof e.planId === 'number' && Number.isFinite(e.planId) ? String(e.planId) : undefined),
  };
}

export interface SinglePushContent {
  title: string;
  headlines: string[];
  picture: string;
  kivoId: string;
  planId: string;
}

const nonEmpty = (s: unknown): s is string => typeof s === 'string' && s !== '';

function channelName(subject: string | undefined): string {
  if (!subject) return '';
  const head = subject.split('_')[0];
  return head || subject;
}

export function sampleSinglePush(): SinglePushContent {
  return {
    title: SAMPLE_CHANNEL_TITLE + SUBSCRIPTION_SUFFIX,
    headlines: [...SAMPLE_HEADLINES],
    picture: '',
    kivoId: SAMPLE_KIVO_ID,
    planId: SAMPLE_PLAN_ID,
  };
}

/** The single test from the first entry of today's list; the sample without one. */
export function singlePushFrom(entry: AppListEntry | undefined): SinglePushContent {
  if (!entry) return sampleSinglePush();
  const topics = (entry.topTopicList ?? []).slice(0, 3).map((t) => t?.topic).filter(nonEmpty);
  let headlines = topics;
  if (headlines.length === 0) {
    const related = (entry.news?.related ?? []).map((n) => n?.briefTopic).filter(nonEmpty);
    const unrelated = (entry.news?.unrelated ?? []).map((n) => n?.briefTopic).filter(nonEmpty);
    headlines = related.length < 3 ? [...related, ...unrelated].slice(0, 3) : related.slice(0, 3);
  }
  const name = channelName(entry.subject) || SAMPLE_CHANNEL_TITLE;
  return {
    title: name + SUBSCRIPTION_SUFFIX,
    headlines,
    picture: nonEmpty(entry.cardLink) ? entry.cardLink : '',
    kivoId: entry.kivoId !== undefined && entry.kivoId !== null && String(entry.kivoId) !== '' ? String(entry.kivoId) : SAMPLE_KIVO_ID,
    planId: nonEmpty(entry.planId) ? entry.planId : SAMPLE_PLAN_ID,
  };
}

/** The aggregated test's headlines: one per entry of the first three. */
export function aggregatedHeadlinesFrom(entries: readonly AppListEntry[]): string[] {
  if (entries.length === 0) return [...SAMPLE_HEADLINES];
  return entries
    .slice(0, 3)
    .map(
      (e) =>
        [e.topTopicList?.[0]?.topic, e.news?.related?.[0]?.briefTopic, e.news?.unrelated?.[0]?.briefTopic, channelName(e.subject)].find(
          nonEmpty,
        ) ?? '',
    )
    .filter(nonEmpty);
}

export function bodyOf(headlines: readonly string[]): string {
  return headlines.length > 0 ? headlines.join('\n') : EMPTY_BODY;
}
