// The two source-name lookups of the series reader: the WeChat-account lookup of the
// backend platform's open API and the info-source search of the business API.
import { envelope, fail, type RequestContext, type Router } from '../router';
import { findPlan } from '../db';

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

export function register(router: Router): void {
  router.get('/open/api/thirdparty/wechat/user', (ctx) => {
    const id = ctx.query.get('wechatId') ?? '';
    const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
    const plan = id.startsWith('wx-') ? findPlan(id.slice(3)) : undefined;
    if (plan) {
      return envelope({
        name: `${plan.userName}公众号`,
        proxiedAvatar: `${origin}/static/sources/${id}.png`,
        avatar: `${origin}/static/sources/raw-${id}.png`,
      });
    }
    // Known to the platform but without a name: the app goes on to the search.
    if (id.startsWith('wx-extra-')) return envelope({ name: '' });
    return fail(404, '未找到公众号');
  });

  router.post('/api/v4/infoSource/search', (ctx) => {
    const { content, userId } = bodyOf(ctx);
    if (typeof userId !== 'string' || !userId) return fail(400, '缺少用户ID');
    if (typeof content === 'string' && content.startsWith('wx-extra-')) {
      return envelope([{ name: `信息源${content.slice(9)}号`, avatar: '' }]);
    }
    return envelope([]);
  });
}
