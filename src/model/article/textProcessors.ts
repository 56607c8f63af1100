// Text cleaning shared by both readers: server texts arrive with stray markup,
// zero-width characters and odd spaces that would otherwise break the layout.
const BR_TAG = /<\s*br\s*\/?\s*>/gi;
const ZERO_WIDTH = /[\u200B\u200C\u200D\u2060\uFEFF]/g;
const ODD_SPACES = /[\u00A0\u2007\u202F\u3000]/g;

/**
 * Removes every "<…>" run, each from a "<" to the first ">" after it, as the pattern
 * /<[^>]*>/g does (/<[^>]+>/g when `allowEmpty` is false), in one pass: the pattern
 * rescans to the end for every "<" that no ">" follows.
 */
export function stripTags(text: string, allowEmpty = true): string {
  let out = '';
  let last = 0;
  let open = text.indexOf('<');
  while (open !== -1) {
    const close = text.indexOf('>', open + 1);
    // No ">" after this "<": none after any later one either.
    if (close === -1) break;
    if (allowEmpty || close > open + 1) {
      out += text.slice(last, open);
      last = close + 1;
    }
    open = text.indexOf('<', close + 1);
  }
  return last === 0 ? text : out + text.slice(last);
}

// The whitespace steps that splitIntoParagraphs repeats.
function tidyBlanks(text: string): string {
  return text
    .replace(/[ \t]+/g, ' ')
    .replace(/\n[ \t]+/g, '\n')
    .replace(/[ \t]+\n/g, '\n')
    .trim();
}

/** Cleans one article text; an absent text counts as empty. */
export function processContent(text?: string | null): string {
  const withBreaks = (text ?? '').replace(/\r\n?/g, '\n').replace(BR_TAG, '\n');
  const s = stripTags(withBreaks)
    .replace(ZERO_WIDTH, '')
    .replace(ODD_SPACES, ' ')
    // Collapsed before the blank-line steps on purpose: lines of blanks can leave
    // longer runs of newlines behind, which the paragraph split treats as one gap.
    .replace(/\n{3,}/g, '\n\n');
  return tidyBlanks(s);
}

export function splitIntoParagraphs(text: string): string[] {
  return tidyBlanks(text)
    .split('\n\n')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export interface MarkdownPart {
  type: 'bold' | 'text';
  content: string;
}

const BOLD_SPAN = /(\*\*.*?\*\*)/;
const WHOLE_BOLD = /^\*\*(.*)\*\*$/;

/** Cuts a text at its bold spans; empty pieces stay as empty text parts. */
export function processMarkdown(text: string): MarkdownPart[] {
  return text.split(BOLD_SPAN).map((piece) => {
    const m = WHOLE_BOLD.exec(piece);
    return m && piece.length >= 4 ? { type: 'bold', content: m[1] } : { type: 'text', content: piece };
  });
}
