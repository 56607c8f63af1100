// Local calendar day as YYYY-MM-DD, the form of every push-delivery day key.
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function localDayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
