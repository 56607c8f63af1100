// Seeded channels (plans) and their daily summaries (development data only).
// Days are counted back from the day the backend (re)seeds, so lists look current.

export interface SeedPlan {
  planId: string;
  planName: string;
  planDescription: string;
  planTags: string[];
  domain: string;
  userId: string;
  userName: string;
  userLevel: string;
  isVerified: boolean;
  isActive: boolean;
  isShared: boolean;
  /** How many daily summaries the plan has. */
  summaryCount: number;
  /** Every n-th summary carries a cover image. */
  coverEvery: number;
  subscribeSourcesCount: number;
  beSubscribedPlanNum: number;
}

export const MODEL_PLAN_ID = 'zorod8er70000avu9de5r3ori';

// The content home's curated channels: two fixed recommendation channels (the model
// channel is the third) and two single-record channels. Not listed among the
// shared plans, so the plaza and search lists stay as they are.
export const FIXED_RECOMMEND_PLAN_IDS = ['cm6gntfee0005f0q90x4aco1j', 'cm8cg7uj40003q1q97hmbf94r', MODEL_PLAN_ID];
export const SINGLE_RECORD_PLAN_IDS = ['zi3v1ozu40004rir987udo7di', 'cm5yo1ry90000z1q9eqc353oh'];

function curatedPlan(planId: string, planName: string, domain: string, summaryCount: number, coverEvery: number): SeedPlan {
  return {
    planId,
    planName,
    planDescription: `${planName}：编辑部每日精选。`,
    planTags: [domain],
    domain,
    userId: 'u2100',
    userName: '每日精选编辑部',
    userLevel: '认证作者',
    isVerified: true,
    isActive: true,
    isShared: false,
    summaryCount,
    coverEvery,
    subscribeSourcesCount: 10,
    beSubscribedPlanNum: 300,
  };
}

const CURATED_PLANS: SeedPlan[] = [
  curatedPlan(FIXED_RECOMMEND_PLAN_IDS[0], '今日深读', '深度', 4, 1),
  curatedPlan(FIXED_RECOMMEND_PLAN_IDS[1], '产业观察', '产业', 4, 2),
  curatedPlan(SINGLE_RECORD_PLAN_IDS[0], '一图读懂', '图解', 12, 1),
  curatedPlan(SINGLE_RECORD_PLAN_IDS[1], '一句话新闻', '速读', 12, 0),
];

