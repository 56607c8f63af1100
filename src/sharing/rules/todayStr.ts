// Today on the device's clock as "2026/3/7", as the quote card prints it.
export function todayStr(now: Date = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}
