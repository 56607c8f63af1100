// Device-token reports of the app (kept in memory for tests to read).
import { envelope, fail, type Router } from '../router';

const reports: unknown[] = [];

export function register(router: Router): void {
  router.onReset(() => {
    reports.length = 0;
  });
  router.post('/api/user/deviceToken', (ctx) => {
    const b = ctx.body as Record<string, unknown> | undefined;
    if (!b || typeof b.user_id !== 'string' || typeof b.device_token !== 'string') return fail(400, '参数错误');
    reports.push(b);
    return envelope(null, '上报成功');
  });
}
