// "[label](address)" links found as /\[([^\]]+)\]\(([^)]+)\)/ finds them, without its
// rescan to the end of the text for every "[" that no "]" or ")" follows.

export interface LinkMatch {
  end: number;
  label: string;
  address: string;
}

/** The first index of a character at or after a position; remembers the last answer per character. */
function nextIndexFinder(text: string): (char: string, from: number) => number {
  const memo = new Map<string, { from: number; at: number }>();
  return (char, from) => {
    const seen = memo.get(char);
    // Nothing of that character lies between the remembered start and its answer.
    if (seen && seen.from <= from && (seen.at === -1 || seen.at >= from)) return seen.at;
    const at = text.indexOf(char, from);
    memo.set(char, { from, at });
    return at;
  };
}

/** A finder of the link that starts at a given "[" of the text, for positions taken in any order. */
export function linkFinder(text: string): (start: number) => LinkMatch | null {
  const next = nextIndexFinder(text);
  return (start) => {
    if (text[start] !== '[') return null;
    const close = next(']', start + 1);
    if (close <= start + 1 || text[close + 1] !== '(') return null;
    const end = next(')', close + 2);
    if (end <= close + 2) return null;
    return { end: end + 1, label: text.slice(start + 1, close), address: text.slice(close + 2, end) };
  };
}

/** Replaces every link, left to right, as String.replace with the pattern and the g flag does. */
export function replaceLinks(text: string, render: (label: string, address: string) => string): string {
  const linkAt = linkFinder(text);
  let out = '';
  let last = 0;
  let open = text.indexOf('[');
  while (open !== -1) {
    const m = linkAt(open);
    if (m) {
      out += text.slice(last, open) + render(m.label, m.address);
      last = m.end;
      open = text.indexOf('[', m.end);
    } else {
      open = text.indexOf('[', open + 1);
    }
  }
  return out + text.slice(last);
}