export const SEED_PLANS: SeedPlan[] = [
  {
    planId: 'techdaily01',
    planName: '科技早知道',
    planDescription: '每天清晨汇总全球科技圈的重要动态。',
    planTags: ['科技', '互联网'],
    domain: '科技',
    userId: 'u2001',
    userName: '极客编辑部',
    userLevel: '认证作者',
    isVerified: true,
    isActive: true,
    isShared: true,
    summaryCount: 48,
    coverEvery: 2,
    subscribeSourcesCount: 36,
    beSubscribedPlanNum: 1284,
  },
  {
    planId: 'finance02',
    planName: '财经速览',
    planDescription: '市场、政策与公司新闻，三分钟读完。',
    planTags: ['财经'],
    domain: '财经',
    userId: 'u2002',
    userName: '财经观察',
    userLevel: '普通用户',
    isVerified: false,
    isActive: true,
    isShared: true,
    summaryCount: 6,
    coverEvery: 1,
    subscribeSourcesCount: 12,
    beSubscribedPlanNum: 532,
  },
  {
    planId: 'worldnews03',
    planName: '国际观察',
    planDescription: '世界各地的要闻与背景解读。',
    planTags: ['国际', '时政'],
    domain: '国际',
    userId: 'u2003',
    userName: '环球视角',
    userLevel: '普通用户',
    isVerified: false,
    isActive: true,
    isShared: true,
    summaryCount: 5,
    coverEvery: 3,
    subscribeSourcesCount: 20,
    beSubscribedPlanNum: 877,
  },
  {
    planId: 'sports04',
    planName: '体育快讯',
    planDescription: '赛事结果与精彩瞬间。',
    planTags: ['体育'],
    domain: '体育',
    userId: 'u2004',
    userName: '赛场速递',
    userLevel: '普通用户',
    isVerified: false,
    isActive: true,
    isShared: true,
    summaryCount: 4,
    coverEvery: 0,
    subscribeSourcesCount: 8,
    beSubscribedPlanNum: 215,
  },
  {
    planId: 'culture05',
    planName: '文化周刊',
    planDescription: '书籍、展览与电影的一周精选。',
    planTags: ['文化', '读书'],
    domain: '文化',
    userId: 'u2005',
    userName: '文艺小站',
    userLevel: '普通用户',
    isVerified: false,
    isActive: true,
    isShared: true,
    summaryCount: 3,
    coverEvery: 1,
    subscribeSourcesCount: 5,
    beSubscribedPlanNum: 96,
  },
  {
    planId: MODEL_PLAN_ID,
    planName: '模型日报',
    planDescription: '大模型领域的每日进展。',
    planTags: ['人工智能'],
    domain: '人工智能',
    userId: 'u2006',
    userName: '模型观察员',
    userLevel: '认证作者',
    isVerified: true,
    isActive: true,
    isShared: true,
    summaryCount: 3,
    coverEvery: 0,
    subscribeSourcesCount: 15,
    beSubscribedPlanNum: 640,
  },
  ...CURATED_PLANS,
  {
    // Not offered to anyone yet and without a single summary.
    planId: 'upcoming07',
    planName: '筹备中的频道',
    planDescription: '即将上线，敬请期待。',
    planTags: ['新闻'],
    domain: '新闻',
    userId: 'u2007',
    userName: '筹备组',
    userLevel: '普通用户',
    isVerified: false,
    isActive: true,
    isShared: false,
    summaryCount: 0,
    coverEvery: 0,
    subscribeSourcesCount: 0,
    beSubscribedPlanNum: 1,
  },
];

const TOPICS: Record<string, string[]> = {
  科技: ['新款芯片发布', '开源社区动态', '手机厂商新品', '云计算价格调整', '机器人产业进展'],
  财经: ['央行公开市场操作', '新能源车销量', '港股走势', '消费数据回暖', '债市波动'],
  国际: ['多国举行峰会', '气候谈判新进展', '欧洲能源政策', '亚太经贸合作', '联合国会议'],
  体育: ['联赛第十轮战报', '马拉松赛事', '网球公开赛', '篮球季后赛'],
  文化: ['新书推荐', '博物馆特展', '电影节入围名单'],
  人工智能: ['新模型发布', '推理能力评测', '开源权重更新'],
  深度: ['城市更新的十年', '县域经济观察', '老龄化与社区服务'],
  产业: ['光伏产业链', '智能制造升级', '跨境电商新规'],
  图解: ['一张图看懂新政', '数据里的春运', '图说气候变化'],
  速读: ['早间快讯', '午间速递', '晚间要闻'],
};

export interface SeedImage {
  wechat_file_id: string;
  original_url: string;
}

export interface SeedArticle {
  id: number;
  title: string;
  summaryTitle: string;
  content: string;
  shortSummary: string;
  isRelated: boolean;
  image: SeedImage[];
  references: { title: string; url: string }[];
  sourceName: string;
}

