// The user's daily push schedule.
import { pushSettingsOf, savePushSettings, type DbPushSettings } from '../db';
import { envelope, fail, type Router } from '../router';

const DAYS = ['pushMonday', 'pushTuesday', 'pushWednesday', 'pushThursday', 'pushFriday', 'pushSaturday', 'pushSunday'] as const;

export function register(router: Router): void {
  router.get('/api/user/subscribeChannel/pushSettings/:userId', (ctx) => envelope(pushSettingsOf(ctx.params.userId)));

  router.post('/api/user/subscribeChannel/pushSettings/update', (ctx) => {
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    if (typeof body.userId !== 'string' || !body.userId) return fail(400, '缺少用户ID');
    // Needs a two-digit 24-hour time: "07:30" and "23:59" pass, "7:30" and "24:00" do not.
    if (typeof body.pushTime !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(body.pushTime)) {
      return fail(400, '推送时间格式错误');
    }
    // Starts from a copy of the current settings, so days the request leaves out keep their value.
    const next: DbPushSettings = { ...pushSettingsOf(body.userId), pushTime: body.pushTime };
    // Only real booleans under the names in DAYS are taken over; a string such as "false" is
    // ignored rather than read as true.
    for (const d of DAYS) if (typeof body[d] === 'boolean') next[d] = body[d];
    savePushSettings(body.userId, next);
    return envelope(next, '保存成功');
  });
}
