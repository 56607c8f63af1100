// Daily summaries shaped for the summary reader: an introduction with titles, summary
// lines, bold words and links; related and regular articles with covers, an image in
// the text, reference addresses and reposts; one summary without articles and one with
// 35 articles. No list links to them, so only the summary reader opens them: its image
// form, which the series reader does not draw, stands only here.

export const READER_SUMMARY_IDS = { MAIN: '90001', EMPTY: '90002', LONG: '90003' } as const;

/** The channel of the reader's summaries: one the seeded reader does not subscribe to. */
export const READER_PLAN_ID = 'worldnews03';

/**
 * Related and regular articles travel in one list and are told apart by isRelated alone. An
 * article without a cover, links or reposts carries an empty array there, not a missing field.
 */
interface Article {
  id: number | string;
  title: string;
  content: string;
  isRelated: boolean;
  image: { wechat_file_id: string; original_url: string }[];
  referenceLinks: string[];
  associatedContent: Record<string, unknown>[];
}

const HOUR = 3600000;

/**
 * The times count back from now, so the ages stay the same whenever the server runs. They are not
 * in time order: 2 hours, 5 hours, 30 hours, then 50 minutes. The second entry's recordText
 * repeats the first entry's parsedText word for word, so change the two together.
 */
function reposts(origin: string, now: number): Record<string, unknown>[] {
  return [
    {
      sourceId: 'wb-1',
      authorName: '国际观察员',
      avatar: `${origin}/static/avatars/wb-1.png`,
      platform: 'weibo',
      parsedText: '峰会公报已经发布，**气候资金**是最大亮点。',
      recordText: '',
      recordPublishedTime: now - 2 * HOUR,
      photosSrc: [`${origin}/static/images/repost-1.png`, `${origin}/static/images/repost-2.png`],
    },
    {
      sourceId: 'wb-2',
      authorName: '财经小记',
      avatar: '',
      platform: '微博',
      parsedText: '转发：各方在资金安排上仍有分歧。',
      recordText: '峰会公报已经发布，**气候资金**是最大亮点。',
      recordPublishedTime: now - 5 * HOUR,
      photosSrc: [],
    },
    {
      sourceId: 'tw-1',
      authorName: 'World Desk',
      avatar: '',
      platform: 'twitter',
      parsedText: 'Leaders agreed on a new framework for climate finance.',
      recordText: '',
      recordPublishedTime: now - 30 * HOUR,
      photosSrc: [],
    },
    {
      sourceId: 'zh-1',
      authorName: '知乎答主',
      avatar: '',
      platform: '知乎',
      parsedText: '从历次峰会看，落实比承诺更重要。',
      recordText: '',
      recordPublishedTime: now - 50 * 60000,
      photosSrc: [],
    },
  ];
}

/**
 * Each form stands in one place: the first article alone has reposts, the third is related and has
 * no cover, the fourth holds an image inside its text, and the fifth puts a rule and a "###"
 * heading on one line. Tidying these texts would drop a form.
 */
