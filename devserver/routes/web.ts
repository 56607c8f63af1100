// Public web pages the app opens in its web view or shares: the model channel's daily
// page, a summary's day page and a channel's page (the share links), the source pages
// behind "相关链接", the bot tutorials, the feedback form and the help page. Any other
// address answers a plain page naming it.
import { findPlan, findSummary, summariesOf } from '../db';
import { escapeHtml, htmlPage, markdownToHtml } from '../html';
import type { Router } from '../router';
import { MODEL_PLAN_ID } from '../seed/content';
import { readerArticlesFor } from '../seed/readerArticles';
import { originOf } from './content';

// The form service's own pages link elsewhere too: the app must keep the frame on the form.
const FEEDBACK_FORM = htmlPage(
  '开发反馈表单',
  `<h1>开发反馈表单</h1>
<form onsubmit="event.preventDefault();document.getElementById('done').textContent='提交成功'">
<p><label>反馈内容<br><textarea name="content" rows="4" cols="30"></textarea></label></p>
<p><button type="submit">提交</button></p><p id="done"></p></form>
<p><a id="other-host" href="https://other.example/landing" target="_blank">表单服务首页</a></p>
<p><a id="app-scheme" href="weixin://dl/chat">在微信中打开</a></p>`,
);

/**
 * Built once when the module loads, like the other constant pages, and the same object answers
 * each request. Handlers must not change it.
 */
const HELP_PAGE = htmlPage(
  '帮助中心',
  `<h1>帮助中心</h1>
<h2>如何订阅频道？</h2><p>在频道详情页点击订阅，并选择推送渠道。</p>
<h2>如何修改推送时间？</h2><p>在「我」-「推送管理」中设置推送时间与推送日。</p>`,
);

/**
 * The steps ask for two values, the webhook address and the signing secret, because the DingTalk
 * channel form takes both.
 */
const DINGTALK_TUTORIAL = htmlPage(
  '钉钉机器人配置教程',
  `<h1>钉钉机器人配置教程</h1>
<p class="meta">约 3 分钟完成 · 需要钉钉群管理员权限</p>
<p>按以下步骤在钉钉群中添加自定义机器人，再把 Webhook 地址和加签密钥填入推送渠道，即可在群里收到每日推送。</p>
<h2>第一步：添加自定义机器人</h2>
<p>打开要接收推送的钉钉群，点击右上角「群设置」-「机器人」-「添加机器人」，选择「自定义（通过 Webhook 接入）」。</p>
<p><img src="/static/docs/dingtalk-1.png" alt="在群设置中添加自定义机器人"></p>
<h2>第二步：选择「加签」安全设置</h2>
<p>在安全设置中勾选「加签」，复制以 SEC 开头的密钥，稍后填入「加签密钥」。</p>
<p><img src="/static/docs/dingtalk-2.png" alt="勾选加签并复制密钥"></p>
<h2>第三步：复制 Webhook 地址</h2>
<p>完成后钉钉会给出 Webhook 地址，形如 <code>https://oapi.dingtalk.com/robot/send?access_token=…</code>，点击「复制」。</p>
<h2>第四步：在 App 中添加钉钉渠道</h2>
<p>回到 App，在「推送管理」中添加「钉钉 Bot」，粘贴 Webhook 地址与加签密钥并保存。保存后可发送一条测试消息确认配置成功。</p>
<h2>常见问题</h2>
<ul><li>收不到消息：检查加签密钥是否完整，以及机器人是否仍在群内。</li><li>提示地址无效：Webhook 地址需以 https:// 开头。</li></ul>`,
);

/**
 * Differs from the DingTalk page on signing: here the reader is told to leave signature
 * verification off, since the channel takes only the webhook address. If the Feishu channel ever
 * takes a secret, step two and the first answer under the common questions must change with it.
 */
const FEISHU_TUTORIAL = htmlPage(
  '飞书机器人配置教程',
  `<h1>飞书机器人配置教程</h1>
<p class="meta">约 2 分钟完成 · 需要能管理群设置的飞书账号</p>
<p>按以下步骤在飞书群中添加自定义机器人，再把它的 Webhook 地址填入推送渠道，即可在群里收到每日推送。</p>
<h2>第一步：打开群机器人</h2>
<p>打开要接收推送的飞书群聊，点击右上角「...」-「设置」，找到「群机器人」并点击进入。</p>
<p><img src="/static/docs/feishu-1.png" alt="在群设置中找到群机器人"></p>
<h2>第二步：添加自定义机器人</h2>
<p>点击「添加机器人」，选择「自定义机器人」，填写名称（例如「Zevrin 日报」）后点击「添加」。安全设置保持默认，不要开启「签名校验」：推送渠道只需 Webhook 地址。</p>
<p><img src="/static/docs/feishu-2.png" alt="选择自定义机器人并填写名称"></p>
<h2>第三步：复制 Webhook 地址</h2>
<p>添加后飞书会给出 Webhook 地址，形如 <code>https://open.feishu.cn/open-apis/bot/v2/hook/…</code>，点击「复制」。</p>
<h2>第四步：在 App 中添加飞书渠道</h2>
<p>回到 App，在「推送管理」中添加「飞书 Bot」，粘贴 Webhook 地址并保存。保存后可发送一条测试消息确认配置成功。</p>
<h2>常见问题</h2>
<ul><li>收不到消息：检查机器人是否仍在群内，以及是否开启了签名校验或 IP 白名单。</li><li>提示地址无效：Webhook 地址需以 https:// 开头。</li></ul>`,
);

