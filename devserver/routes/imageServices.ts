// Stand-ins for the public image proxies and the favicon service.
import type { Router } from '../router';
import { solidPng } from '../png';

/**
 * Both pictures are drawn once when the module loads, and every response reuses the same buffers.
 */
const ICON = solidPng(16, 16, [120, 144, 156]);
const COVER = solidPng(64, 36, [214, 222, 230]);

const png = (body: Buffer) => ({ headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=60' }, body });

export function register(router: Router): void {
  // The domain only has to be non-empty; its value does not change the icon.
  router.get('/favicon/s2/favicons', (ctx) => (ctx.query.get('domain') ? png(ICON) : { status: 400, body: 'domain required' }));
  router.get('/proxy1/', (ctx) => (ctx.query.get('url') ? png(COVER) : { status: 400, body: 'url required' }));
  // Takes its target from the path, so there is no query parameter to require.
  router.get('/proxy2/*', () => png(COVER));
  router.get('/proxy3/raw', (ctx) => (ctx.query.get('url') ? png(COVER) : { status: 400, body: 'url required' }));
}
