// What the readers draw beyond the plain seed: tags, fact boxes, summary lines,
// reference links, repost chains and source ids. The newest summary of the finance
// channel is the long one: 30 articles, the 10th and the 25th tagged. Both readers
// open it, so its article texts keep to the forms both draw; the series reader's own
// forms stand in the tagged articles' brief texts, which the summary reader never shows.
import type { SeedArticle, SeedSummary } from './content';

export const LONG_SUMMARY_PLAN_ID = 'finance02';
export const LONG_SUMMARY_ARTICLES = 30;
const TAGGED = new Map<number, { tag: string; brandColor: string }>([
  [9, { tag: '独家', brandColor: '#2563EB' }],
  [24, { tag: '深度', brandColor: '#C8871A' }],
]);

const HOUR = 3600000;

function repostsFor(n: number, now: number): Record<string, unknown>[] {
  const root = `第${n + 1}篇报道中提到的新进展，业内人士普遍看好。`;
  const second = `转发评论：这条消息值得关注（${n + 1}）`;
  const third = `继续转发：同意楼上的看法（${n + 1}）`;
  return [
    {
      sourceId: `weibo-${n}-a`,
      parsedText: root,
      authorName: '科技观察员',
      platform: '微博',
      recordPublishedTime: now - 2 * HOUR,
      avatar: '',
    },
    {
      sourceId: `tw-${n}-b`,
      recordText: root,
      parsedText: second,
      originalText: `Repost: worth watching (${n + 1})`,
      authorName: 'Tech Daily',
      platform: 'twitter',
      recordPublishedTime: now - HOUR,
    },
    {
      sourceId: `tw-${n}-c`,
      recordText: second,
      parsedText: third,
      authorName: '数码爱好者',
      platform: 'twitter',
      recordPublishedTime: now - 30 * 60000,
    },
    { sourceId: `tw-${n}-d`, parsedText: 'retweeted', authorName: '路人甲', platform: 'twitter', recordPublishedTime: now - 10 * 60000 },
    { sourceId: `tw-${n}-e`, parsedText: `另一条相关讨论（${n + 1}）`, authorName: '评论员', platform: 'twitter', recordPublishedTime: now - 5 * 60000 },
  ];
}

/**
 * The long summary's article text, in forms both readers draw: plain paragraphs with
 * bold spans, and in the last article a rule and a "###" heading, which the summary
 * reader reads only there.
 */
function articleText(title: string, n: number): string {
  const body = [
    `据报道，${title}引发广泛关注，**核心数据**首次公开。`,
    `相关企业已作出回应，市场反应积极，监管部门表示将持续关注。`,
    `业内人士认为，这一变化将持续影响行业格局。`,
  ];
  if (n < LONG_SUMMARY_ARTICLES - 1) return body.join('\n\n');
  return [...body, '---', '### 延伸阅读', `本期共 ${LONG_SUMMARY_ARTICLES} 篇，**明日**继续跟进。`].join('\n\n');
}

/**
 * The series reader's own forms (fact box, summary line, "##" heading, links, lists,
 * quote), in the brief texts of the tagged articles: only the series reader draws those.
 */
function seriesBrief(title: string, summaryId: number, n: number, origin: string): string {
  return [
    `事实框：要点`,
    `- ${title}的**核心数据**首次公开`,
    `- 相关企业已作出回应`,
    ``,
    `摘要：${title}，这是第${n + 1}篇文章的简要版本。`,
    ``,
    `## 事件经过`,
    ``,
    `据报道，${title}引发广泛关注。详见 [原文](${origin}/web/articles/${summaryId}-${n}) 与 https://news.example.cn/item/${n} 。`,
    ``,
    `- 第一点：市场反应积极`,
    `- 第二点：监管部门表示关注`,
    ``,
    `> 业内人士认为，这一变化将持续影响行业格局。`,
  ].join('\n');
}

/** The article list of a summary's details, as the reader reads it. */
export function readerArticlesFor(
  s: SeedSummary,
  origin: string,
  isNewestOfPlan: boolean,
  now: number = Date.now(),
): Record<string, unknown>[] {
  // Reposts come a few hours after the summary's morning, but never after now: today's
  // summary is seeded at 08:00 whatever the hour.
  const repostsUntil = Math.min(s.timestamp + 4 * HOUR, now);
  const long = isNewestOfPlan && s.planId === LONG_SUMMARY_PLAN_ID;
  // Other summaries keep their seed texts; the Plaza's estimates and covers read them.
  const base = s.articles.map((a: SeedArticle, k) => ({
    id: a.id,
    title: a.title,
    summaryTitle: a.summaryTitle,
    content: long ? articleText(a.title, k) : a.content,
    shortSummary: a.shortSummary,
    isRelated: a.isRelated,
    image: a.image.map((img) => ({ ...img, original_url: `${origin}${img.original_url}` })),
    references: a.references.map((r) => ({ ...r, url: `${origin}${r.url}` })),
    referenceLinks: a.references.map((r) => `${origin}${r.url}`),
    sourceName: a.sourceName,
    authorSourceId: k === 1 ? `wx-${s.planId}` : k === 2 ? `https://www.example.com.cn/feed/${s.planId}` : undefined,
    associatedContent: k === 0 ? repostsFor(k, repostsUntil) : undefined,
  }));
  if (!long) return base;
  const extra = [];
  for (let n = base.length; n < LONG_SUMMARY_ARTICLES; n++) {
    const tagged = TAGGED.get(n);
    const title = `${s.planName}第${n + 1}篇：行业动态`;
    extra.push({
      id: s.id * 100 + n,
      title,
      summaryTitle: title,
      content: articleText(title, n),
      shortSummary: tagged ? seriesBrief(title, s.id, n, origin) : '',
      isRelated: false,
      image: [],
      references: [],
      referenceLinks: n % 3 === 0 ? [`https://www.example.com.cn/a/${n}`, `https://news.example.cn/b/${n}`] : [],
      sourceName: n % 2 === 0 ? 'reuters' : '',
      authorSourceId: n % 2 === 0 ? undefined : `wx-extra-${n % 5}`,
      associatedContent: n % 4 === 0 ? repostsFor(n, repostsUntil) : undefined,
      ...(tagged ?? {}),
    });
  }
  return [...base, ...extra];
}
