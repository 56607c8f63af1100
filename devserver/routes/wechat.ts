// WeChat stand-ins (code exchange, WeChat's user-info endpoint) and the account
// endpoints of linked accounts, phone binding and password change.
// The code exchange accepts any code beginning "dev-" and answers a token for the
// WeChat user named by the rest, so tests drive the flow with a fake kit.
import { envelope, fail, type Reply, type Router } from '../router';
import { addUser, allUsers, findUserById, publicUser, type SeedUser } from '../seed/users';

/**
 * Ties one outside account, by recordId, to one user, by refUserId. Login and link keep each
 * recordId in the list at most once; a user may own several.
 */
interface LinkedAccount {
  source: string;
  recordId: string;
  refUserId: string;
}

/**
 * Unlinking and reset replace this array instead of emptying it, so read the variable afresh and
 * don't hold on to the array.
 */
let linked: LinkedAccount[] = [];
let usedCodes = new Set<string>();

/**
 * The HTTP status is 200 even for refusals sent this way; the caller must look at errcode or the
 * status inside the body.
 */
function ok(body: Record<string, unknown>): Reply {
  return { status: 200, body };
}

function fieldsOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

function withAccounts(user: SeedUser) {
  return {
    ...publicUser(user),
    thirdPartyAccounts: linked.filter((a) => a.refUserId === user.id).map(({ source, recordId }) => ({ source, recordId })),
  };
}

export function register(router: Router): void {
  router.onReset(() => {
    linked = [];
    usedCodes = new Set();
  });

  router.post('/auth/api/zevrinApp/', (ctx) => {
    const code = String(fieldsOf(ctx.body).code ?? '');
    // A wrong prefix and a second use get the same answer. "dev-7" yields token-7 once, then error
    // 40163 until the reset clears the used codes.
    if (!code.startsWith('dev-') || usedCodes.has(code)) return ok({ errcode: 40163, errmsg: 'code been used' });
    usedCodes.add(code);
    // A bare "dev-" leaves nothing after the cut and counts as guest.
    const who = code.slice(4) || 'guest';
    return ok({
      access_token: `token-${who}`,
      openid: `openid-${who}`,
      expires_in: 7200,
      refresh_token: `refresh-${who}`,
      scope: 'snsapi_userinfo',
      unionid: `union-${who}`,
    });
  });

  router.get('/wechat-api/sns/userinfo', (ctx) => {
    const token = ctx.query.get('access_token') ?? '';
    if (!token.startsWith('token-')) return ok({ errcode: 40001, errmsg: 'invalid credential' });
    // The name is read back out of the token and nothing is looked up. So token-7 gives union-7,
    // the same unionid the code exchange answered.
    const who = token.slice(6);
    return ok({
      openid: ctx.query.get('openid'),
      nickname: `微信用户${who}`,
      headimgurl: '',
      sex: 0,
      province: '',
      city: '',
      country: '中国',
      unionid: `union-${who}`,
    });
  });

  router.post('/auth/api/thirdparty/login', (ctx) => {
    const f = fieldsOf(ctx.body);
    const recordId = String(f.recordId ?? '');
    if (!recordId.startsWith('wechat_')) return fail(400, '参数错误');
    // The first login with a recordId creates a user and links it. Later ones find that link and
    // ignore the name and avatar sent.
    let account = linked.find((a) => a.recordId === recordId);
    if (!account) {
      const user = addUser({ username: String(f.username ?? '') || '微信用户', avatar: String(f.avatarUrl ?? '') });
      account = { source: 'wechat', recordId, refUserId: user.id };
      linked.push(account);
    }
    // An existing link may name a user who can no longer be found, so the id is looked up for both
    // paths.
    const user = findUserById(account.refUserId);
    if (!user) return fail(404, '用户不存在');
    return ok({ statusCode: 200, message: '登录成功', user: withAccounts(user) });
  });

  router.post('/auth/api/thirdparty/link', (ctx) => {
    const f = fieldsOf(ctx.body);
    const recordId = String(f.recordId ?? '');
    const user = findUserById(String(f.refUserId ?? ''));
    if (!user) return fail(404, '用户不存在');
    // Another user's record is refused first. After that, a match can only be this user's own, so
    // linking again adds no duplicate and still succeeds.
    if (linked.some((a) => a.recordId === recordId && a.refUserId !== user.id)) return fail(409, '该微信已绑定其他账号');
    if (!linked.some((a) => a.recordId === recordId)) linked.push({ source: 'wechat', recordId, refUserId: user.id });
    return ok({ statusCode: 200, message: '绑定成功' });
  });

  router.delete('/auth/api/thirdparty/link', (ctx) => {
    const f = fieldsOf(ctx.body);
    const user = findUserById(String(f.refUserId ?? ''));
    // The raw fields are compared without conversion, so they must arrive as strings. Both must
    // match, so a user cannot remove a link held by someone else.
    const account = linked.find((a) => a.recordId === f.recordId && a.refUserId === f.refUserId);
    if (!user || !account) return fail(404, '未找到绑定');
    // No other way to sign in: refuse with status 202.
    if (!user.email && !user.phoneNumber) return ok({ status: 202, message: '无法解绑' });
    // Compares by identity, so exactly the record found above goes and the user's other links
    // stay.
    linked = linked.filter((a) => a !== account);
    return ok({ status: 200, message: '已解绑' });
  });

  router.post('/auth/api/wxApplet/phone-bind', (ctx) => {
    const f = fieldsOf(ctx.body);
    const user = findUserById(String(f.userId ?? ''));
    const phone = String(f.phoneNumber ?? '');
    if (!user) return fail(404, '用户不存在');
    // A 1 and exactly ten more digits; a country prefix or spaces are refused.
    if (!/^1\d{10}$/.test(phone)) return fail(400, '手机号格式不正确');
    // The user is left out of the search, so binding the number already held succeeds.
    if (allUsers().some((u) => u !== user && u.phoneNumber === phone)) return fail(409, '该手机号已被使用');
    user.phoneNumber = phone;
    return ok({ statusCode: 200, message: '绑定成功', user: withAccounts(user) });
  });

  router.post('/auth/api/changePassword', (ctx) => {
    const f = fieldsOf(ctx.body);
    // The password is checked before the token, so a request with both wrong gets 400, not 403.
    if (typeof f.newPassword !== 'string' || f.newPassword.length < 6) return fail(400, '密码格式不正确');
    if (typeof f.verifyToken !== 'string' || !/^[A-Za-z0-9]{32}$/.test(f.verifyToken)) return fail(403, '校验失败');
    // The request names no user; the development backend has no session to tie it
    // to, so it only checks the form.
    return envelope(null, '密码修改成功');
  });
}

/** Linked accounts of a user, for the profile endpoint. */
export function linkedAccountsOf(userId: string): { source: string; recordId: string }[] {
  // The owner's id is dropped from each entry. A user without links gets an empty array.
  return linked.filter((a) => a.refUserId === userId).map(({ source, recordId }) => ({ source, recordId }));
}
