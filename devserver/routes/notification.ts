// The notification service's app list of today's pushes, under its own base path.
import { appPushesFor } from '../db';
import { envelope, type Router } from '../router';

export function register(router: Router): void {
  router.get('/notification/api/corvana/app/list', (ctx) =>
    envelope(appPushesFor(ctx.query.get('userId'), ctx.query.get('date'))),
  );
}
