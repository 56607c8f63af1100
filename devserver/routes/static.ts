// Small static files the app asks for (placeholder avatar, the beta-group QR image,
// public pages, the development feedback form and help page).
import type { Router } from '../router';

// 1x1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function page(title: string, body: string) {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`,
  };
}

// The form service's own pages link elsewhere too: the app must keep the frame on the form.
const FEEDBACK_FORM = page(
  '开发反馈表单',
  `<h1>开发反馈表单</h1>
<form onsubmit="event.preventDefault();document.getElementById('done').textContent='提交成功'">
<p><label>反馈内容<br><textarea name="content" rows="4" cols="30"></textarea></label></p>
<p><button type="submit">提交</button></p><p id="done"></p></form>
<p><a id="other-host" href="https://other.example/landing" target="_blank">表单服务首页</a></p>
<p><a id="app-scheme" href="weixin://dl/chat">在微信中打开</a></p>`,
);

const HELP_PAGE = page(
  '帮助中心',
  `<h1>帮助中心</h1>
<h2>如何订阅频道？</h2><p>在频道详情页点击订阅，并选择推送渠道。</p>
<h2>如何修改推送时间？</h2><p>在「我」-「推送管理」中设置推送时间与推送日。</p>`,
);

export function register(router: Router): void {
  router.get('/static/*', () => ({ headers: { 'Content-Type': 'image/png' }, body: PIXEL }));
  router.get('/web/feedback', () => FEEDBACK_FORM);
  router.get('/web/help', () => HELP_PAGE);
  router.get('/web/*', (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta charset="utf-8"><title>Zevrin</title><p>${ctx.path}</p>`,
  }));
}
