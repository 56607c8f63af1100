// The reader header shows a summary's title without its day, and the day as a pill.

const DAY = /[-/]?(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

export interface HeaderTitle {
  title: string;
  /** "1月5日", or null when the title holds no day. */
  day: string | null;
}

/** The month and day are shown as written; they are not checked against the calendar. */
export function splitTitleDay(raw: string | null | undefined): HeaderTitle {
  const text = raw ?? '';
  const m = DAY.exec(text);
  if (!m) return { title: text, day: null };
  const before = text
    .slice(0, m.index)
    .replace(/[-/]\s*$/, '')
    .trim();
  return { title: before, day: `${Number(m[2])}月${Number(m[3])}日` };
}
