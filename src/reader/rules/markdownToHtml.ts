// The app's article dialect to HTML blocks for the article web page. Every text is
// escaped before any mark becomes an element, so article text can never open an
// element or an attribute; links get an address only when it is http or https.
// Every step runs in one pass or with a bounded look-ahead, so no text makes it slow.
import { stripTags } from '@/model/article/textProcessors';
import { replaceLinks } from './markdownLinks';

const BR_TAG = /<\s*br\s*\/?\s*>/gi;
const FACT_BOX_HEAD = /事实框[：:]/g;
const FACT_BOX_LINE = /[ \t]*[-－][^\n]+(?:\n|$)/y;
const SUMMARY_LINE = /摘要[：:]([^\n]+)/g;
const PARKED_BLOCK = /<div class="(?:factbox|summary)">[\s\S]*?<\/div>/g;
const HEADING_LINE = /^(#{1,3}[ \t]+[^\n]+)$/gm;
const BOLD_LINE = /^(\*\*[^*\n]+\*\*[ \t]*)$/gm;

const RULE_BLOCK = /^-{3,}$/;
const H1 = /^#[ \t]+([^\n]+)$/;
const H2 = /^##[ \t]+([^\n]+)$/;
const H3 = /^###[ \t]+([^\n]+)$/;
const WHOLE_BOLD = /^\*\*[^*\n]+\*\*[ \t]*$/;
const QUOTE_START = /^>\s/;
const BULLET = /^[-－•]\s/;
const BULLET_MARK = /^[-－•]\s+/;
const NUMBERED = /^\d+[.、]\s/;
const NUMBER_MARK = /^\d+[.、]\s+/;
const PLACEHOLDER = /^__HTML_BLOCK_(\d+)__$/;

const ANCHOR = /<a [^>]*>[\s\S]*?<\/a>/g;
// Stops at an escaped "<" or ">" too, which stand as entities by then.
const BARE_URL = /https?:\/\/(?:(?!&lt;|&gt;)[^\s<）】，。、；：'"])+/g;
const SAFE_SCHEME = /^https?:\/\//i;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function linkBareUrls(html: string): string {
  let out = '';
  let last = 0;
  for (const m of html.matchAll(ANCHOR)) {
    out += html.slice(last, m.index).replace(BARE_URL, (url) => `<a href="${url}">${url}</a>`);
    out += m[0];
    last = m.index + m[0].length;
  }
  return out + html.slice(last).replace(BARE_URL, (url) => `<a href="${url}">${url}</a>`);
}

/** One block's text, escaped, with its inline marks as elements. */
export function inlineMarkdown(text: string): string {
  const marked = escapeHtml(text)
    .replace(/\*\*([^\n]+?)\*\*/g, '<strong>$1</strong>')
    .replace(/~~([^\n]+?)~~/g, '<del>$1</del>')
    .replace(/\*([^*]+)\*/g, '<em>$1</em>')
    .replace(/`([^`]+)`/g, '<code>$1</code>');
  const linked = replaceLinks(marked, (label, address) =>
    SAFE_SCHEME.test(address) ? `<a href="${address.replace(/"/g, '&quot;')}">${label}</a>` : label,
  );
  return linkBareUrls(linked);
}

function listItems(block: string, mark: RegExp): string {
  return block
    .split('\n')
    .map((line) => line.replace(mark, '').trim())
    .filter((item) => item !== '')
    .map((item) => `<li>${inlineMarkdown(item)}</li>`)
    .join('');
}

function everyLine(block: string, start: RegExp): boolean {
  return block
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .every((l) => start.test(l));
}

