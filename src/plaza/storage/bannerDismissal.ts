// When the user last closed the notification banner: one entry for the device.
import { kvStore } from '@/platform/kvStore';

export const BANNER_DISMISSED_AT_KEY = 'push_notify_banner_dismissed_at';
export const BANNER_QUIET_MS = 604_800_000;

/** The stored moment in ms; 0 when absent or not a decimal number. */
export function parseDismissedAt(text: string | null | undefined): number {
  if (!text) return 0;
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the banner asks again: never once granted, else unless closed within 7 days. */
export function isBannerDue(permissionGranted: boolean, dismissedAt: number, now: number): boolean {
  if (permissionGranted) return false;
  return !(dismissedAt !== 0 && now - dismissedAt < BANNER_QUIET_MS);
}

export async function readBannerDismissedAt(): Promise<number> {
  return parseDismissedAt(await kvStore.getItem(BANNER_DISMISSED_AT_KEY));
}

export async function saveBannerDismissedAt(now: number): Promise<void> {
  await kvStore.setItem(BANNER_DISMISSED_AT_KEY, String(now));
}
