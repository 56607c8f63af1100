// The series reader's plain rules: page order, start page, links and share texts.
import { encodePathSegment } from '@/core/api/queryEncoding';
import { SETTINGS } from '@/core/config/settings';
import type { PlanParam } from '@/core/navigation/types';
import type { CollectionArticle, CollectionChannel, DefaultVariant } from '../types';

/**
 * The limit counts tagged and untagged articles together.
 */
export const MAX_READER_ARTICLES = 23;

/** Tagged articles first, each group in received order, at most 23 in all. */
export function reorderArticles(articles: CollectionArticle[]): CollectionArticle[] {
  const tagged = articles.filter((a) => typeof a.tag === 'string' && a.tag !== '');
  // The exact opposite of the test above, so each article lands in one group and none is lost or
  // doubled before the cut.
  const rest = articles.filter((a) => !(typeof a.tag === 'string' && a.tag !== ''));
  return [...tagged, ...rest].slice(0, MAX_READER_ARTICLES);
}

export function startIndexOf(articles: CollectionArticle[], initialArticleId: string | undefined): number {
  if (!initialArticleId || articles.length === 0) return 0;
  // Ids are compared as text, because the wanted id comes as a string while an article may hold a
  // number.
  const i = articles.findIndex((a) => String(a.id) === initialArticleId);
  // An id that is not found gives -1, which also opens the first page.
  return i > 0 ? i : 0;
}

export function articleShareLink(articleId: string, index: number): string {
  return `${SETTINGS.WEB_LINK_BASE_URL}/daily/${encodePathSegment(articleId)}?index=${index + 1}&ref=app`;
}

export function channelShareLink(planId: string | undefined): string | undefined {
  // Without a plan id there is no link at all, rather than one with an empty segment.
  return planId ? `${SETTINGS.WEB_LINK_BASE_URL}/kivo/${encodePathSegment(planId)}?ref=app` : undefined;
}

/** The article's text without its marks, cut to 120 characters. */
export function articleShareDescription(content: string | undefined): string {
  if (!content) return '';
  // Trimming comes before the cut, so leading marks do not use up any of the 120 characters.
  return content.replace(/[#*~`>\n]+/g, ' ').trim().slice(0, 120);
}

export function firstMarkdownImage(content: string | undefined): string | undefined {
  // Only http and https addresses without blanks match; an image with another address is passed
  // over and the search goes on to the next.
  const m = /!\[[^\]]*\]\((https?:\/\/[^)\s]+)\)/.exec(content ?? '');
  return m ? m[1] : undefined;
}

/** A chosen passage without its bold, italic and code marks. */
export function cleanQuote(text: string): string {
  // Bold must go before italic: the italic pattern would turn "**a**" into "*a*", and the bold
  // pattern would then find no pair. The final trim makes "**   **" an empty string.
  return text
    .replace(/\*\*([^\n]+?)\*\*/g, '$1')
    .replace(/\*([^\n*]+?)\*/g, '$1')
    .replace(/`([^\n`]+?)`/g, '$1')
    .trim();
}

export function isDefaultVariant(v: unknown): v is DefaultVariant {
  return v === 'brief' || v === 'full' || v === 'both';
}

/** The plan that the settings panel's channel press opens. */
export function channelPlanParam(
  planId: string,
  channel: CollectionChannel,
  sourceAvatar: string | null | undefined,
  article: CollectionArticle | undefined,
): PlanParam {
  // Texts fall back with || and not ??, so an empty string gives way to the next choice just as a
  // missing value does.
  return {
    planId,
    planName: channel.name,
    planDescription: channel.slogan || '',
    planAvatarUrl: channel.avatar || '',
    avatar: sourceAvatar || article?.avatarUrl || '',
    userName: channel.user || channel.name,
    planTags: [],
    subscribeSource: [],
    channel: [],
    userId: '',
    planSourceId: '',
    domain: '',
    beSubscribedId: '',
    isShared: true,
    isSubscribed: true,
    isFavorite: false,
    userLevel: '普通用户',
    isVerified: false,
    isActive: true,
  };
}