function blockToHtml(block: string, parked: string[]): string {
  if (RULE_BLOCK.test(block)) return '<hr/>';
  let m = H1.exec(block);
  if (m) return `<h1>${inlineMarkdown(m[1])}</h1>`;
  m = H2.exec(block);
  if (m) return `<h2>${inlineMarkdown(m[1])}</h2>`;
  m = H3.exec(block);
  if (m) return `<h3>${inlineMarkdown(m[1])}</h3>`;
  if (WHOLE_BOLD.test(block)) return `<h3>${escapeHtml(block.replace(/\*\*/g, ''))}</h3>`;
  if (QUOTE_START.test(block)) return `<blockquote>${inlineMarkdown(block.replace(/^>[ \t]*/gm, ''))}</blockquote>`;
  if (BULLET.test(block) && everyLine(block, BULLET)) return `<ul>${listItems(block, BULLET_MARK)}</ul>`;
  if (NUMBERED.test(block) && everyLine(block, NUMBERED)) return `<ol>${listItems(block, NUMBER_MARK)}</ol>`;
  m = PLACEHOLDER.exec(block);
  if (m && Number(m[1]) < parked.length) return parked[Number(m[1])];
  return `<p>${inlineMarkdown(block)}</p>`;
}

function factBox(listLines: string): string {
  const items = listLines
    .split('\n')
    .map((line) => line.replace(/^[ \t]*[-－]\s*/, '').trim())
    .filter((item) => item !== '')
    .map((item) => `<li>${inlineMarkdown(item)}</li>`)
    .join('');
  return `<div class="factbox"><ul>${items}</ul></div>`;
}

/** Blanks and tabs at the end of every line but the last, as /[ \t]+\n/g → "\n" removes them. */
function trimLineEnds(text: string): string {
  const lines = text.split('\n');
  for (let i = 0; i < lines.length - 1; i++) {
    const line = lines[i];
    let end = line.length;
    while (end > 0 && (line[end - 1] === ' ' || line[end - 1] === '\t')) end--;
    if (end < line.length) lines[i] = line.slice(0, end);
  }
  return lines.join('\n');
}

/**
 * "事实框：" with its line, then the run of "-" lines below it, as one box. Every head
 * on one line shares that line's end and the lines below, so a line is judged once.
 */
function buildFactBoxes(text: string): string {
  let out = '';
  let last = 0;
  FACT_BOX_HEAD.lastIndex = 0;
  for (let head = FACT_BOX_HEAD.exec(text); head; head = FACT_BOX_HEAD.exec(text)) {
    const lineEnd = text.indexOf('\n', FACT_BOX_HEAD.lastIndex);
    if (lineEnd === -1) break;
    let listEnd = lineEnd + 1;
    FACT_BOX_LINE.lastIndex = listEnd;
    while (listEnd < text.length && FACT_BOX_LINE.test(text)) listEnd = FACT_BOX_LINE.lastIndex;
    if (listEnd === lineEnd + 1) {
      FACT_BOX_HEAD.lastIndex = lineEnd + 1;
      continue;
    }
    out += text.slice(last, head.index) + factBox(text.slice(lineEnd + 1, listEnd));
    last = listEnd;
    FACT_BOX_HEAD.lastIndex = listEnd;
  }
  return out + text.slice(last);
}

export function markdownToHtml(text: string): string {
  // Preparation: markup out, blank runs tidied, the two Chinese block forms built.
  const prepared = trimLineEnds(stripTags((text ?? '').replace(BR_TAG, '\n'), false))
    .replace(/\n{3,}/g, '\n\n')
    .trim();
  let s = buildFactBoxes(prepared)
    .replace(SUMMARY_LINE, (_m, rest: string) => {
      const body = rest.trim();
      return body === ''
        ? ''
        : `<div class="summary"><p class="summary-label">摘要</p><p class="summary-text">${inlineMarkdown(body)}</p></div>`;
    });

  // Park the built boxes so they always stand as blocks of their own.
  const parked: string[] = [];
  s = s.replace(PARKED_BLOCK, (html) => {
    parked.push(html);
    return `\n\n__HTML_BLOCK_${parked.length - 1}__\n\n`;
  });

  s = s
    .replace(HEADING_LINE, '\n\n$1\n\n')
    .replace(BOLD_LINE, '\n\n$1\n\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();

  const blocks: string[] = [];
  for (const piece of s.split('\n\n')) {
    const block = piece.trim();
    if (block !== '') blocks.push(blockToHtml(block, parked));
  }
  return blocks.join('\n');
}
