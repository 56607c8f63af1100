// The user's profile: sync, level, bio, name and e-mail, avatar upload.
import { levelOf, profileFails, resetProfileControls, setLevel, setProfileFaults } from '../profileControls';
import { envelope, fail, type RequestContext, type Router } from '../router';
import { findUserById, publicUser } from '../seed/users';
import { linkedAccountsOf } from './wechat';

/**
 * A missing body, or one that is a string or number, becomes an empty object, so the handlers can
 * destructure it and check each field on its own.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

export function register(router: Router): void {
  router.onReset(resetProfileControls);
  router.post('/__test__/profile/fail', (ctx) => {
    // The cast checks nothing at run time. The fault names the handlers below ask about are level,
    // bio, nickname and avatar.
    setProfileFaults(bodyOf(ctx) as Record<string, boolean>);
    return { body: { ok: true } };
  });
  router.post('/__test__/profile/level', (ctx) => {
    const { userId, level } = bodyOf(ctx);
    setLevel(String(userId), String(level));
    return { body: { ok: true } };
  });

  router.get('/api/user/profile', (ctx) => {
    const user = findUserById(ctx.query.get('userId') ?? '');
    if (!user) return fail(404, '用户不存在');
    return envelope({ user: publicUser(user) });
  });

  router.get('/api/user/profile/level', (ctx) => {
    const userId = ctx.query.get('userId') ?? '';
    if (!findUserById(userId)) return fail(404, '用户不存在');
    if (profileFails('level')) return fail(500, '获取等级失败');
    return envelope({ userLevel: levelOf(userId) });
  });

  router.put('/api/user/profile/bio', (ctx) => {
    const { userId, bio } = bodyOf(ctx);
    const user = findUserById(String(userId ?? ''));
    if (!user) return fail(404, '用户不存在');
    // An empty string passes, so a user can clear the bio. The staged fault comes after the 404
    // and 400 checks and so never hides them.
    if (typeof bio !== 'string') return fail(400, '简介格式错误');
    if (profileFails('bio')) return fail(500, '简介更新失败，请稍后再试');
    user.bio = bio;
    return envelope({ user: publicUser(user) }, '更新成功');
  });

  router.get('/auth/api/user/profile/:platform', (ctx) => {
    const user = findUserById(ctx.query.get('userId') ?? '');
    if (!user) return fail(404, '用户不存在');
    return envelope({ user: { ...publicUser(user), thirdPartyAccounts: linkedAccountsOf(user.id) } });
  });

  router.post('/auth/api/user/profile/:platform', (ctx) => {
    const body = bodyOf(ctx);
    // The body's userId wins over the query's. Because ?? skips only null and undefined, an empty
    // userId in the body is not replaced by the query's.
    const user = findUserById(String(body.userId ?? ctx.query.get('userId') ?? ''));
    if (!user) return fail(404, '用户不存在');
    // Name and e-mail are each optional. Both refusals return before the e-mail is touched, so a
    // rejected name leaves the whole profile unchanged.
    if (typeof body.username === 'string') {
      if (body.username.trim() === '') return fail(400, '用户名不能为空');
      if (profileFails('nickname')) return fail(429, '30天内修改次数已达上限');
      user.username = body.username;
    }
    // Sending the current address again keeps its verified flag; only a different one resets it.
    if (typeof body.email === 'string' && body.email !== user.email) {
      user.email = body.email;
      user.isEmailVerified = false;
    }
    return envelope({ user: publicUser(user) }, '更新成功');
  });

  router.post('/auth/api/user/avatar/:platform', (ctx) => {
    const user = findUserById(ctx.query.get('userId') ?? '');
    if (!user) return fail(404, '用户不存在');
    // A prefix test, because the real header goes on with a boundary parameter.
    if (!String(ctx.headers['content-type'] ?? '').startsWith('multipart/form-data')) return fail(400, '请上传图片');
    if (profileFails('avatar')) return fail(429, '30天内修改次数已达上限');
    // The time in the file name gives a later upload a new address, so a cached picture is not
    // shown in its place.
    user.avatar = `http://${ctx.headers.host ?? '127.0.0.1'}/static/uploads/${user.id}-${Date.now()}.png`;
    return envelope({ user: publicUser(user), avatar: user.avatar }, '上传成功');
  });

}
