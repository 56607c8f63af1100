// Splits reader text into plain runs and inline marks for native drawing.

export type RichPiece =
  | { type: 'plain' | 'bold' | 'struck' | 'italic' | 'code'; text: string }
  | { type: 'link'; text: string; url: string };

const BR_TAG = /<\s*br\s*\/?\s*>/gi;
const ANY_TAG = /<[^>]*>/g;
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/g;

// One scan: the leftmost token wins, and at one position the first alternative,
// so a link's address is never taken as a bare address.
const TOKEN =
  /\*\*([^\n]+?)\*\*|~~([^\n]+?)~~|\*([^*]+)\*|`([^`]+)`|\[([^\]]+)\]\(([^)]+)\)|(https?:\/\/[^\s)\]}）】，。、；：'"]+)/g;

export function cleanRichText(text: string | undefined | null): string {
  return (text ?? '').replace(BR_TAG, '\n').replace(ANY_TAG, '').replace(ZERO_WIDTH, '');
}

export function tokenizeRichText(text: string | undefined | null): RichPiece[] {
  const clean = cleanRichText(text);
  const pieces: RichPiece[] = [];
  let last = 0;
  for (const m of clean.matchAll(TOKEN)) {
    if (m.index > last) pieces.push({ type: 'plain', text: clean.slice(last, m.index) });
    if (m[1] !== undefined) pieces.push({ type: 'bold', text: m[1] });
    else if (m[2] !== undefined) pieces.push({ type: 'struck', text: m[2] });
    else if (m[3] !== undefined) pieces.push({ type: 'italic', text: m[3] });
    else if (m[4] !== undefined) pieces.push({ type: 'code', text: m[4] });
    else if (m[5] !== undefined) pieces.push({ type: 'link', text: m[5], url: m[6] });
    else pieces.push({ type: 'link', text: m[7], url: m[7] });
    last = m.index + m[0].length;
  }
  if (last < clean.length) pieces.push({ type: 'plain', text: clean.slice(last) });
  return pieces.filter((p) => p.text !== '');
}
