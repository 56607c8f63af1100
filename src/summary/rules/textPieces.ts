// Cutting reader texts into styled pieces: bold spans, links and bare web addresses.

export type TextPiece =
  | { type: 'text'; text: string }
  | { type: 'bold'; text: string }
  | { type: 'link'; text: string; url: string }
  | { type: 'url'; text: string; url: string };

const BOLD = /\*\*(.+?)\*\*/g;
const WHOLE_BOLD = /^\*\*(.+)\*\*$/;
const WHOLE_LINK = /^\[([^\]]+)\]\(([^)]+)\)$/;
const BARE_URL = /https?:\/\/[^\s)\]}]+/g;
const LINK_FORM = /\[([^\]]+)\]\(([^)]+)\)/g;
// Bold spans, bracket forms and bare addresses, found together left to right.
const REPOST_TOKENS = /\*\*.+?\*\*|\[.*?\]\(.*?\)|https?:\/\/[^\s)\]}]+/g;

function cutAt(text: string, pattern: RegExp): { match: boolean; text: string }[] {
  const out: { match: boolean; text: string }[] = [];
  let last = 0;
  for (const m of text.matchAll(new RegExp(pattern.source, 'g'))) {
    const at = m.index ?? 0;
    out.push({ match: false, text: text.slice(last, at) });
    out.push({ match: true, text: m[0] });
    last = at + m[0].length;
  }
  out.push({ match: false, text: text.slice(last) });
  return out;
}

function urlPieces(text: string): TextPiece[] {
  return cutAt(text, BARE_URL)
    .filter((p) => p.text !== '')
    .map((p): TextPiece => (p.match ? { type: 'url', text: p.text, url: p.text } : { type: 'text', text: p.text }));
}

/** Cleaning of repost texts: HTML line breaks to line feeds, other tags dropped. */
export function cleanRepostText(text: string): string {
  return text
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\r\n?/g, '\n')
    .replace(/\n{3,}/g, '\n\n');
}

/** Pieces of one line of a repost text. */
export function repostLinePieces(line: string): TextPiece[] {
  return cutAt(line, REPOST_TOKENS)
    .filter((p) => p.text !== '')
    .map((p): TextPiece => {
      if (!p.match) return { type: 'text', text: p.text };
      const bold = WHOLE_BOLD.exec(p.text);
      if (bold) return { type: 'bold', text: bold[1] };
      const link = WHOLE_LINK.exec(p.text);
      if (link) return { type: 'link', text: link[1], url: link[2] };
      if (/^https?:\/\//.test(p.text)) return { type: 'url', text: p.text, url: p.text };
      return { type: 'text', text: p.text };
    });
}

/**
 * A repost text as lines: null stands for a line feed of its own (a blank line),
 * a piece list for a line of text, which is preceded by a line feed unless first.
 */
export function repostLines(text: string): { newlineBefore: boolean; pieces: TextPiece[] | null }[] {
  const lines = cleanRepostText(text).split('\n');
  const out: { newlineBefore: boolean; pieces: TextPiece[] | null }[] = [];
  lines.forEach((line, i) => {
    if (line.trim() === '') {
      if (i !== lines.length - 1) out.push({ newlineBefore: false, pieces: null });
      return;
    }
    out.push({ newlineBefore: i > 0, pieces: repostLinePieces(line) });
  });
  return out;
}

/** Replaces each [text](address) by its address. */
export function linksAsAddresses(text: string): string {
  return text.replace(LINK_FORM, '$2');
}

/** Pieces of a cleaned text: bold spans; a stretch that is one whole link form; bare addresses. */
export function contentPieces(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  for (const p of cutAt(text.replace(/\r\n?/g, '\n'), BOLD)) {
    if (p.text === '') continue;
    const bold = p.match ? WHOLE_BOLD.exec(p.text) : null;
    if (bold) {
      out.push({ type: 'bold', text: bold[1] });
      continue;
    }
    const link = WHOLE_LINK.exec(p.text);
    if (link) out.push({ type: 'link', text: link[1], url: link[2] });
    else out.push(...urlPieces(p.text));
  }
  return out;
}