/**
 * Upper limit, not a fixed count: a channel with 48 summaries shows 5, one with 3 shows 3.
 */
const LATEST_ON_CHANNEL_PAGE = 5;

/** The articles as the series reader pages them: tagged ones first, each keeping its place in the summary. */
function readerOrder(articles: Record<string, unknown>[]): (Record<string, unknown> & { position: number })[] {
  // The position is recorded before the reordering, because the source page finds an article by
  // its place in the unsorted list. With tags none, "x", none the result has positions 1, 0, 2;
  // within each group the original order stays.
  const placed = articles.map((a, position) => ({ ...a, position }));
  const tagged = (a: Record<string, unknown>) => typeof a.tag === 'string' && a.tag !== '';
  return [...placed.filter(tagged), ...placed.filter((a) => !tagged(a))];
}

function notFound(what: string) {
  // The text is escaped because a caller may put part of the address into it, as the model page
  // does with the day.
  return htmlPage('页面不存在', `<h1>页面不存在</h1><p>${escapeHtml(what)}</p>`, 404);
}

export function register(router: Router): void {
  router.get('/web/feedback', () => FEEDBACK_FORM);
  router.get('/web/help', () => HELP_PAGE);
  router.get('/web/docs/dingtalk-bot', () => DINGTALK_TUTORIAL);
  router.get('/web/docs/feishu-bot', () => FEISHU_TUTORIAL);

  // A shared summary: its day page, "index" naming one article in the series
  // reader's order (tagged articles first), counted from 1.
  router.get('/web/daily/:id', (ctx) => {
    const summary = findSummary(ctx.params.id);
    if (!summary) return notFound('内容不存在或已下线');
    const plan = findPlan(summary.planId);
    // True when this summary stands first in its plan's list. The source page works out the same
    // flag and passes it to readerArticlesFor in the same way; if the two differed, a link could
    // open another article than the one shown here.
    const newest = summariesOf(summary.planId)[0]?.id === summary.id;
    const articles = readerOrder(readerArticlesFor(summary, originOf(ctx), newest));
    const wanted = Number(ctx.query.get('index'));
    // A missing index becomes 0 and text becomes NaN, so both fail here, as do 2.5 and, with three
    // articles, 4. The page then opens without a marked article. What remains is a whole number in
    // range, which is why it can go into the script below unescaped.
    const shared = Number.isInteger(wanted) && wanted >= 1 && wanted <= articles.length ? wanted : undefined;
    // Two numbers are in play: n is the place on this page, counted from 1, and names the anchor,
    // while a.position is the place in the unsorted list, counted from 0, and goes into the source
    // link. If the second stored article is the only tagged one, it becomes article-1 but links to
    // position 1.
    const items = articles
      .map((a, k) => {
        const n = k + 1;
        const mark = n === shared ? ' class="shared"' : '';
        return (
          `<li id="article-${n}"${mark}>${n === shared ? '<p class="meta">分享的文章</p>' : ''}` +
          `<h2>${escapeHtml(String(a.title))}</h2>${markdownToHtml(String(a.content))}` +
          `<p><a href="/web/articles/${summary.id}-${a.position}">阅读原文</a></p></li>`
        );
      })
      .join('');
    // The shared article is the one to read: jump to it, as its anchor would.
    const jump = shared ? `<script>if(!location.hash)location.replace('#article-${shared}')</script>` : '';
    // Doubling the line break turns the summary's two lines into two Markdown paragraphs. A string
    // pattern replaces only the first match, which fits the seeded text with its single break. The
    // plan may be missing, and then the author is left blank.
    return htmlPage(
      `${summary.planName} ${summary.date}`,
      `<p class="meta">${escapeHtml(plan?.userName ?? '')} · ${escapeHtml(summary.date)}</p>` +
        `<h1>${escapeHtml(summary.planName)} · ${escapeHtml(summary.date)}</h1>` +
        markdownToHtml(summary.contentSummary.replace('\n', '\n\n')) +
        `<ol>${items}</ol>` +
        `<p><a href="/web/kivo/${encodeURIComponent(summary.planId)}?ref=app">查看频道「${escapeHtml(summary.planName)}」</a></p>` +
        jump,
    );
  });

  // A shared channel: its name, description and latest summaries.
  router.get('/web/kivo/:planId', (ctx) => {
    const plan = findPlan(ctx.params.planId);
    if (!plan) return notFound('频道不存在或已下线');
    const latest = summariesOf(plan.planId).slice(0, LATEST_ON_CHANNEL_PAGE);
    // A channel without summaries, such as the seeded upcoming07, gets a placeholder instead of an
    // empty list. Each line of a summary is escaped before the lines are joined, so the br tags
    // themselves stay markup.
    const list =
      latest.length === 0
        ? '<p>暂无日报，敬请期待。</p>'
        : `<ul>${latest
            .map(
              (s) =>
                `<li><p class="meta">${escapeHtml(s.date)}</p>` +
                `<h2><a href="/web/daily/${s.id}?ref=app">${escapeHtml(s.title)}</a></h2>` +
                `<p>${s.contentSummary.split('\n').map(escapeHtml).join('<br>')}</p></li>`,
            )
            .join('')}</ul>`;
    return htmlPage(
      plan.planName,
      `<p class="meta">${escapeHtml(plan.userName)} · ${plan.beSubscribedPlanNum} 人订阅 · ${plan.subscribeSourcesCount} 个信息源</p>` +
        `<h1>${escapeHtml(plan.planName)}</h1>` +
        `<p>${escapeHtml(plan.planDescription)}</p>` +
        `<h2>最新日报</h2>${list}` +
        '<p class="meta">在 Zevrin App 中订阅，每天按时收到推送。</p>',
    );
  });

  // The model channel's page of one day.
  router.get('/web/model/:day', (ctx) => {
    const day = ctx.params.day;
    // The day is compared as text with the summary's date, so it must be written like 2024-03-05,
    // with zeros. Any other form finds nothing and gets the not-found page.
    const summary = summariesOf(MODEL_PLAN_ID).find((s) => s.date === day);
    if (!summary) return notFound(`${day} 暂无模型日报`);
    const plan = findPlan(MODEL_PLAN_ID);
    // The articles keep their stored order here, with no tagged-first sorting, so k itself serves
    // as the index in the source link.
    const items = summary.articles
      .map(
        (a, k) =>
          `<li><h2>${escapeHtml(a.title)}</h2>${markdownToHtml(a.content)}` +
          `<p><a href="/web/articles/${summary.id}-${k}">阅读原文</a></p></li>`,
      )
      .join('');
    return htmlPage(
      `${summary.planName} ${day}`,
      `<p class="meta">${escapeHtml(plan?.userName ?? '')} · ${escapeHtml(day)}</p>` +
        `<h1>${escapeHtml(summary.planName)} · ${escapeHtml(day)}</h1>` +
        `<p>${escapeHtml(plan?.planDescription ?? '')}</p>` +
        markdownToHtml(summary.contentSummary.replace('\n', '\n\n')) +
        `<ol>${items}</ol>`,
    );
  });

  // A source's page of one article: "<summary id>-<article index>".
  router.get('/web/articles/:key', (ctx) => {
    // Both parts must be digits only: "10000-2" means the article at index 2, the third one, of
    // summary 10000. A key of another shape never reaches findSummary.
    const m = /^(\d+)-(\d+)$/.exec(ctx.params.key);
    const summary = m ? findSummary(m[1]) : undefined;
    if (!m || !summary) return notFound('文章不存在或已下线');
    const newest = summariesOf(summary.planId)[0]?.id === summary.id;
    // An index past the end gives undefined, which the next check turns into the not-found page.
    const article = readerArticlesFor(summary, originOf(ctx), newest)[Number(m[2])];
    if (!article) return notFound('文章不存在或已下线');
    const title = String(article.title);
    // Uses || rather than ??, so an empty source name also falls back, first to the channel's
    // author and then to the channel's name.
    const source = String(article.sourceName || findPlan(summary.planId)?.userName || summary.planName);
    return htmlPage(
      title,
      `<p class="meta">${escapeHtml(source)} · ${escapeHtml(summary.date)}</p>` +
        `<h1>${escapeHtml(title)}</h1>` +
        markdownToHtml(String(article.content)) +
        `<p class="meta">本文来自${escapeHtml(source)}，转载请注明出处。</p>`,
    );
  });

  // The path comes from the request, so it is escaped. No status is passed, unlike in notFound,
  // which gives 404.
  router.get('/web/*', (ctx) => htmlPage('Zevrin', `<p>${escapeHtml(ctx.path)}</p>`));
}
