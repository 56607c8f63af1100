// Small static files the app asks for (placeholder avatar, public pages).
import type { Router } from '../router';

// 1x1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export function register(router: Router): void {
  router.get('/static/*', () => ({ headers: { 'Content-Type': 'image/png' }, body: PIXEL }));
  router.get('/web/*', (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta charset="utf-8"><title>Zevrin</title><p>${ctx.path}</p>`,
  }));
}
