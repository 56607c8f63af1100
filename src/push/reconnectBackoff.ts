// Reconnect waits double per attempt and level off at half a minute.
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_MAX_MS = 30000;

export function reconnectDelayMs(attempt: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** attempt);
}
