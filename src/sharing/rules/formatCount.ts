// Counts on the channel poster: "9999", then tenths of 万 written "1.2w".

export function formatCount(count: number | null | undefined): string {
  if (count === null || count === undefined || !Number.isFinite(count) || count <= 0) return '0';
  if (count < 10000) return String(count);
  // Tenths of 10000, the exact half rounding up.
  const tenths = Math.floor((count + 500) / 1000);
  return `${(tenths / 10).toFixed(1)}w`;
}
