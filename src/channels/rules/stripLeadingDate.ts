// Summaries often open with their own date ("2025-01-15 今日要闻"); the card shows
// the date separately, so the leading one is cut off.
const DELIMITERS = new Set([' ', ',', '，', ':', '：', '-', '—']);

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

export function stripLeadingDate(text: string): string {
  if (text.length < 8) return text;
  let pos: number;
  if (isDigit(text[0]) && isDigit(text[1]) && isDigit(text[2]) && isDigit(text[3]) && (text[4] === '-' || text[4] === '/')) {
    pos = 5;
    while (pos < text.length && (isDigit(text[pos]) || text[pos] === '-' || text[pos] === '/')) pos++;
  } else if (isDigit(text[0])) {
    pos = isDigit(text[1]) ? 2 : 1;
    if (text[pos] !== '月') return text;
    pos++;
    while (pos < text.length && isDigit(text[pos])) pos++;
    if (text[pos] === '日' || text[pos] === '号') pos++;
  } else {
    return text;
  }
  while (pos < text.length && DELIMITERS.has(text[pos])) pos++;
  return text.slice(pos);
}
