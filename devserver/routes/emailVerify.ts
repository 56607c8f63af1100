// Verification mails of e-mail delivery channels, on the notification service. A test
// control stands for the user opening the mail's link.
import { channelsOf, onDbReset } from '../db';
import { envelope, fail, type Router } from '../router';

/**
 * Log of requested mails, cleared together with the database because its entries refer to channels
 * stored there.
 */
let sent: { userId: string; email: string; validationType: string }[] = [];

export function register(router: Router): void {
  onDbReset(() => {
    sent = [];
  });

  router.post('/notification/api/email/verify', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const userId = typeof b.userId === 'string' ? b.userId : '';
    const email = typeof b.email === 'string' ? b.email : '';
    if (!userId || !email) return fail(400, '参数错误');
    // The address must equal a stored email channel of this user exactly, so the channel has to be
    // added before a mail can be requested.
    if (!channelsOf(userId).some((c) => c.name === 'email' && c.address === email)) return fail(404, '未找到该邮箱渠道');
    sent.push({ userId, email, validationType: String(b.validationType ?? '') });
    return envelope(null, '验证邮件已发送');
  });

  router.get('/__test__/email/sent', () => ({ body: sent }));

  // Works without a mail having been requested first; only the channel has to exist.
  router.post('/__test__/email/verify', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const channel = channelsOf(String(b.userId ?? '')).find((c) => c.name === 'email' && c.address === b.email);
    if (!channel) return fail(404, '未找到该邮箱渠道');
    // The flag is set on the object channelsOf returned, with no save call, so this depends on
    // that object being the stored channel.
    channel.isValidated = true;
    return { body: { ok: true } };
  });
}
