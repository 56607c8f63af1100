// Letter avatars for channels that have no image.
import { planIdText } from '@/model/plans/planRecords';

const PRODUCT_NAME = 'Zevrin';

const AVATAR_PALETTE = ['#F0F4F8', '#FDF2F2', '#F0F9FF', '#F2F7F5', '#FFF8F0', '#FAF5FF'] as const;

/** One upper-cased letter for a channel name: its first CJK ideograph or ASCII letter. */
export function getFirstChar(name: string | null | undefined): string {
  if (!name) return PRODUCT_NAME.charAt(0).toUpperCase();
  const kept = name.replace(/[^\u4E00-\u9FA5A-Za-z]/g, '');
  const first = kept.length > 0 ? kept.charAt(0) : name.charAt(0);
  return first.toUpperCase();
}

/** A soft background picked from the plan id, stable across renders and launches. */
export function getAvatarBgColor(planId: string | number | null | undefined): string {
  const id = planIdText(planId);
  let sum = 0;
  for (let i = 0; i < id.length; i += 1) sum += id.charCodeAt(i);
  return AVATAR_PALETTE[sum % AVATAR_PALETTE.length];
}
