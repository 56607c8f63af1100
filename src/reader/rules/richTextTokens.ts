// Splits reader text into plain runs and inline marks for native drawing.
import { stripTags } from '@/model/article/textProcessors';
import { linkFinder, type LinkMatch } from './markdownLinks';

export type RichPiece =
  | { type: 'plain' | 'bold' | 'struck' | 'italic' | 'code'; text: string }
  | { type: 'link'; text: string; url: string };

const BR_TAG = /<\s*br\s*\/?\s*>/gi;
/**
 * Invisible characters would otherwise sit inside runs, where a piece holding only them would look
 * non-empty to the filter in tokenizeRichText.
 */
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/g;

// The marks, each tried only where it can start. At one position the first that
// fits wins (bold before italic), so a link's address is never taken as a bare address.
const BOLD = /\*\*([^\n]+?)\*\*/y;
const ITALIC = /\*([^*]+)\*/y;
const STRUCK = /~~([^\n]+?)~~/y;
const CODE = /`([^`]+)`/y;
const BARE_URL = /https?:\/\/[^\s)\]}）】，。、；：'"]+/y;
/** Where a mark can start. */
const MARK_START = /[*~`[h]/g;

/**
 * Line-break tags become newlines before stripTags runs, so the breaks outlive the tags. Null and
 * undefined give an empty string.
 */
export function cleanRichText(text: string | undefined | null): string {
  return stripTags((text ?? '').replace(BR_TAG, '\n')).replace(ZERO_WIDTH, '');
}

interface Token {
  piece: RichPiece;
  end: number;
}

/**
 * The patterns are sticky and shared by the module, so lastIndex is set before each try: a match
 * must begin exactly at `at`, not somewhere after it.
 */
function stickyAt(re: RegExp, text: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(text);
}

/**
 * After a match lastIndex is just past the closing mark: "**ab**" at 0 gives the text "ab" and end
 * 6.
 */
function markAt(re: RegExp, type: 'bold' | 'struck' | 'italic' | 'code', text: string, at: number): Token | null {
  const m = stickyAt(re, text, at);
  return m ? { piece: { type, text: m[1] }, end: re.lastIndex } : null;
}

function tokenAt(text: string, at: number, linkAt: (start: number) => LinkMatch | null): Token | null {
  switch (text[at]) {
    case '*':
      return markAt(BOLD, 'bold', text, at) ?? markAt(ITALIC, 'italic', text, at);
    case '~':
      return markAt(STRUCK, 'struck', text, at);
    case '`':
      return markAt(CODE, 'code', text, at);
    case '[': {
      const link = linkAt(at);
      return link ? { piece: { type: 'link', text: link.label, url: link.address }, end: link.end } : null;
    }
    case 'h': {
      const m = stickyAt(BARE_URL, text, at);
      return m ? { piece: { type: 'link', text: m[0], url: m[0] }, end: BARE_URL.lastIndex } : null;
    }
    default:
      return null;
  }
}

/**
 * For "a **b** c" the loop pushes plain "a ", then bold "b" with `last` at 7, and the tail " c"
 * follows after it. Positions all refer to the cleaned text, which linkFinder gets too.
 */
export function tokenizeRichText(text: string | undefined | null): RichPiece[] {
  const clean = cleanRichText(text);
  const linkAt = linkFinder(clean);
  const pieces: RichPiece[] = [];
  let last = 0;
  MARK_START.lastIndex = 0;
  for (let start = MARK_START.exec(clean); start; start = MARK_START.exec(clean)) {
    const at = start.index;
    const token = tokenAt(clean, at, linkAt);
    // A character that opens no mark stays in the coming plain run, because `last` is not moved.
    // In "**a*" the first star fails and the second opens an italic "a".
    if (!token) continue;
    if (at > last) pieces.push({ type: 'plain', text: clean.slice(last, at) });
    pieces.push(token.piece);
    last = token.end;
    // Resuming after the token keeps marks inside it, such as a star in code, from being read
    // again.
    MARK_START.lastIndex = token.end;
  }
  if (last < clean.length) pieces.push({ type: 'plain', text: clean.slice(last) });
  return pieces.filter((p) => p.text !== '');
}