export interface SeedSummary {
  id: number;
  planId: string;
  planName: string;
  domain: string;
  title: string;
  summaryTitle: string;
  contentSummary: string;
  description: string;
  date: string;
  timestamp: number;
  /** Site-relative image paths; the routes put the backend's own origin in front. */
  coverPath?: string;
  relatedCount: number;
  views: number;
  articles: SeedArticle[];
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function localDayKey(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Text of exactly n characters, the sentence repeated. */
function textOfLength(sentence: string, n: number): string {
  if (n <= 0) return '';
  return sentence.repeat(Math.ceil(n / sentence.length)).slice(0, n);
}

/**
 * An article's text, in forms both readers draw: paragraphs with a bold span, and in
 * the last article a rule and a "###" heading, which the summary reader reads only there.
 */
function articleContent(topic: string, k: number, isLast: boolean): string {
  const body = [`${topic}的详细报道，第${k + 1}部分。记者从多个渠道了解到**最新情况**。`, '相关方表示将持续跟进，后续进展以官方发布为准。'];
  if (!isLast) return body.join('\n\n');
  return [...body, '---', '### 编者按', `以上是今天关于${topic}的全部报道。`].join('\n\n');
}

/**
 * Reading minutes of summary i: 1 to 4 in turn. The short summaries add up to
 * exactly 400 characters a minute (the first article holds all but 200 of them).
 */
export function seedReadMinutes(i: number): number {
  return 1 + (i % 4);
}

/** Summaries whose only cover picture sits in a sixth article. */
export function hasLateCover(plan: SeedPlan, i: number): boolean {
  return plan.planId === 'techdaily01' && i % 6 === 5;
}

/** All summaries, newest first within each plan; ids are unique across plans. */
export function buildSeedSummaries(now: Date = new Date()): SeedSummary[] {
  const out: SeedSummary[] = [];
  SEED_PLANS.forEach((plan, p) => {
    const topics = TOPICS[plan.domain] ?? ['今日要闻'];
    for (let i = 0; i < plan.summaryCount; i++) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 8, 0, 0);
      const id = 10000 + p * 1000 + i;
      const topic = topics[i % topics.length];
      const hasCover = plan.coverEvery > 0 && i % plan.coverEvery === 0;
      const late = hasLateCover(plan, i);
      const shortTotal = seedReadMinutes(i) * 400;
      const shortLengths = [shortTotal - 200, 100, 100];
      const places = late ? [0, 1, 2, 3, 4, 5] : [0, 1, 2];
      const articles: SeedArticle[] = places.map((k) => ({
        id: id * 10 + k,
        title: `${topic}：第${k + 1}篇`,
        summaryTitle: `${topic}要点`,
        content: articleContent(topic, k, k === places.length - 1),
        shortSummary: textOfLength(`${topic}的简要概述。`, shortLengths[k] ?? 0),
        isRelated: k < 2,
        image:
          (hasCover && k === 0) || (late && k === 5)
            ? [{ wechat_file_id: 'cover', original_url: `/static/covers/${id}.png` }]
            : [{ wechat_file_id: `img${k}`, original_url: `/static/images/${id}-${k}.png` }],
        references: [{ title: `${plan.userName}原文`, url: `/web/articles/${id}-${k}` }],
        sourceName: plan.userName,
      }));
      out.push({
        id,
        planId: plan.planId,
        planName: plan.planName,
        domain: plan.domain,
        title: `${plan.planName} · ${topic}`,
        summaryTitle: `${localDayKey(day)} ${plan.planName}`,
        contentSummary: `今日要点：${topic}\n${topic}相关的三条消息值得关注，详见正文。`,
        description: `${topic}等 3 条消息`,
        date: localDayKey(day),
        timestamp: day.getTime(),
        coverPath: hasCover ? `/static/covers/${id}.png` : undefined,
        relatedCount: 2,
        views: 100 + ((i * 37) % 400),
        articles,
      });
    }
  });
  return out;
}

/** u1001's subscriptions at seed time: plan id and whether it is pinned. */
export const SEED_SUBSCRIPTIONS: { userId: string; planId: string; isPinned: boolean }[] = [
  { userId: 'u1001', planId: 'techdaily01', isPinned: true },
  { userId: 'u1001', planId: 'finance02', isPinned: false },
  { userId: 'u1001', planId: MODEL_PLAN_ID, isPinned: false },
  { userId: 'u1004', planId: 'upcoming07', isPinned: false },
];
