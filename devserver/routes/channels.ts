// A user's delivery channels.
import { addChannels, alterChannels, channelsOf, deleteChannels, type DbChannel } from '../db';
import { envelope, fail, type RequestContext, type Router } from '../router';

/**
 * A missing or non-object body becomes an empty object, so the handlers can destructure it without
 * throwing and their own field checks answer 400.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

export function register(router: Router): void {
  // Registered before ":userId" so "add" etc. are not taken for user ids by other methods.
  router.post('/api/user/subscribeChannel/add', (ctx) => {
    const { userId, channel } = bodyOf(ctx);
    if (typeof userId !== 'string' || !userId || !Array.isArray(channel)) return fail(400, '参数错误');
    // Entries without a string name and address are dropped silently; if none are left,
    // addChannels gets an empty list and the request still succeeds.
    const entries = (channel as Partial<DbChannel>[]).filter(
      (c): c is Omit<DbChannel, 'id'> => !!c && typeof c.name === 'string' && typeof c.address === 'string',
    );
    // Later spreads win: a null or missing secret becomes an empty string, and an email channel
    // starts with isValidated false even if the client sent true.
    const added = addChannels(
      userId,
      entries.map((c) => ({ ...c, secret: c.secret ?? '', ...(c.name === 'email' ? { isValidated: false } : {}) })),
    );
    return envelope(added, '添加成功');
  });

  router.put('/api/user/subscribeChannel/alter', (ctx) => {
    const { userId, channel } = bodyOf(ctx);
    if (typeof userId !== 'string' || !userId || !Array.isArray(channel)) return fail(400, '参数错误');
    alterChannels(userId, channel as Partial<DbChannel>[]);
    // The answer is the user's full channel list read after the change, not just the altered
    // entries.
    return envelope(channelsOf(userId), '修改成功');
  });

  router.delete('/api/user/subscribeChannel/delete', (ctx) => {
    const { userId, channelsToDelete } = bodyOf(ctx);
    if (typeof userId !== 'string' || !userId || !Array.isArray(channelsToDelete)) return fail(400, '参数错误');
    const removed = deleteChannels(userId, channelsToDelete as { name: string; address: string; secret?: string }[]);
    return envelope({ removed }, '删除成功');
  });

  router.get('/api/user/subscribeChannel/:userId', (ctx) => {
    const list = channelsOf(ctx.params.userId);
    // The Set keeps first-seen order, so channels named email, app, email give two groups: email
    // with two channels, then app with one.
    const names = [...new Set(list.map((c) => c.name))];
    return envelope(names.map((name) => ({ name, channel: list.filter((c) => c.name === name) })));
  });
}