function mainArticles(origin: string, now: number): Article[] {
  // The number follows the article's place in the list, so 3 is skipped: the third article has no
  // cover.
  const cover = (n: number) => [{ wechat_file_id: 'cover', original_url: `${origin}/static/covers/reader-${n}.png` }];
  return [
    {
      id: 900011,
      title: '多国领导人举行气候峰会',
      content:
        '多国领导人在日内瓦举行气候峰会，就减排目标与资金安排展开讨论。\n\n会议发布联合公报，提出到2030年将可再生能源装机翻倍。\n\n分析人士认为，资金落实仍是最大难点。',
      isRelated: false,
      image: cover(1),
      referenceLinks: ['https://www.un.org/climate/summit', 'news.example.cn/world/2025'],
      associatedContent: reposts(origin, now),
    },
    {
      id: 900012,
      title: '欧洲能源价格回落',
      content: '受暖冬影响，欧洲天然气价格连续三周回落。\n\n多家机构下调了今年的能源价格预期。',
      isRelated: false,
      image: cover(2),
      referenceLinks: ['https://energy.example.org/report'],
      associatedContent: [],
    },
    {
      id: 900013,
      title: '相关阅读：峰会背后的谈判',
      content: '这次峰会之前，各方进行了长达半年的磋商。\n\n谈判代表透露，最后一轮讨论持续到凌晨。',
      isRelated: true,
      image: [],
      referenceLinks: [],
      associatedContent: [],
    },
    {
      id: 900014,
      title: '亚太经贸合作新进展',
      content: `亚太多国签署新的供应链合作备忘录。\n\n![签署仪式现场](${origin}/static/images/reader-4.png)\n\n备忘录涵盖关键矿产、物流与**数字贸易**。`,
      isRelated: false,
      image: cover(4),
      referenceLinks: [],
      associatedContent: [],
    },
    {
      id: 900015,
      title: '联合国会议关注粮食安全',
      content:
        '联合国粮农组织发布最新报告。\n\n--- ### 报告要点\n全球仍有数亿人面临粮食不安全。\n\n### 各方回应\n多国承诺增加援助。',
      isRelated: false,
      image: cover(5),
      referenceLinks: ['https://www.fao.example.org/report-2025'],
      associatedContent: [],
    },
  ];
}

function longArticles(): Article[] {
  // Index 0 gives id 903000 and title 要闻第1条; index 29 gives 903029 and 要闻第30条.
  const regular = Array.from({ length: 30 }, (_, i) => ({
    id: 903000 + i,
    title: `要闻第${i + 1}条`,
    content: `这是第${i + 1}条要闻的正文。\n\n更多细节请见后续报道。`,
    isRelated: false,
    image: [],
    referenceLinks: [],
    associatedContent: [],
  }));
  // These ids run from 903100 to 903104, clear of the regular ones as long as there are at most
  // 100 of those.
  const related = Array.from({ length: 5 }, (_, i) => ({
    id: 903100 + i,
    title: `相关阅读${i + 1}`,
    content: `相关阅读${i + 1}的正文。`,
    isRelated: true,
    image: [],
    referenceLinks: [],
    associatedContent: [],
  }));
  // The total of 35 is also written out in the long summary's introduction, so change both
  // together.
  return [...regular, ...related];
}

/**
 * Single newlines part the heading, the quote line and the two text lines. A link appears in both
 * ways of writing it: a titled one and a bare address.
 */
const INTRODUCTION =
  '# 今日导读\n> 气候峰会达成新共识，能源价格回落\n今天的**重点**是日内瓦峰会，详见[联合国新闻](https://news.un.org/zh)。\n更多背景：https://www.example.org/climate';

/** The details payload of a reader summary, or null for any other id. */
export function readerSummaryDetails(id: string, origin: string, now: number = Date.now()): Record<string, unknown> | null {
  // Spread first into each summary below, which then adds its own id, title, introduction and
  // content.
  const base = {
    planId: READER_PLAN_ID,
    refSubscribePlanId: READER_PLAN_ID,
    planName: '国际观察',
    userName: '环球视角',
    author: '环球视角',
    authorAvatar: `${origin}/static/avatars/${READER_PLAN_ID}.png`,
    avatar: `${origin}/static/avatars/${READER_PLAN_ID}.png`,
    date: '2025-01-05',
    views: 321,
  };
  // Ids are compared as strings, so "90001" matches and "090001" does not; the payload then
  // carries the id as a number.
  switch (id) {
    case READER_SUMMARY_IDS.MAIN:
      return {
        ...base,
        id: Number(id),
        title: '日报-2025-01-05',
        introduction: { title: '日报', content: INTRODUCTION },
        content: mainArticles(origin, now),
      };
    // No articles means an empty list here, not a missing field, and this introduction has no
    // title.
    case READER_SUMMARY_IDS.EMPTY:
      return { ...base, id: Number(id), title: '日报-2025-01-06', introduction: { content: '今天暂无更新。' }, content: [] };
    case READER_SUMMARY_IDS.LONG:
      return {
        ...base,
        id: Number(id),
        title: '周报/2025/1/12',
        introduction: { content: '> 一周要闻汇总\n共 35 篇。' },
        content: longArticles(),
      };
    default:
      return null;
  }
}
