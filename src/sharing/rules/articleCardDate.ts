// The date block of the article poster, in the device's local time. (Not the
// channel list's "M月D日" date text: this one has year and time parts.)

export interface ArticleCardDateParts {
  /** "MM/DD" */
  datePart: string;
  /** "2026" */
  yearPart: string;
  /** "12:05 AM · 星期六" */
  timePart: string;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const two = (n: number) => String(n).padStart(2, '0');

export function formatArticleCardDate(time: number | null | undefined): ArticleCardDateParts | null {
  if (time === null || time === undefined) return null;
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return null;
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return {
    datePart: `${two(d.getMonth() + 1)}/${two(d.getDate())}`,
    yearPart: String(d.getFullYear()),
    timePart: `${hour12}:${two(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'} · ${WEEKDAYS[d.getDay()]}`,
  };
}
