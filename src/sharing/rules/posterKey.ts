/** Remembered posters are keyed by plan and summary. */
export function posterKey(planId: string, summaryId: string): string {
  return `${planId}-${summaryId}`;
}
