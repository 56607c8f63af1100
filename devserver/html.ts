// Small HTML pages of the development backend. Every text put into a page goes
// through escapeHtml: paths and seed texts are echoed, and a path is outside input.
import type { Reply } from './router';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

const STYLE =
  'body{font-family:"Noto Sans SC","PingFang SC",sans-serif;margin:0;padding:16px 18px 32px;color:#1f2937;line-height:1.7;max-width:720px}' +
  'h1{font-size:22px;line-height:1.4;margin:8px 0}h2{font-size:18px;margin:24px 0 8px}' +
  '.meta{color:#6b7280;font-size:13px}img{max-width:100%;border-radius:8px}' +
  'blockquote{margin:12px 0;padding:4px 12px;border-left:3px solid #d1d5db;color:#4b5563}' +
  'a{color:#2563eb}ol li,ul li{margin:4px 0}';

/** A whole page; `title` is plain text, `bodyHtml` is markup built from escaped parts. */
export function htmlPage(title: string, bodyHtml: string, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${bodyHtml}</body></html>`,
  };
}

function inline(text: string): string {
  return escapeHtml(text)
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/\[([^\]]+)\]\(((?:https?:\/\/|\/)[^)\s]+)\)/g, '<a href="$2">$1</a>');
}

/**
 * The few Markdown forms the seed texts use (headings, rules, lists, quotes, bold,
 * links), as HTML; anything else is a paragraph.
 */
export function markdownToHtml(text: string): string {
  return text
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter(Boolean)
    .map((block) => {
      const lines = block.split('\n');
      if (/^-{3,}$/.test(block)) return '<hr>';
      if (lines.every((l) => l.startsWith('- '))) return `<ul>${lines.map((l) => `<li>${inline(l.slice(2))}</li>`).join('')}</ul>`;
      if (lines.every((l) => l.startsWith('> '))) return `<blockquote>${lines.map((l) => inline(l.slice(2))).join('<br>')}</blockquote>`;
      const heading = /^(#{1,3}) (.*)$/.exec(block);
      if (heading && lines.length === 1) return `<h${heading[1].length + 1}>${inline(heading[2])}</h${heading[1].length + 1}>`;
      return `<p>${lines.map(inline).join('<br>')}</p>`;
    })
    .join('');
}
