// The notification service's app list of today's pushes, under its own base path.
import { appPushesFor } from '../db';
import { envelope, type Router } from '../router';
import { stagedAppList } from './ws';

export function register(router: Router): void {
  // A list staged by a test for the device token wins over the seeded pushes.
  router.get('/notification/api/corvana/app/list', (ctx) => {
    const token = ctx.query.get('userId');
    const staged = token ? stagedAppList(token) : undefined;
    return envelope(staged ?? appPushesFor(token, ctx.query.get('date')));
  });
}
